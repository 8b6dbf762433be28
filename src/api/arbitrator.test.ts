/*
 * Checks what each arbitrator call puts on the wire without sending anything: the platform's
 * `httpRequest` is a mock, so a call runs through the real endpoint code and stops at the recorded
 * request. Each test calls a client entry, then reads the latest recorded request through
 * `sent()`. The download addresses need no request and are checked as plain strings. Setup before
 * each test renews the stored token, the call record and the default answer, so no test depends on
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory would reach an ordinary `const` before
 * it is initialised; `vi.hoisted` lifts this object along with it.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

import { arbitratorApi, arbitratorDownloads } from './arbitrator'

const sent = () => http.httpRequest.mock.calls.at(-1)![0] as { url: string; method: string; headers: Record<string, string>; body: unknown; responseType: string }

beforeEach(() => {
  localStorage.clear()
  // Stored as JSON, quotes included, while the expected header is the bare `login-1`: the client
  // has to parse the stored value.
  localStorage.setItem('C-Auth-Token', JSON.stringify('login-1'))
  // The reset drops recorded calls and unused one-time answers, but also the default answer, which
  // is why that is set again afterwards.
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { success: true, data: null, msg: '' } })
})

const page = { req: { current: 1, size: 100, q: {} } }

describe('the arbitrator client', () => {
  it.each([
    ['getDictionaryItems', '/receive/getDictionaryItems', { req: 5 }],
    ['getHistoryList', '/arbitratorWeb/historicalCases', page],
    ['getCaseDetailsInfo', '/receive/caseDetailsInfo', { req: 'H&1' }],
    ['arbRemuneration', '/arbitratorWeb/arbRemuneration', page],
    ['trialCalendar', '/arbitratorWeb/trialCalendar', { req: { year: 2024, month: 5 } }],
    ['caseProgressList', '/case/caseProgressList', { req: { caseId: 'A#1' } }],
    ['signature', '/case/signature', { req: { caseId: 'A#1', signatureType: 'arbitrament' } }],
    ['confirmArbitramentSignature', '/case/confirmArbitramentSignature', { req: { approvePage: 1, courtUserId: 'c', pageDate: '2024-05-05' } }],
    ['ConfirmDeclarationSignature', '/case/confirmDeclarationSignature', { req: { approveInd: 1, courtUserId: 'c', isignatureDate: '2024-05-05', check2: 1, check1: 2, remarks: '' } }],
    ['arbPublish', '/arbitratorWeb/arbPublish', { req: { caseId: 'A#1', publish: '' } }],
    ['arbUploadMoreFiles', '/arbitratorWeb/arbUploadMoreFiles', { req: { fileType: 0, caseId: 'A#1', attId: null } }],
    ['docTemFileList', '/arbitratorWeb/docTemFileList', {}],
    ['dateHearingChange', '/arbitratorWeb/dateHearingChange', { req: 'A#1' }],
    ['examineApprove', '/arbitratorWeb/examineApprove', { req: 'A#1' }],
  ] as const)('%s posts its body unchanged to %s with the login token', async (name, path, body) => {
    await (arbitratorApi[name] as (b: unknown) => Promise<unknown>)(body)
    expect(sent()).toMatchObject({ url: `/api${path}`, method: 'POST', body, headers: { 'C-Auth-Token': 'login-1' }, responseType: 'text' })
    expect(arbitratorApi[name].path).toBe(path)
  })

  it.each([
    ['arbPreFiles', '/arbitratorWeb/arbPreFiles', { req: 'att&1' }],
    ['downLoadDocTemFile', '/arbitratorWeb/downLoadDocTemFile', { anything: 'as given' }],
  ] as const)('%s reads its answer as bytes', async (name, path, body) => {
    http.httpRequest.mockResolvedValueOnce({ statusCode: 200, data: new ArrayBuffer(4) })
    await expect(arbitratorApi[name](body as never)).resolves.toMatchObject({ status: 200 })
    expect(sent()).toMatchObject({ url: `/api${path}`, method: 'POST', body, responseType: 'arraybuffer' })
  })

  it('sends an empty record for the award page token whatever it is given', async () => {
    // The cast lets an argument past the `void` parameter, to prove that `fixedBody` wins over it.
    await (arbitratorApi.getT as (b?: unknown) => Promise<unknown>)({ req: 'x' })
    expect(sent()).toMatchObject({ url: '/api/filemanager/getT', method: 'POST', body: {} })
  })
})

describe('the workspace\'s GET addresses', () => {
  it.each(['H&1', 'H#2', 'H+3', 'H/4', '50%', '案件 1'])('carry the id %j whole under base_url', (id) => {
    const query = (address: string) => {
      expect(address.startsWith('/api/')).toBe(true)
      // Parsing decodes the query as a server would. Unencoded, `H&1` would read back as `H`,
      // `H#2` would lose everything from the `#`, and `H+3` would become `H 3`.
      return new URL(address, 'http://x').searchParams
    }
    expect(query(arbitratorDownloads.arbPreFilesGet({ req: id })).get('req')).toBe(id)
    expect(query(arbitratorDownloads.downLoadDocTemFileGet({ req: id })).get('req')).toBe(id)
    const page = query(arbitratorDownloads.checkArbitramentSignature({ caseId: id, token: `t+${id}` }))
    // An unescaped `&` in the id `H&1` would add a third key here.
    expect([...page.keys()]).toEqual(['caseId', 'token'])
    expect([page.get('caseId'), page.get('token')]).toEqual([id, `t+${id}`])
  })

  it('names its path and GET, and writes a missing value as the empty text', () => {
    expect([arbitratorDownloads.arbPreFilesGet.path, arbitratorDownloads.arbPreFilesGet.method]).toEqual(['/arbitratorWeb/arbPreFilesGet', 'GET'])
    expect(arbitratorDownloads.checkArbitramentSignature({ caseId: 7, token: undefined })).toBe('/api/case/checkArbitramentSignature?caseId=7&token=')
  })
})
