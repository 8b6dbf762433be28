// A case's files against the stand-in: the electronic file manager, its log and upload page, the
// delivery records with their history, and the scanned files; what the user sees and what was sent.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, toBottom, topPage, type StandIn } from './fixtures'

/**
 * The pages get this number from the address, and the requests carry it as text, so expected
 * bodies below compare with String(CASE_ID), '201', not with the number.
 */
const CASE_ID = 201
const MANAGER = `#/secretary/caseMenuPage/eleFileManagePage?caseId=${CASE_ID}`

const title = (page: Page) => topPage(page).locator('.lh-titlebar__title')
/**
 * The locator is looked up on the whole page, not inside the top page as the title and rows are;
 * the same goes for dialogs and action sheet buttons.
 */
const toastText = (page: Page) => page.locator('.lh-toast--message')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rowNames = (page: Page) => topPage(page).locator('.lh-file-manager__name')
/**
 * hasText matches any part of the row's text, so the name given must single out one row in the
 * folder shown. '合同' is fine in 证据材料, but among the search results it would match both '合同' and
 * '买卖合同.PDF', and a click on two matches fails.
 */
const row = (page: Page, name: string) => topPage(page).locator('.lh-file-manager__row').filter({ hasText: name })
const tool = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

interface ConnectorBody {
  req: { caseId: string; cmd: string; args: Record<string, unknown> }
}
/**
 * Gives the commands in the order they were sent, so tests can index them: the first is the load
 * of the root, and at(-1) is the latest. Uploads go to the same path as multipart bodies without a
 * req, so use this only in tests that upload nothing.
 */
const commands = async (standIn: StandIn) => (await standIn.log('/filemanager/connector')).map((e) => (e.body as ConnectorBody).req)

/** Opens the file manager at the root of case 201. */
async function openManager(page: Page, openAs: (user: 'party') => Promise<Page>): Promise<void> {
  // The hash is not passed here: callers hand in a closure that already binds MANAGER and ignores
  // this argument.
  await openAs('party')
  await expect(title(page)).toHaveText('电子文件管理')
  // Waiting for the first row means the root's own open has been answered, so counts of commands
  // taken afterwards start from a settled number.
  await expect(rowNames(page).first()).toHaveText('申请材料')
}

