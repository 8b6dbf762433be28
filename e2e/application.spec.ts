/*
 * Drives the party's side of an arbitration application in a browser: the hub, its sections, the
 * branch page and the message board. The tests open a route by its hash, act on the page that
 * `topPage` finds, then compare what the screen shows with the requests that `standIn` logged. An
 * answer queued with `standIn.script` serves one request unless `times` says otherwise, so it must
 * be queued before the tap that triggers the request, and the next request gets the normal answer
 * again. The log grows over a test until `clearLog`, so counts depend on where that call stands.
 * Checks that something does not happen come after a fixed wait, since they would otherwise pass
 * before the page had a chance to act.
 */
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, stored, test, topPage, type StandIn } from './fixtures'

// The stand-in's applications: 101 begun (one applicant), 102 whole but for its branch, 103 submitted.
const HUB = (query: string) => `#/party/partLies/parties?${query}`
/**
 * Builds the three parameters the sections read: `KEY(102)` gives
 * `caseId=102&receiveNo=LHSQ2024000102&caseState=1`. State 1 is the default because that is where
 * the pages offer their changes; `KEY(103, 10)` opens a case in another state. The receive numbers
 * expected in request bodies follow this pattern, so a change here must be carried into those
 * expectations.
 */
const KEY = (caseId: number, caseState: number | string = 1) => `caseId=${caseId}&receiveNo=LHSQ2024000${caseId}&caseState=${caseState}`

/**
 * Reads the attribute once, without retrying. After a navigation it therefore has to sit inside
 * `expect.poll`; it is called bare only where the test means that the page is still the same one
 * at this very moment.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Looks in the whole page, not in `topPage`, so a toast is found whichever page is on top.
 * `toHaveText` with one string needs exactly one match, so these assertions also fail if two
 * toasts stand at the same time.
 */
const toastText = (page: Page) => page.locator('.lh-toast--message')
/** A question without a title: a dialog named by its text, which it shows. */
async function question(page: Page, text: string) {
  // A string given as `name` matches any dialog whose name contains it, so the exact text inside
  // is checked as well. The dialog is returned for the caller to press its button, whose label
  // differs: "确定" for most questions here, "删除" for deleting a party.
  const dialog = page.getByRole('dialog', { name: text })
  await expect(dialog.getByText(text, { exact: true })).toBeVisible()
  return dialog
}
/**
 * `hasText` matches a part of the row's text, so a short label is enough, but it has to single out
 * one row for the attribute checks to work. The label is the one shown in the current language, as
 * with "Select a branch" when the page runs in English.
 */
const row = (page: Page, name: string | RegExp) => topPage(page).locator('.lh-hub__row', { hasText: name })
const HUB_LOADS = [
  '/register/showApplyPartyInfo',
  '/register/showApplyPartyInfo',
  '/register/showApplyDeputyInfo',
  '/register/showElectronicDelivery',
  '/register/showApplyCaseInfo',
  '/register/showApplyAppendInfo',
  '/register/showApplyPreserveInfo',
  '/register/showDigitalUploadInfo',
  '/message/showMessageBoard',
]
/** The paths the hub asked for, as a sorted list (they go out together, in any order). */
async function hubLoads(standIn: StandIn): Promise<string[]> {
  // Other paths in the log are dropped, while repeated calls are kept, so the result counts
  // requests and not distinct paths. One show of the hub yields nine entries over eight paths,
  // because `/register/showApplyPartyInfo` is asked for twice. Unless the log is cleared, a second
  // show adds nine more.
  const log = await standIn.log()
  return log
    .map((entry) => entry.path)
    .filter((path) => HUB_LOADS.includes(path))
    .sort()
}

test.describe('the application hub', () => {
  // The branch travels in the address as `blacktues` and comes back as `organizationId` in the
  // submitted body. The measures row is still undone here, which shows that this optional section
  // does not hold Submit back.
  test('gates Submit on every required section and a branch, and submits once to the list tab', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    await expect(row(page, '当事人')).toHaveAttribute('data-done', 'true')
    await expect(row(page, '保全(非必填)')).toHaveAttribute('data-done', 'false')
    await expect(row(page, '选择分会')).toHaveAttribute('data-done', 'true')
    // The log is read once, so this line relies on the row checks above having waited for the
    // answers. The list is copied before sorting because `sort` works in place and would reorder
    // the shared constant.
    expect(await hubLoads(standIn)).toEqual([...HUB_LOADS].sort())

    const submit = topPage(page).getByRole('button', { name: '提交' })
    await expect(submit).toBeEnabled()
    await submit.click()
    // The dialog's name joins the number line and the reminder under it. The pattern is anchored
    // at both ends and `\s*` accepts whatever white space stands between the two, so any further
    // text in the name would fail the match.
    const modal = page.getByRole('dialog', { name: /^您的的立案编号为 LHSQ2024000102\s*请牢记$/ })
    await expect(modal.getByText('您的的立案编号为 LHSQ2024000102')).toBeVisible()
    await expect(modal.locator('.lh-hub__receive')).toHaveCSS('color', 'rgb(245, 34, 45)')
    await standIn.clearLog()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    // until the relaunch, the case just submitted cannot be deleted
    await expect(topPage(page).getByRole('button', { name: '删除' })).toBeDisabled()
    // The hub stays for a moment after its toast and then relaunches to the list tab, hence the
    // longer timeout. The check of the disabled delete button has to stand before this line, since
    // it is about that short interval.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/tabbar/list/list')
    const submitted = await standIn.log('/register/submitArbitration')
    // Comparing the whole list of bodies proves two things at once: what was sent, and that it was
    // sent a single time. A second submission would add an element and fail the comparison.
    expect(submitted.map((entry) => entry.body)).toEqual([{ req: { caseId: '102', receiveNo: 'LHSQ2024000102', organizationId: 'ORG-SH' } }])
    // the relaunch emptied the stack: no hub is left to go back to
    await expect(page.locator('.lh-page[data-route="party/partLies/parties"]')).toHaveCount(0)
  })

  test('keeps Submit off without a branch, and shows no footer nor branch row outside state 1', async ({ openAs, page }) => {
    await openAs('party', { hash: HUB(KEY(102)) })
    await expect(row(page, '选择分会')).toHaveAttribute('data-done', 'false')
    // Waiting for the evidence row to be done shows that its answer has arrived. Without it, the
    // disabled Submit on the next line could merely be the state before the sections were read,
    // and would say nothing about the missing branch.
    await expect(row(page, '证据材料')).toHaveAttribute('data-done', 'true')
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled()

    // The two sources disagree on purpose: `options` says state 10 while the plain parameter says
    // 1. That the footer and branch row are absent shows that `options` wins when it can be read.
    // The old hash is cut off first, so the new address differs only after the "#" and the running
    // app handles the change without loading the document again.
    await page.goto(page.url().replace(/#.*/, '') + HUB(`options={"caseId":102,"receiveNo":"LHSQ2024000102","caseState":10}&${KEY(102, 1)}`))
    // This has to come before the two checks for absence. `toHaveCount(0)` is satisfied by a page
    // that has drawn nothing yet, so the test first waits for a row that only a loaded hub can
    // show as done.
    await expect(row(page, '证据材料')).toHaveAttribute('data-done', 'true')
    await expect(row(page, '选择分会')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  })
})

/**
 * The logged form of a multipart post: the text parts by their names, such as `req.caseId`, and
 * the files apart. Its values are strings, so a flag is compared with `'1'` here and with `1` in
 * the JSON saves. A refused upload can be logged with a null body, and tests that script one
 * therefore cast to `Upload | null`.
 */
interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string; size: number }[]
}
/**
 * A few lines with a PDF header and end marker; the text makes the bytes of two picks differ. The
 * same content is sent for picks declared as JPEG or PNG, so a difference in the expected
 * `req.flagPdf` comes from the name or the declared type and not from the bytes.
 */
