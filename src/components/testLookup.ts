// The message lookup with both catalogues, for mounting components in tests.
import { createLookup, type Lang } from '@/i18n'
import zh from '@/static/lang/zh/index'
import en from '@/static/lang/en/index'

export function testLookup(lang: Lang = 'zh') {
  return createLookup(lang, { zh, en })
}
