// Functions reachable from every page as $GF: validators, the form checker, downloads with
// the login token, opening documents, page merging and formatters.
import { asList, outcome } from '@/http/answer'
import { getSystemInfoSync } from '@/platform/system'
import { downLoadUrl, downPreFileApp, openRemoteDocument, preFileUtil, previewPDF } from '@/http/transfer'
import { isUnderBaseUrl } from '@/http/tokens'
import type { apiReply } from '@/http/types'

export { isUnderBaseUrl }
import { validateEmail, validateIDCard, validePass, validatePhoneNumber } from './validate'

// ---- validators (in ./validate, which the stand-in back end shares) ---------------------------

export { validateEmail, validateIDCard, validePass, validatePhoneNumber }

export interface FieldError {
  key: string
  tips: string
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

const fieldTests: Record<string, (text: string) => boolean> = {
  account: validatePhoneNumber,
  email: validateEmail,
  idCard: validateIDCard,
}

/** Checks the members in order; rejects with the key and message of the first that is empty or invalid. */
export function publicErrorTips(
  values: Record<string, unknown>,
  emptyTips: Record<string, string>,
  invalidTips: Record<string, string>,
): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (isEmptyValue(value)) return Promise.reject<void>({ key, tips: emptyTips[key] ?? '' } satisfies FieldError)
    const test = fieldTests[key]
    if (test && !test(String(value))) return Promise.reject<void>({ key, tips: invalidTips[key] ?? '' } satisfies FieldError)
  }
  return Promise.resolve()
}

// ---- downloads: the transfer layer's, under the names pages know -------------------------------

export { downLoadUrl, downPreFileApp, openRemoteDocument, preFileUtil, previewPDF }
export type { DownloadOptions } from '@/http/transfer'

// ---- paged lists ------------------------------------------------------------------------------

export interface PageMerge<T> {
  num: number
  list: T[]
}

/** Merges one page of a paged list into the shown entries. */
export async function publicSelectList<T extends object>(
  answer: Promise<apiReply<Record<string, unknown> | null>>,
  page: { pageNum: number },
  shown: T[],
  member: string,
): Promise<PageMerge<T>> {
  const n = page.pageNum
  const reply = await outcome(answer)
  if (reply.kind === 'failed') throw reply.reason
  if (reply.kind === 'refused') throw reply.msg
  const data: Record<string, unknown> = reply.data ?? {}
  const has = Object.prototype.hasOwnProperty.call(data, member)
  const entries = has ? asList<T>(data[member]) : []
  if (n === 1) return { num: 1, list: entries }
  if (has) return { num: n, list: [...shown, ...entries] }
  return { num: n - 1, list: shown }
}

// ---- formatters -------------------------------------------------------------------------------

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

export function bytesToSize(bytes: number): string {
  const n = Number(bytes)
  if (!n || n < 0) return '0 B'
  let i = Math.floor(Math.log(n) / Math.log(1024))
  // guard the float: 1024^i itself must count in unit i
  if (n >= 1024 ** (i + 1)) i++
  i = Math.min(Math.max(i, 0), UNITS.length - 1)
  return `${parseFloat((n / 1024 ** i).toFixed(2))} ${UNITS[i]}`
}

/** A date from a count of ms or a text; date-only texts are read by their digits as a local date. */
export function toDate(time?: number | string | Date | null): Date {
  if (time === undefined || time === null || time === '') return new Date()
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(time.trim())
    if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    if (/^\d+$/.test(time.trim())) return new Date(Number(time))
  }
  return new Date(time)
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatTime(time?: number | string | Date | null, pattern = 'yyyy-MM-DD hh:mm:ss'): string {
  const d = toDate(time)
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', two(d.getMonth() + 1))
    .replace('DD', two(d.getDate()))
    .replace('hh', two(d.getHours()))
    .replace('mm', two(d.getMinutes()))
    .replace('ss', two(d.getSeconds()))
}

/** The local date as 2024年3月5日; "" for an empty or unreadable value, never today's date. */
export function formattedDateStr(time?: number | string | Date | null): string {
  if (time === undefined || time === null || (typeof time === 'string' && time.trim() === '')) return ''
  const d = toDate(time)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** 1 for a PDF, 0 for a jpg or png picture, 2 for anything else. */
export function pdfFlagFn(fileName: string): 0 | 1 | 2 {
  const name = String(fileName ?? '')
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'pdf') return 1
  if (ext === 'jpg' || ext === 'png') return 0
  return 2
}

export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 100): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    if (timer) return
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
}

export const os = (): string => getSystemInfoSync().platform
export const sys = () => getSystemInfoSync()

export const GlobalFunction = {
  validatePhoneNumber,
  validateEmail,
  validePass,
  validateIDCard,
  publicErrorTips,
  preFileUtil,
  downPreFileApp,
  previewPDF,
  downLoadUrl,
  publicSelectList,
  bytesToSize,
  formatTime,
  formattedDateStr,
  pdfFlagFn,
  throttle,
  isUnderBaseUrl,
}

export type GF = typeof GlobalFunction