const pdf = (text: string) => Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`)
/**
 * Gives the bodies in the order of the log, and an empty list when the path was not called.
 * Uploads that go out together have no fixed order, which is why their callers sort the result or
 * search it.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.log(path)).map((entry) => entry.body)

/** Picks a file into the form's file list. */
async function pick(page: Page, name: string, mimeType = 'application/pdf'): Promise<void> {
  // The listener must be in place before the tap, or the event could fire unheard and the wait
  // would time out. After the file is set, the helper waits for its name in the list, so a Save
  // that follows is sure to find it. `last()` allows for a file of the same name already listed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.lh-file-list').getByText('添加', { exact: true }).click()
  await (await chooser).setFiles({ name, mimeType, buffer: pdf(name) })
  await expect(topPage(page).locator('.lh-file-list__name', { hasText: name }).last()).toBeVisible()
}

/** Opens a picker row and confirms one of its entries. */
async function choose(page: Page, rowLabel: string, entry: string): Promise<void> {
  // The label is matched as a part of the row's text, so `first()` settles it when several rows
  // contain the label. At the end the helper waits until the picker is hidden: the next call looks
  // for a visible popup, and with the old one still closing it could find two.
  await topPage(page).locator('.van-field', { hasText: rowLabel }).first().click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(entry, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * The label matches by containment, without `first()` or `last()`. "地址" also matches the row
 * "选择地址", so callers after the detailed address add `last()` themselves; a label that fits one row
 * needs nothing more.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input')

/** From the party list, opens the form of a new applicant. */
async function addApplicant(page: Page): Promise<void> {
  // The list may still be opening when this is called, so the route is awaited first. "申请方" is
  // also contained in the headings of the respondents and of the agents, and `first()` picks the
  // applicants' section, which stands on top.
  await expect.poll(() => route(page)).toBe('party/partiesList/partyren')
  await topPage(page).locator('.lh-fold', { hasText: '申请方' }).first().getByRole('button', { name: '添加' }).click()
  await expect.poll(() => route(page)).toBe('party/partiesList/applicantnew')
}

/** Fills the party form for a foreign legal person: the fewest rows a party needs. */
async function fillForeignCompany(page: Page, name: string): Promise<void> {
  // Adds no document. The applicant form refuses to save without one ("请添加文件"), so a test that
  // means to save calls `pick` as well. The name differs from test to test, to be found again in
  // the list afterwards.
  await choose(page, '当事人类型', '法人')
  await field(page, '单位名称').fill(name)
  await choose(page, '国家/地区', '中国')
  await choose(page, '法人国籍', '外国法人')
  await field(page, '营业执照地址').fill('某地')
}

test.describe('the hub and its answers', () => {
  test('a slow answer of an earlier show never marks a section the later show found empty', async ({ openAs, standIn, page }) => {
    // Two answers are queued for one path and used in the order of the requests. The first show
    // gets a list with one item, 2000 ms late; the second show gets an empty list at once. The
    // delay must outlast the trip to the branch page and back, or the old answer would arrive
    // before the second show and prove nothing.
    await standIn.script({ path: '/register/showDigitalUploadInfo', delayMs: 2000, body: { success: true, msg: '', data: [{ id: 1, profile: 'x' }] } })
    await standIn.script({ path: '/register/showDigitalUploadInfo', body: { success: true, msg: '', data: [] } })
    await openAs('party', { hash: HUB(KEY(102)) })
    await expect(row(page, '当事人')).toHaveAttribute('data-done', 'true')
    await row(page, '选择分会').click()
    await expect.poll(() => route(page)).toBe('party/parallelTuess/parAllelts')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('party/partLies/parties')
    // Both requests must be out before the wait starts. The following 2500 ms exceed the 2000 ms
    // delay, so the old answer has come in by the time the row is read. Checked earlier, the row
    // would be undone even in a hub that let the late answer overwrite the newer one.
    await expect.poll(async () => (await standIn.log('/register/showDigitalUploadInfo')).length).toBe(2)
    await page.waitForTimeout(2500)
    await expect(row(page, '证据材料')).toHaveAttribute('data-done', 'false')
    // each show asked for the same nine sections
    const loads = await hubLoads(standIn)
    // Two shows of nine requests each: eighteen entries. Both copies are spread into one new
    // array, so the sort leaves the constant alone.
    expect(loads).toEqual([...HUB_LOADS, ...HUB_LOADS].sort())
  })

  test('shows a receiveNo of the address as text, and copies it only when asked', async ({ openAs, page }) => {
    // A value with markup in it: if the hub inserted it as HTML, the image would fail to load and
    // its handler would set a global. The test looks for each trace of that: the text must read
    // exactly as given, there must be no `img` or `b` element, and the global must be undefined.
    const receiveNo = '<img src=x onerror="window.__hacked=1"><b>LH</b>'
    // The value holds quotes, "=" and angle brackets, so the JSON has to be encoded to survive as
    // one query parameter. The `caseId` is a number here, whereas one taken from the plain
    // parameters is text.
    const options = encodeURIComponent(JSON.stringify({ caseId: 102, receiveNo, caseState: 1 }))
    await openAs('party', { hash: HUB(`options=${options}&blacktues=ORG-HQ`) })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const modal = page.locator('.lh-confirm-modal')
    await expect(modal.locator('.lh-hub__receive')).toHaveText(receiveNo)
    await expect(modal.locator('img, b')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await modal.getByRole('button', { name: '复制编码' }).click()
    await expect(page.getByText('已复制到剪贴板')).toBeVisible()
    await expect(modal).toBeHidden()
  })

  test('a copy the clipboard refuses says nothing and submits nothing', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    // Run after `openAs`, because the change lives in the current document and a new load would
    // undo it. Both ways of copying are made to fail, the clipboard call by a rejected promise and
    // `execCommand` by returning false, so a fallback from one to the other cannot succeed either.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
      document.execCommand = () => false
    })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const modal = page.locator('.lh-confirm-modal')
    await modal.getByRole('button', { name: '复制编码' }).click()
    await expect(modal).toBeHidden()
    // Gives a late message 500 ms to appear. The modal is already hidden at this point, and a
    // check for absence made at once would pass even if the success message were just about to
    // show.
    await page.waitForTimeout(500)
    await expect(page.getByText('已复制到剪贴板')).toHaveCount(0)
    expect(await standIn.log('/register/submitArbitration')).toEqual([])
  })

  test('without a case id the hub says so, asks nothing and offers no footer', async ({ openAs, standIn, page }) => {
    // The text after `options=` does not parse, and no plain `caseId` stands beside it, so neither
    // source yields a case. That second part matters: with the three parameters present the hub
    // opens normally, as a later test shows.
    await openAs('party', { hash: HUB('options={not json') })
    await expect(topPage(page).getByRole('alert')).toHaveText('记录无法读取，请返回后重新打开')
    await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    expect(await hubLoads(standIn)).toEqual([])
  })

  test('a case that is not the user\'s says so once and offers nothing to change; loads failing with 500 say nothing', async ({ openAs, standIn, page }) => {
    // 401 is held by no account
    await openAs('party', { hash: HUB(`${KEY(401)}&blacktues=ORG-SH`) })
    await expect(topPage(page).getByRole('alert')).toHaveText('案件不存在或无权访问')
    // Every one of the nine loads goes out although the case is refused, so the same refusal comes
    // back several times. Only after all have been asked, and half a second more, does the next
    // check mean that the message was shown once and not once per answer.
    await expect.poll(async () => (await hubLoads(standIn)).length).toBe(HUB_LOADS.length)
    await page.waitForTimeout(500)
    await expect(page.getByText('案件不存在或无权访问')).toHaveCount(1)
    for (const name of ['删除', '暂存', '提交', '留言']) await expect(topPage(page).getByRole('button', { name })).toHaveCount(0)
    await expect(topPage(page).locator('.lh-hub__row')).toHaveCount(0)

    // The set is needed because the constant holds one path twice, and scripting it twice would
    // queue more answers than intended. `times: 2` covers the path that the hub asks for twice in
    // one show; for the others a second failing answer simply stays unused.
    for (const path of new Set(HUB_LOADS)) await standIn.script({ path, times: 2, status: 500, body: { success: false, data: null, msg: '系统繁忙' } })
    await page.goto(page.url().replace(/#.*/, '') + HUB(KEY(101)))
    // The log was not cleared after the first case, so the nine requests of case 401 still count
    // and the total to wait for is 18. Waiting for 9 would be met at once, before the second hub
    // had asked for anything.
    await expect.poll(async () => (await hubLoads(standIn)).length).toBe(2 * HUB_LOADS.length)
    await expect(topPage(page).getByRole('button', { name: '暂存' })).toBeVisible()
    await expect(row(page, '当事人')).toHaveAttribute('data-done', 'false')
    await expect(topPage(page).getByRole('alert')).toHaveCount(0)
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
  })

  test('options that do not read as JSON give way to the three parameters', async ({ openAs, standIn, page }) => {
    // The JSON lacks its closing brace, so the case has to come from `caseId=102` further on. The
    // expected request body holds `'102'` as text, the form a query parameter has, which also
    // shows that the number inside the broken JSON was not used.
    await openAs('party', { hash: HUB(`options={"caseId":102&${KEY(102)}&blacktues=ORG-SH`) })
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeEnabled()
    expect((await standIn.log('/register/showApplyCaseInfo')).map((entry) => entry.body)).toEqual([{ req: '102' }])
  })

  test('a refused submit without a message says "提交失败", closes the modal and the hub stays, unlocked', async ({ openAs, standIn, page }) => {
    // The empty `msg` is the point: with nothing to quote, the hub falls back to its own "提交失败". A
    // refusal that carries a message is shown in its own words, as the refused delete further down
    // does.
    await standIn.script({ path: '/register/submitArbitration', body: { success: false, data: null, msg: '' } })
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await page.locator('.lh-confirm-modal').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交失败')).toBeVisible()
    await expect(page.locator('.lh-confirm-modal')).toBeHidden()
    await expect(submit).toBeEnabled()
    // A successful submit leaves the hub only some time after its toast. The wait lets a departure
    // started by mistake take place before the route is read, which happens once and without
    // retrying.
    await page.waitForTimeout(1800)
    expect(await route(page)).toBe('party/partLies/parties')
  })

  test('a submit whose connection breaks off says so, submits nothing, and may be sent again', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    // One request is cut off without an answer. The script is used up by it, so the second call of
    // `confirm` reaches the normal answer and succeeds. That is why the log holds one entry after
    // the first attempt and two at the end, without being cleared between them.
    await standIn.script({ path: '/register/submitArbitration', drop: true })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    const confirm = async () => {
      await submit.click()
      await page.locator('.lh-confirm-modal').getByRole('button', { name: '确定' }).click()
    }
    await confirm()
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
    await expect(submit).toBeEnabled()
    await page.waitForTimeout(1500)
    // sent once, and the browser did not send it again: the application is still open
    expect(await standIn.log('/register/submitArbitration')).toHaveLength(1)
    expect(await route(page)).toBe('party/partLies/parties')
    await confirm()
    await expect(toastText(page)).toHaveText('保存成功')
    expect(await standIn.log('/register/submitArbitration')).toHaveLength(2)
  })

  test('a refused delete shows its message and the hub stays, unlocked', async ({ openAs, standIn, page }) => {
    // Serves the first delete only. The test then taps again on the same page: the enabled button
    // proves that the refusal released it, and the second delete gets the normal answer and leaves
    // the hub. Both attempts stay in the log, hence the final length of 2.
    await standIn.script({ path: '/register/delArbitration', body: { success: false, data: null, msg: '案件正在处理中' } })
    await openAs('party', { hash: HUB(KEY(101)) })
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await (await question(page, '此操作将删除当前案件, 是否继续?')).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('案件正在处理中')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '删除' })).toBeEnabled()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.lh-confirm-modal').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 3000 }).not.toBe('party/partLies/parties')
    expect(await standIn.log('/register/delArbitration')).toHaveLength(2)
  })
})

test.describe('parties and their documents', () => {
  test('the three sections come together once each list has answered, none showing an empty state before', async ({ openAs, standIn, page }) => {
    // Holds back one of the lists by 3000 ms while the others answer promptly. The checks for
    // absence fall within that time: the party list has been asked for twice, yet no section and
    // no "暂无数据" may show. The later wait for three sections gets 10 seconds, since the delay uses
    // up part of it.
    await standIn.script({ path: '/register/showApplyDeputyInfo', delayMs: 3000 })
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(101)}` })
    await expect.poll(async () => (await standIn.log('/register/showApplyPartyInfo')).length).toBe(2)
    await expect(topPage(page).locator('.lh-fold')).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
    await expect(topPage(page).locator('.lh-fold')).toHaveCount(3, { timeout: 10_000 })
    await expect(topPage(page).locator('.lh-entry__title').first()).toHaveText('张三')
  })

  test('an applicant added with two files: two posts with their own fields, then one save with both references', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(KEY(101)) })
    await row(page, '当事人').click()
    await addApplicant(page)

    await choose(page, '当事人类型', '自然人')
    await field(page, '姓名').fill('王五')
    await choose(page, '国家/地区', '中国')
    await choose(page, '证件类型', '居民身份证')
    await field(page, '证件号码').fill('X1234')
    await field(page, '住址').fill('北京市西城区')
    await pick(page, '身份证.PDF')
    await pick(page, '户口本.jpg', 'image/jpeg')
    // Opening the form and filling its pickers also sends requests. Clearing here, after the last
    // pick and before Save, leaves just what the Save causes, so the two uploads and the one save
    // can be counted without subtracting anything.
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/partyren')
    await expect(topPage(page).getByText('王五')).toBeVisible()

    const uploads = (await bodies(standIn, '/ocrUse/ocrSaveUpload')) as Upload[]
    // The two posts may reach the log in either order, hence the sort. "身份证.PDF" is expected with
    // flag `'1'` although its extension is in capitals, and the picture with `'0'`. Each triple
    // also ties the flag to the file really sent in that post.
    expect(uploads.map((u) => [u.fields['req.oldFileName'], u.fields['req.flagPdf'], u.files[0].fileName]).sort()).toEqual([
      ['户口本.jpg', '0', '户口本.jpg'],
      ['身份证.PDF', '1', '身份证.PDF'],
    ])
    for (const upload of uploads)
      expect(upload.fields).toMatchObject({ 'req.caseId': '101', 'req.receiveLetterNo': 'LHSQ2024000101', 'req.materialFlag': '1', 'req.partyType': '1', 'req.abbr': 'WS' })
    const saves = (await bodies(standIn, '/register/savePartyInfo')) as { req: Record<string, unknown> }[]
    expect(saves).toHaveLength(1)
    // `caseId` is text because it comes from the query, while the chosen kinds are numbers. The
    // references to the two uploads go into `digitalId`; `fileListVos` is empty because it reports
    // stored documents that were removed. A new party must carry no `partyId` at all, which the
    // next line checks by the key and not by its value.
    expect(saves[0].req).toMatchObject({ caseId: '101', partyType: 1, materialFlag: 1, partyClass: 1, partyCompany: '王五', idNum: 'X1234', nationality: 1, idType: 1, fileListVos: [] })
    expect(saves[0].req).not.toHaveProperty('partyId')
    expect((saves[0].req.digitalId as { fileName: string }[]).map((d) => d.fileName).sort()).toEqual(['户口本.jpg', '身份证.PDF'])
  })

  test('an upload refusal with a list as its message: the reason shown, the file dropped, nothing saved', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/applicantnew?${KEY(101)}` })
    await fillForeignCompany(page, '某公司')
    await pick(page, 'a.pdf')
    // The message is a string that itself holds a JSON list, and the form is expected to show the
    // reason in it. After the refusal the file is gone from the list, so the second Save stops at
    // the missing document and neither attempt reaches `/register/savePartyInfo`.
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', body: { success: false, data: null, msg: '["文件格式不正确","请重新上传"]' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('文件格式不正确')).toBeVisible()
    await expect(topPage(page).locator('.lh-file-list__name')).toHaveCount(0)
    // the next Save finds no document
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请添加文件')).toBeVisible()
    expect(await standIn.log('/register/savePartyInfo')).toHaveLength(0)
  })

  test('two new files and one refused: the refused one leaves the list and the save follows at once with the other', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(101)}` })
    await addApplicant(page)
    await fillForeignCompany(page, '某贸易公司')
    await pick(page, '执照.pdf')
    await pick(page, '章程.pdf')
    await standIn.clearLog()
    // One refusal for two posts that go out together. Which file meets it is not fixed, so the
    // test never names the loser. It finds the accepted post in the log afterwards and expects the
    // save to refer to that file and no other.
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', body: { success: false, data: null, msg: '文件已损坏' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/partyren')
    await expect(topPage(page).locator('.lh-entry__title', { hasText: '某贸易公司' })).toBeVisible()
    // one tap: two posts, the refused one answered before its fields were read, then one save
    const uploads = (await bodies(standIn, '/ocrUse/ocrSaveUpload')) as (Upload | null)[]
    expect(uploads).toHaveLength(2)
    // The type guard makes the compiler see the remaining elements as `Upload`, so
    // `taken[0].fields` needs no further check. The length test below it also confirms that
    // exactly one of the two posts was refused.
    const taken = uploads.filter((upload): upload is Upload => upload !== null)
    expect(taken).toHaveLength(1)
    const saves = (await bodies(standIn, '/register/savePartyInfo')) as { req: { digitalId: { fileName: string }[] } }[]
    expect(saves).toHaveLength(1)
    expect(saves[0].req.digitalId.map((d) => d.fileName)).toEqual([taken[0].fields['req.oldFileName']])
  })

  test('an edit reports the removed one of two stored documents of one name by its own path', async ({ openAs, standIn, page }) => {
    // Both documents show the same name and differ in path and flag. Removing the last one must
    // report `second.pdf`; a form that matched by name would report the first or both. `digitalId`
    // stays empty because nothing new was uploaded.
    const twins = [
      { fileNameDsp: 'scan.pdf', filePath: 'seed/first.pdf', flagPdf: 1 },
      { fileNameDsp: 'scan.pdf', filePath: 'seed/second.pdf', flagPdf: 2 },
    ]
    await standIn.script({
      path: '/register/showPartyInfo',
      body: { success: true, msg: '', data: { partyId: 1, caseId: 101, partyType: 1, partyClass: 1, partyCompany: '张三', nationality: 1, idType: 1, idNum: 'A1', idAddress: 'x', fileListVos: twins } },
    })
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(101)}` })
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/applicantnew')
    await expect(field(page, '证件类型')).toHaveValue('居民身份证')
    await topPage(page).getByRole('button', { name: '删除 scan.pdf' }).last().click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/savePartyInfo')) as { req: Record<string, unknown> }[]
    // `caseId` is the number 101 here, since the edited record supplies it, whereas a new party
    // sends the text from the query. Only the removed twin is listed: `fileListVos` tells what to
    // take away, not what is left.
    expect(save.req).toMatchObject({ partyId: 1, caseId: 101, digitalId: [], fileListVos: [twins[1]] })
  })

  test('a respondent in business on its own is saved without documents, its operator and licence in their fields', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(101)}` })
    // The second section is the respondents'. It is taken by position because its heading contains
    // the applicants' heading as a part, so the text "申请方" alone would not tell the two apart.
    await topPage(page).locator('.lh-fold').nth(1).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/bppliCantnew')
    await choose(page, '当事人类型', '个体工商户')
    await field(page, '商号').fill('老王小吃')
    await choose(page, '国家/地区', '中国')
    // This first Save is meant to fail: operator and address are still empty, and both messages
    // must show. The values are filled only afterwards, so the single save found in the log comes
    // from the second tap.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请输入经营者名称')).toBeVisible()
    await expect(topPage(page).getByText('请输入必填地址')).toBeVisible()
    await field(page, '经营者').fill('王五')
    await field(page, '营业执照号').fill('92110000X')
    await field(page, '营业执照地址').fill('胡同1号')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('party/partiesList/partyren')
    // No file was picked and no upload was made, yet the save goes through. This is where the
    // respondent form differs from the applicant form, which asks for a document. The trade name
    // is stored as `partyCompany` and the operator as `partyName`.
    expect(await standIn.log('/ocrUse/ocrSaveUpload')).toEqual([])
    const [save] = (await bodies(standIn, '/register/savePartyInfo')) as { req: Record<string, unknown> }[]
    expect(save.req).toMatchObject({
      caseId: '101',
      partyType: 2,
      materialFlag: 3,
      partyClass: 4,
      partyCompany: '老王小吃',
      partyName: '王五',
      licenseNo: '92110000X',
      licenseAddress: '胡同1号',
      digitalId: [],
      fileListVos: [],
    })
    await expect(topPage(page).locator('.lh-entry__title', { hasText: '老王小吃' })).toBeVisible()
  })

  test('Cancel during an upload: the form leaves and no save follows the upload', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/bppliCantnew?${KEY(101)}` })
    await choose(page, '当事人类型', '其他组织')
    await field(page, '组织名称').fill('某协会')
    await choose(page, '国家/地区', '其他国家或地区')
    await pick(page, 'b.pdf')
    // The upload answers after 1500 ms, which leaves time to cancel and confirm while it is still
    // under way. The later wait of 2000 ms outlasts it, so its answer has arrived with the form
    // gone. One upload and no save in the log then show that the rest of the Save was abandoned.
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', delayMs: 1500 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await (await question(page, '您的数据尚未保存')).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).not.toBe('party/partiesList/bppliCantnew')
    await page.waitForTimeout(2000)
    expect(await standIn.log('/ocrUse/ocrSaveUpload')).toHaveLength(1)
    expect(await standIn.log('/register/savePartyInfo')).toHaveLength(0)
  })

  test('certificate types follow the country picked last, even when an earlier answer comes late', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/applicantnew?${KEY(101)}` })
    await choose(page, '当事人类型', '自然人')
    // Reads the certificate types on offer and closes the picker by "取消", so that looking changes
    // nothing in the form. It can therefore be called before and after a choice of country. With
    // no country chosen the list holds just the passport.
    const offered = async () => {
      await topPage(page).locator('.van-field', { hasText: '证件类型' }).click()
      const texts = await page.locator('.van-popup:visible .van-picker-column__item').allTextContents()
      await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '取消' }).click()
      return texts
    }
    expect(await offered()).toEqual(['护照'])
    await choose(page, '国家/地区', '中国')
    await choose(page, '证件类型', '居民身份证')
    // The delay hits the next dictionary request, which is the one for "中国香港"; the request for
    // "中国澳门" is answered promptly. The old answer thus lands last, and the wait of 1500 ms exceeds
    // its 1200 ms. The types on offer must still be those of the country picked last.
    await standIn.script({ path: '/receive/getDictionaryItems', delayMs: 1200 })
    await choose(page, '国家/地区', '中国香港')
    // Changing the country empties the certificate type that was chosen for the former one. Had it
    // stayed, the form could have saved a type that the new country does not offer.
    await expect(field(page, '证件类型')).toHaveValue('')
    await choose(page, '国家/地区', '中国澳门')
    await page.waitForTimeout(1500)
    expect(await offered()).toEqual(['港澳居民居住证'])
  })

  test('the stored-document popup previews by kind and always downloads, with the three values encoded', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(102)}` })
    const sheet = page.locator('.lh-popup')
    const open = async (name: string) => {
      await topPage(page).getByRole('button', { name, exact: true }).click()
      await expect(sheet.getByText('文件', { exact: true })).toBeVisible()
    }
    // Keeps the part of the address after "?" as it was sent, still encoded. Comparing a decoded
    // form would hide the very thing the test is about: an unencoded "&" would split a value and a
    // "#" would cut the address short.
    const gets = async () => (await standIn.log('/ocrUse/ocrDownFilePathAndNameGet')).map((entry) => entry.url.split('?')[1])

    // a PDF whose name and path hold blanks, "&", "#" and Chinese: the pre-request, then the encoded address
    await open('营业执照 副本&盖章#1.pdf')
    await sheet.getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.lh-doc-viewer')).toBeVisible()
    const pre = await bodies(standIn, '/ocrUse/ocrDownFilePathAndName')
    expect(pre).toEqual([{ req: { fileNameDsp: '营业执照 副本&盖章#1.pdf', filePath: 'seed/licence 某科技&有限#公司.pdf', flagPdf: 1 } }])
    // `encodeURIComponent` turns the "/" of the path into `%2F` as well, so the expected address
    // is built with the same function and not typed out. The counts further on add up over the
    // test: one fetch for the PDF, a second for the picture, none for previewing the spreadsheet,
    // a third for downloading it.
    expect(await gets()).toEqual([
      `req=&fileNameDsp=${encodeURIComponent('营业执照 副本&盖章#1.pdf')}&filePath=${encodeURIComponent('seed/licence 某科技&有限#公司.pdf')}&flagPdf=1`,
    ])
    await page.locator('.lh-doc-viewer__close').click()

    // a picture shows in the picture preview
    await open('张三身份证.jpg')
    await sheet.getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.lh-preview__picture')).toBeVisible()
    expect(await gets()).toHaveLength(2)
    await page.locator('.lh-preview').click()

    // any other kind: Preview fetches nothing, Download fetches it
    await open('授权委托书.xlsx')
    await sheet.getByRole('button', { name: '预览' }).click()
    await expect(sheet).toBeHidden()
    expect(await gets()).toHaveLength(2)
    await open('授权委托书.xlsx')
    // The wait for the download is set up before the tap, as the event may come as soon as the
    // answer does. It is awaited only later, after the request has been seen in the log.
    const spreadsheet = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '下载' }).click()
    await expect.poll(gets).toHaveLength(3)
    // a spreadsheet is no document the app shows: it goes to the downloads as what it is
    expect((await spreadsheet).suggestedFilename()).toBe('授权委托书.xlsx')
    await expect(toastText(page)).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')
    await expect(page.locator('.lh-doc-viewer')).toHaveCount(0)
  })

  test('a refused delete says so, and the list is asked for again', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(101)}` })
    await expect(topPage(page).locator('.lh-entry__title', { hasText: '张三' })).toBeVisible()
    await standIn.script({ path: '/register/delPartyInfo', body: { success: false, data: null, msg: '' } })
    // Cleared once the entry is on the screen, so the request counted below is the reload that
    // follows the refusal. Opening this page asks for the party list twice, while the reload after
    // a delete asks for it once.
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await (await question(page, '你确定要删除此条数据吗')).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除失败')).toBeVisible()
    await expect.poll(async () => (await standIn.log('/register/showApplyPartyInfo')).length).toBe(1)
    expect((await bodies(standIn, '/register/delPartyInfo'))[0]).toEqual({ req: { caseId: '101', copyType: 1, materialFlag: 1, partyId: 1 } })
  })
})

