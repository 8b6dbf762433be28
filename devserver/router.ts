// The stand-in's routes under /api: token checks, the envelope, the request log and the test script.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Refusal } from './envelope'
import type { Account, State } from './state'

export const API = '/api'

export type Auth = 'user' | 'guest' | 'none' | 'optional'

export interface Ctx {
  body: Record<string, unknown> & { req?: unknown }
  query: Record<string, string>
  state: State
  /** the signed-in account, for 'user' (always) and 'optional' (when the token is valid) */
  account: Account | null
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

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface Router {
  post(path: string, handler: Handler, auth?: Auth): void
  get(path: string, handler: Handler, auth?: Auth): void
  app: FastifyInstance
  state: () => State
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

export function createRouter(app: FastifyInstance, state: () => State): Router {
  const add = (method: 'POST' | 'GET') => (path: string, handler: Handler, auth: Auth = 'user') => {
    app.route({
      method,
      url: API + path,
      handler: async (request, reply) => {
        const s = state()
        const account = sessionAccount(s, request)
        const guestToken = headerText(request, 'C-Guest-Token')
        if (auth === 'user' && !account) return send(reply, new Answer(401, { success: false, data: null, msg: NOT_LOGGED_IN }))
        if (auth === 'guest' && !validGuest(s, guestToken)) return send(reply, new Answer(401, { success: false, data: null, msg: GUEST_EXPIRED }))
        const ctx: Ctx = {
          body: (request.body && typeof request.body === 'object' ? request.body : {}) as Ctx['body'],
          query: (request.query ?? {}) as Record<string, string>,
          state: s,
          account,
          guestToken,
          request,
          reply,
        }
        try {
          return send(reply, await handler(ctx))
        } catch (error) {
          if (error instanceof Refusal) return send(reply, new Answer(error.status, { success: false, data: null, msg: error.message }))
          request.log.error(error)
          return send(reply, new Answer(500, { success: false, data: null, msg: '服务器内部错误' }))
        }
      },
    })
  }
  return { post: add('POST'), get: add('GET'), app, state }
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
      reply.hijack()
      request.raw.socket.destroy()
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