test.describe('the electronic file manager', () => {
  test('goes into folders, back and forward, with the title and the list of the folder shown', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    // Each step names what is pressed, the title expected afterwards and one entry that must then
    // be listed. The path goes two folders down, two back, one back too many, two forward and one
    // forward too many, so six of the eight steps move and two do not.
    const steps: [action: string, folder: string, shows: string][] = [
      ['证据材料', '证据材料', '现场照片.JPEG'],
      ['合同', '合同', '买卖合同.PDF'],
      ['后退', '证据材料', '证据目录.xlsx'],
      ['后退', '电子文件管理', '送达回证.png'],
      // at the root, back does nothing
      ['后退', '电子文件管理', '送达回证.png'],
      ['前进', '证据材料', '证据目录.xlsx'],
      ['前进', '合同', '补充协议.png'],
      // with the forward stack empty, forward does nothing
      ['前进', '合同', '补充协议.png'],
    ]
    // The baseline already includes the root's load, so that request is not charged to the first
    // step.
    let sent = (await commands(standIn)).length
    for (const [action, folder, shows] of steps) {
      // Back and forward are toolbar buttons; any other action is the name of a folder row to
      // click.
      const moves = action === '后退' || action === '前进'
      // The title must be read before the click, because comparing it with the expected folder is
      // how the loop tells a real move from one that does nothing. Two folders in a row with the
      // same title would break that.
      const before = await title(page).textContent()
      await (moves ? tool(page, action) : row(page, action)).click()
      await expect(title(page), `after ${action}`).toHaveText(folder)
      await expect(rowNames(page).filter({ hasText: shows })).toHaveCount(1)
      // Moving back or forward asks the server for the folder again, so it counts as one request
      // just like opening a row. From 合同 back to 证据材料 the difference is 1; back at the root it is
      // 0.
      const now = (await commands(standIn)).length
      // a move that does nothing sends nothing
      expect(now - sent, `${action} from ${before}`).toBe(before === folder ? 0 : 1)
      sent = now
    }
    // The root has no hash of its own in the request: it is opened with an empty target.
    const [load] = await commands(standIn)
    expect(load).toEqual({ caseId: String(CASE_ID), cmd: 'open', args: { target: '' } })
  })

  test('stays in the folder shown when an open is refused or gets no answer, and makes a new folder there', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    await expect(title(page)).toHaveText('证据材料')
    // Keeps the hash the folder was opened with. The later checks need it to show that the new
    // folder and the refresh both aim at this folder, although two failed opens of 合同 came in
    // between.
    const evidence = (await commands(standIn)).at(-1)!.args.target

    await standIn.script({ path: '/filemanager/connector', body: { success: false, data: null, msg: '目录不存在或已删除' } })
    await row(page, '合同').click()
    await expect(toastText(page)).toHaveText('目录不存在或已删除')
    // a gateway's error page is no answer of the back end
    await standIn.script({ path: '/filemanager/connector', status: 502, body: '<html>Bad Gateway</html>' })
    await row(page, '合同').click()
    // With no usable answer there is no message to pass on, so a general text is shown, unlike the
    // refusal above, whose msg reaches the user word for word.
    await expect(toastText(page)).toHaveText('服务器繁忙')
    await expect(title(page)).toHaveText('证据材料')
    await expect(rowNames(page).filter({ hasText: '证据目录.xlsx' })).toHaveCount(1)

    // an empty name is refused here and sends nothing
    await tool(page, '新建文件夹').click()
    // This dialog's button is 确认, while the delete dialog's is 确定; the two are not interchangeable
    // in these locators.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('文件夹名称不能为空')
    // The dialog is still open after the refused empty name, so the name is typed into it without
    // pressing 新建文件夹 again.
    await page.getByPlaceholder('请输入文件名称').fill('补充证据')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(rowNames(page).filter({ hasText: '补充证据' })).toHaveCount(1)
    // Read only after the new row is on screen, which means the refresh has been sent and
    // answered; an earlier read could miss the last open.
    const sent = await commands(standIn)
    // Comparing the whole filtered list does two jobs: it checks the one mkdir that was sent and
    // proves that the attempt with an empty name sent none.
    expect(sent.filter((c) => c.cmd === 'mkdir')).toEqual([{ caseId: String(CASE_ID), cmd: 'mkdir', args: { target: evidence, name: '补充证据' } }])
    // the refresh opened the folder shown, under its own title
    expect(sent.at(-1)).toMatchObject({ cmd: 'open', args: { target: evidence } })
    await expect(title(page)).toHaveText('证据材料')
    // the refused opens left the stacks as they were: back leads to the root
    await tool(page, '后退').click()
    await expect(title(page)).toHaveText('电子文件管理')
  })

  test('asks before deleting, deletes and refreshes the folder, then says so', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '申请材料').click()
    await row(page, '授权委托书.docx').click()
    await expect(page.getByText('操作', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('你确定要删除此条数据吗')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must leave no rm in the log; the confirmed delete comes later, so the list has to
    // be empty at this point.
    expect((await commands(standIn)).filter((c) => c.cmd === 'rm')).toEqual([])

    // The action sheet has to be opened anew from the row, since the cancelled delete ended the
    // first round.
    await row(page, '授权委托书.docx').click()
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(row(page, '授权委托书.docx')).toHaveCount(0)
    await expect(title(page)).toHaveText('申请材料')
    const sent = await commands(standIn)
    // Index 0 is the root's load and index 1 the open of 申请材料; clicking a file row sends no
    // command, so nothing shifts these positions.
    const folder = sent[1].args.target
    const rm = sent.findIndex((c) => c.cmd === 'rm')
    expect(sent[rm].args.targets).toEqual([expect.stringMatching(/^l1_/)])
    // The refresh must be the very next command after the rm and reopen the same folder; otherwise
    // the deleted row would stay on screen or the user would land elsewhere.
    expect(sent[rm + 1]).toEqual({ caseId: String(CASE_ID), cmd: 'open', args: { target: folder } })
  })

  test('fetches a file with a new file token in the address and the login token in a header, and opens it by its kind', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    await row(page, '合同').click()
    const folder = (await commands(standIn)).at(-1)!.args.target

    await row(page, '买卖合同.PDF').click()
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.lh-doc-viewer')).toBeVisible()
    const [get] = await standIn.log('/filemanager/file')
    const [token] = await standIn.log('/filemanager/getT')
    expect(token.body).toEqual({})
    // The names are cut from the raw query by hand because this check is about their order as
    // sent; the object comparison further down ignores order.
    const query = get.url.split('?')[1].split('&').map((pair) => pair.split('=')[0])
    expect(query).toEqual(['req.caseId', 'req.cmd', 'req.args.fileName', 'req.args.download', 'req.args.target', 't'])
    const params = new URL(get.url, 'http://x').searchParams
    expect(Object.fromEntries(params)).toMatchObject({ 'req.caseId': String(CASE_ID), 'req.cmd': 'file', 'req.args.fileName': '买卖合同.PDF', 'req.args.download': 'false' })
    expect(params.get('req.args.target')).toMatch(/^l1_/)
    expect(params.get('t')).toMatch(/^f-/)
    // The two tokens travel apart: the file token is the t parameter in the address, the login
    // token stays in this header.
    expect(get.headers['c-auth-token']).toBeTruthy()
    await page.locator('.lh-doc-viewer__close').click()

    // a picture opens in the preview; Download does what Preview does
    await row(page, '补充协议.png').click()
    await page.getByRole('button', { name: '下载' }).click()
    await expect(page.locator('.lh-preview img')).toBeVisible()
    // A click lands on the centre of an element by default; the position moves it to the top left
    // corner of the preview, and that click closes it.
    await page.locator('.lh-preview').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.lh-preview')).toHaveCount(0)
    // One request for the PDF and one for the picture. The list is taken before the failing
    // requests below, so gets[1] stays the picture's successful fetch, whose token is compared at
    // the end.
    const gets = await standIn.log('/filemanager/file')
    expect(gets).toHaveLength(2)
    // a picture that cannot be fetched opens no preview, and the user is told
    await standIn.script({ path: '/filemanager/file', status: 403, body: { success: false, data: null, msg: '文件令牌无效或已过期' } })
    await row(page, '补充协议.png').click()
    await page.getByRole('button', { name: '预览' }).click()
    await expect(toastText(page)).toHaveText('下载失败')
    await expect(page.locator('.lh-preview')).toHaveCount(0)
    // a refusal sent with status 200 is told with its own message, as a picture and as a document
    for (const name of ['补充协议.png', '买卖合同.PDF']) {
      // The message contains the file name, so the second round cannot pass on a toast left over
      // from the first.
      await standIn.script({ path: '/filemanager/file', body: { success: false, data: null, msg: `${name} 已被删除` } })
      await row(page, name).click()
      await page.getByRole('button', { name: '预览' }).click()
      await expect(toastText(page)).toHaveText(`${name} 已被删除`)
    }
    // A count of zero would pass at once, even if a viewer were about to open. The pause gives a
    // late preview or document time to appear before the checks.
    await page.waitForTimeout(300)
    await expect(page.locator('.lh-preview')).toHaveCount(0)
    await expect(page.locator('.lh-doc-viewer')).toHaveCount(0)
    // every file has its own token
    expect(new URL(gets[1].url, 'http://x').searchParams.get('t')).not.toBe(params.get('t'))
    expect(folder).toBeTruthy()
  })

  test('downloads a Word document and says it cannot be shown; fetches nothing for a spreadsheet', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '质证意见.doc').click()
    // The wait is set up before the click and awaited after it; a download that started before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '预览' }).click()
    expect((await download).suggestedFilename()).toBe('质证意见.doc')
    await expect(toastText(page)).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')

    await row(page, '证据材料').click()
    await row(page, '证据目录.xlsx').click()
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.getByText('操作', { exact: true })).toBeHidden()
    // The one request is the Word document's. The spreadsheet adds none, and waiting for the sheet
    // to close first makes sure its 预览 press was handled.
    expect(await standIn.log('/filemanager/file')).toHaveLength(1)
  })

  test('treats an entry whose type says Directory with a capital as a file', async ({ openAs, page, standIn }) => {
    const odd = { hash: 'l1_odd', name: '旧目录', extension: 'Directory', date: '2024-01-01 00:00:00', size: 0 }
    // Scripted before the page opens, so that the root's load is the request that receives this
    // one-entry listing.
    await standIn.script({ path: '/filemanager/connector', body: { success: true, msg: '', data: { files: [odd] } } })
    await openAs('party', { hash: MANAGER })
    await row(page, '旧目录').click()
    await expect(page.getByText('操作', { exact: true })).toBeVisible()
    // Only the load was sent. Had the entry been taken for a folder, the click would have sent a
    // second open.
    expect(await commands(standIn)).toHaveLength(1)
  })

  test('searches, searches again after a delete from the results, and returns to the root in list view when closed', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    // The button is named after the view now shown, not the one it leads to: pressing 列表视图 leaves
    // the list for the grid. That is why finding 列表视图 again at the end proves the list view is
    // back.
    await tool(page, '列表视图').click()
    // Waits until at least one grid cell exists; without it the check for missing dates and sizes
    // could pass on a page that has not switched yet.
    await expect(topPage(page).locator('.lh-file-manager__cell')).not.toHaveCount(0)
    // grid view: no date, no size
    await expect(topPage(page).locator('.lh-file-manager__meta')).toHaveCount(0)

    await topPage(page).locator('.lh-top-search__box').click()
    await expect(tool(page, '新建文件夹')).toHaveCount(0)
    const input = topPage(page).getByPlaceholder('请输入搜索内容')
    await input.fill('合同')
    await input.press('Enter')
    // The match is on names across folders: the folder 合同 and the PDF inside it are found, while
    // 补充协议.png, which lies in that same folder, is not.
    await expect(rowNames(page)).toHaveText(['合同', '买卖合同.PDF'])
    await expect(title(page)).toHaveText('电子文件管理')

    await row(page, '买卖合同.PDF').click()
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(rowNames(page)).toHaveText(['合同'])
    const searches = (await commands(standIn)).filter((c) => c.cmd === 'search')
    // The second, identical search is the refresh after the delete: results are refreshed by
    // asking the same question again, not by opening a folder. A search carries only q, with no
    // target.
    expect(searches.map((c) => c.args)).toEqual([{ q: '合同' }, { q: '合同' }])

    await topPage(page).locator('.lh-top-search__cancel').click()
    await expect(title(page)).toHaveText('电子文件管理')
    await expect(row(page, '申请材料')).toHaveCount(1)
    await expect(tool(page, '列表视图')).toBeVisible()
    // the stacks start again at the root: neither back nor forward goes anywhere
    const sent = (await commands(standIn)).length
    await tool(page, '后退').click()
    await tool(page, '前进').click()
    await expect(title(page)).toHaveText('电子文件管理')
    expect(await commands(standIn)).toHaveLength(sent)
  })

  test('refreshes the root after a delete from the root that an empty search listed over a folder', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    await expect(title(page)).toHaveText('证据材料')
    await topPage(page).locator('.lh-top-search__box').click()
    // Enter is pressed in an untouched box, so the query is empty. The root is then listed
    // although 证据材料 was the folder open before the search.
    await topPage(page).getByPlaceholder('请输入搜索内容').press('Enter')
    await expect(title(page)).toHaveText('电子文件管理')
    await row(page, '送达回证.png').click()
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(title(page)).toHaveText('电子文件管理')
    await expect(row(page, '申请材料')).toHaveCount(1)
    await expect(row(page, '送达回证.png')).toHaveCount(0)
    const sent = await commands(standIn)
    // The refresh has to follow what is listed, the root with its empty target. Reopening 证据材料,
    // the folder visited last, would replace the list the user deleted from.
    expect(sent[sent.length - 1]).toEqual({ caseId: String(CASE_ID), cmd: 'open', args: { target: '' } })
  })
})

