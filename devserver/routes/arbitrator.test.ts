// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { CURRENT_CASE_IDS } from './arbitrator'

describe('the stand-in\'s arbitrator workspace', async () => {
  // One server is built for the whole suite, so whatever a test stores or deletes would carry over
  // to the next one without the reset below.
  const { app } = await buildServer({ testMode: true })
  // Asks the test route for a login of the named demo user and hands back the bare token, which
  // `call` then sends in the C-Auth-Token header.
  const session = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  // Adds the /api prefix and flattens the reply. `json` stays a function, so a body that is HTML
  // or PDF is parsed as JSON only if a test asks for it.
  const call = async (method: 'POST' | 'GET', url: string, token: string, payload?: unknown) => {
    const reply = await app.inject({ method, url: `/api${url}`, headers: { 'C-Auth-Token': token }, payload: payload as object })
    return { status: reply.statusCode, type: String(reply.headers['content-type']), text: reply.body, json: () => reply.json() }
  }
  // This is 'A&2024-01', the seeded case that comes with award files. Its "&" also makes the
  // address and escaping checks below meaningful.
  const [caseId] = CURRENT_CASE_IDS
  // Tests below change the disclosure, the signatures and the award files, so each starts from
  // fresh state. `void` drops the reply, so the hook resolves to undefined; Vitest would treat a
  // returned function as a cleanup step.
  beforeEach(async () => void (await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })))

  it.each([
    ['POST', '/arbitratorWeb/historicalCases', { req: { current: 1, size: 100, q: {} } }],
    ['POST', '/receive/caseDetailsInfo', { req: 'H&2023-01' }],
    ['POST', '/arbitratorWeb/arbRemuneration', { req: { current: 1, size: 100, q: {} } }],
    ['POST', '/arbitratorWeb/trialCalendar', { req: { year: 2024, month: 5 } }],
    ['POST', '/case/signature', { req: { caseId, signatureType: 'arbitrament' } }],
    ['POST', '/arbitratorWeb/arbPublish', { req: { caseId, publish: '' } }],
    ['POST', '/arbitratorWeb/arbUploadMoreFiles', { req: { fileType: 0, caseId, attId: null } }],
    ['POST', '/arbitratorWeb/docTemFileList', {}],
    ['POST', '/arbitratorWeb/updArbitratorInfo', undefined],
    ['GET', `/arbitratorWeb/arbPreFilesGet?req=${encodeURIComponent('att&1#a')}`, undefined],
    ['GET', `/arbitratorWeb/downLoadDocTemFileGet?req=${encodeURIComponent('tpl&1')}`, undefined],
  ] as const)('refuses a party\'s token on %s %s with a JSON msg', async (method, url, payload) => {
    // The same request is sent twice, first as a party and then as an arbitrator. The second run
    // shows that the 403 comes from the role and not from a bad path or payload.
    const party = await call(method, url, await session('party'), payload)
    expect(party.status).toBe(403)
    expect(party.json()).toMatchObject({ success: false, msg: '无权访问：仅限仲裁员账号' })
    expect((await call(method, url, await session('arbitrator'), payload)).status).toBe(200)
  })

  it('gives the historical cases and the case list the states of the state dictionary, each under its name', async () => {
    const token = await session('arbitrator')
    // The dictionary is the reference here: its code-to-name pairs become a map, and both lists
    // are checked against it, although one calls the name caseStateName and the other
    // caseStateStr.
    const dictionary = (await call('POST', '/receive/getDictionaryItems', token, { req: 5 })).json().data.materialStyleList as { dictionaryItemValue: number; dictionaryItemName: string }[]
    const nameOf = new Map(dictionary.map((entry) => [entry.dictionaryItemValue, entry.dictionaryItemName]))
    const history = async (caseState: number) =>
      (await call('POST', '/arbitratorWeb/historicalCases', token, { req: { current: 1, size: 200, q: { caseState } } })).json().data.records as { caseState: number; caseStateName: string }[]
    // State 0 switches the state filter off. The page size of 200 is above the 130 seeded cases,
    // so the counts below compare whole lists and not single pages.
    const all = await history(0)
    expect(all.length).toBeGreaterThan(0)
    for (const { caseState, caseStateName } of all) expect(nameOf.get(caseState)).toBe(caseStateName)
    const listed = (await call('POST', '/case/caseList', token, { req: { current: 1, size: 50, q: {} } })).json().data.records as { caseState: number; caseStateStr: string }[]
    for (const { caseState, caseStateStr } of listed) expect(nameOf.get(caseState)).toBe(caseStateStr)
    // choosing 审理中 lists every case that reads 审理中
    const inHearing = dictionary.find((entry) => entry.dictionaryItemName === '审理中')!.dictionaryItemValue
    expect((await history(inHearing)).length).toBe(all.filter((c) => c.caseStateName === '审理中').length)
    // Without this check the count comparison above would also pass with zero cases on both sides.
    expect(all.some((c) => c.caseStateName === '审理中')).toBe(true)
  })

  it('refuses a party\'s award upload before storing anything', async () => {
    const boundary = 'x-boundary'
    // The multipart body is written by hand. Parts need CRLF line ends and an empty line between
    // headers and content, and the last '' gives the closing boundary its own line end.
    const payload = [`--${boundary}`, 'Content-Disposition: form-data; name="req.caseId"', '', caseId, `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="a.pdf"', 'Content-Type: application/pdf', '', '%PDF-1.4', `--${boundary}--`, ''].join('\r\n')
    const reply = await app.inject({
      method: 'POST',
      url: '/api/arbitratorWeb/arbUploadMoreFiles',
      headers: { 'C-Auth-Token': await session('party'), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    expect(reply.statusCode).toBe(403)
  })

  it('reads the disclosure with an empty text and stores any other', async () => {
    const token = await session('arbitrator')
    const publish = async (text: string) => (await call('POST', '/arbitratorWeb/arbPublish', token, { req: { caseId, publish: text } })).json()
    // The empty text leaves the statement alone and returns the seeded one, which this first case
    // has. The last call proves the same after a store: the empty text does not wipe '新的披露'.
    const first = await publish('')
    expect(first.data.publishStr).not.toBe('')
    expect((await publish('新的披露')).data.publishStr).toBe('新的披露')
    expect((await publish('')).data.publishStr).toBe('新的披露')
  })

  it('serves the cases of the case list that the arbitrator hears, and no other', async () => {
    const token = await session('arbitrator')
    const signature = async (id: unknown) => (await call('POST', '/case/signature', token, { req: { caseId: id, signatureType: 'declaration' } })).json()
    expect(await signature(201)).toMatchObject({ success: true, data: { caseNo: '（2024）岚仲字第0001号' } })
    // The id is accepted as a number and as a string, because the lookup turns both into the same
    // whole number before it searches the case list.
    expect(await signature('201')).toMatchObject({ success: true })
    expect(await signature(202)).toMatchObject({ success: false })
  })

  it('shows the award page only with a live file token of an arbitrator', async () => {
    const arbitrator = await session('arbitrator')
    // The session token is left empty on purpose: this page is opened by address, so its right to
    // be shown rests on the file token in the query.
    const page = (token: string) => call('GET', `/case/checkArbitramentSignature?caseId=${encodeURIComponent(caseId)}&token=${encodeURIComponent(token)}`, '')
    expect((await page('made-up')).status).toBe(403)
    const partyToken = (await call('POST', '/filemanager/getT', await session('party'), {})).json().data
    // A party's file token is live, so it passes the token check and fails at the next step, where
    // the owner must be an arbitrator. That is why the status is 404 here and 403 for a made-up
    // token.
    expect((await page(partyToken)).status).toBe(404)
    const token = (await call('POST', '/filemanager/getT', arbitrator, {})).json().data
    const shown = await page(token)
    expect(shown.status).toBe(200)
    expect(shown.type).toContain('text/html')
    // The "&" of the case id must arrive as "&amp;" inside the attribute, which shows that the
    // page escapes what it prints.
    expect(shown.text).toContain('data-case-id="A&amp;2024-01"')
  })

  it('lists and deletes award files, serving their real bytes by their own ids', async () => {
    const token = await session('arbitrator')
    const list = async () => (await call('POST', '/arbitratorWeb/arbUploadMoreFiles', token, { req: { fileType: 0, caseId, attId: null } })).json().data as { attId: string }[]
    const files = await list()
    expect(files.map((f) => f.attId)).toContain('att&1#a')
    // Unencoded, the "&" in this id would end the query value and the "#" would cut off the rest
    // of the address, so the server would look for 'att'.
    const pdf = await call('GET', `/arbitratorWeb/arbPreFilesGet?req=${encodeURIComponent('att&1#a')}`, token)
    expect(pdf.text.startsWith('%PDF')).toBe(true)
    const removed = (await call('POST', '/arbitratorWeb/arbUploadMoreFiles', token, { req: { attId: 'att&1#a', caseId, fileType: 2 } })).json()
    expect(removed).toMatchObject({ success: true, msg: '删除成功' })
    expect((await list()).map((f) => f.attId)).not.toContain('att&1#a')
    // Deleting takes away both the list entry and the stored bytes, so the old address answers
    // 404.
    expect((await call('GET', `/arbitratorWeb/arbPreFilesGet?req=${encodeURIComponent('att&1#a')}`, token)).status).toBe(404)
  })

  it('confirms a signature only for the courtUserId of a shown record', async () => {
    const token = await session('arbitrator')
    const confirm = (courtUserId: unknown) =>
      call('POST', '/case/confirmArbitramentSignature', token, { req: { approvePage: 1, courtUserId, pageDate: '2024-05-05' } })
    // The other fields are valid, so this refusal is down to the absent courtUserId alone.
    expect((await confirm(undefined)).json()).toMatchObject({ success: false })
    const record = (await call('POST', '/case/signature', token, { req: { caseId, signatureType: 'arbitrament' } })).json().data
    expect((await confirm(record.courtUserId)).json()).toMatchObject({ success: true, data: 1 })
    // Reads the record again to show that the confirmation was kept on the case and not just
    // acknowledged.
    expect((await call('POST', '/case/signature', token, { req: { caseId, signatureType: 'arbitrament' } })).json().data.approvePage).toBe(1)
  })
})
