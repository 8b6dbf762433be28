import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ downloadFile: vi.fn(), uploadFile: vi.fn(), httpRequest: vi.fn() }))
const files = vi.hoisted(() => ({ writeFile: vi.fn(), openDocument: vi.fn(), saveToDownloads: vi.fn(), readFile: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/files', async (original) => ({ ...(await original<typeof import('@/platform/files')>()), ...files }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

import { DownloadRefused, downLoadUrl, downloadFailureText, downPreFileApp, postFile, preFileUtil, readReply, textFields, uploadHeaders } from './transfer'
import { tokenHeaders } from './tokens'
import { request } from './request'

function store(values: Record<string, unknown>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

const origin = location.origin
const otherPort = `${location.protocol}//${location.hostname}:${Number(location.port || 80) + 1}`

describe('the token an address is sent (base_url is "/api")', () => {
  beforeEach(() => store({ 'C-Auth-Token': 'tok', tourToken: 'guest' }))

  it.each([
    ['a relative path under base_url', '/api/ocrUse/ocrDownFileGet?id=1', true],
    ['base_url itself', '/api', true],
    ['an absolute address of the same origin', `${origin}/api/x`, true],
    ['a path that only begins like base_url', '/apis/x', false],
    ['another path of the app', '/static/x.pdf', false],
    ['".." out of base_url', '/api/../static/x', false],
    ['an encoded "%2e%2e" out of base_url', '/api/%2e%2e/static/x', false],
    ['an encoded "%2E%2e" in capitals', '/api/x/%2E%2e/%2e%2E/y', false],
    ['".." that stays under base_url', '/api/a/../b', true],
    ['another origin', 'https://elsewhere.example/api/x', false],
    ['a scheme-relative other host', '//elsewhere.example/api/x', false],
    ['backslashes read as slashes to another host', '\\\\elsewhere.example/api/x', false],
    ['a user name that hides another host', `${location.protocol}//${location.host}@elsewhere.example/api/x`, false],
    ['another port of the same host', `${otherPort}/api/x`, false],
    ['another scheme', `ftp://${location.host}/api/x`, false],
    ['a javascript: address', 'javascript:alert(1)//api/x', false],
    ['a data: address', 'data:text/plain,/api/x', false],
  ])('%s (%s): token %s', (_what, address, underBase) => {
    expect(tokenHeaders(address)).toEqual(underBase ? { 'C-Auth-Token': 'tok' } : {})
    expect(tokenHeaders(address, true)).toEqual(underBase ? { 'C-Guest-Token': 'guest' } : {})
  })

  it('sends no login header when nobody is logged in, and the guest header even when none is stored', () => {
    store({})
    expect(tokenHeaders('/api/x')).toEqual({})
    expect(tokenHeaders('/api/x', true)).toEqual({ 'C-Guest-Token': '' })
  })

  it.each([
    ['under base_url', '/ocrUse/ocrSaveUpload', { 'C-Auth-Token': 'tok' }],
    ['leaving base_url', '/../static/upload', {}],
  ])('requests, uploads and downloads follow the same rule for a path %s', async (_what, path, expected) => {
    vi.clearAllMocks()
    http.httpRequest.mockResolvedValue({ statusCode: 200, data: { success: true, data: null, msg: '' } })
    http.uploadFile.mockReturnValue({ result: Promise.resolve({ statusCode: 200, data: '{"success":true,"data":"f-1"}' }), abort: () => {} })
    http.downloadFile.mockResolvedValue({ statusCode: 404, blob: new Blob([]), serverName: '' })
    vi.spyOn(console, 'log').mockImplementation(() => {})

    await request(path, 'POST', { req: 1 }, { X: '1' })
    await postFile({ path, fileKey: 'file', name: 'a.pdf', file: new Blob(['a']), localPath: '', fields: {}, onProgress: () => {} })
    downLoadUrl(`/api${path}`, null, 'a.pdf')
    await vi.waitFor(() => expect(http.downloadFile).toHaveBeenCalled())

    // a call that may not carry the token carries the caller's own headers instead
    expect(http.httpRequest.mock.calls[0][0].headers).toEqual(Object.keys(expected).length ? expected : { X: '1' })
    expect(http.uploadFile.mock.calls[0][0].headers).toEqual(expected)
    expect(http.downloadFile.mock.calls[0][0].headers).toEqual(expected)
  })
})

describe('the reply of an upload, read whatever the status', () => {
  it.each([
    ['{"success":true,"data":"f-1","msg":""}', { kind: 'accepted', data: 'f-1' }],
    ['{"success":false,"data":null,"msg":"文件已存在"}', { kind: 'refused', msg: '文件已存在' }],
    ['{"success":false,"msg":["第一条","第二条"]}', { kind: 'refused', msg: '第一条' }],
    ['{"success":false,"msg":"[\\"格式不对\\"]"}', { kind: 'refused', msg: '格式不对' }],
    ['{"success":false,"msg":"[注意] 已满"}', { kind: 'refused', msg: '[注意] 已满' }],
    ['{"success":false,"msg":null}', { kind: 'refused', msg: '上传失败' }],
  ])('%s', (text, outcome) => {
    expect(readReply(text)).toEqual(outcome)
  })

  it.each(['', '<html>502 Bad Gateway</html>', 'null', '{"data":"f-1"}', '{"success":"true"}'])('%j is no answer', (text) => {
    expect(readReply(text).kind).toBe('failed')
  })

  it('settles as failed when the transfer breaks off', async () => {
    http.uploadFile.mockReturnValueOnce({ result: Promise.reject({ errMsg: 'uploadFile:fail' }), abort: () => {} })
    const outcome = await postFile({ path: '/x', fileKey: 'file', name: 'a.pdf', file: new Blob(['a']), localPath: '', fields: {}, onProgress: () => {} })
    expect(outcome).toEqual({ kind: 'failed', reason: { errMsg: 'uploadFile:fail' } })
  })
})

describe('what an upload sends', () => {
  it('sends every host field as text but the one named like the file part', () => {
    expect(textFields({ 'req.profile': 1, 'req.typeName': ' ', file: '', 'req.x': null, 'req.list': [1] }, 'file')).toEqual({
      'req.profile': '1',
      'req.typeName': ' ',
      'req.x': '',
      'req.list': '[1]',
    })
  })

  it("reads the login token at the moment and never takes the host's content type or token", () => {
    store({ 'C-Auth-Token': 't-1' })
    expect(uploadHeaders('/api/up', { 'Content-Type': 'multipart/form-data', 'X-Case': 7, 'c-auth-token': 'old', 'C-Guest-Token': 'g' })).toEqual({
      'X-Case': '7',
      'C-Auth-Token': 't-1',
    })
    store({ 'C-Auth-Token': 't-2' })
    expect(uploadHeaders('/api/up')).toEqual({ 'C-Auth-Token': 't-2' })
    store({})
    expect(uploadHeaders('/api/up')).toEqual({})
  })
})

describe('downloads', () => {
  beforeEach(() => {
    store({ 'C-Auth-Token': 'tok' })
    vi.clearAllMocks()
    http.downloadFile.mockResolvedValue({ statusCode: 200, blob: new Blob(['%PDF']), serverName: '' })
    files.writeFile.mockImplementation(async (folder: string, name: string) => folder + name)
    files.openDocument.mockResolvedValue('shown')
    files.saveToDownloads.mockResolvedValue(undefined)
  })

  it.each([
    [undefined, '22.pdf'],
    ['', '22.pdf'],
    ['dir/sub/x.pdf', 'x.pdf'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['../', '22.pdf'],
    ['..', '22.pdf'],
  ])('keeps the file name %s inside its folder as %s', async (name, expected) => {
    downLoadUrl('/api/x', null, name as string, false)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' }))
    expect(files.writeFile).toHaveBeenCalledWith('_downloads/qorvan/', expected, expect.any(Blob), '22.pdf')
  })

  it("hands a saved document to the browser's downloads before saying it was saved", async () => {
    downLoadUrl('/api/x', null, '收据.pdf', false)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' }))
    expect(files.saveToDownloads).toHaveBeenCalledWith('_downloads/qorvan/收据.pdf')
    expect(files.openDocument).not.toHaveBeenCalled()
  })

  it('opens a document without handing it to the downloads, and tells when the browser could only download it', async () => {
    downLoadUrl('/api/x', null, 'a.pdf', true)
    await vi.waitFor(() => expect(files.openDocument).toHaveBeenCalledWith('_downloads/qorvan/a.pdf'))
    expect(files.saveToDownloads).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()

    files.openDocument.mockResolvedValueOnce('downloaded')
    downLoadUrl('/api/x', null, '裁决书.docx', true)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: 'msg.DocumentDownloadedNotShown', icon: 'none' }))
  })

  it('tells when written bytes could only be downloaded', async () => {
    files.openDocument.mockResolvedValueOnce('downloaded')
    preFileUtil(new ArrayBuffer(4), '模板.doc')
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: 'msg.DocumentDownloadedNotShown', icon: 'none' }))
  })

  it.each([
    ['another status', () => http.downloadFile.mockResolvedValueOnce({ statusCode: 404, blob: new Blob([]), serverName: '' }), '下载失败'],
    ['a failed download', () => http.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' }), '下载失败'],
    ['a failed save', () => files.writeFile.mockRejectedValueOnce(new Error('quota')), '保存失败'],
    ['a refused hand-over to the downloads', () => files.saveToDownloads.mockRejectedValueOnce(new Error('blocked')), '保存失败'],
  ])('tells of %s when saving', async (_name, arrange, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    downLoadUrl('/api/x', null, 'x.pdf', false)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
  })

  it.each([
    ['a JSON refusal', '{"success":false,"data":null,"msg":"收据不存在"}', 'application/json', '收据不存在'],
    ['a JSON answer without msg', '{"success":false,"data":null}', 'application/json;charset=UTF-8', '下载失败'],
    ['a refused envelope sent as a PDF', '{"success":false,"msg":"无权访问"}', 'application/pdf', '无权访问'],
  ])('tells of %s with status 200 and saves nothing, whether opening or saving', async (_name, body, type, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    for (const open of [true, false]) {
      ui.toast.mockClear()
      http.downloadFile.mockResolvedValueOnce({ statusCode: 200, blob: new Blob([body], { type }), serverName: '' })
      downLoadUrl('/api/x', null, '电子收据.pdf', open)
      await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
    }
    expect(files.writeFile).not.toHaveBeenCalled()
    expect(files.saveToDownloads).not.toHaveBeenCalled()
    expect(files.openDocument).not.toHaveBeenCalled()
  })

  it('reads a large document for a refusal only when it is typed as JSON', async () => {
    const large = new Blob(['{"success":false,"msg":"x"}', ' '.repeat(70 * 1024)], { type: 'application/octet-stream' })
    http.downloadFile.mockResolvedValueOnce({ statusCode: 200, blob: large, serverName: '' })
    downLoadUrl('/api/x', null, 'a.bin', false)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' }))
  })

  it('rejects a picture refused with status 200 without saving it, with the text to tell', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    http.downloadFile.mockResolvedValueOnce({ statusCode: 200, blob: new Blob(['{"success":false,"msg":"文件不存在"}'], { type: 'application/json' }), serverName: '' })
    const refused = await downPreFileApp('/api/p.png').catch((failure: unknown) => failure)
    expect(refused).toBeInstanceOf(DownloadRefused)
    expect(downloadFailureText(refused)).toBe('文件不存在')
    expect(files.writeFile).not.toHaveBeenCalled()

    http.downloadFile.mockResolvedValueOnce({ statusCode: 404, blob: new Blob([]), serverName: '' })
    expect(downloadFailureText(await downPreFileApp('/api/p.png').catch((failure: unknown) => failure))).toBe('下载失败')
    http.downloadFile.mockResolvedValueOnce({ statusCode: 200, blob: new Blob(['\x89PNG'], { type: 'image/png' }), serverName: 'p.png' })
    await expect(downPreFileApp('/api/p.png')).resolves.toMatch(/p\.png$/)
  })

  it('tells of a file that cannot be opened', async () => {
    files.openDocument.mockRejectedValueOnce(new Error('no such file'))
    downLoadUrl('/api/x', null, 'x.pdf', true)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith({ title: '打开失败，请安装可以打开文件的相关软件', icon: 'none' }))
  })
})
