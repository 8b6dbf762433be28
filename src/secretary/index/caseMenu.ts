// The case details menu: which menu the role asks for, how an entry is labelled, and where each
// menu key leads. The case pages' addresses are written here, and read back here by the pages.
import type { caseMenuItem, caseMenuNode } from '@/api/types'
import { asList } from '@/platform/records'
import { pageUrl } from '@/pageUrl'
import { decodedOrAsIs, queryText, textOf } from '@/platform/handover'
import type { Query } from '@/platform/query'

export type { caseMenuItem }

/** The menu module of each role; any other role gets the party's. */
export function menuModuleId(role: unknown): 13 | 14 | 15 {
  const value = Number(role)
  if (value === 2) return 14
  if (value === 3) return 15
  return 13
}

/** The entries of an answer: the first node's children, or none when either is missing. */
export function menuEntries(data: unknown): caseMenuItem[] {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const children = first && typeof first === 'object' ? (first as caseMenuNode).children : undefined
  return asList<caseMenuItem>(children)
}

const LABEL_MAX = 15

/** A label longer than 15 characters shows its first 14 and "...". */
export function cutLabel(text: unknown): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text))
  return chars.length > LABEL_MAX ? `${chars.slice(0, LABEL_MAX - 1).join('')}...` : chars.join('')
}

/** The Chinese name in Chinese, else the key itself. */
export function menuLabel(item: caseMenuItem, lang: unknown): string {
  return cutLabel(lang === 'zh' ? item.name : item.url)
}

export type MenuTarget = { kind: 'page'; url: string } | { kind: 'hearing' } | { kind: 'none' }

/** The pages a case menu entry opens. */
type CasePage =
  | 'secretary/caseMenuPage/eleFileManagePage'
  | 'secretary/caseMenuPage/eleFileLogPage'
  | 'secretary/receiveLetterDisplay/receiveLetterDisplay'
  | 'secretary/scanFileManage/scanFileManage'
  | 'party/ReceiptApplication/ReceiptApplication'
  | 'party/ElectronicReceipt/ElectronicReceipt'
  | 'party/RefundApplication/RefundApplication'
  | 'arbitrator/caseProgress'
  | 'arbitrator/arbitramentSignature'
  | 'arbitrator/statementPublish'
  | 'arbitrator/fileIconDisplayPage/fileIconDisplayPage'
  | 'arbitrator/changeDelayJudgementInfo'
  | 'arbitrator/changCourtInfo'

interface KeyRoute {
  icon: string
  route?: CasePage
  /** what the opened page needs beside caseId */
  withCaseNo?: boolean
  signatureType?: 'arbitrament' | 'declaration'
  hearing?: boolean
}

export const CLOSED_FOLDER = 'icon-folder-closed'

const keyRoutes: Readonly<Record<string, KeyRoute>> = {
  materialManage: { icon: 'icon-folder-open', route: 'secretary/caseMenuPage/eleFileManagePage' },
  materialSubmitLog: { icon: 'icon-file-upload', route: 'secretary/caseMenuPage/eleFileLogPage' },
  receiveLetterDisplay: { icon: 'icon-container', route: 'secretary/receiveLetterDisplay/receiveLetterDisplay' },
  OnHearing: { icon: 'icon-law', hearing: true },
  scanFileManage: { icon: 'icon-folder', route: 'secretary/scanFileManage/scanFileManage' },
  receiptApplication: { icon: 'icon-invoice', route: 'party/ReceiptApplication/ReceiptApplication' },
  electronicReceipt: { icon: 'icon-receipt-download', route: 'party/ElectronicReceipt/ElectronicReceipt' },
  refundApplication: { icon: 'icon-refund', route: 'party/RefundApplication/RefundApplication' },
  caseProgress: { icon: 'icon-folder', route: 'arbitrator/caseProgress' },
  arbitramentSignature: { icon: 'icon-folder', route: 'arbitrator/arbitramentSignature', signatureType: 'arbitrament' },
  declarationSignature: { icon: 'icon-folder', route: 'arbitrator/arbitramentSignature', signatureType: 'declaration' },
  statementPublish: { icon: 'icon-folder', route: 'arbitrator/statementPublish', signatureType: 'declaration' },
  uploadAward: { icon: 'icon-folder', route: 'arbitrator/fileIconDisplayPage/fileIconDisplayPage', withCaseNo: true },
  changeDelayJudgementInfo: { icon: 'icon-folder', route: 'arbitrator/changeDelayJudgementInfo', withCaseNo: true },
  changCourtInfo: { icon: 'icon-folder', route: 'arbitrator/changCourtInfo', withCaseNo: true },
}

