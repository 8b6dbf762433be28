import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, topPage, type Fixtures } from './fixtures'
import { makePicture } from '../devserver/assets'

/**
 * Lets a table row choose how its page is opened, with a login or by extract code, while the test
 * body stays the same for both.
 */
type Opener = Pick<Fixtures, 'openAs' | 'openApp'>

// the stand-in's first numbered case: the party's, extract code LH2024A1
const CODE = 'LH2024A1'
/**
 * The id has two forms in requests. Taken from a list's ?caseId= query it is the string '201';
 * taken from a JSON record it stays the number 201. The expected bodies below keep that
 * difference.
 */
const CASE_ID = 201
/**
 * obj chooses the view: 1 invoices, 2 electronic receipts, 3 recovery of a code, 4 refunds. Other
 * values fall back to the invoice view.
 */
const ENTRY = (obj: string) => `#/secretary/invoice/invoice?obj=${obj}`

/**
 * Reads the route from the page on top, not from the address bar. It is a single reading without
 * waiting, so after a navigation it has to be wrapped in expect.poll.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const hash = (page: Page) => page.evaluate(() => location.hash)
const toastText = (page: Page) => page.locator('.lh-toast--message')
/**
 * Takes any object with a fitting log method and gives the request bodies in the order they were
 * logged, which lets a test compare the whole sequence at once.
 */
const bodies = async (standIn: { log: (path: string) => Promise<{ body: unknown }[]> }, path: string) =>
  (await standIn.log(path)).map((entry) => entry.body)

test.describe('the extract-code entry', () => {
  // path is the request the entry makes to check the code, and next the list it opens afterwards.
  // The entry and its list share that path, so requests of both end up under one log key.
  for (const [obj, title, path, next] of [
    ['1', '发票申请', '/register/applyReceiptExtractCodeList', 'secretary/invoice/applyReceiptExtractCodeList'],
    ['2', '电子收据下载', '/register/receiptExtractCodeList', 'secretary/invoice/receiptExtractCodeList'],
    ['4', '退费申请', '/register/refundSupplementExtractCodeList', 'secretary/invoice/refundSupplementExtractCodeList'],
  ] as const) {
    test(`obj ${obj} checks the code without a login and opens ${next}`, async ({ openApp, standIn }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY(obj) })
      await expect(topPage(page).locator('.lh-home-title').first()).toHaveText(title)
      // an empty code is told under the field and sends nothing
      await page.getByRole('button', { name: '下一步' }).click()
      await expect(page.getByText('请输入内容')).toBeVisible()

      await page.getByPlaceholder('请输入发票提取码').fill('WRONG')
      await page.getByRole('button', { name: '下一步' }).click()
      await expect(toastText(page)).toHaveText('提取码错误，请重新输入')
      // A wrong code must leave the visitor on the entry, where the right one is typed next.
      expect(await route(page)).toBe('secretary/invoice/invoice')

      await page.getByPlaceholder('请输入发票提取码').fill(CODE)
      await page.getByRole('button', { name: '下一步' }).click()
      await expect.poll(() => route(page)).toBe(next)
      // the invoice and refund lists then ask again with the code themselves
      await expect.poll(async () => (await standIn.log(path)).length).toBe(obj === '2' ? 2 : 3)
      // With the wrong code, the right code and the list's own request, invoices and refunds reach
      // three entries. Receipts stay at two, because that list gets its data through the address.
      // Only the first two entries come from the entry page.
      const sent = await standIn.log(path)
      expect(sent.map((s) => s.body).slice(0, 2)).toEqual([{ req: 'WRONG' }, { req: CODE }])
      // The header has to be absent altogether for a visitor, not merely empty.
      expect(sent[1].headers['c-auth-token']).toBeUndefined()
      const query = (await hash(page)).split('?str=')[1]
      if (obj === '2') {
        // the receipts themselves travel on, as URL-encoded JSON
        const receipts = JSON.parse(decodeURIComponent(query))
        // The two ids are the receipts of the numbered case, so the page passed on the answer
        // itself and not the code.
        expect(receipts.map((r: { payFeeRecordId: string }) => r.payFeeRecordId)).toEqual(['PF201', 'PF201B'])
      } else {
        expect(query).toBe(CODE)
      }
    })
  }

  // An unknown number and a missing one are both answered with the invoice view, so an incomplete
  // link still leads to a working entry.
  for (const [obj, view] of [
    ['3', '找回申请码'],
    ['9', '发票申请'],
    ['', '发票申请'],
  ] as const) {
    test(`obj "${obj}" shows ${view}, and the recovery returns to the invoice entry`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY(obj) })
      await expect(topPage(page).locator('.lh-home-title').first()).toHaveText(view)
      // Only the recovery view goes on to the return step; the two fallback rows end with the
      // title.
      if (obj === '3') {
        await page.locator('form').getByRole('button', { name: '返回' }).click()
        await expect(topPage(page).locator('.lh-home-title').first()).toHaveText('发票申请')
        await expect(page.getByPlaceholder('请输入发票提取码')).toBeVisible()
      }
    })
  }

  test('recovers a forgotten code by SMS, counts down on the clock and fills the receipt entry', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY('2') })
    // From here on the page's timers belong to the test, which lets a countdown of a minute be
    // checked without waiting for it.
    await page.clock.install()
    await page.getByPlaceholder('请输入发票提取码').fill('KEPT')
    await page.getByRole('button', { name: '找回发票提取码' }).click()
    await expect(topPage(page).locator('.lh-home-title').first()).toHaveText('找回申请码')

    const inputs = page.getByPlaceholder('请输入内容')
    // Shadows the file-level helper of the same name inside this test. It takes the label alone
    // and answers the textbox, not the surrounding row.
    const field = (label: string) => page.locator('.van-field').filter({ hasText: label }).getByRole('textbox')
    // the phone's form is told while typing; an empty one only when the field is left
    await field('手机号').fill('12')
    await expect(page.getByText('格式错误')).toBeVisible()
    await field('手机号').fill('')
    await expect(page.getByText('格式错误')).toHaveCount(0)
    await expect(page.getByText('请输入内容')).toHaveCount(0)
    await field('手机号').blur()
    await expect(page.getByText('请输入内容')).toHaveCount(1)

    // A missing number and a malformed one get different messages. Neither may cause a request,
    // which the empty log below confirms.
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page)).toHaveText('请先写手机号后发送验证码')
    // Ten digits, one short of a mobile number: enough to pass the empty check but not the format
    // check.
    await field('手机号').fill('1380000000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page)).toHaveText('请输入正确手机号后发送验证码')
    expect(await standIn.log('/mine/sendCheckExtractCode')).toHaveLength(0)

    await field('案件编号').fill('（2024）岚仲字第0001号')
    await field('申请开票人').fill('张三')
    // the form fits, the check digit is wrong: the page computes none
    await field('身份证号').fill('110101199001011235')
    await field('手机号').fill('13800000001')
    await field('当事人类型').click()
    await page.getByRole('button', { name: '申请人', exact: true }).click()
    await expect(field('当事人类型')).toHaveValue('申请人')

    // the countdown moves only with the test's clock, however long the answer takes to show
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await page.getByRole('button', { name: '发送验证码' }).click()
    const counting = page.getByRole('button', { name: /^倒计时/ })
    // The count starts at 60. Running 59 seconds leaves 1, another second leaves 0, and the button
    // is offered again one second after that, 61 seconds in total.
    await expect(counting).toHaveText('倒计时 60')
    await expect(counting).toBeDisabled()
    await page.clock.runFor(59_000)
    await expect(counting).toHaveText('倒计时 1')
    await page.clock.runFor(1000)
    await expect(counting).toHaveText('倒计时 0')
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeEnabled()
    // The clock must run again, or the page's later timers would stand still while the test waits
    // for messages and the next view.
    await page.clock.resume()
    // The two refused taps and the locked button sent nothing, so the whole countdown belongs to
    // one request.
    expect(await bodies(standIn, '/mine/sendCheckExtractCode')).toEqual([{ req: '13800000001' }])

    const code = (await standIn.codes())['13800000001']
    await field('验证码').fill(code)
    await page.getByRole('button', { name: '下一步' }).click()
    // the identity number above is not the applicant's: the back end refuses, every field stays
    await expect(toastText(page)).toHaveText('未找到匹配的案件，请核对后重试')
    await expect(field('申请开票人')).toHaveValue('张三')
    await field('身份证号').fill('110101199001011234')
    await page.getByRole('button', { name: '下一步' }).click()

    const modal = page.getByRole('dialog').filter({ hasText: '发票提取码' })
    await expect(modal).toContainText(CODE)
    // Index 1 is the second attempt; index 0 is the refused one with the other identity number.
    // The party type travels both as a number and as its shown text, and the SMS code goes along
    // unchanged.
    expect((await bodies(standIn, '/register/findExtractCode'))[1]).toEqual({
      req: {
        caseNo: '（2024）岚仲字第0001号',
        debitNo: '',
        userName: '张三',
        idCard: '110101199001011234',
        phone: '13800000001',
        partyType: 1,
        code,
        partyTypeStr: '申请人',
        flagCaseNoOrDebitNo: 1,
      },
    })
    await modal.getByRole('button', { name: '进入电子收据下载' }).click()
    await expect(page.getByPlaceholder('请输入发票提取码')).toHaveValue(CODE)
    // The recovery form is gone and not merely covered: none of its inputs is left.
    await expect(inputs).toHaveCount(0)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => route(page)).toBe('secretary/invoice/receiptExtractCodeList')
  })
})

