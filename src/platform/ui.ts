// Toasts, the one masked loading indicator, modals and action sheets.
// Toasts and the loading indicator are small elements of our own, so the first screen loads no
// kit styles for them; the loading indicator is its own element, so hiding it never closes a
// message toast. Modals and action sheets come from Vant, loaded when first used.
import { createApp, h, ref } from 'vue'
import './ui.css'
import { switchTab } from './nav'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

const ICONS: Record<string, string> = {
  success: '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  error: '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 7v6.5M12 16.5v.5" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
  loading: '<span class="lh-spinner" aria-hidden="true"></span>',
}

interface Shown {
  root: HTMLElement
  timer: number
}

let messageToast: Shown | null = null
let loadingToast: HTMLElement | null = null

function build(className: string, text: string, icon: string | undefined, mask: boolean): HTMLElement {
  const root = document.createElement('div')
  root.className = `lh-toast-layer${mask ? ' lh-toast-layer--mask' : ''}`
  const box = document.createElement('div')
  box.className = `lh-toast ${className}${icon ? ' lh-toast--icon' : ''}`
  box.setAttribute('role', 'status')
  if (icon) {
    const iconBox = document.createElement('div')
    iconBox.className = 'lh-toast__icon'
    iconBox.innerHTML = ICONS[icon] ?? '' // our own fixed markup, never outside text
    box.append(iconBox)
  }
  const textBox = document.createElement('div')
  textBox.className = 'lh-toast__text'
  textBox.textContent = text
  box.append(textBox)
  root.append(box)
  document.body.appendChild(root)
  return root
}

/** A short message; a new one replaces the one still showing. */
export function toast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  hideToast()
  const icon = o.icon && o.icon !== 'none' ? o.icon : undefined
  const root = build('lh-toast--message', o.title, icon, o.mask ?? false)
  const shown: Shown = { root, timer: 0 }
  shown.timer = window.setTimeout(() => {
    root.remove()
    if (messageToast === shown) messageToast = null
  }, o.duration ?? 1500)
  messageToast = shown
}

export function hideToast(): void {
  if (!messageToast) return
  window.clearTimeout(messageToast.timer)
  messageToast.root.remove()
  messageToast = null
}

/** A success toast that switches to a tab page when it ends. */
export function toastThenSwitchTab(title: string, tabUrl: string, duration = 1500): void {
  toast({ title, icon: 'success', duration })
  window.setTimeout(() => void switchTab(tabUrl), duration)
}

/** The masked loading indicator; one for the whole app. */
export function showLoading(title = '加载中'): void {
  if (loadingToast) {
    const text = loadingToast.querySelector('.lh-toast__text')
    if (text) text.textContent = title
    return
  }
  loadingToast = build('lh-toast--loading', title, 'loading', true)
}

export function hideLoading(): void {
  loadingToast?.remove()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with a confirm button and, unless showCancel is false, a cancel button. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    className: 'lh-modal',
  }
  const { showConfirmDialog, showDialog } = await import('./vantDialog')
  try {
    if (showCancel) await showConfirmDialog(base)
    else await showDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A one-column action sheet; resolves with the tapped index, rejects when dismissed. */
export async function showActionSheet(itemList: string[], cancelText = '取消'): Promise<number> {
  const { ActionSheet } = await import('./vantDialog')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          teleport: undefined,
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
