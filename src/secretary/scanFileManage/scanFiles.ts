// The scanned files' rules: the order of a time line, the names the versions are saved under, and
// the addresses they are fetched from.
import type { letterFile, scannedLetter } from '@/api/caseFileTypes'
import { caseDownloads } from '@/api/case'
import { pdfFlagFn } from '@/utils/GlobalFunction'
import { savedName } from '../savedName'

/** A date and time text read by its digits as a local time (2024-03-05 10:21:33, 2024/3/5); NaN when unreadable. */
export function dateValue(text: unknown): number {
  const m = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?/.exec(typeof text === 'string' ? text : '')
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export type SortField = 'submitDate' | 'sendDate'

/**
 * Sorts a time line in place by its date, earliest or latest first; letters of one date keep their
 * order, and letters without a readable date go last.
 */
export function sortLetters(letters: scannedLetter[], field: SortField, latestFirst: boolean): scannedLetter[] {
  return letters.sort((a, b) => {
    const x = dateValue(a[field])
    const y = dateValue(b[field])
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1
    return latestFirst ? y - x : x - y
  })
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A scanned version is saved under the document's type, else the letter's type, else its key, as a PDF. */
export function scannedVersionName(letter: scannedLetter): string {
  const base = [letter.templateTypeName, letter.evidenceTypeName, letter.letterId].find(filled) ?? 'scan'
  return savedName(`${base}.pdf`, 'scan.pdf')
}

export function scannedVersionAddress(letter: scannedLetter): string {
  return caseDownloads.ocrDownFileGet({ req: letter.letterId })
}

/** Only a lower-case jpg, jpeg or png is previewed; every other electronic version is opened as a document. */
export function isPreviewed(file: letterFile): boolean {
  const name = String(file.fileNameDsp ?? '')
  return ['jpg', 'jpeg', 'png'].includes(name.slice(name.lastIndexOf('.') + 1))
}

export function electronicVersionAddress(file: letterFile): string {
  return caseDownloads.ocrDownFilePathAndNameGet({
    fileNameDsp: file.fileNameDsp,
    filePath: file.filePath,
    flagPdf: pdfFlagFn(String(file.fileNameDsp ?? '')),
  })
}
