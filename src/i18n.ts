// The message lookup: "msg." keys over one catalogue per language. Texts come back raw ("@", "{",
// "}", "|" and HTML unchanged), a key the current catalogue lacks comes back as its key path, and
// there is no fallback language.
import { watchEffect } from 'vue'
import { createI18n } from 'vue-i18n'
import { setDocumentLanguage } from './platform/system'

export type Lang = 'zh' | 'en'
export type Catalogue = { msg: Record<string, string> }

export const langs: readonly Lang[] = ['zh', 'en']

export function isLang(value: unknown): value is Lang {
  return value === 'zh' || value === 'en'
}

const loaders: Record<Lang, () => Promise<{ default: Catalogue }>> = {
  zh: () => import('./static/lang/zh/index'),
  en: () => import('./static/lang/en/index'),
}

/** Every text is its own message: nothing is parsed, nothing substituted. */
function passThrough(message: unknown) {
  const text = typeof message === 'string' ? message : String(message ?? '')
  return () => text
}

export function createLookup(locale: Lang, messages: Partial<Record<Lang, Catalogue>> = {}) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: false,
    messages: messages as Record<string, Catalogue>,
    messageCompiler: passThrough,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    escapeParameter: false,
  })
}

export type Lookup = ReturnType<typeof createLookup>

let lookup: Lookup | null = null

export function setLookup(instance: Lookup): void {
  lookup = instance
  watchEffect(() => setDocumentLanguage(String(instance.global.locale.value)))
}

/** Loads a language's catalogue into the lookup (each is its own chunk) and makes it current. */
export async function useLanguage(lang: Lang): Promise<void> {
  if (!lookup) throw new Error('the lookup is not created yet')
  const global = lookup.global
  if (!global.availableLocales.includes(lang) || Object.keys(global.getLocaleMessage(lang)).length === 0) {
    const catalogue = (await loaders[lang]()).default
    global.setLocaleMessage(lang, catalogue)
  }
  global.locale.value = lang
}

export async function loadCatalogue(lang: Lang): Promise<Catalogue> {
  return (await loaders[lang]()).default
}

/** A text of the current language for code outside templates. */
export function t(key: string): string {
  return lookup ? lookup.global.t(key) : key
}

const han = /[\u3400-\u9fff\uf900-\ufaff]/

/**
 * The language of a text that stays Chinese whatever the language in force (a bilingual title, a
 * fixed Chinese label): "zh" when the screen is in another language and the text holds Chinese,
 * so a screen reader speaks it in a Chinese voice; nothing where the page's own language serves.
 */
export function textLang(text: string | null | undefined): 'zh' | undefined {
  return text && han.test(text) ? chineseLang() : undefined
}

/** "zh" for a part whose texts are all Chinese (the kit's own), when the screen is in another language. */
export function chineseLang(): 'zh' | undefined {
  return lookup && lookup.global.locale.value !== 'zh' ? 'zh' : undefined
}
