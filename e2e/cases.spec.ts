// The cases-in-progress tab and case details, against the stand-in: what the user sees and what the
// client sent.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, pullDown, recordShifts, shiftsSoFar, test, textsScrolledPast, toBottom, topPage, type LoggedRequest, type StandIn } from './fixtures'

/**
 * The tests hand this to openAs as a hash, so it starts with "#/"; the route read back from the
 * page has no such prefix and reads "pages/tabbar/list/list".
 */
const LIST = '#/pages/tabbar/list/list'
/**
 * Request paths stand here without the "/api" that the logged url carries: a request logged under
 * "/register/approve/generatePdfGet" has the url "/api/register/approve/generatePdfGet?req=105".
 * The same short form serves to script an answer and to read the log.
 */
const TABS = '/case/caseTabList'
const CASES = '/case/caseList'

/**
 * Looked up in the whole page rather than in the top page, as the cards are, so a toast is found
 * whichever page is on top.
 */
const toast = (page: Page) => page.locator('.lh-toast--message')
/**
 * Counts the cards that are drawn, not the cases that are loaded. The tests therefore use its
 * count for lists of at most one page of 20, and check longer lists with casesScrolledPast.
 */
const cards = (page: Page) => topPage(page).locator('.lh-case-card')
/**
 * hasText matches a part of the card's text, so the text must single out one card: a click on a
 * locator that matches two elements fails. The four-digit case numbers are unique with their
 * closing "号".
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/** The last card drawn: at the bottom, the list's last, as only the cards near the screen are drawn. */
const lastCard = (page: Page) => cards(page).last()
/**
 * The cases a user passes scrolling down the whole list, each once and in order, by the number on
 * its card: the case number, or the application number of a case without one.
 */
const casesScrolledPast = async (page: Page) =>
  (await textsScrolledPast(page, '.lh-case-card__labels .lh-tag:last-child', (text) => text.trim())).map((text) => text.trim().replace(/^\S+ /, ''))
const footer = (page: Page) => topPage(page).locator('.lh-load-more')
const tabs = (page: Page) => topPage(page).getByRole('tab')
/**
 * Reads the attribute once and does not wait. After a click that navigates it belongs inside
 * expect.poll; a plain await suits the checks that the page has not changed.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Gives the whole url with its query, where route gives the path alone. It is taken from the
 * history entry's state, and an entry without a state or url yields an empty string instead of an
 * error, so a poll can go on.
 */
const topUrl = (page: Page) => page.evaluate(() => (history.state as { url?: string } | null)?.url ?? '')

/**
 * Returns the bodies in the order of the log, which keeps growing during a test. Later checks
 * therefore compare the whole history, cut off what came before with slice, or look at the newest
 * with at(-1). As the result is a plain array, a check on it does not retry: first wait for
 * something on the screen that shows the request was made.
 */
async function bodies(standIn: StandIn, path: string): Promise<LoggedRequest['body'][]> {
  return (await standIn.log(path)).map((entry) => entry.body)
}

/**
 * Pages count from 1 and hold 20 cases. The filter q is passed in whole because its keys differ: a
 * tab sends sign and totalCount, a search sends totalCount without a sign, and a list without tabs
 * sends neither.
 */
const listBody = (current: number, q: Record<string, unknown>) => ({ req: { current, size: 20, q } })
/**
 * Both values come from the tab's own entry, not from the list's answer. A tab with sign 5 and
 * caseCount 12 sends tabQ(5, 12) for each of its pages, even when the scripted list holds 60
 * cases.
 */
const tabQ = (sign: number, totalCount: number) => ({ caseId: null, caseNo: null, sign, state: null, totalCount })

/** A case record as the back end lists it; numbered and in hearing unless told otherwise. */
function record(caseId: number, fields: Record<string, unknown> = {}) {
  // The given fields are spread last and so win over the defaults. A null counts as given:
  // record(105, { caseNo: null }) is an application without a case number, while record(105) is
  // numbered "LH-105".
  return {
    caseId,
    caseNo: `LH-${caseId}`,
    receiveNo: `R-${caseId}`,
    caseState: 9,
    caseStateStr: '审理中',
    caseName: `案件${caseId}`,
    caseApplicant: '张三',
    caseRequested: '李四',
    caseHandle: '王秘书',
    caseHandlePhone: '010-1',
    caseRegister: '赵立案',
    caseRegisterPhone: '010-2',
    pdfFlag: 0,
    payFeeId: '',
    userId: 1001,
    regUserId: 3001,
    ...fields,
  }
}

/**
 * The total is worked out as if each page were as full as this one: 20 records with pages = 3 give
 * a total of 60. The answer can thus announce pages that no script provides, which shows whether
 * the client asks for them.
 */
const pageOf = (records: unknown[], pages = 1) => ({ success: true, msg: '', data: { records, pages, total: records.length * pages } })
/**
 * The ids run on from the first: rows(21) holds 21 to 40. Pages starting at 1, 21 and 41 therefore
 * join without gap or overlap into rows(1, 60).
 */
const rows = (from: number, count = 20) => Array.from({ length: count }, (_, i) => record(from + i))
/**
 * Holds just the body. The HTTP status is set beside it in the script, so the same refusal can
 * come with status 500 or with status 200, and the client has to recognise both.
 */
const refusal = (msg: string) => ({ success: false, data: null, msg })
/** The party's cases under its first tab, in the stand-in's order: the numbered cases, then the applications. */
const PARTY_CASES = [
  ...Array.from({ length: 16 }, (_, i) => `（2024）岚仲字第${String(16 - i).padStart(4, '0')}号`),
  ...Array.from({ length: 8 }, (_, i) => `LHSQ2024000${108 - i}`),
]

