// The first calls of a screen opened directly (a link, a reload, a notification), for a signed-in
// user: sent before the app's code has arrived, and taken by the screen's identical calls. Only
// screens whose first calls do not hang on the page are here. This module is built into the start
// page, so it reaches only for pure rules, never for the screens' code.
import type { Query } from '@/platform/query'
import { isRecord } from '@/platform/records'
import { PAGE_SIZE, shownTabs, tabPageBody } from '@/pages/tabbar/list/caseList'
import { readApplicationKey } from '@/party/application/applicationKey'
import { connectorCall, openCommand, ROOT_ENTRY } from '@/secretary/caseMenuPage/connector'
import { readCaseAddress } from '@/secretary/index/caseMenu'
import { FIRST_NOTICE_FILTERS, NOTICE_PAGE_SIZE, noticePageBody } from '@/wechat/messagePage/noticeQuery'

/** A POST under base_url. */
export interface FirstCall {
  path: string
  body?: unknown
}

export interface CallsAt {
  query: Query
  /** a stored value, as the storage layer reads it */
  stored: (key: string) => unknown
  /** makes a call, resolving with the back end's envelope; rejects when no answer came */
  ask: (call: FirstCall) => Promise<unknown>
}

export interface FirstCalls {
  calls: (at: CallsAt) => Promise<unknown>
  /** the screen connects to the messaging service at once: its address is looked up too */
  connects?: true
}

/** The data of an accepted answer; undefined for a refusal. */
function accepted(reply: unknown): unknown {
  return isRecord(reply) && reply.success === true ? reply.data : undefined
}

/** The messaging token the connection of the message tab (and of a chat, which stands on it) starts with. */
const messagingToken: FirstCalls = {
  connects: true,
  calls: ({ ask, stored }) => {
    const info = stored('userInfo')
    const { userId, realName } = isRecord(info) ? info : ({} as Record<string, unknown>)
    return ask({ path: '/weChatIMUser/getToken', body: { req: { userId, name: realName } } })
  },
}

const table: Record<string, FirstCalls> = {
  // the tabs, the unread counts the tabs' answer asks for next, and the first tab's first page
  'pages/tabbar/list/list': {
    calls: async ({ ask }) => {
      const tabs = accepted(await ask({ path: '/case/caseTabList' }))
      if (tabs === undefined) return
      void ask({ path: '/message/showMessageCount' }).catch(() => undefined)
      const body = tabPageBody(shownTabs(tabs)[0] ?? null, { current: 1, size: PAGE_SIZE })
      if (body) await ask({ path: '/case/caseList', body })
    },
  },
  // the parties of an application: the applicants, the respondents and the applicant side's agents
  'party/partiesList/partyren': {
    calls: ({ ask, query }) => {
      const { caseId } = readApplicationKey(query)
      return Promise.all([
        ask({ path: '/register/showApplyPartyInfo', body: { req: { caseId, partyType: 1 } } }),
        ask({ path: '/register/showApplyPartyInfo', body: { req: { caseId, partyType: 2 } } }),
        ask({ path: '/register/showApplyDeputyInfo', body: { req: { caseId, partyType: 1 } } }),
      ])
    },
  },
  // the notice centre's first page of notifications
  'wechat/messagePage/noticePage': {
    calls: ({ ask }) => ask({ path: '/message/showMeMessageBoard', body: noticePageBody({ current: 1, size: NOTICE_PAGE_SIZE }, FIRST_NOTICE_FILTERS) }),
  },
  // the file manager's root folder of the case
  'secretary/caseMenuPage/eleFileManagePage': {
    calls: ({ ask, query }) =>
      ask({ path: '/filemanager/connector', body: connectorCall(readCaseAddress('secretary/caseMenuPage/eleFileManagePage', query).caseId, openCommand(ROOT_ENTRY)) }),
  },
  'pages/tabbar/message/message': messagingToken,
  'pages/tabbar/message/chatPage': messagingToken,
}

/** The first calls of a route, if it has any. */
export function firstCallsOf(route: string): FirstCalls | null {
  return Object.prototype.hasOwnProperty.call(table, route) ? table[route] : null
}
