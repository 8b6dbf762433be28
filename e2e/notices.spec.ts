/*
 * End-to-end checks of the notice centre, the detail page of a notice and the address book, run in
 * a browser against the standIn server. Tests open the app as the party at a hash route, act on
 * the top page, and compare what is drawn with the requests that standIn logged. Where a test
 * needs an unusual answer, it scripts one for a path before the action that sends the request. The
 * notice tests start through openCentre, whose wait for twenty rows means the first page has
 * landed before anything is counted. The last lines scan the same pages for accessibility.
 */
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, loadingMask, recordShifts, shiftsSoFar, test, toBottom, topPage, type StandIn } from './fixtures'

const CENTRE = '#/wechat/messagePage/noticePage'
const BOOK = '#/wechat/addressBook/addressBook'
const BOARD = '/message/showMeMessageBoard'
const LETTERS = '/register/displayReplyLetter'
const FILE_GET = '/ocrUse/ocrDownFilePathAndNameGet'

/**
 * Reads the attribute once, without retrying, so callers wrap it in expect.poll while a page
 * change is under way.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const rows = (page: Page) => topPage(page).locator('.lh-notices__row')
/**
 * Matches on the title element alone, by substring, so "受理通知" also finds the longer title "受理通知书
 * 受理通知". A click or a text check needs exactly one match, so pick a title that no other drawn row
 * contains.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.lh-notices__title', { hasText: title }) })
/**
 * Anchored at the start only, because the tab's name grows a count once its list has loaded: "通知"
 * becomes "通知 (45)".
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name}`) })
const toastText = (page: Page) => page.locator('.lh-toast--message')
/**
 * Picked by position: this holds as long as the state filter comes first in the bar.
 */
const stateButton = (page: Page) => topPage(page).locator('.lh-notices__filter').first()
const periodButton = (page: Page) => topPage(page).locator('.lh-notices__filter--period')
/** The title of the last row drawn: at the bottom, the list's last, as only the rows near the screen are drawn. */
const lastTitle = (page: Page) => rows(page).last().locator('.lh-notices__title')
/**
 * Takes the computed style, which the browser reports as "rgb(r, g, b)", so expected colours are
 * written in that form. It is read once, so the chip must already have its final state when this
 * is called.
 */
const chipColour = (locator: ReturnType<Page['locator']>) => locator.locator('.lh-tag').evaluate((el) => getComputedStyle(el).backgroundColor)

/** The filters of every notice list request so far. */
async function boardBodies(standIn: StandIn) {
  // Unwraps req from each logged body and keeps the order of the log, which lets a test compare
  // the page numbers as a sequence.
  return (await standIn.log(BOARD)).map((entry) => (entry.body as { req: { current: number; q: Record<string, unknown> } }).req)
}

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can be the day
 * before or after. Months count from 0 and are padded: 5 March 2026 gives month 2, plus 1, hence
 * "2026-03-05".
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Chooses today as a one-day period in the calendar. */
async function chooseToday(page: Page) {
  // Works from any period, including one already chosen; a test that chooses today twice still
  // sends a request each time.
  await periodButton(page).click()
  // the calendar opens at today's month, which it draws once it has scrolled there
  const month = page.locator('.van-calendar__month').last()
  // Waits for a day cell with a number in it to be on the screen, so the clicks below don't land
  // on a month that is still empty or moving.
  await expect(month.locator('.van-calendar__day', { hasText: /\d/ }).first()).toBeInViewport()
  // Days after today are disabled, so the last enabled day of the last month is today.
  const day = month.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
  // the same day twice: a one-day period
  await day.click()
  await day.click()
  await page.locator('.van-calendar__confirm').click()
  // Returns only once the calendar is gone, so that it cannot catch the next click of the caller.
  await expect(page.locator('.van-calendar')).toBeHidden()
}

/**
 * The state list exists only while it is open, hence the click on the button first. The name is
 * matched by substring and must fit one entry.
 */
async function chooseState(page: Page, name: string) {
  await stateButton(page).click()
  await topPage(page).locator('.lh-notices__state', { hasText: name }).click()
}

/**
 * The page that openAs returns is not needed, because the tests work on the page they pass in.
 * Twenty rows are one full page of the list, so a caller may scroll or read the log straight away.
 */
