// Records the back end answers that several screens read.

/** The signed-in user's record, as "/mine/info" answers it. */
export interface userInfo {
  userId?: string | number
  realName?: string
  photoUrl?: string
  isRealName?: number | string
  mobileNo?: string
  email?: string
  role?: number | string
  depId?: string | number
  address?: string
  telNo?: string
  headImgUrl?: string
  [field: string]: unknown
}

/** The key of a case application. */
export interface applicationRef {
  caseId: number | string
  receiveNo: string
  caseState: number | string
}

/** An earlier problem report. */
export interface FeedbackEntry {
  subTime?: unknown
  content?: unknown
}

/** One entry of a server dictionary. */
export interface dictionaryItem {
  dictionaryItemValue: number | string
  dictionaryItemName: string
  remark?: string
}

/** The answer of a dictionary request: no list for a code without entries. */
export interface dictionaryList {
  materialStyleList?: dictionaryItem[]
}

/** One invoice application of a case. */
export interface invoiceApplicationRecord {
  caseId?: number | string
  caseNo?: string | null
  detailRecordId?: number | string | null
  submitDate?: string
  /** 4 editable, 2 sent; sometimes a text */
  withdrawState?: number | string
  withdrawStateString?: string
  moneySum?: number | string
  receiptPdfurl?: string
  receiptType?: number | string
  receiptTypeString?: string
  feeType?: number | string
  feeTypeString?: string
  moneySumAll?: number | string
  moneySumRMB?: number | string
  moneySumtui?: number | string
  currency?: string | number
  partyCompany?: string
  account?: string
  gatherAddr?: string
  tel?: string
  bank?: string
  bankNo?: string
  recipientTel?: string
  receiptPostAddr?: string
  fileName?: string
  extractCode?: string
  [field: string]: unknown
}

/** The invoice applications of a case as the extract-code list answers them, with the case's summary. */
export interface invoiceApplicationList {
  caseNo?: string
  caseName?: string
  partyName?: string
  respondentName?: string
  payReceiptInfoVos?: invoiceApplicationRecord[]
}

/** The amounts the back end allows for a fee type. */
export interface feeTypeAmounts {
  moneySumAll?: number | string
  moneySumRMB?: number | string
  moneySumtui?: number | string
  currency?: string | number
  currencyName?: string
  incomeSum?: unknown
  /** present when a picture is stored for the application */
  fileName?: string
  fileNameText?: string
}

/** One answer of the company lookup. */
export interface taxpayerItem {
  nsrmc: string
  nsrsbh: string
}

/** One refund application with its payee details. */
export interface refundSupplementRecord {
  caseName?: string
  caseNo?: string
  caseState?: number | string
  state?: number | string | null
  moneySum?: number | string
  secName?: string
  coinType?: number | string
  gatheringCompany?: string
  account?: string
  bank?: string
  gatherAddr?: string
  gatherAddr1?: string
  swiftCode?: string
  ibanCode?: string
  fileName?: string
  [field: string]: unknown
}

/** One electronic receipt of a case's payment. */
export interface electronicReceiptRecord {
  caseName?: string
  caseNo?: string
  expensiveType?: string
  secName?: string
  payFeeRecordId?: number | string
  electronicReceiptInfoVo?: {
    payDate?: string
    payerCompany?: string
    jkxm?: string
    bigJe?: string
    payMoney?: string | number
    debitNo?: string
  } | null
}

/** One tab of the case list; a tab whose sign is 0 is not shown. */
export interface caseTab {
  sign: number
  caseCount: number
  caseTabName: string
  localeName?: { en?: string } | null
}

/** One case of the case list; `caseNo` is null until the case is numbered. */
export interface caseRecord {
  caseId: number | string
  caseNo: string | null
  receiveNo: string
  caseState: number | string
  caseStateStr?: string
  caseName?: string
  caseApplicant?: string
  caseRequested?: string
  /** the case secretary and their numbers, joined by "、" */
  caseHandle?: string
  caseHandlePhone?: string
  /** the filing secretary and their numbers, joined by "、" */
  caseRegister?: string
  caseRegisterPhone?: string
  /** 8 once the application PDF exists */
  pdfFlag?: number | string | null
  /** the fee payment whose receipt can be downloaded */
  payFeeId?: number | string | null
  userId?: number | string
  regUserId?: number | string
  [field: string]: unknown
}

