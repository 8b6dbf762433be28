// Where the fee pages lead and what they read back from their addresses. A list hands the record
// its form shows as percent-encoded JSON in `info`. The case pages carry the case id the case menu
// wrote, read as its table says; the extract-code pages carry the code as it was typed, and the
// receipts the code found as percent-encoded JSON, in `str`.
import { pageUrl } from '@/pageUrl'
import { handOver, queryText, readHandedList, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'
import { readCaseAddress } from '@/secretary/index/caseMenu'
import type { Twin } from './twin'

/** The forms the fee lists open, one of each twin. */
export type FeeFormRoute =
  | 'party/ReceiptApplication/ReceiptApplicationInfo'
  | 'secretary/invoice/applyReceiptExtractCodeInfo'
  | 'party/RefundApplication/RefundApplicationInfo'
  | 'secretary/invoice/refundSupplementExtractCodeListInfo'

/** The extract-code pages that take the code and ask for their list themselves. */
export type CodeListRoute = 'secretary/invoice/applyReceiptExtractCodeList' | 'secretary/invoice/refundSupplementExtractCodeList'

/** A fee form, with the record it shows. */
export function feeFormUrl(route: FeeFormRoute, record: object): string {
  return pageUrl(route, { info: handOver(record) })
}

/** The record a fee form was handed, or null where `info` reads as no record. */
export function readFeeRecord<T extends object>(query: Query): T | null {
  return readHandedRecord<T>(queryText(query, 'info'), 'encoded')
}

/** The case menu's fee pages, each the case twin of a list. */
export type FeeCasePage = 'party/ReceiptApplication/ReceiptApplication' | 'party/RefundApplication/RefundApplication' | 'party/ElectronicReceipt/ElectronicReceipt'

/** The key a twin's requests carry: the case id of the case page, or the extract code as the entry page passed it. */
export function twinKey(twin: Twin, query: Query, casePage: FeeCasePage): string {
  return twin === 'case' ? readCaseAddress(casePage, query).caseId : queryText(query, 'str')
}

/** An extract-code list page, with the code as it was typed. */
export function codeListUrl(route: CodeListRoute, code: string): string {
  return pageUrl(route, { str: code })
}

/** The extract-code receipts page, with the receipts the code found. */
export function codeReceiptsUrl(receipts: unknown): string {
  return pageUrl('secretary/invoice/receiptExtractCodeList', { str: handOver(receipts) })
}

/** The receipts handed to the extract-code receipts page, or null where `str` reads as no list. */
export function readCodeReceipts<T extends object>(query: Query): T[] | null {
  return readHandedList<T>(queryText(query, 'str'), 'encoded')
}