const known = (key: unknown): KeyRoute | undefined =>
  typeof key === 'string' && Object.hasOwn(keyRoutes, key) ? keyRoutes[key] : undefined

export function menuIcon(key: unknown): string {
  return known(key)?.icon ?? CLOSED_FOLDER
}

/** What a tap on a key does; the case's own values go into the query as they are. */
export function menuTarget(key: unknown, caseId: string, caseNo: string): MenuTarget {
  const entry = known(key)
  if (!entry) return { kind: 'none' }
  if (entry.hearing || !entry.route) return entry.hearing ? { kind: 'hearing' } : { kind: 'none' }
  const url = pageUrl(entry.route, { caseId, signatureType: entry.signatureType, caseNo: entry.withCaseNo ? caseNo : undefined })
  return { kind: 'page', url }
}

/** The case details page of a numbered case; its id and number go in as they are. */
export function caseMenuUrl(caseId: unknown, caseNo: unknown): string {
  return pageUrl('secretary/index/index', { caseId: textOf(caseId), caseNo: textOf(caseNo) })
}

/** The upload page of a case's files, opened from its file pages; the id goes in as it is. */
export function uploadPageUrl(caseId: string): string {
  return pageUrl('secretary/caseMenuPage/eleUploadFilePage', { caseId })
}

/** A page that reads a case from the address written here. */
export type CaseAddressed = CasePage | 'secretary/index/index' | 'secretary/caseMenuPage/eleUploadFilePage'

/**
 * How each case page reads the values written here (as they are): the secretary's and the fee pages
 * take them as written; the arbitrator's decode each once, a value that is no percent-encoding
 * staying as it came.
 */
const reads: Readonly<Record<CaseAddressed, 'asWritten' | 'decodedOnce'>> = {
  'secretary/index/index': 'asWritten',
  'secretary/caseMenuPage/eleFileManagePage': 'asWritten',
  'secretary/caseMenuPage/eleFileLogPage': 'asWritten',
  'secretary/caseMenuPage/eleUploadFilePage': 'asWritten',
  'secretary/receiveLetterDisplay/receiveLetterDisplay': 'asWritten',
  'secretary/scanFileManage/scanFileManage': 'asWritten',
  'party/ReceiptApplication/ReceiptApplication': 'asWritten',
  'party/ElectronicReceipt/ElectronicReceipt': 'asWritten',
  'party/RefundApplication/RefundApplication': 'asWritten',
  'arbitrator/caseProgress': 'decodedOnce',
  'arbitrator/arbitramentSignature': 'decodedOnce',
  'arbitrator/statementPublish': 'decodedOnce',
  'arbitrator/fileIconDisplayPage/fileIconDisplayPage': 'decodedOnce',
  'arbitrator/changeDelayJudgementInfo': 'decodedOnce',
  'arbitrator/changCourtInfo': 'decodedOnce',
}

/** A case as its page reads it from the address; the signature kind is absent where the address has none. */
export interface CaseAddress {
  caseId: string
  caseNo: string
  signatureType: string | undefined
}

/** The case a page's address names, read the way that page reads it; a missing id or number is the empty text. */
export function readCaseAddress(route: CaseAddressed, query: Query): CaseAddress {
  const read = reads[route] === 'decodedOnce' ? decodedOrAsIs : (value: string) => value
  return {
    caseId: read(queryText(query, 'caseId')),
    caseNo: read(queryText(query, 'caseNo')),
    signatureType: Object.hasOwn(query, 'signatureType') ? read(queryText(query, 'signatureType')) : undefined,
  }
}
