// Fees of numbered cases: invoice applications, refund applications with their payee details, and
// electronic receipts, reached by the case (a login of its party; its arbitrators have no fee
// records) or by the case's extract code (no login needed); the recovery of a forgotten extract code
// by SMS code; and the company lookup. Pictures come inline as data URLs and are kept in memory;
// nothing touches the disk.
import { randomInt } from 'node:crypto'
import type { Ctx, Router } from '../router'
import { Bytes } from '../router'
import { fail, Failure, ok, Refusal } from '../envelope'
import { makePdf } from '../assets'
import { reqOf, text } from '../read'
import { allCases, CASE_UNKNOWN, findCase, partyCase, type StandInCase } from '../cases'
import { area, codeMatches, dropCode, issueCode, newToken, type Account, type State } from '../state'

type Rec = Record<string, unknown>

export interface FeeAmounts {
  moneySumAll: number
  moneySumRMB: number
  moneySumtui: number
  currency: string
  currencyName: string
  incomeSum: number
}

interface Applicant {
  userName: string
  idCard: string
  phone: string
  partyType: number
}

/** The fee records of one numbered case of the shared case model, made when first asked for. */
export interface FeeCase {
  caseId: number
  extractCode: string
  debitNo: string
  applicants: Applicant[]
  /** what may be invoiced, by fee type */
  amounts: Record<string, FeeAmounts>
  invoices: Rec[]
  refunds: Rec[]
  receipts: Rec[]
}

interface Picture {
  name: string
  dataUrl: string
}

interface FeesArea {
  /** by case id */
  cases: Map<number, FeeCase>
  /** stored pictures by reference */
  pictures: Map<string, Picture>
  /** the extract-code sessions: session cookie → the cases whose code it proved → until when (ms) */
  proofs: Map<string, Map<number, number>>
  nextId: number
}

const taxpayers = [
  { nsrmc: '北京岚衡科技有限公司', nsrsbh: '91110105MA01LH0001' },
  { nsrmc: '北京岚衡建筑工程有限公司', nsrsbh: '91110108MA01LH0002' },
  { nsrmc: '上海示例贸易有限公司', nsrsbh: '91310115MA1HX00003' },
]

const amounts = (moneySumAll: number, currency = '1', moneySumRMB = 0, moneySumtui = 0): FeeAmounts => ({
  moneySumAll,
  moneySumRMB,
  moneySumtui,
  currency,
  currencyName: currency === '1' ? '人民币' : '美元',
  incomeSum: moneySumAll + moneySumtui,
})

/** The demo party's first numbered case has a code easy to type; the others LH and their id. */
export const FIRST_FEE_CASE = 201
export function extractCodeOf(caseId: number): string {
  return caseId === FIRST_FEE_CASE ? 'LH2024A1' : `LH${caseId}`
}

/** The bill number of a case's fees. */
const debitNoOf = (caseId: number) => `ZD${caseId}`

/** The applicant's details that recover a case's extract code: the case owner's. */
function applicantsOf(state: State, record: StandInCase): Applicant[] {
  const owner = state.accounts.find((a) => a.userId === record.owner)
  return owner ? [{ userName: owner.realName, idCard: '110101199001011234', phone: owner.mobileNo, partyType: 1 }] : []
}

export const feesArea = (state: State) => area<FeesArea>(state, 'fees', () => ({ cases: new Map(), pictures: new Map(), proofs: new Map(), nextId: 10000 }))

/** The fee records of a numbered case: two invoice applications (one sent back for changes with a
 * stored picture, one invoiced with its PDF), two refunds (one overseas) and two receipts. */
