// The kind of a case file as its icon shows it. The file list draws a badge for the kinds it knows;
// the file manager and the delivery records also draw folders, and an attachment for every other
// kind (there "jpeg" is an attachment: only "jpg" gets the JPG badge).

export type FileKind = 'directory' | 'pdf' | 'jpg' | 'png' | 'doc' | 'xls' | 'mp4' | 'attachment'

const KINDS: Readonly<Record<string, FileKind>> = {
  directory: 'directory',
  pdf: 'pdf',
  jpg: 'jpg',
  png: 'png',
  doc: 'doc',
  docx: 'doc',
  xls: 'xls',
  xlsx: 'xls',
  mp4: 'mp4',
}

/** The icon kind of an extension in any case; null and anything unknown are attachments. */
export function caseFileKind(extension: unknown): FileKind {
  const key = typeof extension === 'string' ? extension.toLowerCase() : ''
  return Object.hasOwn(KINDS, key) ? KINDS[key] : 'attachment'
}