test.describe('addresses for service', () => {
  // Gives the ids that the area picker asked about, in order. `0` asks for the provinces, a
  // province id for its cities and a city id for its districts. The opening sequence `[0,
  // '110000', '110100']` thus shows each level being read for the first entry of the level above.
  const provinceBodies = async (standIn: StandIn) => (await bodies(standIn, '/register/getProvince')).map((body) => (body as { req: unknown }).req)

  test('an address added on the applicant form, through the area cascade in its order', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/addressService/addressList?${KEY(101)}` })
    await topPage(page).locator('.lh-fold').first().getByRole('button', { name: '添加' }).click()
    await expect.poll(() => route(page)).toBe('party/addressService/appendAddsqr')
    await expect.poll(() => provinceBodies(standIn)).toEqual([0, '110000', '110100'])
    expect((await bodies(standIn, '/register/ElectronicDeliveryParty'))[0]).toEqual({ req: { caseId: '101', partyType: 1 } })

    await choose(page, '申请方', '张三')
    await field(page, '收件人').fill('张小三')
    // A wrong number on purpose: the first Save must name the phone and the missing area together,
    // before either is put right. The later 13800000009 passes the same rule.
    await field(page, '手机号码').fill('12800000000')
    await field(page, '电子邮箱').fill('zhang@example.com')
    await field(page, '地址').last().fill('天河路1号')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请输入正确的联系电话')).toBeVisible()
    await expect(topPage(page).getByText('请选择地址')).toBeVisible()
    await field(page, '手机号码').fill('13800000009')

    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // a province without cities: its empty columns confirm nothing
    await picker.getByText('台湾省', { exact: true }).click()
    await page.waitForTimeout(300)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '选择地址')).toHaveValue('')
    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    await standIn.clearLog()
    await picker.getByText('广东省', { exact: true }).click()
    // The log was cleared, so only the reaction to the tap counts. Picking 广东省 asks for its cities
    // and then for the districts of its first city, 440100; picking 深圳市 asks for 440300. A
    // district has nothing below it, so after 南山区 the count must still be 3.
    await expect.poll(() => provinceBodies(standIn)).toEqual(['440000', '440100'])
    await picker.getByText('深圳市', { exact: true }).click()
    await expect.poll(() => provinceBodies(standIn)).toEqual(['440000', '440100', '440300'])
    await picker.getByText('南山区', { exact: true }).click()
    await page.waitForTimeout(300)
    expect(await provinceBodies(standIn)).toHaveLength(3)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '选择地址')).toHaveValue('广东省-深圳市-南山区')

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('party/addressService/addressList')
    await expect(topPage(page).locator('.lh-entry__title', { hasText: '张三' })).toBeVisible()
    // The confirmed names "广东省-深圳市-南山区" go out as the ids 440000, 440300 and 440305. The request
    // holds a list with one address in it. `flagUpd` is 1 for a new address and 2 in the edits
    // further down, where the record already exists.
    expect(await bodies(standIn, '/register/electronicDelivery')).toEqual([
      {
        req: [
          {
            caseId: '101',
            companyAddress: '天河路1号',
            partyArea: '440000',
            partyCity: '440300',
            district: '440305',
            email: 'zhang@example.com',
            flagUpd: 1,
            isAbroad: false,
            partyId: 1,
            partyName: '张小三',
            partySort: 0,
            partyType: 1,
            phone: '13800000009',
            receiveNo: 'LHSQ2024000101',
          },
        ],
      },
    ])
  })

  test('Move up reorders on the screen only; an edit whose answer holds no address shows its message and stays', async ({ openAs, standIn, page }) => {
    const address = (partyId: number, partyCompany: string) => ({ caseId: 102, partyId, partyType: 1, partyCompany, partyName: '收件人', phone: '13800000001', email: 'a@example.com', companyAddress: '示例路', partyArea: '110000', partyCity: '110100', district: '110101' })
    await standIn.script({ path: '/register/showElectronicDelivery', body: { success: true, msg: '', data: [address(1, '甲'), address(2, '乙')] } })
    // The answer reports success but brings no address to edit. The list must treat it like a
    // refusal: it shows the message and opens no form, since a form would have nothing to fill in.
    await standIn.script({ path: '/register/showElectronicDeliveryParty', body: { success: true, msg: '该地址已不存在', data: [] } })
    await openAs('party', { hash: `#/party/addressService/addressList?${KEY(102)}` })
    const applicants = topPage(page).locator('.lh-fold').first()
    const titles = applicants.locator('.lh-entry__title')
    await expect(titles).toHaveText(['甲', '乙'])
    await standIn.clearLog()
    // The first entry has nowhere to go, so this tap changes nothing. The tap that follows it
    // guards this as well: if the first one had swapped or wrapped the order, the second would
    // have ended with 甲 on top. The empty log then shows that the new order is not sent.
    await applicants.getByRole('button', { name: '上移' }).first().click()
    await expect(titles).toHaveText(['甲', '乙'])
    await applicants.getByRole('button', { name: '上移' }).nth(1).click()
    await expect(titles).toHaveText(['乙', '甲'])
    expect(await standIn.log()).toEqual([])

    await applicants.getByRole('button', { name: '编辑' }).first().click()
    await expect(page.getByText('该地址已不存在')).toBeVisible()
    expect(await route(page)).toBe('party/addressService/addressList')
  })

  test('a late answer of an earlier province never fills the columns of the province shown', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/addressService/appendAddsqr?${KEY(101)}` })
    await expect.poll(() => provinceBodies(standIn)).toEqual([0, '110000', '110100'])
    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Delays the request for the cities of 广东省, and the test waits for that fourth request before
    // choosing 浙江省. This order makes sure that the delayed answer belongs to the province that was
    // left.
    await standIn.script({ path: '/register/getProvince', delayMs: 1200 })
    await picker.getByText('广东省', { exact: true }).click()
    await expect.poll(() => provinceBodies(standIn)).toHaveLength(4)
    await picker.getByText('浙江省', { exact: true }).click()
    // Checks only that the entry exists in the column, since it need not be scrolled into view.
    // Once it is there, the columns belong to 浙江省. The wait of 1500 ms then lets the delayed
    // answer arrive, and 广州市 must not appear.
    await expect(picker.getByText('西湖区', { exact: true })).toBeAttached()
    await page.waitForTimeout(1500)
    await expect(picker.getByText('广州市', { exact: true })).toHaveCount(0)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '选择地址')).toHaveValue('浙江省-杭州市-上城区')
  })

  test('an address edited on the respondent form to abroad keeps the ids to save as they were, and reopens as abroad', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/addressService/addressList?${KEY(102)}` })
    const respondents = topPage(page).locator('.lh-fold', { hasText: '被申请方送达地址' })
    await respondents.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/addressService/appendAddbsq')
    await expect(field(page, '选择地址')).toHaveValue('北京市-北京市-海淀区')
    await expect(field(page, '被申请方')).toHaveValue('某科技有限公司')
    await topPage(page).getByRole('checkbox', { name: '境外' }).click()
    await expect(topPage(page).locator('.van-field', { hasText: '选择地址' })).toHaveCount(0)
    await standIn.clearLog()
    // the second after the toast lasts until the test moves the clock, however long it takes to look
    await page.clock.install()
    // The clock can only be paused at a moment ahead of the page's own time, so the target is its
    // present plus 200 ms. From then on its timers stand still, and the second between toast and
    // return passes only through `fastForward`: 999 ms leave the form in place and one more closes
    // it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // the respondent form goes back a second after its toast
    await page.clock.fastForward(999)
    expect(await route(page)).toBe('party/addressService/appendAddbsq')
    await page.clock.fastForward(1)
    await expect.poll(() => route(page)).toBe('party/addressService/addressList')
    await page.clock.resume()
    const [saved] = (await bodies(standIn, '/register/electronicDelivery')) as { req: Record<string, unknown>[] }[]
    // The area row is hidden once "境外" is ticked, but the ids of the record still go out
    // unchanged. The second round differs: the address now comes back with no area, and the same
    // rule sends `null` for all three.
    expect(saved.req[0]).toMatchObject({ flagUpd: 2, isAbroad: true, partyArea: '110000', partyCity: '110100', district: '110108', partyType: 2, partyId: 11 })

    // the stand-in keeps an address abroad without an area: it reopens ticked and saves the ids it holds
    await respondents.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/addressService/appendAddbsq')
    await expect(topPage(page).getByRole('checkbox', { name: '境外' })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).locator('.van-field', { hasText: '选择地址' })).toHaveCount(0)
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [again] = (await bodies(standIn, '/register/electronicDelivery')) as { req: Record<string, unknown>[] }[]
    expect(again.req[0]).toMatchObject({ flagUpd: 2, isAbroad: true, partyArea: null, partyCity: null, district: null })
  })

  test('a new address abroad sends empty area ids until an area is confirmed, and the confirmed ids once the box is ticked', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/addressService/appendAddsqr?${KEY(101)}` })
    await expect.poll(() => provinceBodies(standIn)).toEqual([0, '110000', '110100'])
    await choose(page, '申请方', '张三')
    await field(page, '收件人').fill('张小三')
    await field(page, '手机号码').fill('13800000009')
    await field(page, '电子邮箱').fill('zhang@example.com')
    await field(page, '地址').last().fill('海外某街1号')
    const overseas = topPage(page).getByRole('checkbox', { name: '境外' })
    await overseas.click()
    // Makes the first Save fail, which keeps the form open with its values so that a second Save
    // can be compared with it. The box is tapped three times in all: on for the first save, off to
    // reach the area row, and on again for the second.
    await standIn.script({ path: '/register/electronicDelivery', body: { success: false, data: null, msg: '' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('保存失败')

    await overseas.click()
    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('东城区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '选择地址')).toHaveValue('北京市-北京市-东城区')
    await overseas.click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const saves = (await bodies(standIn, '/register/electronicDelivery')) as { req: Record<string, unknown>[] }[]
    // Both saves are for an address abroad. The first sends empty ids although the picker had
    // already read 北京市 as its first entry, because nothing was confirmed. The second keeps the
    // area confirmed in between, even though its row is hidden again.
    expect(saves.map((save) => [save.req[0].isAbroad, save.req[0].partyArea, save.req[0].partyCity, save.req[0].district])).toEqual([
      [true, '', '', ''],
      [true, '110000', '110100', '110101'],
    ])
  })

  test('an address whose side is the text "2" belongs to no side, in the list and on the hub', async ({ openAs, standIn, page }) => {
    const address = (partyId: number, partyType: unknown, partyCompany: string) => ({ caseId: 102, partyId, partyType, partyCompany, partyName: '收件人', phone: '13800000001', email: 'a@example.com', companyAddress: '示例路', partyArea: '110000', partyCity: '110100', district: '110101' })
    // The answer is needed twice, once for the hub and once for the list opened from it. One
    // address has the number 1 as its side, the other the text "2". The comparison is by type as
    // well as value, so the second belongs to nobody, the section stays undone and Submit stays
    // disabled.
    await standIn.script({ path: '/register/showElectronicDelivery', times: 2, body: { success: true, msg: '', data: [address(10, 1, '张三'), address(11, '2', '某科技有限公司')] } })
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    await expect(row(page, '当事人')).toHaveAttribute('data-done', 'true')
    await expect(row(page, '送达地址')).toHaveAttribute('data-done', 'false')
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled()
    await row(page, '送达地址').click()
    await expect.poll(() => route(page)).toBe('party/addressService/addressList')
    await expect(topPage(page).locator('.lh-fold').first().locator('.lh-entry__title')).toHaveText(['张三'])
    await expect(topPage(page).locator('.lh-fold', { hasText: '被申请方送达地址' }).getByText('暂无数据')).toBeVisible()
  })

  test('an edited address whose party id is the text of a listed id finds no party, and Save asks for one', async ({ openAs, standIn, page }) => {
    const stored = { caseId: 102, partyId: '11', partyType: 2, partyCompany: '某科技有限公司', partyName: '王经理', phone: '13600000004', email: 'legal@example.com', companyAddress: '中关村大街1号', partyArea: '110000', partyCity: '110100', district: '110108' }
    // Waiting starts before the page opens, or the answer could pass unseen. Its ids are checked
    // to be the number 11, so the empty party field further down is due to the record holding
    // `'11'` as text, and not to a list without that party.
    const parties = page.waitForResponse((response) => response.url().endsWith('/register/ElectronicDeliveryParty'))
    await openAs('party', { hash: `#/party/addressService/appendAddbsq?options=${encodeURIComponent(JSON.stringify([stored]))}&receiveNo=LHSQ2024000102&caseState=1` })
    expect(((await (await parties).json()) as { data: { partyId: unknown }[] }).data.map((party) => party.partyId)).toEqual([11])
    await expect(field(page, '选择地址')).toHaveValue('北京市-北京市-海淀区')
    await expect(field(page, '被申请方')).toHaveValue('')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请选择被申请人')).toBeVisible()
    expect(await standIn.log('/register/electronicDelivery')).toHaveLength(0)
  })
})