const LOG = `#/secretary/caseMenuPage/eleFileLogPage?caseId=${CASE_ID}`
const UPLOAD = `#/secretary/caseMenuPage/eleUploadFilePage?caseId=${CASE_ID}`

interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string }[]
}
/**
 * Uploads share their path with the JSON commands, and the multipart content type tells them
 * apart. A request without that header counts as no upload.
 */
const uploads = async (standIn: StandIn) => (await standIn.log('/filemanager/connector')).filter((e) => (e.headers['content-type'] ?? '').startsWith('multipart/')).map((e) => e.body as Upload)
const logPages = async (standIn: StandIn) => (await standIn.log('/ajlibattachlog/page')).map((e) => e.body)
/**
 * The exact body of one request for a log page; comparing lists of these shows which pages were
 * asked for, in what order and how often.
 */
const logPage = (current: number) => ({ req: { current, size: 6, q: { caseId: String(CASE_ID) } } })

async function pick(page: Page, name: string, body = `%PDF-1.4\n% ${name}\n%%EOF\n`, mimeType = 'application/pdf'): Promise<void> {
  // The wait for the file chooser must exist before the button is clicked, or its event would be
  // lost. The file is then supplied from memory, so nothing has to lie on disk.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加' }).click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(body) })
  // Returns only when the file is listed, because a Save pressed earlier would not include it.
  await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: name })).toBeVisible()
}

