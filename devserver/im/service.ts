// The stand-in messaging service: users, conversations, history and unread counts in memory, one
// socket per user, and the package delivery of everything after a user's last acknowledgement.
import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Equipment, Script } from '../router'
import { area, type State } from '../state'
import { FILING_CLERK, person, SECRETARY } from './directory'

export const IM_SOCKET_PATH = '/api/im/im'
export const MAX_FRAME_BYTES = 64 * 1024
const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000
const CONNECT_WITHIN_MS = 10_000
/**
 * An incoming frame restarts this limit and a push to the client does not, so an idle client has
 * to send something, such as a ping, within 60 s.
 */
const SILENCE_MS = 60_000
const PACKAGE_SIZE = 10
/**
 * Counted in UTF-16 units by `length`, while the limit for `extra` below counts UTF-8 bytes.
 */
const MAX_TEXT = 5000
const MAX_EXTRA_BYTES = 2048
const MAX_COUNT = 100

const code = { ok: 0, bad: 1, unknownOp: 2, tooLarge: 3, unknownTarget: 33, noConversation: 34, tokenRefused: 35 } as const

/**
 * One record serves both users. Direction and conversation partner are not stored; viewOf works
 * them out for whoever is asking.
 */
export interface StoredMessage {
  uid: string
  clientId: string
  from: string
  to: string
  conversationType: number
  messageType: number
  text: string
  extra: string
  sentTime: number
}

/**
 * One user's side of a conversation. The partner holds a separate record, so reading or removing
 * on one side leaves the other as it was.
 */
interface ConversationState {
  conversationType: number
  targetId: string
  /** messages sent up to this time (service clock) count as read */
  lastRead: number
  removed: boolean
}

interface ImUser {
  id: string
  /** received messages in delivery order */
  inbox: { seq: number; uid: string }[]
  seq: number
  /**
   * Highest acknowledged seq. A new connection resumes after it, so messages pushed but never
   * acknowledged are pushed again.
   */
  lastAck: number
  /**
   * sentTime of the latest message this user sent or received; store keeps the next one above it.
   */
  lastTime: number
  conversations: Map<string, ConversationState>
  session: Session | null
}

interface Session {
  socket: WebSocket
  /**
   * Null until a connect succeeds; the message handler closes a socket that sends another op
   * before then.
   */
  userId: string | null
  /** the highest seq pushed on this socket */
  sentSeq: number
  /** a further package waits for the acknowledgement of the last one */
  awaitingAck: boolean
  closed: boolean
  /** the connect frame has come (its reply may still be on its way) */
  connectHeard: boolean
  timers: ReturnType<typeof setTimeout>[]
  silence: ReturnType<typeof setTimeout> | null
}

interface ImArea {
  users: Map<string, ImUser>
  messages: StoredMessage[]
  byUid: Map<string, StoredMessage>
  /**
   * Keyed by sender and client id together, so two users may pick the same client id without
   * clashing.
   */
  byClientId: Map<string, StoredMessage>
  tokens: Map<string, { userId: string; expires: number }>
  sessions: Set<Session>
  nextUid: number
}

const key = (conversationType: number, targetId: string) => `${conversationType}:${targetId}`

export function imArea(state: State): ImArea {
  return area(state, 'im', () => {
    const created: ImArea = {
      users: new Map(),
      messages: [],
      byUid: new Map(),
      byClientId: new Map(),
      tokens: new Map(),
      sessions: new Set(),
      nextUid: 1,
    }
    seedConversations(created)
    return created
  })
}

/**
 * Creates the user on first mention and does not check the directory, so a caller that must refuse
 * unknown people has to ask person() first, as the send op does.
 */
function user(im: ImArea, id: string): ImUser {
  let found = im.users.get(id)
  if (!found) {
    found = { id, inbox: [], seq: 0, lastAck: 0, lastTime: 0, conversations: new Map(), session: null }
    im.users.set(id, found)
  }
  return found
}

