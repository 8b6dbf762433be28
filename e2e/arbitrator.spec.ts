// The arbitrator workspace against the stand-in: the case records, the file pages, the calendar,
// historical cases and remuneration, signatures, the disclosure statement and the profile form.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, scrollToEnd, test, textsScrolledPast, topPage } from './fixtures'

/**
 * The id holds an "&" on purpose: left raw in an address it would end the caseId parameter at "A".
 * Tests therefore put it into addresses encoded and expect it back whole in the request bodies.
 */
const A1 = 'A&2024-01'
/**
 * Only caseId is encoded; extra is appended as it stands, so the caller must start it with "&" and
 * encode its values. caseQuery(A1, '&caseNo=x') gives "caseId=A%262024-01&caseNo=x".
 */
const caseQuery = (caseId: string, extra = '') => `caseId=${encodeURIComponent(caseId)}${extra}`
/**
 * A locator is looked up afresh for every assertion, so one helper can follow several toasts
 * within a test. The search covers the whole page rather than topPage, as a toast need not lie
 * inside the page element.
 */
const toastText = (page: Page) => page.locator('.lh-toast--message')
/**
 * The callback runs in the browser and can't see where from this scope, so it is handed over as
 * the argument named end. The jump goes to the scrollHeight of that moment: a list that grows
 * afterwards needs another call to reach its new end.
 */
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  topPage(page).locator('.lh-page__body').evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), where)
/**
 * Reads the log as it is at the time of the call and does not wait. Callers first assert something
 * on the page that depends on the answer, so that the request is known to have gone out.
 */
const requestsTo = async (standIn: { log: (p: string) => Promise<{ body: unknown; url: string }[]> }, path: string) => standIn.log(path)

test.describe('the case records', () => {
  test('the progress steps: numbered, green once reached, descriptions sanitised and only with a date', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}` })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(steps).toHaveCount(3)
    // The third step has no date, so its title stands alone. That same step is expected below to
    // be neither green nor described, which ties all three effects to the one absent date.
    await expect(steps.locator('.lh-progress__title')).toHaveText(['2024-01-05 立案', '2024-01-20 组庭', '开庭'])
    await expect(steps.locator('.lh-progress__marker')).toHaveText(['1', '2', '3'])
    await expect(steps.nth(0)).toHaveClass(/reached/)
    await expect(steps.nth(2)).not.toHaveClass(/reached/)
    await expect(steps.nth(2).locator('.lh-server-html')).toHaveCount(0)
    const info = steps.nth(0).locator('.lh-server-html')
    await expect(info).toContainText('案件已受理')
    // Looks for script elements and onerror attributes left in the markup. The check of
    // window.__progressScript further down complements it by asking whether anything actually ran
    // and set that global.
    await expect(info.locator('script, [onerror]')).toHaveCount(0)
    await expect(info.getByRole('link', { name: '仲裁规则' })).toHaveAttribute('target', '_blank')
    // This also passes when the href has been removed altogether; what must not survive is a
    // javascript: target on the text.
    await expect(info.getByText('详情')).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as unknown as { __progressScript?: number }).__progressScript)).toBeUndefined()
    expect((await requestsTo(standIn, '/case/caseProgressList'))[0].body).toEqual({ req: { caseId: A1 } })
  })

  test('in English the steps read their English records; a missing one leaves the step grey', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}`, storage: { lang: 'en' } })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(topPage(page).locator('h1')).toHaveText('Electronic file submission')
    // The second step has a date in Chinese ("2024-01-20 组庭") but none in its English title, and
    // so it is grey here. The greying follows the record of the language shown, unlike the
    // description checked last.
    await expect(steps.locator('.lh-progress__title')).toHaveText(['Jan 5, 2024 Filing', 'Tribunal formed', 'Hearing'])
    await expect(steps.nth(1)).not.toHaveClass(/reached/)
    // the description follows the step's own date, whatever the language
    await expect(steps.nth(1).locator('.lh-server-html')).toHaveText('仲裁庭已组成')
  })

  test('the extensions and hearing dates show their dates without leading zeros, and "无" for what is missing', async ({ openAs, page, standIn }) => {
    // The address carries caseNo=x, while the number expected in the info rows is 岚仲字(2024)第001号.
    // The rows must therefore come from the answer and not from the address.
    await openAs('arbitrator', { hash: `#/arbitrator/changeDelayJudgementInfo?${caseQuery(A1, '&caseNo=x')}` })
    const entries = topPage(page).locator('.lh-records__item')
    await expect(entries.locator('.lh-records__title')).toHaveText(['2024年3月1日', '2024年6月30日'])
    // The second entry has no start date, and nothing is put between 从 and 到 for it. That differs
    // from the hearing texts below, where an absent room or place is written as "无".
    await expect(entries.locator('.lh-records__text')).toHaveText(['延裁从2024年2月20日到2024年6月30日', '延裁从到2024年9月30日'])
    await expect(topPage(page).locator('.lh-info-rows__value')).toHaveText(['岚仲字(2024)第001号', '设备采购合同纠纷案', '王秘书'])

    // openAs returns the page it opened, and the assertions on the hearings go through that
    // returned page. The log of standIn covers both openings, which lets the two paths be compared
    // together at the end.
    const other = await openAs('arbitrator', { hash: `#/arbitrator/changCourtInfo?${caseQuery(A1)}` })
    const hearings = topPage(other).locator('.lh-records__item')
    await expect(hearings.locator('.lh-records__title')).toHaveText(['2024年4月18日', '2024年5月9日'])
    await expect(hearings.nth(1).locator('.lh-records__text')).toHaveText('开庭室: 无 ,开庭地点: 无')
    // Comparing the whole list, not just its first entry, proves that one request was made and no
    // second one. Here req is the bare id, whereas the progress list wraps it as { caseId }.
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
    // The time is fixed before the page opens, because the calendar picks its month and selected
    // day from the clock when it starts. Months count from 0, so 4 is May. Timers keep running
    // under setFixedTime.
    await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 0))
    await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    const calendar = topPage(page).locator('.lh-calendar')
    await expect(calendar.getByTestId('calendar-title')).toHaveText('2024年05月')
    await expect(calendar.locator('.lh-calendar__week')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
    // 1 May 2024 is a Wednesday. With Sunday as the first column, the cells for Sunday, Monday and
    // Tuesday stay blank, which makes three, followed by the 31 day buttons.
    await expect(calendar.getByTestId('blank-cell')).toHaveCount(3)
    await expect(calendar.locator('button.lh-calendar__cell')).toHaveCount(31)
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['5', '20'])
    await expect(calendar.locator('.lh-calendar__cell--active')).toHaveText('15')
    // today is selected: no "今" behind its number, and no hearing section before a tap
    await expect(calendar.getByText('今')).toHaveCount(0)
    await expect(topPage(page).locator('.lh-trial-calendar__card')).toHaveCount(0)

    // Without exact, the name "5" would also match 15 and 25, since names are matched by
    // substring. The button's accessible name has to be the bare number for this to find it.
    await calendar.getByRole('button', { name: '5', exact: true }).click()
    await expect(topPage(page).locator('.lh-home-title').last()).toHaveText('2024年05月05日开庭一览')
    const cards = topPage(page).locator('.lh-trial-calendar__card')
    await expect(cards.locator('.lh-trial-calendar__name')).toHaveText(['开庭案件1', '开庭案件2'])
    await expect(cards.nth(0)).toContainText('已开庭')
    await expect(cards.nth(0)).toContainText('2024-05-05 09:30 到 2024-05-05 11:30')
    await expect(cards.nth(1)).toContainText('未开庭')
    // The second hearing has a start but no end, so the row holds a single time with no "到" part.
    // Label and value are adjacent elements, which is why the expected text has no space between
    // them.
    await expect(cards.nth(1).locator('.lh-trial-calendar__row').nth(0)).toHaveText('开庭时间2024-05-05 09:30')
    await expect(cards.nth(1).locator('.lh-trial-calendar__row').nth(1)).toHaveText('开庭地点--')
    // Today is the 15th, and it carries "今" only now that the selection has moved to the 5th.
    // While it was selected the mark was absent, as checked before the tap.
    await expect(calendar.getByText('今')).toBeVisible()

    await calendar.getByRole('button', { name: '6', exact: true }).click()
    await expect(cards).toHaveCount(0)
    // After two taps on days there is still a single request. A tap must filter the month already
    // loaded; asking again per day would add entries here.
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
    // The selected day is kept as a number across months: 10 January becomes 10 December. Today's
    // class must not come along with it, because today is 10 January 2025 and lies outside the
    // month shown.
    await expect(calendar.locator('.lh-calendar__cell--active')).toHaveText('10')
    await expect(calendar.locator('.lh-calendar__cell--today')).toHaveCount(0)
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2025年01月')
    await calendar.getByRole('button', { name: '上一年' }).click()
    await expect(title).toHaveText('2024年01月')

    // May's answer comes late, after June is shown: its marks stay off June's grid
    await standIn.script({ path: '/arbitratorWeb/trialCalendar', delayMs: 1200 })
    // Starting at January 2024, the four taps pass February, March and April and stop at May. The
    // loop does not wait between taps, so requests for several months can be under way together.
    for (let i = 0; i < 4; i++) await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2024年05月')
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(title).toHaveText('2024年06月')
    // June's own mark is the 1st, unlike the marks of May (5 and 20). A late answer written to the
    // wrong grid would therefore change this list visibly.
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['1'])
    // The wait is longer than the 1200 ms delay, so the late answer has arrived by the second
    // check. Without the wait that check would pass at once and prove nothing about the late
    // arrival.
    await page.waitForTimeout(1300)
    await expect(calendar.locator('.lh-calendar__cell--marked')).toHaveText(['1'])
  })

  test('a refused month shows its msg over the unmarked grid', async ({ openAs, page, standIn }) => {
    // Scripted before the page opens, because the calendar asks for its month while loading. The
    // refusal arrives as success: false with a msg, and the day buttons must still be drawn
    // afterwards.
    await standIn.script({ path: '/arbitratorWeb/trialCalendar', body: { success: false, msg: '日程暂不可用', data: null } })
    await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    await expect(toastText(page)).toHaveText('日程暂不可用')
    await expect(topPage(page).locator('.lh-calendar__cell--marked')).toHaveCount(0)
    await expect(topPage(page).locator('button.lh-calendar__cell').first()).toBeVisible()
  })
})

