// The HTTP client: JSON and byte requests, multipart uploads with progress, downloads with progress.
import { networkTimeouts } from '@/appConfig'
import { awaitEarly, encodeRequest, takeEarly } from './early'

export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** encoded as JSON when present */
  body?: unknown
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the text is JSON, else the text ('' when empty); bytes for arraybuffer */
  data: unknown
}

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

function parseText(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  const timeout = options.timeout ?? networkTimeouts.request
  const timer = window.setTimeout(() => controller.abort(), timeout)
  const { headers, body } = encodeRequest(options.method, options.headers, options.body)
  // a text answer the start page already asked for is taken as it comes
  const early = options.responseType === 'arraybuffer' ? null : takeEarly(options.method, options.url, headers, body)
  try {
    const taken = early ? await awaitEarly(early, controller.signal) : null
    if (taken) return { statusCode: taken.status, data: parseText(taken.text) }
    const response = await fetch(options.url, { method: options.method, headers, body, signal: controller.signal })
    if (options.responseType === 'arraybuffer') {
      const bytes = await response.arrayBuffer()
      return { statusCode: response.status, data: bytes }
    }
    const text = await response.text()
    return { statusCode: response.status, data: parseText(text) }
  } catch (error) {
    if (controller.signal.aborted) throw failure('request:fail timeout')
    throw failure(`request:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    window.clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** the multipart field of the file */
  name: string
  file: Blob
  fileName: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadTask {
  /** settles with the status and the reply text whatever the status; rejects on a transport failure */
  result: Promise<{ statusCode: number; data: string }>
  abort(): void
}

/** A multipart upload. The content type and its boundary are left to the browser. */
export function uploadFile(options: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, options.file, options.fileName)
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? networkTimeouts.uploadFile
    for (const [key, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && options.onProgress) options.onProgress(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(failure('uploadFile:fail'))
    xhr.ontimeout = () => reject(failure('uploadFile:fail timeout'))
    xhr.onabort = () => reject(failure('uploadFile:fail abort'))
    xhr.send(form)
  })
  return { result, abort: () => xhr.abort() }
}

export interface DownloadOptions {
  url: string
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
  timeout?: number
  /** received and total bytes; total is 0 when the server does not say how large the answer is */
  onProgress?: (received: number, total: number) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** the name the server gave in Content-Disposition, if any */
  serverName: string
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = window.setTimeout(() => controller.abort(), options.timeout ?? networkTimeouts.downloadFile)
  try {
    const response = await fetch(options.url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      signal: controller.signal,
    })
    // a compressed transfer's length counts the compressed bytes, not the ones read here
    const encoding = response.headers.get('Content-Encoding')
    const total = encoding && encoding !== 'identity' ? 0 : Number(response.headers.get('Content-Length') ?? 0)
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream'
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        options.onProgress?.(received, total)
      }
    }
    const disposition = response.headers.get('Content-Disposition') ?? ''
    const match = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)
    let serverName = ''
    if (match) {
      try {
        serverName = decodeURIComponent(match[1])
      } catch {
        serverName = match[1]
      }
    }
    return { statusCode: response.status, blob: new Blob(chunks as BlobPart[], { type }), serverName }
  } catch (error) {
    if (controller.signal.aborted) throw failure('downloadFile:fail timeout')
    throw failure(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    window.clearTimeout(timer)
  }
}
