// A case's files against the stand-in: the electronic file manager, its log and upload page, the
// delivery records with their history, and the scanned files; what the user sees and what was sent.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, toBottom, topPage, type StandIn } from './fixtures'

const CASE_ID = 201
const MANAGER = `#/secretary/caseMenuPage/eleFileManagePage?caseId=${CASE_ID}`

const title = (page: Page) => topPage(page).locator('.lh-titlebar__title')
const toastText = (page: Page) => page.locator('.lh-toast--message')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rowNames = (page: Page) => topPage(page).locator('.lh-file-manager__name')
const row = (page: Page, name: string) => topPage(page).locator('.lh-file-manager__row').filter({ hasText: name })
const tool = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

interface ConnectorBody {
  req: { caseId: string; cmd: string; args: Record<string, unknown> }
}
const commands = async (standIn: StandIn) => (await standIn.log('/filemanager/connector')).map((e) => (e.body as ConnectorBody).req)

/** Opens the file manager at the root of case 201. */
async function openManager(page: Page, openAs: (user: 'party') => Promise<Page>): Promise<void> {
  await openAs('party')
  await expect(title(page)).toHaveText('电子文件管理')
  await expect(rowNames(page).first()).toHaveText('申请材料')
}

test.describe('the electronic file manager', () => {
  test('goes into folders, back and forward, with the title and the list of the folder shown', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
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
    let sent = (await commands(standIn)).length
    for (const [action, folder, shows] of steps) {
      const moves = action === '后退' || action === '前进'
      const before = await title(page).textContent()
      await (moves ? tool(page, action) : row(page, action)).click()
      await expect(title(page), `after ${action}`).toHaveText(folder)
      await expect(rowNames(page).filter({ hasText: shows })).toHaveCount(1)
      const now = (await commands(standIn)).length
      // a move that does nothing sends nothing
      expect(now - sent, `${action} from ${before}`).toBe(before === folder ? 0 : 1)
      sent = now
    }
    const [load] = await commands(standIn)
    expect(load).toEqual({ caseId: String(CASE_ID), cmd: 'open', args: { target: '' } })
  })

  test('stays in the folder shown when an open is refused or gets no answer, and makes a new folder there', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    await expect(title(page)).toHaveText('证据材料')
    const evidence = (await commands(standIn)).at(-1)!.args.target

    await standIn.script({ path: '/filemanager/connector', body: { success: false, data: null, msg: '目录不存在或已删除' } })
    await row(page, '合同').click()
    await expect(toastText(page)).toHaveText('目录不存在或已删除')
    // a gateway's error page is no answer of the back end
    await standIn.script({ path: '/filemanager/connector', status: 502, body: '<html>Bad Gateway</html>' })
    await row(page, '合同').click()
    await expect(toastText(page)).toHaveText('服务器繁忙')
    await expect(title(page)).toHaveText('证据材料')
    await expect(rowNames(page).filter({ hasText: '证据目录.xlsx' })).toHaveCount(1)

    // an empty name is refused here and sends nothing
    await tool(page, '新建文件夹').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('文件夹名称不能为空')
    await page.getByPlaceholder('请输入文件名称').fill('补充证据')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(rowNames(page).filter({ hasText: '补充证据' })).toHaveCount(1)
    const sent = await commands(standIn)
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
    expect((await commands(standIn)).filter((c) => c.cmd === 'rm')).toEqual([])

    await row(page, '授权委托书.docx').click()
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(row(page, '授权委托书.docx')).toHaveCount(0)
    await expect(title(page)).toHaveText('申请材料')
    const sent = await commands(standIn)
    const folder = sent[1].args.target
    const rm = sent.findIndex((c) => c.cmd === 'rm')
    expect(sent[rm].args.targets).toEqual([expect.stringMatching(/^l1_/)])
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
    const query = get.url.split('?')[1].split('&').map((pair) => pair.split('=')[0])
    expect(query).toEqual(['req.caseId', 'req.cmd', 'req.args.fileName', 'req.args.download', 'req.args.target', 't'])
    const params = new URL(get.url, 'http://x').searchParams
    expect(Object.fromEntries(params)).toMatchObject({ 'req.caseId': String(CASE_ID), 'req.cmd': 'file', 'req.args.fileName': '买卖合同.PDF', 'req.args.download': 'false' })
    expect(params.get('req.args.target')).toMatch(/^l1_/)
    expect(params.get('t')).toMatch(/^f-/)
    expect(get.headers['c-auth-token']).toBeTruthy()
    await page.locator('.lh-doc-viewer__close').click()

    // a picture opens in the preview; Download does what Preview does
    await row(page, '补充协议.png').click()
    await page.getByRole('button', { name: '下载' }).click()
    await expect(page.locator('.lh-preview img')).toBeVisible()
    await page.locator('.lh-preview').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.lh-preview')).toHaveCount(0)
    const gets = await standIn.log('/filemanager/file')
    expect(gets).toHaveLength(2)
    // every file has its own token
    expect(new URL(gets[1].url, 'http://x').searchParams.get('t')).not.toBe(params.get('t'))
    expect(folder).toBeTruthy()
  })

  test('downloads a Word document and says it cannot be shown; fetches nothing for a spreadsheet', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '质证意见.doc').click()
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '预览' }).click()
    expect((await download).suggestedFilename()).toBe('质证意见.doc')
    await expect(toastText(page)).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')

    await row(page, '证据材料').click()
    await row(page, '证据目录.xlsx').click()
    await page.getByRole('button', { name: '预览' }).click()
    await expect(page.getByText('操作', { exact: true })).toBeHidden()
    expect(await standIn.log('/filemanager/file')).toHaveLength(1)
  })

  test('treats an entry whose type says Directory with a capital as a file', async ({ openAs, page, standIn }) => {
    const odd = { hash: 'l1_odd', name: '旧目录', extension: 'Directory', date: '2024-01-01 00:00:00', size: 0 }
    await standIn.script({ path: '/filemanager/connector', body: { success: true, msg: '', data: { files: [odd] } } })
    await openAs('party', { hash: MANAGER })
    await row(page, '旧目录').click()
    await expect(page.getByText('操作', { exact: true })).toBeVisible()
    expect(await commands(standIn)).toHaveLength(1)
  })

  test('searches, searches again after a delete from the results, and returns to the root in list view when closed', async ({ openAs, page, standIn }) => {
    await openManager(page, () => openAs('party', { hash: MANAGER }))
    await row(page, '证据材料').click()
    await tool(page, '列表视图').click()
    await expect(topPage(page).locator('.lh-file-manager__cell')).not.toHaveCount(0)
    // grid view: no date, no size
    await expect(topPage(page).locator('.lh-file-manager__meta')).toHaveCount(0)

    await topPage(page).locator('.lh-top-search__box').click()
    await expect(tool(page, '新建文件夹')).toHaveCount(0)
    const input = topPage(page).getByPlaceholder('请输入搜索内容')
    await input.fill('合同')
    await input.press('Enter')
    await expect(rowNames(page)).toHaveText(['合同', '买卖合同.PDF'])
    await expect(title(page)).toHaveText('电子文件管理')

    await row(page, '买卖合同.PDF').click()
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(rowNames(page)).toHaveText(['合同'])
    const searches = (await commands(standIn)).filter((c) => c.cmd === 'search')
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
})