test.describe('historical cases', () => {
  /** A card's case number: the name's, or the application number's on a card without a name. */
  const caseNumber = (text: string) => Number((/纠纷案(\d+)/.exec(text) ?? /申请编号 SW\d{4}(\d{4})/.exec(text))?.[1] ?? -1)
  /** The cards a user passes scrolling down the whole list, each once and in order, by its case's number. */
  const casesScrolledPast = async (page: Page) => (await textsScrolledPast(page, '.lh-case-card', caseNumber)).map((text) => ({ number: caseNumber(text), text }))
  // Collects numbers while scrolling, because the list draws only the cards near the screen.
  // Counting the elements in the page at one moment would give far fewer than the list holds.
  const numbersScrolledPast = async (page: Page) => (await casesScrolledPast(page)).map((c) => c.number)
  // The numbers run from 1, not from 0: firstCases(3) gives [1, 2, 3]. Comparing with it checks
  // completeness, order and the absence of duplicates in one go.
  const firstCases = (count: number) => Array.from({ length: count }, (_, i) => i + 1)
  // Unwraps req from each logged body, oldest first. Tests take at(-1) for the latest search and
  // the current field of each entry for the sequence of pages asked for.
  const bodies = async (standIn: { log: (p: string) => Promise<{ body: unknown }[]> }) =>
    (await standIn.log('/arbitratorWeb/historicalCases')).map((r) => (r.body as { req: unknown }).req)

  test('lists page 1 of all states, pages on at the bottom, and reloads page 1 back at the top', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    // The unfiltered request still names its state: "全部" goes with caseState 0, and empty texts
    // stand for filters not set. Page numbers start at 1 and a page holds 100 cases.
    expect(await bodies(standIn)).toEqual([{ q: { caseNo: '', caseName: '', caseHandleName: '', statusName: '全部', caseState: 0 }, current: 1, size: 100 }])
    expect((await standIn.log('/receive/getDictionaryItems')).map((r) => r.body)).toEqual([{ req: 5 }])

    // The list has 130 cases, so the end of page 1 lies at case 100 and reaching the true end
    // needs page 2. The check on the last card waits until those further 30 are in.
    await scrollToEnd(page)
    await expect(cards.last()).toContainText('纠纷案130')
    // every case once, in order, though only those near the screen are drawn
    expect(await numbersScrolledPast(page)).toEqual(firstCases(130))
    await scrollTo(page, 'top')
    // The sequence reads: page 1 on opening, page 2 at the bottom, page 1 again at the top. It is
    // polled because the scroll event and its request come after scrollTo has returned.
    await expect.poll(async () => (await bodies(standIn)).map((b) => (b as { current: number }).current)).toEqual([1, 2, 1])
    // page 1 again in place of the 130 (page 2, asked again at the end, comes late)
    await expect(topPage(page).getByText('没有更多数据了')).toHaveCount(0)
    // Set only once the reload of page 1 has been logged and the end text is gone, so the delay
    // falls on the next request. Walking down then asks for page 2 again, and the 3 seconds keep
    // its 30 cases out while the first 100 are counted.
    await standIn.script({ path: '/arbitratorWeb/historicalCases', delayMs: 3000 })
    expect(await numbersScrolledPast(page)).toEqual(firstCases(100))
  })

  test('a search asks for page 1 under the chosen state and replaces the cards; Reset shows "全部" again', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    await scrollToEnd(page)
    await expect(cards.last()).toContainText('纠纷案130')

    // The filter is filled after page 2 has been loaded. The search expected below must go back to
    // current: 1, since carrying on from the page reached would skip the first hundred matches.
    await topPage(page).getByLabel('经办人').fill('王')
    await topPage(page).getByLabel('案件状态').click()
    // The picker is looked up in the whole page instead of under topPage. As a locator it is
    // evaluated anew each time, so the same constant serves again when the field is reopened after
    // the reset.
    const picker = page.locator('.van-picker')
    await picker.getByText('已提交').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByLabel('案件状态')).toHaveValue('已提交')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The label and the number travel together: choosing 已提交 must set statusName and caseState 2
    // in the same request. The poll looks at the latest request, as the log already holds those
    // for pages 1 and 2.
    await expect.poll(async () => (await bodies(standIn)).at(-1)).toEqual({
      q: { caseNo: '', caseName: '', caseHandleName: '王', statusName: '已提交', caseState: 2 },
      current: 1,
      size: 100,
    })
    await expect(cards).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect(topPage(page).getByLabel('案件状态')).toHaveValue('全部')
    await expect(topPage(page).getByLabel('经办人')).toHaveValue('')
    // Opening the picker again tests more than the field's text. The wheel keeps a selection of
    // its own, and after a reset it must stand at "全部" rather than at 已提交.
    await topPage(page).getByLabel('案件状态').click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('全部')
  })

  test('choosing 审理中 lists the cases whose cards read 审理中', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    // Restricted to cases 1 to 100 because the walk also loads page 2. Matches among the first
    // hundred are at most a hundred and come first in order, so they all fit on page 1 of the
    // filtered answer.
    const reading = (await casesScrolledPast(page)).filter((c) => c.number <= 100 && c.text.includes('审理中')).map((c) => c.number)
    // Guards the comparison further down: arrayContaining with an empty list accepts anything, so
    // the test would pass without having compared a single case.
    expect(reading.length).toBeGreaterThan(0)
    // the end of the list asked for page 2: its answer is in before the search
    await expect(topPage(page).getByText('没有更多数据了')).toBeAttached()
    await topPage(page).getByLabel('案件状态').click()
    const picker = page.locator('.van-picker')
    // Matches the entry's full text, so that a state whose label merely contains 审理中 would not be
    // picked in its place.
    await picker.getByText('审理中', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => ((await bodies(standIn)).at(-1) as { q: { statusName: string } }).q.statusName).toBe('审理中')
    // the answer replaces the cards: every one of the first 100 that read 审理中 is among them, in order, and only those
    await expect.poll(async () => (await cards.allTextContents()).every((text) => text.includes('审理中'))).toBe(true)
    const filtered = await casesScrolledPast(page)
    // Filtering for offenders and expecting an empty list makes a failure print the cards that do
    // not belong. A plain true or false would hide which ones they were.
    expect(filtered.filter((c) => !c.text.includes('审理中'))).toEqual([])
    const numbers = filtered.map((c) => c.number)
    expect(numbers).toEqual(expect.arrayContaining(reading))
    // arrayContaining above ignores order, so order is checked on its own. The list is copied
    // first because sort changes its array in place, and the comparator is needed because the
    // default compares as text and puts 10 before 2.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
  })

  test('a late answer of an earlier search is dropped; a refused search shows its msg and leaves the cards', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    // The delay applies to the next request alone, which is the search without a number. The
    // second search, for 第002号, is answered at once and so overtakes it.
    await standIn.script({ path: '/arbitratorWeb/historicalCases', delayMs: 1500 })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByLabel('案件编号').fill('第002号')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(1)
    // Waits beyond the 1500 ms delay so that the overtaken answer has come in. If it were applied,
    // the single card would be replaced by the unfiltered list, and the second count would fail.
    await page.waitForTimeout(1700)
    await expect(cards).toHaveCount(1)

    await standIn.script({ path: '/arbitratorWeb/historicalCases', body: { success: false, msg: '查询过于频繁', data: null } })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(toastText(page)).toHaveText('查询过于频繁')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('第002号')
  })

  test('a search or a reload at the top that fails leaves the cards and the footer as they were', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards.first()).toContainText('岚仲字(2019)第001号')
    // the cards drawn near the top, once the runs further down are set aside
    await expect.poll(() => cards.count()).toBeLessThan(100)
    // The texts are captured once the number of drawn cards has settled below a full page.
    // Comparing with this list later fixes count, order and content, so a list emptied for a
    // moment and redrawn differently would be noticed.
    const drawn = await cards.allTextContents()
    const asked = async () => (await standIn.log('/arbitratorWeb/historicalCases')).length
    // Each entry holds the message shown on failure, the scripted answer and the milliseconds to
    // wait for the outcome. The parameter type is taken from standIn.script itself, so a misspelt
    // option fails the type check.
    const failures: [string, Parameters<typeof standIn.script>[0], number][] = [
      ['a search answered by a gateway error', { path: '/arbitratorWeb/historicalCases', status: 502, body: '<html>Bad Gateway</html>' }, 300],
      // the answer comes after the client's time-out
      ['a search that gets no answer in time', { path: '/arbitratorWeb/historicalCases', delayMs: 4000 }, 3500],
    ]
    for (const [what, failure, wait] of failures) {
      await standIn.script(failure)
      // Read before the tap, as the log keeps growing over both rounds of the loop. Comparing with
      // before + 1 makes each round independent of how many requests went before.
      const before = await asked()
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await expect.poll(asked, what).toBe(before + 1)
      // while it is on its way and once it has failed, the cards stay
      await expect(cards, what).toHaveText(drawn)
      // A fixed wait is needed since nothing on the page is expected to change. The comparison
      // would succeed immediately on cards that have not been touched yet, before the failure has
      // been handled.
      await page.waitForTimeout(wait)
      await expect(cards, what).toHaveText(drawn)
    }

    await scrollToEnd(page)
    const footer = topPage(page).getByText('没有更多数据了')
    // the reload of page 1 back at the top, refused
    await standIn.script({ path: '/arbitratorWeb/historicalCases', body: { success: false, msg: '查询过于频繁', data: null } })
    await scrollTo(page, 'top')
    await expect(toastText(page)).toHaveText('查询过于频繁')
    // If the refused reload had dropped page 2, the walk would find 100 cases. All 130 must still
    // be there, and the end text afterwards shows that the list still counts as complete.
    expect(await numbersScrolledPast(page)).toEqual(firstCases(130))
    await expect(footer).toBeAttached()
    await expect(topPage(page).getByText('正在加载...')).toHaveCount(0)
  })

  test('the phone sheet lists the numbers without empty pieces; copy and call use the number', async ({ openAs, page }) => {
    // The browser denies clipboard access to a page without these permissions. Writing is needed
    // by the copy button, reading by the check that fetches the copied text back.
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
    // Each sheet is closed before the next one is opened. The sheet locator covers whatever sheet
    // is in the page, so one left open would stand in the way of the next card's button.
    await sheet.getByText('取消').click()

    // an application lists the filing secretary's number
    await cards.nth(4).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveText(['010-66660000'])
    await sheet.getByText('取消').click()

    // no secretary's name: the sheet is titled 办案秘书, and a missing number opens no rows
    await cards.nth(3).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-popup__title')).toHaveText('办案秘书')
    // With no number on record the expected result is zero rows, not one empty row, whose copy and
    // call buttons would have nothing to work on.
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveCount(0)
    await sheet.getByText('取消').click()

    await cards.nth(0).getByRole('button', { name: '查看电话' }).click()
    await expect(sheet.locator('.lh-phone-sheet__number')).toHaveText(['010-88886666', '13911112222'])
    // A tel: link loads no page, so the usual navigation waits would not see it. The DevTools
    // protocol session reports the requested navigation instead; such a session exists in Chromium
    // browsers only.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    // The listener is attached before the tap, otherwise the event could pass unheard. The promise
    // resolves with the first navigation requested after this point.
    const called = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (event) => resolve(event.url)))
    // The second button belongs to the second row, so the number to expect is 13911112222. Tapping
    // the first row would not show whether a row dials its own number.
    await sheet.getByRole('button', { name: '拨打' }).nth(1).click()
    // last: the browser takes the page for hidden once it hands the number to the phone
    expect(await called).toBe('tel:13911112222')
  })

  test('the details: three sections of rows by the value and joining rules', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H&2023-01')}` })
    // Finds a row by its label and then its value, within one section. The exact match matters
    // here: 申请方 is also the beginning of 申请方代理, and 仲裁员 of 仲裁员人数, so a substring match would hit
    // several rows.
    const value = (section: string, label: string) =>
      topPage(page).getByTestId(section).locator('.lh-info-rows__row', { has: page.getByText(label, { exact: true }) }).locator('.lh-info-rows__value')
    await expect(value('receipt-rows', '收文日期')).toHaveText('2019-03-01')
    await expect(value('filing-rows', '合同编号')).toHaveText('--')
    await expect(value('filing-rows', '立案提示')).toHaveText('材料齐全')
    await expect(value('case-rows', '仲裁员人数')).toHaveText('--')
    // Several names are joined by a comma without a space, while a row with no value reads "--".
    // The two rules are checked on neighbouring rows of the same record.
    await expect(value('case-rows', '申请方')).toHaveText('甲公司,乙公司')
    await expect(value('case-rows', '仲裁员')).toHaveText('李仲裁,周仲裁')
    await expect(value('case-rows', '申请方代理')).toHaveText('--')
    // The count includes rows whose value is "--". Leaving out empty rows would lower it, so it
    // pins down that each label stays in its place.
    await expect(topPage(page).getByTestId('case-rows').locator('.lh-info-rows__row')).toHaveCount(28)
    expect((await standIn.log('/receive/caseDetailsInfo')).map((r) => r.body)).toEqual([{ req: 'H&2023-01' }])

    const second = await openAs('arbitrator', { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H#2023-02')}` })
    await expect(topPage(second).getByTestId('filing-rows').locator('.lh-info-rows__value').nth(0)).toHaveText('HT-1-1,HT-1-2')
  })
})

