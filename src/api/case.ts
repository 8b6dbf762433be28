// The case client: one line per back-end call. Names are the back end's own, misspellings included.
import { base_url, isUnderBaseUrl, request } from '@/http/request'
import type { apiReply, pageQuery } from '@/http/types'

type Reply<T> = apiReply<T>
/** `{ req: ... }`; the dictionary request for code 275 also carries `regionsType`. */
type Body = { req?: unknown; regionsType?: string }
type PageBody = pageQuery<unknown>
type Bytes = ArrayBuffer
/** The raw-byte paths answer bytes, not an envelope. */
const bytes = (answer: Promise<unknown>) => answer as Promise<Bytes>

/** Whether base_url + path stays under base_url once resolved (no "..", "%2e%2e" or other host). */
const underBaseUrl = (path: string) => path.startsWith('/') && !/[\\\s]/.test(path) && isUnderBaseUrl(base_url + path)

export const caseApi = {
  caseTabList: <T = unknown>() => request<T>('/case/caseTabList', 'POST', undefined, {}) as Promise<Reply<T>>,
  caseList: <T = unknown>(body: PageBody) => request<T>('/case/caseList', 'POST', body, {}) as Promise<Reply<T>>,
  flagApplyArbitration: <T = unknown>() => request<T>('/register/flagApplyArbitration', 'POST', undefined, {}) as Promise<Reply<T>>,
  applyArbitration: <T = unknown>() => request<T>('/register/applyArbitration', 'POST', undefined, {}) as Promise<Reply<T>>,
  bindCase: <T = unknown>(body: Body) => request<T>('/bindauth/bindCase', 'POST', body, {}) as Promise<Reply<T>>,
  withdrawCase: <T = unknown>(body: Body) => request<T>('/register/withdrawCase', 'POST', body, {}) as Promise<Reply<T>>,
  showMessageCount: <T = unknown>() => request<T>('/message/showMessageCount', 'POST', undefined, {}) as Promise<Reply<T>>,
  generatePdf: (body: Body) => bytes(request('/register/approve/generatePdf', 'POST', body, {})),
  displayDeliveryRecords: <T = unknown>(body: Body) => request<T>('/fileview/displayDeliveryRecords', 'POST', body, {}) as Promise<Reply<T>>,
  receiptList: <T = unknown>(body: Body) => request<T>('/register/receiptList', 'POST', body, {}) as Promise<Reply<T>>,
  getDictionaryItems: <T = unknown>(body: Body) => request<T>('/receive/getDictionaryItems', 'POST', body, {}) as Promise<Reply<T>>,
  completionCompany: <T = unknown>(body: Body) => request<T>('/register/completionCompany', 'POST', body, {}) as Promise<Reply<T>>,
  changeFeeTypeMoney: <T = unknown>(body: Body) => request<T>('/register/changeFeeTypeMoney', 'POST', body, {}) as Promise<Reply<T>>,
  refundSupplementList: <T = unknown>(body: Body) => request<T>('/register/refundSupplementList', 'POST', body, {}) as Promise<Reply<T>>,
  updRefundSupplement: <T = unknown>(body: Body) => request<T>('/register/updRefundSupplement', 'POST', body, {}) as Promise<Reply<T>>,
  electronicReceiptList: <T = unknown>(body: Body) => request<T>('/register/electronicReceiptList', 'POST', body, {}) as Promise<Reply<T>>,
  onHearing: <T = unknown>(body: Body) => request<T>('/arbitratorWeb/onHearing', 'POST', body, {}) as Promise<Reply<T>>,
  downloadReceiptPdf: (body?: Body) => bytes(request('/register/downloadReceiptPdf', 'POST', body, {})),
  downloadReceiptPdfGet: (body?: Body) => bytes(request('/register/downloadReceiptPdf', 'GET', body, {})),
  getAuthLogoPath: <T = unknown>(body: Body) => request<T>('/logo/getAuthLogoPath', 'POST', body, {}) as Promise<Reply<T>>,
  caseDetail: <T = unknown>(body: Body) => request<T>('/receive/caseDetail', 'POST', body, {}) as Promise<Reply<T>>,
  caseTimeLenDetail: <T = unknown>(body: Body) => request<T>('/receive/caseTimeLenDetail', 'POST', body, {}) as Promise<Reply<T>>,
  ocrDownFile: (body?: Body) => bytes(request('/ocrUse/ocrDownFile', 'POST', body, {})),
  ocrDownFilePathAndName: (body?: Body) => bytes(request('/ocrUse/ocrDownFilePathAndName', 'POST', body, {})),
  insReceiptInfo: <T = unknown>(body: Body) => request<T>('/register/insReceiptInfo', 'POST', body, {}) as Promise<Reply<T>>,
  unifiedFileTransfer: <T = unknown>(body: Body) => request<T>('/register/approve/unifiedFileTransfer', 'POST', body, {}) as Promise<Reply<T>>,
  flagApplyArbitrationApi: <T = unknown>() => request<T>('/register/flagApplyArbitration', 'POST', undefined, {}) as Promise<Reply<T>>,
  applyArbitrationApi: <T = unknown>() => request<T>('/register/applyArbitration', 'POST', undefined, {}) as Promise<Reply<T>>,
  getDictionaryItemsApi: <T = unknown>(body: Body) => request<T>('/receive/getDictionaryItems', 'POST', body, {}) as Promise<Reply<T>>,
  getDelArbitrationApi: <T = unknown>(body: Body) => request<T>('/register/delArbitration', 'POST', body, {}) as Promise<Reply<T>>,
  ocrSaveUploadApi: <T = unknown>(body?: Body) => request<T>('/ocrUse/ocrSaveUpload', 'POST', body, {}) as Promise<Reply<T>>,
  getsocrDownFilePathAndNameApi: (body?: Body) => bytes(request('/ocrUse/ocrDownFilePathAndName', 'POST', body, {})),
  savePartyInfoApi: <T = unknown>(body: Body) => request<T>('/register/savePartyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  showApplyPartyInfoApi: <T = unknown>(body: Body) => request<T>('/register/showApplyPartyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  delPartyInfoApi: <T = unknown>(body: Body) => request<T>('/register/delPartyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  showPartyInfoApi: <T = unknown>(body: Body) => request<T>('/register/showPartyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getshowApplyDeputyApi: <T = unknown>(body: Body) => request<T>('/register/showApplyDeputyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getdelDeputyInfoApi: <T = unknown>(body: Body) => request<T>('/register/delDeputyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getShowPartyInfoApi: <T = unknown>(body: Body) => request<T>('/register/getShowPartyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getProvinceApi: <T = unknown>(body: Body) => request<T>('/register/getProvince', 'POST', body, {}) as Promise<Reply<T>>,
  getsaveDeputyInfoApi: <T = unknown>(body: Body) => request<T>('/register/saveDeputyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getshowDeputyInfoApi: <T = unknown>(body: Body) => request<T>('/register/showDeputyInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getshowElectronicDeliveryApi: <T = unknown>(body: Body) => request<T>('/register/showElectronicDelivery', 'POST', body, {}) as Promise<Reply<T>>,
  getElectronicDeliveryPartyApi: <T = unknown>(body: Body) => request<T>('/register/ElectronicDeliveryParty', 'POST', body, {}) as Promise<Reply<T>>,
  getelectronicDeliveryApi: <T = unknown>(body: Body) => request<T>('/register/electronicDelivery', 'POST', body, {}) as Promise<Reply<T>>,
  getdelElectronicDeliveryApi: <T = unknown>(body: Body) => request<T>('/register/delElectronicDeliveryParty', 'POST', body, {}) as Promise<Reply<T>>,
  showElectronicDeliveryPartyApi: <T = unknown>(body: Body) => request<T>('/register/showElectronicDeliveryParty', 'POST', body, {}) as Promise<Reply<T>>,
  getshowApplyCaseInfoApi: <T = unknown>(body: Body) => request<T>('/register/showApplyCaseInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getsaveCaseInfoApi: <T = unknown>(body: Body) => request<T>('/register/saveCaseInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getdelCaseInfoApi: <T = unknown>(body: Body) => request<T>('/register/delCaseInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getDictionarytuesItemsApi: <T = unknown>(body: Body) => request<T>('/receive/getDictionaryItems', 'POST', body, {}) as Promise<Reply<T>>,
  getsaveAppendApi: <T = unknown>(body: Body) => request<T>('/register/saveAppend', 'POST', body, {}) as Promise<Reply<T>>,
  getshowApplyAppendInfoApi: <T = unknown>(body: Body) => request<T>('/register/showApplyAppendInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getDictionarybussItemsApi: <T = unknown>(body: Body) => request<T>('/receive/getDictionaryItems', 'POST', body, {}) as Promise<Reply<T>>,
  wateshowApplyPreserveInfoApi: <T = unknown>(body: Body) => request<T>('/register/showApplyPreserveInfo', 'POST', body, {}) as Promise<Reply<T>>,
  wategedelPreserveInfoApi: <T = unknown>(body: Body) => request<T>('/register/delPreserveInfo', 'POST', body, {}) as Promise<Reply<T>>,
  watesavePreserveApi: <T = unknown>(body: Body) => request<T>('/register/savePreserve', 'POST', body, {}) as Promise<Reply<T>>,
  getshowDigitalUploadInfoApi: <T = unknown>(body: Body) => request<T>('/register/showDigitalUploadInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getdsdelUploadlnfoApi: <T = unknown>(body: Body) => request<T>('/register/delUploadInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getdocrSaveUploadApi: <T = unknown>(body?: Body) => request<T>('/ocrUse/ocrSaveUpload', 'POST', body, {}) as Promise<Reply<T>>,
  geshowPreserveInfoApi: <T = unknown>(body: Body) => request<T>('/register/showPreserveInfo', 'POST', body, {}) as Promise<Reply<T>>,
  getesshowMessageBoardApi: <T = unknown>(body: Body) => request<T>('/message/showMessageBoard', 'POST', body, {}) as Promise<Reply<T>>,
  gesaveMessageBoardApi: <T = unknown>(body: Body) => request<T>('/message/saveMessageBoard', 'POST', body, {}) as Promise<Reply<T>>,
  gesshowDepartmentApi: <T = unknown>() => request<T>('/register/showDepartment', 'POST', undefined, {}) as Promise<Reply<T>>,
  gessubmitArbitrationApi: <T = unknown>(body: Body) => request<T>('/register/submitArbitration', 'POST', body, {}) as Promise<Reply<T>>,
  gesocrDownFilePathAndNameGetnApi: (body: Body) => bytes(request('/ocrUse/ocrDownFilePathAndName', 'POST', body, {})),
  gesupdArbitratorInfo: <T = unknown>(body?: Body) => request<T>('/arbitratorWeb/updArbitratorInfo', 'POST', body, {}) as Promise<Reply<T>>,
  gesupdatetssInfo: <T = unknown>(body: Body) => request<T>('/mine/update', 'POST', body, {}) as Promise<Reply<T>>,
  geupdateUserPassWordfo: <T = unknown>(body: Body) => request<T>('/mine/updateUserPassWord', 'POST', body, {}) as Promise<Reply<T>>,
  geupdinfoerts: <T = unknown>() => request<T>('/mine/info', 'POST', undefined, {}) as Promise<Reply<T>>,
  geupdArbitratorInfofo: <T = unknown>(body?: Body) => request<T>('/arbitratorWeb/updArbitratorInfo', 'POST', body, {}) as Promise<Reply<T>>,
  // written with a trailing blank in the back end's list; the back end answers at the path without it
  geusendCheckCodefo: <T = unknown>(body: Body) => request<T>('/mine/sendCheckCode', 'POST', body, {}) as Promise<Reply<T>>,
  geuupdMobileMailefo: <T = unknown>(body: Body) => request<T>('/mine/updMobileMail', 'POST', body, {}) as Promise<Reply<T>>,
  geusaveProblemFeedbacko: <T = unknown>(body: Body) => request<T>('/mine/saveProblemFeedback', 'POST', body, {}) as Promise<Reply<T>>,
  // as above: the path without its trailing blank
  geugetProblemFeedbackInfots: <T = unknown>() => request<T>('/mine/getProblemFeedbackInfo', 'POST', undefined, {}) as Promise<Reply<T>>,
  geucallbackBindAuthots: <T = unknown>(body?: Body) => request<T>('/weixin/callbackBindAuth', 'POST', body, {}) as Promise<Reply<T>>,
  getCaseMenusApi: <T = unknown>(body: Body) => request<T>('/menu/listMenus', 'POST', body, {}) as Promise<Reply<T>>,
  getEleFileManageApi: <T = unknown>(body: Body) => request<T>('/filemanager/connector', 'POST', body, {}) as Promise<Reply<T>>,
  getFileManageGetT: <T = unknown>() => request<T>('/filemanager/getT', 'POST', {}, {}) as Promise<Reply<T>>,
  getEleFilePageListApi: <T = unknown>(body: PageBody) => request<T>('/ajlibattachlog/page', 'POST', body, {}) as Promise<Reply<T>>,
  getShowMessageApi: <T = unknown>(body: PageBody) => request<T>('/message/showMeMessageBoard', 'POST', body, {}) as Promise<Reply<T>>,
  getMessageDetailApi: <T = unknown>(body: Body) => request<T>('/message/showMeMessageDetailBoard', 'POST', body, {}) as Promise<Reply<T>>,
  getDisplayRelyLetterApi: <T = unknown>(body: Body) => request<T>('/register/displayReplyLetter', 'POST', body, {}) as Promise<Reply<T>>,
  previewDownLoadMessageApi: <T = unknown>(body?: Body) => request<T>('/message/previewDownloadMessage', 'POST', body, {}) as Promise<Reply<T>>,
  /** A GET on a path under base_url, without a body; addresses elsewhere are refused. */
  getFilePreDownLoadApi: <T = unknown>(path: string) =>
    underBaseUrl(path)
      ? (request<T>(path, 'GET', undefined, {}) as Promise<Reply<T>>)
      : Promise.reject(new Error(`not a path under ${base_url}: ${path}`)),
}

export type CaseApi = typeof caseApi
