// What the my tab does to the whole app: switch the language and log out.
import { useLanguage, type Lang } from '@/i18n'
import { reLaunch, setTabBarItem } from '@/platform/nav'
import { store } from '@/store'
import { LS } from '@/utils/storage'
import { close } from '@/pages/tabbar/message/utils/appMessage'
import { pageUrl } from '@/pageUrl'

/** The tab texts the language switch sets (tab 2 reads "Case" in English here). */
export const switchTabTexts: Record<Lang, string[]> = {
  zh: ['首页', '消息', '在办案件', '我的'],
  en: ['home', 'message', 'Case', 'user'],
}

export async function switchLanguage(lang: Lang): Promise<void> {
  // the catalogue is loaded first, so the pages built after the relaunch have their texts
  await useLanguage(lang)
  LS.setStorage({ key: 'lang', value: lang })
  switchTabTexts[lang].forEach((text, index) => setTabBarItem({ index, text }))
  await reLaunch(pageUrl('pages/index/index'))
}

/**
 * Logout, without a call to the back end. The messaging listeners go first and the engine is
 * disconnected, so nothing of the last user is written back after the clear; the store forgets
 * the user, so a guest's requests never carry the last user's role or ids. The engine itself
 * stays: it is created once per start and serves the next login.
 */
export async function logout(): Promise<void> {
  const lang = LS.getStorage('lang')
  try {
    await store.dispatch('message/clearListen')
  } catch (error) {
    console.error('clearListen', error)
  }
  void close()
  store.commit('message/reset')
  store.commit('user/reset')
  LS.clearStorage()
  LS.setStorage({ key: 'lang', value: lang })
  await reLaunch(pageUrl('user/login/login'))
}
