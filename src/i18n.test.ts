/*
 * Checks a two-language lookup built once and shared by the tests, so the current locale carries
 * over between them.
 */
import { describe, expect, it } from 'vitest'
import { createLookup } from './i18n'

/**
 * "@", "{}" and "|" are vue-i18n message syntax, which its default compiler would interpret.
 */
const zh = { msg: { Plain: '确定', At: 'name@example.com', Braces: '{count} 项', Pipe: 'a | b', Html: '<b>粗体</b>' } }

describe('the message lookup', () => {
  const lookup = createLookup('zh', { zh, en: { msg: { Plain: 'OK' } } })
  const t = (key: string) => lookup.global.t(key)

  it.each(Object.entries(zh.msg))('returns msg.%s raw', (key, text) => {
    expect(t(`msg.${key}`)).toBe(text)
  })

  it('returns a key path the current catalogue lacks unchanged, with no fallback language', () => {
    lookup.global.locale.value = 'en'
    expect(t('msg.At')).toBe('msg.At')
    expect(t('msg.Plain')).toBe('OK')
    // Put back because the raw-text cases need "zh" current.
    lookup.global.locale.value = 'zh'
  })
})