/** The unread counts shown as badges on the cases tab. */
export interface messageCounts {
  messageCount: number
  letterCount: number
}

/** One entry of the case menu: the Chinese label and the menu key. */
export interface caseMenuItem {
  name: string
  url: string
}

/** A node of the case menu answer; the first node's children are the entries. */
export interface caseMenuNode {
  children?: caseMenuItem[] | null
  [field: string]: unknown
}

// ---- the case application ----------------------------------------------------------------------

/** An id as the back end gives it: passed on as it came. */
export type serverId = number | string

/** A stored document of an application. Some records name it `fileName` instead of `fileNameDsp`. */
export interface fileRecord {
  fileNameDsp?: string
  fileName?: string
  filePath: string
  flagPdf: number | string
}

/** What an upload of an application document answers: the stored file's reference. */
export interface uploadReference {
  id: string
  fileName: string
  filePath: string
  flagPdf: number | string
}

/** One applicant or respondent of an application. */
export interface partyRecord {
  partyId: serverId
  caseId: serverId
  /** 1 applicant side, 2 respondent side */
  partyType: number | string
  partyClass?: number | string
  partyCompany?: string
  partyName?: string
  nationality?: number | string
  nationalityName?: string
  idType?: number | string
  idNum?: string
  idAddress?: string
  corporationType?: number | string
  corporationType1?: number | string
  investType?: number | string
  entType?: number | string
  licenseNo?: string
  licenseAddress?: string
  fileListVos?: fileRecord[] | null
}

/** One agent of the applicant side. */
export interface agentRecord {
  deputyId: serverId
  caseId: serverId
  /** the parties the agent acts for */
  partyId?: serverId[]
  deputyName?: string
  deputyCompany?: string
  nationality?: number | string
  nationalityName?: string
  idType?: number | string
  idNum?: string
  phone?: string
  email?: string
  companyAddress?: string
  area?: serverId | null
  deputyCity?: serverId | null
  district?: serverId | null
  fileListVos?: fileRecord[] | null
}

/** One address for service; within a case its key is the party's id. */
export interface serviceAddressRecord {
  caseId: serverId
  partyId: serverId
  partyType: number | string
  /** the party's name */
  partyCompany?: string
  /** the recipient */
  partyName?: string
  phone?: string
  email?: string
  companyAddress?: string
  /** null (or absent) for an address abroad */
  partyArea?: serverId | null
  partyCity?: serverId | null
  district?: serverId | null
  isAbroad?: boolean
}

/** A party that may be given an address for service. */
export interface deliveryParty {
  partyId: serverId
  partyCompany: string
}

/** One contract on which the arbitration is based. */
export interface basisRecord {
  note3: number | string
  caseId: serverId
  contractName?: string
  note1?: string
  contractDate?: string
  note2?: string
  contractNo?: string
  contractPlace?: string
  receiveNo?: string
}

/** The claims of an application. */
export interface claimsRecord {
  caseId?: serverId
  receiveNo?: string
  coinType?: number | string
  arbClaim?: string
  arbClaimText?: string
  factReason?: string
  factReasonText?: string
}

/** One request for conservatory measures. */
export interface preservationRecord {
  id: serverId
  caseId: serverId
  receiveNo?: string
  preserveType?: number | string
  preserveTypeName?: string
  courtName?: string
  courtAddress?: string
  preserveContent?: string
  fileName?: string
  filePath?: string
  flagPdf?: number | string
}

/** One evidence item: a document with the fact it is to prove. */
export interface evidenceRecord {
  id: serverId
  profile?: string
  remarks?: string
  fileName?: string
  filePath?: string
  flagPdf?: number | string
}

/** One entry of an application's message board. */
export interface boardEntry {
  msgTitle: string
  userName?: string
  msgContent?: string
  submitTime?: string
}

/** One branch of the commission. */
export interface branchItem {
  organizationId: serverId
  organizationName: string
}

/** One province, city or county. */
export interface regionItem {
  areaId: serverId
  areaName: string
}