test.describe('branch and message board', () => {
  test('a branch ticked twice stays chosen, opens a new hub with it, and that hub submits to it', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(KEY(102)) })
    await row(page, '选择分会').click()
    await expect.poll(() => route(page)).toBe('party/parallelTuess/parAllelts')
    await expect(topPage(page).getByRole('note')).toContainText('请按照仲裁条款上所写名称来选择总会或其他分会')
    const shanghai = topPage(page).getByRole('option', { name: '岚衡仲裁委员会上海分会' })
    await topPage(page).getByRole('option', { name: '岚衡仲裁委员会（总会）' }).click()
    // The second tap on the same branch must not take the choice back, as a toggle would. The
    // branch tapped before it is replaced, so one option in all is selected.
    await shanghai.click()
    await shanghai.click()
    await expect(shanghai).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[aria-selected="true"]')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('party/partLies/parties')
    // Saving opens a further hub with the branch in its address, and does not return to the hub
    // below. Submitting from that new hub sends the same id, which closes the circle from the
    // option to `organizationId`.
    expect(await page.evaluate(() => location.hash)).toContain('blacktues=ORG-SH')
    await expect(row(page, '选择分会')).toHaveAttribute('data-done', 'true')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.lh-confirm-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/tabbar/list/list')
    expect(await bodies(standIn, '/register/submitArbitration')).toEqual([{ req: { caseId: '102', receiveNo: 'LHSQ2024000102', organizationId: 'ORG-SH' } }])
  })

  test('the board shows parties first and the case manager after, as text, and posts blanks in any state', async ({ openAs, standIn, page }) => {
    // The entries arrive as manager, system, party, and the party's has the latest time. The board
    // must still put the party first and leave out the system entry, so neither the order received
    // nor the time decides. The tags in the party's name and text must show as typed.
    await standIn.script({
      path: '/message/showMessageBoard',
      body: {
        success: true,
        msg: '',
        data: [
          { msgTitle: '留言', userName: '王秘书', msgContent: '请补充材料', submitTime: '2024-03-02 09:30:00' },
          { msgTitle: '系统', userName: '系统', msgContent: '不显示', submitTime: '' },
          { msgTitle: '当事人的留言', userName: '<b>张三</b>', msgContent: '<img src=x>好的', submitTime: '2024-03-02 10:05:00' },
        ],
      },
    })
    await openAs('party', { hash: HUB(KEY(103, 10)) })
    const entries = topPage(page).locator('.lh-board__entry')
    await expect(entries).toHaveCount(2)
    await expect(entries.nth(0)).toHaveAttribute('data-kind', 'party')
    await expect(entries.nth(0)).toContainText('当事人(<b>张三</b>)')
    await expect(entries.nth(0)).toContainText('<img src=x>好的')
    await expect(entries.nth(1)).toContainText('经办人(王秘书)')
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '留言' }).click()
    const sheet = page.locator('.lh-comment__sheet')
    await expect(sheet.getByRole('button', { name: '发送' })).toHaveCount(0)
    // Three blanks count as text: they bring up the send button, which is absent while the area is
    // empty, and they are posted without trimming. The board is then read again, and that second
    // request gets the normal answer, the scripted one being used up.
    await sheet.locator('textarea').fill('   ')
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('留言成功')).toBeVisible()
    expect(await bodies(standIn, '/message/saveMessageBoard')).toEqual([{ req: { caseId: '103', msgContent: '   ', receiveLetterNo: 'LHSQ2024000103' } }])
    await expect.poll(async () => (await standIn.log('/message/showMessageBoard')).length).toBe(2)
  })

  for (const failure of [
    { name: 'a refusal', script: { body: { success: false, data: null, msg: '留言过于频繁' } }, told: '留言过于频繁' },
    { name: 'a 500 with its message', script: { status: 500, body: { success: false, data: null, msg: '系统繁忙' } }, told: '系统繁忙' },
    { name: 'a 500 with a page of its own', script: { status: 500, body: '<html><body>Internal Server Error</body></html>' }, told: '接口返回信息有误，请检查返回值！' },
    // no answer before the client gives up: a failure the browser does not send again
    { name: 'no answer in time', script: { delayMs: 3500, status: 502, empty: true }, told: '网络连接失败，请检查网络后重试' },
  ]) {
    // One test for each way of failing. What the user is told depends on the answer: its own
    // message if it carries one, even with status 500, a fixed text if the body cannot be read,
    // and the connection text if no answer came in time. In each case the sheet closes but keeps
    // its text, and a single post is in the log.
    test(`a post that fails with ${failure.name} keeps the typed text for the next opening`, async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: HUB(KEY(101)) })
      // Queued after the hub has opened and before the sheet is used. The parts of a failure are
      // spread beside the path, so an entry may set a body, a status or a delay as it needs.
      await standIn.script({ path: '/message/saveMessageBoard', ...failure.script })
      await topPage(page).getByRole('button', { name: '留言' }).click()
      const area = page.locator('.lh-comment__sheet textarea')
      await area.fill('请尽快受理')
      await page.locator('.lh-comment__sheet').getByRole('button', { name: '发送' }).click()
      await expect(toastText(page)).toHaveText(failure.told)
      await expect(area).toBeHidden()
      await topPage(page).getByRole('button', { name: '留言' }).click()
      await expect(area).toHaveValue('请尽快受理')
      expect(await standIn.log('/message/saveMessageBoard')).toHaveLength(1)
    })
  }

  test('the comment sheet sits just above the keyboard while its text area has the focus', async ({ openAs, page }) => {
    await openAs('party', { hash: HUB(KEY(101)) })
    await topPage(page).getByRole('button', { name: '留言' }).click()
    const sheet = page.locator('.lh-comment__sheet')
    await expect(sheet.locator('textarea')).toBeFocused()
    // the keyboard takes 300 px of the viewport
    await page.evaluate(() => {
      // No real keyboard opens here, so its effect is imitated: the height is replaced by a getter
      // that stays 300 px below the window. Changing the property raises no event by itself, so
      // `resize` is sent by hand for the sheet to react.
      const viewport = window.visualViewport!
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 })
      viewport.dispatchEvent(new Event('resize'))
    })
    await expect(sheet).toHaveCSS('bottom', '300px')
    const box = await sheet.boundingBox()
    // The style alone does not prove the position, so the box is measured too. With a window 844
    // px high, the lower edge has to lie at 844 - 300 = 544. The sum is rounded because box values
    // may hold fractions.
    expect(Math.round(box!.y + box!.height)).toBe(844 - 300)
    await page.locator('.lh-comment').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toBeHidden()
  })
})

