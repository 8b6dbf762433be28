// What happens once per start: the language, the lookup, the platform name; then the launch handler.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { setTabBarItem } from '@/platform/nav'
import { isLang, type Lang } from './i18n'

/** "zh" for a system language beginning with "zh" (case-sensitive), else "en". */
export function languageOfSystem(systemLanguage: string): Lang {
  return String(systemLanguage ?? '').slice(0, 2) === 'zh' ? 'zh' : 'en'
}

/** Stores the system's language under "lang" unless a usable one is stored; returns the one in effect. */
export function chooseLanguage(systemLanguage: string): Lang {
  const stored = getStorageSync('lang')
  // a stored value other than "zh" or "en" would turn every text into a key path: treat it as absent
  if (!isLang(stored)) setStorageSync('lang', languageOfSystem(systemLanguage))
  return getStorageSync('lang') as Lang
}

export function recordPlatform(): void {
  setStorageSync('phoneModle', getSystemInfoSync().platform)
}

export const startTabTexts: Record<Lang | 'other', string[]> = {
  zh: ['首页', '消息', '在办案件', '我的'],
  en: ['home', 'message', 'Handling cases', 'user'],
  other: ['home', 'message', 'Handling cases', 'user'],
}

/** The root's launch handler. */
export function onLaunch(initEngine: () => Promise<unknown>): void {
  console.log('onlaunch')
  const texts = getStorageSync('lang') === 'zh' ? startTabTexts.zh : startTabTexts.en
  texts.forEach((text, index) => setTabBarItem({ index, text }))
  if (getStorageSync('autoUpdate') === 'close') setStorageSync('autoUpdate', 'open')
  void initEngine().catch((error: unknown) => console.error('initEngine', error))
}
