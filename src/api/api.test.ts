/*
 * Checks the requests the API clients hand to the HTTP layer, with that layer and the platform UI
 * replaced by mocks, so nothing goes over the network. A test calls a client method, then reads
 * the last recorded request and compares its address, method, headers or body. Both a login and a
 * guest token are stored before each test, which lets a test see which of the two was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

import { caseApi } from './case'
import { userApi } from './user'

const sent = () => http.httpRequest.mock.calls.at(-1)![0] as { url: string; method: string; headers: Record<string, string>; body: unknown }

// The order matters: `mockReset` drops the recorded calls and any prepared answer, so the default
// successful answer is set after it.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('C-Auth-Token', JSON.stringify('login-1'))
  localStorage.setItem('tourToken', JSON.stringify('guest-1'))
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { success: true, data: null, msg: '' } })
})

describe('the API clients', () => {
  it('sends an empty record for the file token whatever it is given', async () => {
    await (caseApi.getFileManageGetT as (b?: unknown) => Promise<unknown>)({ req: 'x' })
    expect(sent()).toMatchObject({ url: '/api/filemanager/getT', method: 'POST', body: {} })
  })

  it.each([
    ['login', () => userApi.login({ req: { userName: 'a' } })],
    ['register', () => userApi.register({ req: {} })],
    ['coverPass', () => userApi.coverPass({ req: {} })],
  ])('sends only the guest token for %s while a login token is stored', async (_name, call) => {
    // `toEqual` compares the whole header record, so a login token sent along with the guest token
    // would fail here.
    await call()
    expect(sent().headers).toEqual({ 'C-Guest-Token': 'guest-1' })
  })

  it('sends regionsType beside req for the certificate types', async () => {
    await caseApi.getDictionaryItemsApi({ req: 275, regionsType: '中国' })
    expect(sent().body).toEqual({ req: 275, regionsType: '中国' })
  })

  it.each([
    [() => caseApi.geusendCheckCodefo({ req: {} }), '/api/mine/sendCheckCode'],
    [() => caseApi.geugetProblemFeedbackInfots(), '/api/mine/getProblemFeedbackInfo'],
  ])('posts the paths written with a trailing blank without it', async (call, url) => {
    await call()
    expect(sent().url).toBe(url)
  })

  // `first` is taken before the second call because `sent()` reads the latest request only.
  it('gives identical requests for methods that share a path', async () => {
    await caseApi.getDictionaryItems({ req: 27 })
    const first = sent()
    await caseApi.getDictionarybussItemsApi({ req: 27 })
    expect(sent()).toEqual(first)
  })

  it('GETs a path under base_url and refuses any other address without a request', async () => {
    await caseApi.getFilePreDownLoadApi('/static/empty.pdf')
    expect(sent()).toMatchObject({ url: '/api/static/empty.pdf', method: 'GET', body: undefined })
    // Clears the recorded GET but keeps the prepared answer, so the last check counts only the
    // refused addresses.
    http.httpRequest.mockClear()
    // Covers plain and percent-encoded dot segments, which URL parsing treats alike, a full
    // address, a backslash that URL parsing reads as a slash, a path without its leading slash,
    // and an empty one.
    for (const path of ['/../x', '/%2e%2e/x', '/a/%2E%2E/%2e%2e/x', 'http://evil.example/x', '/\\evil', 'static/a.pdf', '']) {
      await expect(caseApi.getFilePreDownLoadApi(path)).rejects.toThrow()
    }
    expect(http.httpRequest).not.toHaveBeenCalled()
  })

  it('resolves a byte call with its status, so a refusal is told from a document', async () => {
    const refusal = new TextEncoder().encode('{"success":false,"msg":"生成失败"}').buffer
    // Used for one request only; the status 500 must resolve with the same buffer, not reject.
    http.httpRequest.mockResolvedValueOnce({ statusCode: 500, data: refusal })
    await expect(caseApi.generatePdf({ req: { receiveNo: 'R1' } })).resolves.toEqual({ status: 500, bytes: refusal })
    expect(sent()).toMatchObject({ url: '/api/register/approve/generatePdf', method: 'POST' })
  })

  it('lets every method name its path and method', () => {
    expect([caseApi.caseList.path, caseApi.caseList.method]).toEqual(['/case/caseList', 'POST'])
    expect([caseApi.downloadReceiptPdfGet.path, caseApi.downloadReceiptPdfGet.method]).toEqual(['/register/downloadReceiptPdf', 'GET'])
    expect(userApi.login.path).toBe('/login/login')
  })
})