const CASE_LIST = '#/party/ReceiptApplication/ReceiptApplication?caseId=201'
const CODE_LIST = `#/secretary/invoice/applyReceiptExtractCodeList?str=${CODE}`
/**
 * The label is matched as a part of the row's text, and 申请金额 also fits the row 申请金额(汇率转人民币).
 * first() takes the earlier row, so the plain amount is found by its short label and the converted
 * one by its full label.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label }).first()
const input = (page: Page, label: string) => field(page, label).locator('input')
/**
 * The message element is present only while the row has an error, so a test for no error expects a
 * count of 0 and not an empty text.
 */
const fieldError = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
const save = (page: Page) => topPage(page).getByRole('button', { name: '保存' })

/**
 * Opens a row's picker, chooses an entry by its exact text and confirms. Tapping an entry alone
 * does not set the value. The wait for hiding at the end matters when picks follow one another,
 * because a picker still closing would be found by the next call.
 */
async function pickFrom(page: Page, row: string, entry: string): Promise<void> {
  await field(page, row).click()
  const picker = page.locator('.van-picker')
  await picker.getByText(entry, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Adds a generated 8 by 8 picture through the form's file list and returns once its row is shown.
 * The bytes are a real PNG whatever name is given, so a caller may pass a .jpg name. Saving before
 * the row appears could send the form without its picture.
 */
async function pickPicture(page: Page, name = 'invoice.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.lh-file-list__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePicture(8, 8, [200, 60, 60]) })
  await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: name })).toBeVisible()
}

