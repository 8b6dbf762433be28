// System information: platform name, system language and the app's version code.
// Tests (and a native shell) may set window.__LH_SYSTEM__ before the app starts to override them.
import { settings } from '@/settings'

export interface SystemInfo {
  /** "ios" or "android" */
  platform: string
  /** the system language, e.g. "zh-CN" or "en-US" */
  language: string
  appVersionCode: number
  appVersionName: string
  windowWidth: number
  windowHeight: number
}

declare global {
  interface Window {
    __LH_SYSTEM__?: Partial<SystemInfo>
  }
}

/** "ios" on iPhone and iPad browsers (an iPad's Safari names itself a Mac, but has a touch screen). */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return /Macintosh/.test(userAgent) && maxTouchPoints > 1 ? 'ios' : 'android'
}

export function getSystemInfoSync(): SystemInfo {
  const override = window.__LH_SYSTEM__ ?? {}
  return {
    platform: detectPlatform(navigator.userAgent, navigator.maxTouchPoints),
    language: navigator.language,
    appVersionCode: settings.appVersionCode,
    appVersionName: '1.0',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    ...override,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** An address read against the app's own address (relative ones too); null when it is none. */
export function resolveAddress(address: string): URL | null {
  try {
    return new URL(address, window.location.href)
  } catch {
    return null
  }
}

/** Loads the app afresh: only to retry a start that failed. */
export function restartApp(): void {
  window.location.reload()
}

/** The document's language follows the app's, so screen readers read its texts in the right voice. */
export function setDocumentLanguage(lang: string): void {
  document.documentElement.lang = lang === 'en' ? 'en' : 'zh'
}

/** The window's title: the page's own title, then the app's name. */
export function setDocumentTitle(pageTitle: string, appName: string): void {
  const own = pageTitle.trim()
  document.title = own ? `${own} - ${appName}` : appName
}
