/*
 * Checks which calls each directly opened route sends first, without a network. A helper runs a
 * route's flow with scripted answers keyed by path and returns the requests in the order made. The
 * cases then compare that record with the API tables, with exact bodies, or with the point where
 * the flow must stop.
 */
import { describe, expect, it } from 'vitest'
import { caseApi } from '@/api/case'
import { userApi } from '@/api/user'
import { firstCallsOf, type FirstCall } from './firstCalls'

/**
 * Entries without a path, or with a method other than POST, map to an empty array, which flatMap
 * drops.
 */
const declaredPosts = new Set(
  [...Object.values(caseApi), ...Object.values(userApi)].flatMap((call) => ('path' in call && call.method === 'POST' ? [call.path] : [])),
)

/** Runs a route's first calls against scripted answers by path, recording what was asked. */
async function run(route: string, answers: Record<string, unknown> = {}, query = {}) {
  const asked: FirstCall[] = []
  const stored: Record<string, unknown> = { userInfo: { userId: 7, realName: '张三' } }
  await firstCallsOf(route)!.calls({
    query,
    stored: (key) => stored[key] ?? '',
    ask: async (call) => {
      asked.push(call)
      return answers[call.path] ?? { success: true, data: null }
    },
  })
  return asked
}

describe('the first calls of a screen opened directly', () => {
  it.each([
    ['pages/tabbar/list/list', {}],
    ['party/partiesList/partyren', { caseId: '12' }],
    ['wechat/messagePage/noticePage', {}],
    ['secretary/caseMenuPage/eleFileManagePage', { caseId: '201' }],
    ['pages/tabbar/message/message', {}],
    ['pages/tabbar/message/chatPage', {}],
  ])('of %s are calls the API tables declare', async (route, query) => {
    // Only the cases tab asks this path; its count of 3 lets the flow go on to the list call.
    const tabs = { success: true, data: [{ sign: 1, caseCount: 3 }] }
    const asked = await run(route, { '/case/caseTabList': tabs }, query)
    // With nothing asked, the loop below would pass without checking anything.
    expect(asked.length).toBeGreaterThan(0)
    for (const call of asked) expect(declaredPosts).toContain(call.path)
  })

  it('of the cases tab are the tabs, then the counts and the first shown tab’s first page', async () => {
    // The null entry and sign 0 are passed over, so sign 2 is the first shown tab and its
    // caseCount 4 becomes totalCount.
    const tabs = { success: true, data: [null, { sign: 0, caseCount: 9 }, { sign: 2, caseCount: 4 }] }
    const asked = await run('pages/tabbar/list/list', { '/case/caseTabList': tabs })
    expect(asked).toEqual([
      { path: '/case/caseTabList' },
      { path: '/message/showMessageCount' },
      { path: '/case/caseList', body: { req: { current: 1, size: 20, q: { caseId: null, caseNo: null, state: null, sign: 2, totalCount: 4 } } } },
    ])
  })

  // A refusal ends the flow before the counts are asked for; a zero count ends it after them, as
  // no list body is built.
  it.each([
    ['refused', { success: false, msg: '登录已失效' }, ['/case/caseTabList']],
    ['a first tab without cases', { success: true, data: [{ sign: 1, caseCount: 0 }] }, ['/case/caseTabList', '/message/showMessageCount']],
  ])('of the cases tab stop when the tabs are %s', async (_name, tabs, paths) => {
    const asked = await run('pages/tabbar/list/list', { '/case/caseTabList': tabs })
    expect(asked.map((call) => call.path)).toEqual(paths)
  })

  it('of a chat ask for the messaging token of the stored user and look up the service', async () => {
    expect(await run('pages/tabbar/message/chatPage')).toEqual([{ path: '/weChatIMUser/getToken', body: { req: { userId: 7, name: '张三' } } }])
    expect(firstCallsOf('pages/tabbar/message/chatPage')?.connects).toBe(true)
  })

  // 'constructor' is inherited by every plain object, so a lookup without the own-property check
  // would find a function instead of null.
  it.each(['pages/index/index', 'constructor', 'pages/tabbar/my/my'])('are none for %s', (route) => {
    expect(firstCallsOf(route)).toBeNull()
  })
})
