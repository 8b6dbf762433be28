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
