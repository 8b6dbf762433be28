// Calls the start page makes before the app's code has arrived: the first calls of the page it opens
// on, sent while the scripts are still on their way. Each answer waits here for the app's own
// identical call (method, address, headers and body), which takes it once instead of asking again.

/** An answer as it came: its status and its text. */
export interface EarlyAnswer {
  status: number
  text: string
}

interface Early {
  key: string
  answer: Promise<EarlyAnswer>
  /** when the answer came (or the call failed); null while it is on its way */
  settled: number | null
}

/** How long an answer that came waits for its taker; after that the app asks again. */
export const EARLY_KEPT_MS = 5000

const SLOT = '__lhEarlyCalls'
const SENT_SLOT = '__lhFirstCallsSent'

/**
 * True the first time in a page's life: the first calls are sent once, by the start page when it
 * was built with them, else by the app as it starts.
 */
export function firstTimeForFirstCalls(): boolean {
  const host = window as unknown as Record<string, boolean | undefined>
  if (host[SENT_SLOT]) return false
  host[SENT_SLOT] = true
  return true
}

function waiting(): Early[] {
  const host = window as unknown as Record<string, Early[] | undefined>
  return (host[SLOT] ??= [])
}

function keyOf(method: string, url: string, headers: Record<string, string>, body: string | undefined): string {
  const sorted = Object.keys(headers)
    .sort()
    .map((name) => [name.toLowerCase(), headers[name]])
  return JSON.stringify([method, url, sorted, body ?? null])
}

/** The headers and body text a call goes with: a body is sent as JSON text, and says so. */
export function encodeRequest(method: 'GET' | 'POST', headers: Record<string, string> = {}, body?: unknown): { headers: Record<string, string>; body: string | undefined } {
  const sent = { ...headers }
  if (body === undefined || method === 'GET') return { headers: sent, body: undefined }
  sent['Content-Type'] = 'application/json'
  return { headers: sent, body: JSON.stringify(body) }
}

/** Sends a call now and keeps its answer for the app's own identical call. */
export function sendEarly(method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}, body?: unknown): Promise<EarlyAnswer> {
  const request = encodeRequest(method, headers, body)
  const answer = fetch(url, { method, headers: request.headers, body: request.body, cache: 'no-store', priority: 'high' }).then(async (response) => ({
    status: response.status,
    text: await response.text(),
  }))
  const early: Early = { key: keyOf(method, url, request.headers, request.body), answer, settled: null }
  const settle = () => {
    early.settled = Date.now()
  }
  answer.then(settle, settle)
  waiting().push(early)
  return answer
}

/**
 * The answer of the same call sent early, taken once; null when there is none, or when it came more
 * than a few seconds ago (a later call is the user's own and asks the back end again).
 */
export function takeEarly(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body: string | undefined, now = Date.now()): Promise<EarlyAnswer> | null {
  if (typeof window === 'undefined') return null
  const list = waiting()
  const key = keyOf(method, url, headers, body)
  const at = list.findIndex((early) => early.key === key)
  if (at < 0) return null
  const [early] = list.splice(at, 1)
  return early.settled === null || now - early.settled <= EARLY_KEPT_MS ? early.answer : null
}

/**
 * Waits for an early answer as long as the taker's own call would: null when the early call failed
 * (the taker then asks itself); rejects when the taker's time runs out first.
 */
export function awaitEarly(answer: Promise<EarlyAnswer>, signal: AbortSignal): Promise<EarlyAnswer | null> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(new DOMException('The call took too long', 'AbortError'))
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    answer.then(
      (got) => resolve(got),
      () => resolve(null),
    )
  })
}

interface EarlySocket {
  url: string
  socket: WebSocket
  /** a frame came before the app took the socket: it is not taken (the service speaks only when asked) */
  spoke: boolean
}

/** How long an opened socket waits for the app; the service closes a socket that says nothing for 10 s. */
export const EARLY_SOCKET_KEPT_MS = 8000

const SOCKET_SLOT = '__lhEarlySockets'

function waitingSockets(): EarlySocket[] {
  const host = window as unknown as Record<string, EarlySocket[] | undefined>
  return (host[SOCKET_SLOT] ??= [])
}

/** Opens a socket now and keeps it, silent, for the app's own connection to the same address. */
export function openEarlySocket(url: string): void {
  const early: EarlySocket = { url, socket: new WebSocket(url), spoke: false }
  early.socket.onmessage = () => {
    early.spoke = true
  }
  waitingSockets().push(early)
  setTimeout(() => {
    const list = waitingSockets()
    const at = list.indexOf(early)
    if (at < 0) return
    list.splice(at, 1)
    early.socket.close()
  }, EARLY_SOCKET_KEPT_MS)
}

/** The socket opened early to this address, taken once while it is opening or open and silent; else null. */
export function takeEarlySocket(url: string): WebSocket | null {
  if (typeof window === 'undefined') return null
  const list = waitingSockets()
  const at = list.findIndex((early) => early.url === url)
  if (at < 0) return null
  const [early] = list.splice(at, 1)
  early.socket.onmessage = null
  const usable = !early.spoke && (early.socket.readyState === WebSocket.CONNECTING || early.socket.readyState === WebSocket.OPEN)
  if (usable) return early.socket
  early.socket.close()
  return null
}