function feeCaseOf(state: State, record: StandInCase): FeeCase {
  const fees = feesArea(state)
  const known = fees.cases.get(record.caseId)
  if (known) return known
  const id = record.caseId * 100
  const picture = `pic-${id}`
  fees.pictures.set(picture, { name: '付款凭证.png', dataUrl: '' })
  const invoice = (n: number, withdrawState: number, withdrawStateString: string, extra: Rec): Rec => ({
    caseId: record.caseId,
    caseNo: record.caseNo,
    detailRecordId: id + n,
    submitDate: '2024-03-01',
    withdrawState,
    withdrawStateString,
    moneySum: 5000,
    receiptPdfurl: '',
    receiptType: 1,
    receiptTypeString: '收据',
    feeType: 1,
    feeTypeString: '仲裁费',
    moneySumAll: 25000,
    moneySumRMB: 0,
    moneySumtui: 500,
    currency: '1',
    partyCompany: '北京岚衡科技有限公司',
    account: '91110105MA01LH0001',
    gatherAddr: '北京市东城区示例路1号',
    tel: '010-12345678',
    bank: '示例银行北京分行',
    bankNo: '6222000011112222',
    recipientTel: '13800000001',
    receiptPostAddr: 'party@example.com',
    fileName: '',
    ...extra,
  })
  const refund = (n: number, state: number | null, extra: Rec): Rec => ({
    refundId: id + n,
    caseId: record.caseId,
    caseName: record.caseName,
    caseNo: record.caseNo,
    caseState: record.caseState,
    state,
    moneySum: 500,
    secName: record.caseHandle,
    coinType: 1,
    gatheringCompany: '',
    account: '',
    bank: '',
    gatherAddr: '',
    gatherAddr1: '',
    swiftCode: '',
    ibanCode: '',
    fileName: '',
    ...extra,
  })
  const debitNo = debitNoOf(record.caseId)
  const receipt = (payFeeRecordId: string, info: Rec | null, expensiveType = '仲裁费'): Rec => ({
    caseName: record.caseName,
    caseNo: record.caseNo,
    expensiveType,
    secName: record.caseHandle,
    payFeeRecordId,
    ...(info ? { electronicReceiptInfoVo: info } : {}),
  })
  const created: FeeCase = {
    caseId: record.caseId,
    extractCode: extractCodeOf(record.caseId),
    debitNo,
    applicants: applicantsOf(state, record),
    amounts: { '1': amounts(25000, '1', 0, 500), '2': amounts(0), '3': amounts(20000000, '2', 1400000) },
    invoices: [
      invoice(1, 4, '驳回', { fileName: picture }),
      invoice(2, 2, '已开票', { submitDate: '2024-02-01', moneySum: 8000, receiptPdfurl: `/register/invoicePdfGet?req=${id + 2}` }),
    ],
    refunds: [
      refund(11, 8, { gatheringCompany: '张三', account: '6222000033334444', bank: '示例银行北京分行', gatherAddr: 'No. 1 Example Road', fileName: '付款凭证.png' }),
      refund(12, 2, {
        moneySum: 1200,
        coinType: 2,
        gatheringCompany: 'Zhang San',
        account: 'DE89370400440532013000',
        bank: 'Example Bank',
        gatherAddr: 'No. 1 Example Road, Berlin',
        gatherAddr1: 'Example Bank, Berlin',
        swiftCode: 'EXAMDEFF',
        ibanCode: 'DE89370400440532013000',
      }),
    ],
    receipts: [
      receipt(record.payFeeId || `PF${record.caseId}`, { payDate: '2024-01-15', payerCompany: record.caseApplicant, jkxm: '仲裁费', bigJe: '贰万伍仟元整', payMoney: '25000.00', debitNo }),
      receipt(`PF${record.caseId}B`, { payDate: '2024-01-20', payerCompany: record.caseApplicant, jkxm: '受理费', bigJe: '伍佰元整', payMoney: '500.00' }, '受理费'),
    ],
  }
  fees.cases.set(record.caseId, created)
  return created
}

/** The numbered cases the stand-in holds. */
const numberedCases = (state: State) => allCases(state).filter((c) => c.caseNo)

/** The case of a login, with its fee records: refused unless the caller is its party. */
function ownCase(ctx: Ctx<Account>, caseId: unknown): { record: StandInCase; fees: FeeCase } {
  const record = partyCase(ctx, caseId)
  if (!record.caseNo) throw new Failure(CASE_UNKNOWN)
  return { record, fees: feeCaseOf(ctx.state, record) }
}

/** The case of an extract code; null for a code no case has. */
function codeCase(state: State, code: unknown): { record: StandInCase; fees: FeeCase } | null {
  const wanted = text(code).trim()
  const record = wanted ? numberedCases(state).find((c) => extractCodeOf(c.caseId) === wanted) : undefined
  return record ? { record, fees: feeCaseOf(state, record) } : null
}

const WRONG_CODE = '提取码错误，请重新输入'

// ---- extract-code sessions ----
// A refund's payee details saved by extract code carry no code (the form sends the record as listed):
// the back end allows the save for the case whose code this browser proved a short while ago through
// the extract-code lists, which answer a session cookie, or for the case's own logged-in party.

