// npm run bench: what the home tab costs a phone on its first load, beside a bare Vue + Vant starter.
// Builds the app for production and the starter (scripts/bench/starter: nav bar, swipe, grid, list and
// tab bar over the same home content), serves both with the stand-in back end on a free port behind a
// small gzip front (as a production server would send them), then
//  1. counts the JS and CSS bytes of each first load, compressed with gzip;
//  2. times each first render in Chromium over cold loads, with the CPU slowed down 4× and a slow
//     mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), the app and the starter taking
//     turns so that a busy moment of the machine slows both;
//  3. sums the layout shifts of each load until the page is still (CLS).
// Targets: the app's first load within 100 KB compressed, its content drawn within 1.3× the
// starter's time, its CLS under 0.1. `npm run bench -- --runs 15` takes more turns.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureDependencies, run } from './lib.mjs'

const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 9) : 9
const CPU_SLOWDOWN = 4
const BUDGET = 100 * 1024
const RATIO_TARGET = 1.3
const CLS_TARGET = 0.1
const LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const STARTER_DIR = '__starter'

/** What is measured: the page's address, its frame (drawn before any answer) and its content (drawn from the answer). */
const subjects = {
  app: { name: 'app', path: '/', frame: '.lh-home', content: '.lh-role-grid__button' },
  starter: { name: 'starter', path: `/${STARTER_DIR}/`, frame: '.van-nav-bar', content: '.van-grid-item' },
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`nothing answers on ${url}`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

const compressible = /^(text\/|application\/(javascript|json)|image\/svg)/

/** A gzip front for the stand-in; remembers the compressed size of every answer by path. */
function gzipFront(backendPort, sizes) {
  return createServer((req, res) => {
    const upstream = httpRequest(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const chunks = []
        answer.on('data', (chunk) => chunks.push(chunk))
        answer.on('end', () => {
          let body = Buffer.concat(chunks)
          const headers = { ...answer.headers }
          const type = String(headers['content-type'] ?? '')
          if (compressible.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
            body = gzipSync(body, { level: 6 })
            headers['content-encoding'] = 'gzip'
            headers.vary = 'Accept-Encoding'
          }
          delete headers['transfer-encoding']
          headers['content-length'] = String(body.length)
          sizes.set(req.url.split('?')[0], body.length)
          res.writeHead(answer.statusCode ?? 502, headers)
          res.end(body)
        })
      },
    )
    upstream.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(upstream)
  })
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Marks the first appearance of the frame and of the content, and sums the layout shifts. */
function watchPage({ frameSelector, contentSelector }) {
  const marks = { frame: 0, content: 0, cls: 0 }
  window.__benchMarks = marks
  const look = () => {
    if (!marks.frame && document.querySelector(frameSelector)) marks.frame = performance.now()
    if (!marks.content && document.querySelector(contentSelector)) marks.content = performance.now()
    if (marks.frame && marks.content) observer.disconnect()
  }
  const observer = new MutationObserver(look)
  observer.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) marks.cls += shift.value
  }).observe({ type: 'layout-shift', buffered: true })
}

ensureDependencies()
const chromiumPath = ensureChromium()
const { chromium } = await import('@playwright/test')

const dist = mkdtempSync(join(tmpdir(), 'lanheng-bench-'))
console.log('Building the app and the starter for production…')
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'])
// the starter is served by the stand-in as files of the app's folder, under its own path
run('npx', ['vite', 'build', '-c', 'scripts/bench/starter/vite.config.ts', '--outDir', join(dist, STARTER_DIR), '--emptyOutDir', '--logLevel', 'error'])

const backendPort = await freePort()
const standIn = spawn(join('node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
  env: { ...process.env, PORT: String(backendPort), HOST: '127.0.0.1', DIST_DIR: dist, STANDIN_TEST_MODE: '' },
  stdio: 'ignore',
  detached: true,
})
const sizes = new Map()
const front = gzipFront(backendPort, sizes)
front.listen(0, '127.0.0.1')
await once(front, 'listening')
const origin = `http://127.0.0.1:${front.address().port}`

