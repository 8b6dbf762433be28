// What the file list and the single-file picker share: the entry's own copy of a picked file and
// the multipart post of one file with the reply read as JSON text whatever the status.
import { base_url } from '@/settings'
import { DOC_FOLDER, dataUrlToBlob, readFile, safeBaseName, writeFile } from '@/platform/files'
import { AUTH_HEADER, loginToken } from '@/http/request'
import { uploadFile } from '@/platform/http'
import type { FormFields } from './types'

/** "" for an absent or empty text; else the text after the first separator, or the whole text. */
export function getSymbolAfterString(text: string | null | undefined, separator: string): string {
  if (!text) return ''
  const at = text.indexOf(separator)
  return at < 0 ? text : text.slice(at + separator.length)
}

let copies = 0

/**
 * Writes a picked file into the document folder. Each pick gets a folder of its own under
 * "_doc/qorvan/", so two files of one name keep their own bytes, and the name (reduced to its base
 * name) never leaves that folder.
 */
export async function base64toPath(base64Str: string, fileName: string): Promise<{ relativePath: string; localAbsolutePath: string }> {
  const { relativePath, localAbsolutePath } = await writeCopy(base64Str, fileName)
  return { relativePath, localAbsolutePath }
}

/** As base64toPath, also answering the bytes written. */
export async function writeCopy(base64Str: string, fileName: string): Promise<{ relativePath: string; localAbsolutePath: string; blob: Blob }> {
  // the payload is the text after the first ","
  const blob = dataUrlToBlob(base64Str)
  copies += 1
  const folder = `${DOC_FOLDER}${Date.now().toString(36)}-${copies}/`
  const relativePath = await writeFile(folder, fileName, blob, 'file')
  // the browser has no file system paths: the local path is the folder path itself
  return { relativePath, localAbsolutePath: relativePath, blob }
}

export type UploadOutcome =
  | { kind: 'accepted'; data: unknown }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed'; reason: unknown }

/** The reply text read as {success, data, msg}; anything else is no answer. */
export function readReply(text: string): UploadOutcome {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { kind: 'failed', reason: `not JSON: ${text.slice(0, 80)}` }
  }
  if (!reply || typeof reply !== 'object' || typeof (reply as { success?: unknown }).success !== 'boolean') {
    return { kind: 'failed', reason: 'no envelope' }
  }
  const { success, data, msg } = reply as { success: boolean; data?: unknown; msg?: unknown }
  if (success) return { kind: 'accepted', data: data ?? null }
  return { kind: 'refused', msg: refusalText(msg) }
}

/** A refusal's message: a text, a list of texts or the JSON text of one; the first one is shown. */
function refusalText(msg: unknown): string {
  let value = msg
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      value = JSON.parse(value)
    } catch {
      // a text that only begins with "[" is shown as it is
    }
  }
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : '上传失败'
}

/** The text fields of a post: every field of the host's record but the one named like the file part. */
export function textFields(formData: FormFields, fileKey: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(formData)) {
    if (key === fileKey) continue
    fields[key] = value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return fields
}

/** The request headers of an upload: the host's (never a content type: the browser sets the boundary) and the login token read now. */
export function uploadHeaders(extra: Record<string, unknown> = {}): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(extra)) {
    if (key.toLowerCase() === 'content-type' || key.toLowerCase() === 'c-auth-token') continue
    headers[key] = String(value ?? '')
  }
  const token = loginToken()
  if (token !== '') headers[AUTH_HEADER] = token
  return headers
}

export interface PostOptions {
  url: string
  fileKey: string
  name: string
  file: Blob | null
  localPath: string
  fields: Record<string, string>
  headers: Record<string, string>
  onProgress: (percent: number) => void
}

/** Posts one file; settles with the outcome, never rejects. */
export async function postFile(options: PostOptions): Promise<UploadOutcome> {
  try {
    const blob = options.file ?? (await readFile(options.localPath))
    const { data } = await uploadFile({
      url: base_url + options.url,
      name: options.fileKey,
      file: blob,
      fileName: safeBaseName(options.name, 'file'),
      formData: options.fields,
      headers: options.headers,
      onProgress: options.onProgress,
    }).result
    return readReply(data)
  } catch (reason) {
    return { kind: 'failed', reason }
  }
}
