// The main paths by keyboard alone: every stop on the way shows the focus ring (measured on the
// focused element, and gone again once the focus has left it), kit checkboxes tick with Space and
// Enter, picker fields open with Enter and their sheets answer the arrow keys, Enter and Escape, and
// the period calendar's days are chosen by keyboard.
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, stored, test, topPage, type StandIn } from './fixtures'

/** The brand blue of the ring, as the browser reports a computed colour. */
const RING = 'solid 2px rgb(39, 84, 201)'

interface Stop {
  name: string
  focused: string
  /** the stop focused before this one: its look then, and now that it has lost the focus */
  left: { name: string; focused: string; now: string } | null
}

/** Reads the look of the focused element and of the one focused before it. */
function readStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const w = window as unknown as { __lhStop?: { el: Element; name: string; look: string } }
    const lookOf = (el: Element) => {
      const s = getComputedStyle(el)
      return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor} / ${s.boxShadow}`
    }
    const el = document.activeElement && document.activeElement !== document.body ? document.activeElement : null
    const name = el ? ((el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) || el.tagName) : 'nothing'
    const before = w.__lhStop
    const left =
      before && before.el !== el && before.el.isConnected && before.el.getClientRects().length > 0
        ? { name: before.name, focused: before.look, now: lookOf(before.el) }
        : null
    if (el) w.__lhStop = { el, name, look: lookOf(el) }
    return { name, focused: el ? lookOf(el) : '', left }
  })
}

/** Checks that the control in focus shows the ring and that the one left behind shows it no more. */
async function expectRing(page: Page): Promise<string> {
  const stop = await readStop(page)
  expect(stop.focused, `the focus ring on ${stop.name}`).toContain(RING)
  if (stop.left?.focused.includes(RING)) expect(stop.left.now, `the look of ${stop.left.name} once left`).not.toContain(RING)
  return stop.name
}

/** Presses a key and checks the stop the focus is on afterwards. */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key)
  await expectRing(page)
}

/** Tabs (Shift+Tab going back) until `target` has the focus, checking the ring at every stop. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  for (let stops = 0; stops < 80; stops += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    await expectRing(page)
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return
  }
  throw new Error(`the keyboard never reached ${target.toString()}`)
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
const bodies = async (standIn: StandIn, path: string) => (await standIn.log(path)).map((entry) => (entry.body as { req: Record<string, unknown> }).req)
const KEY = (caseId: number) => `caseId=${caseId}&receiveNo=LHSQ2024000${caseId}&caseState=1`

test.describe('the focus ring', () => {
  test('shows for the keyboard only: a tap into a field or on a button draws none', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'zh' }, hash: '#/user/login/login' })
    const account = topPage(page).getByPlaceholder('请输入用户名/手机号/邮箱')
    await account.click()
    expect((await readStop(page)).focused).not.toContain(RING)
    await topPage(page).getByRole('button', { name: '显示密码' }).click()
    expect((await readStop(page)).focused).not.toContain(RING)
    await page.keyboard.press('Shift+Tab')
    await expectRing(page)
  })
})

test.describe('login by keyboard', () => {
  test('the fields typed, the consent ticked with Space, and the login sent', async ({ openApp, standIn, page }) => {
    await openApp({ storage: { lang: 'zh' }, hash: '#/user/login/login' })
    const top = topPage(page)
    await expect(top.locator('.login__captcha img')).toBeVisible()
    const code = (await standIn.captchas())[(await stored(page, 'tourToken')) as string]

    await tabTo(page, top.getByPlaceholder('请输入用户名/手机号/邮箱'))
    await page.keyboard.type('party')
    await tabTo(page, top.getByPlaceholder('请输入密码'))
    await page.keyboard.type('Party#01')
    await tabTo(page, top.getByPlaceholder('请输入验证码'))
    await page.keyboard.type(code)
    const consent = top.getByRole('checkbox', { name: '我已阅读并同意相关' })
    await tabTo(page, consent)
    await press(page, ' ')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    // Enter ticks and unticks it as well
    await press(page, 'Enter')
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    await press(page, 'Enter')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, top.getByRole('button', { name: '登录', exact: true }), true)
    await page.keyboard.press('Enter')
    await expect(page.locator('.lh-page[data-route="pages/index/index"]')).toHaveCount(1)
    expect(await bodies(standIn, '/login/login')).toEqual([{ account: 'party', password: 'Party#01', captcha: code }])
  })
})

test.describe('pickers by keyboard', () => {
  test('from the hub to the claims: the currency picked with the arrows and Enter, and saved', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partLies/parties?${KEY(101)}` })
    await tabTo(page, topPage(page).getByRole('button', { name: /仲裁请求/ }))
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('party/arbitrationClim/arbitrationList')
    await tabTo(page, topPage(page).getByRole('button', { name: '编辑' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('party/arbitrationClim/addarButratis')

    // the field is one stop: its read-only input, named by its label, opening a sheet
    const currency = topPage(page).getByRole('textbox', { name: '币种' })
    await expect(currency).toHaveValue('元人民币')
    await expect(currency).toHaveAttribute('aria-haspopup', 'dialog')
    await tabTo(page, currency)
    await press(page, 'Enter')
    const picker = page.locator('.van-popup:visible .van-picker')
    await expect(picker.getByRole('button', { name: '元人民币' })).toBeFocused()
    await press(page, 'ArrowDown')
    await press(page, 'ArrowDown')
    await press(page, 'ArrowUp')
    await expect(picker.getByRole('button', { name: '美元' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    await expect(currency).toHaveValue('美元')
    // the focus is back on the field
    await expect(currency).toBeFocused()
    await expectRing(page)

    // Space opens it too; Escape leaves the choice as it was
    await press(page, ' ')
    await expect(picker.getByRole('button', { name: '美元' })).toBeFocused()
    await press(page, 'ArrowDown')
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(currency).toHaveValue('美元')
    await expect(currency).toBeFocused()

    await tabTo(page, topPage(page).getByRole('button', { name: '保存' }))
    await page.keyboard.press('Enter')
    await expect(page.getByText('修改成功')).toBeVisible()
    expect((await bodies(standIn, '/register/saveAppend')).map((req) => req.coinType)).toEqual([2])
  })

  test('the address form: the 境外 box ticked by Space under its row name, the area picked column by column', async ({ openAs, page }) => {
    await openAs('party', { hash: `#/party/addressService/appendAddsqr?${KEY(101)}` })
    const overseas = topPage(page).getByRole('checkbox', { name: '是否境外', exact: true })
    await tabTo(page, overseas)
    await press(page, ' ')
    await expect(overseas).toHaveAttribute('aria-checked', 'true')
    const area = topPage(page).getByRole('textbox', { name: '选择地址' })
    await expect(area).toHaveCount(0)
    await press(page, ' ')
    await expect(overseas).toHaveAttribute('aria-checked', 'false')

    await tabTo(page, area)
    await press(page, 'Enter')
    const picker = page.locator('.van-popup:visible .van-picker')
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    await expect(column(0).getByRole('button', { name: '北京市' })).toBeFocused()
    await expectAccessible(page, 'the area picker')
    await press(page, 'ArrowDown')
    await expect(column(1).getByRole('button', { name: '广州市' })).toBeVisible()
    await press(page, 'ArrowRight')
    await expect(column(1).getByRole('button', { name: '广州市' })).toBeFocused()
    await press(page, 'ArrowDown')
    await expect(column(2).getByRole('button', { name: '南山区' })).toBeVisible()
    await press(page, 'ArrowRight')
    await press(page, 'ArrowDown')
    await expect(column(2).getByRole('button', { name: '南山区' })).toBeFocused()
    // Left goes back a column without changing it
    await press(page, 'ArrowLeft')
    await expect(column(1).getByRole('button', { name: '深圳市' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    await expect(area).toHaveValue('广东省-深圳市-南山区')
    await expect(area).toBeFocused()
  })
})

test.describe('the signature by keyboard', () => {
  const SIGN = (type: string) => `#/arbitrator/arbitramentSignature?caseId=${encodeURIComponent('A&2024-01')}&signatureType=${type}`

  test('an award: the consent ticked with Space and the signature confirmed with Enter', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN('arbitrament') })
    const bar = topPage(page).getByTestId('signature-bar')
    const consent = bar.getByRole('checkbox', { name: '本人已经详细阅读此裁决书，同意签署裁决' })
    await tabTo(page, consent)
    await press(page, ' ')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, bar.getByRole('button', { name: '同意签名' }))
    await page.keyboard.press('Enter')
    await expect(page.locator('.lh-toast--message')).toHaveText('签名成功')
    expect(await standIn.log('/case/confirmArbitramentSignature')).toHaveLength(1)
  })

  test('a declaration: the notice link is a stop of its own, and the sheet is ticked and signed by keyboard', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN('declaration') })
    const bar = topPage(page).getByTestId('signature-bar')
    const consent = bar.getByRole('checkbox', { name: /^本人已阅读《廉洁办案告知书》/ })
    await tabTo(page, consent)
    await press(page, 'Tab')
    await expect(bar.getByRole('link', { name: /廉洁办案告知书/ })).toBeFocused()
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    await press(page, 'Shift+Tab')
    await press(page, ' ')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, bar.getByRole('button', { name: '接受制定' }))
    await page.keyboard.press('Enter')

    const sheet = page.getByRole('dialog', { name: '我的签名' })
    const options = sheet.getByRole('checkbox')
    await tabTo(page, options.first())
    await press(page, ' ')
    await tabTo(page, options.nth(1))
    await press(page, 'Enter')
    await expect(options.first()).toHaveAttribute('aria-checked', 'true')
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, sheet.locator('textarea'))
    await page.keyboard.type('曾任申请方顾问')
    await tabTo(page, sheet.getByRole('button', { name: '确定签名' }))
    await page.keyboard.press('Enter')
    await expect(page.locator('.lh-toast--message')).toHaveText('签名成功')
    const [sent] = await bodies(standIn, '/case/confirmDeclarationSignature')
    expect(sent).toMatchObject({ check1: 2, check2: 2, remarks: '曾任申请方顾问' })
  })
})