test.describe('arbitration basis', () => {
  test('an edit sends only the date of the chosen kind, and the note3 of its query as it came', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/blankingts/arbitralBlanking?${KEY(102)}` })
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/blankingts/addArbitralts')
    await expect(field(page, '签订日期')).toHaveValue('2023-05-08')
    // The two kinds of date keep separate values. Switching to "年月" shows an empty field and Save
    // asks for a date; switching back brings 2023-05-08 again. Nothing may be lost by looking at
    // the other kind.
    await topPage(page).getByText('年月', { exact: true }).click()
    await expect(field(page, '签订日期')).toHaveValue('')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请选择日期')).toBeVisible()
    // back to the full date: the earlier date is still there, and only it is sent
    await topPage(page).getByText('年月日', { exact: true }).click()
    await expect(field(page, '签订日期')).toHaveValue('2023-05-08')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/saveCaseInfo')) as { req: Record<string, unknown> }[]
    // Compares the whole request, so an additional key fails as well as a wrong one. `note2`,
    // which carries the month, is empty because the full date was chosen. `caseId` is a number
    // from the record, while `note3` is the text `'13'` as the query brought it.
    expect(save.req).toEqual({
      caseId: 102,
      contractDate: '2023-05-08',
      note2: '',
      contractName: '设备买卖合同',
      contractNo: 'HT-2023-018',
      contractPlace: '北京',
      note1: '因本合同引起的争议，提交岚衡仲裁委员会仲裁。',
      note3: '13',
      receiveNo: 'LHSQ2024000102',
    })
  })

  test('a new contract signed in a month sends the month and an empty full date', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/blankingts/addArbitralts?${KEY(101)}` })
    await field(page, '合同名称').fill('租赁合同')
    await field(page, '仲裁条款').fill('提交岚衡仲裁')
    await topPage(page).getByText('年月', { exact: true }).click()
    await topPage(page).locator('.van-field', { hasText: '签订日期' }).last().click()
    // The picker is confirmed as it opens, without choosing a month. Which month that is does not
    // matter to the test, so it expects only the form of four digits, a hyphen and two digits. The
    // month goes out as `note2` and the full date stays empty.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(field(page, '签订日期')).toHaveValue(/^\d{4}-\d{2}$/)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/saveCaseInfo')) as { req: Record<string, unknown> }[]
    expect(save.req).toMatchObject({ caseId: '101', contractDate: '', note3: '' })
    expect(save.req.note2).toMatch(/^\d{4}-\d{2}$/)
  })

  test('an edit whose list holds no entry for its note3 says so and goes back', async ({ openAs, standIn, page }) => {
    // The list holds one contract with `note3` 13 while the address asks for 14. With nothing to
    // edit, the form shows the alert, offers no Save and leaves by itself; the check of the
    // message must come before that.
    const list = encodeURIComponent(JSON.stringify([{ note3: 13, caseId: 102, contractName: 'x', contractDate: '2023-05-08' }]))
    await openAs('party', { hash: `#/party/blankingts/addArbitralts?options=${list}&receiveNo=LHSQ2024000102&note3=14&caseState=1` })
    await expect(topPage(page).getByRole('alert')).toHaveText('记录无法读取，请返回后重新打开')
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect.poll(() => route(page), { timeout: 3000 }).not.toBe('party/blankingts/addArbitralts')
    expect(await standIn.log('/register/saveCaseInfo')).toHaveLength(0)
  })
})