const PROOF_COOKIE = 'lh_extract'
export const PROOF_LIFETIME = 30 * 60 * 1000
const NOT_PROVED = '提取码验证已失效，请重新输入提取码'

function cookieOf(ctx: Ctx, name: string): string {
  const header = ctx.request.headers.cookie ?? ''
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim()
  }
  return ''
}

/** Remembers that this browser has just given the case's extract code. */
function proveCode(ctx: Ctx, caseId: number): void {
  const proofs = feesArea(ctx.state).proofs
  let session = cookieOf(ctx, PROOF_COOKIE)
  if (!proofs.has(session)) {
    session = newToken()
    proofs.set(session, new Map())
    ctx.reply.header('Set-Cookie', `${PROOF_COOKIE}=${session}; Path=/api; HttpOnly; SameSite=Strict`)
  }
  proofs.get(session)!.set(caseId, Date.now() + PROOF_LIFETIME)
}

/** Whether this browser proved the case's extract code lately (a receipt download holds only its id). */
export function extractCodeProved(ctx: Ctx, caseId: number): boolean {
  const until = feesArea(ctx.state).proofs.get(cookieOf(ctx, PROOF_COOKIE))?.get(caseId)
  return until !== undefined && until > Date.now()
}

/** Whether the caller may change the case's fee records without its code: proved lately, or its party. */
function mayChangeByCode(ctx: Ctx, record: StandInCase): boolean {
  if (ctx.account && ctx.account.userId === record.owner) return true
  return extractCodeProved(ctx, record.caseId)
}

/** The case of an extract code given to one of the lists, remembered as proved; null for a wrong code. */
function checkedCode(ctx: Ctx, code: unknown): { record: StandInCase; fees: FeeCase } | null {
  const found = codeCase(ctx.state, code)
  if (found) proveCode(ctx, found.record.caseId)
  return found
}

const PICTURE = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+=*$/

/** A picture sent inline: '' keeps the stored one; anything but a png or jpeg data URL is refused. */
function keepPicture(state: State, dataUrl: unknown, name: string): string | null | undefined {
  const value = text(dataUrl)
  if (value === '') return undefined
  if (!PICTURE.test(value)) return null
  const area = feesArea(state)
  const reference = `pic-${area.nextId++}`
  area.pictures.set(reference, { name, dataUrl: value })
  return reference
}

const money = (value: unknown) => {
  const n = Number(text(value).trim())
  return text(value).trim() !== '' && Number.isFinite(n) ? n : NaN
}

const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/

function feeTypeName(feeType: unknown): string {
  return ['', '仲裁费', '受理费', '处理费'][Number(feeType)] ?? ''
}

function receiptTypeName(receiptType: unknown): string {
  return ['', '收据', '增值税普通发票'][Number(receiptType)] ?? ''
}

/** The amounts of a fee type, with the stored picture of the application when there is one. */
function amountsOf(state: State, feeCase: FeeCase, r: Rec): unknown {
  const found = feeCase.amounts[text(r.feeType)] ?? amounts(0)
  const answer: Rec = { ...found }
  const record = feeCase.invoices.find((i) => text(i.detailRecordId) !== '' && text(i.detailRecordId) === text(r.detailRecordId))
  const picture = record && text(record.fileName) ? feesArea(state).pictures.get(text(record.fileName)) : undefined
  if (record && picture) {
    answer.fileName = record.fileName
    answer.fileNameText = picture.name
  }
  return ok(answer)
}

