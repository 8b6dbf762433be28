import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

// the stand-in's first case: owned by the party, extract code LH2024A1
const CODE = 'LH2024A1'
const ENTRY = (obj: string) => `#/secretary/invoice/invoice?obj=${obj}`

const route = (page: Page) => topPage(page).getAttribute('data-route')
const hash = (page: Page) => page.evaluate(() => location.hash)
const toastText = (page: Page) => page.locator('.lh-toast--message')
const bodies = async (standIn: { log: (path: string) => Promise<{ body: unknown }[]> }, path: string) =>
  (await standIn.log(path)).map((entry) => entry.body)

test.describe('the extract-code entry', () => {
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
      expect(await route(page)).toBe('secretary/invoice/invoice')

      await page.getByPlaceholder('请输入发票提取码').fill(CODE)
      await page.getByRole('button', { name: '下一步' }).click()
      await expect.poll(() => route(page)).toBe(next)
      const sent = await standIn.log(path)
      expect(sent.map((s) => s.body)).toEqual([{ req: 'WRONG' }, { req: CODE }])
      expect(sent[1].headers['c-auth-token']).toBeUndefined()
      const query = (await hash(page)).split('?str=')[1]
      if (obj === '2') {
        // the receipts themselves travel on, as URL-encoded JSON
        const receipts = JSON.parse(decodeURIComponent(query))
        expect(receipts.map((r: { payFeeRecordId: number }) => r.payFeeRecordId)).toEqual([9001, 9002])
      } else {
        expect(query).toBe(CODE)
      }
    })
  }

  for (const [obj, view] of [
    ['3', '找回申请码'],
    ['9', '发票申请'],
    ['', '发票申请'],
  ] as const) {
    test(`obj "${obj}" shows ${view}, and the recovery returns to the invoice entry`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY(obj) })
      await expect(topPage(page).locator('.lh-home-title').first()).toHaveText(view)
      if (obj === '3') {
        await page.locator('form').getByRole('button', { name: '返回' }).click()
        await expect(topPage(page).locator('.lh-home-title').first()).toHaveText('发票申请')
        await expect(page.getByPlaceholder('请输入发票提取码')).toBeVisible()
      }
    })
  }

  test('recovers a forgotten code by SMS, counts down on the clock and fills the receipt entry', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: ENTRY('2') })
    await page.clock.install()
    await page.getByPlaceholder('请输入发票提取码').fill('KEPT')
    await page.getByRole('button', { name: '找回发票提取码' }).click()
    await expect(topPage(page).locator('.lh-home-title').first()).toHaveText('找回申请码')

    const inputs = page.getByPlaceholder('请输入内容')
    const field = (label: string) => page.locator('.van-field').filter({ hasText: label }).getByRole('textbox')
    // the phone's form is told while typing; an empty one only when the field is left
    await field('手机号').fill('12')
    await expect(page.getByText('格式错误')).toBeVisible()
    await field('手机号').fill('')
    await expect(page.getByText('格式错误')).toHaveCount(0)
    await expect(page.getByText('请输入内容')).toHaveCount(0)
    await field('手机号').blur()
    await expect(page.getByText('请输入内容')).toHaveCount(1)

    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page)).toHaveText('请先写手机号后发送验证码')
    await field('手机号').fill('1380000000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(toastText(page)).toHaveText('请输入正确手机号后发送验证码')
    expect(await standIn.log('/mine/sendCheckExtractCode')).toHaveLength(0)

    await field('案件编号').fill('(2024)岚仲字第0101号')
    await field('申请开票人').fill('张三')
    // the form fits, the check digit is wrong: the page computes none
    await field('身份证号').fill('110101199001011235')
    await field('手机号').fill('13800000001')
    await field('当事人类型').click()
    await page.getByRole('button', { name: '申请人', exact: true }).click()
    await expect(field('当事人类型')).toHaveValue('申请人')

    await page.getByRole('button', { name: '发送验证码' }).click()
    const counting = page.getByRole('button', { name: /^倒计时/ })
    await expect(counting).toHaveText('倒计时 60')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await expect(counting).toBeDisabled()
    await page.clock.runFor(59_000)
    await expect(counting).toHaveText('倒计时 1')
    await page.clock.runFor(1000)
    await expect(counting).toHaveText('倒计时 0')
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeEnabled()
    await page.clock.resume()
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
    expect((await bodies(standIn, '/register/findExtractCode'))[1]).toEqual({
      req: {
        caseNo: '(2024)岚仲字第0101号',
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
    await expect(inputs).toHaveCount(0)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => route(page)).toBe('secretary/invoice/receiptExtractCodeList')
  })
})
