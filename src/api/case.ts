// The case client: one line per back-end call. Names are the back end's own, misspellings included.
import { base_url, request } from '@/http/request'
import { isUnderBaseUrl } from '@/http/tokens'
import { bytes, download, post } from '@/http/endpoint'
import type { apiReply, pageQuery, pageResult } from '@/http/types'
import type {
  agentRecord,
  applicationRef,
  caseMenuNode,
  caseRecord,
  caseTab,
  basisRecord,
  boardEntry,
  branchItem,
  claimsRecord,
  deliveryParty,
  evidenceRecord,
  partyRecord,
  preservationRecord,
  regionItem,
  serviceAddressRecord,
  dictionaryList,
  electronicReceiptRecord,
  FeedbackEntry,
  feeTypeAmounts,
  invoiceApplicationRecord,
  messageCounts,
  refundSupplementRecord,
  userInfo,
} from './types'
import type { arbitratorProfile } from './arbitratorTypes'
import type { instructionLetter, instructionListBody, instructionReportBody, noticeDetail, noticeFilters, noticeMessage } from './noticeTypes'
import type { connectorBody, connectorListing, deliveryFilter, deliveryRecord, fileLogRecord, letterGroups, letterTimeLines } from './caseFileTypes'

/** `{ req: ... }`; the dictionary request for code 275 also carries `regionsType`. */
type Body = { req?: unknown; regionsType?: string }
/**
 * Only `caseList` uses this loose form. The paging frame is still checked, as in `{ req: {
 * current: 1, size: 100, q: {} } }`, but `q` is `unknown`, so a misspelt or missing filter
 * compiles and goes to the back end as it stands. The other paged calls of this client,
 * `getEleFilePageListApi` and `getShowMessageApi`, name their filters instead, and a wrong key
 * written there is a type error. When changing the filters of the case list, check its callers by
 * hand, since the compiler will not point to them.
 */
type PageBody = pageQuery<unknown>
/**
 * Used by the download addresses below, which differ in what they accept beside an id.
 * `generatePdfGet` insists on one, `ocrDownFileGet` also takes `undefined`, and
 * `downloadReceiptPdfGet` takes `null` as well. An undefined value does not remove its key from
 * the address: `download` writes it as empty text, so `{ req: undefined }` ends in `req=`, while
 * `{ req: 7 }` ends in `req=7`. Widening one of these types therefore lets requests with an empty
 * id through without a compile error.
 */
type Id = string | number

/** Whether base_url + path stays under base_url once resolved (no "..", "%2e%2e" or other host). */
const underBaseUrl = (path: string) => path.startsWith('/') && !/[\\\s]/.test(path) && isUnderBaseUrl(base_url + path)

/**
 * Several entries share one path: four dictionary calls post to `/receive/getDictionaryItems`, two
 * of them typed with a `null` answer, so a changed path must be changed in each.
 * `downloadReceiptPdf` and `downloadReceiptPdfGet` share a path too and differ in method. `Body |
 * void` lets a caller leave the body out. `getFilePreDownLoadApi` alone takes its path from the
 * caller, so it tests it first: `/a/b` goes on to the base check, `a/b` fails for its missing
 * slash, `/a b` for its blank. A refusal is a rejected promise, not a throw, so one `catch` on the
 * promise covers it and failed requests.
 */
