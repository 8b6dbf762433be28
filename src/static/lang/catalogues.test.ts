// The two message catalogues against what the screens ask for and the fixed texts they must hold.
// The fixed texts come from testdata/catalogueTexts.ts, written by hand, never generated from the catalogues.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import zh from './zh/index'
import en from './en/index'
import { contact } from './contact'
import {
  doublyDefined,
  enOnly,
  families,
  problemQuestions,
  quotedTexts,
  singleAndAddedTexts,
  tellingTexts,
  type Lang,
} from '../../../testdata/catalogueTexts'

const catalogues: Record<Lang, Record<string, string>> = { zh: zh.msg, en: en.msg }
/**
 * Looks at own properties only, so a key such as toString is not found through the prototype, and
 * a key whose text is empty still counts as held.
 */
const has = (lang: Lang, key: string) => Object.prototype.hasOwnProperty.call(catalogues[lang], key)
const langs: Lang[] = ['zh', 'en']
/**
 * The union of both catalogues, each key once, so a key that exists in a single language still
 * gets its own cases below.
 */
const allKeys = [...new Set([...Object.keys(zh.msg), ...Object.keys(en.msg)])]

/** Every "msg." key the app's code asks for in a text, with the first file that asks; tests are left out. */
function keysInCode(): { used: Map<string, string>; familiesUsed: Set<string> } {
  // Two levels up from src/static/lang is src, so the walk covers the whole source tree and the
  // recorded paths are relative to it.
  const root = join(__dirname, '../..')
  const used = new Map<string, string>()
  const familiesUsed = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        // The key must follow the quote and "msg." directly. 'msg.Confirm' yields Confirm with no
        // second group; a name followed by a dollar sign and opening brace fills the second group
        // and is filed as a family. A key that is wholly a variable is not matched.
        for (const match of readFileSync(path, 'utf8').matchAll(/['"`]msg\.([A-Za-z_][A-Za-z0-9_]*)(\$\{)?/g)) {
          // a key built at run time (`msg.problemList${n}`) names a numbered family
          if (match[2]) familiesUsed.add(match[1])
          else if (!used.has(match[1])) used.set(match[1], relative(root, path))
        }
      }
    }
  }
  walk(root)
  return { used, familiesUsed }
}

/**
 * Runs while the module loads, because it.each needs its tables when the cases are registered,
 * before any test body runs.
 */
const { used: usedKeys, familiesUsed } = keysInCode()

