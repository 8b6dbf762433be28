// The messaging client's engine: one WebSocket to the messaging service, found through its
// navigation server. Every operation settles exactly once with a code (0 success) and, on success,
// its data; the pages reach it only through appMessage and the store module `message`.
import {
  ConnectionStatus,
  ImCode,
  MessageType,
  type ConnectedReport,
  type ConnectionStatusEvent,
  type EngineOptions,
  type ImConversation,
  type ImMessage,
  type ImResult,
  type ReceivedMessageEvent,
  type SocketConstructor,
  type SocketLike,
} from './types'
import { isRecord } from '../records'
import { awaitEarly, takeEarly, takeEarlySocket } from '../early'
import { naviAddress, socketAddress } from './navi'

/** The ready state of an open socket. */
const SOCKET_OPEN = 1

export interface TransportOptions {
  /** the socket constructor; the browser's by default */
  WebSocket?: SocketConstructor
  fetch?: typeof fetch
  /** what relative server addresses are resolved against; the app's own address by default */
  baseAddress?: string
  pingIntervalMs?: number
  requestTimeoutMs?: number
}

type StatusListener = (event: ConnectionStatusEvent) => void
type MessageListener = (event: ReceivedMessageEvent) => void

const PING_INTERVAL_MS = 25_000
const REQUEST_TIMEOUT_MS = 15_000
/** how long an address looked up ahead of a connect serves it */
const FOUND_AHEAD_MS = 30_000
const MAX_IN_FLIGHT = 20
/** the connect time-out the app passes is in tenths of a second */
const TIMEOUT_UNIT_MS = 100
/** the service closes a socket with these after pushing the status of the same number */
const ENDING_CLOSE_CODES: Record<number, number> = {
  4004: ConnectionStatus.KICKED_OFFLINE,
  4006: ConnectionStatus.USER_BLOCKED,
  4008: ConnectionStatus.SUSPEND,
}
/** after these the client never reconnects by itself and reports no loss of the connection */
const ENDING_STATUSES: ReadonlySet<number> = new Set([
  ConnectionStatus.KICKED_OFFLINE,
  ConnectionStatus.USER_BLOCKED,
  ConnectionStatus.SIGN_OUT,
  ConnectionStatus.SUSPEND,
])

interface Waiting {
  frame: Record<string, unknown>
  settle: (result: ImResult<unknown>) => void
  /** hears the reply that comes after the request has timed out */
  late?: (result: ImResult<unknown>) => void
}

interface InFlight {
  settle: (result: ImResult<unknown>) => void
  timer: ReturnType<typeof setTimeout>
}

/** One socket and the requests sent over it. A reply or push of an older socket never reaches the engine. */
class Connection {
  state: 'opening' | 'authenticating' | 'open' | 'finished' = 'opening'
  private nextId = 2
  private readonly inFlight = new Map<number, InFlight>()
  private readonly waiting: Waiting[] = []
  /** requests that timed out but whose reply is still heard, by id */
  private readonly late = new Map<number, (result: ImResult<unknown>) => void>()
  missedPings = 0
  timers: ReturnType<typeof setTimeout>[] = []
  pingTimer: ReturnType<typeof setInterval> | null = null

  constructor(
    readonly socket: SocketLike,
    private readonly requestTimeoutMs: number,
  ) {}

  /** `late` hears the reply that may still come on this socket after the request has timed out. */
  request<T>(op: string, args?: Record<string, unknown>, late?: (result: ImResult<unknown>) => void): Promise<ImResult<T>> {
    if (this.state !== 'open') return Promise.resolve({ code: ImCode.NOT_CONNECTED })
    return new Promise((resolve) => {
      const frame: Record<string, unknown> = { op }
      if (args) frame.args = args
      const waiting: Waiting = { frame, settle: resolve as (result: ImResult<unknown>) => void, late }
      if (this.inFlight.size < MAX_IN_FLIGHT) this.send(waiting)
      else this.waiting.push(waiting)
    })
  }

  private send({ frame, settle, late }: Waiting): void {
    const id = this.nextId++
    const timer = setTimeout(() => {
      if (late) this.late.set(id, late)
      this.settle(id, { code: ImCode.TIMED_OUT })
    }, this.requestTimeoutMs)
    this.inFlight.set(id, { settle, timer })
    try {
      this.socket.send(JSON.stringify({ id, ...frame }))
    } catch {
      this.settle(id, { code: ImCode.NOT_CONNECTED })
    }
  }

