// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { allCases, findCase, receiveNoOf } from '../cases'

// The tests share this one server and its state, and they change it: a twin case is added, case
// 401 gains an owner, case 103 is withdrawn. A new test must allow for what earlier ones leave
// behind.
describe('the cases-in-progress endpoints of the stand-in', async () => {
  const { app, state } = await buildServer({ testMode: true })
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  const party = await login('party')
  const arbitrator = await login('arbitrator')
  // Calls as the party unless another token is given. The body is parsed only when json() is
  // called, because the PDF route answers bytes that are not JSON.
  const post = async (url: string, payload: unknown, token = party) => {
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: { 'C-Auth-Token': token } })
    return { status: reply.statusCode, type: String(reply.headers['content-type']), raw: reply.body, json: () => reply.json() }
  }

  it('counts each tab of the caller and lists a tab by its sign, page by page', async () => {
    const tabs = (await post('/case/caseTabList', {})).json().data as { sign: number; caseCount: number }[]
    // The tab with sign 9 accepts every case of the caller, so its count is the total the list
    // must report.
    const all = tabs.find((tab) => tab.sign === 9)!
    expect(tabs[0].sign).toBe(0)
    const page2 = (await post('/case/caseList', { req: { current: 2, size: 20, q: { sign: 9, totalCount: all.caseCount } } })).json().data
    expect(page2).toMatchObject({ pages: Math.ceil(all.caseCount / 20), total: all.caseCount })
    // Holds while the party has more than 20 and at most 40 cases: 25 cases would give 2 pages
    // with 5 records on the second. Growing the sample data past 40 breaks this line.
    expect(page2.records).toHaveLength(all.caseCount - 20)
    const arbitratorTabs = (await post('/case/caseTabList', {}, arbitrator)).json().data as { sign: number; caseCount: number }[]
    // Sign 1 counts cases without a case number, and the arbitrator has none of those.
    expect(arbitratorTabs.find((tab) => tab.sign === 1)!.caseCount).toBe(0)
  })

  it('marks every case of an application once its PDF is generated, and refuses a case without one', async () => {
    // The copy keeps the application number of case 105 under another id. Its flag starts at 0, so
    // the 8 expected below can only come from the route.
    const twin = { ...findCase(state(), 105)!, caseId: 9105, pdfFlag: 0 }
    allCases(state()).push(twin)
    const reply = await post('/register/approve/generatePdf', { req: 105 })
    expect(reply.type).toContain('application/pdf')
    expect(reply.raw.startsWith('%PDF')).toBe(true)
    // The route sets the flag on each case with the same application number, not just on the one
    // asked for.
    expect([findCase(state(), 105)!.pdfFlag, findCase(state(), 9105)!.pdfFlag]).toEqual([8, 8])
    // a numbered case, and a case of someone else
    expect((await post('/register/approve/generatePdf', { req: 201 })).json()).toMatchObject({ success: false })
    expect((await post('/register/approve/generatePdf', { req: 105 }, arbitrator)).json()).toMatchObject({ success: false })
  })

  it('binds a case filed offline by its number once, and no other', async () => {
    const caseNo = findCase(state(), 401)!.caseNo
    // Binding makes the caller the owner of a case whose owner was 0. The repeat therefore meets
    // the check for an own case first, which has its own message.
    expect((await post('/bindauth/bindCase', { req: { bindCode: caseNo } })).json()).toMatchObject({ success: true })
    expect((await post('/bindauth/bindCase', { req: { bindCode: caseNo } })).json()).toMatchObject({ success: false, msg: '该案件已绑定' })
    expect((await post('/bindauth/bindCase', { req: { bindCode: 'LH-none' } })).json()).toMatchObject({ success: false })
    // A search text takes precedence over tabs, so no sign is needed. Finding 401 here shows that
    // the new owner now has it among its cases.
    const found = (await post('/case/caseList', { req: { current: 1, size: 20, q: { caseNo, totalCount: 0 } } })).json().data
    expect(found.records.map((c: { caseId: number }) => c.caseId)).toEqual([401])
  })

  it('searches by the case number only: an application number finds nothing', async () => {
    const search = async (caseNo: string) =>
      (await post('/case/caseList', { req: { current: 1, size: 20, q: { caseId: null, caseNo, state: null, totalCount: 0 } } })).json().data.records.map((c: { caseId: number }) => c.caseId)
    // The keyword may be part of the number: the full number of case 201 also has the year in
    // front.
    expect(await search('岚仲字第0001号')).toEqual([201])
    // Case 201 has a case number that does not contain its application number; case 103 has no
    // case number, which the search treats as empty text.
    for (const caseId of [201, 103]) expect(await search(findCase(state(), caseId)!.receiveNo)).toEqual([])
  })

  it('withdraws an application past submission and refuses one that is not withdrawable', async () => {
    // The application number must equal the stored one, or the route refuses before it looks at
    // the state.
    expect((await post('/register/withdrawCase', { req: { caseId: 103, reason: '', receiveNo: receiveNoOf(103, 2024) } })).json()).toMatchObject({ success: true })
    expect(findCase(state(), 103)!.caseState).toBe(6)
    for (const caseId of [101, 107, 201]) {
      const record = findCase(state(), caseId)!
      // Each record's own application number is sent, so a mismatch cannot be the cause of the
      // refusal. Case 201, for one, is refused because it already has a case number.
      expect((await post('/register/withdrawCase', { req: { caseId, reason: 'x', receiveNo: record.receiveNo } })).json()).toMatchObject({ success: false })
    }
  })

  it('opens a hearing room of a case in hearing, shown by its own address', async () => {
    const hearing = (await post('/arbitratorWeb/onHearing', { req: { caseId: 201, hearCode: '' } }, arbitrator)).json()
    // The courtroom code comes in msg. It is drawn from 100000 up to 999999, so it has six digits
    // without padding.
    expect(hearing).toMatchObject({ success: true, msg: expect.stringMatching(/^\d{6}$/) })
    // The answer is a full address, while the injected request needs just path and query. No login
    // token is sent: the room token in the query finds the case.
    const page = await app.inject({ method: 'GET', url: new URL(hearing.data).pathname + new URL(hearing.data).search })
    expect(page.body).toContain(findCase(state(), 201)!.caseNo)
    expect((await post('/arbitratorWeb/onHearing', { req: { caseId: 214, hearCode: '' } })).json()).toMatchObject({ success: false })
  })
})
