// How the API tables declare their paths: each method is typed with its body and its answer, and
// knows the path and method it calls, so no caller picks its own answer type.
import { encoded } from '@/platform/handover'
import { base_url, request, requestBytes, type RawAnswer } from './request'
import type { apiReply, HttpMethod } from './types'

export type { RawAnswer }

interface Declared {
  readonly path: string
  readonly method: HttpMethod
}

/** A JSON call: its body in, the back end's envelope of its answer out. */
export interface Endpoint<Body, Answer> extends Declared {
  (body: Body): Promise<apiReply<Answer>>
}

/** A call whose answer is raw bytes (a generated PDF, a receipt): resolved with the status, so a refusal can be told apart. */
export interface BytesEndpoint<Body> extends Declared {
  (body: Body): Promise<RawAnswer>
}

/**
 * A GET the browser fetches itself (a download, a preview, a page of the back end): its address under
 * base_url from its query values, each percent-encoded, in the order given.
 */
export interface DownloadAddress<Query> extends Declared {
  (query: Query): string
}

interface Options {
  /** the call carries the guest token only */
  guest?: boolean
  /** a body sent whatever the caller gives (the back end reads nothing else) */
  fixedBody?: unknown
}

function declare<F extends (body: never) => unknown>(call: F, path: string, method: HttpMethod): F & Declared {
  return Object.assign(call, { path, method })
}

function json<Body, Answer>(path: string, method: HttpMethod, options: Options): Endpoint<Body, Answer> {
  const send = (body: Body) =>
    request<Answer>(path, method, 'fixedBody' in options ? options.fixedBody : body, {}, options.guest ?? false)
  return declare(send, path, method)
}

/** A POST with a JSON body. `Body` is `void` for calls that send none. */
export const post = <Body = void, Answer = unknown>(path: string, options: Options = {}) => json<Body, Answer>(path, 'POST', options)

/** A POST that carries only the guest token (login, registration, recovery). */
export const guestPost = <Body = void, Answer = unknown>(path: string) => json<Body, Answer>(path, 'POST', { guest: true })

/** A GET of a JSON answer. */
export const get = <Body = void, Answer = unknown>(path: string) => json<Body, Answer>(path, 'GET', {})

/** A call answered with raw bytes. */
export function bytes<Body = void>(path: string, method: HttpMethod = 'POST'): BytesEndpoint<Body> {
  return declare((body: Body) => requestBytes(path, method, body), path, method)
}

/** The address of a GET download; its query's values may be texts, numbers or nothing (written as the empty text). */
export function download<Query extends Record<string, unknown>>(path: string): DownloadAddress<Query> {
  const address = (query: Query) =>
    `${base_url}${path}?${Object.entries(query)
      .map(([key, value]) => `${key}=${encoded(value)}`)
      .join('&')}`
  return declare(address, path, 'GET')
}