test.describe('claims', () => {
  // Opens the editor directly with a stored record, so a test can choose values that the list
  // would not normally hand on. The case in the address is fixed at 101, so records passed in
  // should carry that id too.
  const CLAIMS_EDITOR = (record: object) =>
    `#/party/arbitrationClim/addarButratis?options=${encodeURIComponent(JSON.stringify(record))}&receiveNo=LHSQ2024000101&caseId=101&caseState=1`

  test('round trip: typed text with a line feed, tags and "&lt;" saved in both forms and shown again as typed', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/arbitrationClim/arbitrationList?${KEY(101)}` })
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/arbitrationClim/addarButratis')
    await expect(field(page, '币种')).toHaveValue('元人民币')
    // One string for three hazards. For `arbClaim` the "<" and "&" are escaped: `<x>` becomes
    // `&lt;x&gt;` and `&lt;` becomes `&amp;lt;`, so it does not turn into "<" when read back. For
    // `arbClaimText` the characters stay as typed and only the line feed is replaced, by `(=￥=)`.
    const typed = 'ab\ncd <x> &lt;'
    await topPage(page).getByRole('textbox', { name: '仲裁请求' }).fill(typed)
    await topPage(page).getByRole('textbox', { name: '事实与理由' }).fill('因为')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    expect(await bodies(standIn, '/register/saveAppend')).toEqual([
      {
        req: {
          caseId: '101',
          arbClaim: '<p>ab\ncd &lt;x&gt; &amp;lt;</p>',
          arbClaimText: 'ab(=￥=)cd <x> &lt;',
          factReason: '<p>因为</p>',
          factReasonText: '因为',
          coinType: 1,
          receiveNo: 'LHSQ2024000101',
        },
      },
    ])
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('party/arbitrationClim/arbitrationList')
    // The first body on the page is the currency, so the claims are the second. The text must
    // equal what was typed, and there must be no `x` element, which would mean that the tag had
    // been rendered instead of shown.
    const claims = topPage(page).locator('.lh-claims__body').nth(1)
    await expect(claims).toHaveText(typed)
    await expect(claims.locator('x')).toHaveCount(0)
    await expect(topPage(page).locator('.lh-claims__body').first()).toHaveText('元人民币')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page).getByRole('textbox', { name: '仲裁请求' })).toHaveValue(typed)
  })

  test('a stored text over the limit is kept whole; with the currencies unread the editor shows and saves "元人民币"', async ({ openAs, standIn, page }) => {
    // Longer than the 150 characters the field lets a user type. The limit applies to typing, so a
    // stored text must open and be saved again at full length; cutting it would lose part of the
    // record without notice.
    const long = '甲'.repeat(200)
    // The dictionary fails, so the editor cannot look up the stored currency 3. It then shows its
    // default and saves that, `coinType` 1, not the stored value.
    await standIn.script({ path: '/receive/getDictionaryItems', status: 500, body: { success: false, data: null, msg: '字典服务不可用' } })
    await openAs('party', { hash: CLAIMS_EDITOR({ caseId: 101, coinType: 3, arbClaim: `<p>${long}</p>`, factReason: '<p>f</p>' }) })
    await expect(topPage(page).getByRole('textbox', { name: '仲裁请求' })).toHaveValue(long)
    await expect(field(page, '币种')).toHaveValue('元人民币')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/saveAppend')) as { req: Record<string, unknown> }[]
    expect(save.req).toMatchObject({ coinType: 1, arbClaimText: long })
  })

  // the currencies: 1 元人民币, 2 美元, 3 欧元, 4 港币
  for (const [coinType, shown, saved] of [
    [2, '美元', 2],
    [9, '元人民币', 1],
    ['2', '元人民币', 1],
  ] as const) {
    // Only a value that equals a listed number is kept. 2 stays 2; 9 is not in the list and falls
    // back to the first currency; the text `'2'` is not the number 2 and falls back likewise.
    // Saving right after opening shows that the fallback is also what gets stored.
    test(`a stored currency ${JSON.stringify(coinType)} opens as "${shown}" and is saved as ${saved}`, async ({ openAs, standIn, page }) => {
      await openAs('party', { hash: CLAIMS_EDITOR({ caseId: 101, coinType, arbClaim: '<p>c</p>', factReason: '<p>f</p>' }) })
      await expect(field(page, '币种')).toHaveValue(shown)
      await topPage(page).getByRole('button', { name: '保存' }).click()
      await expect(toastText(page)).toHaveText('修改成功')
      const saves = (await bodies(standIn, '/register/saveAppend')) as { req: Record<string, unknown> }[]
      expect(saves.map((save) => save.req.coinType)).toEqual([saved])
    })
  }
})

test.describe('agents', () => {
  test('an agent added with two files: one save with both references and no id', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/proCurator?${KEY(101)}` })
    await topPage(page).locator('.van-field', { hasText: '委托人' }).click()
    await page.getByRole('option', { name: '张三' }).click()
    await page.locator('.lh-multiple').getByRole('button', { name: '确定' }).click()
    await expect(field(page, '委托人')).toHaveValue('张三')
    await field(page, '代理人名称').fill('赵律师')
    await choose(page, '国家/地区', '中国')
    await choose(page, '证件类型', '居民身份证')
    await field(page, '证件号码').fill('A123')
    await field(page, '电话').fill('13900000009')
    await field(page, '电子邮箱').fill('zhao@example.com')
    await field(page, '单位名称').fill('示例律所')
    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    // Confirmed without touching the columns, so the first entry at each level is taken: 北京市, 北京市,
    // 东城区. The save is expected to hold their ids 110000, 110100 and 110101.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(field(page, '选择地址')).toHaveValue('北京市-北京市-东城区')
    await field(page, '地址').last().fill('示例路2号')
    await pick(page, 'a.pdf')
    await pick(page, 'b.png', 'image/png')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/saveDeputyInfo')) as { req: Record<string, unknown> }[]
    const uploads = (await bodies(standIn, '/ocrUse/ocrSaveUpload')) as Upload[]
    // `req.materialFlag` is `'2'` for an agent's files, while a party's applicant files carry
    // `'1'`. The .png is sent with flag `'2'`, unlike the .jpg in the applicant test, which is
    // sent with `'0'`, so that expectation cannot be copied from one to the other.
    expect(uploads.map((u) => [u.fields['req.oldFileName'], u.fields['req.flagPdf'], u.fields['req.materialFlag']]).sort()).toEqual([
      ['a.pdf', '1', '2'],
      ['b.png', '2', '2'],
    ])
    // The upload references are taken out by setting `digitalId` to undefined on both sides, and
    // their names are checked separately. Everything else is compared as a whole, so a `deputyId`
    // or any other key that a new agent should not have would fail here.
    expect({ ...save.req, digitalId: undefined }).toEqual({
      area: '110000',
      caseId: '101',
      companyAddress: '示例路2号',
      deputyCity: '110100',
      deputyCompany: '示例律所',
      deputyName: '赵律师',
      deputyZipcode: '',
      digitalId: undefined,
      district: '110101',
      email: 'zhao@example.com',
      fileListVos: [],
      idNum: 'A123',
      idType: 1,
      materialFlag: 2,
      nationality: 1,
      partyId: [1],
      phone: '13900000009',
      receiveNo: 'LHSQ2024000101',
    })
    expect((save.req.digitalId as { fileName: string }[]).map((d) => d.fileName).sort()).toEqual(['a.pdf', 'b.png'])
    await expect.poll(() => route(page), { timeout: 3000 }).not.toBe('party/partiesList/proCurator')
  })

  test('an agent edited with its stored document removed and a new one added', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(102)}` })
    await topPage(page).locator('.lh-fold', { hasText: '申请方代理' }).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/proCurator')
    await expect(field(page, '委托人')).toHaveValue('张三')
    await expect(field(page, '选择地址')).toHaveValue('北京市-北京市-东城区')
    await expect(field(page, '证件类型')).toHaveValue('居民身份证')
    await topPage(page).getByRole('button', { name: '删除 授权委托书.xlsx' }).click()
    await pick(page, '新委托书.pdf')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [save] = (await bodies(standIn, '/register/saveDeputyInfo')) as { req: Record<string, unknown> }[]
    // An edit sends its `deputyId`, and the certificate number both as `idNum` and as `idNum2`,
    // which a new agent does not have. The removed document is described by its stored name, path
    // and flag in `fileListVos`, while the new one is found in `digitalId`.
    expect(save.req).toMatchObject({
      deputyId: 12,
      idNum: '110101198001011111',
      idNum2: '110101198001011111',
      partyId: [10],
      area: '110000',
      deputyCity: '110100',
      district: '110101',
      nationality: 1,
      idType: 1,
      fileListVos: [{ fileNameDsp: '授权委托书.xlsx', filePath: 'seed/power-of-attorney.xlsx', flagPdf: 2 }],
    })
    expect((save.req.digitalId as { fileName: string }[]).map((d) => d.fileName)).toEqual(['新委托书.pdf'])
  })

  test('the agent form holds each field to its rule and saves nothing until they pass', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/partiesList/proCurator?${KEY(101)}` })
    const save = topPage(page).getByRole('button', { name: '保存' })
    await save.click()
    // One Save on an empty form has to bring out all these messages together, not one after the
    // other. The texts are matched exactly, because some labels and hints on the form share words
    // with them.
    for (const message of ['请输入代理人名称', '请选择国家/地区', '请选择证件类型', '请输入证件号码', '请输入联系电话', '请输入电子邮箱', '请输入单位名称', '请选择地址', '请输入详细地址'])
      await expect(topPage(page).getByText(message, { exact: true })).toBeVisible()
    for (const [label, value, message] of [
      ['证件号码', 'A-1 2', '证件号码只能为数字或字母'],
      ['电话', '12800000000', '请输入正确的联系电话'],
      ['电子邮箱', 'a@bc', '请输入正确的邮箱格式'],
    ]) {
      await field(page, label).fill(value)
      // The rule is checked when the field loses the focus, so no further Save is needed. The
      // values each break one rule: a hyphen and a blank in the number, a phone number starting
      // with 128, and an address with no dot after the "@".
      await field(page, label).blur()
      await expect(topPage(page).getByText(message, { exact: true })).toBeVisible()
    }
    expect(await standIn.log('/register/saveDeputyInfo')).toHaveLength(0)
  })
})

