// What the start needs, fetched at once. Left to itself the start page finds it one round trip after
// another: the entry script, then the catalogue of the language in force, and, for a page opened
// directly (a link, a reload on a pushed page), then the kit's shared sheets and the page table,
// then the page with what it imports. This plugin writes into the start page a small script that
// reads the language and the page to open the way the start will, and fetches those at once,
// beside the entry script.
import { relative } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export interface FirstFetchesOptions {
  /** the catalogue module of each language */
  catalogues: Record<'zh' | 'en', string>
  /** the first screen's route, with its leading "/": its code comes with the entry script */
  firstScreen: string
  /** what any other page needs before its own chunk */
  beforePages: string[]
  /** what every start loads as soon as the entry runs (the messaging engine) */
  withStart?: string[]
  /** the module of the page table, and the folder the routes are the paths of (without ".vue") */
  pageTable: { module: string; routesOf: string }
  /** the routes ("/route") whose pages are built with a route's own when it is opened directly */
  builtWith?: Record<string, string[]>
  /**
   * A module whose `start()` sends the first calls of the page opened, built into the start page
   * ahead of everything else (it must reach only for modules without the kit or the screens).
   */
  firstCalls?: { module: string; alias: Record<string, string> }
}

interface Files {
  js: string[]
  css: string[]
}

type ChunkWithCss = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The chunk a module is the face of, else the one that holds it. */
function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  return chunks.find((chunk) => chunk.facadeModuleId === moduleId) ?? chunks.find((chunk) => chunk.moduleIds.includes(moduleId))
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

/** The modules' chunks with the chunks they import and their sheets, less what comes with the entry. */
export function filesOf(bundle: OutputBundle, moduleIds: string[]): Files {
  const loaded = entryFiles(bundle)
  const files: Files = { js: [], css: [] }
  const visit = (file: string) => {
    const output = bundle[file] as ChunkWithCss | undefined
    if (loaded.has(file) || files.js.includes(file) || !output || output.type !== 'chunk') return
    files.js.push(file)
    output.imports.forEach(visit)
    for (const sheet of output.viteMetadata?.importedCss ?? []) if (!files.css.includes(sheet)) files.css.push(sheet)
  }
  for (const id of moduleIds) {
    const chunk = chunkOf(bundle, id)
    if (chunk) visit(chunk.fileName)
  }
  return files
}

/** Every page of the table by its route ("/pages/tabbar/list/list"), with what it brings beyond `before`. */
export interface RouteFiles {
  /** every file any route needs, once */
  files: string[]
  /** per route, its files as places in `files`: scripts first, then sheets */
  routes: Record<string, [number[], number[]]>
}

export function routeFiles(bundle: OutputBundle, pageTable: FirstFetchesOptions['pageTable'], before: Files, builtWith: Record<string, string[]> = {}): RouteFiles {
  const table = chunkOf(bundle, pageTable.module)
  const files: string[] = []
  const at = (file: string) => {
    const known = files.indexOf(file)
    return known >= 0 ? known : files.push(file) - 1
  }
  const routes: RouteFiles['routes'] = {}
  for (const file of table?.dynamicImports ?? []) {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith('.vue')) continue
    const route = '/' + relative(pageTable.routesOf, chunk.facadeModuleId).split('\\').join('/').replace(/\.vue$/, '')
    const modules = [chunk.facadeModuleId, ...(builtWith[route] ?? []).map((other) => `${pageTable.routesOf.replace(/[\\/]$/, '')}${other}.vue`)]
    const own = filesOf(bundle, modules)
    routes[route] = [own.js.filter((f) => !before.js.includes(f)).map(at), own.css.filter((f) => !before.css.includes(f)).map(at)]
  }
  return { files, routes }
}

/**
 * The start page's script. The language: the stored "lang" when it is "zh" or "en", else the
 * system's. The page: the one a reload mirrored, else the address's, else the first screen.
 */