const LOG = `#/secretary/caseMenuPage/eleFileLogPage?caseId=${CASE_ID}`
const UPLOAD = `#/secretary/caseMenuPage/eleUploadFilePage?caseId=${CASE_ID}`

interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string }[]
}
const uploads = async (standIn: StandIn) => (await standIn.log('/filemanager/connector')).filter((e) => (e.headers['content-type'] ?? '').startsWith('multipart/')).map((e) => e.body as Upload)
const logPages = async (standIn: StandIn) => (await standIn.log('/ajlibattachlog/page')).map((e) => e.body)
const logPage = (current: number) => ({ req: { current, size: 6, q: { caseId: String(CASE_ID) } } })

async function pick(page: Page, name: string, body = `%PDF-1.4\n% ${name}\n%%EOF\n`, mimeType = 'application/pdf'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加' }).click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(body) })
  await expect(topPage(page).locator('.lh-file-list__row').filter({ hasText: name })).toBeVisible()
}

const description = (page: Page) => topPage(page).getByRole('textbox', { name: '文件描述' })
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
    await toBottom(page)
    await expect(steps).toHaveCount(12)
    await toBottom(page)
    await expect(steps).toHaveCount(13)
    await expect(footer).toHaveText('没有更多数据了')
    await toBottom(page)
    expect(await logPages(standIn)).toEqual([logPage(1), logPage(2), logPage(3)])

    await topPage(page).getByRole('button', { name: '电子文件上传' }).click()
    await expect(title(page)).toHaveText('上传文件(Upload Files)')
    await pick(page, '新材料.pdf')
    await description(page).fill('开庭前补充')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('上传成功')
    await topPage(page).getByRole('button', { name: '取消' }).click()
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
    await expect.poll(async () => (await uploads(standIn)).length).toBe(2)
    await expect(description(page)).toHaveValue('')
    const first = await uploads(standIn)
    expect(first.map((u) => u.fields).sort((a, b) => a['req.args.uploadName'].localeCompare(b['req.args.uploadName']))).toEqual(
      [uploadFields('第一批', '申请书.pdf'), uploadFields('第一批', '现场.png')].sort((a, b) => a['req.args.uploadName'].localeCompare(b['req.args.uploadName'])),
    )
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
    await expect.poll(async () => (await uploads(standIn)).length).toBe(4)
    await expect(description(page)).toHaveValue('')
    const [, again] = (await uploads(standIn)).slice(2)
    expect(again.fields).toEqual(uploadFields('第二批', '补充.pdf'))
  })
})

accessibilityScans([
  { hash: MANAGER, as: 'party' },
  { hash: LOG, as: 'party' },
  { hash: UPLOAD, as: 'party' },
])