test.describe('evidence and conservatory measures', () => {
  test('evidence: each file an item with the same name and purpose; a refused one leaves the list and the Save completes with the other', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/tesTimonytus/testimonyList?${KEY(101)}` })
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => route(page)).toBe('party/tesTimonytus/evidencMate')
    await field(page, '证据名称').fill('付款凭证')
    await topPage(page).getByRole('textbox', { name: '证明内容' }).fill('证明<已付款>')
    await pick(page, 'a.pdf')
    await pick(page, 'b.jpg', 'image/jpeg')
    // Either of the two files may meet this refusal, so the expectations below hold for both: same
    // name, same purpose, same flags. Only the file name is read from the accepted post. Unlike a
    // party's documents, evidence needs no save after the uploads, as each accepted upload makes
    // an item.
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', body: { success: false, data: null, msg: '文件过大' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('party/tesTimonytus/testimonyList')
    // the one item the accepted file made, and nothing for the refused one
    await expect(topPage(page).locator('.lh-entry')).toHaveCount(1)
    await expect(topPage(page).locator('.lh-entry')).toContainText('付款凭证')
    const uploads = (await bodies(standIn, '/ocrUse/ocrSaveUpload')) as (Upload | null)[]
    expect(uploads).toHaveLength(2)
    // the scripted refusal is answered before its fields are read: the accepted one shows them
    const taken = uploads.filter((body): body is Upload => body !== null)
    expect(taken).toHaveLength(1)
    // The purpose is sent as escaped HTML in a paragraph, so "<已付款>" reaches the server as
    // `&lt;已付款&gt;`. `req.flagPdf` is `'0'` whichever file was accepted, even for the PDF, which
    // differs from the other forms.
    expect(taken[0].fields).toMatchObject({ 'req.profile': '付款凭证', 'req.remarks': '<p>证明&lt;已付款&gt;</p>', 'req.flagPdf': '0', 'req.materialFlag': '6' })
    await expect(topPage(page).getByRole('button', { name: taken[0].fields['req.oldFileName'], exact: true })).toBeVisible()
  })

  test('evidence: when every file is refused the form stays with no item made, and says no "保存成功"', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/tesTimonytus/evidencMate?${KEY(101)}` })
    await field(page, '证据名称').fill('付款凭证')
    await topPage(page).getByRole('textbox', { name: '证明内容' }).fill('已付款')
    await pick(page, 'a.pdf')
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', body: { success: false, data: null, msg: '文件过大' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('文件过大')
    await expect(topPage(page).locator('.lh-file-list__name')).toHaveCount(0)
    // The form would leave about this soon after a success, so the wait comes before reading the
    // route. With no file accepted there is nothing to report as saved, and the form must keep its
    // name and purpose for another try.
    await page.waitForTimeout(1200)
    expect(await route(page)).toBe('party/tesTimonytus/evidencMate')
    await expect(page.getByText('保存成功')).toHaveCount(0)
    // the next Save finds no file and asks for one
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('请添加文件')
    // Still the one upload of the first Save. The refused file left the list, so the second Save
    // stopped at "请添加文件" before sending anything.
    expect(await standIn.log('/ocrUse/ocrSaveUpload')).toHaveLength(1)
  })

  test('evidence: an item opens for reading only, its purpose shown as text', async ({ openAs, page }) => {
    await openAs('party', { hash: `#/party/tesTimonytus/testimonyList?${KEY(102)}` })
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/tesTimonytus/evidencMate')
    await expect(field(page, '证据名称')).toHaveValue('设备买卖合同')
    await expect(topPage(page).getByRole('textbox', { name: '证明内容' })).toHaveValue('证明双方存在买卖合同关系')
    // With neither a file list nor a Save button there is no way to send a change. The two values
    // above are awaited first, so these absences are read from a form that has loaded its item.
    await expect(topPage(page).locator('.lh-file-list')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  })

  test('evidence: an item\'s file opens in the "文件详情" sheet and is asked for by its fileName', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/tesTimonytus/testimonyList?${KEY(102)}` })
    await topPage(page).getByRole('button', { name: '买卖合同.pdf', exact: true }).click()
    const sheet = page.locator('.lh-popup')
    await expect(sheet.getByText('文件详情', { exact: true })).toBeVisible()
    await sheet.getByRole('button', { name: '下载' }).click()
    // An evidence item names its file `fileName`, whereas a party's document has `fileNameDsp`.
    // The request uses `fileNameDsp` for both, so the page has to map one onto the other, and this
    // body shows that the name was not lost.
    await expect.poll(() => bodies(standIn, '/ocrUse/ocrDownFilePathAndName')).toEqual([
      { req: { fileNameDsp: '买卖合同.pdf', filePath: 'seed/contract.pdf', flagPdf: 1 } },
    ])
  })

  test('conservatory measures: a failed save is retried without a second upload, the record flag from the stored path', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/assureSafets/addGuardtus?${KEY(101)}` })
    await expect(field(page, '保全类型')).toHaveValue('财产保全')
    await field(page, '法院名称').fill('北京市第一中级人民法院')
    await field(page, '法院地址').fill('北京市石景山区')
    await field(page, '保全内容').fill('查封账户')
    await pick(page, '申请书.pdf')
    // the list takes one file: a second one is refused, so none is dropped unseen
    const chooser = page.waitForEvent('filechooser')
    // The same steps as `pick`, but without its final wait: the helper expects the new name to
    // appear in the list, and here it must not. The count of 1 shows that the first file was kept
    // and not replaced.
    await topPage(page).locator('.lh-file-list').getByText('添加', { exact: true }).click()
    await (await chooser).setFiles({ name: '第二份.pdf', mimeType: 'application/pdf', buffer: pdf('2') })
    await expect(page.getByText('最多只能上传1个文件')).toBeVisible()
    await expect(topPage(page).locator('.lh-file-list__name')).toHaveCount(1)
    // Fails the save but not the upload before it. The second Save has to reuse the reference it
    // already holds, so there is one upload for two saves and both saves are equal. Uploading
    // again would leave a second copy of the file behind.
    await standIn.script({ path: '/register/savePreserve', body: { success: false, data: null, msg: '' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(await standIn.log('/ocrUse/ocrSaveUpload')).toHaveLength(1)
    const saves = (await bodies(standIn, '/register/savePreserve')) as { req: Record<string, unknown> }[]
    expect(saves).toHaveLength(2)
    expect(saves[1]).toEqual(saves[0])
    // Fixes the set of keys and also their order, which JSON preserves from the page. A key added,
    // renamed or merely moved in the request makes this line fail.
    expect(Object.keys(saves[1].req)).toEqual(['caseId', 'courtAddress', 'courtName', 'fileName', 'filePath', 'flagPdf', 'preserveContent', 'preserveType', 'receiveNo'])
    expect(saves[1].req).toMatchObject({ fileName: '申请书.pdf', flagPdf: 1, preserveType: 1 })
  })
})