test.describe('invoice applications', () => {
  // The two twins differ in how they are opened, in the paths they call and in whether they send
  // caseId or extractCode. The rest of the body has to be equal, which is why one test covers
  // both.
  for (const [twin, open, formRoute] of [
    ['case', (o: Opener) => o.openAs('party', { hash: CASE_LIST }), 'party/ReceiptApplication/ReceiptApplicationInfo'],
    ['extract-code', (o: Opener) => o.openApp({ storage: { lang: 'zh' }, hash: CODE_LIST }), 'secretary/invoice/applyReceiptExtractCodeInfo'],
  ] as const) {
    test(`${twin}: a new application is checked, sent with its picture and listed after going back`, async ({ openAs, openApp, standIn }) => {
      const page = await open({ openAs, openApp })
      await expect(topPage(page).locator('.lh-case-card')).toHaveCount(2)
      await topPage(page).getByText('添加').click()
      await expect.poll(() => route(page)).toBe(formRoute)
      const handed = JSON.parse(decodeURIComponent((await hash(page)).split('?info=')[1]))
      // The form gets its context from the address alone. The case twin hands over the id as the
      // list's query held it, a string, while the code twin hands over the code and leaves the
      // case out.
      expect(handed).toEqual(twin === 'case' ? { caseId: String(CASE_ID), caseNo: null } : { caseNo: null, extractCode: CODE, detailRecordId: null })

      // the first entries' names show while the values stay 1 and 1
      await expect(input(page, '票种')).toHaveValue('收据')
      await expect(input(page, '费用种类')).toHaveValue('仲裁费')
      await expect(page.getByTestId('amount-all')).toHaveText('25000')
      await expect(input(page, '申请金额')).toHaveAttribute('inputmode', 'decimal')
      const amounts = await standIn.log(twin === 'case' ? '/register/changeFeeTypeMoney' : '/register/changeFeeTypeMoneyExtractCode')
      // Exactly one request on opening, for fee type 1. The names shown in the rows come from the
      // first entries of the pickers, and filling them in must not ask for the amounts again.
      expect(amounts.map((a) => a.body)).toEqual([
        twin === 'case' ? { req: { caseId: String(CASE_ID), feeType: 1 } } : { req: { detailRecordId: null, feeType: 1, extractCode: CODE } },
      ])

      // Saving an untouched form marks the required rows together, so the user sees what is
      // missing in one go.
      await save(page).click()
      await expect(fieldError(page, '申请金额')).toHaveText('此项为必填')
      await expect(fieldError(page, '申领方')).toHaveText('请输入申领方')
      await expect(fieldError(page, '税号')).toHaveText('请输入税号')
      await expect(fieldError(page, '收件人')).toHaveText('请输入收件人电话')
      await expect(fieldError(page, '电子邮箱')).toHaveText('请输入邮箱地址')

      // the company lookup fills the applicant and the tax number
      await input(page, '申领方').fill('岚衡')
      await field(page, '申领方').getByRole('button', { name: '搜索' }).click()
      // The search offers companies for the text typed so far. Confirming one fills two rows, so
      // the tax number is never typed in this test.
      await page.locator('.van-picker').getByText('北京岚衡建筑工程有限公司').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      await expect(input(page, '申领方')).toHaveValue('北京岚衡建筑工程有限公司')
      await expect(input(page, '税号')).toHaveValue('91110108MA01LH0002')
      await input(page, '申请金额').fill('1200')
      await input(page, '收件人').fill('13800000001')
      // A filled but malformed address gets a message of its own, different from the one for an
      // empty row.
      await input(page, '电子邮箱').fill('not-an-address')
      await save(page).click()
      await expect(fieldError(page, '电子邮箱')).toHaveText('请输入正确邮箱')
      await input(page, '电子邮箱').fill('party@example.com')
      await pickPicture(page)
      // Two saves have been tapped by now, one on the empty form and one with the bad address.
      // Neither may have reached the server.
      expect(await standIn.log(twin === 'case' ? '/register/insReceiptInfo' : '/register/insReceiptExtractCodeInfo')).toHaveLength(0)

      await save(page).click()
      await expect(toastText(page)).toHaveText('提交成功')
      await expect.poll(() => route(page)).not.toBe(formRoute)
      const [sent] = await standIn.log(twin === 'case' ? '/register/insReceiptInfo' : '/register/insReceiptExtractCodeInfo')
      const req = (sent.body as { req: Record<string, unknown> }).req
      // The picture travels inside the JSON as a data URL under fileName, not as a multipart
      // upload.
      expect(String(req.fileName)).toMatch(/^data:image\/png;base64,/)
      // The long data URL is exchanged for a short text, so the rest of the body can be compared
      // exactly, with no field missing or added. The applied amount stays the text that was typed,
      // '1200', while the quota from the server is the number 25000.
      expect({ ...req, fileName: 'the picture' }).toEqual({
        receiptType: 1,
        feeType: 1,
        moneySumAll: 25000,
        moneySum: '1200',
        moneySumRMB: 0,
        partyCompany: '北京岚衡建筑工程有限公司',
        account: '91110108MA01LH0002',
        gatherAddr: '',
        tel: '',
        currency: '1',
        bank: '',
        bankNo: '',
        moneySumtui: 500,
        recipientTel: '13800000001',
        receiptPostAddr: 'party@example.com',
        fileName: 'the picture',
        withdrawState: 2,
        feeTypeString: '',
        receiptTypeString: '',
        incomeSum: 25500,
        ...(twin === 'case' ? { caseId: String(CASE_ID) } : { extractCode: CODE }),
      })
      // the list emptied when the form opened and fills again on show
      await expect(topPage(page).locator('.lh-case-card')).toHaveCount(3)
    })
  }

  // The rules show in the order of the rows. An amount that is empty, zero, negative or no number
  // counts as missing, then the quota is compared, and last the fixed limit of nine million.
  test('the applied amount is checked on leaving the field, in order', async ({ openAs }) => {
    const page = await openAs('party', { hash: `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${encodeURIComponent(JSON.stringify({ caseId: CASE_ID, caseNo: null }))}` })
    await expect(page.getByTestId('amount-all')).toHaveText('25000')
    // A row without a fee type keeps the one chosen before it, so the order of rows matters. 25000
    // equals the quota and passes, 25000.5 does not. Against a quota of 20000000, 10000000 meets
    // the limit of 900万, while 50000000 breaks both rules and shows the quota's message.
    const cases: [fee: string | null, amount: string, tip: string][] = [
      [null, '', '此项为必填'],
      [null, '0', '此项为必填'],
      [null, '-5', '此项为必填'],
      [null, 'abc', '此项为必填'],
      [null, '25000.5', '开票金额不能大于25000'],
      [null, '25000', ''],
      ['受理费', '1', '开票金额不能大于0'],
      ['处理费', '10000000', '开票金额不能大于900万'],
      ['处理费', '50000000', '开票金额不能大于20000000'],
    ]
    for (const [fee, amount, tip] of cases) {
      if (fee) await pickFrom(page, '费用种类', fee)
      await input(page, '申请金额').fill(amount)
      // The check runs when the field is left; filling alone is not enough to bring up the
      // message.
      await input(page, '申请金额').blur()
      if (tip) await expect(fieldError(page, '申请金额'), `${amount}`).toHaveText(tip)
      else await expect(fieldError(page, '申请金额'), `${amount}`).toHaveCount(0)
    }
    // no quota: the row says so in red; a foreign currency shows the amount in renminbi
    await pickFrom(page, '费用种类', '受理费')
    // The quota of this fee type is 0, as the table's message shows, and the row puts words in
    // place of a bare 0.
    await expect(page.getByTestId('amount-all')).toHaveText('暂无额度')
    await expect(field(page, '申请金额(汇率转人民币)')).toHaveCount(0)
    await pickFrom(page, '费用种类', '处理费')
    await expect(input(page, '申请金额(汇率转人民币)')).toHaveValue('1400000')
  })

  // 收据 is the entry with value 1 and the one shown first. Moving away and back shows that the rule
  // follows the current choice and not the one the form was opened with.
  test('the tax number is required only while the ticket type is 1', async ({ openAs }) => {
    const page = await openAs('party', { hash: `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${encodeURIComponent(JSON.stringify({ caseId: CASE_ID, caseNo: null }))}` })
    await expect(input(page, '票种')).toHaveValue('收据')
    await pickFrom(page, '票种', '增值税普通发票')
    await save(page).click()
    // This error is awaited first, as a sign that the save has been checked. Only then does the
    // missing error on the tax number mean anything.
    await expect(fieldError(page, '申领方')).toHaveText('请输入申领方')
    await expect(fieldError(page, '税号')).toHaveCount(0)
    await pickFrom(page, '票种', '收据')
    await save(page).click()
    await expect(fieldError(page, '税号')).toHaveText('请输入税号')
  })

  test('only the latest amounts answer counts: a late first answer does not overwrite a pick', async ({ openAs, standIn }) => {
    // Scripted before the form opens, because the delayed answer is meant for the request made on
    // opening. The pick's request comes second and is answered at once, so the answers arrive in
    // the reverse order.
    await standIn.script({ path: '/register/changeFeeTypeMoney', delayMs: 1500 })
    const page = await openAs('party', { hash: `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${encodeURIComponent(JSON.stringify({ caseId: CASE_ID, caseNo: null }))}` })
    await pickFrom(page, '费用种类', '受理费')
    await expect(page.getByTestId('amount-all')).toHaveText('暂无额度')
    await expect.poll(async () => (await standIn.log('/register/changeFeeTypeMoney')).length).toBe(2)
    // 1800 ms is longer than the 1500 ms delay, so the late answer has arrived by now. If it were
    // taken over, the quota would jump back to 25000.
    await page.waitForTimeout(1800)
    await expect(page.getByTestId('amount-all')).toHaveText('暂无额度')
    await expect(input(page, '退费金额')).toHaveValue('0')
  })

  test('an application made earlier goes back whole; a removed picture, stored or picked, is not sent', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: CASE_LIST })
    await topPage(page).getByRole('button', { name: '查看' }).first().click()
    await expect.poll(() => route(page)).toBe('party/ReceiptApplication/ReceiptApplicationInfo')
    const stored = topPage(page).locator('.lh-file-list__row').filter({ hasText: '付款凭证.png' })
    await expect(stored).toBeVisible()
    // An application made earlier is asked for with its detailRecordId, and caseId is the number
    // from the record, not the text from the address.
    expect((await standIn.log('/register/changeFeeTypeMoney'))[0].body).toEqual({ req: { caseId: CASE_ID, detailRecordId: 20101, feeType: 1 } })
    // a picked picture that is removed again is not sent either
    await stored.getByRole('button').click()
    await pickPicture(page)
    // The locator must match a single button, so this line also needs the stored picture's row to
    // be gone already.
    await topPage(page).locator('.lh-file-list__row').getByRole('button').click()
    await save(page).click()
    await expect(toastText(page)).toHaveText('提交成功')
    const req = ((await standIn.log('/register/insReceiptInfo'))[0].body as { req: Record<string, unknown> }).req
    // Fields the form does not show, such as submitDate and withdrawStateString, have to travel
    // back as they came. fileName carries neither the stored name nor a data URL once both
    // pictures are removed.
    expect(req).toMatchObject({ detailRecordId: 20101, submitDate: '2024-03-01', withdrawStateString: '驳回', fileName: '', withdrawState: 2, caseId: CASE_ID })
  })

  test('a pick whose amounts hold no picture clears the stored one from the list', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: CASE_LIST })
    await topPage(page).getByRole('button', { name: '查看' }).first().click()
    await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: '付款凭证.png' })).toBeVisible()
    // The answer leaves out the picture, and it is scripted after the form has opened, so it goes
    // to the request the next pick causes. The stored picture belonged to the earlier amounts and
    // must not stay beside the new ones.
    await standIn.script({ path: '/register/changeFeeTypeMoney', body: { success: true, msg: '', data: { moneySumAll: 100, currency: '1' } } })
    await pickFrom(page, '费用种类', '受理费')
    await expect(page.getByTestId('amount-all')).toHaveText('100')
    await expect(topPage(page).locator('.lh-file-list__row')).toHaveCount(0)
  })

  test('a sent application has no Save; its PDF downloads under base_url, elsewhere opens a tab, other schemes are refused', async ({ openAs, standIn, context }) => {
    const page = await openAs('party', { hash: CASE_LIST })
    const sent = topPage(page).locator('.lh-case-card').nth(1)
    await sent.getByRole('button', { name: '下载' }).click()
    await expect(page.getByRole('dialog', { name: '1.pdf' })).toBeVisible()
    const [download] = await standIn.log('/register/invoicePdfGet')
    // The record id is the only query value; the token goes in a header and stays out of the
    // address.
    expect(download.url).toBe('/api/register/invoicePdfGet?req=20102')
    expect(download.headers['c-auth-token']).toBeTruthy()
    await page.getByRole('dialog', { name: '1.pdf' }).getByRole('button').first().click()

    await sent.getByRole('button', { name: '查看' }).click()
    // The stored amount is awaited before the missing Save button is checked, since a form that is
    // still loading would show no button either.
    await expect(input(page, '申请金额')).toHaveValue('8000')
    await expect(save(page)).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('party/ReceiptApplication/ReceiptApplication')
    // One request on opening and one on coming back: the list is loaded again when it is shown,
    // not kept from before.
    await expect.poll(async () => (await standIn.log('/register/receiptList')).length).toBe(2)

    const listed = (receiptPdfurl: string) => ({
      success: true,
      msg: '',
      data: { payReceiptInfoVos: [{ caseNo: 'X', submitDate: '2024-05-05', withdrawState: 2, withdrawStateString: '已开票', moneySum: 1, receiptPdfurl }] },
    })
    // the list shown after the form comes back with the scripted address
    const reopen = async (receiptPdfurl: string) => {
      // The scripted list waits on the server while the form is opened and is used by the request
      // made on return. Changing this order would give the answer to the wrong showing of the
      // list.
      await standIn.script({ path: '/register/receiptList', body: listed(receiptPdfurl) })
      await topPage(page).getByText('添加').click()
      await expect.poll(() => route(page)).toBe('party/ReceiptApplication/ReceiptApplicationInfo')
      await page.goBack()
      await expect(topPage(page).locator('.lh-case-card')).toHaveCount(1)
    }
    await reopen('https://invoices.example.com/a.pdf?token=1')
    // The route is set on the context, because a route on the page would not cover the new tab. It
    // answers locally, so no request leaves for the outside host.
    await context.route('https://invoices.example.com/**', (r) => r.fulfill({ status: 200, body: 'outside' }))
    const opened = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: '下载' }).click()
    const tab = await opened
    // The address, query included, reaches the tab unchanged, as it is not under the app's own
    // base address.
    expect(tab.url()).toBe('https://invoices.example.com/a.pdf?token=1')

    // A scheme that is neither a relative path nor a web address ends in the failure message, and
    // no tab is awaited.
    await reopen('javascript:alert(1)')
    await topPage(page).getByRole('button', { name: '下载' }).click()
    await expect(toastText(page)).toHaveText('下载失败')
  })
})