function today(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Saves an invoice application: a new one, or one of the case's in the editable state 4. */
function saveInvoice(state: State, { record: shared, fees: feeCase }: { record: StandInCase; fees: FeeCase }, r: Rec) {
  const existing = text(r.detailRecordId) ? feeCase.invoices.find((i) => text(i.detailRecordId) === text(r.detailRecordId)) : undefined
  if (text(r.detailRecordId) && !existing) return fail('申请不存在')
  if (existing && Number(existing.withdrawState) !== 4) return fail('该申请已提交，不能修改')
  if (text(r.caseId) && text(r.caseId) !== String(feeCase.caseId)) return fail('申请与案件不符')
  const limit = (feeCase.amounts[text(r.feeType)] ?? amounts(0)).moneySumAll
  const sum = money(r.moneySum)
  if (!(sum > 0)) return fail('申请金额不正确')
  if (sum > limit) return fail(`开票金额不能大于${limit}`)
  if (!text(r.partyCompany).trim()) return fail('请输入申领方')
  if (Number(r.receiptType) === 1 && !text(r.account).trim()) return fail('请输入税号')
  if (!text(r.recipientTel).trim()) return fail('请输入收件人电话')
  if (!EMAIL.test(text(r.receiptPostAddr))) return fail('请输入正确邮箱')
  const picture = keepPicture(state, r.fileName, '发票附件.png')
  if (picture === null) return fail('图片格式不正确')
  const fields = ['receiptType', 'feeType', 'moneySum', 'moneySumRMB', 'partyCompany', 'account', 'gatherAddr', 'tel', 'bank', 'bankNo', 'recipientTel', 'receiptPostAddr']
  const values = Object.fromEntries(fields.map((f) => [f, r[f] ?? '']))
  const record: Rec = existing ?? {
    caseId: feeCase.caseId,
    caseNo: shared.caseNo,
    detailRecordId: feesArea(state).nextId++,
    receiptPdfurl: '',
    fileName: '',
  }
  Object.assign(record, values, {
    submitDate: today(),
    withdrawState: 2,
    withdrawStateString: '未审核',
    receiptTypeString: receiptTypeName(r.receiptType),
    feeTypeString: feeTypeName(r.feeType),
    moneySumAll: limit,
    moneySumtui: (feeCase.amounts[text(r.feeType)] ?? amounts(0)).moneySumtui,
    currency: (feeCase.amounts[text(r.feeType)] ?? amounts(0)).currency,
  })
  if (picture) record.fileName = picture
  if (!existing) feeCase.invoices.unshift(record)
  return ok(null, '提交成功')
}

/** Saves a refund application's payee details; an overseas payee bank needs all four overseas fields. */
function saveRefund(state: State, feeCase: FeeCase, r: Rec) {
  const refund = feeCase.refunds.find((x) => text(x.refundId) === text(r.refundId))
  if (!refund) return fail('退费申请不存在')
  if (!text(r.gatheringCompany).trim()) return fail('收款人账户名称为必填')
  if (!text(r.account).trim()) return fail('收款账号为必填')
  if (!text(r.bank).trim()) return fail('收款人开户行地址为必填')
  if (text(r.gatherAddr1).trim()) {
    for (const [field, tip] of [['gatherAddr', '收款人地址为必填'], ['swiftCode', 'swiftCode为必填'], ['ibanCode', 'ibanCode为必填']]) {
      if (!text(r[field]).trim()) return fail(tip)
    }
  }
  const picture = keepPicture(state, r.fileBase, '收款凭证.png')
  if (picture === null) return fail('图片格式不正确')
  for (const field of ['gatheringCompany', 'account', 'bank', 'gatherAddr', 'gatherAddr1', 'swiftCode', 'ibanCode']) refund[field] = text(r[field])
  if (picture) refund.fileName = '收款凭证.png'
  return ok(null, '保存成功')
}

const PHONE = /^1[3-9]\d{9}$/

/** The applications as listed: an invoice PDF is given as a full address on this server. */
function listed(ctx: Ctx, feeCase: FeeCase): Rec[] {
  const origin = `${ctx.request.protocol}://${ctx.request.headers.host ?? 'localhost'}`
  return feeCase.invoices.map((i) => (text(i.receiptPdfurl).startsWith('/') ? { ...i, receiptPdfurl: `${origin}/api${text(i.receiptPdfurl)}` } : i))
}

export function feesRoutes(router: Router): void {
  // ---- by case, for a caller who may see it ----
  router.post('/register/receiptList', (ctx) => ok({ payReceiptInfoVos: listed(ctx, ownCase(ctx, ctx.body.req).fees) }))
  router.post('/register/changeFeeTypeMoney', (ctx) => amountsOf(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId).fees, reqOf(ctx.body)))
  router.post('/register/insReceiptInfo', (ctx) => saveInvoice(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId), reqOf(ctx.body)))
  router.post('/register/refundSupplementList', (ctx) => ok(ownCase(ctx, ctx.body.req).fees.refunds))
  router.post('/register/updRefundSupplement', (ctx) => saveRefund(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId).fees, reqOf(ctx.body)))
  router.post('/register/electronicReceiptList', (ctx) => ok(ownCase(ctx, ctx.body.req).fees.receipts))

  // ---- by extract code, with or without a login ----
  router.post(
    '/register/applyReceiptExtractCodeList',
    (ctx) => {
      const found = checkedCode(ctx, ctx.body.req)
      if (!found) return fail(WRONG_CODE)
      const { caseNo, caseName, caseApplicant: partyName, caseRequested: respondentName } = found.record
      return ok({ caseNo, caseName, partyName, respondentName, payReceiptInfoVos: listed(ctx, found.fees) })
    },
    'optional',
  )
  router.post(
    '/register/changeFeeTypeMoneyExtractCode',
    ({ state, body }) => {
      const r = reqOf(body)
      const found = codeCase(state, r.extractCode)
      return found ? amountsOf(state, found.fees, r) : fail(WRONG_CODE)
    },
    'optional',
  )
  router.post(
    '/register/insReceiptExtractCodeInfo',
    ({ state, body }) => {
      const r = reqOf(body)
      const found = codeCase(state, r.extractCode)
      return found ? saveInvoice(state, found, r) : fail(WRONG_CODE)
    },
    'optional',
  )
  router.post(
    '/register/refundSupplementExtractCodeList',
    (ctx) => {
      const found = checkedCode(ctx, ctx.body.req)
      return found ? ok(found.fees.refunds) : fail(WRONG_CODE)
    },
    'optional',
  )
  router.post(
    '/register/updRefundSupplementExtractCode',
    (ctx) => {
      const r = reqOf(ctx.body)
      // the record names its case; the form carries no code of its own
      const record = findCase(ctx.state, r.caseId)
      if (!record?.caseNo || !mayChangeByCode(ctx, record)) return fail(NOT_PROVED)
      return saveRefund(ctx.state, feeCaseOf(ctx.state, record), r)
    },
    'optional',
  )
  router.post(
    '/register/receiptExtractCodeList',
    (ctx) => {
      const found = checkedCode(ctx, ctx.body.req)
      return found ? ok(found.fees.receipts) : fail(WRONG_CODE)
    },
    'optional',
  )

  router.post(
    '/register/completionCompany',
    ({ body }) => {
      const wanted = text(body.req).trim()
      const found = wanted ? taxpayers.filter((t) => t.nsrmc.includes(wanted)) : []
      // the back end answers a JSON text of JSON texts
      return ok(JSON.stringify(found.map((t) => JSON.stringify(t))))
    },
    'optional',
  )

  // ---- recovery of a forgotten extract code ----
  router.post(
    '/mine/sendCheckExtractCode',
    ({ state, body }) => {
      const phone = text(body.req).trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      issueCode(state, phone, String(randomInt(0, 1_000_000)).padStart(6, '0'))
      return ok(null, '验证码发送成功')
    },
    'optional',
  )
  router.post(
    '/register/findExtractCode',
    ({ state, body }) => {
      const r = reqOf(body)
      const phone = text(r.phone).trim()
      if (!codeMatches(state, phone, text(r.code).trim())) return fail('验证码错误')
      const byCaseNo = Number(r.flagCaseNoOrDebitNo) !== 2
      const wanted = text(byCaseNo ? r.caseNo : r.debitNo).trim()
      const record = numberedCases(state).find((c) => (byCaseNo ? c.caseNo : debitNoOf(c.caseId)) === wanted)
      const found = record ? feeCaseOf(state, record) : undefined
      const applicant = found?.applicants.some(
        (a) => a.userName === text(r.userName).trim() && a.idCard === text(r.idCard).trim() && a.phone === phone && a.partyType === Number(r.partyType),
      )
      if (!found || !applicant) return fail('未找到匹配的案件，请核对后重试')
      dropCode(state, phone)
      return ok(found.extractCode)
    },
    'optional',
  )

  // the invoice PDFs the lists link to; their address holds the application's id only
  router.get(
    '/register/invoicePdfGet',
    ({ state, query }) => {
      const known = [...feesArea(state).cases.values()].some((c) => c.invoices.some((i) => text(i.detailRecordId) === text(query.req)))
      if (!known) throw new Refusal(404, '发票不存在')
      return new Bytes(makePdf(`Invoice ${text(query.req)}`), 'application/pdf', '1.pdf')
    },
    'optional',
  )
}
