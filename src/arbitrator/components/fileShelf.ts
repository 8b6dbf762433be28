// The file pages' icons: chosen by the text after the last "." of the shown name, as it is written
// (an upper-case extension gets none); and the kind of preview, by the extension in lower case.

export type FileIcon = 'PDF' | 'JPG' | 'PNG' | 'DOC'

export const AWARD_ICONS: Readonly<Record<string, FileIcon>> = { pdf: 'PDF', jpg: 'JPG', jpeg: 'JPG', png: 'PNG', doc: 'DOC', docx: 'DOC' }
export const TEMPLATE_ICONS: Readonly<Record<string, FileIcon>> = { pdf: 'PDF', jpg: 'JPG', png: 'PNG', doc: 'DOC', docx: 'DOC' }

function extension(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1)
}

export function lastFileNameType(name: unknown, icons: Readonly<Record<string, FileIcon>>): FileIcon | null {
  const ext = extension(name)
  return Object.hasOwn(icons, ext) ? icons[ext] : null
}

/** How a preview opens a file: as a document, as a picture, or not at all. */
export function previewKind(name: unknown): 'document' | 'picture' | null {
  const ext = extension(name).toLowerCase()
  if (ext === 'pdf' || ext === 'doc' || ext === 'docx') return 'document'
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'png') return 'picture'
  return null
}
