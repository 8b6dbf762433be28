// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../server'
import { PROOF_LIFETIME } from './fees'

// One server serves these tests in order. The first expects the two invoices a case starts with,
// the second adds a third, and the last rewrites the payee account that the test before it still
// expects unchanged.
describe('the fee paths of the stand-in', async () => {
  const { app } = await buildServer({ testMode: true })
  const post = async (url: string, payload: unknown, token = '') => {
    // Without a token the header is left out altogether, which is how a caller without a login is
    // played.
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: token ? { 'C-Auth-Token': token } : {} })
    return { status: reply.statusCode, body: reply.json() }
  }
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  /** A call from a browser that holds the cookie and, if given, a login. */
  const browserPost = async (url: string, payload: unknown, { cookie = '', token = '' } = {}) => {
    const headers: Record<string, string> = {}
    if (cookie) headers.cookie = cookie
    if (token) headers['C-Auth-Token'] = token
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers })
    const set = reply.headers['set-cookie']
    // Keeps the name=value part of the first cookie set, which is what a browser sends back. It is
    // '' when the reply sets none.
    return { body: reply.json(), cookie: (Array.isArray(set) ? set[0] : (set ?? '')).split(';')[0] }
  }
  // Restores the real clock even when an assertion fails while the date is faked.
  afterEach(() => void vi.useRealTimers())

  it('lists a case only for those who may see it, and by its extract code without a login', async () => {
    expect((await post('/register/receiptList', { req: 201 }, await login('party'))).body.data.payReceiptInfoVos).toHaveLength(2)
    // the demo arbitrator does not hear case 202
    expect((await post('/register/receiptList', { req: 202 }, await login('arbitrator'))).body).toMatchObject({ success: false })
    // This route is not registered as optional, so a missing login ends in status 401 instead of
    // an ordinary answer with success false.
    expect((await post('/register/receiptList', { req: 201 })).status).toBe(401)
    // Record ids are the case id times 100 plus a small number, so the second invoice of case 201
    // is 20102.
    const byCode = await post('/register/applyReceiptExtractCodeList', { req: 'LH2024A1' })
    expect(byCode.body.data.caseNo).toBe('（2024）岚仲字第0001号')
    // an invoice PDF is a full address on the server
    expect(byCode.body.data.payReceiptInfoVos[1].receiptPdfurl).toMatch(/^http:\/\/[^/]+\/api\/register\/invoicePdfGet\?req=20102$/)
    expect((await post('/register/receiptExtractCodeList', { req: 'nope' })).body).toMatchObject({ success: false, msg: '提取码错误，请重新输入' })
  })

  it('saves an application within its limit, and refuses a sent one, an amount above the limit and a non-picture', async () => {
    const token = await login('party')
    // A valid application: receipt type 2 needs no tax number, so account can be missing. Each
    // refused call below changes one field, which ties the message to one check.
    const form = { caseId: 201, receiptType: 2, feeType: 1, moneySum: '100', partyCompany: 'A', recipientTel: '1', receiptPostAddr: 'a@b.cn', fileName: '' }
    // The limit comes from the case's amounts for the fee type: 25000 for type 1.
    expect((await post('/register/insReceiptInfo', { req: { ...form, moneySum: '30000' } }, token)).body.msg).toBe('开票金额不能大于25000')
    expect((await post('/register/insReceiptInfo', { req: { ...form, fileName: 'data:text/html;base64,PGI+' } }, token)).body.msg).toBe('图片格式不正确')
    // Invoice 20102 starts in state 2, and only state 4 may be edited.
    expect((await post('/register/insReceiptInfo', { req: { ...form, detailRecordId: 20102 } }, token)).body.msg).toBe('该申请已提交，不能修改')
    expect((await post('/register/insReceiptInfo', { req: form }, token)).body.success).toBe(true)
    // Two initial invoices plus the one saved: the three refused calls stored nothing.
    expect((await post('/register/receiptList', { req: 201 }, token)).body.data.payReceiptInfoVos).toHaveLength(3)
  })

  it('finds a forgotten extract code with the SMS code sent, once', async () => {
    await post('/mine/sendCheckExtractCode', { req: '13800000001' })
    // The code is random, so the test reads it back by phone number.
    const code = ((await app.inject({ method: 'GET', url: '/__test/codes' })).json() as Record<string, string>)['13800000001']
    // The name, id number, phone and party type must match the case's applicant, and the phone
    // must also be the one the code was sent to. Flag 1 searches by case number, so the empty bill
    // number is not read.
    const find = { caseNo: '（2024）岚仲字第0001号', debitNo: '', userName: '张三', idCard: '110101199001011234', phone: '13800000001', partyType: 1, partyTypeStr: '申请人', flagCaseNoOrDebitNo: 1 }
    // A wrong party type fails after the code check but before the code is dropped, so the same
    // code still works in the next call.
    expect((await post('/register/findExtractCode', { req: { ...find, partyType: 2, code } })).body.success).toBe(false)
    expect((await post('/register/findExtractCode', { req: { ...find, code } })).body.data).toBe('LH2024A1')
    // The success above used up the code, so the same request now fails at the first check.
    expect((await post('/register/findExtractCode', { req: { ...find, code } })).body.msg).toBe('验证码错误')
  })

  it("keeps a case's fee records to its party: the arbitrator who hears it is refused as for a case it does not hear", async () => {
    const party = await login('party')
    const arbitrator = await login('arbitrator')
    // Both forms are complete, so that the refusals below can come from the access check and not
    // from a missing field.
    const refund = { refundId: 20111, caseId: 201, gatheringCompany: '李仲裁', account: '1', bank: 'B', fileBase: '' }
    const invoice = { caseId: 201, receiptType: 2, feeType: 1, moneySum: '100', partyCompany: 'A', recipientTel: '1', receiptPostAddr: 'a@b.cn', fileName: '' }
    const invoices = async () => (await post('/register/receiptList', { req: 201 }, party)).body.data.payReceiptInfoVos.length
    // Counted here rather than written as a number, since an earlier test adds an invoice.
    const before = await invoices()
    for (const [path, req] of [
      ['/register/refundSupplementList', 201],
      ['/register/updRefundSupplement', refund],
      ['/register/receiptList', 201],
      ['/register/changeFeeTypeMoney', { caseId: 201, feeType: 1 }],
      ['/register/insReceiptInfo', invoice],
      ['/register/electronicReceiptList', 201],
    ] as const) {
      // The whole body is compared, so the answer cannot reveal that the case exists. The path
      // labels a failure with the route that caused it.
      expect((await post(path, { req }, arbitrator)).body, path).toEqual({ success: false, data: null, msg: '案件不存在或无权访问' })
    }
    // nothing of the arbitrator's reached the party's records
    const [listed] = (await post('/register/refundSupplementList', { req: 201 }, party)).body.data
    expect(listed).toMatchObject({ refundId: 20111, gatheringCompany: '张三', account: '6222000033334444' })
    expect(await invoices()).toBe(before)
  })

  it('saves payee details by extract code only for the case whose code this browser gave lately, or for its party', async () => {
    // Without an overseas bank address the other overseas fields are not required, and an empty
    // fileBase leaves the stored picture as it is.
    const payee = (refundId: number, caseId: number, gatheringCompany: string) => ({
      req: { refundId, caseId, gatheringCompany, account: '6222', bank: '示例银行', gatherAddr1: '', fileBase: '' },
    })
    const SAVE = '/register/updRefundSupplementExtractCode'
    const refusal = { success: false, data: null, msg: '提取码验证已失效，请重新输入提取码' }
    // no code given, no login: a guessed case and refund change nothing
    expect((await browserPost(SAVE, payee(20111, 201, '某人'))).body).toEqual(refusal)
    // a wrong code proves nothing
    const wrong = await browserPost('/register/refundSupplementExtractCodeList', { req: 'LH201X' })
    // A session starts only once a code matches a case, so a wrong one sets no cookie.
    expect(wrong.cookie).toBe('')

    // Only Date is faked: proofs expire by Date.now(), while the real timers stay available to the
    // server's requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { cookie } = await browserPost('/register/refundSupplementExtractCodeList', { req: 'LH2024A1' })
    expect(cookie).toMatch(/^lh_extract=.+/)
    expect((await browserPost(SAVE, payee(20111, 201, '王五'), { cookie })).body).toMatchObject({ success: true })
    // the code of case 201 opens no other case, nor another case's refund under its own id
    expect((await browserPost(SAVE, payee(20211, 202, '王五'), { cookie })).body).toEqual(refusal)
    // The proof for case 201 lets the call through, but the refund is looked up among that case's
    // own records. Refund 20211 belongs to case 202, hence a different message.
    expect((await browserPost(SAVE, payee(20211, 201, '王五'), { cookie })).body).toMatchObject({ success: false, msg: '退费申请不存在' })
    // another code given in the same browser adds its case
    const again = await browserPost('/register/receiptExtractCodeList', { req: 'LH202' }, { cookie })
    // The session is already known, so case 202 is added to it and no new cookie is needed.
    expect(again.cookie).toBe('')
    expect((await browserPost(SAVE, payee(20211, 202, '赵六'), { cookie })).body).toMatchObject({ success: true })
    // A proof holds while its end lies after the current time. One millisecond past the 30
    // minutes, the same cookie no longer helps.
    vi.setSystemTime(Date.now() + PROOF_LIFETIME + 1)
    expect((await browserPost(SAVE, payee(20111, 201, '钱七'), { cookie })).body).toEqual(refusal)

    // the case's party needs no code; the arbitrator who hears it is no party
    expect((await browserPost(SAVE, payee(20111, 201, '孙八'), { token: await login('arbitrator') })).body).toEqual(refusal)
    expect((await browserPost(SAVE, payee(20111, 201, '张三'), { token: await login('party') })).body).toMatchObject({ success: true })
    const refunds = (await browserPost('/register/refundSupplementExtractCodeList', { req: 'LH2024A1' })).body.data
    // The party's save was the last one accepted. Had a refused call written anything after it was
    // let in, or the party's save failed, another name would stand here.
    expect(refunds[0].gatheringCompany).toBe('张三')
  })
})