/** A few conversations to start from: the secretariat writes to the party, the party has talked to the arbitrator. */
function seedConversations(im: ImArea): void {
  const start = Date.now() - 3 * 24 * 60 * 60 * 1000
  const party = '1001'
  const arbitrator = '2001'
  const lines: [string, string, string, string, number][] = [
    [SECRETARY, party, '您好，您的仲裁申请材料已收到，我们将尽快审核。', '', 0],
    [party, SECRETARY, '好的，谢谢。', '', 60_000],
    [SECRETARY, party, '暂存款处理单请审批', JSON.stringify({ hrefUrl: '/api/im/approval/?caseNo=DF97' }), 120_000],
    [FILING_CLERK, arbitrator, '李仲裁您好，新分配的案件请查收。', '', 30_000],
  ]
  // Goes through store like live messages, so conversations, read times and inbox numbers come out
  // consistent. The empty clientId keeps these messages out of the repeat check.
  for (const [from, to, text, extra, offset] of lines) {
    store(im, { from, to, conversationType: 1, messageType: 2, text, extra, clientId: '' }, start + offset)
    // seeded history counts as delivered, so it is not pushed as new at the first connect
    user(im, to).lastAck = user(im, to).seq
  }
}

/** The message as one of its two users sees it. */
export function viewOf(message: StoredMessage, userId: string): Record<string, unknown> {
  const sent = message.from === userId
  return {
    messageUId: message.uid,
    messageType: message.messageType,
    direction: sent ? 0 : 1,
    senderUserId: message.from,
    conversationType: message.conversationType,
    targetId: sent ? message.to : message.from,
    text: message.text,
    extra: message.extra,
    sentTime: message.sentTime,
  }
}

/**
 * The one place that adds messages. It updates the shared list, both lookup maps, both sides'
 * conversations and the recipient's inbox, but pushes nothing: the caller runs pump afterwards.
 */
function store(im: ImArea, fields: Omit<StoredMessage, 'uid' | 'sentTime'>, at = Date.now()): StoredMessage {
  const sender = user(im, fields.from)
  const recipient = user(im, fields.to)
  // strictly increasing per user, so "strictly before" skips nothing
  const sentTime = Math.max(at, sender.lastTime + 1, recipient.lastTime + 1)
  // Both users move to the same time. If either one's last message was at 5000 and a new one is
  // stored at 5000, it gets 5001, which keeps history paging and read marks exact.
  sender.lastTime = recipient.lastTime = sentTime
  const message: StoredMessage = { ...fields, uid: `m${(im.nextUid++).toString().padStart(6, '0')}${randomBytes(3).toString('hex')}`, sentTime }
  im.messages.push(message)
  im.byUid.set(message.uid, message)
  if (message.clientId) im.byClientId.set(`${message.from}:${message.clientId}`, message)
  for (const [side, other] of [
    [sender, recipient.id],
    [recipient, sender.id],
  ] as const) {
    const conversation = side.conversations.get(key(message.conversationType, other))
    // A new message brings a removed conversation back into the list, for the sender as well as
    // the recipient.
    if (conversation) conversation.removed = false
    else side.conversations.set(key(message.conversationType, other), { conversationType: message.conversationType, targetId: other, lastRead: 0, removed: false })
  }
  // the sender has read what they wrote and what came before it
  sender.conversations.get(key(message.conversationType, recipient.id))!.lastRead = sentTime
  // The recipient alone gets an inbox entry; a sender on the send op learns of the message from
  // its reply. Numbers run 1, 2, 3 without gaps, which lets one acknowledged seq cover everything
  // before it.
  recipient.seq += 1
  recipient.inbox.push({ seq: recipient.seq, uid: message.uid })
  return message
}

/**
 * Messages of one conversation in both directions, oldest first: they are appended in sending
 * order with rising times, so callers may take the last element as the newest.
 */
function between(im: ImArea, userId: string, conversationType: number, targetId: string): StoredMessage[] {
  return im.messages.filter(
    (m) => m.conversationType === conversationType && ((m.from === userId && m.to === targetId) || (m.from === targetId && m.to === userId)),
  )
}

/**
 * Counts what the partner sent after lastRead. With partner messages at 100, 200 and 300 and
 * lastRead 200, the result is 1.
 */