const description = (page: Page) => topPage(page).getByRole('textbox', { name: '文件描述' })
/**
 * The fields expected of one upload. Keep the order of the keys: one test compares it with the
 * order in the posted form. The empty target is the root folder.
 */
const uploadFields = (title: string, uploadName: string) => ({
  'req.caseId': String(CASE_ID),
  'req.cmd': 'upload',
  'req.args.fromUploadList': 'true',
  'req.args.target': '',
  'req.args.title': title,
  'req.args.uploadName': uploadName,
})

test.describe('the upload log and the upload page', () => {
  test('lists the log six entries a page, asks past the last page never, and lists page 1 anew when shown again', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: LOG })
    const steps = topPage(page).locator('.van-step')
    const footer = topPage(page).locator('.lh-load-more')
    await expect(steps).toHaveCount(6)
    await expect(footer).toHaveText('加载更多')
    // the first show follows the load: page 1 once
    expect(await logPages(standIn)).toEqual([logPage(1)])
    // a remark holding the case number and more shows the rest; one holding only the number shows whole
    await expect(steps.nth(0)).toContainText('质证意见')
    await expect(steps.nth(0)).not.toContainText('岚仲字')
    await expect(steps.nth(2)).toContainText('（2024）岚仲字第0001号')
    // a reach-bottom that the browser folds into the scroll before it is reached again
    const bottomUntil = (count: number) =>
      expect.poll(async () => {
        await toBottom(page)
        return steps.count()
      }).toBe(count)
    // pages 2 and 3 (six and one entries); each reach-bottom may bring the next page before the count is read
    await bottomUntil(13)
    await expect(footer).toHaveText('没有更多数据了')
    // One more scroll after the end; the log must still show pages 1 to 3 and no request for a
    // page 4.
    await toBottom(page)
    expect(await logPages(standIn)).toEqual([logPage(1), logPage(2), logPage(3)])

    await topPage(page).getByRole('button', { name: '电子文件上传' }).click()
    await expect(title(page)).toHaveText('上传文件(Upload Files)')
    await pick(page, '新材料.pdf')
    await description(page).fill('开庭前补充')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Wait for the success message before leaving the page: the log is listed anew on return and
    // has to contain this upload already.
    await expect(toastText(page)).toHaveText('上传成功')
    await topPage(page).getByRole('button', { name: '取消' }).click()
    // Down from 13 to 6: coming back replaces the list with a fresh page 1 and does not append to
    // what was loaded before.
    await expect(steps).toHaveCount(6)
    await expect(steps.nth(0)).toContainText('上传了文件 新材料.pdf')
    await expect(steps.nth(0)).toContainText('开庭前补充')
    expect(await logPages(standIn)).toEqual([logPage(1), logPage(2), logPage(3), logPage(1)])
  })

  test('posts each file on its own with the fields of the upload command, and resends one that got no answer with its description', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: UPLOAD })
    // Save with nothing listed sends nothing and empties the description
    await description(page).fill('无文件')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(description(page)).toHaveValue('')
    // no more than 50 characters can be typed
    await description(page).fill('一'.repeat(60))
    await expect(description(page)).toHaveValue('一'.repeat(50))

    await pick(page, '申请书.pdf')
    await pick(page, '现场.png', 'png bytes', 'image/png')
    await description(page).fill('第一批')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Two files give two posts, one each. They are polled for because the requests may still be on
    // their way after the click.
    await expect.poll(async () => (await uploads(standIn)).length).toBe(2)
    await expect(description(page)).toHaveValue('')
    const first = await uploads(standIn)
    // The posts may arrive in either order, so both sides are sorted by uploadName before they are
    // compared.
    expect(first.map((u) => u.fields).sort((a, b) => a['req.args.uploadName'].localeCompare(b['req.args.uploadName']))).toEqual(
      [uploadFields('第一批', '申请书.pdf'), uploadFields('第一批', '现场.png')].sort((a, b) => a['req.args.uploadName'].localeCompare(b['req.args.uploadName'])),
    )
    // toEqual on objects ignores the order of keys, so that order needs this comparison of its
    // own.
    expect(Object.keys(first[0].fields)).toEqual(Object.keys(uploadFields('', '')))
    expect(first.map((u) => u.files.map((f) => f.field))).toEqual([['req.args.upload'], ['req.args.upload']])

    // a post that gets no answer keeps its entry and the description, and goes again with the next Save
    await standIn.script({ path: '/filemanager/connector', status: 502, body: '<html>Bad Gateway</html>' })
    await pick(page, '补充.pdf')
    await description(page).fill('第二批')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: '补充.pdf' })).toContainText('上传失败')
    await expect(description(page)).toHaveValue('第二批')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Two posts from the first Save, the failed one and its repeat make 4. The two files already
    // uploaded are not sent again by the later Saves.
    await expect.poll(async () => (await uploads(standIn)).length).toBe(4)
    await expect(description(page)).toHaveValue('')
    // slice(2) leaves the failed post and its repeat; the empty place in the pattern skips the
    // failed one. The repeat must carry 第二批, which holds only because the description survived the
    // failure.
    const [, again] = (await uploads(standIn)).slice(2)
    expect(again.fields).toEqual(uploadFields('第二批', '补充.pdf'))
  })

  test('empties the description once every post of a Save is answered, a refused file among them', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: UPLOAD })
    await pick(page, '甲.pdf')
    await pick(page, '乙.pdf')
    await description(page).fill('第三批')
    // One refusal for two posts: whichever arrives first gets it. The checks below therefore count
    // rows and do not say which file stays.
    await standIn.script({ path: '/filemanager/connector', body: { success: false, data: null, msg: '文件名不合法' } })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await uploads(standIn)).length).toBe(2)
    // the refused file leaves the list, the taken one stays as uploaded, and the page stays open
    const rows = topPage(page).locator('.lh-file-list__row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).not.toContainText('上传失败')
    await expect(rows.first().getByRole('progressbar')).toHaveCount(0)
    await expect(description(page)).toHaveValue('')
    await expect(title(page)).toHaveText('上传文件(Upload Files)')
  })
})

