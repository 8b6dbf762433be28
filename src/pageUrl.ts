// Every address the app opens is written here, from the route table's paths and what each page
// reads in its onLoad: a misspelt route, a missing value or a value the page does not read does not
// compile. Values are written as they are given; a pair of pages that agrees on percent-encoding
// (or on JSON text) hands the value through `encoded()` or `handOver()` of the hand-over module.
import type { RoutePath } from './appConfig'

/** A value as it goes into an address: a text written by the caller, or a number. */
export type UrlValue = string | number

/** A case's key as its application pages pass it on. */
export interface ApplicationQuery {
  caseId: UrlValue
  receiveNo: UrlValue
  caseState: UrlValue
}

/** A section form: a new entry by the application's key, or an entry handed over in `options`. */
export type SectionFormQuery =
  | ApplicationQuery
  | { options: string; receiveNo: UrlValue; caseState: UrlValue; caseId?: UrlValue; note3?: UrlValue }

type CaseQuery = { caseId: UrlValue }
/** A page the case menu opens: the case's id, and the signature kind or case number where the entry gives one. */
type CasePageQuery = CaseQuery & { signatureType?: UrlValue; caseNo?: UrlValue }
type CodeQuery = { str: string }
type InfoQuery = { info: string }

/** What each route reads from its address; a route not listed reads nothing. */
export interface RouteQuery {
  'components/webView/webView': { src: string }
  'pages/tabbar/my/public': { type: UrlValue }
  'pages/tabbar/message/chatPage': InfoQuery
  'pages/index/moreNews/newsInfo': InfoQuery
  'party/partLies/parties': { options: string } | (ApplicationQuery & { blacktues?: UrlValue })
  'party/partLies/Cshiparteus': { src: string; treasid: string } | { url: string; id: UrlValue }
  'party/partiesList/partyren': ApplicationQuery
  'party/partiesList/applicantnew': SectionFormQuery
  'party/partiesList/bppliCantnew': SectionFormQuery
  'party/partiesList/proCurator': SectionFormQuery
  'party/addressService/addressList': ApplicationQuery
  'party/addressService/appendAddsqr': SectionFormQuery
  'party/addressService/appendAddbsq': SectionFormQuery
  'party/blankingts/arbitralBlanking': ApplicationQuery
  'party/blankingts/addArbitralts': SectionFormQuery
  'party/arbitrationClim/arbitrationList': ApplicationQuery
  'party/arbitrationClim/addarButratis': SectionFormQuery
  'party/assureSafets/assuresafeList': ApplicationQuery
  'party/assureSafets/addGuardtus': SectionFormQuery
  'party/tesTimonytus/testimonyList': ApplicationQuery
  'party/tesTimonytus/evidencMate': SectionFormQuery
  'party/parallelTuess/parAllelts': ApplicationQuery
  'party/ReceiptApplication/ReceiptApplication': CasePageQuery
  'party/ReceiptApplication/ReceiptApplicationInfo': InfoQuery
  'party/RefundApplication/RefundApplication': CasePageQuery
  'party/RefundApplication/RefundApplicationInfo': InfoQuery
  'party/ElectronicReceipt/ElectronicReceipt': CasePageQuery
  'secretary/index/index': CaseQuery & { caseNo: UrlValue }
  'secretary/caseMenuPage/eleFileManagePage': CasePageQuery
  'secretary/caseMenuPage/eleFileLogPage': CasePageQuery
  'secretary/caseMenuPage/eleUploadFilePage': CaseQuery
  'secretary/receiveLetterDisplay/receiveLetterDisplay': CasePageQuery
  'secretary/receiveLetterDisplay/receiveLetterDisplayInfo': InfoQuery
  'secretary/scanFileManage/scanFileManage': CasePageQuery
  'secretary/guide/guideInfo': { type: UrlValue; title: string }
  'secretary/invoice/invoice': { obj: UrlValue }
  'secretary/invoice/receiptExtractCodeList': CodeQuery
  'secretary/invoice/applyReceiptExtractCodeList': CodeQuery
  'secretary/invoice/applyReceiptExtractCodeInfo': InfoQuery
  'secretary/invoice/refundSupplementExtractCodeList': CodeQuery
  'secretary/invoice/refundSupplementExtractCodeListInfo': InfoQuery
  'arbitrator/historyDetails': { id: string }
  'arbitrator/arbitramentSignature': CasePageQuery
  'arbitrator/statementPublish': CasePageQuery
  'arbitrator/caseProgress': CasePageQuery
  'arbitrator/fileIconDisplayPage/fileIconDisplayPage': CasePageQuery
  'arbitrator/changeDelayJudgementInfo': CasePageQuery
  'arbitrator/changCourtInfo': CasePageQuery
  'wechat/messagePage/noticDetailPage': { options: string }
  'wechat/addressBook/personalAddressBook': { dictionaryItemValue: string; dictionaryItemName: string }
  'wechat/addressBook/friendSettings': InfoQuery
}

/** The values a route's address takes: none for a route that reads nothing. */
export type QueryOf<R extends RoutePath> = R extends keyof RouteQuery ? RouteQuery[R] : Record<never, never>

type Values<R extends RoutePath> = R extends keyof RouteQuery ? [values: RouteQuery[R]] : []

/** A route that reads values from its address. */
export type RouteWithQuery = keyof RouteQuery & RoutePath

/** The address of a page: "/route", then its values in the order given ("?a=1&b=2"). */
export function pageUrl<R extends RoutePath>(route: R, ...values: Values<R>): string {
  const members = Object.entries((values[0] ?? {}) as Record<string, UrlValue | undefined>)
    .filter((entry): entry is [string, UrlValue] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${value}`)
  return members.length ? `/${route}?${members.join('&')}` : `/${route}`
}