function unread(im: ImArea, userId: string, conversation: ConversationState): number {
  return between(im, userId, conversation.conversationType, conversation.targetId).filter((m) => m.from === conversation.targetId && m.sentTime > conversation.lastRead).length
}

function conversationView(im: ImArea, userId: string, conversation: ConversationState): Record<string, unknown> {
  const messages = between(im, userId, conversation.conversationType, conversation.targetId)
  const last = messages[messages.length - 1]
  return {
    conversationType: conversation.conversationType,
    targetId: conversation.targetId,
    unreadCount: unread(im, userId, conversation),
    lastMessage: last ? viewOf(last, userId) : null,
  }
}

// ---- sockets ------------------------------------------------------------------------------------

function send(session: Session, frame: unknown): void {
  // A frame for a socket that is not open is dropped, not queued. A lost message push still
  // returns at the next connect, because lastAck has not moved.
  if (session.closed || session.socket.readyState !== session.socket.OPEN) return
  session.socket.send(JSON.stringify(frame))
}

function close(im: ImArea, session: Session, closeCode: number): void {
  if (session.closed) return
  // Set before anything else, so a repeated call returns at once and an operation still waiting on
  // a scripted delay sees that the session has ended.
  session.closed = true
  for (const timer of session.timers) clearTimeout(timer)
  if (session.silence) clearTimeout(session.silence)
  im.sessions.delete(session)
  if (session.userId) {
    // The user's session is cleared only if it is still this one; a newer connection that took
    // over must stay registered.
    const owner = im.users.get(session.userId)
    if (owner?.session === session) owner.session = null
  }
  try {
    // A close frame may not carry some codes, 1006 among them. If the socket throws on such a
    // code, the connection is cut instead.
    session.socket.close(closeCode)
  } catch {
    session.socket.terminate()
  }
}

function terminate(im: ImArea, session: Session): void {
  close(im, session, 1006)
  session.socket.terminate()
}

/** Pushes what the user has not been sent yet, a package at a time. */
function pump(im: ImArea, session: Session): void {
  // Safe to call at any time: it does nothing on a closed session, before a connect, or while a
  // full package is unacknowledged. Messages stored meanwhile wait in the inbox.
  if (session.closed || session.awaitingAck || !session.userId) return
  const owner = user(im, session.userId)
  const pending = owner.inbox.filter((entry) => entry.seq > session.sentSeq)
  if (pending.length === 0) return
  // With 23 messages pending, 10 go out now, 10 after the first acknowledgement and 3 after the
  // second.
  const batch = pending.slice(0, PACKAGE_SIZE)
  const more = pending.length > batch.length
  batch.forEach((entry, index) => {
    const message = im.byUid.get(entry.uid)!
    // `left` counts down within this package, from 9 to 0 for ten messages, while `hasPackage`
    // tells that more follow once this one is acknowledged.
    send(session, { push: 'message', seq: entry.seq, message: viewOf(message, owner.id), left: batch.length - 1 - index, hasPackage: more })
  })
  // Marks the package as pushed on this socket, not as received; lastAck moves only on the
  // client's ack. Without more pending, later messages are pushed without waiting.
  session.sentSeq = batch[batch.length - 1].seq
  session.awaitingAck = more
}

export function closeAll(state: State): void {
  // Reads the area directly instead of through imArea, so closing a state that never used
  // messaging does not create and seed it.
  const im = state.areas.get('im') as ImArea | undefined
  if (!im) return
  // Iterates over a copy, since close deletes from the set.
  for (const session of [...im.sessions]) close(im, session, 1001)
}

/**
 * Connecting does not use the token up: it can open further connections until its two hours are
 * over.
 */
export function issueToken(state: State, userId: string): string {
  const token = randomBytes(24).toString('base64url')
  imArea(state).tokens.set(token, { userId, expires: Date.now() + TOKEN_LIFETIME_MS })
  return token
}

// ---- test hooks ---------------------------------------------------------------------------------

/**
 * A message from anyone to anyone, delivered as if sent. With a count above 1, that many messages
 * ("text 1", "text 2", …) are stored first and then pushed together, a package at a time.
 */
