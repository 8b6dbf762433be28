// Answers in the back end's envelope.
import type { apiReply } from '../src/http/types'

export function ok<T>(data: T, msg = ''): apiReply<T> {
  return { success: true, data, msg }
}

export function fail(msg: string, data: unknown = null): apiReply<unknown> {
  return { success: false, data, msg }
}

/** A non-200 answer with a JSON msg, as the back end refuses a call. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** A refusal in the envelope (200, `success` false, the msg), thrown from deep inside a handler. */
export class Failure extends Error {}
