// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

// Exercises receipt lists, receipt applications and the recovery of an extract code against one
// test-mode server of its own. A call is anonymous unless a token is passed, so each test logs in
// where it needs an account. The order of the tests matters: the first expects two receipts on
// case 201, and the second adds another.
describe('the fee paths of the stand-in', async () => {
  const { app } = await buildServer({ testMode: true })
  const post = async (url: string, payload: unknown, token = '') => {
    // Without a token the header is left out altogether rather than sent empty.
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: token ? { 'C-Auth-Token': token } : {} })
    return { status: reply.statusCode, body: reply.json() }
  }
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token

  it('lists a case only for those who may see it, and by its extract code without a login', async () => {
    expect((await post('/register/receiptList', { req: 201 }, await login('party'))).body.data.payReceiptInfoVos).toHaveLength(2)
    // the demo arbitrator does not hear case 202
    expect((await post('/register/receiptList', { req: 202 }, await login('arbitrator'))).body).toMatchObject({ success: false })
    // A missing login shows in the HTTP status, whereas the refusal above is read from success in
    // the body.
    expect((await post('/register/receiptList', { req: 201 })).status).toBe(401)
    const byCode = await post('/register/applyReceiptExtractCodeList', { req: 'LH2024A1' })
    expect(byCode.body.data.caseNo).toBe('（2024）岚仲字第0001号')
    // an invoice PDF is a full address on the server
    expect(byCode.body.data.payReceiptInfoVos[1].receiptPdfurl).toMatch(/^http:\/\/[^/]+\/api\/register\/invoicePdfGet\?req=20102$/)
    expect((await post('/register/receiptExtractCodeList', { req: 'nope' })).body).toMatchObject({ success: false, msg: '提取码错误，请重新输入' })
  })

  it('saves an application within its limit, and refuses a sent one, an amount above the limit and a non-picture', async () => {
    const token = await login('party')
    // Valid as it stands. Each refusal below changes or adds a single field, so the expected
    // message can be traced to that field.
    const form = { caseId: 201, receiptType: 2, feeType: 1, moneySum: '100', partyCompany: 'A', recipientTel: '1', receiptPostAddr: 'a@b.cn', fileName: '' }
    expect((await post('/register/insReceiptInfo', { req: { ...form, moneySum: '30000' } }, token)).body.msg).toBe('开票金额不能大于25000')
    expect((await post('/register/insReceiptInfo', { req: { ...form, fileName: 'data:text/html;base64,PGI+' } }, token)).body.msg).toBe('图片格式不正确')
    expect((await post('/register/insReceiptInfo', { req: { ...form, detailRecordId: 20102 } }, token)).body.msg).toBe('该申请已提交，不能修改')
    expect((await post('/register/insReceiptInfo', { req: form }, token)).body.success).toBe(true)
    // Two receipts at the start plus the one accepted save make 3, so the three refused attempts
    // added nothing.
    expect((await post('/register/receiptList', { req: 201 }, token)).body.data.payReceiptInfoVos).toHaveLength(3)
  })

  it('finds a forgotten extract code with the SMS code sent, once', async () => {
    await post('/mine/sendCheckExtractCode', { req: '13800000001' })
    // The test endpoint returns codes keyed by phone number, so it has to be read after the send
    // above.
    const code = ((await app.inject({ method: 'GET', url: '/__test/codes' })).json() as Record<string, string>)['13800000001']
    const find = { caseNo: '（2024）岚仲字第0001号', debitNo: '', userName: '张三', idCard: '110101199001011234', phone: '13800000001', partyType: 1, partyTypeStr: '申请人', flagCaseNoOrDebitNo: 1 }
    // The right code with the wrong party type fails, yet the same code still works on the next
    // call: a failed lookup does not use it up, a successful one does.
    expect((await post('/register/findExtractCode', { req: { ...find, partyType: 2, code } })).body.success).toBe(false)
    expect((await post('/register/findExtractCode', { req: { ...find, code } })).body.data).toBe('LH2024A1')
    expect((await post('/register/findExtractCode', { req: { ...find, code } })).body.msg).toBe('验证码错误')
  })
})
