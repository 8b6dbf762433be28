// The documents of an application's forms: the two kind flags, the upload fields every form sends
// with each file, and the stored documents handed to the file list.
import type { fileRecord } from '@/api/types'
import type { HistoryEntry } from '@/components/fileList'
import { asList } from '@/http/answer'

/** The upload path of every document of an application. */
export const UPLOAD_PATH = '/ocrUse/ocrSaveUpload'
export const FILE_KEY = 'file'
export const NAME_KEY = 'req.oldFileName'

/** The owner of a document (`materialFlag`; `copyType` of the deletions). */
export const MATERIAL = { applicant: 1, agent: 2, respondent: 3, preservation: 5, evidence: 6 } as const
export type Material = (typeof MATERIAL)[keyof typeof MATERIAL]

/** The kind of a file as an upload tells it: by the lower-cased extension, "pdf" 1, "jpg" 0, anything else 2. */
export function uploadFlag(fileName: string): 0 | 1 | 2 {
  const dot = fileName.lastIndexOf('.')
  const ext = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase()
  return ext === 'pdf' ? 1 : ext === 'jpg' ? 0 : 2
}

/** The kind of a stored file as a saved record keeps it: by the path's own extension, "jpg" 0, "pdf" 1, anything else 3. */
export function recordFlag(filePath: string): 0 | 1 | 3 {
  const dot = filePath.lastIndexOf('.')
  const ext = dot < 0 ? filePath : filePath.slice(dot + 1)
  return ext === 'jpg' ? 0 : ext === 'pdf' ? 1 : 3
}

/** The multipart text fields sent with every document of a form. */
export function uploadFields(material: Material, caseId: unknown, receiveNo: unknown): Record<string, unknown> {
  return {
    'req.abbr': 'WS',
    'req.typeName': ' ',
    'req.profile': 1,
    'req.remarks': '1',
    'req.caseId': caseId ?? '',
    [FILE_KEY]: '',
    'req.flagPdf': '',
    [NAME_KEY]: '',
    'req.typeId': 2,
    'req.receiveLetterNo': receiveNo ?? '',
    'req.partyType': 1,
    'req.materialFlag': material,
  }
}

/** The display name of a stored document: `fileNameDsp`, or `fileName` where a record names it so. */
export function displayName(record: fileRecord): string {
  return String(record.fileNameDsp ?? record.fileName ?? '')
}

/**
 * The stored documents as the file list's history. Each entry carries its own record as its id, so a
 * removed entry is known by the entry itself, never by its name.
 */
export function historyOf(records: fileRecord[] | null | undefined): HistoryEntry[] {
  return asList(records).map((record) => ({ name: displayName(record), url: String(record.filePath ?? ''), id: record }))
}

/** The one stored file of an evidence item or a conservatory measure, as the stored-document popup opens it; null without one. */
export function storedFileOf(record: { fileName?: string; filePath?: string; flagPdf?: number | string }): fileRecord[] | null {
  if (!record.fileName) return null
  return [{ fileNameDsp: String(record.fileName), filePath: String(record.filePath ?? ''), flagPdf: record.flagPdf ?? '' }]
}