async function openCentre(page: Page, openAs: (who: 'party', options: { hash: string }) => Promise<Page>) {
  await openAs('party', { hash: CENTRE })
  await expect(rows(page)).toHaveCount(20)
}

test.describe('the notice centre', () => {
  test('loads the first notifications, then the states, with every chip colour over the pages', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    // Both paths are filtered from one log instead of being asked for separately, since two
    // separate logs could not show which request came first.
    const log = (await standIn.log()).filter((e) => e.path.endsWith(BOARD) || e.path.endsWith('/receive/getDictionaryItems'))
    // Comparing the whole array pins the order and the number of requests: one for the list, then
    // one for the states. Here msgType 2 is the notifications tab and msgState 0 stands for every
    // state.
    expect(log.map((e) => e.body)).toEqual([
      { req: { current: 1, q: { endDate: '', startDate: '', msgState: 0, msgType: 2 }, size: 20 } },
      { req: 288 },
    ])
    // A tab shows its count only after its own list has been loaded, so the messages tab, not
    // opened yet, has its bare name.
    await expect(tab(page, '通知')).toHaveText('通知 (45)')
    await expect(tab(page, '留言')).toHaveText('留言')
    await expect(rows(page).first()).toContainText('关于补交证据材料的通知')
    await expect(rows(page).first()).toContainText('申请编号 LHSQ2024')

    await stateButton(page).click()
    await expect(topPage(page).locator('.lh-notices__state')).toHaveText(['全部状态', '未读', '已读', '已预览', '已下载', '已退回', '已归档'])
    await topPage(page).locator('.lh-notices__backdrop').click({ position: { x: 200, y: 700 } })
    await expect(topPage(page).locator('.lh-notices__state')).toHaveCount(0)

    const colours: Record<string, string> = { 未读: 'rgb(39, 84, 201)', 已读: 'rgb(143, 143, 143)', 已预览: 'rgb(143, 143, 143)', 已下载: 'rgb(143, 143, 143)', 已退回: 'rgb(245, 34, 45)', 已归档: 'rgb(82, 196, 26)' }
    // Nothing is scrolled here, so each of the six states has to occur among the rows already
    // drawn. The name is passed to expect so that a failure tells which state has the wrong
    // colour.
    for (const [name, colour] of Object.entries(colours)) {
      const chip = rows(page).filter({ has: page.locator('.lh-tag', { hasText: name }) }).first()
      expect(await chipColour(chip), name).toBe(colour)
    }
  })

  test('opened directly, draws its first page without moving what is already on the screen', async ({ openAs, page, standIn }) => {
    // Recording has to start before the app opens, otherwise the shifts of the first drawing would
    // be missed.
    await recordShifts(page)
    await openCentre(page, openAs)
    // The states and the tab's count can arrive after the rows. Both are awaited before the shifts
    // are read, so that any movement they cause is in the sum.
    await expect.poll(async () => (await standIn.log('/receive/getDictionaryItems')).length).toBe(1)
    await expect(tab(page, '通知')).toHaveText('通知 (45)')
    const shifts = await shiftsSoFar(page)
    // The limit is on the total and not on each shift: three shifts of 0.04 add up to 0.12 and
    // fail. The shifts are printed with the failure.
    const sum = shifts.reduce((total, shift) => total + shift.value, 0)
    expect(sum, JSON.stringify(shifts)).toBeLessThan(0.1)
    // the footer shown before the first page is not pushed down by the rows
    expect(shifts.flatMap((shift) => shift.moved).filter((moved) => moved.includes('lh-load-more'))).toEqual([])
  })

  test('pages to the last page, asks a failed page again, and asks nothing past the last', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await toBottom(page)
    await expect(lastTitle(page)).toHaveText('案件进展通知 40')
    // The script answers one request, the next one for this path, and later requests get the usual
    // answer again. With 40 rows loaded, that next one is page 3.
    await standIn.script({ path: BOARD, body: { success: false, data: null, msg: '服务繁忙' } })
    await toBottom(page)
    await expect(toastText(page)).toHaveText('服务繁忙')
    // A refused page leaves the rows already loaded in place.
    await expect(lastTitle(page)).toHaveText('案件进展通知 40')
    await toBottom(page)
    // Page 3 holds the remaining 5 of 45 rows, fewer than the 20 asked for, and the list ends
    // there.
    await expect(lastTitle(page)).toHaveText('案件进展通知 45')
    await expect(topPage(page).locator('.lh-load-more')).toHaveAttribute('data-status', 'noMore')
    await toBottom(page)
    // A request that must not happen cannot be awaited, so the test gives it 300 ms to show up in
    // the log.
    await page.waitForTimeout(300)
    // The second 3 is the retry: a failure does not move the page number on. No 4 follows,
    // although the bottom was reached once more after the last page.
    expect((await boardBodies(standIn)).map((r) => r.current)).toEqual([1, 2, 3, 3])
  })

  test('drops a late page of the tab that was left', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    // Without a body in the script the usual answer is sent, only 1200 ms late.
    await standIn.script({ path: BOARD, delayMs: 1200 })
    await toBottom(page)
    // reaching the bottom again while the page is on its way asks for nothing more
    await toBottom(page)
    // A second request for page 2 would show up here as [1, 2, 2].
    await expect.poll(async () => (await boardBodies(standIn)).map((r) => r.current)).toEqual([1, 2])
    await tab(page, '留言').click()
    await expect(rows(page)).toHaveCount(3)
    // Longer than the 1200 ms delay, so the late page has arrived by the time the rows are counted
    // again. Had it been appended to the messages, there would be 23 rows instead of 3.
    await page.waitForTimeout(1500)
    await expect(rows(page)).toHaveCount(3)
    await expect(tab(page, '留言')).toHaveText('留言 (3)')
    // Leaving the tab does not take away the count it had already shown.
    await expect(tab(page, '通知')).toHaveText('通知 (45)')
  })

  // each step starts from the notifications tab with the state 已读 and today as the period
  const matrix: [string, (page: Page) => Promise<void>, { msgType: number; msgState: number; period: boolean }][] = [
    ['another tab resets the state and the period', (page) => tab(page, '留言').click(), { msgType: 1, msgState: 0, period: false }],
    ['the shown tab resets the state and keeps the period', (page) => tab(page, '通知').click(), { msgType: 2, msgState: 0, period: true }],
    ['a state keeps the period', (page) => chooseState(page, '已退回'), { msgType: 2, msgState: 5, period: true }],
    ['a period keeps the state', chooseToday, { msgType: 2, msgState: 2, period: true }],
    ['the clear icon clears the period and keeps the state', (page) => topPage(page).getByRole('button', { name: '清除时间段' }).click(), { msgType: 2, msgState: 2, period: false }],
  ]
  // Each case does one action from the same starting point and says which filters the next request
  // must carry. For "已退回" that is msgState 5 with today still set as the period; for another tab
  // it is msgState 0 and no period.
  for (const [name, act, expected] of matrix) {
    test(`reloads from page 1: ${name}`, async ({ openAs, page, standIn }) => {
      await openCentre(page, openAs)
      // Page 2 is loaded first, so that the list has really moved on and "current: 1" further down
      // means a return to the start.
      await toBottom(page)
      await expect(lastTitle(page)).toHaveText('案件进展通知 40')
      await chooseState(page, '已读')
      await chooseToday(page)
      await expect(periodButton(page)).toHaveText(`${today()} ~ ${today()}`)
      // The requests so far belong to the preparation. After clearing, the one made by the action
      // must be alone in the log.
      await standIn.clearLog()
      await act(page)
      await expect.poll(async () => (await boardBodies(standIn)).length).toBe(1)
      const [body] = await boardBodies(standIn)
      // A period that is not set is sent as two empty texts, not left out. A one-day period sends
      // the same day as start and end.
      const day = expected.period ? today() : ''
      expect(body).toEqual({ current: 1, size: 20, q: { msgType: expected.msgType, msgState: expected.msgState, startDate: day, endDate: day } })
      await expect(periodButton(page)).toHaveText(expected.period ? `${day} ~ ${day}` : '开始时间 ~ 结束时间')
      // Holds just the states that the cases above expect; a new case with another msgState needs
      // its name added here.
      const stateNames: Record<number, string> = { 0: '全部状态', 2: '已读', 5: '已退回' }
      await expect(stateButton(page)).toHaveText(stateNames[expected.msgState])
    })
  }

  // a fixed day of the phone, mid-month and at a month's end late at night, so the test holds on every day and hour
  for (const { now, after } of [
    { now: new Date(2026, 4, 15, 10, 0), after: 1 },
    { now: new Date(2026, 0, 31, 23, 50), after: 0 },
  ]) {
    // The month in the title is raised by 1 because Date counts from 0: the two cases read 5/15
    // and 1/31.
    test(`the calendar reaches years back and no day after today (${now.getMonth() + 1}/${now.getDate()})`, async ({ openAs, page }) => {
      // Set before the app opens, so every date the page works out starts from this moment. The
      // clock stands still, but timers go on running, so waits and animations still finish.
      await page.clock.setFixedTime(now)
      await openCentre(page, openAs)
      await periodButton(page).click()
      const titles = page.locator('.van-calendar__month-title')
      // The first month belongs to the year ten years back, 2016 for both cases.
      await expect(titles.first()).toContainText(`${now.getFullYear() - 10}年`)
      await expect(titles.last()).toContainText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
      const month = page.locator('.van-calendar__month').last()
      // The number must be followed by a non-digit or the end, so that day 1 does not match 15 or
      // 16, while a label behind the number is still accepted.
      const day = (n: number) => month.locator('.van-calendar__day', { hasText: new RegExp(`^${n}(\\D|$)`) })
      // today can be chosen; the day after it, where this month has one, cannot; nothing earlier is shut
      await expect(day(now.getDate())).not.toHaveClass(/van-calendar__day--disabled/)
      // On 15 May the 16 days from the 16th to the 31st are disabled; on 31 January none is. The
      // 31 fits both months used here, and a case in a shorter month would need that month's own
      // length.
      await expect(month.locator('.van-calendar__day--disabled')).toHaveCount(after ? 31 - now.getDate() : 0)
      if (after) await expect(day(now.getDate() + 1)).toHaveClass(/van-calendar__day--disabled/)
    })
  }

  test('lists the instructions without the filter bar, with q as an empty text and their chips', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await tab(page, '指令').click()
    await expect(rows(page)).toHaveCount(4)
    await expect(topPage(page).locator('.lh-notices__filters')).toHaveCount(0)
    // The instructions come from a path of their own, where q is a plain text and not an object of
    // filters as on the other tabs.
    expect((await standIn.log(LETTERS)).map((e) => e.body)).toEqual([{ req: { current: 1, q: '', size: 20 } }])
    await expect(tab(page, '指令')).toHaveText('指令 (4)')
    await expect(rows(page).first().locator('.lh-notices__title')).toHaveText('受理通知书\u00a0\u00a0受理通知')
    await expect(rows(page).first().locator('.lh-tag')).toHaveText('未预览')
    // "未预览" has the same blue as "未读" among the notifications, and "已预览" the same grey on both
    // lists.
    expect(await chipColour(rows(page).first())).toBe('rgb(39, 84, 201)')
    await expect(row(page, '被申请人答辩').locator('.lh-tag')).toHaveText('已预览')
    expect(await chipColour(row(page, '被申请人答辩'))).toBe('rgb(143, 143, 143)')
    // and back: the notifications come again with every state and no period
    await tab(page, '通知').click()
    await expect(rows(page)).toHaveCount(20)
    await expect(stateButton(page)).toHaveText('全部状态')
  })
})