describe('message catalogues', () => {
  // An empty scan would leave the next table without cases and nothing there would fail, so the
  // size of the result is checked on its own.
  it('are asked for by the screens, a few hundred keys of them', () => {
    // the scan itself works: it finds keys of the shell, a screen and a shared component
    expect(usedKeys.size).toBeGreaterThan(300)
    for (const key of ['CaseApplication', 'ContentCopied', 'LoadMore']) expect(usedKeys.has(key)).toBe(true)
  })

  it.each([...usedKeys].map(([key, file]) => [key, file]))('hold the key %s that %s asks for', (key) => {
    expect(has('en', key)).toBe(true)
    // Works in both directions: a key listed in enOnly must be absent from the Chinese catalogue,
    // and any other used key must be present.
    expect(has('zh', key)).toBe(!enOnly.includes(key))
  })

  it.each([...familiesUsed].map((family) => [family]))('hold the numbered family %s that a screen builds its keys from', (family) => {
    // Compares names only; the entries of a listed family are counted and read in the family test
    // further down.
    expect(families.map(([name]) => name)).toContain(family)
  })

  it.each(allKeys.map((key) => [key]))('hold %s in both or, by its screen, in English alone', (key) => {
    if (enOnly.includes(key)) expect([has('zh', key), has('en', key)]).toEqual([false, true])
    else expect(has('zh', key)).toBe(has('en', key))
  })

  it.each(families.flatMap(([family, size]) => langs.map((lang) => [family, size, lang] as const)))(
    'numbered family %s has exactly %i entries in %s',
    (family, size, lang) => {
      // Only digits may follow the family name, so a key that merely begins with the same word is
      // not counted as an entry.
      const numbered = Object.keys(catalogues[lang]).filter((key) => new RegExp(`^${family}\\d+$`).test(key))
      // Both sides are sorted as strings, so 10 comes before 2 in each and the order cannot
      // differ. A size of 3 expects exactly the suffixes 1, 2 and 3; a gap, an extra entry or a
      // leading zero fails.
      expect(numbered.sort()).toEqual(Array.from({ length: size }, (_, i) => `${family}${i + 1}`).sort())
      for (const key of numbered) expect(catalogues[lang][key].trim()).not.toBe('')
    },
  )

  it.each(problemQuestions.flatMap((row, index) => langs.map((lang) => [index + 1, ...row, lang] as const)))(
    'frequently asked question %i is problemList%i, answered by problemList%i to problemList%i (%s)',
    (ordinal, question, first, last, lang) => {
      // A question opens with its own ordinal, a full stop and a blank, and ends in a Latin or
      // full-width question mark. Row 0 of the table has ordinal 1, so its text must start with
      // "1. ".
      const isQuestion = (text: string) => text.startsWith(`${ordinal}. `) && /[?？]$/.test(text)
      expect(isQuestion(catalogues[lang][`problemList${question}`])).toBe(true)
      for (let n = first; n <= last; n++) expect(/[?？]$/.test(catalogues[lang][`problemList${n}`])).toBe(false)
      // The ordinal counts from 1, so as an index it picks the following row. That row's question
      // must come right after this row's last answer; for the final row there is none, and 47
      // requires its last answer to be entry 46.
      const next = problemQuestions[ordinal]
      expect(next ? next[0] : 47).toBe(last + 1)
    },
  )

  it.each(tellingTexts)('telling text of %s: "%s" / "%s"', (key, zhText, enText) => {
    expect(catalogues.zh[key]).toBe(zhText)
    expect(catalogues.en[key]).toBe(enText)
  })

  it.each(doublyDefined)('doubly defined key %s keeps in %s only the later text', (key, lang, earlier, inEffect) => {
    expect(catalogues[lang][key]).toBe(inEffect)
    // Guards the table as well: a row whose earlier and effective texts were equal would pass the
    // line above but prove nothing.
    expect(catalogues[lang][key]).not.toBe(earlier)
  })

  it.each([
    ['en', 'Submit '],
    ['zh', '提交'],
  ] as const)('Submit in %s is "%s" (the English one with its trailing blank)', (lang, text) => {
    expect(catalogues[lang].Submit).toBe(text)
  })

  it.each(singleAndAddedTexts)('one-catalogue or added key %s holds in %s "%s"', (key, lang, text) => {
    expect(catalogues[lang][key]).toBe(text)
  })

  it.each(quotedTexts)('quoted text of %s in %s is "%s"', (key, lang, text) => {
    expect(catalogues[lang][key]).toBe(text)
  })

  // privacyTips is left out because it is HTML and has its own checks below.
  it.each(allKeys.filter((key) => key !== 'privacyTips').map((key) => [key]))(
    'text of %s is plain text on one line, without placeholders or markup',
    (key) => {
      for (const lang of langs) {
        // Absence from one language is judged by the presence test above; here it only means there
        // is no text to read.
        if (!has(lang, key)) continue
        const text = catalogues[lang][key]
        expect(typeof text).toBe('string')
        expect(text.trim()).not.toBe('')
        // Braces are placeholder syntax to vue-i18n, so a literal one would not be shown as
        // written.
        expect(text).not.toMatch(/[\n\r<>{}]/)
      }
    },
  )
})