export function inject(
  state: State,
  fields: { from: string; to: string; text?: string; messageType?: number; extra?: string; conversationType?: number },
  count = 1,
): Record<string, unknown> {
  const im = imArea(state)
  const texts = count > 1 ? Array.from({ length: count }, (_, n) => `${fields.text ?? ''} ${n + 1}`) : [fields.text ?? '']
  const messages = texts.map((text) =>
    store(im, {
      from: fields.from,
      to: fields.to,
      conversationType: fields.conversationType ?? 1,
      messageType: fields.messageType ?? 2,
      text,
      extra: fields.extra ?? '',
      clientId: '',
    }),
  )
  // Pushing waits until the whole batch is stored, so `hasPackage` is already right on the first
  // package.
  const session = user(im, fields.to).session
  if (session) pump(im, session)
  return viewOf(messages[messages.length - 1], fields.to)
}

/** Pushes a status to a user's socket; 4, 6 and 8 end it as the service would. */
export function pushStatus(state: State, userId: string, status: number): boolean {
  const im = imArea(state)
  const session = user(im, userId).session
  if (!session) return false
  // The status has to go out before the close, because send drops frames for a closed session.
  // Status 6, for example, is followed by close code 4006.
  send(session, { push: 'status', status })
  if (status === 4 || status === 6 || status === 8) close(im, session, 4000 + status)
  return true
}

/** The socket dies without a closing handshake. */
export function dropSocket(state: State, userId: string): boolean {
  const im = imArea(state)
  const session = user(im, userId).session
  if (!session) return false
  terminate(im, session)
  return true
}

// ---- frames -------------------------------------------------------------------------------------

type Args = Record<string, unknown>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Null for fractions and for digits in a string, so "5" is refused rather than converted.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null)

function conversationArgs(args: Args): { conversationType: number; targetId: string } | null {
  const conversationType = int(args.conversationType)
  const targetId = text(args.targetId)
  return conversationType === null || targetId === '' ? null : { conversationType, targetId }
}

/**
 * Runs one op for a connected user and returns the reply without sending it. The handler
 * guarantees that session.userId is set. Refused input gives a code, not an exception.
 */
