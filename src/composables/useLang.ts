// The language in force. It is chosen at start and changed only by the my tab's language switch,
// which relaunches the app, so a screen reads it once, when it is built.
import { readonly, ref, type Ref } from 'vue'
import type { Lang } from '@/i18n'
import { LS } from '@/utils/storage'

/** The stored language: "zh", else English (start-up stores only "zh" or "en"). */
export function storedLang(): Lang {
  return LS.getStorage('lang') === 'zh' ? 'zh' : 'en'
}

/** The screen's language, read when the screen is built. */
export function useLang(): Readonly<Ref<Lang>> {
  return readonly(ref(storedLang()))
}