export const caseApi = {
  caseTabList: post<void, caseTab[]>('/case/caseTabList'),
  caseList: post<PageBody, pageResult<caseRecord>>('/case/caseList'),
  flagApplyArbitration: post('/register/flagApplyArbitration'),
  applyArbitration: post<void, applicationRef>('/register/applyArbitration'),
  bindCase: post<Body>('/bindauth/bindCase'),
  withdrawCase: post<Body>('/register/withdrawCase'),
  showMessageCount: post<void, messageCounts>('/message/showMessageCount'),
  generatePdf: bytes<Body>('/register/approve/generatePdf'),
  displayDeliveryRecords: post<{ req: deliveryFilter }, deliveryRecord[]>('/fileview/displayDeliveryRecords'),
  receiptList: post<Body, { payReceiptInfoVos?: invoiceApplicationRecord[] }>('/register/receiptList'),
  getDictionaryItems: post<Body, dictionaryList>('/receive/getDictionaryItems'),
  completionCompany: post<Body, string>('/register/completionCompany'),
  changeFeeTypeMoney: post<Body, feeTypeAmounts | null>('/register/changeFeeTypeMoney'),
  refundSupplementList: post<Body, refundSupplementRecord[]>('/register/refundSupplementList'),
  updRefundSupplement: post<Body>('/register/updRefundSupplement'),
  electronicReceiptList: post<Body, electronicReceiptRecord[]>('/register/electronicReceiptList'),
  onHearing: post<Body, string>('/arbitratorWeb/onHearing'),
  downloadReceiptPdf: bytes<Body | void>('/register/downloadReceiptPdf'),
  downloadReceiptPdfGet: bytes<Body | void>('/register/downloadReceiptPdf', 'GET'),
  getAuthLogoPath: post<Body>('/logo/getAuthLogoPath'),
  caseDetail: post<{ req: string }, letterGroups | null>('/receive/caseDetail'),
  caseTimeLenDetail: post<{ req: string }, letterTimeLines | null>('/receive/caseTimeLenDetail'),
  ocrDownFile: bytes<Body | void>('/ocrUse/ocrDownFile'),
  ocrDownFilePathAndName: bytes<Body | void>('/ocrUse/ocrDownFilePathAndName'),
  insReceiptInfo: post<Body>('/register/insReceiptInfo'),
  unifiedFileTransfer: post<Body>('/register/approve/unifiedFileTransfer'),
  flagApplyArbitrationApi: post('/register/flagApplyArbitration'),
  applyArbitrationApi: post<void, applicationRef>('/register/applyArbitration'),
  getDictionaryItemsApi: post<Body, dictionaryList>('/receive/getDictionaryItems'),
  getDelArbitrationApi: post<Body>('/register/delArbitration'),
  ocrSaveUploadApi: post<Body | void>('/ocrUse/ocrSaveUpload'),
  getsocrDownFilePathAndNameApi: bytes<Body | void>('/ocrUse/ocrDownFilePathAndName'),
  savePartyInfoApi: post<Body, unknown>('/register/savePartyInfo'),
  showApplyPartyInfoApi: post<Body, partyRecord[] | null>('/register/showApplyPartyInfo'),
  delPartyInfoApi: post<Body>('/register/delPartyInfo'),
  showPartyInfoApi: post<Body, partyRecord | null>('/register/showPartyInfo'),
  getshowApplyDeputyApi: post<Body, agentRecord[] | null>('/register/showApplyDeputyInfo'),
  getdelDeputyInfoApi: post<Body>('/register/delDeputyInfo'),
  getShowPartyInfoApi: post<Body, partyRecord[] | null>('/register/getShowPartyInfo'),
  getProvinceApi: post<Body, regionItem[] | null>('/register/getProvince'),
  getsaveDeputyInfoApi: post<Body>('/register/saveDeputyInfo'),
  getshowDeputyInfoApi: post<Body, agentRecord | null>('/register/showDeputyInfo'),
  getshowElectronicDeliveryApi: post<Body, serviceAddressRecord[] | null>('/register/showElectronicDelivery'),
  getElectronicDeliveryPartyApi: post<Body, deliveryParty[] | null>('/register/ElectronicDeliveryParty'),
  getelectronicDeliveryApi: post<Body>('/register/electronicDelivery'),
  getdelElectronicDeliveryApi: post<Body>('/register/delElectronicDeliveryParty'),
  showElectronicDeliveryPartyApi: post<Body, serviceAddressRecord[] | null>('/register/showElectronicDeliveryParty'),
  getshowApplyCaseInfoApi: post<Body, basisRecord[] | null>('/register/showApplyCaseInfo'),
  getsaveCaseInfoApi: post<Body>('/register/saveCaseInfo'),
  getdelCaseInfoApi: post<Body>('/register/delCaseInfo'),
  getDictionarytuesItemsApi: post<Body, dictionaryList | null>('/receive/getDictionaryItems'),
  getsaveAppendApi: post<Body>('/register/saveAppend'),
  getshowApplyAppendInfoApi: post<Body, claimsRecord | null>('/register/showApplyAppendInfo'),
  getDictionarybussItemsApi: post<Body, dictionaryList | null>('/receive/getDictionaryItems'),
  wateshowApplyPreserveInfoApi: post<Body, preservationRecord[] | null>('/register/showApplyPreserveInfo'),
  wategedelPreserveInfoApi: post<Body>('/register/delPreserveInfo'),
  watesavePreserveApi: post<Body>('/register/savePreserve'),
  getshowDigitalUploadInfoApi: post<Body, evidenceRecord[] | null>('/register/showDigitalUploadInfo'),
  getdsdelUploadlnfoApi: post<Body>('/register/delUploadInfo'),
  getdocrSaveUploadApi: post<Body | void>('/ocrUse/ocrSaveUpload'),
  geshowPreserveInfoApi: post<Body, evidenceRecord | null>('/register/showPreserveInfo'),
  getesshowMessageBoardApi: post<Body, boardEntry[] | null>('/message/showMessageBoard'),
  gesaveMessageBoardApi: post<Body>('/message/saveMessageBoard'),
  gesshowDepartmentApi: post<void, branchItem[] | null>('/register/showDepartment'),
  gessubmitArbitrationApi: post<Body>('/register/submitArbitration'),
  gesocrDownFilePathAndNameGetnApi: bytes<Body>('/ocrUse/ocrDownFilePathAndName'),
  gesupdArbitratorInfo: post<{ req: arbitratorProfile } | void, arbitratorProfile | null>('/arbitratorWeb/updArbitratorInfo'),
  gesupdatetssInfo: post<Body>('/mine/update'),
  geupdateUserPassWordfo: post<Body>('/mine/updateUserPassWord'),
  geupdinfoerts: post<void, userInfo | null>('/mine/info'),
  geupdArbitratorInfofo: post<Body | void>('/arbitratorWeb/updArbitratorInfo'),
  // written with a trailing blank in the back end's list; the back end answers at the path without it
  geusendCheckCodefo: post<Body>('/mine/sendCheckCode'),
  geuupdMobileMailefo: post<Body>('/mine/updMobileMail'),
  geusaveProblemFeedbacko: post<Body>('/mine/saveProblemFeedback'),
  // as above: the path without its trailing blank
  geugetProblemFeedbackInfots: post<void, FeedbackEntry[] | null>('/mine/getProblemFeedbackInfo'),
  geucallbackBindAuthots: post<Body | void>('/weixin/callbackBindAuth'),
  getCaseMenusApi: post<Body, caseMenuNode[]>('/menu/listMenus'),
  getEleFileManageApi: post<connectorBody, connectorListing | null>('/filemanager/connector'),
  getFileManageGetT: post<void, string>('/filemanager/getT', { fixedBody: {} }),
  getEleFilePageListApi: post<pageQuery<{ caseId: string }>, pageResult<fileLogRecord>>('/ajlibattachlog/page'),
  getShowMessageApi: post<pageQuery<noticeFilters>, pageResult<noticeMessage>>('/message/showMeMessageBoard'),
  getMessageDetailApi: post<{ req: { msgId: noticeMessage['msgId']; readStatus: noticeMessage['readStatus'] } }, noticeDetail[] | null>('/message/showMeMessageDetailBoard'),
  /** lists the instructions, or with a report's body records a preview or a download */
  getDisplayRelyLetterApi: post<instructionListBody | instructionReportBody, pageResult<instructionLetter> | null>('/register/displayReplyLetter'),
  previewDownLoadMessageApi: post<Body | void>('/message/previewDownloadMessage'),
  /** A GET on a path under base_url, without a body; addresses elsewhere are refused. */
  getFilePreDownLoadApi: (path: string): Promise<apiReply<unknown>> =>
    underBaseUrl(path) ? request<unknown>(path, 'GET') : Promise.reject(new Error(`not a path under ${base_url}: ${path}`)),
}