test.describe('the sections: refusals, stored values and repeated taps', () => {
  // Called without a text, it makes the page fall back to its own wording; with a text, it tests
  // whether the page quotes it. The pages differ in this, so a test must say which one it means.
  const refusal = (msg = '') => ({ success: false, data: null, msg })
  // Takes off the outer `req` for the JSON requests. It does not suit uploads, whose parts are
  // logged under `fields` with names such as `req.caseId`; for those the tests use `bodies`.
  const reqs = async (standIn: StandIn, path: string) => ((await bodies(standIn, path)) as { req: Record<string, unknown> }[]).map((body) => body.req)

  test('a refused delete of a contract shows its message, and the list is asked for again', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/blankingts/arbitralBlanking?${KEY(102)}` })
    await expect(topPage(page).locator('.lh-entry')).toHaveCount(1)
    await standIn.script({ path: '/register/delCaseInfo', body: refusal('仲裁依据已被引用') })
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.lh-confirm-modal').getByRole('button', { name: '删除' }).click()
    await expect(toastText(page)).toHaveText('仲裁依据已被引用')
    await expect.poll(async () => (await standIn.log('/register/showApplyCaseInfo')).length).toBe(1)
    // The case is text from the query and `note3` the number from the listed contract. The entry
    // must still stand after the list has been read again, since the refusal means that nothing
    // was deleted.
    expect(await reqs(standIn, '/register/delCaseInfo')).toEqual([{ caseId: '102', note3: 13 }])
    await expect(topPage(page).locator('.lh-entry')).toHaveCount(1)
  })

  test('a failed first entry of the claims says "保存失败" and may be saved again; typing stops at 150 characters', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/arbitrationClim/addarButratis?${KEY(101)}` })
    const claims = topPage(page).getByRole('textbox', { name: '仲裁请求' })
    await claims.fill('甲'.repeat(150))
    await claims.press('End')
    // Sent as typing and not by `fill`, which would replace the whole value. The caret was moved
    // to the end first, so the 151st character is really offered there and must be turned away.
    await claims.pressSequentially('乙')
    await expect(claims).toHaveValue('甲'.repeat(150))
    // The message given here is not what the user sees: this editor says "保存失败" whatever the
    // reason. After the repeat it says "修改成功" even though the claims were entered for the first
    // time.
    await standIn.script({ path: '/register/saveAppend', body: refusal('币种有误') })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('保存失败')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    expect((await reqs(standIn, '/register/saveAppend')).map((req) => req.coinType)).toEqual([1, 1])
  })

  test('two taps of the branch page\'s Save open one hub; in English the hint is the catalogue text', async ({ openAs, page }) => {
    await openAs('party', { hash: HUB(KEY(102)), storage: { lang: 'en' } })
    await row(page, 'Select a branch').click()
    await expect.poll(() => route(page)).toBe('party/parallelTuess/parAllelts')
    await expect(topPage(page).getByRole('note')).toContainText('Please select the central or regional association')
    await topPage(page).getByRole('option', { name: '岚衡仲裁委员会深圳分会' }).click()
    const save = topPage(page).getByRole('button', { name: 'Save' })
    await save.click()
    // Forced, because the first tap may have disabled the button and a normal click would wait for
    // it to be enabled again. The tap has to be made without that wait to test the guard against
    // opening two hubs.
    await save.click({ force: true })
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('party/partLies/parties')
    // Leaves time for a second hub to open, if there were one. The pages below the top one stay in
    // the document, so the count is 2: the hub the test began with and the new one.
    await page.waitForTimeout(1500)
    // the first hub, the branch page and one new hub
    await expect(page.locator('.lh-page[data-route="party/partLies/parties"]')).toHaveCount(2)
  })

  test('evidence without a file asks for one and sends nothing; outside state 1 its list adds and deletes nothing', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: `#/party/tesTimonytus/evidencMate?${KEY(101)}` })
    await field(page, '证据名称').fill('付款凭证')
    await topPage(page).getByRole('textbox', { name: '证明内容' }).fill('已付款')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('请添加文件')
    await page.waitForTimeout(1200)
    expect(await route(page)).toBe('party/tesTimonytus/evidencMate')
    expect(await standIn.log('/ocrUse/ocrSaveUpload')).toHaveLength(0)

    await page.goto(page.url().replace(/#.*/, '') + `#/party/tesTimonytus/testimonyList?${KEY(103, 10)}`)
    // The entry is awaited so that the two absences below are read from a loaded list. "编辑"
    // remains outside state 1 because opening an item only shows it.
    await expect(topPage(page).locator('.lh-entry')).toHaveCount(1)
    await expect(topPage(page).getByRole('button', { name: '添加' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('an edited measure opens an unknown kind as "财产保全", asks for a new file beside its stored one, and saves with that file and kind 1', async ({ openAs, standIn, page }) => {
    const LIST = `#/party/assureSafets/assuresafeList?${KEY(101)}`
    await openAs('party', { hash: LIST })
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => route(page)).toBe('party/assureSafets/addGuardtus')
    await field(page, '法院名称').fill('甲法院')
    await field(page, '法院地址').fill('甲地')
    await field(page, '保全内容').fill('查封账户')
    await pick(page, '申请书.pdf')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('party/assureSafets/assuresafeList')
    // The login token is read from the page so that the test itself can ask for the list. It needs
    // the record as it was stored, with its real id and path, to build the altered answer on and
    // to compare with the later save.
    const token = await stored(page, 'C-Auth-Token')
    const listed = (await (
      await fetch(`${standIn.origin}/api/register/showApplyPreserveInfo`, { method: 'POST', headers: { 'C-Auth-Token': String(token), 'Content-Type': 'application/json' }, body: '{"req":101}' })
    ).json()) as { data: Record<string, unknown>[] }
    const [record] = listed.data
    // the list hands on a kind that no entry of the dictionary holds
    await standIn.script({ path: '/register/showApplyPreserveInfo', body: { success: true, msg: '', data: [{ ...record, preserveType: 9, preserveTypeName: '其他保全' }] } })
    // The list has to be read anew to receive the scripted answer. A reload keeps the address, so
    // the app comes back to the same page, and the single scripted answer goes to that reading;
    // the list shown after the save is the normal one.
    await page.reload()
    await topPage(page).locator('.lh-entry', { hasText: '其他保全' }).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/assureSafets/addGuardtus')
    await expect(field(page, '保全类型')).toHaveValue('财产保全')
    await expect(topPage(page).locator('.lh-file-list__name')).toHaveText(['申请书.pdf'])

    await standIn.clearLog()
    // The stored file is listed but does not satisfy this form, which wants a new upload for each
    // save. The request log was cleared just before, so the empty result below refers to this tap
    // alone and not to the save that created the measure.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('请添加文件')
    await page.waitForTimeout(300)
    expect(await standIn.log('/register/savePreserve')).toHaveLength(0)

    await pick(page, '补充申请书.pdf')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    const [upload] = (await bodies(standIn, '/ocrUse/ocrSaveUpload')) as Upload[]
    expect(upload.fields['req.oldFileName']).toBe('补充申请书.pdf')
    const saves = await reqs(standIn, '/register/savePreserve')
    // The id ties the save to the existing record, and the kind is now 1: the unknown 9 was
    // replaced by the default when the form opened. The path must differ from the stored one, as
    // it belongs to the new upload, and the list must still hold one entry afterwards.
    expect(saves).toEqual([expect.objectContaining({ id: record.id, preserveType: 1, fileName: '补充申请书.pdf', flagPdf: 1 })])
    expect(saves[0].filePath).not.toBe(record.filePath)
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('party/assureSafets/assuresafeList')
    const card = topPage(page).locator('.lh-entry')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('财产保全')
    await expect(card.getByRole('button', { name: '补充申请书.pdf' })).toBeVisible()
  })

  test('an edited measure whose stored file was removed asks for a file', async ({ openAs, standIn, page }) => {
    // Handed over in the address, so no list has to be loaded first. Its stored file is the only
    // one; once removed, the form has none, and Save must stop before `/register/savePreserve`.
    const record = { id: 7, caseId: 101, preserveType: 1, courtName: '甲法院', courtAddress: '甲地', preserveContent: '乙', fileName: '裁定.pdf', filePath: 'seed/ruling.pdf', flagPdf: 1 }
    await openAs('party', { hash: `#/party/assureSafets/addGuardtus?options=${encodeURIComponent(JSON.stringify(record))}&${KEY(101)}` })
    await topPage(page).getByRole('button', { name: '删除 裁定.pdf' }).click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('请添加文件')
    expect(await standIn.log('/register/savePreserve')).toHaveLength(0)
  })

  test('an agent\'s principals are its parties by whole id: 1 is not chosen for an agent of 10', async ({ openAs, standIn, page }) => {
    // The ids are chosen so that one is contained in the other. The agent belongs to party 10; a
    // comparison by part of the text would find "1" in "10" and select 一号公司 too.
    await standIn.script({
      path: '/register/getShowPartyInfo',
      body: { success: true, msg: '', data: [{ partyId: 1, partyCompany: '一号公司', partyName: '' }, { partyId: 10, partyCompany: '张三', partyName: '' }] },
    })
    await openAs('party', { hash: `#/party/partiesList/partyren?${KEY(102)}` })
    await topPage(page).locator('.lh-fold', { hasText: '申请方代理' }).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => route(page)).toBe('party/partiesList/proCurator')
    await expect(field(page, '委托人')).toHaveValue('张三')
    await topPage(page).locator('.van-field', { hasText: '委托人' }).click()
    const sheet = page.locator('.lh-multiple')
    await expect(sheet.getByRole('option', { name: '张三' })).toHaveAttribute('aria-selected', 'true')
    await expect(sheet.getByRole('option', { name: '一号公司' })).toHaveAttribute('aria-selected', 'false')
    await sheet.getByRole('option', { name: '一号公司' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // 张三 was chosen before and 一号公司 added afterwards, yet the names come in the order of the list,
    // not in that of the taps.
    await expect(field(page, '委托人')).toHaveValue('一号公司,张三')
  })

  test('the comment sheet keeps its text when the backdrop hides it, and takes no 101st character', async ({ openAs, page }) => {
    await openAs('party', { hash: HUB(KEY(101)) })
    await topPage(page).getByRole('button', { name: '留言' }).click()
    const area = page.locator('.lh-comment__sheet textarea')
    // `fill` brings the text to 99 characters, and the two keys that follow are typed: "y" becomes
    // the 100th and "z" is refused. The same 100 characters must be there when the sheet opens
    // again after a tap on the backdrop.
    await area.fill('x'.repeat(99))
    await area.pressSequentially('yz')
    await expect(area).toHaveValue(`${'x'.repeat(99)}y`)
    await page.locator('.lh-comment').click({ position: { x: 10, y: 10 } })
    await expect(area).toBeHidden()
    await topPage(page).getByRole('button', { name: '留言' }).click()
    await expect(area).toHaveValue(`${'x'.repeat(99)}y`)
  })
})

// Called at the level of the module, outside any `describe`, with one entry per route and the
// account to open it as. The hashes reuse `HUB` and `KEY`, so they follow any change to the
// parameters. All of them use case 102 except the list of measures, which uses 101. A page added
// to the application needs an entry of its own here to be scanned.
accessibilityScans([
  { hash: HUB(KEY(102)), as: 'party' },
  { hash: `#/party/partiesList/partyren?${KEY(102)}`, as: 'party' },
  { hash: `#/party/partiesList/applicantnew?${KEY(102)}`, as: 'party' },
  { hash: `#/party/addressService/addressList?${KEY(102)}`, as: 'party' },
  { hash: `#/party/addressService/appendAddsqr?${KEY(102)}`, as: 'party' },
  { hash: `#/party/partiesList/proCurator?${KEY(102)}`, as: 'party' },
  { hash: `#/party/blankingts/arbitralBlanking?${KEY(102)}`, as: 'party' },
  { hash: `#/party/arbitrationClim/arbitrationList?${KEY(102)}`, as: 'party' },
  { hash: `#/party/tesTimonytus/testimonyList?${KEY(102)}`, as: 'party' },
  { hash: `#/party/assureSafets/addGuardtus?${KEY(102)}`, as: 'party' },
  { hash: `#/party/parallelTuess/parAllelts?${KEY(102)}`, as: 'party' },
  { hash: `#/party/blankingts/addArbitralts?${KEY(102)}`, as: 'party' },
  { hash: `#/party/arbitrationClim/addarButratis?${KEY(102)}`, as: 'party' },
  { hash: `#/party/tesTimonytus/evidencMate?${KEY(102)}`, as: 'party' },
  { hash: `#/party/assureSafets/assuresafeList?${KEY(101)}`, as: 'party' },
])
