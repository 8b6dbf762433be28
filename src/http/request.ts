// The one function through which every back-end call with a JSON answer goes.
import { base_url, networkTimeout } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { resolveAddress } from '@/platform/system'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { apiReply, HttpMethod } from './types'

export { base_url }

/** Answers on exactly these paths arrive as raw bytes; every other answer is JSON text. */
export const rawBytePaths: readonly string[] = [
  '/register/downloadReceiptPdf',
  '/register/approve/generatePdf',
  '/ocrUse/ocrDownFile',
  '/ocrUse/ocrDownFilePathAndName',
  '/arbitratorWeb/arbPreFiles',
  '/arbitratorWeb/downLoadDocTemFile',
]

export const AUTH_HEADER = 'C-Auth-Token'
export const GUEST_HEADER = 'C-Guest-Token'

export const EMPTY_ANSWER_TIP = '接口返回信息有误，请检查返回值！'

/** True when the address lies under base_url once resolved: only such addresses are sent the login token. */
export function isUnderBaseUrl(address: string): boolean {
  const target = resolveAddress(address)
  const base = resolveAddress(base_url)
  if (!target || !base || target.origin !== base.origin) return false
  const prefix = base.pathname.replace(/\/+$/, '')
  return target.pathname === prefix || target.pathname.startsWith(`${prefix}/`)
}

function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The stored login token as text; the empty text when nobody is logged in. */
export function loginToken(): string {
  return storedText(AUTH_HEADER)
}

/** A guest is a user without a stored login token. */
export function isGuest(): boolean {
  return loginToken() === ''
}

/** The one token header a call carries: guest calls only the guest token, others the login token. */
export function requestHeaders(headers: Record<string, string> | undefined, guest: boolean): Record<string, string> {
  if (guest) return { [GUEST_HEADER]: storedText('tourToken') }
  const token = loginToken()
  if (token !== '') return { [AUTH_HEADER]: token }
  return { ...(headers ?? {}) }
}

function isEmptyBody(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true
  return data instanceof ArrayBuffer && data.byteLength === 0
}

/** A refusal on a raw-byte path still comes as JSON text: read its msg from the bytes. */
function bytesAsJson(data: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(data))
  } catch {
    return null
  }
}

/**
 * The text a refusal is toasted with: the answer's `msg`. A plain short text counts as the message;
 * a page of markup (a proxy's error page) or an answer without a message gets the fixed text.
 */
function messageOf(data: unknown): string {
  if (data instanceof ArrayBuffer) return messageOf(bytesAsJson(data))
  if (data && typeof data === 'object' && 'msg' in data) {
    const msg = (data as { msg: unknown }).msg
    if (msg != null && String(msg) !== '') return String(msg)
  }
  if (typeof data === 'string' && data.trim() !== '' && !data.trimStart().startsWith('<')) return data
  return EMPTY_ANSWER_TIP
}

/** Raw bytes as answered, with the status: a caller tells a generated document from a refusal. */
export interface RawAnswer {
  status: number
  bytes: ArrayBuffer
}

interface Sent {
  statusCode: number
  data: unknown
}

/** One call under the loading mask; a transport failure is logged and rejected. */
function send(path: string, method: HttpMethod, body: unknown, headers: Record<string, string>, raw: boolean): Promise<Sent> {
  showLoading('加载中')
  return httpRequest({
    url: base_url + path,
    method,
    headers,
    body,
    responseType: raw ? 'arraybuffer' : 'text',
    timeout: networkTimeout,
  }).then(
    (response) => {
      hideLoading()
      if (isEmptyBody(response.data)) {
        toast({ title: EMPTY_ANSWER_TIP, icon: 'none' })
        return Promise.reject(response.data === undefined || response.data === null ? '' : response.data)
      }
      return response
    },
    (failure: HttpFailure) => {
      hideLoading()
      // only the failure's description: never the headers or the body, which may hold a token or a password
      console.log('请求失败：', failure.errMsg)
      return Promise.reject(failure)
    },
  )
}

export function request<T = unknown>(
  path: string,
  method: HttpMethod = 'POST',
  body?: unknown,
  headers?: Record<string, string>,
  guest = false,
): Promise<apiReply<T>> {
  return send(path, method, body, requestHeaders(headers, guest), rawBytePaths.includes(path)).then((response) => {
    if (response.statusCode === 200 || response.statusCode === 500) return response.data as apiReply<T>
    toast({ title: messageOf(response.data), icon: 'none' })
    return Promise.reject(response.data)
  })
}

/** A call answered with raw bytes, resolved with its status whatever it is; an empty answer is refused as any other. */
export function requestBytes(path: string, method: HttpMethod = 'POST', body?: unknown): Promise<RawAnswer> {
  return send(path, method, body, requestHeaders(undefined, false), true).then((response) => ({
    status: response.statusCode,
    bytes: response.data instanceof ArrayBuffer ? response.data : new TextEncoder().encode(String(response.data)).buffer,
  }))
}