function operate(state: State, im: ImArea, session: Session, op: string, args: Args): { code: number; data?: unknown } {
  const me = user(im, session.userId!)
  switch (op) {
    case 'ping':
      return { code: code.ok }
    case 'send': {
      const target = conversationArgs(args)
      if (!target || args.messageType !== 2 || typeof args.text !== 'string') return { code: code.bad }
      if (args.text.length > MAX_TEXT) return { code: code.tooLarge }
      const extra = args.extra === undefined ? '' : args.extra
      if (typeof extra !== 'string') return { code: code.bad }
      if (Buffer.byteLength(extra) > MAX_EXTRA_BYTES) return { code: code.tooLarge }
      if (extra !== '') {
        try {
          JSON.parse(extra)
        } catch {
          return { code: code.bad }
        }
      }
      if (target.conversationType !== 1 || target.targetId === me.id) return { code: code.bad }
      if (!person(state, target.targetId)) return { code: code.unknownTarget }
      const clientId = text(args.clientId)
      // A client that repeats a send with the same client id gets the message stored the first
      // time; nothing is stored or pushed again.
      const again = clientId ? im.byClientId.get(`${me.id}:${clientId}`) : undefined
      if (again) return { code: code.ok, data: viewOf(again, me.id) }
      const message = store(im, { from: me.id, to: target.targetId, conversationType: 1, messageType: 2, text: args.text, extra, clientId })
      const recipient = user(im, target.targetId).session
      if (recipient) pump(im, recipient)
      return { code: code.ok, data: viewOf(message, me.id) }
    }
    case 'history': {
      const target = conversationArgs(args)
      const timestamp = int(args.timestamp)
      const count = int(args.count)
      if (!target || timestamp === null || count === null || count < 1 || (args.order !== 0 && args.order !== 1)) return { code: code.bad }
      // The timestamp itself is excluded both ways. With messages at 100, 200 and 300, order 0
      // from 300 gives 200, 100 (newest first), and order 1 from 100 gives 200, 300 (oldest
      // first).
      const all = between(im, me.id, target.conversationType, target.targetId)
      const chosen =
        args.order === 0
          ? all.filter((m) => m.sentTime < timestamp).reverse().slice(0, Math.min(count, MAX_COUNT))
          : all.filter((m) => m.sentTime > timestamp).slice(0, Math.min(count, MAX_COUNT))
      return { code: code.ok, data: chosen.map((m) => viewOf(m, me.id)) }
    }
    case 'conversations': {
      const types = Array.isArray(args.types) ? args.types.filter((t): t is number => typeof t === 'number') : []
      // A startTime of 0 or none means no limit. Passing the last message time of a page's final
      // row gives the next page, as only older conversations pass the filter.
      const startTime = int(args.startTime) ?? 0
      const count = Math.min(int(args.count) ?? 50, MAX_COUNT)
      const rows = [...me.conversations.values()]
        .filter((c) => !c.removed && types.includes(c.conversationType))
        .map((c) => conversationView(im, me.id, c))
        .filter((c) => {
          const sent = (c.lastMessage as { sentTime: number } | null)?.sentTime ?? 0
          return startTime === 0 || sent < startTime
        })
        .sort((a, b) => ((b.lastMessage as { sentTime: number } | null)?.sentTime ?? 0) - ((a.lastMessage as { sentTime: number } | null)?.sentTime ?? 0))
      return { code: code.ok, data: rows.slice(0, Math.max(0, count)) }
    }
    case 'conversation':
    case 'remove':
    case 'unread':
    case 'clearUnread': {
      const target = conversationArgs(args)
      if (!target) return { code: code.bad }
      const conversation = me.conversations.get(key(target.conversationType, target.targetId))
      // Answered before the check below, so an unknown conversation has 0 unread instead of an
      // error.
      if (op === 'unread') return { code: code.ok, data: conversation ? unread(im, me.id, conversation) : 0 }
      if (!conversation || (conversation.removed && op !== 'clearUnread')) return { code: code.noConversation }
      if (op === 'conversation') return { code: code.ok, data: conversationView(im, me.id, conversation) }
      if (op === 'remove') {
        // Hides the conversation from the list only; its messages stay in history, and store shows
        // it again when a new one arrives.
        conversation.removed = true
        return { code: code.ok }
      }
      const timestamp = int(args.timestamp)
      if (timestamp === null) return { code: code.bad }
      // The read mark never moves back, so a late or repeated call with an older timestamp cannot
      // make messages unread again.
      conversation.lastRead = Math.max(conversation.lastRead, timestamp)
      return { code: code.ok }
    }
    case 'ack': {
      const seq = int(args.seq)
      if (seq === null) return { code: code.bad }
      // Kept between the old value and what was pushed: with sentSeq 10, an ack of 15 counts as
      // 10, and a later ack of 4 changes nothing.
      me.lastAck = Math.max(me.lastAck, Math.min(seq, session.sentSeq))
      if (session.awaitingAck && seq >= session.sentSeq) {
        session.awaitingAck = false
        // Deferred so that the reply to this ack leaves before the next package.
        setImmediate(() => pump(im, session))
      }
      return { code: code.ok }
    }
    default:
      return { code: code.unknownOp }
  }
}

function connect(im: ImArea, session: Session, args: Args): { code: number; data?: unknown } {
  const token = im.tokens.get(text(args.token))
  if (!token || token.expires < Date.now()) return { code: code.tokenRefused }
  const owner = user(im, token.userId)
  const previous = owner.session
  if (previous && previous !== session) {
    // a newer connection of the same user takes over
    send(previous, { push: 'status', status: 4 })
    close(im, previous, 4004)
  }
  session.userId = owner.id
  // Pushing resumes after the last acknowledgement: with lastAck 12 and seq 15, messages 13 to 15
  // go out, even if an earlier socket had been sent them.
  session.sentSeq = owner.lastAck
  owner.session = session
  return { code: code.ok, data: { userId: owner.id, serverTime: Date.now() } }
}

