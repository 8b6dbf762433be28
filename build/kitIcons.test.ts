// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { cutIconSheet, iconsNamed, kitModulesUsed } from './kitIcons'

const kitDir = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url))
const sheet = readFileSync(`${kitDir}/icon/index.css`, 'utf8')
/**
 * Decodes the inline font to bytes, so sizes are compared as woff2 data and not as base64 text. A
 * sheet without a font makes the match null and throws here.
 */
const fontOf = (css: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(css)![1], 'base64')

describe('the icons the code can name', () => {
  // Bare "arrow" is listed beside its longer names because the prefix "arrow-" must keep
  // "arrow-left" and "arrow-down" but not "arrow" itself.
  const names = ['arrow', 'arrow-left', 'arrow-down', 'cross', 'calendar-o', 'star']
  it.each<[string, string[], string[]]>([
    ['quoted names, in any quotes', [`name="cross" :name="open ? 'calendar-o' : 'x'"`, 'h(Icon, { name: `star` })'], ['cross', 'calendar-o', 'star']],
    ['a quoted prefix ending in "-" keeps every name it begins', ['`arrow-${direction}`'], ['arrow-left', 'arrow-down']],
    ['a name in code but not quoted, or only part of a quoted word, is none', ['const arrow = cross', '"crossing" "my-star"'], []],
  ])('%s', (_name, codes, kept) => {
    expect([...iconsNamed(codes, names)].sort()).toEqual([...kept].sort())
  })

  it("follows the kit's components the table and the sheets name through their imports", () => {
    const table = fileURLToPath(new URL('../src/components.d.ts', import.meta.url))
    // With no app files given, no style import adds a folder, so the component table alone starts
    // the walk. The slice also drops the separator after kitDir.
    const used = kitModulesUsed([], table, kitDir).map((file) => file.slice(kitDir.length + 1))
    // the field is named in the table; its clear icon comes from the icon module it imports
    expect(used).toContain('field/Field.mjs')
    expect(used).toContain('icon/Icon.mjs')
    // a component the app never uses is not followed
    expect(used.some((file) => file.startsWith('share-sheet/'))).toBe(false)
  })
})

describe('the cut icon sheet', () => {
  it('keeps the rules and glyphs of the names kept, and a smaller font', async () => {
    const cut = await cutIconSheet(sheet, (name) => name === 'arrow' || name === 'cross')
    expect([...cut.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()).toEqual(['arrow', 'cross'])
    // The base rule names no glyph, so the cut must leave it in place.
    expect(cut).toContain('.van-icon{')
    const font = fontOf(cut)
    // A woff2 file opens with these four bytes, so the replaced data still decodes to a font of
    // that format.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(fontOf(sheet).length / 10)
  })

  it('refuses a sheet without its inline font', async () => {
    // Every name is kept here, so only the missing font can cause the rejection.
    await expect(cutIconSheet('.van-icon-arrow:before{content:"\\e660"}', () => true)).rejects.toThrow('no inline font')
  })
})
