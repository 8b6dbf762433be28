// Files between the app and the back end: multipart uploads and downloads, each with the token the
// shared rule gives its address.
import { base_url, settings } from '@/settings'
import { downloadFile, uploadFile } from '@/platform/http'
import { DOC_FOLDER, DOWNLOAD_FOLDER, openDocument, readFile, safeBaseName, saveToDownloads, writeFile } from '@/platform/files'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { t } from '@/i18n'
import { downloadRefusal, isJsonType } from './answer'
import { AUTH_HEADER, GUEST_HEADER, tokenHeaders } from './tokens'

// ---- uploads ----------------------------------------------------------------------------------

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
  return typeof first === 'string' && first !== '' ? first : UPLOAD_FAILED
}

export const UPLOAD_FAILED = '上传失败'

/** The text fields of a post: every field of the host's record but the one named like the file part. */
export function textFields(formData: Record<string, unknown>, fileKey: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(formData)) {
    if (key === fileKey) continue
    fields[key] = value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return fields
}

/**
 * The request headers of an upload to an address: the host's (never a content type, the browser
 * sets the boundary, and never a token of its own) and the token the rule gives, read now.
 */
export function uploadHeaders(address: string, extra: Record<string, unknown> = {}): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(extra)) {
    const lower = key.toLowerCase()
    if (lower === 'content-type' || lower === AUTH_HEADER.toLowerCase() || lower === GUEST_HEADER.toLowerCase()) continue
    headers[key] = String(value ?? '')
  }
  return { ...headers, ...tokenHeaders(address) }
}

export interface PostOptions {
  /** the upload path, appended to base_url */
  path: string
  fileKey: string
  name: string
  file: Blob | null
  localPath: string
  fields: Record<string, string>
  /** the host's own headers */
  headers?: Record<string, unknown>
  onProgress: (percent: number) => void
}

/** Posts one file as multipart; settles with the outcome, never rejects. */
export async function postFile(options: PostOptions): Promise<UploadOutcome> {
  const url = base_url + options.path
  try {
    const blob = options.file ?? (await readFile(options.localPath))
    const { data } = await uploadFile({
      url,
      name: options.fileKey,
      file: blob,
      fileName: safeBaseName(options.name, 'file'),
      formData: options.fields,
      headers: uploadHeaders(url, options.headers),
      onProgress: options.onProgress,
    }).result
    return readReply(data)
  } catch (reason) {
    return { kind: 'failed', reason }
  }
}

// ---- downloads --------------------------------------------------------------------------------

export interface DownloadOptions {
  method?: 'GET' | 'POST'
}

export const DOWNLOAD_FAILED = '下载失败'

/** Above this size an answer not typed as JSON is not read for a refusal: an envelope is small. */
const ENVELOPE_LIMIT = 64 * 1024

/** A status-200 download that the back end meant as a refusal; its message is the one to show. */
export class DownloadRefused extends Error {}

/** The refusal a status-200 download holds in place of the document, or null. */
async function refusalOf(blob: Blob): Promise<string | null> {
  if (blob.size > ENVELOPE_LIMIT && !isJsonType(blob.type)) return null
  return downloadRefusal(await blob.arrayBuffer(), blob.type, DOWNLOAD_FAILED)
}

/** What to tell of a picture download that failed: the back end's refusal, else "下载失败". */
export function downloadFailureText(failure: unknown): string {
  return failure instanceof DownloadRefused ? failure.message : DOWNLOAD_FAILED
}

/** Opens a saved document; one the browser cannot show goes to the downloads and the user is told. */
export function previewPDF(path: string): void {
  openDocument(path).then(
    (how) => {
      if (how === 'downloaded') toast({ title: t('msg.DocumentDownloadedNotShown'), icon: 'none' })
    },
    () => toast({ title: '打开失败，请安装可以打开文件的相关软件', icon: 'none' }),
  )
}

/**
 * Downloads a document to "_downloads/qorvan/" and opens it, or saves it: a saved document is also
 * handed to the browser's downloads, where the user can reach it.
 */
export function downLoadUrl(address: string, options?: DownloadOptions | null, fileName = '22.pdf', open = false): void {
  const url = address || settings.fallbackDownloadUrl
  const name = safeBaseName(fileName || '22.pdf', '22.pdf')
  downloadFile({ url, method: options?.method ?? 'GET', headers: tokenHeaders(url) })
    .then(async (result) => {
      // the address without its query, which may carry a file token
      const where = { url: url.split('?')[0], statusCode: result.statusCode }
      if (result.statusCode !== 200) {
        console.log('失败信息', where)
        toast({ title: DOWNLOAD_FAILED, icon: 'none' })
        return
      }
      // a refusal sent with status 200 is told and never saved as the document
      const refusal = await refusalOf(result.blob)
      if (refusal !== null) {
        console.log('失败信息', where)
        toast({ title: refusal, icon: 'none' })
        return
      }
      let path: string
      try {
        path = await writeFile(DOWNLOAD_FOLDER, name, result.blob, '22.pdf')
        if (!open) await saveToDownloads(path)
      } catch (error) {
        console.error('保存失败', error)
        toast({ title: '保存失败', icon: 'none' })
        return
      }
      if (open) previewPDF(path)
      else toast({ title: '保存成功', icon: 'none' })
    })
    .catch((failure: unknown) => {
      console.log('失败信息', failure)
      toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    })
}

/**
 * Opens a document of the commission (roster, procedure) by download, under the loading mask; the
 * mask goes after 2 s even while a large document is still arriving.
 */
export function openRemoteDocument(url: string, fileName = '仲裁员名册.pdf'): void {
  showLoading('加载中')
  downLoadUrl(url, { method: 'GET' }, fileName, true)
  setTimeout(hideLoading, 2000)
}

let pictureCount = 0

/**
 * Downloads a picture and resolves with its local path (for the picture preview); a refusal sent
 * with status 200 rejects with DownloadRefused and saves nothing.
 */
export async function downPreFileApp(address: string): Promise<string> {
  console.log('开始下载')
  const url = address || settings.fallbackPictureUrl
  let result
  try {
    result = await downloadFile({ url, headers: tokenHeaders(url) })
  } catch (failure) {
    console.log('下载失败：', failure)
    throw failure
  }
  if (result.statusCode !== 200) throw result
  const refusal = await refusalOf(result.blob)
  if (refusal !== null) throw new DownloadRefused(refusal)
  const base = safeBaseName(result.serverName || (url.split(/[?#]/)[0].split('/').pop() ?? ''), 'picture')
  const path = await writeFile(DOWNLOAD_FOLDER, `${Date.now()}-${++pictureCount}-${base}`, result.blob, 'picture')
  console.log('下载成功：', path)
  return path
}

/** Writes bytes (a generated PDF, a receipt) to the app's document folder and opens them. */
export function preFileUtil(bytes: ArrayBuffer | Blob, fileName: string, showMenu = false): void {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes])
  writeFile(DOC_FOLDER, fileName, blob)
    .then((path) =>
      openDocument(path, showMenu).then(
        (how) => {
          if (how === 'downloaded') toast({ title: t('msg.DocumentDownloadedNotShown'), icon: 'none' })
          else console.log('打开文档成功')
        },
        (error: unknown) => {
          toast({ title: '预览失败', icon: 'error', duration: 2000 })
          console.error('打开文档失败', error)
        },
      ),
    )
    .catch((error: unknown) => {
      toast({ title: '预览失败', icon: 'error', duration: 2000 })
      console.error('文件保存失败', error)
    })
}
