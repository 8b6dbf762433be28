// The arbitrator workspace against the stand-in: the case records, the file pages, the calendar,
// historical cases and remuneration, signatures, the disclosure statement and the profile form.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, topPage } from './fixtures'

const A1 = 'A&2024-01'
const caseQuery = (caseId: string, extra = '') => `caseId=${encodeURIComponent(caseId)}${extra}`
const toastText = (page: Page) => page.locator('.lh-toast--message')
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  topPage(page).locator('.lh-page__body').evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), where)
const requestsTo = async (standIn: { log: (p: string) => Promise<{ body: unknown; url: string }[]> }, path: string) => standIn.log(path)

test.describe('the case records', () => {
  test('the progress steps: numbered, green once reached, descriptions sanitised and only with a date', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}` })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(steps).toHaveCount(3)
    await expect(steps.locator('.lh-progress__title')).toHaveText(['2024-01-05 立案', '2024-01-20 组庭', '开庭'])
    await expect(steps.locator('.lh-progress__marker')).toHaveText(['1', '2', '3'])
    await expect(steps.nth(0)).toHaveClass(/reached/)
    await expect(steps.nth(2)).not.toHaveClass(/reached/)
    await expect(steps.nth(2).locator('.lh-server-html')).toHaveCount(0)
    const info = steps.nth(0).locator('.lh-server-html')
    await expect(info).toContainText('案件已受理')
    await expect(info.locator('script, [onerror]')).toHaveCount(0)
    await expect(info.getByRole('link', { name: '仲裁规则' })).toHaveAttribute('target', '_blank')
    await expect(info.getByText('详情')).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as unknown as { __progressScript?: number }).__progressScript)).toBeUndefined()
    expect((await requestsTo(standIn, '/case/caseProgressList'))[0].body).toEqual({ req: { caseId: A1 } })
  })

  test('in English the steps read their English records; a missing one leaves the step grey', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}`, storage: { lang: 'en' } })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(topPage(page).locator('h1')).toHaveText('Electronic file submission')
    await expect(steps.locator('.lh-progress__title')).toHaveText(['Jan 5, 2024 Filing', 'Tribunal formed', 'Hearing'])
    await expect(steps.nth(1)).not.toHaveClass(/reached/)
    // the description follows the step's own date, whatever the language
    await expect(steps.nth(1).locator('.lh-server-html')).toHaveText('仲裁庭已组成')
  })

  test('the extensions and hearing dates show their dates without leading zeros, and "无" for what is missing', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/changeDelayJudgementInfo?${caseQuery(A1, '&caseNo=x')}` })
    const entries = topPage(page).locator('.lh-records__item')
    await expect(entries.locator('.lh-records__title')).toHaveText(['2024年3月1日', '2024年6月30日'])
    await expect(entries.locator('.lh-records__text')).toHaveText(['延裁从2024年2月20日到2024年6月30日', '延裁从到2024年9月30日'])
    await expect(topPage(page).locator('.lh-info-rows__value')).toHaveText(['岚仲字(2024)第001号', '设备采购合同纠纷案', '王秘书'])

    const other = await openAs('arbitrator', { hash: `#/arbitrator/changCourtInfo?${caseQuery(A1)}` })
    const hearings = topPage(other).locator('.lh-records__item')
    await expect(hearings.locator('.lh-records__title')).toHaveText(['2024年4月18日', '2024年5月9日'])
    await expect(hearings.nth(1).locator('.lh-records__text')).toHaveText('开庭室: 无 ,开庭地点: 无')
    expect((await requestsTo(standIn, '/arbitratorWeb/examineApprove')).map((r) => r.body)).toEqual([{ req: A1 }])
    expect((await requestsTo(standIn, '/arbitratorWeb/dateHearingChange')).map((r) => r.body)).toEqual([{ req: A1 }])
  })

  test("a refused record shows its msg and the empty state", async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/changCourtInfo?caseId=unknown` })
    await expect(toastText(page)).toHaveText('案件不存在')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('the hearing calendar', () => {
  test('shows May 2024 Sunday first with its hearings; a tapped day lists them in order', async ({ openAs, page, standIn }) => {
    await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 0))
    await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    const calendar = topPage(page).locator('.lh-calendar')
    await expect(calendar.getByTestId('calendar-title')).toHaveText('2024年05月')
    await expect(calendar.locator('.lh-calendar__week')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
    await expect(calendar.getByTestId('blank-cell')).toHaveCount(3)
    await expect(calendar.locator('button.lh-calendar__cell')).toHaveCount(31)
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['5', '20'])
    await expect(calendar.locator('.lh-calendar__cell--active')).toHaveText('15')
    // today is selected: no "今" behind its number, and no hearing section before a tap
    await expect(calendar.getByText('今')).toHaveCount(0)
    await expect(topPage(page).locator('.lh-trial-calendar__card')).toHaveCount(0)

    await calendar.getByRole('button', { name: '5', exact: true }).click()
    await expect(topPage(page).locator('.lh-home-title').last()).toHaveText('2024年05月05日开庭一览')
    const cards = topPage(page).locator('.lh-trial-calendar__card')
    await expect(cards.locator('.lh-trial-calendar__name')).toHaveText(['开庭案件1', '开庭案件2'])
    await expect(cards.nth(0)).toContainText('已开庭')
    await expect(cards.nth(0)).toContainText('2024-05-05 09:30 到 2024-05-05 11:30')
    await expect(cards.nth(1)).toContainText('未开庭')
    await expect(cards.nth(1).locator('.lh-trial-calendar__row').nth(0)).toHaveText('开庭时间2024-05-05 09:30')
    await expect(cards.nth(1).locator('.lh-trial-calendar__row').nth(1)).toHaveText('开庭地点--')
    await expect(calendar.getByText('今')).toBeVisible()

    await calendar.getByRole('button', { name: '6', exact: true }).click()
    await expect(cards).toHaveCount(0)
    expect((await standIn.log('/arbitratorWeb/trialCalendar')).map((r) => r.body)).toEqual([{ req: { year: 2024, month: 5 } }])
  })

  test('steps across the year with the arrows, keeps the selected day, and drops a late month', async ({ openAs, page, standIn }) => {
    await page.clock.setFixedTime(new Date(2025, 0, 10, 10, 0))
    await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    const calendar = topPage(page).locator('.lh-calendar')
    const title = calendar.getByTestId('calendar-title')
    await expect(title).toHaveText('2025年01月')
    await calendar.getByRole('button', { name: '上一月' }).click()
    await expect(title).toHaveText('2024年12月')
    await expect(calendar.locator('.lh-calendar__cell--active')).toHaveText('10')
    await expect(calendar.locator('.lh-calendar__cell--today')).toHaveCount(0)
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2025年01月')
    await calendar.getByRole('button', { name: '上一年' }).click()
    await expect(title).toHaveText('2024年01月')

    // May's answer comes late, after June is shown: its marks stay off June's grid
    await standIn.script({ path: '/arbitratorWeb/trialCalendar', delayMs: 1200 })
    for (let i = 0; i < 4; i++) await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2024年05月')
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2024年06月')
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['1'])
    await page.waitForTimeout(1300)
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['1'])
  })

  test('a refused month shows its msg over the unmarked grid', async ({ openAs, page, standIn }) => {
    await standIn.script({ path: '/arbitratorWeb/trialCalendar', body: { success: false, msg: '日程暂不可用', data: null } })
    await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    await expect(toastText(page)).toHaveText('日程暂不可用')
    await expect(topPage(page).locator('.lh-calendar__cell--marked')).toHaveCount(0)
    await expect(topPage(page).locator('button.lh-calendar__cell').first()).toBeVisible()
  })
})

test.describe('historical cases', () => {
  const bodies = async (standIn: { log: (p: string) => Promise<{ body: unknown }[]> }) =>
    (await standIn.log('/arbitratorWeb/historicalCases')).map((r) => (r.body as { req: unknown }).req)

  test('lists page 1 of all states, pages on at the bottom, and reloads page 1 back at the top', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(100)
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    expect(await bodies(standIn)).toEqual([{ q: { caseNo: '', caseName: '', caseHandleName: '', statusName: '全部', caseState: 0 }, current: 1, size: 100 }])
    expect((await standIn.log('/receive/getDictionaryItems')).map((r) => r.body)).toEqual([{ req: 5 }])

    await scrollTo(page, 'bottom')
    await expect(cards).toHaveCount(130)
    await expect(topPage(page).getByText('没有更多数据了')).toBeVisible()
    await scrollTo(page, 'top')
    await expect.poll(async () => (await bodies(standIn)).map((b) => (b as { current: number }).current)).toEqual([1, 2, 1])
    await expect(cards).toHaveCount(100)
  })

  test('a search asks for page 1 under the chosen state and replaces the cards; Reset shows "全部" again', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(100)
    await scrollTo(page, 'bottom')
    await expect(cards).toHaveCount(130)

    await topPage(page).getByLabel('经办人').fill('王')
    await topPage(page).getByLabel('案件状态').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('已提交').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByLabel('案件状态')).toHaveValue('已提交')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await bodies(standIn)).at(-1)).toEqual({
      q: { caseNo: '', caseName: '', caseHandleName: '王', statusName: '已提交', caseState: 2 },
      current: 1,
      size: 100,
    })
    await expect(cards).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect(topPage(page).getByLabel('案件状态')).toHaveValue('全部')
    await expect(topPage(page).getByLabel('经办人')).toHaveValue('')
    await topPage(page).getByLabel('案件状态').click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('全部')
  })

  test('a late answer of an earlier search is dropped; a refused search shows its msg and empties the cards', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(100)
    await standIn.script({ path: '/arbitratorWeb/historicalCases', delayMs: 1500 })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByLabel('案件编号').fill('第002号')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(1)
    await page.waitForTimeout(1700)
    await expect(cards).toHaveCount(1)

    await standIn.script({ path: '/arbitratorWeb/historicalCases', body: { success: false, msg: '查询过于频繁', data: null } })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(toastText(page)).toHaveText('查询过于频繁')
    await expect(cards).toHaveCount(0)
  })

  test('the phone sheet lists the numbers without empty pieces; copy and call use the number', async ({ openAs, page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    const sheet = page.locator('.lh-popup__sheet')
    // a numbered case whose text ends in empty pieces
    await cards.nth(1).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-popup__title')).toHaveText('赵秘书')
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveText(['010-88880000'])
    await sheet.getByRole('button', { name: '复制' }).click()
    await expect(toastText(page)).toHaveText('内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('010-88880000')
    await sheet.getByText('取消').click()

    // an application lists the filing secretary's number
    await cards.nth(4).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveText(['010-66660000'])
    await sheet.getByText('取消').click()

    // no secretary's name: the sheet is titled 办案秘书, and a missing number opens no rows
    await cards.nth(3).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-popup__title')).toHaveText('办案秘书')
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveCount(0)
    await sheet.getByText('取消').click()

    await cards.nth(0).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveText(['010-88886666', '13911112222'])
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    const called = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (event) => resolve(event.url)))
    await sheet.getByRole('button', { name: '拨打' }).nth(1).click()
    // last: the browser takes the page for hidden once it hands the number to the phone
    expect(await called).toBe('tel:13911112222')
  })

  test('the details: three sections of rows by the value and joining rules', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H&2023-01')}` })
    const value = (section: string, label: string) =>
      topPage(page).getByTestId(section).locator('.lh-info-rows__row', { has: page.getByText(label, { exact: true }) }).locator('.lh-info-rows__value')
    await expect(value('receipt-rows', '收文日期')).toHaveText('2019-03-01')
    await expect(value('filing-rows', '合同编号')).toHaveText('--')
    await expect(value('filing-rows', '立案提示')).toHaveText('材料齐全')
    await expect(value('case-rows', '仲裁员人数')).toHaveText('--')
    await expect(value('case-rows', '申请方')).toHaveText('甲公司,乙公司')
    await expect(value('case-rows', '仲裁员')).toHaveText('李仲裁,周仲裁')
    await expect(value('case-rows', '申请方代理')).toHaveText('--')
    await expect(topPage(page).getByTestId('case-rows').locator('.lh-info-rows__row')).toHaveCount(28)
    expect((await standIn.log('/receive/caseDetailsInfo')).map((r) => r.body)).toEqual([{ req: 'H&2023-01' }])

    const second = await openAs('arbitrator', { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H#2023-02')}` })
    await expect(topPage(second).getByTestId('filing-rows').locator('.lh-info-rows__value').nth(0)).toHaveText('HT-1-1,HT-1-2')
  })
})

accessibilityScans([
  { hash: '#/arbitrator/trialCalendar', as: 'arbitrator' },
  { hash: '#/arbitrator/historyList', as: 'arbitrator' },
  { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H&2023-01')}`, as: 'arbitrator' },
  { hash: '#/arbitrator/inquirySelect', as: 'arbitrator' },
  { hash: '#/arbitrator/documentTemplate', as: 'arbitrator' },
  { hash: `#/arbitrator/fileIconDisplayPage/fileIconDisplayPage?${caseQuery(A1)}`, as: 'arbitrator' },
  { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}`, as: 'arbitrator' },
  { hash: `#/arbitrator/changeDelayJudgementInfo?${caseQuery(A1)}`, as: 'arbitrator' },
  { hash: `#/arbitrator/changCourtInfo?${caseQuery(A1)}`, as: 'arbitrator' },
])