describe('privacyTips', () => {
  it.each(langs.map((lang) => [lang]))('is one HTML text in %s with introduction, six numbered headings, bold runs and one link', (lang) => {
    const html = catalogues[lang].privacyTips
    expect(html).not.toMatch(/[\n\r]/)
    expect(html.startsWith('<p>')).toBe(true)
    // Captures the digit of each heading whose title holds no nested tag; comparing the whole list
    // checks count, order and numbering at once.
    const headings = [...html.matchAll(/<h3><strong>(\d)\. [^<]+<\/strong><\/h3>/g)].map((m) => Number(m[1]))
    expect(headings).toEqual([1, 2, 3, 4, 5, 6])
    expect(html.indexOf('<p>')).toBeLessThan(html.indexOf('<h3>'))
    // The headings matched above already use six strong tags, so exactly six leaves no bold run
    // outside them.
    expect(html.match(/<strong>/g)).toHaveLength(6)
    const links = [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1])
    // Comparing with a one-element list fails on a second link as well as on a wrong target.
    expect(links).toEqual([contact.sdkTermsUrl])
    expect(links[0]).toMatch(/^https:\/\/([a-z0-9-]+\.)*example\.(org|com)\//)
    // tags are balanced
    for (const tag of ['p', 'h3', 'strong', 'a']) {
      // Splitting gives one piece more than there are occurrences, so equal lengths mean equal
      // counts. The opening form is left without its closing bracket so that tags with attributes,
      // such as the link, count too. Nesting order is not checked.
      expect(html.split(`<${tag}`).length).toBe(html.split(`</${tag}>`).length)
    }
  })
})

describe('contact details', () => {
  // The field type is taken from the contact record, so renaming a field there makes type checking
  // fail here.
  const mentions: [key: string, field: keyof typeof contact][] = [
    ['NoticeonArbitrationApplicationlist5', 'postcode'],
    ['NoticeonArbitrationApplicationlist6', 'platform'],
    ['NoticeonArbitrationApplicationlist20', 'phone'],
    ['NoticeonArbitrationApplicationlist21', 'fax'],
    ['NoticeonArbitrationApplicationlist22', 'postcode'],
    ['NoticeonArbitrationApplicationlist23', 'website'],
    ['problemList14', 'website'],
    ['problemList31', 'postcode'],
    ['problemList32', 'platform'],
    ['privacyTips', 'website'],
    ['privacyTips', 'email'],
    ['privacyTips', 'postcode'],
    ['privacyTips', 'phone'],
    ['privacyTips', 'sdkTermsUrl'],
  ]
  // Kept apart from the mentions because the address has a separate field for each language, while
  // the other details are shared.
  const addressed: [key: string][] = [
    ['NoticeonArbitrationApplicationlist5'],
    ['NoticeonArbitrationApplicationlist22'],
    ['problemList31'],
    ['privacyTips'],
  ]

  it.each(mentions.flatMap(([key, field]) => langs.map((lang) => [key, field, lang] as const)))(
    '%s gives the %s of the contact record (%s)',
    (key, field, lang) => {
      expect(catalogues[lang][key]).toContain(contact[field])
    },
  )

  it.each(addressed)('%s gives the address of the contact record in its language', (key) => {
    expect(catalogues.zh[key]).toContain(contact.addressZh)
    expect(catalogues.en[key]).toContain(contact.addressEn)
  })

  it.each(langs.flatMap((lang) => allKeys.filter((key) => has(lang, key)).map((key) => [lang, key] as const)))(
    'every web or e-mail address in %s %s comes from the contact record',
    (lang, key) => {
      const text = catalogues[lang][key]
      // The match stops at blanks, quotes, brackets and the listed Latin and Chinese punctuation,
      // so a URL followed by a Chinese full stop is compared without it. Comparison is exact: a
      // longer path under a known site fails. A text without URLs gives an empty list and passes.
      const urls = text.match(/https?:\/\/[^\s"'<>）)，。；;,]+/g) ?? []
      for (const url of urls) expect([contact.website, contact.platform, contact.sdkTermsUrl]).toContain(url)
      const emails = text.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? []
      for (const email of emails) expect(email).toBe(contact.email)
    },
  )

  it.each([contact.website, contact.platform, contact.sdkTermsUrl].map((url) => [url]))(
    'address %s is https under a reserved example domain',
    (url) => {
      expect(url).toMatch(/^https:\/\/([a-z0-9-]+\.)*example\.(org|com)(\/|$)/)
    },
  )
})