test.describe('remuneration', () => {
  const bodies = async (standIn: { log: (p: string) => Promise<{ body: unknown }[]> }) =>
    (await standIn.log('/arbitratorWeb/arbRemuneration')).map((r) => (r.body as { req: unknown }).req)
  // Opens the picker behind a field, chooses an entry and confirms. ":visible" keeps a picker that
  // is in the page but hidden from matching, and exact separates entries such as "1月" and "11月".
  const pick = async (page: Page, label: string, entry: string) => {
    await topPage(page).getByLabel(label, { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText(entry, { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // Waits for the picker to disappear. The next call uses the same selector, and with the old
    // picker still closing it could tap an entry of the wrong one.
    await expect(picker).toHaveCount(0)
  }

  test('asks nothing at first; a search sends the initial filters for page 1 and lists the cards', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/inquirySelect' })
    await expect(topPage(page).getByLabel('具体月份')).toHaveCount(0)
    // Reaching the bottom is what loads further pages once there is a list. Before the first
    // search it must send nothing, which the empty log confirms.
    await scrollTo(page, 'bottom')
    expect(await bodies(standIn)).toEqual([])
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    const cards = topPage(page).locator('.lh-case-card')
    await expect(cards).toHaveCount(100)
    // toEqual checks the full filter, including the fields left empty. The initial range is the
    // one from 2016 on, and year is the number 2016 beside its label "2016年".
    expect(await bodies(standIn)).toEqual([
      {
        q: { remFlag: 2, remName: '2016年以后(含2016年)', year: 2016, month: '', yearName: '2016年', monthName: '', caseNo: '', handleName: '', partyName: '' },
        current: 1,
        size: 100,
      },
    ])
    await expect(cards.first()).toContainText('￥1000.00')
    // The first answer fills a page of 100, so the bottom triggers page 2, which brings the
    // remaining 6. The last card of those is an application without a tax amount.
    await scrollTo(page, 'bottom')
    await expect(cards).toHaveCount(106)
    // an application's card, and a missing amount shown as the mark alone
    await expect(cards.last().locator('.lh-history__row').nth(1)).toHaveText('个人所得税￥')
    await expect(cards.last()).toContainText('申请编号')
  })

  test('the range before 2016 offers 2004 to 2015 and a month; back from it the month is cleared; pickers open at the value in force', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/inquirySelect' })
    await pick(page, '年份区间', '2016年以前(不含2016年)')
    // Changing the range has to move the year as well: 2016 lies outside the earlier range, so the
    // field falls to the range's first year, 2004.
    await expect(topPage(page).getByLabel('具体年份')).toHaveValue('2004年')
    await topPage(page).getByLabel('具体年份').click()
    const picker = page.locator('.van-picker:visible')
    // The years run from 2004 to 2015 with both ends included: 2015 - 2004 + 1 = 12 entries.
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(12)
    await expect(picker.locator('.van-picker-column__item').last()).toHaveText('2015年')
    await picker.getByText('2009年', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await pick(page, '具体月份', '9月')
    // Reopens the picker to see that it stands at the year in force, 2009, and not at the first
    // entry. It is cancelled afterwards, so the search that follows still sends 2009.
    await topPage(page).getByLabel('具体年份').click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('2009年')
    await picker.getByRole('button', { name: '取消' }).click()
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).locator('.lh-case-card')).toHaveCount(1)
    // Choosing "9月" yields both the number 9 as month and the label as monthName. toMatchObject
    // compares just the fields named here and leaves the other filters open.
    expect((await bodies(standIn)).at(-1)).toMatchObject({ q: { remFlag: 1, year: 2009, month: 9, monthName: '9月' }, current: 1 })

    await pick(page, '年份区间', '2016年以后(含2016年)')
    await expect(topPage(page).getByLabel('具体月份')).toHaveCount(0)
    await topPage(page).getByLabel('具体年份').click()
    const years = picker.locator('.van-picker-column__item')
    await expect(years.first()).toHaveText('2016年')
    // The last year offered follows the current date, so it is computed at run time; a fixed year
    // would break the test at the next New Year.
    await expect(years.last()).toHaveText(`${new Date().getFullYear()}年`)
    await picker.getByRole('button', { name: '取消' }).click()
    await topPage(page).getByRole('button', { name: '重置' }).click()
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // After a reset the year is expected as the text '2016', whereas a search on a freshly opened
    // page sends the number 2016. toMatchObject tells the two types apart, so the quotes matter.
    await expect.poll(async () => (await bodies(standIn)).at(-1)).toMatchObject({ q: { remFlag: 2, year: '2016', month: '', monthName: '' }, current: 1 })
  })

  test('a refused search leaves the cards of the last one', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/inquirySelect' })
    const cards = topPage(page).locator('.lh-case-card')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(100)
    await standIn.script({ path: '/arbitratorWeb/arbRemuneration', body: { success: false, msg: '报酬服务维护中', data: null } })
    // The changed filter makes the outcome visible. An accepted search for 第009号 would narrow the
    // list, so a count still at 100 means the earlier cards were left standing.
    await topPage(page).getByLabel('案件编号').fill('第009号')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(toastText(page)).toHaveText('报酬服务维护中')
    await expect(cards).toHaveCount(100)
    await expect(cards.first()).toContainText('￥1000.00')
  })

  test('a card opens the historical case details of its case', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/inquirySelect' })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).locator('.lh-case-card').first().getByRole('button', { name: '查看', exact: true }).click()
    await expect(topPage(page).locator('h1')).toHaveText('历史案件详情')
    await expect.poll(async () => (await standIn.log('/receive/caseDetailsInfo')).map((r) => r.body)).toEqual([{ req: 'H&2023-01' }])
  })
})