const DELIVERIES = `#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=${CASE_ID}`
const HISTORY = '#/secretary/receiveLetterDisplay/receiveLetterDisplayInfo'

const deliveryFilters = async (standIn: StandIn) => (await standIn.log('/fileview/displayDeliveryRecords')).map((e) => (e.body as { req: unknown }).req)
const deliveryRows = (page: Page) => topPage(page).locator('.lh-deliveries__row')
/**
 * All four names are always present, with an empty text for a filter not set; the given fields are
 * spread last so that they replace those defaults.
 */
const filters = (fields: Record<string, string> = {}) => ({ startDate: '', endDate: '', fileName: '', caseId: String(CASE_ID), ...fields })
/** What the HTML of the server managed to run, if anything. */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __deliveryPwned?: number }).__deliveryPwned ?? null)

async function pickDay(page: Page, month: string, day: string): Promise<void> {
  const shown = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: month }) })
  await shown.scrollIntoViewIfNeeded()
  // a chosen day also shows its "开始" or "结束"
  await shown.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}(\\D|$)`) }).click()
}

test.describe('the delivery records', () => {
  test('always sends the four filters, searches by name and period, and resets both', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: DELIVERIES })
    await expect(deliveryRows(page)).toHaveCount(6)
    expect(await deliveryFilters(standIn)).toEqual([filters()])
    // the kind is the part after the first dot, in lower case
    await expect(deliveryRows(page).filter({ hasText: 'Scan.PDF' }).locator('[data-kind]')).toHaveAttribute('data-kind', 'pdf')
    await expect(deliveryRows(page).filter({ hasText: 'report.final.pdf' }).locator('[data-kind]')).toHaveAttribute('data-kind', 'attachment')
    await expect(deliveryRows(page).filter({ hasText: '现场照片.jpeg' }).locator('[data-kind]')).toHaveAttribute('data-kind', 'attachment')
    await expect(deliveryRows(page).first()).toContainText('已通过短信送达至')

    await topPage(page).getByRole('textbox', { name: '文件名称' }).fill('pdf')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The match ignores case: Scan.PDF is still found below with the name filter 'pdf' in force.
    await expect(deliveryRows(page)).toHaveCount(3)

    // a one-day period, years back
    await topPage(page).getByRole('button', { name: /送达地址/ }).click()
    await pickDay(page, '2024年3月', '12')
    // A period needs two choices, its first and last day; choosing 12 twice makes both the same.
    await pickDay(page, '2024年3月', '12')
    await page.locator('.van-calendar__confirm').click()
    await expect(topPage(page).getByText('2024-03-12~2024-03-12')).toBeVisible()
    // Confirming the calendar only fills in the period. The four requests listed below are the
    // load, two searches and the reset, so choosing days sends nothing, while the reset searches
    // by itself.
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(deliveryRows(page)).toHaveText([/Scan\.PDF/])

    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect(deliveryRows(page)).toHaveCount(6)
    await expect(topPage(page).getByText('开始时间 - 结束时间')).toBeVisible()
    await expect(topPage(page).getByRole('textbox', { name: '文件名称' })).toHaveValue('')
    expect(await deliveryFilters(standIn)).toEqual([
      filters(),
      filters({ fileName: 'pdf' }),
      filters({ fileName: 'pdf', startDate: '2024-03-12', endDate: '2024-03-12' }),
      filters(),
    ])
    // the calendar's choice went with the reset: it opens with no day chosen
    await topPage(page).getByRole('button', { name: /送达地址/ }).click()
    await expect(page.locator('.van-calendar__day--start')).toHaveCount(0)
  })

  test("shows the descriptions as HTML that cannot run, and a record's history on two tabs", async ({ openAs, page }) => {
    await openAs('party', { hash: DELIVERIES })
    const notice = deliveryRows(page).filter({ hasText: '开庭通知.docx' })
    await expect(notice).toContainText('开庭通知已送达')
    await expect(notice.locator('img[onerror], script, [onclick]')).toHaveCount(0)
    await notice.locator('.lh-deliveries__desc').click()
    await expect(title(page)).toHaveText('浏览与下载记录(Browsing and downloading history)')
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('浏览记录')
    // Limited to visible steps, so that entries of the tab not shown do not count if they are in
    // the document as well.
    const steps = topPage(page).locator('.van-step:visible')
    await expect(steps).toHaveText([/2024-04-19 09:00:00\s*浏览详情/])
    await expect(steps.locator('a')).not.toHaveAttribute('href', /javascript/)
    // The link is really clicked, not just inspected; the switch of tabs afterwards shows that the
    // page is still in place, and the mark is read at the end.
    await steps.locator('a').click()
    await topPage(page).getByRole('tab', { name: '下载记录' }).click()
    await expect(steps).toHaveText([/2024-04-19 09:05:00\s*下载记录/])
    expect(await pwned(page)).toBeNull()

    await topPage(page).locator('.lh-titlebar__back').click()
    // This record has no downloads, so its second tab must show the empty state and nothing of the
    // record opened before.
    await deliveryRows(page).filter({ hasText: 'Scan.PDF' }).click()
    await topPage(page).getByRole('tab', { name: '下载记录' }).click()
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  // The two addresses fail at different steps: the first is a broken percent sequence that cannot
  // be decoded, the second decodes to '{"2": [' and then fails as JSON.
  for (const [name, info] of [
    ['does not decode', '%E0%A4%A'],
    ['is not JSON', encodeURIComponent('{"2": [')],
  ]) {
    test(`shows the empty state for a history whose address ${name}`, async ({ openAs, page }) => {
      // info goes in as it is, not encoded again; encoding it here would repair the broken
      // sequence and the first case would test nothing.
      await openAs('party', { hash: `${HISTORY}?info=${info}` })
      await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    })
  }

  test('runs nothing of a history crafted in the address', async ({ openAs, page }) => {
    // The entries under '2' appear on the tab shown first, so no tab has to be chosen. The two
    // handlers set different numbers, so a failure tells which of them ran. The plain text 看过 must
    // survive.
    const crafted = { '2': [{ doDate: '2024-01-01', doDesc: '<img src=x onerror="window.__deliveryPwned=5"><svg onload="window.__deliveryPwned=6"></svg>看过' }] }
    await openAs('party', { hash: `${HISTORY}?info=${encodeURIComponent(JSON.stringify(crafted))}` })
    await expect(topPage(page).locator('.van-step')).toContainText('看过')
    // The error of an image comes only after an attempt to load it, so reading the mark at once
    // would prove little.
    await page.waitForTimeout(200)
    expect(await pwned(page)).toBeNull()
  })
})

const SCANNED = `#/secretary/scanFileManage/scanFileManage?caseId=${CASE_ID}`

