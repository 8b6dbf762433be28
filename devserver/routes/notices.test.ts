// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { BAD_DATE, NOTIFICATION_COUNT } from './notices'

// One server serves all the tests below, and its state carries over. The first test expects the
// newest notice unread and the second marks it read, so their order matters.
describe("the stand-in's notices and address book", async () => {
  const { app } = await buildServer({ testMode: true })
  // The test session needs only a user name, no password, and answers the token that the other
  // requests send in C-Auth-Token.
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  const party = await login('party')
  const arbitrator = await login('arbitrator')
  const post = async (url: string, payload: unknown, token = party) =>
    (await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: { 'C-Auth-Token': token } })).json()
  // By default this asks for notifications (type 2) in any state (0) with no date bounds; the
  // fields of q override these one by one.
  const notices = (q: Record<string, unknown>, current = 1, token = party) =>
    post('/message/showMeMessageBoard', { req: { current, size: 20, q: { endDate: '', startDate: '', msgState: 0, msgType: 2, ...q } } }, token)

  it('pages the notifications newest first, filtered by state and by the days of a period', async () => {
    const first = await notices({})
    // 45 notifications at 20 a page make three pages, the last holding 45 - 40 = 5.
    expect(first.data).toMatchObject({ pages: 3, total: NOTIFICATION_COUNT })
    expect(first.data.records[0]).toMatchObject({ msgTitle: '关于补交证据材料的通知', readStatus: 1, readStatusName: '未读' })
    expect(first.data.records[0]).not.toHaveProperty('msgContent')
    expect((await notices({}, 3)).data.records).toHaveLength(NOTIFICATION_COUNT - 40)
    // The seed runs through six states in turn over the 45 notices, so all of them must turn up
    // across the pages.
    const states = new Set<number>()
    for (const page of [1, 2, 3]) for (const r of (await notices({}, page)).data.records) states.add(r.readStatus)
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6])

    const red = await notices({ msgState: 5 })
    // every() also passes on an empty list, so this relies on the seed holding notices in state 5,
    // such as number 9.
    expect(red.data.records.every((r: { readStatus: number }) => r.readStatus === 5)).toBe(true)
    // one day: both bounds are that day
    const oneDay = await notices({ startDate: '2024-06-29', endDate: '2024-06-29' })
    // Notice i is dated i days before 2024-06-30, so only the first falls on this day. A bound
    // compared with the whole time text would lose it, as "2024-06-29 09:15:00" sorts after
    // "2024-06-29".
    expect(oneDay.data.records.map((r: { submitTime: string }) => r.submitTime)).toEqual(['2024-06-29 09:15:00'])
    expect(await notices({ startDate: '2024/06/01', endDate: '2024-06-29' })).toMatchObject({ success: false, msg: BAD_DATE })
    // The three left messages are type 1 and are not part of the 45.
    expect((await notices({ msgType: 1 })).data.total).toBe(3)
  })

  it('marks a notice read when its detail is asked for, but not one the reader wrote', async () => {
    // The third newest notice carries the party's own user id as its sender, which is what exempts
    // it from being marked read.
    const [hostile, , own] = (await notices({})).data.records
    const detail = await post('/message/showMeMessageDetailBoard', { req: { msgId: hostile.msgId, readStatus: 1 } })
    // The detail hands out the body with its script intact; the server does not sanitise it.
    expect(detail.data[0].msgContent).toContain('<script>')
    await post('/message/showMeMessageDetailBoard', { req: { msgId: own.msgId, readStatus: 1 } })
    const after = (await notices({})).data.records
    // Reading changes no submit time, so the notices keep their places and can be compared by
    // index.
    expect([after[0].readStatus, after[2].readStatus]).toEqual([2, 1])
    // the user id is a text, the reader's id a number
    expect(own.userId).toBe('1001')
    // another account does not reach the party's notices
    expect(await post('/message/showMeMessageDetailBoard', { req: { msgId: hostile.msgId, readStatus: 1 } }, arbitrator)).toMatchObject({ success: false })
  })

  it('lists the instructions only with q as an empty text, and records previews and downloads', async () => {
    const list = await post('/register/displayReplyLetter', { req: { current: 1, q: '', size: 20 } })
    const [pdf] = list.data.records
    expect(pdf).toMatchObject({ fileName: '受理通知 & 须知 #1.pdf', flagMessage: true })
    expect(await post('/register/displayReplyLetter', { req: { current: 1, q: {}, size: 20 } })).toMatchObject({ success: false })
    // Without `current` the same path records a report instead of listing, and it finds the
    // instruction only if both id and caseId match.
    const report = { caseId: pdf.caseId, fileName: pdf.fileName, id: pdf.id, msgTitle: pdf.title, receiveNo: pdf.receiveNo }
    // State 5 is refused before the instruction is touched; the accepted 3 on the next line is
    // what clears flagMessage.
    expect(await post('/register/displayReplyLetter', { req: { ...report, readStatus: 5 } })).toMatchObject({ success: false })
    expect(await post('/register/displayReplyLetter', { req: { ...report, readStatus: 3 } })).toMatchObject({ success: true })
    const again = await post('/register/displayReplyLetter', { req: { current: 1, q: '', size: 20 } })
    expect(again.data.records[0].flagMessage).toBe(false)
  })

  it('answers the persons of a group whose value holds "&" as one group, with the count in msg', async () => {
    const groups = (await post('/weChatBook/getWeChatBookOneList', {})).data as { dictionaryItemValue: string }[]
    expect(groups.map((g) => g.dictionaryItemValue)).toContain('4&5')
    const persons = await post('/weChatBook/getWeChatBookTwoList', { req: '4&5' })
    expect(persons.msg).toBe('共5人')
    // Five persons fall under three letters, since each letter appears once, in sorted order.
    expect(persons.data.map((g: { letterName: string }) => g.letterName)).toEqual(['L', 'W', 'Z'])
    // Groups match by the whole value, so "4" alone is unknown; splitting "4&5" at the ampersand
    // would break this.
    expect(await post('/weChatBook/getWeChatBookTwoList', { req: '4' })).toMatchObject({ success: false })
  })
})