/**
 * Packs a record the way a list hands it to its form: JSON, encoded as one value of the info
 * parameter.
 */
const refundInfo = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

test.describe('the invoice form on a phone', () => {
  const NEW = `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${encodeURIComponent(JSON.stringify({ caseId: CASE_ID, caseNo: null }))}`
  for (const [lang, labels] of [
    ['en', ['Amount Applied', 'Applicant', 'Tax Code', 'Company Registered Address', 'Invoice header phone number', 'Account Opening Bank', 'Bank Account', 'Recipient Mobile', 'Email']],
    ['zh', ['申请金额', '申领方', '税号', '注册地址', '发票抬头电话', '开户行', '银行账号', '收件人 手机', '电子邮箱']],
  ] as const) {
    test(`${lang}: every input is a drawn box as wide as the form, under its label on one line`, async ({ openAs }) => {
      const page = await openAs('party', { hash: NEW, storage: { lang } })
      await expect(page.getByTestId('amount-all')).toHaveText('25000')
      for (const label of labels) {
        // Finding the input by role and name already requires that the label is tied to it; a
        // label that merely stands nearby would not be found.
        const box = topPage(page).getByRole('textbox', { name: label })
        await box.scrollIntoViewIfNeeded()
        const seen = await box.evaluate((input) => {
          const labelled = document.getElementById(input.getAttribute('aria-labelledby') ?? '')!
          const style = getComputedStyle(labelled)
          // A line height of normal does not parse to a number, so one and a half times the font
          // size is used instead. The label's height divided by this gives its lines: 48 px at 24
          // px a line would be 2.
          const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5
          // the nearest element around the input that draws a border all round
          let drawn: Element | null = input
          // The border may be drawn by a wrapper and not by the input. The search starts at the
          // input and goes up to three elements above it, stopping at the first with a border on
          // all four sides.
          for (let up = 0; drawn && up < 4; up++, drawn = drawn.parentElement) {
            const s = getComputedStyle(drawn)
            if (['Top', 'Right', 'Bottom', 'Left'].every((side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0)) break
          }
          // If the search runs out of elements, the fallbacks NaN and 0 fail the comparisons
          // below, so a missing box cannot pass by chance.
          const around = drawn?.getBoundingClientRect()
          return {
            labelLines: Math.round(labelled.getBoundingClientRect().height / lineHeight),
            labelBottom: labelled.getBoundingClientRect().bottom,
            boxTop: around?.top ?? NaN,
            boxWidth: around?.width ?? 0,
          }
        })
        expect(seen.labelLines, label).toBe(1)
        // The label's lower edge has to lie at or above the box's upper edge, so label and input
        // stand one under the other and do not overlap.
        expect(seen.labelBottom, label).toBeLessThanOrEqual(seen.boxTop)
        expect(seen.boxWidth, label).toBeGreaterThan(300)
      }
    })
  }
})

test.describe("a case's fee pages", () => {
  // offered is a control that the party would see on that page. Its absence shows that the page
  // did not draw its usual content behind the refusal.
  for (const [what, address, offered] of [
    ['refunds', `#/party/RefundApplication/RefundApplication?caseId=${CASE_ID}`, '信息补录'],
    ['invoices', CASE_LIST, '添加'],
    ['electronic receipts', `#/party/ElectronicReceipt/ElectronicReceipt?caseId=${CASE_ID}`, '下载'],
  ] as const) {
    test(`${what}: the arbitrator who hears the case sees the refusal with the way back, nothing of the party's`, async ({ openAs }) => {
      const page = await openAs('arbitrator', { hash: address })
      await expect(topPage(page).getByRole('alert')).toContainText('案件不存在或无权访问')
      await expect(topPage(page).locator('.lh-case-card')).toHaveCount(0)
      await expect(topPage(page).getByText(offered, { exact: true })).toHaveCount(0)
      // The empty state would claim that the case has no records, which is different from having
      // no right to see them. The refusal must not be shown that way, nor repeated as a toast.
      await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
      await expect(toastText(page)).toHaveCount(0)
      await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => route(page)).toBe('pages/index/index')
    })
  }

  test('a refused reload after the list was shown says why by a toast and keeps the list', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: `#/party/RefundApplication/RefundApplication?caseId=${CASE_ID}` })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(2)
    await cards.first().getByRole('button', { name: '信息补录' }).click()
    await expect.poll(() => route(page)).toBe('party/RefundApplication/RefundApplicationInfo')
    // Scripted while the form is open, so the first load stays good and the reload on return is
    // the one refused.
    await standIn.script({ path: '/register/refundSupplementList', body: { success: false, msg: '服务繁忙，请稍后再试', data: null } })
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await expect(toastText(page)).toHaveText('服务繁忙，请稍后再试')
    // The earlier cards are still true for the user, so the reload's failure must not replace them
    // with the alert used when nothing could be loaded at all.
    await expect(cards).toHaveCount(2)
    await expect(topPage(page).getByRole('alert')).toHaveCount(0)
  })
})

