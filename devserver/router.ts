// The stand-in's routes under /api: token checks, the envelope, the request log and the test script.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, Failure, Refusal } from './envelope'
import type { Account, State } from './state'

export const API = '/api'

/**
 * Who may call a path: 'user' a signed-in account, 'arbitrator' a signed-in arbitrator (role 2),
 * 'guest' a valid guest token, 'optional' anyone (the account when the token is valid), 'none' anyone.
 */
export type Auth = 'user' | 'arbitrator' | 'guest' | 'none' | 'optional'

/** The account a handler sees: always there for 'user' and 'arbitrator' paths. */
export type AccountOf<A extends Auth> = A extends 'user' | 'arbitrator' ? Account : Account | null

export interface Ctx<A extends Account | null = Account | null> {
  /** the JSON body as posted; read its `req` with reqOf / reqValue */
  body: Record<string, unknown> & { req?: unknown }
  query: Record<string, string>
  state: State
  /** the account of the login token: never taken from the body */
  account: A
  guestToken: string
  request: FastifyRequest
  reply: FastifyReply
}

/** An answer with a status other than 200 and a body of its own. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly type = 'application/json',
  ) {}
}

/** Bytes with their type and, for downloads, a file name. */
export class Bytes {
  constructor(
    readonly bytes: Buffer,
    readonly type: string,
    readonly fileName?: string,
  ) {}
}

export type Handler<A extends Account | null = Account | null> = (ctx: Ctx<A>) => unknown | Promise<unknown>

export interface Router {
  /** a POST path; without `auth` it wants a signed-in account */
  post<A extends Auth = 'user'>(path: string, handler: Handler<AccountOf<A>>, auth?: A): void
  get<A extends Auth = 'user'>(path: string, handler: Handler<AccountOf<A>>, auth?: A): void
  app: FastifyInstance
  state: () => State
  /** the scripts and the request log; present only in test mode */
  equipment: Equipment | null
  /** runs with the old state when the test reset wipes it (to close what lives beside it, such as sockets) */
  onReset(hook: (old: State) => void): void
}

export interface LogEntry {
  time: number
  method: string
  path: string
  url: string
  headers: Record<string, string>
  body: unknown
}

export interface Script {
  path: string
  method?: string
  times: number
  /** the answer code of a scripted messaging operation ("im:<op>") */
  code?: number
  status?: number
  body?: unknown
  empty?: boolean
  delayMs?: number
  drop?: boolean
}

export interface Equipment {
  log: LogEntry[]
  scripts: Script[]
}

export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

export function sessionAccount(state: State, request: FastifyRequest): Account | null {
  const token = headerText(request, 'C-Auth-Token')
  const userId = token ? state.sessions.get(token) : undefined
  return userId === undefined ? null : (state.accounts.find((a) => a.userId === userId) ?? null)
}

export function validGuest(state: State, token: string): boolean {
  const expiry = state.guests.get(token)
  return expiry !== undefined && expiry > Date.now()
}

export const NOT_LOGGED_IN = '登录已失效，请重新登录'
export const GUEST_EXPIRED = '访客身份已失效，请刷新后重试'
export const ARBITRATORS_ONLY = '无权访问：仅限仲裁员账号'

const refusal = (status: number, msg: string) => new Answer(status, { success: false, data: null, msg })

/** Why a caller may not use a path of this kind, or null when it may. */
function refusalFor(auth: Auth, s: State, account: Account | null, guestToken: string): Answer | null {
  if ((auth === 'user' || auth === 'arbitrator') && !account) return refusal(401, NOT_LOGGED_IN)
  if (auth === 'arbitrator' && account?.role !== 2) return refusal(403, ARBITRATORS_ONLY)
  if (auth === 'guest' && !validGuest(s, guestToken)) return refusal(401, GUEST_EXPIRED)
  return null
}

