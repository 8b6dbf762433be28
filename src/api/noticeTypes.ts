// The records of the notice centre and its detail page. The stand-in back end answers with the same shapes.
import type { pageQuery } from '@/http/types'

/** The filters of the notifications and left-messages lists. */
export interface noticeFilters {
  /** yyyy-MM-dd, or '' for no bound */
  endDate: string
  startDate: string
  /** a state of dictionary 288; 0 for every state */
  msgState: number | string
  /** 2 notifications, 1 left messages */
  msgType: 1 | 2
}

/** One notification or left message. */
export interface noticeMessage {
  msgId: string | number
  msgTitle: string
  /** 1 unread, 2 read; more states in dictionary 288 */
  readStatus: number | string
  readStatusName: string
  receiveNo: string
  submitTime: string
  /** who wrote it, a text or a number */
  userId: string | number
  [field: string]: unknown
}

/** One instruction: a document the commission sent for an application. */
export interface instructionLetter {
  id: string | number
  caseId: string | number
  receiveNo: string
  title: string
  materialTypeName: string
  fileName: string
  filePath: string
  flagPdf: string | number
  uploadDate: string
  /** true while the user has not previewed the document */
  flagMessage: boolean
  [field: string]: unknown
}

/** The body of a notification, the first record of the detail answer. */
export interface noticeDetail {
  submitTime?: string
  userName?: string
  organizationName?: string
  /** HTML text */
  msgContent?: string
}

/** Reports that the user previewed (3) or downloaded (4) an instruction's file. */
export interface instructionReport {
  caseId: string | number
  fileName: string
  id: string | number
  msgTitle: string
  readStatus: 3 | 4
  receiveNo: string
}

/** The instructions list sends `q` as an empty text. */
export type instructionListBody = pageQuery<never>

export type instructionReportBody = { req: instructionReport }