test.describe('refund applications', () => {
  test('case: the list shows state and amount; the overseas switch shows, requires and empties its four rows', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/party/RefundApplication/RefundApplication?caseId=201' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('待退费')
    await expect(cards.nth(0)).toContainText('¥ 500')
    await expect(cards.nth(1)).toContainText('审核中')

    // a record without a bank address opens as not overseas; its own payee address travels unchanged
    await cards.nth(0).getByRole('button', { name: '信息补录' }).click()
    await expect.poll(() => route(page)).toBe('party/RefundApplication/RefundApplicationInfo')
    await expect(topPage(page).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    await expect(input(page, '币种')).toHaveValue('人民币')
    await expect(field(page, '收款人地址')).toHaveCount(0)
    await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: '付款凭证.png' })).toBeVisible()

    await topPage(page).getByRole('radio', { name: '是' }).click()
    // The four rows come up empty when the switch is turned on, including the payee address the
    // record brought along.
    for (const label of ['收款人地址', '收款行地址', 'swift code', 'IBAN号']) await expect(input(page, label)).toHaveValue('')
    // Emptied on purpose, so that an ordinary required row is checked together with the four
    // overseas ones.
    await input(page, '收款人账户名称').fill('')
    await save(page).click()
    for (const [label, tip] of [
      ['收款人账户名称', '收款人账户名称为必填'],
      ['收款人地址', '收款人地址为必填'],
      ['收款行地址', '收款行地址为必填'],
      ['swift code', 'swiftCode为必填'],
      ['IBAN号', 'ibanCode为必填'],
    ]) {
      await expect(fieldError(page, label)).toHaveText(tip)
    }
    // Filled and then hidden by the switch, to show that a value typed into a row no longer shown
    // does not travel with the save.
    await input(page, '收款行地址').fill('Example Bank, Berlin')
    await topPage(page).getByRole('radio', { name: '否' }).click()
    await expect(field(page, '收款行地址')).toHaveCount(0)
    await input(page, '收款人账户名称').fill('张三')
    // The save with the five errors must not have sent anything; the request read below is
    // therefore that of the second tap.
    expect(await standIn.log('/register/updRefundSupplement')).toHaveLength(0)
    await save(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect.poll(() => route(page)).toBe('party/RefundApplication/RefundApplication')
    const req = ((await standIn.log('/register/updRefundSupplement'))[0].body as { req: Record<string, unknown> }).req
    // switching empties the overseas details, whichever way; the stored picture's name travels, no new picture
    expect(req).toMatchObject({ refundId: 20111, gatheringCompany: '张三', gatherAddr: '', gatherAddr1: '', swiftCode: '', ibanCode: '', fileName: '付款凭证.png', fileBase: '' })
    // the list asked again when it showed
    expect(await standIn.log('/register/refundSupplementList')).toHaveLength(2)
  })

  test('extract code: a form opened without the code given in this browser cannot save', async ({ openApp, standIn }) => {
    const record = refundInfo({ refundId: 20111, caseId: CASE_ID, gatheringCompany: '某人', account: '1', bank: 'B' })
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/invoice/refundSupplementExtractCodeListInfo?info=${record}` })
    await save(page).click()
    await expect(toastText(page)).toHaveText('提取码验证已失效，请重新输入提取码')
    // The form does send its request. The refusal comes from the server, which does not find the
    // code given in this browser, and the page shows the server's message.
    expect(await standIn.log('/register/updRefundSupplementExtractCode')).toHaveLength(1)
    // The list is read directly from the test process to see the stored record. The name sent by
    // the refused save must not have been written.
    const refunds = await (await fetch(`${standIn.origin}/api/register/refundSupplementExtractCodeList`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ req: CODE }) })).json()
    expect(refunds.data[0].gatheringCompany).toBe('张三')
  })

  test('extract code: an overseas record opens with its rows; its save goes by the extract-code path without a login', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/invoice/refundSupplementExtractCodeList?str=${CODE}` })
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('退费申请')
    await topPage(page).locator('.lh-case-card').nth(1).getByRole('button', { name: '信息补录' }).click()
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('退费申请补录')
    // This record has a bank address abroad, so the form opens with the switch on and the overseas
    // rows filled, without a tap.
    await expect(topPage(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await expect(input(page, '币种')).toHaveValue('外币')
    await expect(input(page, 'swift code')).toHaveValue('EXAMDEFF')
    await pickPicture(page, 'payee.jpg')
    await save(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const [sent] = await standIn.log('/register/updRefundSupplementExtractCode')
    expect(sent.headers['c-auth-token']).toBeUndefined()
    const req = (sent.body as { req: Record<string, unknown> }).req
    // Opening and saving without touching the switch keeps the overseas details. Switching would
    // have emptied them, as the case test shows.
    expect(req).toMatchObject({ refundId: 20112, swiftCode: 'EXAMDEFF', gatherAddr1: 'Example Bank, Berlin' })
    // The refund form sends a new picture under fileBase, while the invoice form puts it into
    // fileName. Either image type is accepted here, because the picked file has a .jpg name and
    // PNG bytes.
    expect(String(req.fileBase)).toMatch(/^data:image\/(png|jpeg);base64,/)
  })
})