test.describe('the cases tab', () => {
  test('asks for the tabs, then the counts, then the first tab page by page, and again from page 1 on every show', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: LIST })
    await expect(cards(page)).toHaveCount(20)
    await expect(tabs(page)).toHaveText(['全部案件', '立案申请', '审理中', '已结案'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    // Other requests made while opening are filtered out, so just the order of these three counts.
    // Comparing the whole array also proves that each of them was sent exactly once by the time
    // the first 20 cards are drawn.
    const order = (await standIn.log()).map((e) => e.path).filter((p) => [TABS, '/message/showMessageCount', CASES].includes(p))
    expect(order).toEqual([TABS, '/message/showMessageCount', CASES])
    // Sign 9 and count 24 belong to the first tab. The 24 are the 16 numbered cases and 8
    // applications of PARTY_CASES, so the list takes two pages, of 20 and of 4.
    const first = listBody(1, tabQ(9, 24))
    expect(await bodies(standIn, CASES)).toEqual([first])
    await expect(footer(page)).toHaveText('加载更多')
    await toBottom(page)
    // Page 1 ends with the application 0105, after 16 numbered cases and the first four
    // applications. Seeing 0101 as the last card means that the four cases of page 2 have been
    // added.
    await expect(lastCard(page)).toContainText('LHSQ2024000101')
    await expect(footer(page)).toHaveText('没有更多数据了')
    // every case once, in order, though only those near the screen are drawn
    expect(await casesScrolledPast(page)).toEqual(PARTY_CASES)
    // Page 2 was the last, so this further reach-bottom must send nothing. The check below would
    // otherwise find a third body, for page 3.
    await toBottom(page)
    expect(await bodies(standIn, CASES)).toEqual([first, listBody(2, tabQ(9, 24))])

    // another tab, then a show: the first tab again, from page 1
    await tabs(page).nth(2).click()
    await expect(cards(page)).toHaveCount(12)
    // Going to another entry of the tab bar and back is what shows the list again without
    // reloading the app. The third tab was selected before, so the test can tell a reset from a
    // tab that merely stayed.
    await page.locator('.lh-tabbar').getByText('我的').click()
    await page.locator('.lh-tabbar').getByText('在办案件').click()
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(20)
    // The first two bodies are pages 1 and 2 from above. What remains is the tap on the third tab
    // and the reload on show, and the reload must equal the very first request, with page 1 and
    // the first tab's sign and count.
    expect((await bodies(standIn, CASES)).slice(2)).toEqual([listBody(1, tabQ(2, 12)), first])
  })

  test('drops tabs of sign 0, sends nothing for an empty tab, pages a tab to its last page and no further', async ({ openAs, standIn, page }) => {
    // The entry of sign 0 has three cases, so it can only be dropped for its sign. The entry of
    // sign 3 has none, yet it stays as a tab and, being first, is the one selected.
    await standIn.script({
      path: TABS,
      body: {
        success: true,
        msg: '',
        data: [
          { sign: 0, caseCount: 3, caseTabName: '全部' },
          { sign: 3, caseCount: 0, caseTabName: '待审核', localeName: { en: 'Pending' } },
          { sign: 5, caseCount: 12, caseTabName: '审理中', localeName: { en: 'In hearing' } },
        ],
      },
    })
    await openAs('party', { hash: LIST })
    await expect(tabs(page)).toHaveText(['待审核', '审理中'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(footer(page)).toHaveText('没有更多数据了')
    // The tab's caseCount of 0 is enough to show the empty list with its closing footer. The log
    // is read after both are on the screen, when a request for the list would already have been
    // due.
    expect(await standIn.log(CASES)).toHaveLength(0)

    // Three answers are queued for the same path and are used up one per request in this order, so
    // they must be scripted from page 1 to page 3. Each one announces three pages.
    for (const from of [1, 21, 41]) await standIn.script({ path: CASES, body: pageOf(rows(from), 3) })
    await tabs(page).nth(1).click()
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('加载更多')
    await toBottom(page)
    await expect(lastCard(page)).toContainText('案件编号 LH-40')
    await toBottom(page)
    await expect(lastCard(page)).toContainText('案件编号 LH-60')
    await expect(footer(page)).toHaveText('没有更多数据了')
    expect(await casesScrolledPast(page)).toEqual(rows(1, 60).map((r) => r.caseNo))
    // All three pages are in by now, so this scroll must add no fourth request. The end is known
    // from the answer's pages, not from the tab's count: 12 cases would fit on one page, yet pages
    // 2 and 3 were asked for.
    await toBottom(page)
    expect(await bodies(standIn, CASES)).toEqual([1, 2, 3].map((current) => listBody(current, tabQ(5, 12))))
  })

  test('without a tab lists the cases without sign and count, and one page only', async ({ openAs, standIn, page }) => {
    // The single entry has sign 0 and is dropped, which leaves no tab at all. The client must then
    // still list the cases, by the filter without sign and totalCount.
    await standIn.script({ path: TABS, body: { success: true, msg: '', data: [{ sign: 0, caseCount: 2, caseTabName: '全部' }] } })
    // The answer announces three pages on purpose. The footer must still say that there is no
    // more, and the scroll below must not ask for page 2.
    await standIn.script({ path: CASES, body: pageOf(rows(1), 3) })
    await openAs('party', { hash: LIST })
    await expect(cards(page)).toHaveCount(20)
    await expect(tabs(page)).toHaveCount(0)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await toBottom(page)
    expect(await bodies(standIn, CASES)).toEqual([listBody(1, { caseId: null, caseNo: null, state: null })])
  })

  test('asks a failed page again at the next reach-bottom', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: LIST })
    await expect(cards(page)).toHaveCount(20)
    // Scripted once page 1 is on the screen, so that it meets the request for page 2. It serves
    // that one request; the next one gets the usual answer again.
    await standIn.script({ path: CASES, status: 500, body: refusal('列表暂时无法加载') })
    await toBottom(page)
    await expect(toast(page)).toHaveText('列表暂时无法加载')
    await expect(lastCard(page)).toContainText('LHSQ2024000105')
    // The footer must not claim the end of the list after a failure, and the cards of page 1 stay.
    // Both show that the user can scroll again to retry.
    await expect(footer(page)).toHaveText('加载更多')
    await toBottom(page)
    await expect(lastCard(page)).toContainText('LHSQ2024000101')
    // The page number may move on only with an answer that was taken. Had the failed request
    // counted, the retry would ask for page 3 and the four cases of page 2 would be skipped. The
    // cast is there because a logged body has no type that knows of req.
    expect((await bodies(standIn, CASES)).map((b) => (b as ReturnType<typeof listBody>).req.current)).toEqual([1, 2, 2])
  })

  test('shows only the answer of the latest load: a late answer after a tab tap is dropped', async ({ openAs, standIn, page }) => {
    // Holds back the first list alone; the tap on the second tab then gets the usual answer
    // without delay. The late answer has a single case with a name of its own, so taking it by
    // mistake would change both the count and the text.
    await standIn.script({ path: CASES, delayMs: 1500, body: pageOf([record(999, { caseName: '迟到的案件' })]) })
    await openAs('party', { hash: LIST })
    // the counts answer first and lift the mask while the first list is still on its way
    await tabs(page).nth(1).click()
    await expect(cards(page)).toHaveCount(8)
    // The delayed request was sent before this wait began, so 1700 ms last beyond its 1500 ms.
    // Without the wait the checks below would pass before the late answer had arrived.
    await page.waitForTimeout(1700)
    await expect(cards(page)).toHaveCount(8)
    await expect(topPage(page).getByText('迟到的案件')).toHaveCount(0)
  })

  test('pull-down reloads from the first tab and says "刷新成功" only once the reload was taken', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: LIST })
    await toBottom(page)
    await expect(lastCard(page)).toContainText('LHSQ2024000101')
    await pullDown(page)
    await expect(toast(page)).toHaveText('刷新成功')
    // page 1 again in place of the 24
    await expect(footer(page)).toHaveText('加载更多')
    await expect(cards(page)).toHaveCount(20)
    // The newest request is for page 1 although page 2 was loaded before: the reload starts the
    // paging over and keeps nothing of the longer list.
    expect((await bodies(standIn, CASES)).at(-1)).toEqual(listBody(1, tabQ(9, 24)))

    await standIn.script({ path: TABS, body: refusal('案件分类暂时无法加载') })
    await pullDown(page)
    await expect(toast(page)).toHaveText('案件分类暂时无法加载')
    // Leaves time for a success message that would wrongly follow the refusal. A negated check
    // passes as soon as it holds, so without the wait it would prove nothing about what comes
    // after.
    await page.waitForTimeout(300)
    await expect(toast(page)).not.toHaveText('刷新成功')
  })

  test('opened directly with its tabs refused, shows the refusal once and lists nothing; a pull-down asks again', async ({ openAs, standIn, page }) => {
    // Refuses the first request for the tabs and no other, so that the pull-down below gets the
    // real ones.
    await standIn.script({ path: TABS, times: 1, body: refusal('案件分类暂时无法加载') })
    await openAs('party', { hash: LIST })
    await expect(toast(page)).toHaveText('案件分类暂时无法加载')
    // One request means that the refusal was not followed by a retry of the client's own. No list
    // was asked for either, since there is no tab to take the sign and count from.
    expect(await standIn.log(TABS)).toHaveLength(1)
    expect(await standIn.log(CASES)).toHaveLength(0)
    await expect(cards(page)).toHaveCount(0)
    await pullDown(page)
    await expect(cards(page)).toHaveCount(20)
    expect(await standIn.log(TABS)).toHaveLength(2)
    expect(await bodies(standIn, CASES)).toEqual([listBody(1, tabQ(9, 24))])
  })

  test('opened directly, draws its tabs and its first page without moving what is already on the screen', async ({ openAs, standIn, page }) => {
    // the tabs and the first page each arrive after the screen has been drawn without them
    await standIn.script({ path: TABS, delayMs: 400 })
    // A script with a delay and no body puts off the usual answer without replacing it, so the
    // four tabs and 20 cards expected below are the ordinary ones.
    await standIn.script({ path: CASES, delayMs: 400 })
    // Has to run before the app is opened, or shifts during the first drawing would go unrecorded.
    // They are read after the footer has its final text, once tabs and cards are both in place.
    await recordShifts(page)
    await openAs('party', { hash: LIST })
    await expect(tabs(page)).toHaveCount(4)
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('加载更多')
    expect(await shiftsSoFar(page)).toEqual([])
  })

  test.describe('the card of a case', () => {
    // what each card offers: in the tab's list, and in a search
    const matrix: [string, Record<string, unknown>, string[], string[]][] = [
      ['an application not yet submitted', { caseNo: null, caseState: 1 }, ['查看'], ['查看']],
      ['a submitted application', { caseNo: null, caseState: 2 }, ['撤案', '查看'], ['撤案', '生成PDF', '查看']],
      ['an application in state 7 without its PDF', { caseNo: null, caseState: 7 }, ['撤案', '生成PDF', '查看'], ['撤案', '生成PDF', '查看']],
      ['an application in state 8 with its PDF and a receipt', { caseNo: null, caseState: 8, pdfFlag: 8, payFeeId: 'PF1' }, ['撤案', '查看PDF', '查看', '收据'], ['撤案', '查看PDF', '查看']],
      ['an application in state 10', { caseNo: null, caseState: 10 }, ['查看'], ['生成PDF', '查看']],
      ['an application in state 10 with a receipt', { caseNo: null, caseState: 10, payFeeId: 'PF2' }, ['查看', '收据'], ['生成PDF', '查看']],
      ['a numbered case with its PDF and a receipt', { caseState: 9, pdfFlag: 8, payFeeId: 'PF3' }, ['查看'], ['查看']],
    ]
    // The ids follow the rows of the matrix from 1, and the list keeps the order of the answer.
    // Card i therefore belongs to matrix row i, which both loops below rely on.
    const records = matrix.map(([, fields], i) => record(i + 1, fields))

    test('offers the buttons of its state, number and PDF, in the list and in a search', async ({ openAs, standIn, page }) => {
      await standIn.script({ path: CASES, body: pageOf(records) })
      await openAs('party', { hash: LIST })
      await expect(cards(page)).toHaveCount(matrix.length)
      // The description goes into each check as its message, so a failure names the kind of case
      // and not just an index. The button texts are compared as a whole list: count and order
      // matter, and "查看" does not pass for "查看PDF".
      for (const [i, [what, fields, listed]] of matrix.entries()) {
        const shown = cards(page).nth(i)
        await expect(shown.locator('.lh-case-buttons__button'), what).toHaveText(listed)
        // In the list a case of state 1 has none of the three rows for the two sides and the
        // secretary. In the search results the same case has all three.
        await expect(shown.locator('.lh-case-row'), what).toHaveCount(fields.caseState === 1 ? 0 : 3)
        await expect(shown, what).toContainText(fields.caseNo === null ? '申请编号 R-' : '案件编号 LH-')
        // The third row depends on the case number: an application names the secretary who
        // registers it, a numbered case the one who handles it. State 1 is left out because its
        // card has no rows to look at.
        if (fields.caseState !== 1) await expect(shown.locator('.lh-case-row').nth(2), what).toContainText(fields.caseNo === null ? '立案秘书赵立案' : '办案秘书王秘书')
      }

      // The first script was used up by the list, so the search needs one of its own. Its answer
      // is fixed, so the keyword typed below does not decide which cards come back.
      await standIn.script({ path: CASES, body: pageOf(records) })
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await topPage(page).getByRole('searchbox').fill('R-')
      await topPage(page).getByRole('searchbox').press('Enter')
      // The number is the total of the answer: seven records on one page give "共7条数据". Waiting for
      // it also makes sure that the cards below are those of the search, not those of the list.
      await expect(toast(page)).toHaveText(`共${matrix.length}条数据`)
      for (const [i, [what, , , searched]] of matrix.entries()) {
        const shown = cards(page).nth(i)
        await expect(shown.locator('.lh-case-buttons__button'), what).toHaveText(searched)
        await expect(shown.locator('.lh-case-row'), what).toHaveCount(3)
        // A search result carries the label of a case number even where caseNo is null, unlike the
        // list, which labels such a case with its application number.
        await expect(shown, what).toContainText('案件编号')
      }
    })

    test('generates the PDF only when the answer is a document, and marks every case of that application', async ({ openAs, standIn, page }) => {
      // The first two records differ in caseId but share one receiveNo; the third has its own,
      // "R-106". That tells apart marking by application from marking by case or marking the whole
      // list.
      const twins = [record(105, { caseNo: null, caseState: 7, receiveNo: 'LHSQ2024000105' }), record(9105, { caseNo: null, caseState: 7, receiveNo: 'LHSQ2024000105' }), record(106, { caseNo: null, caseState: 7 })]
      await standIn.script({ path: CASES, body: pageOf(twins) })
      await openAs('party', { hash: LIST })
      // A locator is looked up anew at each use. It keeps finding this button through the
      // refusals, and stops matching once the first card offers "查看PDF" instead.
      const generate = cards(page).first().getByRole('button', { name: '生成PDF' })
      // The same kind of refusal comes once with status 500 and once with status 200. Either way
      // the message must be shown and the button must stay, as a status of 200 alone does not mean
      // that a document came back.
      for (const answer of [{ status: 500, body: refusal('申请书生成失败') }, { status: 200, body: refusal('暂不能生成申请书') }]) {
        await standIn.script({ path: '/register/approve/generatePdf', ...answer })
        await generate.click()
        await expect(toast(page)).toHaveText(answer.body.msg)
        await expect(generate).toBeVisible()
      }
      await generate.click()
      // Two cards change after one click: the case that was clicked and its twin of the same
      // receiveNo. The third card still offers to generate.
      await expect(cards(page).locator('[data-action="viewPdf"]')).toHaveCount(2)
      await expect(cards(page).nth(2).getByRole('button', { name: '生成PDF' })).toBeVisible()
      expect((await bodies(standIn, '/register/approve/generatePdf')).at(-1)).toEqual({ req: 105 })

      await cards(page).first().getByRole('button', { name: '查看PDF' }).click()
      await expect(page.getByRole('dialog', { name: '1.pdf' })).toBeVisible()
      const [pdf] = await standIn.log('/register/approve/generatePdfGet')
      // The exact url shows that the query holds just the case's id. The user's token travels in
      // the request header checked next.
      expect(pdf.url).toBe('/api/register/approve/generatePdfGet?req=105')
      expect(pdf.headers['c-auth-token']).toBeTruthy()
    })

    test('opens the receipt by its payment', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await tabs(page).nth(1).click()
      await card(page, 'LHSQ2024000106').getByRole('button', { name: '收据' }).click()
      await expect(page.getByRole('dialog', { name: '电子收据.pdf' })).toBeVisible()
      const [receipt] = await standIn.log('/register/downloadReceiptPdfGet')
      // The receipt is asked for by the payment's id, PF106, and not by the id of the case as the
      // application's PDF is.
      expect(receipt.url).toBe('/api/register/downloadReceiptPdfGet?req=PF106')
    })

    test('a receipt or PDF the back end refuses with status 200 shows why and opens nothing', async ({ openAs, standIn, page }) => {
      // a payment the back end holds no receipt for: it answers its refusal with status 200
      await standIn.script({ path: CASES, body: pageOf([record(106, { caseNo: null, caseState: 8, pdfFlag: 8, payFeeId: 'PF999' })]) })
      await openAs('party', { hash: LIST })
      // Counts from before the first click, so that a file saved by the browser instead of opened
      // in a dialog would be noticed as well.
      let downloads = 0
      page.on('download', () => downloads++)
      await cards(page).first().getByRole('button', { name: '收据' }).click()
      await expect(toast(page)).toHaveText('收据不存在或无权访问')
      await standIn.script({ path: '/register/approve/generatePdfGet', body: refusal('') })
      await cards(page).first().getByRole('button', { name: '查看PDF' }).click()
      await expect(toast(page)).toHaveText('下载失败')
      // A dialog or a download could still start after the toast. Both checks below hold from the
      // outset, so they mean something only after this pause.
      await page.waitForTimeout(300)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(downloads).toBe(0)
    })

    test('shows the secretary\'s numbers without empty pieces, to copy or to call', async ({ openAs, standIn, page, context }) => {
      // Without these permissions the test could not read the clipboard back to compare what the
      // copy button wrote.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      // Split at "、", the first value gives four pieces, of which the second and the last are
      // empty, so two numbers must remain. The second case has null for its phone: its popup must
      // still open under the secretary's name, with no number in it.
      await standIn.script({ path: CASES, body: pageOf([record(1, { caseHandlePhone: '010-85000001、、13900001111、' }), record(2, { caseHandle: '李秘书', caseHandlePhone: null })]) })
      await openAs('party', { hash: LIST })
      await cards(page).first().getByRole('button', { name: '查看电话' }).click()
      await expect(page.locator('.lh-popup__title')).toHaveText('王秘书')
      const numbers = page.locator('.lh-case-list__phone-number')
      await expect(numbers).toHaveText(['010-85000001', '13900001111'])
      await page.locator('.lh-case-list__phone').nth(1).getByRole('button', { name: '复制' }).click()
      await expect(toast(page)).toHaveText('内容已复制')
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13900001111')

      await page.locator('.lh-popup__cancel').click()
      await expect(page.locator('.lh-popup__title')).toBeHidden()
      await cards(page).nth(1).getByRole('button', { name: '查看电话' }).click()
      await expect(page.locator('.lh-popup__title')).toHaveText('李秘书')
      await expect(numbers).toHaveCount(0)

      // a call starts from the numbers of the first card
      await page.locator('.lh-popup__cancel').click()
      await expect(page.locator('.lh-popup__title')).toBeHidden()
      await cards(page).first().getByRole('button', { name: '查看电话' }).click()
      // A tel: link loads no page that the test could wait for, so it listens to the browser's own
      // protocol for the navigation being requested. Such a session exists in Chromium only, and
      // the Page events arrive only after Page.enable.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Page.enable')
      // The listener is set up before the click; set up after it, the event could be missed and
      // the promise would never resolve.
      const called = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (event) => resolve(event.url)))
      await page.locator('.lh-case-list__phone').first().getByRole('button', { name: '拨打' }).click()
      // last: the browser takes the page for hidden once it hands the number to the phone
      expect(await called).toBe('tel:010-85000001')
    })
  })

  test.describe('opening a case', () => {
    test('an application opens its hub by its three values; a numbered case moves its files first for a party', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await tabs(page).nth(1).click()
      // The name must match exactly, because "查看" is also a part of "查看电话" and "查看PDF" on the same
      // kind of card.
      await card(page, 'LHSQ2024000103').getByRole('button', { name: '查看', exact: true }).click()
      await expect.poll(() => topUrl(page)).toBe('/party/partLies/parties?caseId=103&receiveNo=LHSQ2024000103&caseState=2')
      await page.goBack()

      await tabs(page).nth(2).click()
      // Refuses the first transfer only. The first click must then leave the user on the list with
      // the reason, and the second, with the usual answer, must go through to case details.
      await standIn.script({ path: '/register/approve/unifiedFileTransfer', body: refusal('卷宗同步失败') })
      const numbered = card(page, '（2024）岚仲字第0012号')
      await numbered.getByRole('button', { name: '查看', exact: true }).click()
      await expect(toast(page)).toHaveText('卷宗同步失败')
      expect(await route(page)).toBe('pages/tabbar/list/list')
      await numbered.getByRole('button', { name: '查看', exact: true }).click()
      await expect.poll(() => topUrl(page)).toBe('/secretary/index/index?caseId=212&caseNo=（2024）岚仲字第0012号')
      // Both clicks send a transfer with the same three ids, so a refused attempt is neither
      // remembered as done nor changed for the next one.
      expect(await bodies(standIn, '/register/approve/unifiedFileTransfer')).toEqual([1, 2].map(() => ({ req: { caseId: 212, userId: 1001, regUserId: 3001 } })))
    })

    test('an arbitrator opens case details at once', async ({ openAs, standIn, page }) => {
      await openAs('arbitrator', { hash: LIST })
      await card(page, '（2024）岚仲字第0001号').getByRole('button', { name: '查看', exact: true }).click()
      await expect.poll(() => topUrl(page)).toBe('/secretary/index/index?caseId=201&caseNo=（2024）岚仲字第0001号')
      // Read after the details page is open, so a transfer made on the way there would already be
      // in the log.
      expect(await standIn.log('/register/approve/unifiedFileTransfer')).toHaveLength(0)
    })
  })

  test.describe('search', () => {
    test('asks for page 1 of its own after the list was scrolled, and reach-bottom pages nothing meanwhile', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await toBottom(page)
      await expect(lastCard(page)).toContainText('LHSQ2024000101')
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      const input = topPage(page).getByRole('searchbox')
      await input.fill('岚仲字第000')
      await input.press('Enter')
      // "岚仲字第000" fits the numbers 0001 to 0009 and no more, as 0010 goes on with "001". That
      // gives nine cases, fewer than a page.
      await expect(toast(page)).toHaveText('共9条数据')
      await expect(cards(page)).toHaveCount(9)
      // The list had got as far as page 2, yet the search starts at page 1. It sends the keyword
      // as caseNo with a totalCount of 0 and no sign, so it is not limited to the selected tab.
      expect((await bodies(standIn, CASES)).at(-1)).toEqual(listBody(1, { caseId: null, caseNo: '岚仲字第000', state: null, totalCount: 0 }))
      await expect(footer(page)).toHaveCount(0)
      // Taken after the first search has been answered. The total at the end may be higher by one,
      // for the second search, which leaves no room for a request caused by the scroll in between.
      const asked = (await standIn.log(CASES)).length
      await toBottom(page)
      await input.fill('没有这个案件')
      await input.press('Enter')
      await expect(toast(page)).toHaveText('暂无数据')
      await expect(topPage(page).getByText('暂无数据')).toBeVisible()
      expect(await standIn.log(CASES)).toHaveLength(asked + 1)

      // leaving the search shows the list as it was
      await topPage(page).getByText('取消').click()
      await expect(footer(page)).toHaveText('没有更多数据了')
      expect(await casesScrolledPast(page)).toEqual(PARTY_CASES)
    })

    test('finds a case by its case number, never by its application number', async ({ openAs, page }) => {
      await openAs('party', { hash: LIST })
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      const input = topPage(page).getByRole('searchbox')
      await input.fill('LHSQ2024000201')
      await input.press('Enter')
      await expect(toast(page)).toHaveText('暂无数据')
      await expect(cards(page)).toHaveCount(0)
      await input.fill('岚仲字第0001号')
      await input.press('Enter')
      await expect(toast(page)).toHaveText('共1条数据')
      // The array demands exactly one card; the pattern then has to match only a part of its text.
      // The full-width brackets are ordinary characters in a pattern and form no group.
      await expect(cards(page)).toHaveText([/（2024）岚仲字第0001号/])
    })

    test('an empty keyword sends nothing', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await expect(cards(page)).toHaveCount(20)
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await topPage(page).getByRole('searchbox').press('Enter')
      await expect(toast(page)).toHaveText('请先输入案件编号')
      // The one request is the list's own from opening the tab. The empty search adds none.
      expect(await standIn.log(CASES)).toHaveLength(1)
    })
  })

  test('a submitted application names both sides on its card from its saved parties', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/party/partLies/parties?caseId=102&receiveNo=LHSQ2024000102&caseState=1&blacktues=ORG-SH' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.lh-confirm-modal').getByRole('button', { name: '确定' }).click()
    // Submitting leads back to the list by itself. The tabs are looked up in the top page, so the
    // test must wait for the list to be on top before it taps one.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/tabbar/list/list')
    await tabs(page).nth(1).click()
    const submitted = card(page, 'LHSQ2024000102')
    await expect(submitted.locator('.lh-case-row').nth(0)).toContainText('申请方张三')
    // The label of this row, "被申请方", contains the label of the row before, "申请方". Picking the rows
    // by position keeps the two sides from being mistaken for each other.
    await expect(submitted.locator('.lh-case-row').nth(1)).toContainText('被申请方某科技有限公司')
  })

  test.describe('binding and withdrawal', () => {
    const dialog = (page: Page) => page.getByRole('dialog')

    test('binding after scrolling reloads the tabs from page 1; a refused code stays in the input', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await toBottom(page)
      await expect(lastCard(page)).toContainText('LHSQ2024000101')
      // The number of tab loads so far is the baseline: a reload after binding starts with the
      // tabs, so an unchanged number after the refusal proves that nothing was reloaded.
      const tabLoads = (await standIn.log(TABS)).length
      await topPage(page).getByRole('button', { name: '案件绑定' }).click()
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText('案件绑定')
      await dialog(page).getByPlaceholder('请输入案件编号').fill('LH-unknown')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText('案件编号不存在或不可绑定')
      expect(await standIn.log(TABS)).toHaveLength(tabLoads)

      await topPage(page).getByRole('button', { name: '案件绑定' }).click()
      const code = dialog(page).getByPlaceholder('请输入案件编号')
      // The refused code is still there when the dialog is opened again, so the user can correct
      // it. After a successful binding the input starts empty, as the last check of this test
      // shows.
      await expect(code).toHaveValue('LH-unknown')
      await code.fill('（2024）岚仲字第0101号')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      // page 1 of the 25 in place of the 24
      await expect(footer(page)).toHaveText('加载更多')
      expect((await bodies(standIn, '/bindauth/bindCase')).at(-1)).toEqual({ req: { bindCode: '（2024）岚仲字第0101号' } })
      // The tab's count has risen from 24 to 25 with the newly bound case. This can be sent only
      // if the tabs were loaded again before the list; a count kept from before would still be 24.
      expect((await bodies(standIn, CASES)).at(-1)).toEqual(listBody(1, tabQ(9, 25)))
      await topPage(page).getByRole('button', { name: '案件绑定' }).click()
      await expect(dialog(page).getByPlaceholder('请输入案件编号')).toHaveValue('')
    })

    test('withdrawal sends the reason as typed, also empty, and reloads; a refusal reloads nothing', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST })
      await tabs(page).nth(1).click()
      await card(page, 'LHSQ2024000104').getByRole('button', { name: '撤案' }).click()
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText('撤案理由')
      await dialog(page).getByPlaceholder('请输入撤案理由').fill('双方已和解')
      // Refuses the withdrawal of case 104 alone. The one for case 103 below gets the usual answer
      // and is the one that reloads.
      await standIn.script({ path: '/register/withdrawCase', body: refusal('当前状态不能撤案') })
      const tabLoads = (await standIn.log(TABS)).length
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText('当前状态不能撤案')
      expect(await standIn.log(TABS)).toHaveLength(tabLoads)

      // opened again, the reason starts empty
      await card(page, 'LHSQ2024000103').getByRole('button', { name: '撤案' }).click()
      await expect(dialog(page).getByPlaceholder('请输入撤案理由')).toHaveValue('')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      // The second tab was selected when the withdrawal was sent, so the first tab being selected
      // again shows that the reload has happened. The log is read after that.
      await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
      expect(await bodies(standIn, '/register/withdrawCase')).toEqual([
        { req: { caseId: 104, reason: '双方已和解', receiveNo: 'LHSQ2024000104' } },
        { req: { caseId: 103, reason: '', receiveNo: 'LHSQ2024000103' } },
      ])
      // Exactly one more load of the tabs for two attempts: the refused one caused none.
      expect(await standIn.log(TABS)).toHaveLength(tabLoads + 1)
      await tabs(page).nth(1).click()
      // A withdrawn application is not removed from its tab; its card stays and shows the new
      // state.
      await expect(card(page, 'LHSQ2024000103')).toContainText('已撤案')
    })
  })

  test.describe('the entries of the role', () => {
    test('a party sees the guide banner in its language, the boxes, and a notification badge of both counts', async ({ openAs, standIn, page }) => {
      // The two counts add up to 100, just past what the badge shows as a number, so it must read
      // "99+". Either count alone would have shown as 60 or 40.
      await standIn.script({ path: '/message/showMessageCount', body: { success: true, msg: '', data: { messageCount: 60, letterCount: 40 } } })
      await openAs('party', { hash: LIST, storage: { lang: 'en' } })
      await expect(topPage(page).locator('.lh-guide-card__line')).toHaveText(['No need to appointments', 'three ways of application for arbitration available:', 'Online filing, onsite filing, and mailing filing'])
      await expect(topPage(page).locator('.lh-list-entries__box')).toHaveText(['Case Application', 'Case Binding'])
      await expect(topPage(page).locator('.lh-list-entries__label')).toHaveText(['To Do Items', 'Notification・Instruction', 'Help', 'Fee Calculator'])
      await expect(topPage(page).locator('.lh-list-entries__badge')).toHaveText(['99+'])
      await expect(tabs(page)).toHaveText(['All cases', 'Applications', 'In progress', 'Closed'])
      await topPage(page).locator('.lh-guide-card').click()
      await expect.poll(() => route(page)).toBe('secretary/guide/index')
    })

    test('an arbitrator sees the arbitrator boxes and the two counts apart; counts of 0 show no badge', async ({ openAs, standIn, page }) => {
      await standIn.script({ path: '/message/showMessageCount', body: { success: true, msg: '', data: { messageCount: 60, letterCount: 40 } } })
      await openAs('arbitrator', { hash: LIST })
      await expect(topPage(page).locator('.lh-guide-card')).toHaveCount(0)
      await expect(topPage(page).locator('.lh-list-entries__box')).toHaveText(['历史案件查询', '报酬查询'])
      const cell = (label: string) => topPage(page).locator('.lh-list-entries__cell', { hasText: label })
      // The arbitrator's counts are not added: letterCount goes to the to-do entry and
      // messageCount to the hearing calendar. Two different values make a swap visible.
      await expect(cell('待办事项').locator('.lh-list-entries__badge')).toHaveText('40')
      await expect(cell('开庭日历').locator('.lh-list-entries__badge')).toHaveText('60')
      for (const [label, target] of [
        ['历史案件查询', 'arbitrator/historyList'],
        ['开庭日历', 'arbitrator/trialCalendar'],
        ['文书模版', 'arbitrator/documentTemplate'],
      ] as const) {
        await topPage(page).getByRole('button', { name: label }).click()
        await expect.poll(() => route(page)).toBe(target)
        await page.goBack()
      }
      // every show asks for the counts: the three returns have asked before the next answer is scripted
      await expect.poll(async () => (await standIn.log('/message/showMessageCount')).length).toBe(4)
      await standIn.script({ path: '/message/showMessageCount', body: { success: true, msg: '', data: { messageCount: 0, letterCount: 0 } } })
      // The new counts are taken at the next show, so the test leaves the tab and comes back. With
      // both at 0 no badge may be drawn, not even one that reads "0".
      await page.locator('.lh-tabbar').getByText('我的').click()
      await page.locator('.lh-tabbar').getByText('在办案件').click()
      await expect(topPage(page).locator('.lh-list-entries__badge')).toHaveCount(0)
    })

    test('the tab starts an application under the title "提示" in either language', async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: LIST, storage: { lang: 'en' } })
      await topPage(page).getByRole('button', { name: 'Case Application' }).click()
      // The same locator serves for both openings of the notice, as it is looked up anew each
      // time.
      const notice = page.getByRole('dialog')
      await expect(notice.locator('.van-dialog__header')).toHaveText('提示')
      await expect(notice.locator('.van-dialog__message')).toHaveText(/^岚衡现行《仲裁规则》/)
      await notice.getByRole('button', { name: 'Cancel' }).click()
      // Cancelling must stop before the first request of the application. After the confirmation
      // below, exactly one application is started.
      expect(await standIn.log('/register/flagApplyArbitration')).toHaveLength(0)
      await topPage(page).getByRole('button', { name: 'Case Application' }).click()
      await notice.getByRole('button', { name: 'Confirm' }).click()
      await expect.poll(() => route(page)).toBe('party/partLies/parties')
      expect(await standIn.log('/register/applyArbitration')).toHaveLength(1)
    })
  })
})

