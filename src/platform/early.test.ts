/*
 * Checks that work begun early is handed over once to a matching request, and that a mismatch, a
 * failure or a late answer gives no handover. Calls run against a stubbed fetch that answers from
 * a queue: sendEarly uses up the first entry, so the text httpRequest returns shows whether it
 * took the waiting answer or asked itself. Sockets are fakes, recorded so a test can drive them.
 * Both wait in lists on window, cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_KEPT_MS, EARLY_SOCKET_KEPT_MS, openEarlySocket, sendEarly, takeEarly, takeEarlySocket } from './early'
import { httpRequest } from './http'

const URL_TABS = '/api/case/caseTabList'
const TOKEN = { 'C-Auth-Token': 'a1' }

/**
 * Each fetch uses up the next entry, an Error as a rejection; once they run out, further calls get
 * the "again" answer.
 */
function answering(...texts: (string | Error)[]) {
  const fetchMock = vi.fn(async () => {
    const next = texts.shift() ?? '{"success":true,"data":"again"}'
    if (next instanceof Error) throw next
    return new Response(next, { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

// The mismatch cases leave their early call untaken, and takeEarly picks the oldest match, so a
// surviving list would hand a stale answer to a later test with the same key.
beforeEach(() => {
  delete (window as unknown as Record<string, unknown>).__lhEarlyCalls
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a call the start page sent early', () => {
  it('is taken once by the same call, which sends nothing itself', async () => {
    const fetchMock = answering('{"success":true,"data":[1]}')
    void sendEarly('POST', URL_TABS, TOKEN, { req: 1 })
    const first = await httpRequest({ url: URL_TABS, method: 'POST', headers: TOKEN, body: { req: 1 } })
    expect(first).toEqual({ statusCode: 200, data: { success: true, data: [1] } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // the user's own later call asks the back end again
    const second = await httpRequest({ url: URL_TABS, method: 'POST', headers: TOKEN, body: { req: 1 } })
    expect(second.data).toEqual({ success: true, data: 'again' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another body', { url: URL_TABS, headers: TOKEN, body: { req: 2 } }],
    ['another token', { url: URL_TABS, headers: { 'C-Auth-Token': 'b2' }, body: { req: 1 } }],
    ['no token', { url: URL_TABS, headers: {}, body: { req: 1 } }],
    ['another address', { url: '/api/case/caseList', headers: TOKEN, body: { req: 1 } }],
  ])('is not taken by a call with %s', async (_name, call) => {
    const fetchMock = answering('{"early":true}', '{"own":true}')
    void sendEarly('POST', URL_TABS, TOKEN, { req: 1 })
    const got = await httpRequest({ method: 'POST', ...call })
    expect(got.data).toEqual({ own: true })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('that failed lets the call ask itself', async () => {
    const fetchMock = answering(new TypeError('Failed to fetch'), '{"own":true}')
    void sendEarly('POST', URL_TABS, TOKEN, { req: 1 }).catch(() => undefined)
    const got = await httpRequest({ url: URL_TABS, method: 'POST', headers: TOKEN, body: { req: 1 } })
    expect(got.data).toEqual({ own: true })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('answered long before it is asked for is not taken', async () => {
    answering('{"early":true}')
    // Awaiting the answer means its settled time is already noted. The key matches here, so null
    // can only come from age: at least 5001 ms against the 5000 allowed.
    await sendEarly('POST', URL_TABS, TOKEN)
    expect(takeEarly('POST', URL_TABS, TOKEN, undefined, Date.now() + EARLY_KEPT_MS + 1)).toBeNull()
  })

  it('that never answers fails the call at its own time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
    void sendEarly('POST', URL_TABS, TOKEN)
    const call = httpRequest({ url: URL_TABS, method: 'POST', headers: TOKEN, timeout: 1000 })
    // The rejection is expected before the clock moves, so a handler is already attached when the
    // time-out fires.
    const failed = expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await failed
  })
})

describe('a socket the start page opened early', () => {
  class FakeSocket {
    static CONNECTING = 0
    static OPEN = 1
    readyState = 0
    onmessage: ((event: unknown) => void) | null = null
    closed = false
    constructor(readonly url: string) {}
    close() {
      this.closed = true
      this.readyState = 3
    }
  }
  const opened: FakeSocket[] = []
  beforeEach(() => {
    opened.length = 0
    delete (window as unknown as Record<string, unknown>).__lhEarlySockets
    // The stub needs its own CONNECTING and OPEN, since takeEarlySocket compares readyState with
    // them; undefined there would make every socket unusable. Called with new, a function that
    // returns an object yields that object, so the caller holds the recorded fake.
    vi.stubGlobal(
      'WebSocket',
      Object.assign(
        function (url: string) {
          const socket = new FakeSocket(url)
          opened.push(socket)
          return socket
        },
        { CONNECTING: 0, OPEN: 1 },
      ),
    )
  })

  it('is taken once by a connection to its address, opening or open', () => {
    openEarlySocket('ws://host/im')
    expect(takeEarlySocket('ws://host/other')).toBeNull()
    expect(takeEarlySocket('ws://host/im')).toBe(opened[0])
    expect(takeEarlySocket('ws://host/im')).toBeNull()
    expect(opened[0].closed).toBe(false)
  })

  it.each([
    ['spoke before it was taken', (socket: FakeSocket) => socket.onmessage?.({ data: '{}' })],
    ['was closed', (socket: FakeSocket) => socket.close()],
  ])('that %s is not taken', (_name, happen) => {
    // The first case stays at readyState 0 and is refused for its early frame alone, then closed
    // by takeEarlySocket; the second is refused for readyState 3.
    openEarlySocket('ws://host/im')
    happen(opened[0])
    expect(takeEarlySocket('ws://host/im')).toBeNull()
    expect(opened[0].closed).toBe(true)
  })

  it('is closed when no connection takes it in time', () => {
    // Fake timers come first, because openEarlySocket starts its closing timer at once.
    vi.useFakeTimers()
    openEarlySocket('ws://host/im')
    vi.advanceTimersByTime(EARLY_SOCKET_KEPT_MS)
    expect(opened[0].closed).toBe(true)
    expect(takeEarlySocket('ws://host/im')).toBeNull()
  })
})