function send(reply: FastifyReply, result: unknown): FastifyReply {
  if (result instanceof Answer) {
    reply.code(result.status).type(result.type)
    return reply.send(typeof result.body === 'string' || Buffer.isBuffer(result.body) ? result.body : JSON.stringify(result.body))
  }
  if (result instanceof Bytes) {
    reply.code(200).type(result.type)
    if (result.fileName) reply.header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(result.fileName)}`)
    return reply.send(result.bytes)
  }
  return reply.code(200).type('application/json').send(JSON.stringify(result))
}

export function createRouter(app: FastifyInstance, state: () => State, equipment: Equipment | null = null, resetHooks: ((old: State) => void)[] = []): Router {
  const add = (method: 'POST' | 'GET') => (path: string, handler: Handler<never>, auth: Auth = 'user') => {
    app.route({
      method,
      url: API + path,
      handler: async (request, reply) => {
        const s = state()
        const account = sessionAccount(s, request)
        const guestToken = headerText(request, 'C-Guest-Token')
        const refused = refusalFor(auth, s, account, guestToken)
        if (refused) return send(reply, refused)
        // the account is there whenever the path's kind wants it (checked above)
        const ctx = {
          body: (request.body && typeof request.body === 'object' ? request.body : {}) as Ctx['body'],
          query: (request.query ?? {}) as Record<string, string>,
          state: s,
          account,
          guestToken,
          request,
          reply,
        } as Ctx<never>
        try {
          return send(reply, await handler(ctx))
        } catch (error) {
          if (error instanceof Refusal) return send(reply, refusal(error.status, error.message))
          if (error instanceof Failure) return send(reply, fail(error.message))
          request.log.error(error)
          return send(reply, refusal(500, '服务器内部错误'))
        }
      },
    })
  }
  return {
    post: add('POST') as Router['post'],
    get: add('GET') as Router['get'],
    app,
    state,
    equipment,
    onReset: (hook) => void resetHooks.push(hook),
  }
}

/**
 * A connection that breaks off in the middle of the answer: the head and a piece of the body go
 * out, then the socket is closed. A connection reset before any answer would not do: Chromium sends
 * a request again by itself when a reused connection closes before the answer begins, so a "failed"
 * post would reach the handler on the second try. Once the head has arrived the browser never
 * repeats the request, and the cut body fails the fetch, the upload or the download.
 */
export function breakOff(reply: FastifyReply): void {
  reply.hijack()
  const raw = reply.raw
  const piece = '{"success":tr'
  raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(piece.length + 64), Connection: 'close' })
  raw.write(piece, () => raw.socket?.destroy())
}

/** In test mode: logs every /api request and plays the scripted answers before the real routes. */
export function installEquipment(app: FastifyInstance, equipment: Equipment): void {
  app.addHook('preHandler', async (request, reply) => {
    const url = request.url
    if (!url.startsWith(API + '/')) return
    const path = url.slice(API.length).split('?')[0]
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(request.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '')
    const entry: LogEntry = { time: Date.now(), method: request.method, path: decodeURIComponent(path), url, headers, body: request.body ?? null }
    equipment.log.push(entry)
    ;(request as FastifyRequest & { logEntry?: LogEntry }).logEntry = entry
    const index = equipment.scripts.findIndex((s) => s.path === entry.path && (!s.method || s.method === request.method))
    if (index < 0) return
    const script = equipment.scripts[index]
    script.times -= 1
    if (script.times <= 0) equipment.scripts.splice(index, 1)
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    if (script.drop) {
      breakOff(reply)
      return reply
    }
    if (script.status === undefined && script.body === undefined && !script.empty) return // only a delay
    reply.code(script.status ?? 200)
    if (script.empty) return reply.send('')
    reply.type('application/json')
    return reply.send(typeof script.body === 'string' ? script.body : JSON.stringify(script.body ?? null))
  })
}

/** The request log entry of a request, so a route can add what it parsed itself (multipart fields). */
export function logEntryOf(request: FastifyRequest): LogEntry | undefined {
  return (request as FastifyRequest & { logEntry?: LogEntry }).logEntry
}