test.describe('the file pages', () => {
  // caseNo is encoded here because caseQuery adds its second argument unchanged. The upload test
  // expects the same number in the form fields, decoded again.
  const AWARDS = `#/arbitrator/fileIconDisplayPage/fileIconDisplayPage?${caseQuery(A1, `&caseNo=${encodeURIComponent('岚仲字(2024)第001号')}`)}`
  const sheet = (page: Page) => page.locator('.lh-popup__sheet')

  test('templates: icons by extension, preview opens documents only, download saves', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: '#/arbitrator/documentTemplate' })
    await expect(topPage(page).locator('h1')).toHaveText('文书模版下载')
    const files = topPage(page).locator('.lh-file-shelf__item')
    await expect(files.locator('.lh-file-shelf__name')).toHaveText(['裁决书模板.docx', '开庭笔录.pdf', 'scan.jpeg', '仲裁员声明书.doc'])
    // doc and docx share one icon text, and a picture has none here. The award page below labels
    // its files differently, showing PNG and JPG for pictures.
    await expect(files.locator('.lh-file-shelf__icon')).toHaveText(['DOC', 'PDF', '', 'DOC'])
    await topPage(page).getByRole('button', { name: '列表' }).click()
    await expect(topPage(page).locator('.lh-file-shelf--list')).toBeVisible()

    await files.nth(1).click()
    await expect(sheet(page).locator('.lh-popup__title')).toHaveText('文件详情')
    await sheet(page).getByRole('button', { name: '预览' }).click()
    await expect(page.getByRole('dialog', { name: '开庭笔录.pdf' })).toBeVisible()
    await page.getByRole('dialog', { name: '开庭笔录.pdf' }).locator('.lh-doc-viewer__close').click()

    // A picture among the templates has no viewer: the tap on preview just closes the sheet. The
    // list of fetches at the end has no third entry, so nothing is loaded for it either.
    await files.nth(2).click()
    await sheet(page).getByRole('button', { name: '预览' }).click()
    await expect(sheet(page)).toBeHidden()
    // The wait is started before the tap and awaited after it. Awaiting it here would block the
    // test, and starting it after the tap could miss the event.
    const download = page.waitForEvent('download')
    await files.nth(0).click()
    await sheet(page).getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toBe('裁决书模板.docx')
    await expect(toastText(page)).toHaveText('保存成功')
    const gets = await standIn.log('/arbitratorWeb/downLoadDocTemFileGet')
    // The logged url is parsed against a dummy base, since URL needs an absolute address. Reading
    // "tpl#2" back whole shows it was encoded: a raw "#" would have cut the query off after "tpl".
    expect(gets.map((g) => new URL(g.url, 'http://x').searchParams.get('req'))).toEqual(['tpl#2', 'tpl&1'])
  })

  test('an empty template list shows "暂无数据"', async ({ openAs, page, standIn }) => {
    await standIn.script({ path: '/arbitratorWeb/docTemFileList', body: { success: true, data: [], msg: '' } })
    await openAs('arbitrator', { hash: '#/arbitrator/documentTemplate' })
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  test('award files: a picture previews with "下载", a PDF opens, an upper-case PDF still opens as one', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: AWARDS })
    const files = topPage(page).locator('.lh-file-shelf__item')
    // The third file is report.PDF, whose icon stays empty because of its upper-case extension.
    // Previewing it further down still opens the document viewer, so icon and preview judge the
    // extension differently.
    await expect(files.locator('.lh-file-shelf__icon')).toHaveText(['PDF', 'PNG', '', 'JPG'])
    await topPage(page).getByRole('button', { name: '列表' }).click()
    await expect(files.nth(0).locator('.lh-file-shelf__date')).toHaveText('2024-01-15 10:20:00')

    await files.nth(1).click()
    await sheet(page).getByRole('button', { name: '预览' }).click()
    const preview = page.locator('.lh-preview')
    await expect(preview.locator('img')).toHaveJSProperty('complete', true)
    await expect(preview.getByRole('button', { name: '下载' })).toBeVisible()
    // Taps near the corner, away from the picture and the download button, because a tap on the
    // surrounding area is what closes the preview.
    await preview.click({ position: { x: 10, y: 10 } })
    await expect(preview).toHaveCount(0)

    await files.nth(2).click()
    await sheet(page).getByRole('button', { name: '预览' }).click()
    await expect(page.getByRole('dialog', { name: 'report.PDF' })).toBeVisible()
    const pre = (await standIn.log('/arbitratorWeb/arbPreFiles')).map((r) => r.body)
    // A file is fetched in two steps: a POST asks whether it may be had, then a GET brings the
    // content. Both lists must name the same ids in the same order; a refused POST is covered by
    // the next test.
    expect(pre).toEqual([{ req: 'att+2/b' }, { req: 'att#3' }])
    const gets = (await standIn.log('/arbitratorWeb/arbPreFilesGet')).map((g) => new URL(g.url, 'http://x').searchParams.get('req'))
    expect(gets).toEqual(['att+2/b', 'att#3'])
  })

  test('a refused pre-request fetches nothing and leaves the sheet open', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: AWARDS })
    // The refusal comes with status 500 and still carries a msg in its body. The toast must show
    // that msg rather than a general text for failed requests.
    await standIn.script({ path: '/arbitratorWeb/arbPreFiles', status: 500, body: { success: false, msg: '文件不存在', data: null } })
    await topPage(page).locator('.lh-file-shelf__item').nth(0).click()
    await sheet(page).getByRole('button', { name: '下载' }).click()
    await expect(toastText(page)).toHaveText('文件不存在')
    await expect(sheet(page)).toBeVisible()
    expect(await standIn.log('/arbitratorWeb/arbPreFilesGet')).toEqual([])
  })

  test('deleting asks first; confirmed, the file is gone and the back end\'s message is shown', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: AWARDS })
    const files = topPage(page).locator('.lh-file-shelf__name')
    await expect(files).toHaveCount(4)
    await topPage(page).locator('.lh-file-shelf__item').nth(0).click()
    await sheet(page).getByRole('button', { name: '删除' }).click()
    // Filtered by its question, because the role alone could match another dialog open at the same
    // time. The locator is used twice, for the cancelled round and for the confirmed one.
    const question = page.getByRole('dialog').filter({ hasText: '你确定要删除此条数据吗' })
    await question.getByRole('button', { name: '取消' }).click()
    // Listing, deleting and uploading share this path. After the cancel the log may hold just the
    // listing, which is recognised by fileType 0.
    expect((await standIn.log('/arbitratorWeb/arbUploadMoreFiles')).map((r) => (r.body as { req: { fileType: number } }).req.fileType)).toEqual([0])
    await sheet(page).getByRole('button', { name: '删除' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(files).toHaveText(['现场照片.png', 'report.PDF', 'scan.jpeg'])
    await expect(sheet(page)).toBeHidden()
    // The order shows the whole exchange: list the files, delete one with fileType 2 and its
    // attId, list again. The file vanishes through the second listing's answer, and the id travels
    // unchanged with its "&" and "#".
    expect((await standIn.log('/arbitratorWeb/arbUploadMoreFiles')).map((r) => r.body)).toEqual([
      { req: { fileType: 0, caseId: A1, attId: null } },
      { req: { attId: 'att&1#a', caseId: A1, fileType: 2 } },
      { req: { fileType: 0, caseId: A1, attId: null } },
    ])
  })

  test('uploads the picked file with the case\'s fields; nothing without a pick', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: AWARDS })
    await topPage(page).getByRole('button', { name: '上传文件' }).click()
    const dialog = page.locator('.lh-award-upload')
    await dialog.getByRole('button', { name: '上传' }).click()
    await expect(toastText(page)).toHaveText('请先选择文件')
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByText('选择文件').click()
    // The file is built in memory, so the test depends on no file on disk. Its name comes back
    // three times: in the dialog, in the list and as req.saveAttName.
    await (await chooser).setFiles({ name: '终局裁决书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 award') })
    await expect(dialog.getByTestId('picked-file')).toHaveText('终局裁决书.pdf')
    await dialog.getByRole('button', { name: '上传' }).click()
    await expect(toastText(page)).toHaveText('上传成功')
    await expect(dialog).toBeHidden()
    await expect(topPage(page).locator('.lh-file-shelf__name').last()).toHaveText('终局裁决书.pdf')
    // The listing requests on the same path have no form fields, so filtering by fields leaves the
    // upload. Its values are checked under their multipart names, such as "req.caseId".
    const [post] = (await standIn.log('/arbitratorWeb/arbUploadMoreFiles')).filter((r) => (r.body as { fields?: unknown }).fields)
    expect((post.body as { fields: Record<string, string> }).fields).toMatchObject({ 'req.caseNo': '岚仲字(2024)第001号', 'req.caseId': A1, 'req.saveAttName': '终局裁决书.pdf' })
  })

  test('a dropped upload is told, releases the upload button and keeps the file for a retry', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: AWARDS })
    await topPage(page).getByRole('button', { name: '上传文件' }).click()
    const dialog = page.locator('.lh-award-upload')
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByText('选择文件').click()
    await (await chooser).setFiles({ name: '裁决书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 award') })
    // Waits for the first listing to finish before the path is intercepted. Listing and upload
    // share the address, so an earlier interception would have cut off the listing too.
    await expect(topPage(page).locator('.lh-file-shelf__name')).toHaveCount(4)
    // the connection drops a moment after the post has gone out
    await page.route('**/api/arbitratorWeb/arbUploadMoreFiles', async (route) => {
      // The 600 ms hold the upload in flight long enough to look at the locked buttons and to try
      // the keyboard. An immediate abort would release the button before it could be seen
      // disabled.
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.abort('connectionreset')
    })
    const upload = dialog.getByRole('button', { name: '上传' })
    await upload.click()
    await expect(upload).toBeDisabled()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeEnabled()
    // the picker is locked for the keyboard too: no other file can be picked mid-upload
    const picker = dialog.getByRole('button', { name: '选择文件' })
    // Checks the attribute itself because this control is announced as disabled while it can still
    // take the focus. That is why the keyboard has to be tried separately below.
    await expect(picker).toHaveAttribute('aria-disabled', 'true')
    let reopened = false
    // once removes the listener after the first event. The flag is read after the failure toast,
    // so a chooser opened by either key during the upload would have been recorded.
    page.once('filechooser', () => (reopened = true))
    await picker.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press(' ')
    await expect(toastText(page)).toHaveText('上传失败')
    expect(reopened).toBe(false)
    await expect(upload).toBeEnabled()
    await expect(dialog.getByTestId('picked-file')).toHaveText('裁决书.pdf')
    // Lifts the interception so that the retry reaches standIn. The second tap uses the file still
    // held by the dialog; nothing is picked again.
    await page.unroute('**/api/arbitratorWeb/arbUploadMoreFiles')
    await upload.click()
    await expect(toastText(page)).toHaveText('上传成功')
  })
})

