// The first calls of a screen opened directly (a link, a reload, a notification), made as the app
// starts: the answers travel while the screen's own code is still being fetched, and the screen's
// identical calls take them. Only signed-in screens whose first calls do not hang on the page are here.
import { caseApi } from '@/api/case'
import { userApi } from '@/api/user'
import type { userInfo } from '@/api/types'
import { outcome } from '@/http/answer'
import { callAhead, loginToken } from '@/http/request'
import { PAGE_SIZE, shownTabs, tabPageBody } from '@/pages/tabbar/list/caseList'
import type { Query } from '@/platform/query'
import { readApplicationKey } from '@/party/application/applicationKey'
import { LS } from '@/utils/storage'

type StartCalls = (query: Query) => Promise<unknown>

const firstCalls: Record<string, StartCalls> = {
  // the tabs, the unread counts the tabs' answer asks for next, and the first tab's first page
  'pages/tabbar/list/list': async () => {
    const tabs = await outcome(callAhead(() => caseApi.caseTabList()))
    if (tabs.kind !== 'accepted') return
    void callAhead(() => caseApi.showMessageCount()).catch(() => undefined)
    const body = tabPageBody(shownTabs(tabs.data)[0] ?? null, { current: 1, size: PAGE_SIZE })
    if (body) await callAhead(() => caseApi.caseList(body)).catch(() => undefined)
  },
  // the parties of an application: the applicants, the respondents and the applicant side's agents
  'party/partiesList/partyren': async (query) => {
    const { caseId } = readApplicationKey(query)
    await Promise.all([
      callAhead(() => caseApi.showApplyPartyInfoApi({ req: { caseId, partyType: 1 } })),
      callAhead(() => caseApi.showApplyPartyInfoApi({ req: { caseId, partyType: 2 } })),
      callAhead(() => caseApi.getshowApplyDeputyApi({ req: { caseId, partyType: 1 } })),
    ]).catch(() => undefined)
  },
  // the messaging token the connection of the message tab (and of a chat, which stands on it) starts with
  'pages/tabbar/message/message': messagingToken,
  'pages/tabbar/message/chatPage': messagingToken,
}

async function messagingToken(): Promise<void> {
  const info = LS.getStorage<userInfo>('userInfo')
  const { userId, realName } = info && typeof info === 'object' ? info : ({} as userInfo)
  await callAhead(() => userApi.chatGetToken({ req: { userId, name: realName } })).catch(() => undefined)
}

/** Whether the page the app starts on connects to the messaging service at once, for a signed-in user. */
export function startsConnected(route: string): boolean {
  return firstCalls[route] === messagingToken && loginToken() !== ''
}

/** Makes the first calls of the page the app starts on, for a signed-in user. */
export function makeStartCalls({ route, query }: { route: string; query: Query }): void {
  const calls = Object.prototype.hasOwnProperty.call(firstCalls, route) ? firstCalls[route] : null
  if (!calls || loginToken() === '') return
  calls(query).catch((error: unknown) => console.error('start calls', error))
}
