// The notice centre's rules: the colour of a row's chip, whether opening a notice reads it, the
// record handed to the detail page in its address, and where an instruction's file is fetched.
import { caseDownloads } from '@/api/case'
import type { instructionLetter, noticeMessage } from '@/api/noticeTypes'
import { pageUrl } from '@/pageUrl'
import { handOver, queryText, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'

/** The fill of a chip, by the shared label's colour numbers: 5 blue, 3 grey, 4 red, 1 green. */
export type ChipColour = 1 | 3 | 4 | 5

/** A notice's chip by its state: 1 unread blue; 2, 3 and 4 grey; 5 red; any other green. */
export function noticeChip(readStatus: unknown): ChipColour {
  const state = String(readStatus ?? '').trim()
  if (state === '1') return 5
  if (state === '2' || state === '3' || state === '4') return 3
  if (state === '5') return 4
  return 1
}

/** An instruction's chip: blue "未预览" until the document is previewed, then grey "已预览". */
export function instructionChip(letter: Pick<instructionLetter, 'flagMessage'>): { text: string; colour: ChipColour } {
  return letter.flagMessage ? { text: '未预览', colour: 5 } : { text: '已预览', colour: 3 }
}

/** User ids come as numbers or texts: they are the same user when their texts are. */
export function sameUser(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  return text(a) !== '' && text(a) === text(b)
}

/** Opening an unread notice reads it, unless the reader wrote it. */
export function readsNotice(row: Pick<noticeMessage, 'readStatus' | 'userId'>, readerId: unknown): boolean {
  return String(row.readStatus).trim() === '1' && !sameUser(row.userId, readerId)
}

export type DetailRecord = (noticeMessage & { showFlag: true }) | (instructionLetter & { showFlag: false })

/** The detail page of a row: the row goes in `options` as percent-encoded JSON. */
export function detailUrl(record: DetailRecord): string {
  return pageUrl('wechat/messagePage/noticDetailPage', { options: handOver(record) })
}

/** The record the detail page's address hands over; null when it is missing or is not a notice or an instruction. */
export function readDetailRecord(query: Query): DetailRecord | null {
  const record = readHandedRecord(queryText(query, 'options'), 'encoded')
  return typeof record?.showFlag === 'boolean' ? (record as unknown as DetailRecord) : null
}

/** The GET address of an instruction's file; each value is encoded, so "&", "#" and blanks arrive whole. */
export function instructionFileAddress(letter: Pick<instructionLetter, 'fileName' | 'filePath' | 'flagPdf'>): string {
  return caseDownloads.ocrDownFilePathAndNameGet({ fileNameDsp: letter.fileName, filePath: letter.filePath, flagPdf: letter.flagPdf })
}
