// The kit's icon font cut to the glyphs the app can show. The kit's icon sheet carries all of its
// 259 glyphs inline (29 KB compressed, on the link of every screen but the home tab); the app shows
// a few dozen. The glyphs kept are those whose names appear in quotes in the app's code or in the
// code of the kit's components the app uses (those its templates name, as listed in the generated
// component table, and those whose sheets it imports), followed through their imports. A name
// that ends in "-" keeps every name it begins ("arrow-" + a direction). What is not kept is
// dropped from the sheet too, so a name the app cannot show is no rule either.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

export interface KitIconsOptions {
  /** the app's code */
  sourceDir: string
  /** the generated table of the kit's components the templates use */
  componentTable: string
  /** the kit's ES modules ("node_modules/vant/es") */
  kitDir: string
}

const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) filesUnder(path, out)
    else if (/\.(vue|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path)
  }
  return out
}

const kebab = (name: string) => name.replace(/[a-z0-9](?=[A-Z])/g, (c) => `${c}-`).toLowerCase()

/** The kit's modules the app uses: its components' folders, followed through their relative imports. */
export function kitModulesUsed(appFiles: string[], componentTable: string, kitDir: string): string[] {
  const folders = new Set<string>()
  for (const [, name] of readFileSync(componentTable, 'utf8').matchAll(/import\('vant\/es(?:\/[a-z-]+)?'\)\['([A-Za-z]+)'\]/g)) folders.add(kebab(name))
  for (const file of appFiles) for (const [, folder] of readFileSync(file, 'utf8').matchAll(/['"]vant\/es\/([a-z-]+)\/style/g)) folders.add(folder)
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      return
    }
    seen.add(file)
    for (const [, path] of text.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+)["']/g)) {
      const target = resolve(dirname(file), path)
      visit(/\.m?js$/.test(target) ? target : `${target}.mjs`)
      visit(join(target, 'index.mjs'))
    }
  }
  for (const folder of folders) visit(join(kitDir, folder, 'index.mjs'))
  return [...seen]
}

/** The icon names the code can ask for: every quoted name, and every name a quoted "prefix-" begins. */
export function iconsNamed(codes: string[], names: string[]): Set<string> {
  const quoted = new Set<string>()
  for (const code of codes) for (const [, token] of code.matchAll(/["'`]([a-z][a-z0-9-]*)/g)) quoted.add(token)
  const prefixes = [...quoted].filter((token) => token.endsWith('-'))
  return new Set(names.filter((name) => quoted.has(name) || prefixes.some((prefix) => name.startsWith(prefix))))
}

/** The icon sheet with only the glyphs and rules of `keep`. */
export async function cutIconSheet(css: string, keep: (name: string) => boolean): Promise<string> {
  const font = FONT.exec(css)
  if (!font) throw new Error('the icon sheet holds no inline font')
  const kept: string[] = []
  const sheet = css.replace(GLYPH_RULE, (rule, name: string, code: string) => {
    if (!keep(name)) return ''
    kept.push(String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  const cut = await subsetFont(Buffer.from(font[1], 'base64'), kept.join(''), { targetFormat: 'woff2' })
  return sheet.replace(FONT, `url(data:font/woff2;charset=utf-8;base64,${cut.toString('base64')})`)
}

export function kitIcons(options: KitIconsOptions): Plugin {
  let keep: Set<string> | null = null
  return {
    name: 'lanheng-kit-icons',
    apply: 'build',
    async transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null
      if (!keep) {
        const appFiles = filesUnder(options.sourceDir)
        const kitFiles = kitModulesUsed(appFiles, options.componentTable, options.kitDir)
        const names = [...code.matchAll(GLYPH_RULE)].map((m) => m[1])
        keep = iconsNamed([...appFiles, ...kitFiles].map((file) => readFileSync(file, 'utf8')), names)
      }
      const kept = keep
      return { code: await cutIconSheet(code, (name) => kept.has(name)), map: null }
    },
  }
}
