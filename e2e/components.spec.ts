// The shared file components (file list, single-file picker, picture preview) on their host page,
// against the stand-in's real multipart uploads and downloads; and the web-view page.
import { createHash } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './fixtures'

interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string; size: number; sha256: string }[]
}

/**
 * Gives the same hex form as the sha256 in the upload log, so a matching digest shows that the
 * picked bytes arrived unchanged.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')
/**
 * The text goes into a PDF comment line, so two calls with different texts give different bytes
 * and different digests. Tests rely on this to tell files of the same name apart.
 */
const pdf = (text: string) => Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`)

/**
 * The keys are the exact multipart field names the back end reads. The number 1 under req.profile
 * has to arrive as the string '1', and req.flagPdf is replaced for each file before its post goes
 * out.
 */
const caseForm = { 'req.abbr': 'WS', 'req.typeName': ' ', 'req.profile': 1, 'req.caseId': 'c-7', file: '', 'req.flagPdf': '' }
/**
 * fileKey names the multipart part that carries the bytes, and nameKey the text field that carries
 * the file's name. The name therefore travels twice, once in the part and once as req.oldFileName.
 */
const caseList = { url: '/ocrUse/ocrSaveUpload', fileKey: 'file', nameKey: 'req.oldFileName' }

/**
 * Puts one component on the harness page with a logged-in account and returns the token, so a test
 * can compare it with the header of a later request. Component, props and form travel in the query
 * as JSON, so only values that survive JSON can be handed over: a function or an undefined would
 * be lost.
 */
async function openHost(
  page: Page,
  standIn: StandIn,
  component: string,
  props: Record<string, unknown> = {},
  form: Record<string, unknown> = {},
  account: 'party' | 'arbitrator' = 'party',
): Promise<string> {
  const { token } = await standIn.session(account)
  // An init script runs before the page's own scripts, so the token is already stored when the
  // component first reads it. It has to be registered before goto; afterwards it would first work
  // on the next navigation.
  await page.addInitScript((value) => localStorage.setItem('C-Auth-Token', JSON.stringify(value)), token)
  // URLSearchParams encodes the JSON, so a case id such as A&2024-01 stays inside its own
  // parameter instead of starting a new one.
  const query = new URLSearchParams({ c: component, props: JSON.stringify(props), form: JSON.stringify(form) })
  await page.goto(`${standIn.origin}/__test/harness/index.html?${query}`)
  return token
}

/**
 * Picks a file and waits until its name is shown, as a person sees their pick before tapping on:
 * the browser reads and stores a picked file first, and a busy machine takes its time over that.
 */
async function pick(page: Page, trigger: string, name: string, buffer: Buffer, mimeType = 'application/pdf'): Promise<void> {
  // The count before the pick makes a second file of the same name noticeable: with one row
  // already shown the helper waits for two. It fits only picks the component accepts; for a
  // refused one the last wait would run out.
  const shown = page.getByText(name, { exact: true })
  const before = await shown.count()
  // The wait for the chooser starts before the click and is awaited after it. Started later, it
  // could miss an event that the click had already fired.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText(trigger, { exact: true }).click()
  await (await chooser).setFiles({ name, mimeType, buffer })
  await expect(shown).toHaveCount(before + 1)
}

/**
 * The harness page keeps its recorded component events on window.__events in this shape. Payloads
 * come back through page.evaluate, so tests see serialised copies and not the page's own objects.
 */
type Recorded = { name: string; payload: unknown }[]

/** The payloads of one event, in the order the host page recorded them. */
const events = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __events: Recorded }).__events.filter((e) => e.name === n).map((e) => e.payload), name)

/**
 * Keeps only the POST entries logged under the path, so a count of uploads is not raised by a
 * request of another method.
 */
const uploads = async (standIn: StandIn, path: string) => (await standIn.log(path)).filter((e) => e.method === 'POST')

/**
 * hasText matches a part of the row's text, so names used together in one test must not contain
 * one another. Files of equal name give several rows, which tests check by count.
 */
const row = (page: Page, name: string) => page.locator('.lh-file-list__row').filter({ hasText: name })

test.describe('the file list', () => {
  test('uploads a picked file as multipart with the exact field names and the login token', async ({ page, standIn }) => {
    const token = await openHost(page, standIn, 'fileList', caseList, caseForm)
    const bytes = pdf('capacity')
    await pick(page, '添加', '主体资格.pdf', bytes)
    await expect(row(page, '主体资格.pdf')).toBeVisible()
    await page.getByRole('button', { name: 'cliUpload' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    // The row itself stays after a success; only its progress bar goes away.
    await expect(row(page, '主体资格.pdf').getByRole('progressbar')).toHaveCount(0)

    const [post] = await uploads(standIn, '/ocrUse/ocrSaveUpload')
    expect(post.headers['c-auth-token']).toBe(token)
    // The boundary is chosen by the browser when it serialises the form. A content type set by
    // hand would lack it, and the server could not split the body into its parts.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const body = post.body as Upload
    // toEqual refuses missing and additional fields alike, so this is the whole set of text
    // fields. The file's bytes must not turn up among them, and the flag for a PDF is '1'.
    expect(body.fields).toEqual({
      'req.abbr': 'WS',
      'req.typeName': ' ',
      'req.profile': '1',
      'req.caseId': 'c-7',
      'req.flagPdf': '1',
      'req.oldFileName': '主体资格.pdf',
    })
    expect(body.files).toEqual([{ field: 'file', fileName: '主体资格.pdf', type: 'application/pdf', size: bytes.length, sha256: sha(bytes) }])
    const [idList] = await events(page, 'success')
    // The entry's id is the object the server answered with, not a plain string; it holds
    // fileName, and its own id is read one level deeper.
    expect(idList).toEqual([{ id: expect.objectContaining({ fileName: '主体资格.pdf' }), name: '主体资格.pdf', fileObj: expect.any(Object), fromHistory: false }])
  })

  test('sends two files of the same name with their own bytes and reports success once', async ({ page, standIn }) => {
    await openHost(page, standIn, 'fileList', caseList, caseForm)
    const first = pdf('first copy')
    const second = pdf('second, a longer copy')
    await pick(page, '添加', '证据.pdf', first)
    await pick(page, '添加', '证据.pdf', second)
    await expect(row(page, '证据.pdf')).toHaveCount(2)
    await page.getByRole('button', { name: 'cliUpload' }).click()
    // Success is reported for the upload as a whole, not for each post: two files give one event,
    // and its list holds both.
    await expect.poll(() => events(page, 'success')).toHaveLength(1)

    // The two posts run side by side and may be logged in either order, so both sides are sorted
    // before they are compared. Had the component looked files up by name, one digest would appear
    // twice.
    const sent = (await uploads(standIn, '/ocrUse/ocrSaveUpload')).map((e) => (e.body as Upload).files[0].sha256)
    expect(sent.sort()).toEqual([sha(first), sha(second)].sort())
    // Unlike the posts, the clearName events have a fixed order, that of the picks, so they are
    // compared unsorted.
    expect(await events(page, 'clearName')).toEqual(['证据.pdf', '证据.pdf'])
    const [idList] = (await events(page, 'success')) as { id: { id: string } }[][]
    // Two different ids show that each row got the answer to its own post, although the names are
    // equal.
    expect(new Set(idList.map((file) => file.id.id)).size).toBe(2)
  })

  // The posts share one form object whose name and flag change from file to file, so each post has
  // to take its values at the moment it is built. If they were read later, all three posts would
  // carry the last file's values, 清单.xlsx and '2'.
  test('gives each concurrent post the name and flag set for it in clearName', async ({ page, standIn }) => {
    await openHost(page, standIn, 'fileList', caseList, caseForm)
    await pick(page, '添加', '合同.pdf', pdf('contract'))
    await pick(page, '添加', '现场.jpg', Buffer.from('jpeg bytes'), 'image/jpeg')
    // The MIME type given here is the general one, yet flag '2' is expected for this file, against
    // '1' for the PDF and '0' for the picture.
    await pick(page, '添加', '清单.xlsx', Buffer.from('sheet bytes'), 'application/octet-stream')
    await page.getByRole('button', { name: 'cliUpload' }).click()
    await expect.poll(() => events(page, 'success')).toHaveLength(1)
    expect(await events(page, 'clearName')).toEqual(['合同.pdf', '现场.jpg', '清单.xlsx'])
    const sent = (await uploads(standIn, '/ocrUse/ocrSaveUpload')).map((e) => {
      const { fields, files } = e.body as Upload
      return [files[0].fileName, fields['req.oldFileName'], fields['req.flagPdf']]
    })
    // The default sort compares the inner arrays by their joined text, so the file name decides
    // the order. That is enough to line up logged posts whose order is not fixed.
    expect(sent.sort()).toEqual(
      [
        ['合同.pdf', '合同.pdf', '1'],
        ['现场.jpg', '现场.jpg', '0'],
        ['清单.xlsx', '清单.xlsx', '2'],
      ].sort(),
    )
  })

  // A refusal is known by a JSON body with success false, whatever the status: 200 and 500 are
  // treated alike. The file's row is dropped, in contrast to a transport failure, where it stays
  // for another try.
  for (const [status, msg] of [
    [200, '文件格式不符'],
    [500, '服务器繁忙，请稍后再试'],
  ] as const) {
    test(`drops a file the server refuses with status ${status} and shows its message`, async ({ page, standIn }) => {
      await openHost(page, standIn, 'fileList', caseList, caseForm)
      await pick(page, '添加', 'kept.pdf', pdf('kept'))
      await page.getByRole('button', { name: 'cliUpload' }).click()
      await expect(page.getByText('上传成功')).toBeVisible()
      // Scripted only after kept.pdf has been accepted. A scripted answer serves one request, so
      // set earlier it would have refused the wrong file.
      await standIn.script({ path: '/ocrUse/ocrSaveUpload', status, body: { success: false, data: null, msg } })
      await pick(page, '添加', 'refused.pdf', pdf('refused'))
      await page.getByRole('button', { name: 'cliUpload' }).click()
      await expect(page.locator('.lh-toast--message').getByText(msg)).toBeVisible()
      await expect(row(page, 'refused.pdf')).toHaveCount(0)
      await expect(row(page, 'kept.pdf')).toBeVisible()
      // The single event is that of kept.pdf; the refused upload adds none.
      expect(await events(page, 'success')).toHaveLength(1)
    })
  }

  // the connection is dropped by the browser itself: Chromium would send a POST again on its own
  // when the server drops a reused connection
  for (const [what, failure] of [
    ['a dropped connection', null],
    ['a time-out', { delayMs: 3500 }],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
  ] as const) {
    // A failure without a readable answer says nothing about the file itself, so the row stays,
    // marked as failed, and the next cliUpload sends it again. The three cases are a connection
    // without an answer, an answer that comes too late, and one that does not parse as JSON.
    test(`keeps an upload that met ${what} as failed and sends it again on the next upload`, async ({ page, standIn }) => {
      await openHost(page, standIn, 'fileList', caseList, caseForm)
      // Both ways fail one request only: a scripted answer is used up by it, and the browser route
      // is limited by times: 1. The retry further down therefore meets the ordinary server.
      if (failure) await standIn.script({ path: '/ocrUse/ocrSaveUpload', ...failure })
      else await page.route('**/api/ocrUse/ocrSaveUpload', (route) => route.abort('connectionreset'), { times: 1 })
      const bytes = pdf('failed once')
      await pick(page, '添加', 'again.pdf', bytes)
      await page.getByRole('button', { name: 'cliUpload' }).click()
      await expect(row(page, 'again.pdf').getByText('上传失败')).toBeVisible({ timeout: 8000 })
      expect(await events(page, 'success')).toHaveLength(0)
      // In two of the three cases the first attempt does reach the server. Clearing the log lets
      // the check below count the retry alone.
      await standIn.clearLog()

      await page.getByRole('button', { name: 'cliUpload' }).click()
      await expect(page.getByText('上传成功')).toBeVisible({ timeout: 8000 })
      await expect(row(page, 'again.pdf').getByText('上传失败')).toHaveCount(0)
      expect(await events(page, 'success')).toHaveLength(1)
      const posts = await uploads(standIn, '/ocrUse/ocrSaveUpload')
      expect(posts).toHaveLength(1)
      // The retry must carry the bytes of the first pick, as no file is chosen a second time.
      expect((posts[0].body as Upload).files[0].sha256).toBe(sha(bytes))
    })
  }

  test('answers each post of one upload: a refusal with its message, a transport failure kept for the next', async ({ page, standIn }) => {
    const history = [{ name: '身份证.jpg', url: 'p-1', id: '0' }]
    await openHost(page, standIn, 'fileList', { ...caseList, fileHistory: history }, caseForm)
    await pick(page, '添加', 'refused.pdf', pdf('refused'))
    await pick(page, '添加', 'broken.pdf', pdf('broken'))
    // the broken one never reaches the stand-in; the other is the one post it refuses
    await page.route('**/api/ocrUse/ocrSaveUpload', (route) =>
      route.request().postDataBuffer()?.includes('broken.pdf') ? route.abort('connectionreset') : route.continue(),
    )
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', body: { success: false, data: null, msg: '文件格式不符' } })
    await page.getByRole('button', { name: 'cliUpload' }).click()
    // One uploaded event covers the whole run and lists an outcome for each post in the order of
    // the picks, whichever answer came first.
    await expect.poll(() => events(page, 'uploaded')).toHaveLength(1)
    expect((await events(page, 'uploaded'))[0]).toEqual([
      { name: 'refused.pdf', kind: 'refused', msg: '文件格式不符' },
      { name: 'broken.pdf', kind: 'failed' },
    ])
    await expect(row(page, 'refused.pdf')).toHaveCount(0)
    await expect(row(page, 'broken.pdf').getByText('上传失败')).toBeVisible()
    // only the history's own report so far
    expect(await events(page, 'success')).toEqual([[{ id: '0', name: '身份证.jpg', fileObj: {}, fromHistory: true, url: 'p-1' }]])

    // The route has no limit on its uses, so it must go before the retry, or broken.pdf would be
    // aborted again.
    await page.unroute('**/api/ocrUse/ocrSaveUpload')
    await page.getByRole('button', { name: 'cliUpload' }).click()
    await expect.poll(() => events(page, 'uploaded')).toHaveLength(2)
    // Index 1 is the second run. Its list holds broken.pdf alone, since refused.pdf left the list
    // after the first run.
    const [accepted] = (await events(page, 'uploaded'))[1] as { name: string; kind: string; id: { id: string } }[]
    expect(accepted).toMatchObject({ name: 'broken.pdf', kind: 'accepted', id: { fileName: 'broken.pdf' } })
    const [, idList] = (await events(page, 'success')) as unknown[][]
    // History entries come first and keep their url, with an empty fileObj. For an uploaded entry,
    // id and fileObj are the same server answer.
    expect(idList).toEqual([
      { id: '0', name: '身份证.jpg', fileObj: {}, fromHistory: true, url: 'p-1' },
      { id: accepted.id, name: 'broken.pdf', fileObj: accepted.id, fromHistory: false },
    ])

    // an empty history takes the history entries away and keeps the uploaded one
    await page.evaluate(() => (window as unknown as { __setHistory: (h: unknown) => void }).__setHistory([]))
    await expect(page.locator('.lh-file-list__name')).toHaveText(['broken.pdf'])
    // Replacing the history reports success again although nothing was sent, so the host's list
    // keeps in step with the rows shown.
    expect(((await events(page, 'success')) as unknown[][]).at(-1)).toEqual([{ id: accepted.id, name: 'broken.pdf', fileObj: accepted.id, fromHistory: false }])
  })

  test('does not send an entry twice while its post is under way', async ({ page, standIn }) => {
    await openHost(page, standIn, 'fileList', caseList, caseForm)
    // The delay keeps the first post open while the second click lands. Without it the first might
    // be finished, and the test would show nothing about entries under way.
    await standIn.script({ path: '/ocrUse/ocrSaveUpload', delayMs: 800 })
    await pick(page, '添加', 'slow.pdf', pdf('slow'))
    const send = page.getByRole('button', { name: 'cliUpload' })
    await send.click()
    await send.click()
    await expect(page.getByText('上传成功')).toBeVisible()
    expect(await uploads(standIn, '/ocrUse/ocrSaveUpload')).toHaveLength(1)
  })

  // The limit is 50 * 1024 * 1024 = 52428800 bytes, so 52428801 is one byte too many. photo.jp
  // guards against a substring check, as jp is part of jpg. A name without a dot is shown whole as
  // its type, and history entries count towards maxFile, so one entry fills a limit of 1.
  for (const [what, props, name, size, message] of [
    ['a type outside the list', {}, 'setup.exe', 10, '不支持上传EXE格式文件'],
    ['a name without extension', {}, 'README', 10, '不支持上传README格式文件'],
    ['a part of an allowed extension', {}, 'photo.jp', 10, '不支持上传JP格式文件'],
    ['a type outside the host list', { fileType: '.jpg,.jpeg,.png' }, 'scan.pdf', 10, '不支持上传PDF格式文件'],
    ['a file over 50 MB', {}, 'big.pdf', 52428801, '附件大小请勿超过50M'],
    ['a pick beyond maxFile', { maxFile: 1, fileHistory: [{ name: '发票.jpg', url: 'p-1', id: '1' }] }, 'second.pdf', 10, '最多只能上传1个文件'],
  ] as const) {
    // The pick helper cannot serve here, because it waits for a row that must never appear.
    test(`refuses ${what}`, async ({ page, standIn }, testInfo) => {
      await openHost(page, standIn, 'fileList', { ...caseList, ...props }, caseForm)
      const chooser = page.waitForEvent('filechooser')
      await page.getByText('添加', { exact: true }).click()
      // a file on disk: the browser reads it as the user's pick would be read
      const path = testInfo.outputPath(name)
      // Playwright does not take an in-memory file as large as the 50 MB case, so a path is handed
      // over. outputPath gives a folder of this test's own, so parallel tests do not overwrite
      // each other's files.
      await writeFile(path, Buffer.alloc(size, 1))
      await (await chooser).setFiles(path)
      await expect(page.getByText(message)).toBeVisible()
      await expect(row(page, name)).toHaveCount(0)
      // The refusal comes before the pick is announced, so the host never hears of the file.
      expect(await events(page, 'changeFile')).toHaveLength(0)
    })
  }

  test('replaces the history when it is given again, and sends nothing for history alone', async ({ page, standIn }) => {
    const history = [{ name: '身份证.jpg', url: 'p-1', id: '0' }]
    await openHost(page, standIn, 'fileList', { ...caseList, fileHistory: history }, caseForm)
    // a record without a name among them is listed with an empty one
    await page.evaluate((h) => (window as unknown as { __setHistory: (h: unknown) => void }).__setHistory(h), [...history, { name: '营业执照.pdf', url: 'p-2', id: '1' }, { url: 'p-3', id: '2' }])
    await expect(page.locator('.lh-file-list__name')).toHaveText(['身份证.jpg', '营业执照.pdf', ''])
    await page.evaluate((h) => (window as unknown as { __setHistory: (h: unknown) => void }).__setHistory(h), [...history, { name: '营业执照.pdf', url: 'p-2', id: '1' }])
    await expect(page.locator('.lh-file-list__name')).toHaveText(['身份证.jpg', '营业执照.pdf'])
    const reported = (await events(page, 'success')) as unknown[][]
    // Each list replaces the one before: one entry on opening, then three, then two. Appending
    // would give 1, 4 and 6.
    expect(reported.map((list) => list.length)).toEqual([1, 3, 2])
    await page.getByRole('button', { name: 'cliUpload' }).click()
    await page.getByRole('button', { name: '删除 身份证.jpg' }).click()
    expect(await events(page, 'clear')).toEqual([[{ id: '0', name: '身份证.jpg', fileObj: {}, fromHistory: true, url: 'p-1' }]])
    // Deleting a history entry is told twice: clear carries the removed entry, and a further
    // success carries the shorter list.
    expect(((await events(page, 'success')) as unknown[][]).map((list) => list.length)).toEqual([1, 3, 2, 1])
    expect(await uploads(standIn, '/ocrUse/ocrSaveUpload')).toHaveLength(0)
  })
})

test.describe('the single-file picker', () => {
  // The ampersand and the full-width signs test that field values come through unchanged, both on
  // the way to the harness page and in the multipart body.
  const awardCase = { 'req.caseNo': '岚仲字(2024)第001号', 'req.caseId': 'A&2024-01' }

  test('uploads the picked file on uploadFun, reporting progress and answering id and name', async ({ page, standIn }) => {
    const props = { url: '/arbitratorWeb/arbUploadMoreFiles', fileKey: 'file', nameKey: 'req.saveAttName' }
    // award files are the arbitrator's, for a case they hear
    await openHost(page, standIn, 'uploadFile', props, { ...awardCase, file: '' }, 'arbitrator')
    const bytes = pdf('award')
    await pick(page, '选择文件', '裁决书.pdf', bytes)
    await expect(page.getByText('裁决书.pdf', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'uploadFun' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    const [answer] = (await events(page, 'resolved')) as { id: string; name: string }[]
    expect(answer).toEqual({ id: expect.stringMatching(/^f-/), name: '裁决书.pdf' })
    // How many progress events come depends on the browser, so only the last is fixed: it has to
    // reach 100.
    expect((await events(page, 'progress')).at(-1)).toEqual({ name: '裁决书.pdf', progress: 100 })
    const [post] = await uploads(standIn, '/arbitratorWeb/arbUploadMoreFiles')
    expect((post.body as Upload).fields).toEqual({ ...awardCase, 'req.saveAttName': '裁决书.pdf' })
    expect((post.body as Upload).files[0]).toMatchObject({ field: 'file', sha256: sha(bytes) })

    // No new file is picked: after a success the picker still holds its file, so uploadFun sends
    // it again and this time meets the refusal. The message goes to the user, while the host's
    // rejection carries the file name only.
    await standIn.script({ path: '/arbitratorWeb/arbUploadMoreFiles', status: 500, body: { success: false, msg: '案件已结案' } })
    await page.getByRole('button', { name: 'uploadFun' }).click()
    await expect(page.getByText('案件已结案')).toBeVisible()
    expect(await events(page, 'rejected')).toEqual(['裁决书.pdf'])
  })

  test('tells of a transport failure and rejects with the name', async ({ page, standIn }) => {
    await openHost(page, standIn, 'uploadFile', { url: '/arbitratorWeb/arbUploadMoreFiles', fileKey: 'file', nameKey: 'req.saveAttName' }, { file: '' })
    await pick(page, '选择文件', '裁决书.pdf', pdf('award'))
    await page.route('**/api/arbitratorWeb/arbUploadMoreFiles', (route) => route.abort('connectionreset'))
    await page.getByRole('button', { name: 'uploadFun' }).click()
    await expect(page.getByText('上传失败')).toBeVisible()
    expect(await events(page, 'rejected')).toEqual(['裁决书.pdf'])
  })
})

test.describe('downloads', () => {
  const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

  /** Stores a file on the stand-in the way an upload does, and answers the address it is downloaded from. */
  async function stored(standIn: StandIn, token: string, name: string, type: string): Promise<string> {
    // The bytes begin with the ZIP signature PK 03 04, as a real .docx does, since that format is
    // a ZIP archive.
    const form = new FormData()
    form.append('req.oldFileName', name)
    form.append('file', new Blob([Buffer.from('PK\u0003\u0004 a document')], { type }), name)
    // This request comes from the test process, not from the page. No content type is given,
    // because fetch derives it from the FormData together with the boundary.
    const response = await fetch(`${standIn.origin}/api/ocrUse/ocrSaveUpload`, { method: 'POST', headers: { 'C-Auth-Token': token }, body: form })
    const { data } = (await response.json()) as { data: { filePath: string } }
    // The name is not ASCII and has to be encoded for the query; filePath goes in just as the
    // server answered it.
    return `/api/ocrUse/ocrDownFilePathAndNameGet?fileNameDsp=${encodeURIComponent(name)}&filePath=${data.filePath}&flagPdf=2`
  }

  test("a saved document reaches the browser's downloads, then \"保存成功\" is shown", async ({ page, standIn }) => {
    const props = { address: '/api/register/downloadReceiptPdfGet?req=PF106', fileName: '电子收据.pdf' }
    const token = await openHost(page, standIn, 'download', props)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'save document' }).click()
    expect((await download).suggestedFilename()).toBe('电子收据.pdf')
    await expect(page.locator('.lh-toast--message')).toHaveText('保存成功')
    // The log is asked by the path without /api, although the address handed to the component has
    // that prefix.
    const [sent] = await standIn.log('/register/downloadReceiptPdfGet')
    expect(sent.headers['c-auth-token']).toBe(token)
  })

  test('a Word document is not shown but downloaded, and the user is told so', async ({ page, standIn }) => {
    const { token } = await standIn.session('party')
    const address = await stored(standIn, token, '仲裁申请书模板.docx', DOCX)
    await openHost(page, standIn, 'download', { address, fileName: '仲裁申请书模板.docx' })
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'open document' }).click()
    expect((await download).suggestedFilename()).toBe('仲裁申请书模板.docx')
    await expect(page.locator('.lh-toast--message')).toHaveText('该文件无法在应用内打开，已保存到下载文件夹')
    await expect(page.locator('.lh-doc-viewer')).toHaveCount(0)
  })

  test('a PDF is opened in the viewer, not downloaded', async ({ page, standIn }) => {
    await openHost(page, standIn, 'download', { address: '/api/register/downloadReceiptPdfGet?req=PF106', fileName: '电子收据.pdf' })
    // Counting has to begin before the click. The zero is read after the viewer is visible, when
    // the choice between showing and saving has been made.
    let downloads = 0
    page.on('download', () => downloads++)
    await page.getByRole('button', { name: 'open document' }).click()
    await expect(page.getByRole('dialog', { name: '电子收据.pdf' })).toBeVisible()
    expect(downloads).toBe(0)
  })
})

test.describe('the picture preview', () => {
  test('saves the picture on "下载", then closes by itself and reports close once', async ({ page, standIn }) => {
    await openHost(page, standIn, 'previewFile')
    await page.getByRole('button', { name: 'open picture' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('img')).toHaveJSProperty('complete', true)
    // complete also becomes true for a picture that failed to load, so the natural width is what
    // shows that it was decoded.
    expect(await dialog.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toMatch(/现场照片\.png$/)
    await expect(page.getByText('下载成功')).toBeVisible()
    // The success message comes first and the preview is still open at this moment. The close
    // event follows with the closing, and exactly one may be recorded.
    expect(await events(page, 'close')).toEqual([])
    await expect(dialog).toHaveCount(0)
    expect(await events(page, 'close')).toEqual([''])
  })

  test('closes on a tap on the picture', async ({ page, standIn }) => {
    await openHost(page, standIn, 'previewFile')
    await page.getByRole('button', { name: 'open picture' }).click()
    await page.getByRole('dialog').locator('img').click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await events(page, 'close')).toEqual([''])
  })
})

test.describe('the web-view page', () => {
  // The address is turned into JSON and then encoded, so it fills one query value. An existing %26
  // becomes %2526, and one decoding gives %26 back instead of a bare ampersand that would split
  // the address.
  const open = (address: string) => `#/components/webView/webView?src=${encodeURIComponent(JSON.stringify(address))}`

  test('shows an address holding "&", "=", "?" and "%26" whole, sandboxed, under the brand bar', async ({ openApp, standIn }) => {
    const address = `${standIn.origin}/api/static/empty.pdf?room=7&user=a%26b&back=/x?y=1`
    const page = await openApp({ hash: open(address), storage: { lang: 'zh' } })
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', address)
    // This address has the app's own origin. A frame of the same origin with both allow-scripts
    // and allow-same-origin could reach its parent and remove its own sandbox, so the second right
    // must be absent here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(frame).toHaveAttribute('allow', 'camera; microphone')
    await expect(topPage(page).getByText('岚衡仲裁委员会')).toBeVisible()
  })

  test('gives same-origin rights to a page of another origin only', async ({ openApp, standIn }) => {
    const other = standIn.origin.replace('127.0.0.1', 'localhost') + '/api/static/empty.png?a=1'
    const page = await openApp({ hash: open(other) })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
  })

  test('refuses a javascript: address with a short message and an empty frame', async ({ openApp }) => {
    let dialogs = 0
    const page = await openApp({ hash: open("javascript:alert(localStorage.getItem('C-Auth-Token'))"), storage: { lang: 'zh' } })
    page.on('dialog', (dialog) => {
      dialogs++
      void dialog.dismiss()
    })
    await expect(topPage(page).getByText('无法打开该地址')).toBeVisible()
    // The refused address gets no iframe element at all, not one with a blank src.
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    expect(dialogs).toBe(0)
  })
})