test.describe('signature confirmation', () => {
  // Without a type the address has no signatureType at all. The page then takes the case as a
  // declaration, as the test on signed awards shows.
  const SIGN = (caseId: string, type?: string) => `#/arbitrator/arbitramentSignature?${caseQuery(caseId, type ? `&signatureType=${type}` : '')}`

  test('award mode: consent first, then the confirmation with the record\'s courtUserId; signed at once', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'arbitrament') })
    await expect(topPage(page).locator('h1')).toHaveText('裁决书签字')
    await expect(topPage(page).locator('.lh-info-rows__value').first()).toHaveText('岚仲字(2024)第001号')
    const picture = topPage(page).getByTestId('signature-picture')
    // The picture's opacity tells the state: 0.4 before signing and 1 once signed. The same check
    // after the confirmation proves the change.
    await expect(picture).toHaveCSS('opacity', '0.4')
    const bar = topPage(page).getByTestId('signature-bar')
    await bar.getByRole('button', { name: '同意签名' }).click()
    await expect(toastText(page)).toHaveText('请先勾选注意事项')
    expect(await standIn.log('/case/confirmArbitramentSignature')).toEqual([])
    await bar.getByText('本人已经详细阅读此裁决书，同意签署裁决').click()
    // Scripted after the page's first load, so the delay hits the reload that follows a successful
    // signature. In those 1.5 seconds the page has to show the signed state from its own
    // knowledge.
    await standIn.script({ path: '/case/signature', delayMs: 1500 })
    await bar.getByRole('button', { name: '同意签名' }).click()
    await expect(toastText(page)).toHaveText('签名成功')
    // signed before the reload has answered: nothing more to confirm
    await expect(bar).toHaveCount(0)
    await expect(picture).toHaveCSS('opacity', '1')
    const [sent] = await standIn.log('/case/confirmArbitramentSignature')
    // Built from local date parts in the browser, whose time zone decides what the page sends.
    // toISOString would give the UTC day, which differs from the local one for part of the day.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect(sent.body).toEqual({ req: { approvePage: 1, courtUserId: `cu-${A1}&2001`, pageDate: today } })
    await expect.poll(async () => (await standIn.log('/case/signature')).length).toBe(2)
  })

  test('declaration mode: the notice opens from its link without ticking; the popup sends both ticks and the remarks', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'declaration') })
    await expect(topPage(page).locator('h1')).toHaveText('声明书签字')
    const bar = topPage(page).getByTestId('signature-bar')
    await bar.getByRole('link', { name: '《廉洁办案告知书》,' }).click()
    const notice = page.getByRole('dialog').filter({ hasText: '尊敬的仲裁员：' })
    await expect(notice).toContainText('廉洁办案告知书')
    await expect(notice.locator('.lh-integrity__signature')).toHaveText('岚衡委')
    await expect(notice.getByRole('button')).toHaveText(['确定'])
    await notice.getByRole('button', { name: '确定' }).click()
    // Opening the notice from its link must not have ticked the box around it. Tapping the button
    // now and being refused is the proof.
    await bar.getByRole('button', { name: '接受制定' }).click()
    await expect(toastText(page)).toHaveText('请先勾选注意事项')
    // Taps the icon instead of the sentence, because the sentence contains the link to the notice
    // and a tap landing there would open it.
    await bar.locator('.van-checkbox__icon').click()
    await bar.getByRole('button', { name: '接受制定' }).click()

    const popup = page.getByRole('dialog', { name: '我的签名' })
    const remarks = popup.locator('textarea')
    await expect(remarks).toBeDisabled()
    await popup.getByText(/^本人声明，虽然本人认为/).click()
    await expect(remarks).toHaveAttribute('placeholder', '请输入内容')
    await remarks.fill('曾任申请方顾问')
    // Taking the tick away empties the remarks and locks them, so text can't be sent for an option
    // not chosen. The remarks therefore have to be typed anew after ticking again.
    await popup.getByText(/^本人声明，虽然本人认为/).click()
    await expect(remarks).toHaveValue('')
    await expect(remarks).toBeDisabled()
    await popup.getByText(/^本人声明，虽然本人认为/).click()
    await remarks.fill('曾任申请方顾问')
    await popup.getByText(/^本人声明，本人独立于/).click()
    // The answer reports success: true but data: 0, and the page must treat that as a failed
    // signature. Looking at success alone would close the popup although nothing was signed.
    await standIn.script({ path: '/case/confirmDeclarationSignature', body: { success: true, data: 0, msg: '' } })
    await popup.getByRole('button', { name: '确定签名' }).click()
    await expect(toastText(page)).toHaveText('签名失败')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '确定签名' }).click()
    await expect(toastText(page)).toHaveText('签名成功')
    await expect(popup).toBeHidden()
    await expect(bar).toHaveCount(0)
    const sent = (await standIn.log('/case/confirmDeclarationSignature')).map((r) => (r.body as { req: Record<string, unknown> }).req)
    // Index 1 is the second attempt, after the scripted failure. With both options ticked check1
    // and check2 are 2, and courtUserId is the one from the loaded record.
    expect(sent[1]).toMatchObject({ approveInd: 1, courtUserId: `cu-${A1}&2001`, check1: 2, check2: 2, remarks: '曾任申请方顾问' })
    expect(sent[1].isignatureDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  test('a declaration confirmed unticks both options and keeps the remarks for the next opening of the popup', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'declaration') })
    const bar = topPage(page).getByTestId('signature-bar')
    await bar.locator('.van-checkbox__icon').click()
    await bar.getByRole('button', { name: '接受制定' }).click()
    const popup = page.getByRole('dialog', { name: '我的签名' })
    const options = popup.getByRole('checkbox')
    await popup.getByText(/^本人声明，本人独立于/).click()
    await popup.getByText(/^本人声明，虽然本人认为/).click()
    await popup.locator('textarea').fill('曾任申请方顾问')
    // the back end has not yet recorded the signature when the page reads it again
    const unsigned = { caseNo: '岚仲字(2024)第001号', approveInd: 0, courtUserId: `cu-${A1}&2001` }
    // The record read after signing still says approveInd: 0, so the bar stays and the popup can
    // be opened a second time. With an ordinary answer the bar would vanish and the popup's state
    // could not be examined.
    await standIn.script({ path: '/case/signature', body: { success: true, msg: '', data: unsigned } })
    await popup.getByRole('button', { name: '确定签名' }).click()
    await expect(toastText(page)).toHaveText('签名成功')
    await expect(popup).toBeHidden()
    await expect(bar).toBeVisible()
    await bar.getByRole('button', { name: '接受制定' }).click()
    await expect(popup).toBeVisible()
    await expect(options.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'false')
    // Remarks outlive a successful confirmation although their option is unticked. Unticking by
    // hand clears them, as the declaration test shows, so the two ways of unticking must stay
    // separate.
    await expect(popup.locator('textarea')).toHaveValue('曾任申请方顾问')
  })

  test('in English the declaration consent reads as words with their blanks', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'declaration'), storage: { lang: 'en' } })
    const bar = topPage(page).getByTestId('signature-bar')
    const sentence = 'I have read the "Notice of Integrity in Handling Cases" and agree to sign the declaration'
    await expect(bar).toContainText(sentence)
    // the sentence beside the box is its name
    await expect(bar.getByRole('checkbox')).toHaveAccessibleName(sentence)
  })

  test('a signed award shows no bar; the same case as a declaration does; no picture still allows confirming', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: SIGN('A#2024-02', 'arbitrament') })
    await expect(topPage(page).getByTestId('signature-picture')).toHaveCSS('opacity', '1')
    await expect(topPage(page).getByTestId('signature-bar')).toHaveCount(0)
    // The case signed as an award is opened without a type and comes up as an unsigned
    // declaration. Signed or not is thus kept per kind of document, not per case.
    const declaration = await openAs('arbitrator', { hash: SIGN('A#2024-02') })
    await expect(topPage(declaration).locator('h1')).toHaveText('声明书签字')
    await expect(topPage(declaration).getByTestId('signature-bar')).toBeVisible()
    const noPicture = await openAs('arbitrator', { hash: SIGN('A+2024-03', 'arbitrament') })
    await expect(topPage(noPicture).getByTestId('signature-bar')).toBeVisible()
    await expect(topPage(noPicture).getByTestId('signature-picture')).toHaveCount(0)
  })

  test('a refused load shows its msg and offers nothing to confirm', async ({ openAs, page, standIn }) => {
    await standIn.script({ path: '/case/signature', body: { success: false, msg: '案件签字信息不存在', data: null } })
    await openAs('arbitrator', { hash: SIGN(A1, 'arbitrament') })
    await expect(toastText(page)).toHaveText('案件签字信息不存在')
    await expect(topPage(page).getByTestId('signature-bar')).toHaveCount(0)
  })

  test('the award page opens in the web view with its encoded address, is not kept in the address bar, and offers a new window', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'arbitrament') })
    await topPage(page).getByRole('button', { name: '查看裁决书' }).click()
    const frame = topPage(page).locator('iframe')
    await expect(frame).toBeVisible()
    // The token is requested with an empty body when the button is tapped. It then appears in the
    // frame's address, from where the server can read it without a header.
    const [getT] = await standIn.log('/filemanager/getT')
    expect(getT.body).toEqual({})
    // new URL without a base accepts absolute addresses only, so a relative or absent src makes
    // the test fail here. searchParams decodes, hence the comparison with the plain id.
    const src = new URL((await frame.getAttribute('src')) ?? '')
    expect(src.pathname).toBe('/api/case/checkArbitramentSignature')
    expect(src.searchParams.get('caseId')).toBe(A1)
    expect(src.searchParams.get('token')).toMatch(/^f-/)
    await expect(page.frameLocator('iframe').locator('[data-case-id]')).toHaveAttribute('data-case-id', A1)
    await expect(topPage(page).getByRole('link', { name: '在新窗口中打开' })).toHaveAttribute('target', '_blank')
    expect(await page.evaluate(() => location.hash)).not.toContain('token')
    // The web view is not part of the address, so a reload can't restore it. The signature page
    // has to come back instead of an empty frame or an expired token.
    await page.reload()
    await expect(topPage(page).locator('h1')).toHaveText('裁决书签字')
  })

  test('a refused token shows its msg and stays on the page', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: SIGN(A1, 'arbitrament') })
    await standIn.script({ path: '/filemanager/getT', body: { success: false, msg: '获取令牌失败', data: null } })
    await topPage(page).getByRole('button', { name: '查看裁决书' }).click()
    await expect(toastText(page)).toHaveText('获取令牌失败')
    await expect(topPage(page).locator('h1')).toHaveText('裁决书签字')
  })
})

