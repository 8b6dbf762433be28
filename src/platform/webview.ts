// The page's web view: outside pages shown in a sandboxed frame, and the file pickers' chooser,
// which hands the chosen file to its component through the two calls "chooseFile" and
// "appAlertMsg", whatever does the choosing (here a hidden file input).

// ---- outside pages in a frame -------------------------------------------------------------------

export interface FramedAddress {
  /** the resolved address, or '' when it may not be shown */
  href: string
  /** the origin of the framed page ('' when refused) */
  origin: string
  /** whether the framed page is of another origin than the app */
  crossOrigin: boolean
}

const REFUSED: FramedAddress = { href: '', origin: '', crossOrigin: false }

/**
 * Resolves an address against the app's own (so addresses built on a relative base_url are valid)
 * and accepts it only when the result is http(s): `javascript:`, `data:` and the like would run
 * with the app's origin, next to the stored token.
 */
export function frameAddress(address: unknown, appAddress: string = document.baseURI): FramedAddress {
  if (typeof address !== 'string' || address.trim() === '') return REFUSED
  let url: URL
  try {
    url = new URL(address, appAddress)
  } catch {
    return REFUSED
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return REFUSED
  const own = new URL(appAddress).origin
  return { href: url.href, origin: url.origin, crossOrigin: url.origin !== own }
}

/**
 * The frame's sandbox: scripts, forms and pop-ups; same-origin rights only for a page of another
 * origin (a page of the app's own origin with them could lift its own sandbox and read the token).
 */
export function frameSandbox(framed: FramedAddress): string {
  // pop-ups stay sandboxed like their opener
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (framed.crossOrigin) rights.push('allow-same-origin')
  return rights.join(' ')
}

/** The hearing room needs the camera and the microphone (granted to the framed page's origin only). */
export function framePermissions(framed: FramedAddress): string {
  return framed.href ? 'camera; microphone' : ''
}

/**
 * Listens to the messages that the framed page posts; only those from that frame's window and
 * origin reach the handler. A page of the app's own origin runs without same-origin rights, so its
 * messages come from the opaque origin "null". Answers a function that stops listening.
 */
export function onFrameMessage(frame: HTMLIFrameElement, framed: FramedAddress, handler: (data: unknown) => void): () => void {
  const expected = framed.crossOrigin ? framed.origin : 'null'
  const listener = (event: MessageEvent) => {
    if (!framed.href || event.source !== frame.contentWindow || event.origin !== expected) return
    handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

// ---- the file pickers' chooser ------------------------------------------------------------------

/** What the chooser hands its component. */
export interface chosenFile {
  attachName: string
  /** the lower-case extension */
  type: string
  /** the whole data URL */
  base64Str: string
}

export interface PickerHandlers {
  chooseFile: (file: chosenFile) => void
  appAlertMsg: (text: string) => void
}

export const DEFAULT_ACCEPT = '.glf,.jpg,.jpeg,.png,.doc,.docx,.xlsx,.pdf,.rar,.zip,.mp4,.xls'
export const MAX_FILE_BYTES = 52428800

/** The text after the last "." of a name, lower-cased; '' when the name has no "." */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The type of a chosen file: its extension, or the whole name lower-cased when it has none. */
export function chosenType(name: string): string {
  return name.includes('.') ? extensionOf(name) : name.toLowerCase()
}

function acceptedExtensions(accept: string): Set<string> {
  return new Set(
    (accept.trim() === '' ? DEFAULT_ACCEPT : accept)
      .split(',')
      .map((entry) => entry.trim().toLowerCase().replace(/^\./, ''))
      .filter((entry) => entry !== ''),
  )
}

/**
 * The refusal message for a chosen file, or null when it may be taken. The extension must equal
 * one of the list's entries: a part of an entry ("doc" of ".docx") or a name without one is refused.
 */
export function checkFile(name: string, size: number, accept: string): string | null {
  const ext = extensionOf(name)
  if (ext === '' || !acceptedExtensions(accept).has(ext)) return `不支持上传${chosenType(name).toUpperCase()}格式文件`
  if (size > MAX_FILE_BYTES) return '附件大小请勿超过50M'
  return null
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

export interface FilePicker {
  /** opens the system's file chooser (call it within the user's tap) */
  open: () => void
  dispose: () => void
}

/**
 * The chooser of a file picker. The input takes any file; the accept list is applied afterwards.
 * It is made on first use, kept after a cancelled chooser and discarded once a file was chosen,
 * so each chosen file is handed over once and the same file can be chosen again.
 */
export function createFilePicker(accept: () => string, handlers: PickerHandlers): FilePicker {
  let input: HTMLInputElement | null = null

  function discard(): void {
    input?.remove()
    input = null
  }

  async function take(file: File): Promise<void> {
    const refusal = checkFile(file.name, file.size, accept())
    if (refusal) {
      handlers.appAlertMsg(refusal)
      return
    }
    try {
      const base64Str = await readAsDataUrl(file)
      handlers.chooseFile({ attachName: file.name, type: chosenType(file.name), base64Str })
    } catch (error) {
      console.error('读取文件失败', error)
    }
  }

  function make(): HTMLInputElement {
    const element = document.createElement('input')
    element.type = 'file'
    element.accept = '*'
    element.hidden = true
    element.addEventListener('change', () => {
      const file = element.files?.[0]
      if (!file) return
      element.value = ''
      discard()
      void take(file)
    })
    document.body.appendChild(element)
    return element
  }

  return {
    open() {
      input ??= make()
      input.click()
    },
    dispose: discard,
  }
}
