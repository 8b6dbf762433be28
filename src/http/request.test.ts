/*
 * Drives the request layer with the HTTP call and the UI functions mocked, checking what it sends
 * and what it makes of each reply. Token headers are built from local storage, so the cases that
 * depend on them fill it first. Status and body together decide whether a call resolves or rejects
 * and which toast appears. The limit on network toasts rests on a time kept in the module, which
 * outlives a single call, so that case sets the clock itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)

import { EMPTY_ANSWER_TIP, NETWORK_TOAST_GAP, request, requestHeaders } from './request'

/**
 * Replaces everything in local storage and writes each value as JSON text, so the token g1 is
 * stored with its quotes.
 */
function store(values: Record<string, unknown>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

describe('the token header of a call', () => {
  it.each([
    ['a guest call while a login token is stored', { tourToken: 'g1', 'C-Auth-Token': 'a1' }, { X: '1' }, true, { 'C-Guest-Token': 'g1' }],
    ['a guest call with no guest token', {}, undefined, true, { 'C-Guest-Token': '' }],
    ['a call with a login token', { 'C-Auth-Token': 'a1', tourToken: 'g1' }, { X: '1' }, false, { 'C-Auth-Token': 'a1' }],
    ['a call without any token', {}, undefined, false, {}],
    ['a call without a token, with the caller’s headers', {}, { X: '1' }, false, { X: '1' }],
  ])('%s', (_name, storage, headers, guest, expected) => {
    store(storage)
    // A guest call gets the guest header alone, even with an empty token, and a login token
    // likewise displaces the caller's `X`. `X` survives only where a call that is not a guest's
    // finds no login token.
    expect(requestHeaders(headers, guest)).toEqual(expected)
  })
})

describe('the answer of a call', () => {
  beforeEach(() => {
    store({})
    // Without this, the counts of `hideLoading` and the "no toast" checks would include calls from
    // earlier cases.
    vi.clearAllMocks()
  })

  it.each([
    [200, { success: true, data: 1, msg: '' }, 'resolve', null],
    [500, { success: false, data: null, msg: '服务异常' }, 'resolve', null],
    [404, { success: false, data: null, msg: '接口不存在' }, 'reject', '接口不存在'],
    [403, { success: false, msg: '无权访问' }, 'reject', '无权访问'],
    [200, '', 'reject', EMPTY_ANSWER_TIP],
    [401, '', 'reject', EMPTY_ANSWER_TIP],
    [502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'reject', EMPTY_ANSWER_TIP],
    [503, '服务维护中', 'reject', '服务维护中'],
    [403, { success: false, msg: null }, 'reject', EMPTY_ANSWER_TIP],
  ])('status %s with %j: %s, toast %s', async (statusCode, data, outcome, toastText) => {
    http.httpRequest.mockResolvedValueOnce({ statusCode, data })
    const pending = request('/case/caseTabList', 'POST')
    // Only 200 and 500 resolve, and only with a body: status 200 with '' is rejected inside
    // `send`, before `request` looks at the status.
    if (outcome === 'resolve') await expect(pending).resolves.toEqual(data)
    else await expect(pending).rejects.toEqual(data)
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    if (toastText) expect(ui.toast).toHaveBeenCalledWith({ title: toastText, icon: 'none' })
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a JSON refusal', JSON.stringify({ success: false, data: null, msg: '登录已失效，请重新登录' }), '登录已失效，请重新登录'],
    ['bytes that are no JSON', '%PDF-1.4', EMPTY_ANSWER_TIP],
  ])('toasts the msg of %s on a raw-byte path refused with status 401', async (_name, text, toastText) => {
    const bytes = new TextEncoder().encode(text).buffer
    http.httpRequest.mockResolvedValueOnce({ statusCode: 401, data: bytes })
    // The caller is handed the original buffer; the bytes are decoded only to find the text for
    // the toast.
    await expect(request('/register/approve/generatePdf', 'POST', { req: 1 })).rejects.toBe(bytes)
    expect(ui.toast).toHaveBeenCalledWith({ title: toastText, icon: 'none' })
  })

  it('rejects a call that gets no answer with one network toast in a few seconds, logging only the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only `Date` is faked, since `reportNetworkFailure` reads nothing else; promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    store({ 'C-Auth-Token': 'secret-token' })
    http.httpRequest.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(request('/login/login', 'POST', { req: { password: 'Secret#1' } })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(request('/mine/info')).rejects.toBeTruthy()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // Both failures happen at 1,000,000, so the second comes 0 ms after the toast, inside the gap
    // of 4000, and stays silent.
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: 'msg.NetworkFailed', icon: 'none' })
    // The limit itself is outside the gap: 1,004,000 - 1,000,000 = 4000 is not less than 4000, so
    // the next failure toasts again.
    vi.setSystemTime(1_000_000 + NETWORK_TOAST_GAP)
    await expect(request('/mine/info')).rejects.toBeTruthy()
    expect(ui.toast).toHaveBeenCalledTimes(2)
    expect(log).toHaveBeenCalledWith('请求失败：', 'request:fail timeout')
    // The password is in the body and the token in storage, so this fails if either is ever added
    // to the logged failure.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Secret#1|secret-token/)
    vi.useRealTimers()
    // Removes the lasting rejection set above, which clearing the recorded calls would leave in
    // place.
    http.httpRequest.mockReset()
  })

  it.each([
    ['/register/downloadReceiptPdf', 'GET', 'arraybuffer'],
    ['/arbitratorWeb/downLoadDocTemFile', 'POST', 'arraybuffer'],
    ['/register/downloadReceiptPdfGet', 'POST', 'text'],
    ['/ocrUse/ocrDownFile ', 'POST', 'text'],
    ['/ocrUse/ocrDownFile?x=1', 'POST', 'text'],
  ])('%s by %s is read as %s', async (path, method, responseType) => {
    // Four bytes rather than none: an empty buffer counts as an empty body and would reject the
    // call.
    http.httpRequest.mockResolvedValueOnce({ statusCode: 200, data: new ArrayBuffer(4) })
    await request(path, method as 'GET' | 'POST')
    // Paths are matched whole against `rawBytePaths`, so a longer name, a trailing space or a
    // query string falls back to text. The method plays no part in the choice.
    expect(http.httpRequest).toHaveBeenCalledWith(expect.objectContaining({ url: `/api${path}`, responseType }))
  })
})