test.describe('a notice in detail', () => {
  test('shows a notification body without running anything in it, and reads it on the list at once', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await row(page, '关于补交证据材料的通知').click()
    await expect.poll(() => route(page)).toBe('wechat/messagePage/noticDetailPage')
    const body = topPage(page).locator('.lh-server-html')
    await expect(body).toContainText('请于三日内补交证据材料。')
    await expect(topPage(page).locator('.lh-notice-detail__info')).toContainText('岚衡仲裁委员会秘书处')
    // count() does not wait, so it relies on the text check above to have seen the body drawn;
    // before that, zero would mean nothing.
    expect(await body.locator('script, iframe, form, input, [onerror]').count()).toBe(0)
    // An element with static position stays in the flow of the text and cannot be laid over the
    // app's own controls.
    expect(await body.getByText('覆盖层').evaluate((el) => getComputedStyle(el).position)).toBe('static')
    // The link stays as text but has lost its target, so a tap on it leads nowhere.
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    // The global stays undefined unless some code in the notice body sets it. The cast is needed
    // because Window does not declare the name.
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
    const [detail] = await standIn.log('/message/showMeMessageDetailBoard')
    // Reading is reported by the detail request itself, through readStatus, without a request of
    // its own.
    expect(detail.body).toEqual({ req: { msgId: 'm-1001-1', readStatus: 1 } })

    // The chip changes although the list is not asked for again, so the row is updated in place
    // from the detail page.
    await page.goBack()
    await expect(row(page, '关于补交证据材料的通知').locator('.lh-tag')).toHaveText('已读')
    expect(await chipColour(row(page, '关于补交证据材料的通知'))).toBe('rgb(143, 143, 143)')
    // the centre did not reload
    expect(await standIn.log(BOARD)).toHaveLength(1)

    // a notice the reader wrote stays unread; one with "&" and "#" opens whole
    await row(page, '我提交的补充说明').click()
    await expect(topPage(page).locator('.lh-notice-detail__title')).toHaveText('我提交的补充说明')
    await page.goBack()
    await expect(row(page, '我提交的补充说明').locator('.lh-tag')).toHaveText('未读')
    // Left unencoded in an address, "&" would end the value there and the title would be cut after
    // the first words.
    await row(page, '开庭须知 & 材料清单 #2').click()
    await expect(topPage(page).locator('.lh-notice-detail__title')).toHaveText('开庭须知 & 材料清单 #2')
  })

  // Three successful answers that carry no detail. The title still shows because it comes with the
  // row that was tapped, not from this answer.
  for (const [name, answer] of [
    ['null', { success: true, data: null, msg: '' }],
    ['empty', { success: true, data: [], msg: '' }],
    ['missing', { success: true, msg: '' }],
  ] as const) {
    test(`shows the title with an empty line and body when the detail's data is ${name}`, async ({ openAs, page, standIn }) => {
      await openCentre(page, openAs)
      await standIn.script({ path: '/message/showMeMessageDetailBoard', body: answer })
      await row(page, '关于补交证据材料的通知').click()
      await expect(topPage(page).locator('.lh-notice-detail__title')).toHaveText('关于补交证据材料的通知')
      // The empty texts below are also true before anything is loaded, so the test first makes
      // sure the detail was asked for.
      await expect.poll(async () => (await standIn.log('/message/showMeMessageDetailBoard')).length).toBe(1)
      await expect(topPage(page).locator('.lh-notice-detail__info')).toHaveText('')
      await expect(topPage(page).locator('.lh-server-html')).toHaveText('')
      // An answer without data counts as a success, so no message appears.
      await expect(toastText(page)).toHaveCount(0)
    })
  }

  // Starts on the centre and ends on the detail page with the choice between preview and download
  // open. It asks for the instructions list on the way, so a script for that path has to be set
  // after this call.
  async function openInstruction(page: Page, title: string) {
    await tab(page, '指令').click()
    await row(page, title).click()
    await expect.poll(() => route(page)).toBe('wechat/messagePage/noticDetailPage')
    await topPage(page).locator('.lh-notice-detail__file').click()
    await expect(page.getByText('请选择您要进行的操作')).toBeVisible()
  }

  // The list and the report share one path. A list request has a page number in current and a
  // report has none: { current: 1, q: '', size: 20 } is dropped, one with id and readStatus is
  // kept.
  const reports = async (standIn: StandIn) =>
    (await standIn.log(LETTERS)).map((e) => (e.body as { req: Record<string, unknown> }).req).filter((req) => req.current === undefined)

  test('previews a document after reporting it, fetched whole with the token in a header, and the row turns previewed', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await openInstruction(page, '受理通知')
    await expect(topPage(page).locator('.lh-notice-detail__title')).toHaveText('受理通知书 受理通知')
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.lh-doc-viewer__title')).toHaveText('受理通知 & 须知 #1.pdf')
    const [report] = await reports(standIn)
    // readStatus 3 reports a preview; a download is reported with 4.
    expect(report).toMatchObject({ fileName: '受理通知 & 须知 #1.pdf', id: 'ins-1001-1', msgTitle: '受理通知', readStatus: 3 })
    // toMatchObject lets extra fields pass, so the names are compared as well. They are sorted, as
    // the order of the fields does not matter.
    expect(Object.keys(report).sort()).toEqual(['caseId', 'fileName', 'id', 'msgTitle', 'readStatus', 'receiveNo'])
    const [file] = await standIn.log(FILE_GET)
    // The logged url may be relative, and the base merely completes it for the parser.
    // searchParams decodes the values, so the "&" and "#" in the file name must come back intact.
    expect(Object.fromEntries(new URL(file.url, 'http://x').searchParams)).toEqual({ fileNameDsp: '受理通知 & 须知 #1.pdf', filePath: 'instruction-1001-1', flagPdf: '1' })
    // The token travels in a header and is kept out of the url, which the next line checks.
    expect(file.headers['c-auth-token']).toBeTruthy()
    expect(file.url).not.toContain('token')
    await page.locator('.lh-doc-viewer__close').click()
    await expect(page.getByText('请选择您要进行的操作')).toBeHidden()

    await page.goBack()
    await expect(row(page, '受理通知').locator('.lh-tag')).toHaveText('已预览')
    // One request for the list and one for the report: going back did not load the list again.
    expect(await standIn.log(LETTERS)).toHaveLength(2)
  })

  // One test for four outcomes, as the later counts build on the earlier ones: the reports grow to
  // [3, 4] and then [3, 4, 3], while the file requests stop at two.
  test('shows a JPG in the picture preview, opens nothing for a spreadsheet, and downloads after the report', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await openInstruction(page, '勘验记录')
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.lh-preview img')).toBeVisible()
    // a keyboard lands inside the named preview, and Escape closes it as a tap does
    await expect(page.getByRole('dialog', { name: '预览' }).getByRole('button', { name: '下载' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.locator('.lh-preview')).toHaveCount(0)

    // download: reported as 4, then saved to the browser's downloads and said so
    await topPage(page).locator('.lh-notice-detail__file').click()
    // The wait is set up before the click, because a download that starts quickly would be over
    // before a later listener. It is awaited only after the click.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toBe('现场照片.JPG')
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page.getByText('请选择您要进行的操作')).toBeHidden()
    expect((await reports(standIn)).map((r) => r.readStatus)).toEqual([3, 4])
    // The download fetches the file again instead of reusing the previewed picture, hence two
    // requests.
    expect(await standIn.log(FILE_GET)).toHaveLength(2)

    await page.goBack()
    await openInstruction(page, '仲裁费用明细')
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.getByText('请选择您要进行的操作')).toBeHidden()
    // With the mask gone the preview has finished its work, so the unchanged number of file
    // requests below means that none is still to come.
    await expect(loadingMask(page)).toHaveCount(0)
    expect((await reports(standIn)).map((r) => r.readStatus)).toEqual([3, 4, 3])
    // The spreadsheet was reported as previewed, but its file was not fetched.
    expect(await standIn.log(FILE_GET)).toHaveLength(2)

    // a Word document cannot be shown in the app: it is downloaded, and the user is told
    await page.goBack()
    await openInstruction(page, '被申请人答辩')
    const word = page.waitForEvent('download')
    // The preview button is what starts the download here, so the listener is set up before it.
    await page.getByRole('button', { name: '预览' }).click()
    expect((await word).suggestedFilename()).toBe('答辩意见.docx')
    await expect(toastText(page)).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')
  })

  test('opens nothing when the report gets no answer', async ({ openAs, page, standIn }) => {
    await openCentre(page, openAs)
    await openInstruction(page, '受理通知')
    // Set after the instruction is open: the list uses the same path and would otherwise have used
    // up the script.
    await standIn.script({ path: LETTERS, drop: true })
    await page.getByRole('button', { name: '预览' }).click()
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
    // The file is asked for only after the report has been answered, and the row below keeps its
    // old chip for the same reason.
    expect(await standIn.log(FILE_GET)).toHaveLength(0)
    await expect(page.locator('.lh-doc-viewer')).toHaveCount(0)
    await page.goBack()
    await expect(row(page, '受理通知').locator('.lh-tag')).toHaveText('未预览')
  })
})

