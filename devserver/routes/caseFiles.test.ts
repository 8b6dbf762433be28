// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

// One server and its in-memory state serve all the tests below, so what a test changes in a case
// stays changed. The tests that add or remove files therefore use case numbers of their own (202
// and 205), while those counting seeded records read 201.
describe("the stand-in's case files", async () => {
  const { app } = await buildServer({ testMode: true })
  const login = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  const party = await login('party')
  const arbitrator = await login('arbitrator')
  // Gives back the parsed body and drops the HTTP status, so a refusal shows up here as success:
  // false. The party is the caller unless another token is passed.
  const post = async (url: string, payload: unknown, token = party) =>
    (await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: { 'C-Auth-Token': token } })).json()
  const command = (caseId: unknown, cmd: string, args: unknown, token = party) => post('/filemanager/connector', { req: { caseId, cmd, args } }, token)
  const names = (reply: { data: { files: { name: string }[] } }) => reply.data.files.map((f) => f.name)
  // Handles are partly random, so a test can't write them down; it opens the parent and picks the
  // entry by name. If the name is absent the result is undefined despite the assertion, and
  // reading its hash throws.
  const folder = async (caseId: number, name: string, target = '') =>
    ((await command(caseId, 'open', { target })).data.files as { name: string; hash: string }[]).find((f) => f.name === name)!

  // Builds the multipart body by hand and returns the raw response, so callers parse it
  // themselves.
  function upload(fields: Record<string, string>, token = party) {
    const boundary = 'x-boundary'
    const parts = Object.entries(fields).flatMap(([name, value]) => [`--${boundary}`, `Content-Disposition: form-data; name="${name}"`, '', value])
    // The empty strings matter: one makes the blank line between a part's headers and its content,
    // and the last gives the closing CRLF.
    const payload = [...parts, `--${boundary}`, 'Content-Disposition: form-data; name="req.args.upload"; filename="blob"', 'Content-Type: application/pdf', '', '%PDF-1.4 up', `--${boundary}--`, ''].join('\r\n')
    return app.inject({
      method: 'POST',
      url: '/api/filemanager/connector',
      payload,
      headers: { 'C-Auth-Token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
  }

  it('keeps a tree per case: open, mkdir, search and rm by opaque handles', async () => {
    const root = await command(202, 'open', { target: '' })
    // Folders are listed before files, so the first two entries are the two seeded root folders
    // whatever files lie beside them.
    expect(names(root).slice(0, 2)).toEqual(['申请材料', '证据材料'])
    const evidence = await folder(202, '证据材料')
    expect(evidence.hash).not.toContain('证据')
    expect(await command(202, 'mkdir', { target: evidence.hash, name: '新证据' })).toMatchObject({ success: true })
    expect(names(await command(202, 'open', { target: evidence.hash }))).toContain('新证据')
    // another case's tree is its own
    expect(names(await command(203, 'open', { target: '' }))).not.toContain('新证据')
    expect(names(await command(202, 'search', { q: '新证' }))).toEqual(['新证据'])
    // The new folder lies inside this one, so removing the parent must take it along; the last
    // search checks that no orphan is left.
    expect(await command(202, 'rm', { targets: [evidence.hash] })).toMatchObject({ success: true })
    expect(names(await command(202, 'open', { target: '' }))).not.toContain('证据材料')
    expect(await command(202, 'open', { target: evidence.hash })).toMatchObject({ success: false })
    expect(names(await command(202, 'search', { q: '新证' }))).toEqual([])
  })

  // In order: blank after trimming, a path separator, dots only, and a clash with a folder that is
  // seeded in the root.
  it.each([
    ['   ', '文件夹名称不能为空'],
    ['a/b', '文件夹名称不能包含特殊字符'],
    ['..', '文件夹名称不能包含特殊字符'],
    ['申请材料', '同名文件或文件夹已存在'],
  ])('refuses the folder name %j', async (name, msg) => {
    expect(await command(204, 'mkdir', { target: '', name })).toMatchObject({ success: false, msg })
  })

  it("refuses every command on a case the caller may not see", async () => {
    // case 202 is not heard by the demo arbitrator
    expect(await command(202, 'open', { target: '' }, arbitrator)).toMatchObject({ success: false, msg: '案件不存在或无权访问' })
    expect(await post('/ajlibattachlog/page', { req: { current: 1, size: 6, q: { caseId: 202 } } }, arbitrator)).toMatchObject({ success: false })
    expect((await upload({ 'req.caseId': '202', 'req.cmd': 'upload', 'req.args.target': '', 'req.args.uploadName': 'x.pdf' }, arbitrator)).json()).toMatchObject({ success: false })
  })

  it('puts an upload into the root with its description in the log', async () => {
    const reply = await upload({ 'req.caseId': '205', 'req.cmd': 'upload', 'req.args.fromUploadList': 'true', 'req.args.target': '', 'req.args.title': '补充材料', 'req.args.uploadName': '../新.pdf' })
    expect(reply.json()).toMatchObject({ success: true, data: expect.stringMatching(/^l1_/) })
    expect(names(await command(205, 'open', { target: '' }))).toContain('新.pdf')
    const log = (await post('/ajlibattachlog/page', { req: { current: 1, size: 6, q: { caseId: 205 } } })).data
    // Thirteen seeded entries and this upload make 14, and 14 at six to a page fill 3 pages.
    expect(log).toMatchObject({ total: 14, pages: 3 })
    // The upload is the newest entry, so it comes first. Its name has lost the leading path, and
    // its remark is the case number followed directly by the title.
    expect(log.records[0]).toMatchObject({ operateDesc: '上传了文件 新.pdf', remark: '（2024）岚仲字第0005号补充材料', submitUserName: '张三' })
  })

  it('answers a file GET only for a live file token, once', async () => {
    const file = (await command(201, 'open', { target: '' })).data.files.find((f: { name: string }) => f.name === '送达回证.png')
    const get = (t: string) =>
      app.inject({ method: 'GET', url: `/api/filemanager/file?req.caseId=201&req.cmd=file&req.args.fileName=x&req.args.download=false&req.args.target=${encodeURIComponent(file.hash)}&t=${t}` })
    const token = (await post('/filemanager/getT', {})).data
    const first = await get(token)
    expect([first.statusCode, first.headers['content-type']]).toEqual([200, 'image/png'])
    // The first GET spent the token, so the same address is now refused.
    expect((await get(token)).statusCode).toBe(403)
    expect((await get('f-made-up')).statusCode).toBe(403)
    // the token of someone who may not see the case
    const other = (await post('/filemanager/getT', {}, arbitrator)).data
    // The token itself is live, so the answer is 404 for the case, not 403. The case is checked
    // before the target, which is why a made-up target will do.
    expect((await app.inject({ method: 'GET', url: `/api/filemanager/file?req.caseId=202&req.cmd=file&req.args.target=x&t=${other}` })).statusCode).toBe(404)
  })

  it('filters the delivery records by file name and by the day of delivery', async () => {
    const search = async (q: Record<string, string>) =>
      (await post('/fileview/displayDeliveryRecords', { req: { startDate: '', endDate: '', fileName: '', caseId: '201', ...q } })).data.map((r: { attName: string }) => r.attName)
    expect(await search({})).toHaveLength(6)
    expect(await search({ fileName: 'pdf' })).toEqual(['仲裁通知书.pdf', 'Scan.PDF', 'report.final.pdf'])
    // Both bounds are inclusive: the same day at either end still finds that day's record.
    expect(await search({ startDate: '2024-03-12', endDate: '2024-03-12' })).toEqual(['Scan.PDF'])
    // The photo without any delivery entry is missing here, because a record with no day matches
    // no date range.
    expect(await search({ startDate: '2024-04-01', endDate: '2024-12-31' })).toEqual(['report.final.pdf', '开庭通知.docx', '送达回证.png'])
    expect(await post('/fileview/displayDeliveryRecords', { req: { startDate: '2024/03/01', endDate: '', fileName: '', caseId: '201' } })).toMatchObject({ success: false })
  })
})