test.describe('case details', () => {
  const DETAILS = '#/secretary/index/index?caseId=201&caseNo=（2024）岚仲字第0001号'
  const MENUS = '/menu/listMenus'
  const rowsOf = (page: Page) => topPage(page).locator('.lh-case-menu__label')
  // The entries of the page are the children of the first node. Its argument is of unknown type so
  // that a test can pass whatever list of children it needs.
  const menu = (children: unknown) => ({ success: true, msg: '', data: [{ name: '案件详情', children }] })

  // The account and the role are separate: the user is opened as a party or an arbitrator, and the
  // stored userRole then decides the module. Roles 1 and 7 both lead to module 13, and role 3 has
  // its own although it uses the same account.
  for (const [who, role, module] of [
    ['party', 1, 13],
    ['arbitrator', 2, 14],
    ['party', 3, 15],
    ['party', 7, 13],
  ] as const) {
    test(`asks a role-${role} user for the menu of module ${module}`, async ({ openAs, standIn, page }) => {
      await openAs(who, { hash: DETAILS, storage: { userRole: role } })
      await expect(rowsOf(page).first()).toBeVisible()
      expect(await bodies(standIn, MENUS)).toEqual([{ req: { currentModuleId: module, currentParam: 2 } }])
    })
  }

  test('labels the entries by language, cut after 15 characters, and opens each key\'s page', async ({ openAs, standIn, page }) => {
    // Each row holds the key, the Chinese name and the url that the key opens. The first two names
    // mark the limit: the first has 15 characters and stays whole, the second has 16 and is cut to
    // its first 14 followed by three dots.
    const keys = [
      ['materialManage', '电子卷宗管理与材料提交记录查阅', '/secretary/caseMenuPage/eleFileManagePage?caseId=201'],
      ['materialSubmitLog', '电子卷宗管理与材料提交记录查阅页', '/secretary/caseMenuPage/eleFileLogPage?caseId=201'],
      ['receiveLetterDisplay', '送达记录', '/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201'],
      ['scanFileManage', '扫描件管理', '/secretary/scanFileManage/scanFileManage?caseId=201'],
      ['receiptApplication', '发票及收据申请', '/party/ReceiptApplication/ReceiptApplication?caseId=201'],
      ['electronicReceipt', '电子收据下载', '/party/ElectronicReceipt/ElectronicReceipt?caseId=201'],
      ['refundApplication', '退费申请', '/party/RefundApplication/RefundApplication?caseId=201'],
      ['caseProgress', '案件进度', '/arbitrator/caseProgress?caseId=201'],
      ['arbitramentSignature', '裁决书签名确认', '/arbitrator/arbitramentSignature?caseId=201&signatureType=arbitrament'],
      ['declarationSignature', '声明书签名确认', '/arbitrator/arbitramentSignature?caseId=201&signatureType=declaration'],
      ['statementPublish', '信息披露声明', '/arbitrator/statementPublish?caseId=201&signatureType=declaration'],
      ['uploadAward', '上传裁决书', '/arbitrator/fileIconDisplayPage/fileIconDisplayPage?caseId=201&caseNo=（2024）岚仲字第0001号'],
      ['changeDelayJudgementInfo', '延长审限信息', '/arbitrator/changeDelayJudgementInfo?caseId=201&caseNo=（2024）岚仲字第0001号'],
      ['changCourtInfo', '开庭时间变更信息', '/arbitrator/changCourtInfo?caseId=201&caseNo=（2024）岚仲字第0001号'],
    ] as const
    // The last entry has a key that opens no page. It must still be listed by its name, and a
    // click on it must be harmless.
    const children = [...keys.map(([url, name]) => ({ url, name })), { url: 'somethingNew', name: '新功能' }]
    await standIn.script({ path: MENUS, times: 2, body: menu(children) })
    await openAs('arbitrator', { hash: DETAILS })
    await expect(rowsOf(page)).toHaveText([
      '电子卷宗管理与材料提交记录查阅',
      '电子卷宗管理与材料提交记录查...',
      ...keys.slice(2).map(([, name]) => name),
      '新功能',
    ])
    // After each visit the test waits until the details page is on top again. Without that, the
    // next click could look for its row in the page that is just being left.
    for (const [i, [, , url]] of keys.entries()) {
      await rowsOf(page).nth(i).click()
      await expect.poll(() => topUrl(page)).toBe(url)
      await page.goBack()
      await expect.poll(() => route(page)).toBe('secretary/index/index')
    }
    // Nothing on the screen tells that a click was ignored, so a short wait gives a wrong
    // navigation the time to show before the route is read.
    await rowsOf(page).last().click()
    await page.waitForTimeout(200)
    expect(await route(page)).toBe('secretary/index/index')
  })

  test('shows the keys as labels in English, cut the same way', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: DETAILS, storage: { lang: 'en' } })
    // The limit is the same as for Chinese names: "materialManage" has 14 characters and stays
    // whole, while "receiveLetterDisplay" keeps its first 14, "receiveLetterD", and gets three
    // dots.
    await expect(rowsOf(page)).toHaveText([
      'materialManage',
      'receiveLetterD...',
      'OnHearing',
      'caseProgress',
      'arbitramentSig...',
      'declarationSig...',
      'statementPubli...',
      'uploadAward',
      'changeDelayJud...',
      'changCourtInfo',
    ])
  })

  // Both answers report success and hold no entries, once for lack of a node and once for lack of
  // children. Neither may break the page.
  for (const [what, data] of [
    ['no first node', []],
    ['a first node without children', [{ name: '案件详情' }]],
  ] as const) {
    test(`shows no entry for an answer with ${what}: it says nothing can be shown, with the way back`, async ({ openAs, standIn, page }) => {
      await standIn.script({ path: MENUS, body: { success: true, msg: '', data } })
      await openAs('party', { hash: DETAILS })
      // No rows are drawn before the menu is answered either, so the test first makes sure that
      // the menu was asked for.
      await expect.poll(async () => (await standIn.log(MENUS)).length).toBe(1)
      await expect(rowsOf(page)).toHaveCount(0)
      await expect(toast(page)).toHaveCount(0)
      await expect(topPage(page).getByRole('alert')).toContainText('此处暂无可显示的内容')
      // The page was opened directly and there is no earlier page of the app to return to, so the
      // button leads to the start page.
      await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => route(page)).toBe('pages/index/index')
    })
  }

  test('a refused menu toasts its msg and then says nothing can be shown', async ({ openAs, standIn, page }) => {
    await standIn.script({ path: MENUS, body: refusal('菜单加载失败') })
    await openAs('party', { hash: DETAILS })
    await expect(toast(page)).toHaveText('菜单加载失败')
    await expect(rowsOf(page)).toHaveCount(0)
    await expect(topPage(page).getByRole('alert')).toContainText('此处暂无可显示的内容')
  })

  test('shows no notice while the menu is on its way, nor once it has entries', async ({ openAs, standIn, page }) => {
    await standIn.script({ path: MENUS, delayMs: 800 })
    await openAs('party', { hash: DETAILS })
    // Runs while the answer is held back for 800 ms. A menu that has not arrived must not be taken
    // for an empty one, or the notice would flash up at each opening.
    await expect(topPage(page).getByRole('alert')).toHaveCount(0)
    await expect(rowsOf(page).first()).toBeVisible()
    await expect(topPage(page).getByRole('alert')).toHaveCount(0)
  })

  test('joins the online hearing: the room in the web view, then the courtroom code to copy; a refusal opens nothing', async ({ openAs, standIn, page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAs('arbitrator', { hash: DETAILS })
    await topPage(page).getByRole('button', { name: '在线庭审' }).click()
    await expect.poll(() => route(page)).toBe('components/webView/webView')
    const [hearing] = await standIn.log('/arbitratorWeb/onHearing')
    // The id is the string "201" because it comes from the page's url; requests made from a listed
    // case send it as a number.
    expect(hearing.body).toEqual({ req: { caseId: '201', hearCode: '' } })
    const frame = topPage(page).locator('iframe')
    // The port is left open in the pattern, as the test does not rely on a fixed one.
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/api\/hearing\/room\?room=/)
    // frameLocator takes a selector for the frame, so the search is narrowed to the visible page
    // here instead of through topPage. Reading inside the frame proves that the room has loaded
    // for this case, not merely that an address was set.
    await expect(page.frameLocator('.lh-page:visible iframe').locator('#case')).toContainText('（2024）岚仲字第0001号')
    await expect(topPage(page).getByRole('link', { name: '在新窗口中打开' })).toHaveAttribute('href', (await frame.getAttribute('src'))!)

    // The courtroom code is offered on the way back from the room, not before it opens.
    await page.goBack()
    const modal = page.getByRole('dialog')
    await expect(modal.locator('.van-dialog__header')).toHaveText('庭审码')
    // The text is read without waiting, which works because the dialog's title has just been seen.
    // It is kept to be compared with the clipboard, as the code is not known in advance.
    const code = (await modal.locator('.lh-case-menu__code-text').textContent())!
    expect(code).toMatch(/^\d{6}$/)
    await modal.getByRole('button', { name: '复制' }).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

    // confirm joins again: a new call, a new code, the room again
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('components/webView/webView')
    expect(await standIn.log('/arbitratorWeb/onHearing')).toHaveLength(2)
    await page.goBack()
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()

    await standIn.script({ path: '/arbitratorWeb/onHearing', body: refusal('该案件暂无在线庭审') })
    await topPage(page).getByRole('button', { name: '在线庭审' }).click()
    await expect(toast(page)).toHaveText('该案件暂无在线庭审')
    expect(await route(page)).toBe('secretary/index/index')
    // A refused hearing gives no code, so the dialog from the earlier visits must not come back
    // either.
    await expect(modal).toBeHidden()
  })
})

// Both roles are scanned on the list because its entries differ between them. The details address
// is written out again since DETAILS exists only inside its describe block.
accessibilityScans([
  { hash: LIST, as: 'party' },
  { hash: LIST, as: 'arbitrator' },
  { hash: '#/secretary/index/index?caseId=201&caseNo=（2024）岚仲字第0001号', as: 'arbitrator' },
])