test.describe('the disclosure statement', () => {
  const PUBLISH = `#/arbitrator/statementPublish?${caseQuery(A1, '&signatureType=declaration')}`
  const box = (page: Page) => topPage(page).locator('.lh-disclosure__text textarea')

  // One path serves for loading and saving. Opening the page posts publish: '', which is read as a
  // request for the stored text, and this is why an empty save has to be stopped before it is
  // sent.
  test('loads with the empty text, refuses an empty save, saves and reads back what the save answered', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: PUBLISH })
    await expect(box(page)).toHaveValue('本人曾于2019年担任申请方的法律顾问。')
    await expect(topPage(page).locator('.lh-info-rows__value')).toHaveText(['李仲裁', '首席仲裁员', '2024-01-10', '有效'])
    await box(page).fill('')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('披露不能为空')
    await box(page).fill('与被申请方代理人系同学')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    // typed after the save: the refresh still sends what the save answered, and shows its answer
    await box(page).fill('尚未保存的文字')
    // The three requests are the load, the save and a refresh that follows with some delay, hence
    // the longer timeout. The refused empty save leaves no entry.
    await expect.poll(async () => (await standIn.log('/arbitratorWeb/arbPublish')).length, { timeout: 3000 }).toBe(3)
    const sent = (await standIn.log('/arbitratorWeb/arbPublish')).map((r) => r.body)
    expect(sent).toEqual([
      { req: { caseId: A1, publish: '' } },
      { req: { caseId: A1, publish: '与被申请方代理人系同学' } },
      { req: { caseId: A1, publish: '与被申请方代理人系同学' } },
    ])
    // The text typed in the meantime is overwritten by the refresh. The refresh sends the saved
    // text and not the box's content, otherwise words not yet saved would be stored unasked.
    await expect(box(page)).toHaveValue('与被申请方代理人系同学')
  })

  test('a long disclosure is saved by the first tap on Save while the box still has the focus', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: PUBLISH })
    await expect(box(page)).toHaveValue('本人曾于2019年担任申请方的法律顾问。')
    const long = '本人与被申请方代理人曾在同一律师事务所任职。'.repeat(30)
    await box(page).fill(long)
    // A precondition of the case: leaving the box could move the layout under the finger, so the
    // tap on Save must be made while the box still has the focus.
    await expect(box(page)).toBeFocused()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    // Index 0 is the empty request of the load, index 1 the save. Comparing with the full repeated
    // text shows that nothing was cut from it.
    expect((await standIn.log('/arbitratorWeb/arbPublish')).map((r) => r.body)[1]).toEqual({ req: { caseId: A1, publish: long } })
    // the box shows the whole text, with the page's buttons below it
    const [boxBottom, barTop] = await Promise.all([
      box(page).evaluate((el) => el.getBoundingClientRect().bottom),
      topPage(page).locator('.lh-disclosure__bar').evaluate((el) => el.getBoundingClientRect().top),
    ])
    expect(boxBottom).toBeLessThanOrEqual(barTop)
    // A scrollHeight no larger than clientHeight means the box has grown with its text and does
    // not scroll inside. The comparison before it makes sure that this growth has not covered the
    // buttons.
    expect(await box(page).evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
  })

  test('a refused save shows its msg and keeps the text and Save; leaving within a second posts nothing more', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: PUBLISH })
    await expect(box(page)).toHaveValue('本人曾于2019年担任申请方的法律顾问。')
    // The refusal brings data of its own, with state 2 and an empty text. Neither may be applied:
    // the typed text has to stay in the box and Save has to remain on offer.
    await standIn.script({ path: '/arbitratorWeb/arbPublish', body: { success: false, msg: '披露已锁定', data: { state: 2, publishStr: '' } } })
    await box(page).fill('新的披露')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('披露已锁定')
    await expect(box(page)).toHaveValue('新的披露')
    await expect(topPage(page).getByRole('button', { name: '保存' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    await topPage(page).locator('.lh-disclosure__bar').getByRole('button', { name: '返回' }).click()
    // Waits longer than the delay of the refresh after a save. The count of 3 stands for the load,
    // the refused save and the accepted one; a timer not stopped on leaving would make it 4.
    await page.waitForTimeout(1500)
    expect((await standIn.log('/arbitratorWeb/arbPublish')).length).toBe(3)
  })

  test('a refused load shows the returned record and its msg, without Save', async ({ openAs, page, standIn }) => {
    // Unlike a refused save, a refused load does fill the page with the record that came along.
    // State '1' reads 无效 in the rows, and Save is not offered for it.
    await standIn.script({ path: '/arbitratorWeb/arbPublish', body: { success: false, msg: '未被指定为本案仲裁员', data: { arbName: '李仲裁', state: '1', publishStr: '旧文字' } } })
    await openAs('arbitrator', { hash: PUBLISH })
    await expect(toastText(page)).toHaveText('未被指定为本案仲裁员')
    await expect(box(page)).toHaveValue('旧文字')
    await expect(topPage(page).locator('.lh-info-rows__value').last()).toHaveText('无效')
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  })
})

