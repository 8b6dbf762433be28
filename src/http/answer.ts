// The one way a screen takes a call's answer: the data on success; otherwise the back end's
// message shown once and nothing. A call that got no answer has been reported by the request layer.
import { toast } from '@/platform/ui'
import { EMPTY_ANSWER_TIP, type RawAnswer } from './request'
import type { apiReply } from './types'
import { isRecord } from '@/platform/records'

export interface Accepted<T> {
  data: T
  /** the answer's own message (some lists carry a count in it) */
  msg: string
}

export type Outcome<T> =
  | ({ kind: 'accepted' } & Accepted<T>)
  | { kind: 'refused'; msg: string; reply: unknown }
  | { kind: 'failed'; reason: unknown }

export interface AnswerOptions {
  /** shown for a refusal that carries no message */
  fallback?: string
  /** take the answer without showing a refusal (the caller shows it, or nothing is to be said) */
  silent?: boolean
  /** how a refusal is shown, where a screen shows it otherwise than by a toast */
  report?: (text: string) => unknown
}

function show(text: string, options: AnswerOptions): void {
  if (options.silent) return
  if (options.report) void options.report(text)
  else toast({ title: text, icon: 'none' })
}

// how a screen reads the records an answer's data holds
export { asList, asRecord, isRecord } from '@/platform/records'

/** Whether a body is the back end's envelope at all. */
export function isReply(value: unknown): value is apiReply<unknown> {
  return isRecord(value) && typeof value.success === 'boolean'
}

/**
 * The text a refusal is shown with: its `msg`, else the caller's fallback. A body that is not a
 * record (a proxy's error page, plain text) always gets the fixed text: nothing in it is ours to show.
 */
export function refusalText(reply: unknown, fallback?: string): string {
  if (!isRecord(reply)) return EMPTY_ANSWER_TIP
  const msg = reply.msg
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return fallback ?? EMPTY_ANSWER_TIP
}

/** The answer as one of three outcomes, showing nothing. */
export async function outcome<T>(call: Promise<apiReply<T>>): Promise<Outcome<T>> {
  let reply: unknown
  try {
    reply = await call
  } catch (reason) {
    return { kind: 'failed', reason }
  }
  if (isReply(reply) && reply.success) return { kind: 'accepted', data: reply.data as T, msg: typeof reply.msg === 'string' ? reply.msg : '' }
  return { kind: 'refused', msg: refusalText(reply), reply }
}

/** The data and message on success; null after a refusal (its message shown) or a failed call. */
export async function answer<T>(call: Promise<apiReply<T>>, options: AnswerOptions = {}): Promise<Accepted<T> | null> {
  const result = await outcome(call)
  if (result.kind === 'accepted') return { data: result.data, msg: result.msg }
  if (result.kind === 'refused') show(refusalText(result.reply, options.fallback), options)
  if (result.kind === 'failed') console.log('no answer', describe(result.reason))
  return null
}

function describe(reason: unknown): string {
  return isRecord(reason) && typeof reason.errMsg === 'string' ? reason.errMsg : typeof reason === 'string' ? reason : 'refused'
}

/** A byte answer read as JSON, for the refusal it may be. */
function bytesAsReply(bytes: ArrayBuffer): unknown {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 64))
  const first = new TextDecoder().decode(head).trimStart()[0]
  if (first !== '{' && first !== '[') return null
  try {
    return JSON.parse(new TextDecoder().decode(bytes))
  } catch {
    return null
  }
}

/** The refusal text of a byte answer, or null when it holds what was asked for (status 200, not a refused envelope). */
export function bytesRefusal(raw: RawAnswer, fallback?: string): string | null {
  const reply = bytesAsReply(raw.bytes)
  if (raw.status !== 200) return refusalText(reply, fallback)
  if (isReply(reply) && !reply.success) return refusalText(reply, fallback)
  return null
}

const JSON_TYPE = /^[a-z]+\/([\w.+-]*\+)?json\s*(;|$)/i

/** Whether a content type names JSON ("application/json", "text/json", "application/problem+json"). */
export function isJsonType(type: string): boolean {
  return JSON_TYPE.test(type.trim())
}

/**
 * The refusal a status-200 download may be, or null when it holds the document. An answer of a JSON
 * type is never the document (its msg when it is a refused envelope, else the fallback), and bytes
 * that read as a refused envelope are a refusal whatever type they were sent as.
 */
export function downloadRefusal(bytes: ArrayBuffer, type: string, fallback: string): string | null {
  const reply = bytesAsReply(bytes)
  const refused = isReply(reply) && !reply.success
  if (refused) return refusalText(reply, fallback)
  return isJsonType(type) ? fallback : null
}

/** The bytes of a byte answer; null after a refusal (its message shown) or a failed call. */
export async function answerBytes(call: Promise<RawAnswer>, options: AnswerOptions = {}): Promise<ArrayBuffer | null> {
  let raw: RawAnswer
  try {
    raw = await call
  } catch (reason) {
    console.log('no answer', describe(reason))
    return null
  }
  const refusal = bytesRefusal(raw, options.fallback)
  if (refusal === null) return raw.bytes
  show(refusal, options)
  return null
}
