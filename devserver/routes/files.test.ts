// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

// The callback is async because its awaits must finish while tests are being collected: the rows
// of it.each below already need the tokens, and the letters must be listed before a row downloads
// one. One server and its in-memory state serve all the tests here.
describe("the stand-in's downloads answer only what exists and the caller may see", async () => {
  const { app } = await buildServer({ testMode: true })
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  const party = await login('party')
  const arbitrator = await login('arbitrator')
  // An empty string leaves its header out altogether, so token '' is a caller without a login, not
  // one with a blank token.
  const headers = (token: string, cookie = '') => ({ ...(token ? { 'C-Auth-Token': token } : {}), ...(cookie ? { cookie } : {}) })
  // The default applies only when the token is omitted; an explicit '' stays empty and sends the
  // request without a login.
  const get = (url: string, token = party, cookie = '') => app.inject({ method: 'GET', url: `/api${url}`, headers: headers(token, cookie) })
  const post = (url: string, payload: unknown, token = party) => app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: headers(token) })
  // Both values are encoded, since paths such as seed/contract.pdf and names with slashes or
  // Chinese characters would otherwise not pass intact through the query string.
  const file = (filePath: string, fileNameDsp = 'x') => `/ocrUse/ocrDownFilePathAndNameGet?fileNameDsp=${encodeURIComponent(fileNameDsp)}&filePath=${encodeURIComponent(filePath)}&flagPdf=2`

  /** What a download answered: its status and type, and the refusal's msg when it is one. */
  async function answered(reply: Awaited<ReturnType<typeof get>>) {
    // Drops parameters such as a charset, so that only the bare media type is compared.
    const type = String(reply.headers['content-type'] ?? '').split(';')[0]
    // The body is parsed only when it is JSON; file bytes would make json() throw.
    return { status: reply.statusCode, type, msg: type === 'application/json' ? (reply.json() as { msg: string }).msg : undefined }
  }
  const document = (type: string) => ({ status: 200, type, msg: undefined })
  // A refusal also comes with status 200, so the type and msg are what tell it from a download;
  // only a missing login changes the status to 401.
  const refusal = (msg: string) => ({ status: 200, type: 'application/json', msg })
  const noLogin = { status: 401, type: 'application/json', msg: '登录已失效，请重新登录' }

  // the seeded letters and their files exist once the case's letters have been listed
  for (const caseId of [201, 202]) await post('/receive/caseDetail', { req: caseId })

  // Each row is name, url, token, expected answer. An unknown id and one the caller may not see
  // expect the same msg, so the reply doesn't reveal which exist. The .jpg row expects image/png
  // because seeded pictures are always drawn as PNG.
  it.each([
    ['the PDF of an own application once generated', '/register/approve/generatePdfGet?req=106', party, document('application/pdf')],
    ['the PDF of an own application not generated yet', '/register/approve/generatePdfGet?req=105', party, refusal('申请书尚未生成')],
    ['the PDF of a case that does not exist', '/register/approve/generatePdfGet?req=999', party, refusal('案件不存在或无权访问')],
    ["the PDF of another's application", '/register/approve/generatePdfGet?req=106', arbitrator, refusal('案件不存在或无权访问')],
    ['the PDF without a login', '/register/approve/generatePdfGet?req=106', '', noLogin],
    ["the receipt of an own case's card", '/register/downloadReceiptPdfGet?req=PF106', party, document('application/pdf')],
    ['a receipt id nobody issued', '/register/downloadReceiptPdfGet?req=r-1', party, refusal('收据不存在或无权访问')],
    ["a receipt of another's case", '/register/downloadReceiptPdfGet?req=PF201', arbitrator, refusal('收据不存在或无权访问')],
    ['a receipt without a login or an extract code', '/register/downloadReceiptPdfGet?req=PF106', '', noLogin],
    ['a seeded spreadsheet, as a spreadsheet', file('seed/power-of-attorney.xlsx'), party, document('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')],
    ['a seeded picture, as a picture', file('seed/idcard-zhangsan.jpg'), party, document('image/png')],
    ['a stored path that does not exist', file('seed/nothing.pdf', 'nothing.pdf'), party, refusal('文件不存在或无权访问')],
    ["the party's document asked for by another", file('seed/contract.pdf'), arbitrator, refusal('文件不存在或无权访问')],
    ['a document without a login', file('seed/contract.pdf'), '', noLogin],
    ["a letter's scanned version, for the case's arbitrator too", '/ocrUse/ocrDownFileGet?req=S201-1', arbitrator, document('application/pdf')],
    ['the scanned version of a letter that has none', '/ocrUse/ocrDownFileGet?req=S201-2', party, refusal('文件不存在或无权访问')],
    ["a letter's electronic version, of its own kind", file('ev-201-4', '../../证据清单.docx'), party, document('application/vnd.openxmlformats-officedocument.wordprocessingml.document')],
    ['a letter of a case the arbitrator does not hear', '/ocrUse/ocrDownFileGet?req=S202-1', arbitrator, refusal('文件不存在或无权访问')],
  ])('%s', async (_name, url, token, expected) => {
    expect(await answered(await get(url, token))).toEqual(expected)
  })

  it("gives a case's receipts without a login to the browser that proved the case's extract code, and no others", async () => {
    // Posted with token '', so the extract code in req is the caller's only credential.
    const listed = await post('/register/receiptExtractCodeList', { req: 'LH2024A1' }, '')
    expect(listed.json()).toMatchObject({ success: true })
    // Keeps just the name=value pair, as a browser would send it back, without the cookie's
    // attributes.
    const cookie = String(listed.headers['set-cookie']).split(';')[0]
    const receipts = (listed.json() as { data: { payFeeRecordId: string }[] }).data.map((r) => r.payFeeRecordId)
    expect(receipts).toEqual(['PF201', 'PF201B'])
    // receiptPdf finds the case behind each id and checks the proof for that case, so one cookie
    // opens both receipts.
    for (const id of receipts) expect(await answered(await get(`/register/downloadReceiptPdfGet?req=${id}`, '', cookie))).toEqual(document('application/pdf'))
    // another case's receipt, another browser, or a made-up session
    expect(await answered(await get('/register/downloadReceiptPdfGet?req=PF106', '', cookie))).toEqual(noLogin)
    // inject keeps no cookies between calls, so leaving the cookie out acts as a different
    // browser.
    expect(await answered(await get('/register/downloadReceiptPdfGet?req=PF201', ''))).toEqual(noLogin)
    expect(await answered(await get('/register/downloadReceiptPdfGet?req=PF201', '', 'lh_extract=guess'))).toEqual(noLogin)
  })
})