/** Token-free copy of a frame for the request log. */
function masked(frame: Record<string, unknown>): Record<string, unknown> {
  if (frame.op !== 'connect' || !isRecord(frame.args)) return frame
  return { ...frame, args: { ...frame.args, token: '***' } }
}

/**
 * Takes the first script for this op and uses up one of its times, changing the caller's list. A
 * script with times 2 affects two frames and is then removed.
 */
function takeScript(equipment: Equipment | null, op: string): (Script & { code?: number }) | null {
  if (!equipment) return null
  const index = equipment.scripts.findIndex((s) => s.path === `im:${op}`)
  if (index < 0) return null
  const script = equipment.scripts[index]
  script.times -= 1
  if (script.times <= 0) equipment.scripts.splice(index, 1)
  return script
}

/** Serves one socket. */
export function attach(state: State, socket: WebSocket, equipment: Equipment | null): void {
  const im = imArea(state)
  const session: Session = { socket, userId: null, sentSeq: 0, awaitingAck: false, closed: false, connectHeard: false, timers: [], silence: null }
  im.sessions.add(session)
  // a socket that sends no connect in time is closed; one whose connect came waits for its reply,
  // however late a test makes it (the client's own time-out then decides)
  session.timers.push(setTimeout(() => !session.connectHeard && close(im, session, 1008), CONNECT_WITHIN_MS))
  const heard = () => {
    if (session.silence) clearTimeout(session.silence)
    session.silence = setTimeout(() => terminate(im, session), SILENCE_MS)
  }
  heard()

  // Also runs when the peer ends the connection and close was never called, so it repeats that
  // cleanup. After our own close the steps have no further effect.
  socket.on('close', () => {
    session.closed = true
    for (const timer of session.timers) clearTimeout(timer)
    if (session.silence) clearTimeout(session.silence)
    im.sessions.delete(session)
    if (session.userId && im.users.get(session.userId)?.session === session) im.users.get(session.userId)!.session = null
  })
  socket.on('error', () => terminate(im, session))

  socket.on('message', async (data, isBinary) => {
    if (session.closed) return
    // Comes before the checks, so even a frame that gets refused counts as a sign of life.
    heard()
    if (isBinary) return close(im, session, 1003)
    let frame: unknown
    try {
      frame = JSON.parse(data.toString())
    } catch {
      return close(im, session, 1007)
    }
    if (!isRecord(frame)) return
    if (typeof frame.id !== 'number' || typeof frame.op !== 'string') {
      if (typeof frame.id === 'number') send(session, { id: frame.id, code: code.bad })
      return
    }
    const { id, op } = frame
    const args = isRecord(frame.args) ? frame.args : {}
    // Logged before the connect check and any script, so refused, delayed and dropped frames
    // appear in the log too.
    equipment?.log.push({ time: Date.now(), method: 'WS', path: `im:${op}`, url: IM_SOCKET_PATH, headers: {}, body: masked(frame) })
    // While a delayed connect is pending the user is still unset, so a client must wait for the
    // connect reply before sending another op.
    if (!session.userId && op !== 'connect') return close(im, session, 1008)
    if (op === 'connect') session.connectHeard = true
    const script = takeScript(equipment, op)
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs))
    // Other frames and timers run during the delay, so the session may have ended by now.
    if (session.closed) return
    if (script?.drop) return terminate(im, session)
    // A scripted code replaces the operation: the frame is answered but nothing is carried out, so
    // a scripted send stores no message.
    if (script?.code !== undefined) {
      send(session, { id, code: script.code })
      return
    }
    if (op === 'connect') {
      if (session.userId) return send(session, { id, code: code.bad })
      const result = connect(im, session, args)
      send(session, { id, ...result })
      // Pushes start after the connect reply, so the client knows it is connected before the first
      // message arrives.
      if (result.code === code.ok) pump(im, session)
      return
    }
    if (op === 'disconnect') {
      send(session, { id, code: code.ok })
      return close(im, session, 1000)
    }
    send(session, { id, ...operate(state, im, session, op, args) })
  })
}