const group = (page: Page, name: string) => topPage(page).locator('.lh-scan-files__group').filter({ hasText: name })
const card = (page: Page, number: string) => topPage(page).locator('.lh-case-card').filter({ hasText: number })
const stepTitles = (page: Page) => topPage(page).locator('.lh-scan-files__step-title')
const menuEntry = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * For example, letterNo(1) is 'SW20242011'. Cards are found by part of their text, so a letter
 * number 10 would also match letterNo(1); the numbers used here have one digit.
 */
const letterNo = (n: number) => `SW2024${CASE_ID}${n}`

test.describe('the scanned files', () => {
  test('shows the groups of each tab, one open at a time, with the versions of each letter', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: SCANNED })
    await expect(group(page, '证据材料').locator('.lh-scan-files__count')).toHaveText('3')
    // The page draws on two answers, and each request must have been sent exactly once, with the
    // case number as text.
    for (const path of ['/receive/caseDetail', '/receive/caseTimeLenDetail']) expect((await standIn.log(path)).map((e) => e.body)).toEqual([{ req: String(CASE_ID) }])

    await group(page, '申请材料').getByRole('button', { expanded: false }).click()
    const first = card(page, letterNo(1))
    await expect(first).toContainText('收文日期2024-03-02 10:00:00')
    // The list is exact and ordered: 查看 opens the scanned version, and each electronic version
    // follows as a button with its file name.
    await expect(first.getByRole('button')).toHaveText(['查看', '仲裁申请书.pdf', '现场照片.jpeg'])
    // no scanned and no electronic version
    await expect(card(page, letterNo(2))).toContainText('扫描版无')
    await expect(card(page, letterNo(2))).toContainText('电子版无')

    await group(page, '证据材料').locator('.lh-scan-files__group-title').click()
    // Opening 证据材料 closed 申请材料, so its letters are gone; a second click on an open group's title
    // closes it too, as checked below.
    await expect(card(page, letterNo(1))).toHaveCount(0)
    // an empty list of electronic versions shows no link and no "无"
    await expect(card(page, letterNo(4))).toContainText(/电子版$/)
    await group(page, '证据材料').locator('.lh-scan-files__group-title').click()
    await expect(topPage(page).locator('.lh-case-card')).toHaveCount(0)

    await topPage(page).getByRole('tab', { name: '经办人发文' }).click()
    await group(page, '程序性文书').locator('.lh-scan-files__group-title').click()
    await expect(card(page, `FW2024${CASE_ID}1`)).toContainText('发文日期2024-03-20 10:00:00')
    await expect(card(page, `FW2024${CASE_ID}1`)).toContainText('电子版查看')
    await expect(card(page, `FW2024${CASE_ID}2`)).toContainText('电子版无')
  })

  test('sorts each time line in place, stably, and keeps each order across the tabs', async ({ openAs, page }) => {
    await openAs('party', { hash: SCANNED })
    await expect(group(page, '申请材料')).toBeVisible()
    await menuEntry(page, '按时间正序排序').click()
    // Two entries share 2024-03-02. 申请书 stands before 证据 here and also in the descending order
    // below, so the descending order is a stable sort of its own and not this list reversed.
    await expect(stepTitles(page)).toHaveText(['2024-01-08 证据', '2024-02-20 身份证明', '2024-03-02 申请书', '2024-03-02 证据', '2024-03-15 证据'])
    await menuEntry(page, '按时间倒序排序').click()
    await expect(stepTitles(page)).toHaveText(['2024-03-15 证据', '2024-03-02 申请书', '2024-03-02 证据', '2024-02-20 身份证明', '2024-01-08 证据'])

    // the other tab's time line comes in the answer's order, with the entry still chosen
    await topPage(page).getByRole('tab', { name: '经办人发文' }).click()
    // 03-20, 03-10, 05-30 is in neither order: switching tabs does not apply the chosen entry,
    // although it still shows as pressed. It has to be pressed again to sort this time line.
    await expect(stepTitles(page)).toHaveText(['2024-03-20 受理通知书', '2024-03-10', '2024-05-30'])
    await expect(menuEntry(page, '按时间倒序排序')).toHaveAttribute('aria-pressed', 'true')
    await menuEntry(page, '按时间正序排序').click()
    await expect(stepTitles(page)).toHaveText(['2024-03-10', '2024-03-20 受理通知书', '2024-05-30'])
    await topPage(page).getByRole('tab', { name: '当事人材料' }).click()
    // Still descending, although ascending was pressed last: that press sorted only the other
    // tab's time line.
    await expect(stepTitles(page).first()).toHaveText('2024-03-15 证据')
    // by type reorders nothing
    await menuEntry(page, '按类型排序').click()
    await expect(group(page, '申请材料')).toBeVisible()
  })

  test('saves a scanned version under its type and opens it; previews pictures, opens other versions as documents', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: SCANNED })
    await topPage(page).getByRole('tab', { name: '经办人发文' }).click()
    await group(page, '裁决文书').locator('.lh-scan-files__group-title').click()
    // no type at all: the letter's key names it
    await card(page, `FW2024${CASE_ID}3`).getByRole('button', { name: '查看' }).click()
    // The name shown comes from the letter's key, D201-3, with .pdf added; the next letter has a
    // type and is named after that, 开庭通知.pdf.
    await expect(page.locator('.lh-doc-viewer__title')).toHaveText(`D${CASE_ID}-3.pdf`)
    await page.locator('.lh-doc-viewer__close').click()
    await group(page, '程序性文书').locator('.lh-scan-files__group-title').click()
    await card(page, `FW2024${CASE_ID}2`).getByRole('button', { name: '查看' }).click()
    await expect(page.locator('.lh-doc-viewer__title')).toHaveText('开庭通知.pdf')
    await page.locator('.lh-doc-viewer__close').click()
    // The type affects only the file's name: both requests ask by the letter's key, in the order
    // the letters were opened.
    expect((await standIn.log('/ocrUse/ocrDownFileGet')).map((e) => e.url.split('?')[1])).toEqual([`req=D${CASE_ID}-3`, `req=D${CASE_ID}-2`])

    await topPage(page).getByRole('tab', { name: '当事人材料' }).click()
    await group(page, '申请材料').locator('.lh-scan-files__group-title').click()
    // Two rounds show that the same picture can be opened again after its preview was closed.
    for (let round = 0; round < 2; round++) {
      await card(page, letterNo(1)).getByRole('button', { name: '现场照片.jpeg' }).click()
      await expect(page.locator('.lh-preview img')).toBeVisible()
      await page.locator('.lh-preview').click({ position: { x: 10, y: 10 } })
      await expect(page.locator('.lh-preview')).toHaveCount(0)
    }
    const [picture] = await standIn.log('/ocrUse/ocrDownFilePathAndNameGet')
    expect(Object.fromEntries(new URL(picture.url, 'http://x').searchParams)).toEqual({ fileNameDsp: '现场照片.jpeg', filePath: `ev-${CASE_ID}-2`, flagPdf: '2' })
    expect(picture.headers['c-auth-token']).toBeTruthy()

    // an upper-case JPG is opened as a document, and a name from outside stays in its folder
    await group(page, '证据材料').locator('.lh-scan-files__group-title').click()
    // Only the spelling of the ending sends this file another way than 现场照片.jpeg, which opened in
    // the preview.
    await card(page, letterNo(3)).getByRole('button', { name: '合同扫描.JPG' }).click()
    await expect(page.locator('.lh-doc-viewer__title')).toHaveText('合同扫描.JPG')
    await expect(page.locator('.lh-preview')).toHaveCount(0)
    await page.locator('.lh-doc-viewer__close').click()
    // a Word version is no document the app can show: it is saved to the downloads, under its own name only
    const word = page.waitForEvent('download')
    await card(page, letterNo(3)).getByRole('button', { name: '../../证据清单.docx' }).click()
    expect((await word).suggestedFilename()).toBe('证据清单.docx')
    await expect(toastText(page)).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')
  })

  test('a scanned or electronic version refused with status 200 says why and shows nothing', async ({ openAs, page, standIn }) => {
    await openAs('party', { hash: SCANNED })
    await group(page, '申请材料').locator('.lh-scan-files__group-title').click()
    await standIn.script({ path: '/ocrUse/ocrDownFileGet', body: { success: false, data: null, msg: '扫描件正在处理中' } })
    await card(page, letterNo(1)).getByRole('button', { name: '查看' }).click()
    await expect(toastText(page)).toHaveText('扫描件正在处理中')
    await standIn.script({ path: '/ocrUse/ocrDownFilePathAndNameGet', body: { success: false, data: null, msg: '文件已被删除' } })
    await card(page, letterNo(1)).getByRole('button', { name: '现场照片.jpeg' }).click()
    await expect(toastText(page)).toHaveText('文件已被删除')
    // As with the file manager, the pause lets a viewer that opens late show itself before its
    // absence is checked.
    await page.waitForTimeout(300)
    await expect(page.locator('.lh-doc-viewer')).toHaveCount(0)
    await expect(page.locator('.lh-preview')).toHaveCount(0)
  })

  test('says the request failed and shows nothing when either answer is refused', async ({ openAs, page, standIn }) => {
    // Only the time line is refused while the case detail is answered normally, yet no group may
    // appear: the page needs both answers. It must be scripted before the page opens. The toast is
    // the general 请求失败, not this msg.
    await standIn.script({ path: '/receive/caseTimeLenDetail', body: { success: false, data: null, msg: '案件不存在' } })
    await openAs('party', { hash: SCANNED })
    await expect(toastText(page)).toHaveText('请求失败')
    await expect(topPage(page).locator('.lh-scan-files__group')).toHaveCount(0)
  })
})

// The history page takes its entries from the address, so its scan is given one there; without it
// the empty state would be scanned instead of a list.
accessibilityScans([
  { hash: MANAGER, as: 'party' },
  { hash: LOG, as: 'party' },
  { hash: UPLOAD, as: 'party' },
  { hash: DELIVERIES, as: 'party' },
  { hash: `${HISTORY}?info=${encodeURIComponent(JSON.stringify({ '2': [{ doDate: '2024-01-01 08:00:00', doDesc: '<p>浏览</p>' }] }))}`, as: 'party' },
  { hash: SCANNED, as: 'party' },
])
