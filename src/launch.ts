// What happens once per start: the language, the lookup, the platform name; then the launch handler.
import { LS } from '@/utils/storage'
import { getSystemInfoSync } from '@/platform/system'
import { setTabBarItem } from '@/platform/nav'
import { isLang, type Lang } from './i18n'

/** "zh" for a system language beginning with "zh" (case-sensitive), else "en". */
export function languageOfSystem(systemLanguage: string): Lang {
  return String(systemLanguage ?? '').slice(0, 2) === 'zh' ? 'zh' : 'en'
}

/** Stores the system's language under "lang" unless a usable one is stored; returns the one in effect. */
export function chooseLanguage(systemLanguage: string): Lang {
  const stored = LS.getStorage('lang')
  // a stored value other than "zh" or "en" would turn every text into a key path: treat it as absent
  if (!isLang(stored)) LS.setStorage({ key: 'lang', value: languageOfSystem(systemLanguage) })
  return LS.getStorage('lang') as Lang
}

export function recordPlatform(): void {
  LS.setStorage({ key: 'phoneModle', value: getSystemInfoSync().platform })
}

export const startTabTexts: Record<Lang | 'other', string[]> = {
  zh: ['首页', '消息', '在办案件', '我的'],
  en: ['home', 'message', 'Handling cases', 'user'],
  other: ['home', 'message', 'Handling cases', 'user'],
}

/** The root's launch handler. */
export function onLaunch(initEngine: () => Promise<unknown>): void {
  console.log('onlaunch')
  const texts = LS.getStorage('lang') === 'zh' ? startTabTexts.zh : startTabTexts.en
  texts.forEach((text, index) => setTabBarItem({ index, text }))
  if (LS.getStorage('autoUpdate') === 'close') LS.setStorage({ key: 'autoUpdate', value: 'open' })
  void initEngine().catch((error: unknown) => console.error('initEngine', error))
}