  /** Settles a request by its reply or its time-out, whichever comes first; the other is dropped. */
  settle(id: number, result: ImResult<unknown>): void {
    const entry = this.inFlight.get(id)
    if (!entry) {
      const late = this.late.get(id)
      this.late.delete(id)
      late?.(result)
      return
    }
    this.inFlight.delete(id)
    clearTimeout(entry.timer)
    entry.settle(result)
    const next = this.waiting.shift()
    if (next && this.state === 'open') this.send(next)
  }

  /** Everything still pending fails with "not connected"; no late reply can come any more. */
  failAll(): void {
    this.late.clear()
    for (const [id, entry] of [...this.inFlight]) {
      this.inFlight.delete(id)
      clearTimeout(entry.timer)
      entry.settle({ code: ImCode.NOT_CONNECTED })
    }
    for (const waiting of this.waiting.splice(0)) waiting.settle({ code: ImCode.NOT_CONNECTED })
  }
}

function isMessage(value: unknown): value is ImMessage {
  return isRecord(value) && typeof value.targetId === 'string' && typeof value.messageType === 'number' && typeof value.sentTime === 'number'
}

function clientId(): string {
  return `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

export class ImEngine {
  private statusListener: StatusListener | null = null
  private messageListener: MessageListener | null = null
  private connection: Connection | null = null
  /** a connect or disconnect makes every earlier connect attempt stale */
  private generation = 0
  /** set by 4, 6, 7 and 8: nothing more is reported of that connection */
  private ended = false
  private clockOffset = 0
  private userId = ''
  /** the socket address asked for ahead of the next connect, while its token is being fetched */
  private foundAhead: { address: Promise<string>; at: number } | null = null
  private readonly SocketCtor: SocketConstructor | undefined
  private readonly fetchFn: typeof fetch | undefined
  private readonly pingIntervalMs: number
  private readonly requestTimeoutMs: number
  private readonly baseAddress: string | undefined

  constructor(
    readonly appKey: string,
    readonly options: EngineOptions,
    transport: TransportOptions = {},
  ) {
    this.SocketCtor = transport.WebSocket ?? (globalThis.WebSocket as unknown as SocketConstructor | undefined)
    this.fetchFn = transport.fetch ?? globalThis.fetch?.bind(globalThis)
    this.pingIntervalMs = transport.pingIntervalMs ?? PING_INTERVAL_MS
    this.requestTimeoutMs = transport.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
    this.baseAddress = transport.baseAddress ?? (typeof document === 'undefined' ? undefined : document.baseURI)
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('offline', () => {
        if (!this.ended) this.emitStatus(ConnectionStatus.NETWORK_UNAVAILABLE)
      })
    }
  }

  /** The listener of connection statuses; a new one replaces the last. */
  setConnectionStatusListener(listener: StatusListener | null): void {
    this.statusListener = listener
  }

  /** The listener of received messages; a new one replaces the last. */
  setReceiveMessageListener(listener: MessageListener | null): void {
    this.messageListener = listener
  }

  /** The service's clock (ms since the epoch), as last learnt at connect. */
  now(): number {
    return Date.now() + this.clockOffset
  }

  /**
   * Asks the navigation server for the socket address now, so that the next connect, whose token
   * is still being fetched, need not ask again: that connect takes the look-up's outcome, a
   * failure too, as its own. An address looked up more than 30 s before is asked for again.
   */
  findService(): void {
    if (this.foundAhead && Date.now() - this.foundAhead.at < FOUND_AHEAD_MS) return
    const address = this.discover()
    address.catch(() => undefined)
    this.foundAhead = { address, at: Date.now() }
  }

  /**
   * Connects with a messaging token. Answers 0 once the service has been found and the token sent,
   * else the code of the failure (30 unreachable, 31 unknown application key, 1 no token). The
   * outcome of the token comes as a status: 1 with the connected callback, 5 refused, 9 when the
   * service does not answer within `timeout` tenths of a second.
   */
  async connect(token: string, timeout: number, onDatabaseOpened?: () => void, onConnected?: (report: ConnectedReport) => void): Promise<number> {
    this.drop()
    const generation = ++this.generation
    this.ended = false
    this.emitStatus(ConnectionStatus.CONNECTING)
    if (typeof token !== 'string' || token === '') return ImCode.BAD_REQUEST
    let address: string
    const ahead = this.foundAhead && Date.now() - this.foundAhead.at < FOUND_AHEAD_MS ? this.foundAhead.address : null
    this.foundAhead = null
    try {
      address = await (ahead ?? this.discover())
    } catch (code) {
      return generation === this.generation && typeof code === 'number' ? code : ImCode.NOT_CONNECTED
    }
    if (generation !== this.generation || !this.SocketCtor) return ImCode.NOT_CONNECTED
    let socket: SocketLike
    // the start page may have opened the socket already, for a page that connects at once
    const early = takeEarlySocket(address) as SocketLike | null
    try {
      socket = early ?? new this.SocketCtor(address)
    } catch {
      return ImCode.NOT_CONNECTED
    }
    const connection = new Connection(socket, this.requestTimeoutMs)
    this.connection = connection
    return new Promise<number>((resolve) => {
      const opened = () => {
        if (connection.state !== 'opening') return
        connection.state = 'authenticating'
        try {
          socket.send(JSON.stringify({ id: 1, op: 'connect', args: { token } }))
        } catch {
          this.finish(connection, 'lost')
          return
        }
        connection.timers.push(
          setTimeout(() => {
            if (connection.state !== 'authenticating') return
            this.finish(connection, 'silent')
            this.emitStatus(ConnectionStatus.TIMEOUT)
          }, Math.max(0, Number(timeout) || 0) * TIMEOUT_UNIT_MS),
        )
        onDatabaseOpened?.()
        resolve(ImCode.SUCCESS)
      }
      socket.onopen = opened
      socket.onmessage = (event) => this.onFrame(connection, event.data, onConnected)
      socket.onclose = (event) => {
        if (connection.state === 'opening') resolve(ImCode.NOT_CONNECTED)
        this.onClose(connection, event.code)
      }
      socket.onerror = () => {
        // the close event follows and says what it means
      }
      if (socket.readyState === SOCKET_OPEN) opened()
    })
  }

  /** Asks the navigation server for the socket address; only one on its own origin is taken. */
  private async discover(): Promise<string> {
    if (!this.fetchFn) throw ImCode.NOT_CONNECTED
    const navi = naviAddress(this.options.naviServer, this.baseAddress, this.appKey)
    if (!navi) throw ImCode.NOT_CONNECTED
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.requestTimeoutMs)
    let answer: unknown
    // the start page may have asked already, for a page that connects at once
    const early = takeEarly('GET', navi.href, {}, undefined)
    try {
      const taken = early ? await awaitEarly(early, abort.signal) : null
      answer = taken ? JSON.parse(taken.text) : await (await this.fetchFn(navi.href, { signal: abort.signal, cache: 'no-store' })).json()
    } catch {
      throw ImCode.NOT_CONNECTED
    } finally {
      clearTimeout(timer)
    }
    const address = socketAddress(answer, navi)
    if (typeof address === 'number') throw address
    return address
  }

  private onFrame(connection: Connection, data: unknown, onConnected?: (report: ConnectedReport) => void): void {
    if (connection !== this.connection || connection.state === 'finished' || typeof data !== 'string') return
    let frame: unknown
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    if (connection.state === 'authenticating') {
      if (frame.id === 1) this.onConnectReply(connection, frame, onConnected)
      return
    }
    if (typeof frame.push === 'string') {
      this.onPush(connection, frame)
      return
    }
    if (typeof frame.id === 'number' && typeof frame.code === 'number') {
      connection.settle(frame.id, frame.code === 0 ? { code: 0, data: frame.data } : { code: frame.code })
    }
  }

  private onConnectReply(connection: Connection, frame: Record<string, unknown>, onConnected?: (report: ConnectedReport) => void): void {
    for (const timer of connection.timers.splice(0)) clearTimeout(timer)
    const data = isRecord(frame.data) ? frame.data : {}
    if (frame.code === ImCode.SUCCESS && typeof data.userId === 'string') {
      connection.state = 'open'
      this.userId = data.userId
      if (typeof data.serverTime === 'number') this.clockOffset = data.serverTime - Date.now()
      this.startPings(connection)
      this.emitStatus(ConnectionStatus.CONNECTED)
      try {
        onConnected?.({ userId: data.userId })
      } catch (error) {
        console.error('messaging connected callback failed', error)
      }
      return
    }
    this.finish(connection, 'silent')
    this.emitStatus(frame.code === ImCode.TOKEN_REFUSED ? ConnectionStatus.TOKEN_INCORRECT : ConnectionStatus.UNKNOWN)
  }

  private onPush(connection: Connection, frame: Record<string, unknown>): void {
    if (connection.state !== 'open') return
    if (frame.push === 'status' && typeof frame.status === 'number') {
      if (ENDING_STATUSES.has(frame.status)) this.ended = true
      this.emitStatus(frame.status)
      return
    }
    if (frame.push !== 'message' || !isMessage(frame.message)) return
    const left = typeof frame.left === 'number' ? frame.left : 0
    const event: ReceivedMessageEvent = { message: frame.message, left, hasPackage: frame.hasPackage === true }
    try {
      this.messageListener?.(event)
    } catch (error) {
      console.error('messaging message listener failed', error)
    }
    // a whole package is acknowledged at once; what dies unacknowledged comes again at the next connect
    if (left === 0 && typeof frame.seq === 'number') void connection.request('ack', { seq: frame.seq })
  }

  private startPings(connection: Connection): void {
    connection.pingTimer = setInterval(() => {
      void connection.request('ping').then((result) => {
        if (result.code === 0) {
          connection.missedPings = 0
          return
        }
        connection.missedPings += 1
        if (connection.missedPings >= 2) this.finish(connection, 'lost')
      })
    }, this.pingIntervalMs)
  }

  private onClose(connection: Connection, code: number): void {
    if (connection.state === 'finished') return
    const status = ENDING_CLOSE_CODES[code]
    if (status !== undefined && connection === this.connection && !this.ended) {
      this.ended = true
      this.emitStatus(status)
    }
    this.finish(connection, connection.state === 'opening' ? 'silent' : 'lost')
  }

  /**
   * Ends a connection: its requests fail with 30, its socket is closed and no frame of it is read.
   * A lost connection is reported as 3 and then 10, unless 4, 6, 7 or 8 came first.
   */
  private finish(connection: Connection, how: 'silent' | 'lost'): void {
    if (connection.state === 'finished') return
    connection.state = 'finished'
    for (const timer of connection.timers.splice(0)) clearTimeout(timer)
    if (connection.pingTimer) clearInterval(connection.pingTimer)
    const { socket } = connection
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close(1000)
    } catch {
      // already closed
    }
    connection.failAll()
    const current = connection === this.connection
    if (current) this.connection = null
    if (how === 'lost' && current && !this.ended) {
      this.emitStatus(ConnectionStatus.NOT_CONNECTED)
      this.emitStatus(ConnectionStatus.UNKNOWN)
    }
  }

  /** Closes the current socket without reporting anything (a new connect or disconnect takes over). */
  private drop(): void {
    if (this.connection) this.finish(this.connection, 'silent')
  }

  private emitStatus(status: number): void {
    try {
      this.statusListener?.({ status })
    } catch (error) {
      console.error('messaging status listener failed', error)
    }
  }

  private request<T>(op: string, args?: Record<string, unknown>, late?: (result: ImResult<unknown>) => void): Promise<ImResult<T>> {
    return this.connection ? this.connection.request<T>(op, args, late) : Promise.resolve({ code: ImCode.NOT_CONNECTED })
  }

  /** A text message ready to send; nothing goes over the wire yet. */
  createTextMessage(conversationType: number, targetId: string, text: string, extra = ''): ImMessage {
    return {
      clientId: clientId(),
      messageType: MessageType.TEXT,
      direction: 0,
      senderUserId: this.userId,
      conversationType,
      targetId,
      text,
      extra,
      sentTime: this.now(),
    }
  }

  /**
   * Settles once the service has stored the message (with the stored message), or with the failure's
   * code. A send that timed out may still be stored: `onLateStored` hears the stored message when the
   * service's acknowledgement comes after the time-out, on the same connection.
   */
  async sendMessage(message: ImMessage, onLateStored?: (stored: ImMessage) => void): Promise<ImResult<ImMessage>> {
    const late = onLateStored
      ? (reply: ImResult<unknown>) => {
          if (reply.code === 0 && isMessage(reply.data)) onLateStored(reply.data)
        }
      : undefined
    const args = {
      conversationType: message.conversationType,
      targetId: message.targetId,
      messageType: message.messageType,
      text: message.text,
      extra: message.extra ?? '',
      clientId: message.clientId ?? clientId(),
    }
    const result = await this.request<unknown>('send', args, late)
    if (result.code !== 0) return { code: result.code }
    // an acknowledgement without the stored message is no acknowledgement
    return isMessage(result.data) ? { code: 0, data: result.data } : { code: ImCode.BAD_REQUEST }
  }

  /** Messages strictly before (order 0, newest first) or after (order 1, oldest first) the time. */
  async getHistoryMessages(conversationType: number, targetId: string, timestamp: number, count: number, order: number): Promise<ImResult<ImMessage[]>> {
    const result = await this.request<unknown>('history', { conversationType, targetId, timestamp, order, count })
    if (result.code !== 0) return { code: result.code }
    return Array.isArray(result.data) ? { code: 0, data: result.data.filter(isMessage) } : { code: ImCode.BAD_REQUEST }
  }

  async getConversationList(types: number[], count: number, startTime: number): Promise<ImResult<ImConversation[]>> {
    const result = await this.request<unknown>('conversations', { types, startTime, count })
    if (result.code !== 0) return { code: result.code }
    return Array.isArray(result.data) ? { code: 0, data: result.data.filter(isConversation) } : { code: ImCode.BAD_REQUEST }
  }

  async getConversation(conversationType: number, targetId: string): Promise<ImResult<ImConversation>> {
    const result = await this.request<unknown>('conversation', { conversationType, targetId })
    if (result.code !== 0) return { code: result.code }
    return isConversation(result.data) ? { code: 0, data: result.data } : { code: ImCode.BAD_REQUEST }
  }

  async removeConversation(conversationType: number, targetId: string): Promise<ImResult<null>> {
    const result = await this.request<unknown>('remove', { conversationType, targetId })
    return { code: result.code, data: null }
  }

  async getUnreadCount(conversationType: number, targetId: string): Promise<ImResult<number>> {
    const result = await this.request<unknown>('unread', { conversationType, targetId })
    if (result.code !== 0) return { code: result.code }
    return typeof result.data === 'number' ? { code: 0, data: result.data } : { code: ImCode.BAD_REQUEST }
  }

  /** Messages sent up to the time (the service's clock) count as read. */
  async clearUnreadCount(conversationType: number, targetId: string, timestamp: number): Promise<ImResult<null>> {
    const result = await this.request<unknown>('clearUnread', { conversationType, targetId, timestamp })
    return { code: result.code, data: null }
  }

  /**
   * Signs out: reports 7, tells the service and closes the socket. Nothing reconnects afterwards
   * until the next connect. Answers 0, or 30 when there was no connection.
   */
  async disconnect(_keepPush = false): Promise<number> {
    this.generation++
    this.ended = true
    const connection = this.connection
    this.emitStatus(ConnectionStatus.SIGN_OUT)
    if (!connection) return ImCode.NOT_CONNECTED
    if (connection.state === 'open') {
      // the service closes the socket after its reply; a silent service does not hold up the sign-out
      await Promise.race([connection.request('disconnect'), new Promise((resolve) => setTimeout(resolve, 1000))])
    }
    this.finish(connection, 'silent')
    return ImCode.SUCCESS
  }
}

function isConversation(value: unknown): value is ImConversation {
  return isRecord(value) && typeof value.targetId === 'string' && typeof value.conversationType === 'number' && typeof value.unreadCount === 'number'
}

/** Creates an engine; nothing goes over the network until connect. */
export async function createEngine(appKey: string, options: EngineOptions, transport: TransportOptions = {}): Promise<ImEngine> {
  return new ImEngine(appKey, { naviServer: options.naviServer, fileServer: options.fileServer }, transport)
}