let browser
try {
  await waitFor(`http://127.0.0.1:${backendPort}/`)
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })
  const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

  /** 1. bytes of a first load: every script and style sheet the page fetches until it is still. */
  async function firstLoadFiles(subject) {
    const context = await browser.newContext(contextOptions)
    const page = await context.newPage()
    const loaded = []
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (kind === 'script' || kind === 'stylesheet') loaded.push({ kind, path: new URL(response.url()).pathname })
    })
    await page.goto(`${origin}${subject.path}`, { waitUntil: 'networkidle' })
    await page.locator(subject.content).first().waitFor()
    await page.waitForLoadState('networkidle')
    await context.close()
    const files = loaded.map((f) => ({ ...f, bytes: sizes.get(f.path) ?? 0 })).sort((a, b) => b.bytes - a.bytes)
    const sum = (kind) => files.filter((f) => !kind || f.kind === kind).reduce((total, f) => total + f.bytes, 0)
    const count = (kind) => files.filter((f) => f.kind === kind).length
    return { files, total: sum(), js: sum('script'), css: sum('stylesheet'), jsFiles: count('script'), cssFiles: count('stylesheet') }
  }

  /** 2 and 3. one cold load on a slow phone. */
  async function coldLoad(subject) {
    const context = await browser.newContext(contextOptions)
    await context.addInitScript(watchPage, { frameSelector: subject.frame, contentSelector: subject.content })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', LINK)
    await page.goto(`${origin}${subject.path}`)
    await page.locator(subject.content).first().waitFor({ timeout: 60_000 })
    // the pictures and anything else the answer brings may still move the page
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    const marks = await page.evaluate(() => window.__benchMarks)
    await context.close()
    return marks
  }

  const bytes = { app: await firstLoadFiles(subjects.app), starter: await firstLoadFiles(subjects.starter) }
  const loads = { app: [], starter: [] }
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'starter'] : ['starter', 'app']
    for (const name of order) loads[name].push(await coldLoad(subjects[name]))
  }

  console.log('\nHome tab, first load (JS and CSS, gzip):')
  for (const f of bytes.app.files) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.kind === 'script' ? 'JS ' : 'CSS'}  ${f.path}`)
  for (const name of ['app', 'starter']) {
    const b = bytes[name]
    console.log(`  ${name.padEnd(8)} JS ${kb(b.js)} in ${b.jsFiles} files, CSS ${kb(b.css)} in ${b.cssFiles} files, total ${kb(b.total)}`)
  }
  const bytesOk = bytes.app.total <= BUDGET
  console.log(`  the app's ${kb(bytes.app.total)}: ${bytesOk ? 'within' : 'OVER'} the budget of ${kb(BUDGET)}`)

  console.log(`\nFirst render (${RUNS} cold loads each, taking turns; CPU ${CPU_SLOWDOWN}× slower, ${LINK.latency} ms round trip, 1.6 Mbit/s down):`)
  const row = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ')
  for (const name of ['app', 'starter']) {
    const l = loads[name]
    console.log(`  ${name}:`)
    console.log(`    frame drawn:   ${Math.round(median(l.map((m) => m.frame)))} ms  (runs: ${row(l.map((m) => m.frame))})`)
    console.log(`    content drawn: ${Math.round(median(l.map((m) => m.content)))} ms  (runs: ${row(l.map((m) => m.content))})`)
    console.log(`    CLS:           ${median(l.map((m) => m.cls)).toFixed(3)}  (runs: ${row(l.map((m) => m.cls), 3)})`)
  }
  const ratios = loads.app.map((m, i) => m.content / loads.starter[i].content)
  const ratio = median(loads.app.map((m) => m.content)) / median(loads.starter.map((m) => m.content))
  const cls = median(loads.app.map((m) => m.cls))
  const ratioOk = ratio <= RATIO_TARGET
  const clsOk = cls < CLS_TARGET
  console.log(`\n  content drawn, app / starter: ${ratio.toFixed(2)}× (medians); per turn ${row(ratios, 2)}, median ${median(ratios).toFixed(2)}×`)
  console.log(`  ${ratioOk ? 'within' : 'OVER'} the target of ${RATIO_TARGET}×; the app's CLS ${cls.toFixed(3)}: ${clsOk ? 'under' : 'OVER'} ${CLS_TARGET}`)
  process.exitCode = bytesOk && ratioOk && clsOk ? 0 : 1
} finally {
  await browser?.close()
  front.close()
  try {
    process.kill(-standIn.pid, 'SIGTERM')
  } catch {
    standIn.kill('SIGTERM')
  }
  rmSync(dist, { recursive: true, force: true })
}