test.describe('a fee form', () => {
  for (const form of ['refundSupplementExtractCodeListInfo', 'applyReceiptExtractCodeInfo']) {
    test(`${form}: a record that does not read shows so, with the empty state, no Save and no request`, async ({ openApp, standIn }) => {
      // The parameter decodes to {broken, which is no JSON, as happens when a link is cut off.
      const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/invoice/${form}?info=%7Bbroken` })
      await expect(topPage(page).getByRole('alert')).toHaveText('记录无法读取，请返回后重新打开')
      await expect(topPage(page).getByText('暂无数据')).toBeVisible()
      await expect(save(page)).toHaveCount(0)
      // The whole log is filtered by prefix and not asked for one path, so a request to any fee
      // address would be noticed.
      expect((await standIn.log()).filter((entry) => entry.path.startsWith('/register/'))).toEqual([])
    })
  }
})

test.describe('Save on the fee forms', () => {
  const invoice = encodeURIComponent(JSON.stringify({ ...{ caseId: CASE_ID, caseNo: null } }))
  // login tells which way the page is opened, and fill whether the form needs its required rows
  // typed first. The refund records already bring what they need, so their rows say false.
  for (const [form, address, path, login, fill] of [
    ['invoice, case', `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${invoice}`, '/register/insReceiptInfo', true, true],
    [
      'invoice, extract code',
      `#/secretary/invoice/applyReceiptExtractCodeInfo?info=${encodeURIComponent(JSON.stringify({ caseNo: null, extractCode: CODE, detailRecordId: null }))}`,
      '/register/insReceiptExtractCodeInfo',
      false,
      true,
    ],
    ['refund, case', `#/party/RefundApplication/RefundApplicationInfo?info=${refundInfo({ refundId: 20111, caseId: CASE_ID, gatheringCompany: 'A', account: '1', bank: 'B' })}`, '/register/updRefundSupplement', true, false],
    [
      'refund, extract code',
      `#/secretary/invoice/refundSupplementExtractCodeListInfo?info=${refundInfo({ refundId: 20111, caseId: CASE_ID, gatheringCompany: 'A', account: '1', bank: 'B' })}`,
      '/register/updRefundSupplementExtractCode',
      false,
      false,
    ],
  ] as const) {
    test(`${form}: a double tap sends one request; a refusal and a lost answer free the button`, async ({ openAs, openApp, standIn, page: browser }) => {
      // a refund saved by extract code needs the code given first in this browser, as its list does
      if (path === '/register/updRefundSupplementExtractCode') await browser.request.post(`${standIn.origin}/api/register/refundSupplementExtractCodeList`, { data: { req: CODE } })
      // The extract-code forms are opened without an account; their right to save rests on the
      // code and not on a token.
      const page = login ? await openAs('party', { hash: address }) : await openApp({ storage: { lang: 'zh' }, hash: address })
      if (fill) {
        // The quota has to be there before the amount is typed, since the amount is checked
        // against it.
        await expect(page.getByTestId('amount-all')).toHaveText('25000')
        await input(page, '申请金额').fill('100')
        await input(page, '申领方').fill('北京岚衡科技有限公司')
        await input(page, '税号').fill('91110105MA01LH0001')
        await input(page, '收件人').fill('13800000001')
        await input(page, '电子邮箱').fill('party@example.com')
      }
      // The delay of 300 ms keeps the first request open during the second tap of the double
      // click, so only a lock in the page can prevent a second request.
      await standIn.script({ path, status: 200, body: { success: false, msg: '暂不能提交', data: null }, delayMs: 300 })
      await save(page).dblclick()
      await expect(toastText(page)).toHaveText('暂不能提交')
      await expect(save(page)).toBeEnabled()
      // an answer that never comes in time (the request layer reports it)
      await standIn.script({ path, status: 200, body: { success: false, msg: 'late', data: null }, delayMs: 4000 })
      // This answer takes 4000 ms, longer than the page waits, so the button is freed by the
      // time-out and not by the answer. The 6000 ms allowed below cover that wait.
      await save(page).click()
      await expect(save(page)).toBeDisabled()
      await expect(save(page)).toBeEnabled({ timeout: 6000 })
      // No body is given, so the request gets its ordinary answer, only later. The half second
      // leaves room for the second tap while the save is under way.
      await standIn.script({ path, delayMs: 500 })
      await save(page).click()
      // Playwright would wait for a disabled button to become enabled; force makes the tap happen
      // at once, as an impatient finger would.
      await save(page).click({ force: true })
      await expect(save(page)).toBeDisabled()
      await expect(toastText(page)).toHaveText(/成功/)
      // locked after the success until the form has gone
      await expect(save(page)).toBeDisabled()
      // One refused, one lost and one accepted request make three. A fourth would mean that one of
      // the doubled taps got through.
      expect(await standIn.log(path)).toHaveLength(3)
    })
  }
})

