// Fees of numbered cases: invoice applications, refund applications with their payee details, and
// electronic receipts, reached by the case (a login that owns it) or by the case's extract code
// (no login needed); the recovery of a forgotten extract code by SMS code; and the company lookup.
// Pictures come inline as data URLs and are kept in memory; nothing touches the disk.
import { randomInt } from 'node:crypto'
import type { Ctx, Router } from '../router'
import { Bytes } from '../router'
import { fail, ok, Refusal } from '../envelope'
import { makePdf } from '../assets'
import { reqOf, text } from '../read'
import { area, codeMatches, dropCode, issueCode, type Account, type State } from '../state'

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

export interface FeeCase {
  caseId: number
  caseNo: string
  caseName: string
  caseState: number
  partyName: string
  respondentName: string
  secName: string
  owner: number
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
  cases: FeeCase[]
  /** stored pictures by reference */
  pictures: Map<string, Picture>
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

function seed(): FeesArea {
  const first: FeeCase = {
    caseId: 3001,
    caseNo: '(2024)岚仲字第0101号',
    caseName: '张三与北京示例有限公司买卖合同纠纷案',
    caseState: 12,
    partyName: '张三',
    respondentName: '北京示例有限公司',
    secName: '王秘书',
    owner: 1001,
    extractCode: 'LH2024A1',
    debitNo: 'ZD20240101',
    applicants: [{ userName: '张三', idCard: '110101199001011234', phone: '13800000001', partyType: 1 }],
    amounts: { '1': amounts(25000, '1', 0, 500), '2': amounts(0), '3': amounts(20000000, '2', 1400000) },
    invoices: [],
    refunds: [],
    receipts: [],
  }
  const pictures = new Map<string, Picture>()
  pictures.set('pic-1', { name: '付款凭证.png', dataUrl: '' })
  const invoice = (detailRecordId: number, withdrawState: number, withdrawStateString: string, extra: Rec): Rec => ({
    caseId: first.caseId,
    caseNo: first.caseNo,
    detailRecordId,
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
  first.invoices.push(
    invoice(7001, 4, '驳回', { submitDate: '2024-03-01', fileName: 'pic-1' }),
    invoice(7002, 2, '已开票', { submitDate: '2024-02-01', moneySum: 8000, receiptPdfurl: '/register/invoicePdfGet?req=7002' }),
  )
  const refund = (refundId: number, state: number | null, extra: Rec): Rec => ({
    refundId,
    caseId: first.caseId,
    caseName: first.caseName,
    caseNo: first.caseNo,
    caseState: first.caseState,
    state,
    moneySum: 500,
    secName: first.secName,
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
  first.refunds.push(
    refund(8001, 8, { gatheringCompany: '张三', account: '6222000033334444', bank: '示例银行北京分行', gatherAddr: 'No. 1 Example Road', fileName: '付款凭证.png' }),
    refund(8002, 2, {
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
  )
  const receipt = (payFeeRecordId: number, info: Rec | null, expensiveType = '仲裁费'): Rec => ({
    caseName: first.caseName,
    caseNo: first.caseNo,
    expensiveType,
    secName: first.secName,
    payFeeRecordId,
    ...(info ? { electronicReceiptInfoVo: info } : {}),
  })
  first.receipts.push(
    receipt(9001, { payDate: '2024-01-15', payerCompany: '张三', jkxm: '仲裁费', bigJe: '贰万伍仟元整', payMoney: '25000.00', debitNo: first.debitNo }),
    receipt(9002, { payDate: '2024-01-20', payerCompany: '张三', jkxm: '受理费', bigJe: '伍佰元整', payMoney: '500.00' }, '受理费'),
  )
  const second: FeeCase = {
    ...first,
    caseId: 3002,
    caseNo: '(2024)岚仲字第0102号',
    caseName: '北京示例有限公司与李四服务合同纠纷案',
    partyName: '北京示例有限公司',
    respondentName: '李四',
    owner: 2001,
    extractCode: 'LH2024B2',
    debitNo: 'ZD20240102',
    applicants: [{ userName: '李四', idCard: '110101198502021234', phone: '13900000002', partyType: 2 }],
    invoices: [],
    refunds: [],
    receipts: [],
  }
  return { cases: [first, second], pictures, nextId: 10000 }
}

export const feesArea = (state: State) => area<FeesArea>(state, 'fees', seed)

/** The case of a login: refused unless the caller owns it. */
function ownCase(ctx: Ctx<Account>, caseId: unknown): FeeCase {
  const found = feesArea(ctx.state).cases.find((c) => String(c.caseId) === text(caseId))
  if (!found || found.owner !== ctx.account.userId) throw new Refusal(403, '无权查看该案件')
  return found
}

/** The case of an extract code; a wrong code is refused in the answer. */
function codeCase(state: State, code: unknown): FeeCase | null {
  const wanted = text(code).trim()
  return wanted ? (feesArea(state).cases.find((c) => c.extractCode === wanted) ?? null) : null
}

const WRONG_CODE = '提取码错误，请重新输入'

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
function saveInvoice(state: State, feeCase: FeeCase, r: Rec) {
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
    caseNo: feeCase.caseNo,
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
  // ---- by case, for its owner ----
  router.post('/register/receiptList', (ctx) => ok({ payReceiptInfoVos: listed(ctx, ownCase(ctx, ctx.body.req)) }))
  router.post('/register/changeFeeTypeMoney', (ctx) => amountsOf(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId), reqOf(ctx.body)))
  router.post('/register/insReceiptInfo', (ctx) => saveInvoice(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId), reqOf(ctx.body)))
  router.post('/register/refundSupplementList', (ctx) => ok(ownCase(ctx, ctx.body.req).refunds))
  router.post('/register/updRefundSupplement', (ctx) => saveRefund(ctx.state, ownCase(ctx, reqOf(ctx.body).caseId), reqOf(ctx.body)))
  router.post('/register/electronicReceiptList', (ctx) => ok(ownCase(ctx, ctx.body.req).receipts))

  // ---- by extract code, with or without a login ----
  router.post(
    '/register/applyReceiptExtractCodeList',
    (ctx) => {
      const found = codeCase(ctx.state, ctx.body.req)
      if (!found) return fail(WRONG_CODE)
      const { caseNo, caseName, partyName, respondentName } = found
      return ok({ caseNo, caseName, partyName, respondentName, payReceiptInfoVos: listed(ctx, found) })
    },
    'optional',
  )
  router.post(
    '/register/changeFeeTypeMoneyExtractCode',
    ({ state, body }) => {
      const r = reqOf(body)
      const found = codeCase(state, r.extractCode)
      return found ? amountsOf(state, found, r) : fail(WRONG_CODE)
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
    ({ state, body }) => {
      const found = codeCase(state, body.req)
      return found ? ok(found.refunds) : fail(WRONG_CODE)
    },
    'optional',
  )
  router.post(
    '/register/updRefundSupplementExtractCode',
    ({ state, body }) => {
      const r = reqOf(body)
      // the record names its case; the form carries no code of its own
      const found = feesArea(state).cases.find((c) => c.refunds.some((x) => text(x.refundId) === text(r.refundId) && text(x.caseId) === text(r.caseId)))
      return found ? saveRefund(state, found, r) : fail('退费申请不存在')
    },
    'optional',
  )
  router.post(
    '/register/receiptExtractCodeList',
    ({ state, body }) => {
      const found = codeCase(state, body.req)
      return found ? ok(found.receipts) : fail(WRONG_CODE)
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
      const found = feesArea(state).cases.find(
        (c) =>
          (byCaseNo ? c.caseNo : c.debitNo) === wanted &&
          c.applicants.some((a) => a.userName === text(r.userName).trim() && a.idCard === text(r.idCard).trim() && a.phone === phone && a.partyType === Number(r.partyType)),
      )
      if (!found) return fail('未找到匹配的案件，请核对后重试')
      dropCode(state, phone)
      return ok(found.extractCode)
    },
    'optional',
  )

  // the invoice PDFs the lists link to; their address holds the application's id only
  router.get(
    '/register/invoicePdfGet',
    ({ state, query }) => {
      const known = feesArea(state).cases.some((c) => c.invoices.some((i) => text(i.detailRecordId) === text(query.req)))
      if (!known) throw new Refusal(404, '发票不存在')
      return new Bytes(makePdf(`Invoice ${text(query.req)}`), 'application/pdf', '1.pdf')
    },
    'optional',
  )
}