export function startScript(catalogues: Record<'zh' | 'en', Files>, pages: Files, firstScreen: string, base: string, routes: RouteFiles, always: Files = { js: [], css: [] }): string {
  const data = JSON.stringify({ catalogues, always, pages, firstScreen, base, files: routes.files, routes: routes.routes })
  return `(function () {
  var f = ${data}
  function fetchAll(files, low) {
    files.js.forEach(function (file) { add('modulepreload', file, '', low) })
    files.css.forEach(function (file) { add('preload', file, 'style', low) })
  }
  function add(rel, file, as, low) {
    var link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    if (low) link.fetchPriority = 'low'
    link.crossOrigin = ''
    link.href = f.base + file
    document.head.appendChild(link)
  }
  var lang
  try { lang = JSON.parse(localStorage.getItem('lang')) } catch (e) { lang = '' }
  if (lang !== 'zh' && lang !== 'en') {
    var system = (window.__LH_SYSTEM__ && window.__LH_SYSTEM__.language) || navigator.language
    lang = String(system).slice(0, 2) === 'zh' ? 'zh' : 'en'
  }
  fetchAll(f.catalogues[lang])
  fetchAll(f.always)
  var state = history.state
  var url = state && state.lh === 1 && typeof state.url === 'string' ? state.url : location.hash.replace(/^#/, '')
  var page = url.split('?')[0]
  if (page.length > 1 && page.charAt(0) === '/' && page !== f.firstScreen) {
    fetchAll(f.pages)
    var own = Object.prototype.hasOwnProperty.call(f.routes, page) ? f.routes[page] : null
    if (own) fetchAll({ js: own[0].map(fileAt), css: own[1].map(fileAt) }, true)
  }
  function fileAt(i) { return f.files[i] }
})()`
}

/** The first-calls module as one script of its own, with the build's settings, minified. */
async function firstCallsScript(firstCalls: NonNullable<FirstFetchesOptions['firstCalls']>, config: ResolvedConfig): Promise<string> {
  const { build } = await import('vite')
  const built = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    resolve: { alias: firstCalls.alias },
    build: {
      write: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry: firstCalls.module, formats: ['iife'], name: FIRST_CALLS_NAME, fileName: 'firstCalls' },
    },
  })
  const outputs = (Array.isArray(built) ? built : [built]) as { output: (OutputChunk | { type: 'asset' })[] }[]
  const chunk = outputs.flatMap((result) => result.output).find((file): file is OutputChunk => file.type === 'chunk')
  if (!chunk) throw new Error('the first calls were not built')
  if (chunk.code.includes('</script')) throw new Error('the first calls cannot stand in the start page')
  return `${chunk.code.trim()}\n;${FIRST_CALLS_NAME}.start()`
}

const FIRST_CALLS_NAME = 'lhFirstCalls'

export function firstFetches(options: FirstFetchesOptions): Plugin {
  let base = './'
  let config: ResolvedConfig | null = null
  return {
    name: 'lanheng-first-fetches',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const catalogues = { zh: filesOf(bundle, [options.catalogues.zh]), en: filesOf(bundle, [options.catalogues.en]) }
        const before = filesOf(bundle, options.beforePages)
        const always = filesOf(bundle, options.withStart ?? [])
        const script = startScript(catalogues, before, options.firstScreen, base, routeFiles(bundle, options.pageTable, before, options.builtWith), always)
        const early = options.firstCalls && config ? `<script>${await firstCallsScript(options.firstCalls, config)}</script>\n    ` : ''
        // after the entry script, whose fetch goes first, and before its style sheet: a script after
        // a sheet would wait for the sheet
        const tag = `${early}<script>${script}</script>\n    `
        const entry = /<script type="module"[^>]*><\/script>\s*/.exec(html)
        if (!entry) return html.replace('</head>', `${tag}</head>`)
        const at = entry.index + entry[0].length
        return html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