test.describe('the case menu', () => {
  test("its three fee entries open the case's lists", async ({ openAs }) => {
    const page = await openAs('party', { hash: `#/secretary/index/index?caseId=${CASE_ID}&caseNo=x` })
    for (const [entry, opened] of [
      ['发票及收据申请', 'party/ReceiptApplication/ReceiptApplication'],
      ['电子收据下载', 'party/ElectronicReceipt/ElectronicReceipt'],
      ['退费申请', 'party/RefundApplication/RefundApplication'],
    ]) {
      await topPage(page).getByText(entry, { exact: true }).click()
      // The entries hand on caseId alone; the caseNo from the menu's own address is left out.
      await expect.poll(() => hash(page)).toBe(`#/${opened}?caseId=${CASE_ID}`)
      await expect(topPage(page).locator('.lh-case-card')).toHaveCount(2)
      // Going back before the next entry also shows that the menu is still usable after each
      // visit.
      await page.goBack()
      await expect.poll(() => route(page)).toBe('secretary/index/index')
    }
  })
})

test.describe('electronic receipts', () => {
  test('case: a receipt without a bill number shows the row empty; a download fetches its PDF with the token', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/party/ElectronicReceipt/ElectronicReceipt?caseId=201' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('贰万伍仟元整')
    // The row is found by its label inside the description list, so its value can be read apart
    // from the rest of the card.
    const note = cards.nth(1).locator('dl > div').filter({ hasText: '备注/账单编号' })
    // A missing bill number must give an empty value, not a word such as null or undefined.
    await expect(note.locator('dd')).toHaveText('')
    await cards.nth(1).getByRole('button', { name: '下载' }).click()
    await expect(page.getByRole('dialog', { name: '电子收据.pdf' })).toBeVisible()
    const [download] = await standIn.log('/register/downloadReceiptPdfGet')
    expect(download.url).toBe('/api/register/downloadReceiptPdfGet?req=PF201B')
    expect(download.headers['c-auth-token']).toBeTruthy()
    // Opening a receipt must not load the list again.
    expect(await standIn.log('/register/electronicReceiptList')).toHaveLength(1)
  })

  test('extract code: the handed receipts are read once, without a request; an id is sent as a query value only', async ({ openApp, standIn }) => {
    // The id holds an ampersand and an equals sign on purpose. Put into the address unencoded,
    // 9&x=1 would be read as req=9 plus a parameter x; encoded it becomes 9%26x%3D1 and stays one
    // value.
    const receipts = [{ caseName: '案', caseNo: 'N', expensiveType: '仲裁费', secName: '王秘书', payFeeRecordId: '9&x=1' }]
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/invoice/receiptExtractCodeList?str=${encodeURIComponent(JSON.stringify(receipts))}` })
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('电子收据下载')
    const card = topPage(page).locator('.lh-case-card')
    await expect(card).toContainText('王秘书')
    await card.getByRole('button', { name: '下载' }).click()
    // no code was given on this visit: the back end refuses the receipt as it refuses a missing login
    await expect(toastText(page)).toHaveText('下载失败')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    const [download] = await standIn.log('/register/downloadReceiptPdfGet')
    expect(download.url).toBe('/api/register/downloadReceiptPdfGet?req=9%26x%3D1')
    // nobody is logged in: the token header is empty
    expect(download.headers['c-auth-token'] ?? '').toBe('')
    // The receipts came with the address, so the page has no reason to ask for them, even after a
    // failed download.
    expect(await standIn.log('/register/receiptExtractCodeList')).toHaveLength(0)
  })

  test('extract code: a receipt the entry found opens without a login', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY('2') })
    // Going through the entry is the point here: the code is given on this visit, and that is what
    // lets the same download succeed which is refused when the list is opened directly.
    await page.getByPlaceholder('请输入发票提取码').fill(CODE)
    await page.getByRole('button', { name: '下一步' }).click()
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(2)
    await cards.nth(1).getByRole('button', { name: '下载' }).click()
    await expect(page.getByRole('dialog', { name: '电子收据.pdf' })).toBeVisible()
    const [download] = await standIn.log('/register/downloadReceiptPdfGet')
    expect(download.url).toBe('/api/register/downloadReceiptPdfGet?req=PF201B')
    // A missing header and an empty one both count as not logged in.
    expect(download.headers['c-auth-token'] ?? '').toBe('')
  })

  test('extract code: handed entries that are no receipt are left out, and the page stays whole', async ({ openApp, page }) => {
    const errors: string[] = []
    // The listener is attached before the app is opened, so an error thrown during the first
    // drawing is caught too.
    page.on('pageerror', (error) => errors.push(error.message))
    // Five entries, of which one is a receipt. null and the array matter most: typeof calls both
    // an object, so a check by typeof alone would let them through.
    const receipts = [null, 7, { secName: '王秘书', payFeeRecordId: 'PF1' }, 'x', ['PF2']]
    await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/invoice/receiptExtractCodeList?str=${encodeURIComponent(JSON.stringify(receipts))}` })
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('电子收据下载')
    await expect(topPage(page).locator('.lh-case-card')).toHaveCount(1)
    await expect(topPage(page).locator('.lh-case-card')).toContainText('王秘书')
    expect(errors).toEqual([])
  })

  test('extract code: a text that holds no list shows so, with the empty state', async ({ openApp }) => {
    // The parameter decodes to {"a":1}. It parses without an error but is an object and not a
    // list, so a successful parse alone is not enough for the page.
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/secretary/invoice/receiptExtractCodeList?str=%7B%22a%22%3A1%7D' })
    await expect(topPage(page).getByRole('alert')).toHaveText('记录无法读取，请返回后重新打开')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('the fee calculator', () => {
  test('computes on the tab, keeps its rows for an amount that is none, and clears on a tab tap or reset', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/party/quickCostCalculation/quickCostCalculation' })
    const amount = page.getByPlaceholder('请输入计算金额')
    // Reads the four result cells together in a fixed order, so a single comparison covers the
    // whole row of results. It does not wait, so the total is awaited first.
    const rows = async () => Promise.all(['fee-amount', 'fee-registration', 'fee-handling', 'fee-total'].map((id) => page.getByTestId(id).textContent()))
    await expect(amount).toHaveAttribute('inputmode', 'decimal')
    await amount.fill('100001')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByTestId('fee-total')).toHaveText('10000')
    // The total is shown in whole units: 4000.02 and 6000 add up to 10000.02, and the row shows
    // 10000, while the registration fee keeps its decimals.
    expect(await rows()).toEqual(['100001', '4000.02', '6000', '10000'])
    // None of these is an amount. The page says so and leaves the earlier results standing, so a
    // slip in typing does not wipe them.
    for (const none of ['', '-5', 'abc']) {
      await amount.fill(none)
      await page.getByRole('button', { name: '搜索' }).click()
      await expect(toastText(page)).toHaveText('请先输入计算金额')
      expect(await rows()).toEqual(['100001', '4000.02', '6000', '10000'])
    }

    await page.getByRole('tab', { name: '涉外案件' }).click()
    await expect(amount).toHaveValue('')
    // This tab has no separate registration fee, so the row is absent and not just empty.
    await expect(page.getByTestId('fee-registration')).toHaveCount(0)
    // The amount is capped for the calculation: five billion is typed, three billion is shown as
    // the basis, and the total belongs to the cap.
    await amount.fill('5000000000')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByTestId('fee-amount')).toHaveText('3000000000')
    await expect(page.getByTestId('fee-total')).toHaveText('15185000')
    // a tap on the tab already active clears as well; reset keeps the tab
    await page.getByRole('tab', { name: '涉外案件' }).click()
    await expect(page.getByTestId('fee-total')).toHaveText('')
    // Zero counts as an amount here and gives a minimum fee of 20000. That differs from the
    // invoice form, where 0 is treated as missing.
    await amount.fill('0')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByTestId('fee-total')).toHaveText('20000')
    await page.getByRole('button', { name: '重置' }).click()
    await expect(page.getByTestId('fee-total')).toHaveText('')
    await expect(page.getByRole('tab', { name: '涉外案件' })).toHaveAttribute('aria-selected', 'true')
  })
})

const earlierInvoice = encodeURIComponent(JSON.stringify({ caseId: CASE_ID, caseNo: null }))
/**
 * gatherAddr1 is filled in so that the form opens as overseas and its additional rows are part of
 * the scanned page.
 */
const refund = refundInfo({ refundId: 20112, caseId: CASE_ID, gatherAddr1: 'Example Bank, Berlin', coinType: 2 })
// Called at the top level, so the scans are registered along with the tests above. The entries
// marked as party need a login, while the others are pages a visitor reaches without one.
accessibilityScans([
  { hash: '#/party/quickCostCalculation/quickCostCalculation' },
  { hash: ENTRY('1') },
  { hash: ENTRY('3') },
  { hash: CASE_LIST, as: 'party' },
  { hash: `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${earlierInvoice}`, as: 'party' },
  { hash: CODE_LIST },
  { hash: `#/party/RefundApplication/RefundApplication?caseId=${CASE_ID}`, as: 'party' },
  { hash: `#/secretary/invoice/refundSupplementExtractCodeListInfo?info=${refund}` },
  { hash: `#/party/ElectronicReceipt/ElectronicReceipt?caseId=${CASE_ID}`, as: 'party' },
])