test.describe('the arbitrator profile', () => {
  const PROFILE = '#/pages/tabbar/my/public?type=8'
  // Finds the field by its exact label, since 工作经历 is also contained in 英语工作经历. The selector
  // covers both input and textarea, so callers need not know which of them a row uses.
  const field = (page: Page, label: string) => topPage(page).locator('.van-field', { has: page.getByText(label, { exact: true }) }).locator('input, textarea')

  test('a round trip sends back a long text, an unknown nationality, the birth date and the photo as they came', async ({ openAs, page, standIn }) => {
    const { token } = await standIn.session('arbitrator')
    // Reads the record straight from standIn, outside the browser. A POST without req is the
    // reading form of this path, and its answer is the measure for what the page shows and later
    // sends back.
    const stored = ((await (await fetch(`${standIn.origin}/api/arbitratorWeb/updArbitratorInfo`, { method: 'POST', headers: { 'C-Auth-Token': token } })).json()) as {
      data: Record<string, unknown>
    }).data
    await openAs('arbitrator', { hash: PROFILE })
    const experience = field(page, '工作经历')
    await expect(experience).toHaveValue(String(stored.workingExperience))
    // The stored text has 150 characters, more than the 100 at which typing stops. It must be
    // shown and sent back uncut, so the limit applies to input and not to loaded values.
    expect(String(stored.workingExperience)).toHaveLength(150)
    // The stored nationality has no entry in the page's list, so the field looks empty. The save
    // below must still send 99 and not a blank, or opening and saving would erase it.
    await expect(field(page, '国籍')).toHaveValue('')
    await expect(field(page, '国籍')).toHaveAttribute('placeholder', '请选择地区')
    await expect(field(page, '学历')).toHaveValue('硕士研究生')
    await expect(field(page, '出生日期')).toHaveValue('1965-03-08')
    await expect(topPage(page).getByTestId('profile-photo')).toHaveAttribute('src', `data:image/jpeg;base64,${stored.photo}`)

    // the birth-date picker opens at the stored date and reaches back to 1900
    await field(page, '出生日期').click()
    const picker = page.locator('.van-picker:visible')
    await expect(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText('1965')
    await expect(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first()).toHaveText('1900')
    await picker.getByRole('button', { name: '取消' }).click()

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改成功')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabbar/my/my')
    // Loading and saving use the same path, and only a save carries req. The optional chaining
    // copes with requests that have no body at all.
    const saves = (await standIn.log('/arbitratorWeb/updArbitratorInfo')).filter((r) => (r.body as { req?: unknown } | null)?.req)
    expect(saves).toHaveLength(1)
    const sent = (saves[0].body as { req: Record<string, unknown> }).req
    expect(sent).toMatchObject({
      workingExperience: stored.workingExperience,
      nationality: 99,
      mostGraduate: 2,
      birthday: '1965-03-08',
      photo: stored.photo,
      address: stored.address,
      validAddress: stored.validAddress,
      birthdayModify: null,
      mostGraduateModify: null,
      mostGraduateStr: '1',
      nationalityModify: null,
    })
  })

  test('a party opening it sees its title, that nothing can be shown, and the way back', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: PROFILE })
    await expect(topPage(page).locator('h1')).toHaveText('仲裁员信息')
    await expect(topPage(page).getByRole('alert')).toContainText('此处暂无可显示的内容')
    await expect(topPage(page).getByRole('textbox')).toHaveCount(0)
    // The page must decide by the account before it asks for anything. An empty log shows that the
    // party's visit sent no request for the profile.
    expect(await standIn.log('/arbitratorWeb/updArbitratorInfo')).toEqual([])
    await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/index/index')
  })

  test('typing stops at 100 characters; the rules show their messages and send nothing', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: PROFILE })
    const english = field(page, '英语工作经历')
    await expect(english).toHaveValue('Commercial disputes since 2001.')
    // fill sets exactly 100 characters, the highest number allowed. The next character is sent as
    // a real key press at the end, because the limit is to be tested on typing.
    await english.fill('x'.repeat(100))
    await english.press('End')
    await english.pressSequentially('y')
    await expect(english).toHaveValue('x'.repeat(100))
    await expect(topPage(page).getByText('100/100')).toBeVisible()

    await field(page, '姓名').fill('')
    // Sixteen digits are no valid length for this field. The correction below has 17 digits and a
    // lower-case x, which must be accepted as the final character.
    await field(page, '证件号码').fill('1234567890123456')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请输入仲裁员姓名')).toBeVisible()
    await expect(topPage(page).getByText('请输入正确的的身份证格式')).toBeVisible()
    await field(page, '证件号码').fill('11010119650308123x')
    // The message has to go as soon as the number is corrected, with no second tap on Save. The
    // name is still empty, so the form as a whole remains unsendable.
    await expect(topPage(page).getByText('请输入正确的的身份证格式')).toHaveCount(0)
    expect((await standIn.log('/arbitratorWeb/updArbitratorInfo')).filter((r) => (r.body as { req?: unknown } | null)?.req)).toEqual([])
  })

  test('a failed load shows its msg and keeps Save off', async ({ openAs, page, standIn }) => {
    await standIn.script({ path: '/arbitratorWeb/updArbitratorInfo', body: { success: false, msg: '仲裁员信息读取失败', data: null } })
    await openAs('arbitrator', { hash: PROFILE })
    await expect(toastText(page)).toHaveText('仲裁员信息读取失败')
    await expect(topPage(page).getByRole('button', { name: '保存' })).toBeDisabled()
  })

  test('a refused save says "信息修改失败" and stays; a failed refresh after a save still reports the success', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: PROFILE })
    await expect(field(page, '姓名')).toHaveValue('李仲裁')
    // The scripted msg is not what the toast shows: for a refused save the page uses its own fixed
    // text. Most other refusals in these tests do show the msg.
    await standIn.script({ path: '/arbitratorWeb/updArbitratorInfo', body: { success: false, msg: '资料审核中', data: null } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改失败')
    await expect(field(page, '姓名')).toHaveValue('李仲裁')
    // Another path fails this time: the account's data, read again after the save. The save itself
    // has succeeded by then, so its message and the return to the account page must not depend on
    // this answer.
    await standIn.script({ path: '/mine/info', status: 502, body: { success: false, msg: '网关错误', data: null } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改成功')
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/tabbar/my/my')
  })

  test('in English the paired rows read EnglishName and so on', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: PROFILE, storage: { lang: 'en' } })
    await expect(topPage(page).locator('h1')).toHaveText('Personal Information of Arbitrators')
    await expect(topPage(page).getByText('EnglishName', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('EnglishCity', { exact: true })).toBeVisible()
  })

  test('the photo is picked only after consent; rejecting changes nothing', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: PROFILE })
    const photo = topPage(page).getByTestId('profile-photo')
    // Waits for the loaded picture before its src is remembered. Taken too early, before could be
    // the empty state, and the comparison after rejecting would mean nothing.
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    const before = await photo.getAttribute('src')
    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    const consent = page.getByRole('dialog').filter({ hasText: '此操作只用于个人信息的展示,不做其他用途,您是否授权' })
    await consent.getByRole('button', { name: '拒绝' }).click()
    await expect(photo).toHaveAttribute('src', before ?? '')
    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await consent.getByRole('button', { name: '同意' }).click()
    const { makePicture } = await import('../devserver/assets')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePicture(30, 40, [200, 50, 50]) })
    // The stored photo is a JPEG and the picked one a PNG, so the type in the data address alone
    // shows that the picture has been replaced.
    await expect(photo).toHaveAttribute('src', /^data:image\/png;base64,/)
  })
})

