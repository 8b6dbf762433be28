// The catalogue with the entry script. Left to itself the start page asks for the catalogue of the
// language in force only once the entry script has run, a further round trip on a phone's link
// before the first screen can show a text. This plugin writes into the start page a small script
// that reads the language the way the start will (the stored "lang" when it is "zh" or "en", else
// the system's) and fetches that catalogue at once, beside the entry script.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export type CatalogueFiles = Record<'zh' | 'en', string[]>

function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  return Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk' && file.facadeModuleId === moduleId)
}

/** The files of the entry chunk and of every chunk it imports: the browser has them already. */
function entryFiles(bundle: OutputBundle): Set<string> {
  const files = new Set<string>()
  const visit = (file: string) => {
    const output = bundle[file]
    if (files.has(file) || !output || output.type !== 'chunk') return
    files.add(file)
    output.imports.forEach(visit)
  }
  for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) visit(output.fileName)
  return files
}

/** A chunk's file with the files of the chunks it imports, less those that come with the entry. */
export function chunkFiles(bundle: OutputBundle, moduleId: string): string[] {
  const chunk = chunkOf(bundle, moduleId)
  if (!chunk) return []
  const loaded = entryFiles(bundle)
  const files: string[] = []
  const visit = (file: string) => {
    const output = bundle[file]
    if (loaded.has(file) || files.includes(file) || !output || output.type !== 'chunk') return
    files.push(file)
    output.imports.forEach(visit)
  }
  visit(chunk.fileName)
  return files
}

/** The start page's script: module preloads of the catalogue of the language the start will choose. */
export function preloadScript(files: CatalogueFiles, base: string): string {
  return `(function () {
  var files = ${JSON.stringify(files)}
  var lang
  try { lang = JSON.parse(localStorage.getItem('lang')) } catch (e) { lang = '' }
  if (lang !== 'zh' && lang !== 'en') {
    var system = (window.__LH_SYSTEM__ && window.__LH_SYSTEM__.language) || navigator.language
    lang = String(system).slice(0, 2) === 'zh' ? 'zh' : 'en'
  }
  files[lang].forEach(function (file) {
    var link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = ${JSON.stringify(base)} + file
    document.head.appendChild(link)
  })
})()`
}

export function catalogueFirst(catalogues: Record<'zh' | 'en', string>): Plugin {
  let base = './'
  return {
    name: 'lanheng-catalogue-first',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const files: CatalogueFiles = { zh: chunkFiles(bundle, catalogues.zh), en: chunkFiles(bundle, catalogues.en) }
        // before the entry script and its style sheet: a script after a sheet would wait for the sheet
        const script = `<script>${preloadScript(files, base)}</script>\n    `
        const at = html.indexOf('<script type="module"')
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