/**
 * Derived from the object, so a new, renamed or retyped entry changes this type at once, and a
 * replacement declared as `CaseApi` must then supply it too. Entries built by `post` or `bytes`
 * are more than functions: the arbitrator tests read a `path` from theirs. `getFilePreDownLoadApi`
 * is a plain arrow function and has none, so code that walks all entries must not count on finding
 * one. The type exists at compile time only; importing it does not load the client.
 */
export type CaseApi = typeof caseApi

/** A stored file's download by its name, path and PDF flag, in the back end's order. */
type StoredFileQuery = { fileNameDsp: unknown; filePath: unknown; flagPdf: unknown }

/** The GET downloads of the case pages, fetched by the browser itself (through the transfer layer). */
export const caseDownloads = {
  generatePdfGet: download<{ req: Id }>('/register/approve/generatePdfGet'),
  downloadReceiptPdfGet: download<{ req: Id | null | undefined }>('/register/downloadReceiptPdfGet'),
  ocrDownFileGet: download<{ req: Id | undefined }>('/ocrUse/ocrDownFileGet'),
  /** the application pages put an empty `req` first */
  ocrDownFilePathAndNameGet: download<StoredFileQuery | ({ req: '' } & StoredFileQuery)>('/ocrUse/ocrDownFilePathAndNameGet'),
  /** a file of the file manager, asked for with a short-lived file token `t` */
  file: download<{
    'req.caseId': string
    'req.cmd': 'file'
    'req.args.fileName': string
    'req.args.download': 'false'
    'req.args.target': string
    /**
     * The value must be at hand before the address is built, because `download` returns a finished
     * string at once and cannot wait for a request; `getFileManageGetT` has to be awaited first.
     * As the type is `string`, a missing value is a compile error here, unlike
     * `checkArbitramentSignature` in the arbitrator client, whose `unknown` token may be undefined
     * and then leaves `token=` empty. The dotted names above are flat query keys, not nested
     * objects, and `'false'` is text: the boolean `false` does not compile.
     */
    t: string
  }>('/filemanager/file'),
}