test.describe('ids in addresses', () => {
  // Each id contains a character with a meaning of its own in addresses: "&" separates parameters,
  // "#" starts a fragment, "+" can be read as a space and "/" divides paths. The index must match
  // the order of the cards in the list.
  for (const [index, id] of ['H&2023-01', 'H#2023-02', 'H+2023-03', 'H/2023-04'].entries()) {
    test(`a historical case ${id} opens its details with the id encoded, read back once`, async ({ openAs, page, standIn }) => {
      await openAs('arbitrator', { hash: '#/arbitrator/historyList' })
      // exact is required because the same card also has a button 查看电话, which a substring match on
      // 查看 would find as well.
      await topPage(page).locator('.lh-case-card').nth(index).getByRole('button', { name: '查看', exact: true }).click()
      await expect(topPage(page).locator('h1')).toHaveText('历史案件详情')
      // Compares the complete hash, so encoding twice would be caught as well: "&" must appear as
      // %26, not %2526. The request afterwards shows the id decoded once.
      expect(await page.evaluate(() => location.hash)).toBe(`#/arbitrator/historyDetails?id=${encodeURIComponent(id)}`)
      await expect.poll(async () => (await standIn.log('/receive/caseDetailsInfo')).map((r) => r.body)).toEqual([{ req: id }])
    })
  }

  for (const id of ['A&2024-01', 'A#2024-02', 'A+2024-03', 'A/2024-04']) {
    test(`a case ${id} reaches every record page whole`, async ({ openAs, standIn }) => {
      // Opens the five pages one after the other without looking at them. What counts is the id
      // each one sends, and that is collected from the log afterwards.
      for (const route of ['caseProgress', 'changeDelayJudgementInfo', 'changCourtInfo', 'statementPublish', 'arbitramentSignature']) {
        await openAs('arbitrator', { hash: `#/arbitrator/${route}?${caseQuery(id)}` })
      }
      // Waits until a path has been asked for and returns the first body. The loop above does not
      // wait for the pages' requests, so reading the log straight away could find it empty.
      const first = async (path: string) => {
        await expect.poll(async () => (await standIn.log(path)).length).toBeGreaterThan(0)
        return (await standIn.log(path))[0].body
      }
      expect(await first('/case/caseProgressList')).toEqual({ req: { caseId: id } })
      expect(await first('/arbitratorWeb/examineApprove')).toEqual({ req: id })
      expect(await first('/arbitratorWeb/dateHearingChange')).toEqual({ req: id })
      expect(await first('/arbitratorWeb/arbPublish')).toEqual({ req: { caseId: id, publish: '' } })
      expect(await first('/case/signature')).toEqual({ req: { caseId: id } })
    })
  }
})

test.describe('west of UTC', () => {
  // A date without a time is parsed by JavaScript as midnight UTC. In Los Angeles that is still
  // the evening before, so a page converting it to local time would show 29 February for 1 March.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('date-only texts keep their day, and the calendar places hearings on their own day', async ({ openAs, page }) => {
    // 1 May 2024, 9:00 in Los Angeles, whatever the time zone the tests run in
    await page.clock.setFixedTime(new Date('2024-05-01T09:00:00-07:00'))
    await openAs('arbitrator', { hash: `#/arbitrator/changeDelayJudgementInfo?${caseQuery(A1)}` })
    await expect(topPage(page).locator('.lh-records__title')).toHaveText(['2024年3月1日', '2024年6月30日'])
    const calendar = await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar' })
    // The same days as in the calendar test without a set time zone. A shift by the offset would
    // move the marks to the 4th and the 19th.
    await expect(topPage(calendar).locator('.lh-calendar__cell--marked')).toHaveText(['5', '20'])
  })
})

test('the case details menu opens the workspace pages of a case of the case list', async ({ openAs, page, standIn }) => {
  const caseNo = '（2024）岚仲字第0001号'
  await openAs('arbitrator', { hash: `#/secretary/index/index?caseId=201&caseNo=${caseNo}` })
  await topPage(page).getByText('上传裁决书', { exact: true }).click()
  await expect(topPage(page).locator('h1')).toHaveText('裁决书上传')
  await topPage(page).getByRole('button', { name: '上传文件' }).click()
  const dialog = page.locator('.lh-award-upload')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByText('选择文件').click()
  await (await chooser).setFiles({ name: '裁决书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 award') })
  // the file is read before the dialog lists it: a tap before that would find nothing to send
  await expect(dialog.getByTestId('picked-file')).toHaveText('裁决书.pdf')
  await dialog.getByRole('button', { name: '上传' }).click()
  await expect(toastText(page)).toHaveText('上传成功')
  // The list holds just the uploaded file, so this case had no award files before. The upload
  // arrives under the case id 201 taken from the menu's address.
  await expect(topPage(page).locator('.lh-file-shelf__name')).toHaveText(['裁决书.pdf'])
  const [post] = (await standIn.log('/arbitratorWeb/arbUploadMoreFiles')).filter((r) => (r.body as { fields?: unknown }).fields)
  expect((post.body as { fields: Record<string, string> }).fields).toMatchObject({ 'req.caseId': '201', 'req.caseNo': caseNo })

  // Returns to the details menu through the browser's history. The second entry must carry the
  // case along as well, which the case number in the first info row confirms.
  await page.goBack()
  await topPage(page).getByText('声明书签名确认', { exact: true }).click()
  await expect(topPage(page).locator('h1')).toHaveText('声明书签字')
  await expect(topPage(page).locator('.lh-info-rows__value').first()).toHaveText(caseNo)
})

test('a party\'s token is refused on an arbitrator path, with the back end\'s message', async ({ openAs, page, standIn }) => {
  await openAs('party', { hash: '#/arbitrator/historyList' })
  await expect(toastText(page)).toHaveText('无权访问：仅限仲裁员账号')
  await expect(topPage(page).locator('.lh-case-card')).toHaveCount(0)
  // One request went out and was refused; it is not repeated. The account is thus checked by the
  // back end here, in contrast to the profile page, which sends nothing for a party.
  expect((await standIn.log('/arbitratorWeb/historicalCases')).length).toBe(1)
})

// Each entry pairs an address with the account that opens it. Ids with special characters are
// encoded here just as in the tests, or the scan would see a page for a cut-off id.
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
  { hash: `#/arbitrator/arbitramentSignature?${caseQuery(A1, '&signatureType=declaration')}`, as: 'arbitrator' },
  { hash: `#/arbitrator/statementPublish?${caseQuery(A1)}`, as: 'arbitrator' },
  { hash: '#/pages/tabbar/my/public?type=8', as: 'arbitrator' },
])
