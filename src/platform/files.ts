// The app's folders ("_doc/qorvan/", "_downloads/qorvan/") kept in IndexedDB, and the document
// viewer. A file name from outside is reduced to a safe base name inside its folder.
import { t } from '@/i18n'
import { openLayer } from './nav'

export const DOC_FOLDER = '_doc/qorvan/'
export const DOWNLOAD_FOLDER = '_downloads/qorvan/'

const DB_NAME = 'lanheng-files'
const STORE = 'files'

interface StoredFile {
  path: string
  blob: Blob
  savedAt: number
}

/**
 * The last segment of a name after "/" or "\", without parent references or control characters.
 * Falls back to the given default when nothing usable is left.
 */
export function safeBaseName(name: string, fallback: string): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (cleaned === '' || cleaned === '.' || cleaned === '..' || /^\.+$/.test(cleaned)) return fallback
  return cleaned
}

let dbPromise: Promise<IDBDatabase> | null = null

function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'path' })
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  return dbPromise
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await db()
  return new Promise((resolve, reject) => {
    const request = work(database.transaction(STORE, mode).objectStore(STORE))
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** Writes a file into a folder of the app and resolves with its local path. */
export async function writeFile(folder: string, name: string, data: Blob, fallbackName = 'file'): Promise<string> {
  const path = folder + safeBaseName(name, fallbackName)
  const record: StoredFile = { path, blob: data, savedAt: Date.now() }
  await run('readwrite', (store) => store.put(record))
  return path
}

export async function readFile(path: string): Promise<Blob> {
  const record = await run<StoredFile | undefined>('readonly', (store) => store.get(path))
  if (!record) throw new Error(`no such file: ${path}`)
  return record.blob
}

/** An address the screen can show a saved file under; give it back with releaseFileUrl. */
export async function fileUrl(path: string): Promise<string> {
  return URL.createObjectURL(await readFile(path))
}

export function releaseFileUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}

export async function removeFile(path: string): Promise<void> {
  await run('readwrite', (store) => store.delete(path))
}

export async function listFiles(folder: string): Promise<string[]> {
  const keys = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys())
  return keys.map(String).filter((k) => k.startsWith(folder))
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const meta = dataUrl.slice(5, comma)
  const type = meta.split(';')[0] || 'application/octet-stream'
  const payload = dataUrl.slice(comma + 1)
  if (meta.includes(';base64')) {
    const binary = atob(payload)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(payload)], { type })
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

const viewable = /^(application\/pdf|image\/|text\/plain)/

function typeOf(path: string, blob: Blob): string {
  // a server that calls a PDF "force-download" still sent a PDF: then the name tells the kind
  if (viewable.test(blob.type)) return blob.type
  const ext = path.split('.').pop()?.toLowerCase() ?? ''
  return { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', txt: 'text/plain' }[ext] ?? blob.type
}

/**
 * Opens a saved document in the browser's own viewer, inside the app (a window opened after an
 * awaited download would be blocked as a pop-up). A kind the browser cannot show (doc, docx, xls ...)
 * goes to the browser's downloads instead; the answer says which happened. Rejects when the file
 * is missing.
 */
export async function openDocument(path: string, showMenu = false): Promise<'shown' | 'downloaded'> {
  const blob = await readFile(path)
  const type = typeOf(path, blob)
  if (!viewable.test(type)) {
    offerDownload(blob, path)
    return 'downloaded'
  }
  const url = URL.createObjectURL(type === blob.type ? blob : new Blob([blob], { type }))
  const overlay = document.createElement('div')
  overlay.className = 'lh-doc-viewer'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', path.split('/').pop() ?? '')
  const bar = document.createElement('div')
  bar.className = 'lh-doc-viewer__bar'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'lh-doc-viewer__close'
  close.textContent = '×'
  close.setAttribute('aria-label', t('msg.Close'))
  const title = document.createElement('span')
  title.className = 'lh-doc-viewer__title'
  title.textContent = path.split('/').pop() ?? ''
  bar.append(close, title)
  if (showMenu) {
    const save = document.createElement('a')
    save.href = url
    save.download = path.split('/').pop() ?? 'file'
    save.textContent = '⤓'
    save.className = 'lh-doc-viewer__save'
    bar.append(save)
  }
  const frame = document.createElement(type.startsWith('image/') ? 'img' : 'iframe') as HTMLIFrameElement | HTMLImageElement
  frame.className = 'lh-doc-viewer__body'
  frame.src = url
  overlay.append(bar, frame)
  const remove = () => {
    overlay.remove()
    URL.revokeObjectURL(url)
  }
  // the system back action closes the viewer first, as it would close a native one
  const dismiss = openLayer(remove)
  close.onclick = () => {
    remove()
    dismiss()
  }
  document.body.appendChild(overlay)
  return 'shown'
}

function offerDownload(blob: Blob, path: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = path.split('/').pop() || 'file'
  document.body.appendChild(link)
  link.click()
  link.remove()
  window.setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/** Hands a saved file to the browser's downloads, where the user can reach it. */
export async function saveToDownloads(path: string): Promise<void> {
  offerDownload(await readFile(path), path)
}

/** Saves a picture the way a browser can: as a download of the file. */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  await saveToDownloads(path)
}
