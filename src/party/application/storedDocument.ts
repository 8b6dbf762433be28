// Where a stored document of an application is fetched, and how its preview shows it.
import { caseDownloads } from '@/api/case'
import type { fileRecord } from '@/api/types'
import { displayName } from './attachments'

/** The GET address of a stored document; the three values are encoded, so blanks, "&", "#" and Chinese arrive whole. */
export function documentAddress(record: fileRecord): string {
  return caseDownloads.ocrDownFilePathAndNameGet({ req: '', fileNameDsp: displayName(record), filePath: record.filePath, flagPdf: record.flagPdf })
}

/** How Preview shows a document, by the lower-cased text after the last "." of its name. */
export function previewKind(name: string): 'document' | 'picture' | 'none' {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  if (ext === 'pdf' || ext === 'doc' || ext === 'docx') return 'document'
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'png') return 'picture'
  return 'none'
}
