// The records of the arbitrator workspace, as the back end answers them.
import type { pageQuery } from '@/http/types'

/** One case of the historical-case list. */
export interface historyCaseRecord {
  caseId?: string | number
  caseNo?: string | null
  caseName?: string
  caseStateName?: string
  caseState?: number | string
  receiveNo?: string
  caseHandleName?: string | null
  caseHandlePhone?: string | null
  caseRegisterPhone?: string | null
  [field: string]: unknown
}

/** The record of one historical case: the row keys and the case's contracts. */
export type caseDetailsRecord = Record<string, unknown> & { caseInfos?: Record<string, unknown>[] | null }

/** One record of the remuneration inquiry. */
export interface remunerationRecord extends historyCaseRecord {
  arbSumAmt?: string | number | null
  arbSumTax?: string | number | null
  arbsumGet?: string | number | null
  bankNo?: string | null
}

/** One hearing of the month. */
export interface hearingRecord {
  /** "yyyy-MM-dd"; the calendar places the hearing by the part after the second "-" */
  openCourtDate?: string | null
  caseName?: string
  caseNo?: string
  openCourtFlag?: number | string | null
  startTime?: string
  endTime?: string | null
  openCourtPlace?: string | null
  caseHandleName?: string
}

/** The award or declaration a signature is confirmed for. */
export type signatureType = 'arbitrament' | 'declaration'

/** The case's basic information with the signature state and picture. */
export interface signatureRecord {
  caseNo?: string
  caseName?: string
  userName?: string
  partyCompany1?: string
  deputyCompany1?: string
  partyCompany2?: string
  deputyCompany2?: string
  arbLanguage?: string
  applyRule?: string
  disputeType?: string
  projectQuote?: string | number
  /** the award is signed when this is the number 1 */
  approvePage?: unknown
  /** the declaration is signed when this is the number 1 */
  approveInd?: unknown
  /** sent back unchanged by both confirmations */
  courtUserId?: unknown
  /** base64 picture data without its prefix */
  sign?: string | null
  [field: string]: unknown
}

/** The disclosure statement of one case. */
export interface disclosureRecord {
  arbName?: string
  place?: string
  appointDate?: string
  /** valid when this is the number 1 */
  state?: unknown
  publishStr?: string | null
}

/** A stored award file of a case. */
export interface awardFileRecord {
  attId: string | number
  attName?: string
  fileName?: string
  subDate?: string
}

/** A document template. */
export interface templateRecord {
  fileId: string | number
  fileName?: string
}

/** One procedural step of a case. */
export interface progressNodeRecord {
  nodeDate?: string | null
  nodeName?: string
  nodeDateLocaleName?: { en?: string | null } | null
  nodeNameLocaleName?: { en?: string | null } | null
  /** HTML text */
  info?: string | null
}

/** The basic rows of the record pages. */
export interface caseBasics {
  caseNo?: string
  caseName?: string
  secretaryName?: string
}

export interface extensionRecord extends caseBasics {
  examineApproveListVos?: { formerJudgementday?: string | null; applicationDate?: string | null; newJudgementday?: string | null }[] | null
}

export interface hearingChangeRecord extends caseBasics {
  dateHearingInfoVoList?: { openCourtDate?: string | null; roomName?: string | null; openCourtPlace?: string | null }[] | null
}

/** The remuneration inquiry's filters, sent whole as `q`. */
export interface remunerationFilters {
  /** 2: from 2016 on (2016 included); 1: before 2016 */
  remFlag: 1 | 2
  remName: string
  year: number | string
  month: number | ''
  yearName: string
  monthName: string
  caseNo: string
  handleName: string
  partyName: string
}

export type historyFilters = { caseNo: string; caseName: string; caseHandleName: string; statusName: string; caseState: number | string }

export type historyQuery = pageQuery<historyFilters>

/** The arbitrator's profile: its text keys, `birthday`, `nationality`, `mostGraduate` and `photo`. */
export type arbitratorProfile = Record<string, unknown>
