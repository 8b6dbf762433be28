// The one function through which every back-end call with a JSON answer goes.
import { base_url, networkTimeout } from '@/settings'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { loginToken, tokenHeaders } from './tokens'
import { t } from '@/i18n'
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

export const EMPTY_ANSWER_TIP = '接口返回信息有误，请检查返回值！'

/** A guest is a user without a stored login token. */
export function isGuest(): boolean {
  return loginToken() === ''
}

/**
 * The headers of a call to an address: the token the transfer rule gives it (guest calls only the
 * guest token, others the login token), or else a copy of the caller's headers.
 */
export function requestHeaders(headers: Record<string, string> | undefined, guest: boolean, address = base_url): Record<string, string> {
  const token = tokenHeaders(address, guest)
  if (guest || Object.keys(token).length > 0) return token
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
      reportNetworkFailure()
      return Promise.reject(failure)
    },
  )
}

/** How long one network failure toast stands for all the failures after it. */
export const NETWORK_TOAST_GAP = 4000
let lastNetworkToast = -Infinity

/**
 * Tells the user once that a call got no answer (the back end unreachable, a time-out), so a tap
 * that sent nothing never looks like it did; failures in the next few seconds say nothing more.
 */
export function reportNetworkFailure(now = Date.now()): void {
  if (now - lastNetworkToast < NETWORK_TOAST_GAP) return
  lastNetworkToast = now
  toast({ title: t('msg.NetworkFailed'), icon: 'none' })
}

export function request<T = unknown>(
  path: string,
  method: HttpMethod = 'POST',
  body?: unknown,
  headers?: Record<string, string>,
  guest = false,
): Promise<apiReply<T>> {
  return send(path, method, body, requestHeaders(headers, guest, base_url + path), rawBytePaths.includes(path)).then((response) => {
    if (response.statusCode === 200 || response.statusCode === 500) return response.data as apiReply<T>
    toast({ title: messageOf(response.data), icon: 'none' })
    return Promise.reject(response.data)
  })
}

/** A call answered with raw bytes, resolved with its status whatever it is; an empty answer is refused as any other. */
export function requestBytes(path: string, method: HttpMethod = 'POST', body?: unknown): Promise<RawAnswer> {
  return send(path, method, body, requestHeaders(undefined, false, base_url + path), true).then((response) => ({
    status: response.statusCode,
    bytes: response.data instanceof ArrayBuffer ? response.data : new TextEncoder().encode(String(response.data)).buffer,
  }))
}