test.describe('the address book', () => {
  test('lists a group whose value holds "&", searches its persons and starts a chat in place of the card', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: BOOK })
    await topPage(page).getByRole('link', { name: '调解&合作机构 100%' }).click()
    await expect.poll(() => route(page)).toBe('wechat/addressBook/personalAddressBook')
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('调解&合作机构 100%')
    const [persons] = await standIn.log('/weChatBook/getWeChatBookTwoList')
    // The group's value is sent whole; cut at the "&" it would have been "4".
    expect(persons.body).toEqual({ req: '4&5' })
    await expect(topPage(page).locator('.lh-persons__count')).toHaveText('共5人')
    // The index holds small letters and the headings capitals, for the same groups.
    await expect(topPage(page).locator('.lh-persons__index-letter')).toHaveText(['l', 'w', 'z'])
    await expect(topPage(page).locator('.lh-persons__letter')).toHaveText(['L', 'W', 'Z'])
    // a person without a name or a picture
    await expect(topPage(page).locator('.lh-persons__row').nth(3)).toHaveText('无')

    const names = topPage(page).locator('.lh-persons__name')
    await topPage(page).locator('.lh-top-search__box').click()
    const search = page.getByPlaceholder('请输入搜索内容')
    await search.fill('李')
    // Search results are not grouped by letter but put under a single "#". The text may stand
    // anywhere in a name: "李王合" is found by both "李" and "王".
    await expect(topPage(page).locator('.lh-persons__letter')).toHaveText(['#'])
    await expect(names).toHaveText(['李调解', '李王合'])
    await search.fill('王')
    await expect(names).toHaveText(['李王合', '王调解'])
    // Emptying the field brings back the groups without leaving the page.
    await search.fill('')
    await expect(topPage(page).locator('.lh-persons__letter')).toHaveText(['L', 'W', 'Z'])

    await topPage(page).getByRole('link', { name: '王调解' }).click()
    await expect.poll(() => route(page)).toBe('wechat/addressBook/friendSettings')
    await topPage(page).getByRole('button', { name: '举报用户' }).click()
    await expect(page.getByText('请拨打举报电话:010-85000000')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '发起会话' }).click()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('王调解')
    await page.goBack()
    // The chat took the place of the card, so one step back leads to the persons and not to the
    // card.
    await expect.poll(() => route(page)).toBe('wechat/addressBook/personalAddressBook')
  })

  test('an index letter brings its heading to the top, below the top bar', async ({ openAs, page, standIn }) => {
    // Four letters with eight persons each make the 32 announced in msg, enough to push the later
    // headings off the screen.
    const group = (letter: string) => ({
      letterName: letter,
      weChatBookThreeVos: Array.from({ length: 8 }, (_, i) => ({ userId: `${letter}${i}`, userName: `${letter}成员${i}`, photo: '' })),
    })
    await standIn.script({ path: '/weChatBook/getWeChatBookTwoList', body: { success: true, data: ['A', 'B', 'C', 'D'].map(group), msg: '共32人' } })
    await openAs('party', { hash: `#/wechat/addressBook/personalAddressBook?dictionaryItemValue=1&dictionaryItemName=${encodeURIComponent('仲裁委秘书处')}` })
    await expect(topPage(page).locator('.lh-persons__count')).toHaveText('共32人')
    const bar = (await topPage(page).locator('.lh-navigation').boundingBox())!
    const heading = (letter: string) => topPage(page).locator('.lh-persons__letter', { hasText: letter })
    // The distance from the bar's lower edge to the heading. With a bar from 0 to 44 and a heading
    // at 46 it is 2; a negative value means the heading is partly under the bar.
    const belowBar = async (letter: string) => Math.round((await heading(letter).boundingBox())!.y - (bar.y + bar.height))
    // Makes sure the jump has something to do: a heading already in view would prove little.
    await expect(heading('C')).not.toBeInViewport()
    await topPage(page).locator('.lh-persons__index-letter', { hasText: 'c' }).click()
    // the heading ends up just below the top bar, not under it
    await expect.poll(() => belowBar('C')).toBeLessThanOrEqual(4)
    // The position is checked again after the scrolling has had time to settle, since a moving
    // heading can pass through the range. The range from -1 to 4 leaves room for rounding.
    await page.waitForTimeout(400)
    expect(await belowBar('C')).toBeGreaterThanOrEqual(-1)
    expect(await belowBar('C')).toBeLessThanOrEqual(4)
    await topPage(page).locator('.lh-persons__index-letter', { hasText: 'a' }).click()
    await expect.poll(() => belowBar('A')).toBeGreaterThanOrEqual(-1)
    await page.waitForTimeout(400)
    expect(await belowBar('A')).toBeLessThanOrEqual(4)
  })

  // Twenty-six letters with forty persons each give 1040. The headings are all in the document
  // from the start, so the index can jump to any of them before its persons are drawn.
  test('a book of a thousand draws every heading, and the persons of a letter once it comes near the screen', async ({ openAs, page, standIn }) => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
    const group = (letter: string) => ({
      letterName: letter,
      weChatBookThreeVos: Array.from({ length: 40 }, (_, i) => ({ userId: `${letter}${i}`, userName: `${letter}成员${i}`, photo: '' })),
    })
    await standIn.script({ path: '/weChatBook/getWeChatBookTwoList', body: { success: true, data: letters.map(group), msg: '共1040人' } })
    await openAs('party', { hash: `#/wechat/addressBook/personalAddressBook?dictionaryItemValue=1&dictionaryItemName=${encodeURIComponent('仲裁委秘书处')}` })
    await expect(topPage(page).locator('.lh-persons__letter')).toHaveText(letters)
    // exact matters with numbered names: "Z成员1" would otherwise also match "Z成员10" to "Z成员19".
    await expect(topPage(page).getByText('A成员0', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('Z成员0', { exact: true })).toHaveCount(0)
    await topPage(page).locator('.lh-persons__index-letter', { hasText: 'z' }).click()
    await expect(topPage(page).getByText('Z成员0', { exact: true })).toBeInViewport()
    // The persons of a letter that is far away again are taken out of the document, not just
    // scrolled out of view.
    await expect(topPage(page).getByText('A成员0', { exact: true })).toHaveCount(0)
    // the persons are in their order, each opening its card
    await topPage(page).getByText('Z成员1', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('wechat/addressBook/friendSettings')
  })

  test('shows the empty state and the message when the groups are refused', async ({ openAs, page, standIn }) => {
    // Scripted before the app opens, because the groups are requested as soon as the page is
    // drawn.
    await standIn.script({ path: '/weChatBook/getWeChatBookOneList', body: { success: false, data: null, msg: '通讯录未开通' } })
    await openAs('party', { hash: BOOK })
    await expect(toastText(page)).toHaveText('通讯录未开通')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test('the to-do page shows only that there is no such page', async ({ openAs, page }) => {
  await openAs('party', { hash: '#/wechat/messagePage/messagePage' })
  await expect(topPage(page).locator('.lh-page__body')).toHaveText('暂无此页面')
})

/**
 * The detail page and the card take their subject from the query as encoded JSON, which lets the
 * scans below open them directly without passing through a list.
 */
const notice = encodeURIComponent(JSON.stringify({ msgId: 'm-1001-1', msgTitle: '关于补交证据材料的通知', readStatus: 2, showFlag: true }))
const person = encodeURIComponent(JSON.stringify({ userId: '4003', userName: '王调解', photo: '' }))
accessibilityScans([
  { hash: CENTRE, as: 'party' },
  { hash: `#/wechat/messagePage/noticDetailPage?options=${notice}`, as: 'party' },
  { hash: BOOK, as: 'party' },
  { hash: `#/wechat/addressBook/personalAddressBook?dictionaryItemValue=1&dictionaryItemName=${encodeURIComponent('仲裁委秘书处')}`, as: 'party' },
  { hash: `#/wechat/addressBook/friendSettings?info=${person}`, as: 'party' },
])
