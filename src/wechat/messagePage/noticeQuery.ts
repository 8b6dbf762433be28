// What the notice centre asks for a page of notices: the tab's type, the state and the period.

/** The notice centre's page size. */
export const NOTICE_PAGE_SIZE = 20

export interface NoticeFilters {
  /** 2 notifications, 1 left messages */
  msgType: 1 | 2
  /** the state's dictionary value; 0 every state */
  msgState: number | string
  startDate: string
  endDate: string
}

/** What the screen opens with: notifications of every state, in no period. */
export const FIRST_NOTICE_FILTERS: NoticeFilters = { msgType: 2, msgState: 0, startDate: '', endDate: '' }

/** The body of a page of notices. */
export function noticePageBody(page: { current: number; size: number }, filters: NoticeFilters) {
  const { endDate, startDate, msgState, msgType } = filters
  return { req: { current: page.current, size: page.size, q: { endDate, startDate, msgState, msgType } } }
}
