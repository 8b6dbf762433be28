// Device services: clipboard, phone call, keyboard height, picture picking and picture preview.
import { blobToDataUrl, saveImageToPhotosAlbum } from './files'

/** Copies within the tap where the clipboard API is missing; resolves true only when it worked. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber ?? '').replace(/[^\d+\-#*,;]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

/** Reports the soft keyboard's height (0 when closed); returns the function that stops reporting. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height)))
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}

export interface ChosenImage {
  file: File
  /** the whole data URL */
  dataUrl: string
  name: string
  size: number
}

/** A picked picture "in compressed size": at most this many pixels on its longer side, or this many bytes. */
const COMPRESS_MAX_SIDE = 1280
const COMPRESS_MAX_BYTES = 1024 * 1024

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture'))
    image.src = dataUrl
  })
}

/** Redraws a large picture smaller as a JPEG; a small one stays as it is. */
async function compressed(picked: ChosenImage, image: HTMLImageElement): Promise<ChosenImage> {
  const side = Math.max(image.naturalWidth, image.naturalHeight)
  if (side <= COMPRESS_MAX_SIDE && picked.size <= COMPRESS_MAX_BYTES) return picked
  const scale = Math.min(1, COMPRESS_MAX_SIDE / side)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(image.naturalWidth * scale)
  canvas.height = Math.round(image.naturalHeight * scale)
  const context = canvas.getContext('2d')
  if (!context) return picked
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.82))
  if (!blob || blob.size >= picked.size) return picked
  const name = picked.name.replace(/\.[^.]*$/, '') + '.jpg'
  const file = new File([blob], name, { type: 'image/jpeg' })
  return { file, dataUrl: await blobToDataUrl(blob), name, size: blob.size }
}

/** The failure of a pick whose file does not decode as a picture (whatever its name or type says). */
export const NOT_A_PICTURE = 'chooseImage:fail not a picture'

/**
 * Opens the picture chooser (album, or the camera where `camera` is asked for); with `compressed`
 * a large picture comes back redrawn smaller. Rejects when cancelled, and with NOT_A_PICTURE for a
 * file the browser cannot decode as a picture.
 */
export function chooseImage(options: { camera?: boolean; compressed?: boolean } = {}): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.onchange = async () => {
      const file = input.files?.[0]
      input.remove()
      if (!file) return reject(new Error('chooseImage:fail cancel'))
      try {
        const picked = { file, dataUrl: await blobToDataUrl(file), name: file.name, size: file.size }
        let image: HTMLImageElement
        try {
          image = await loadImage(picked.dataUrl)
        } catch {
          return reject(new Error(NOT_A_PICTURE))
        }
        resolve(options.compressed ? await compressed(picked, image) : picked)
      } catch (error) {
        reject(error)
      }
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of a list of pictures. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  const { showImagePreview } = await import('./vantImagePreview')
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true })
}

/**
 * Installs a downloaded app package. A browser has no installer: the saved package is offered to the
 * user as a file to save, and the answer says that nothing was installed.
 */
export async function installPackage(path: string): Promise<{ installed: boolean }> {
  await saveImageToPhotosAlbum(path)
  return { installed: false }
}