test.describe('the period calendar by keyboard', () => {
  test('the delivery records: a period chosen day by day, and the calendar closed with Escape', async ({ openAs, page, standIn }) => {
    await page.clock.setFixedTime(new Date(2026, 2, 18, 10, 0))
    await openAs('party', { hash: '#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201' })
    const period = topPage(page).getByRole('button', { name: /送达地址/ })
    await tabTo(page, period)
    await press(page, 'Enter')
    const calendar = page.locator('.van-calendar__popup:visible')
    const march = calendar.getByRole('group', { name: '2026年3月' })
    const day = (n: number, month = march) => month.getByRole('button', { name: new RegExp(`^${n}(\\D|$)`) })
    // the focus lands on today, the last day that can be chosen
    await expect(day(18)).toBeFocused()
    await expectRing(page)
    await expect(day(19)).toHaveAttribute('aria-disabled', 'true')
    await expect(calendar.getByRole('button', { name: '关闭' })).toBeVisible()
    await expectAccessible(page, 'the delivery period calendar')

    // a week back and two days on: the 13th
    await press(page, 'ArrowUp')
    await press(page, 'ArrowRight')
    await press(page, 'ArrowRight')
    await expect(day(13)).toBeFocused()
    await press(page, 'Enter')
    await expect(day(13)).toHaveAccessibleName('13 开始')
    // a week on would pass today: the focus stays
    await press(page, 'ArrowDown')
    await expect(day(13)).toBeFocused()
    for (let i = 0; i < 6; i += 1) await press(page, 'ArrowRight')
    await expect(day(18)).toBeFocused()
    await press(page, ' ')
    await expect(day(18)).toHaveAccessibleName('18 结束')
    const confirm = calendar.getByRole('button', { name: '确认' })
    await expect(confirm).toBeEnabled()
    await tabTo(page, confirm)
    await page.keyboard.press('Enter')
    await expect(calendar).toHaveCount(0)
    await expect(period).toHaveText('2026-03-13~2026-03-18')
    await expect(period).toBeFocused()

    // reopened at the chosen first day, a month back by the arrows, and left with Escape
    await press(page, 'Enter')
    await expect(day(13)).toBeFocused()
    for (let i = 0; i < 4; i += 1) await press(page, 'ArrowUp')
    await expect(day(13, calendar.getByRole('group', { name: '2026年2月' }))).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(calendar).toHaveCount(0)
    await expect(period).toHaveText('2026-03-13~2026-03-18')
    await expect(period).toBeFocused()

    await standIn.clearLog()
    await tabTo(page, topPage(page).getByRole('button', { name: '搜索' }))
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await bodies(standIn, '/fileview/displayDeliveryRecords')).length).toBe(1)
    expect((await bodies(standIn, '/fileview/displayDeliveryRecords'))[0]).toMatchObject({ startDate: '2026-03-13', endDate: '2026-03-18' })
  })

  test('the notice centre: the close icon is named and answers Enter', async ({ openAs, page }) => {
    await page.clock.setFixedTime(new Date(2026, 0, 31, 10, 0))
    await openAs('party', { hash: '#/wechat/messagePage/noticePage' })
    const period = topPage(page).getByRole('button', { name: /开始时间/ })
    await tabTo(page, period)
    await press(page, 'Enter')
    const calendar = page.locator('.van-calendar__popup:visible')
    await expect(calendar.getByRole('group', { name: '2026年1月' }).getByRole('button', { name: '31', exact: true })).toBeFocused()
    await press(page, 'Enter')
    await press(page, 'Enter')
    await tabTo(page, calendar.getByRole('button', { name: '关闭' }))
    await page.keyboard.press('Enter')
    await expect(calendar).toHaveCount(0)
    await expect(period).toBeFocused()
    await expect(period).toHaveText(/开始时间/)
  })
})
