// npm run bench: what the home tab costs a phone on its first load.
// Builds the app for production, serves it with the stand-in back end on a free port behind a small
// gzip front (as a production server would send it), then
//  1. counts the JS and CSS bytes of the home tab's first load, compressed with gzip;
//  2. times the home tab's first render in Chromium over 9 cold loads, with the CPU slowed down 4×
//     and a slow mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
// The budget for the first load is 100 KB compressed.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureDependencies, run } from './lib.mjs'

const RUNS = 9
const CPU_SLOWDOWN = 4
const BUDGET = 100 * 1024
const LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const HOME_FRAME = '.lh-home'
const HOME_CONTENT = '.lh-role-grid__button'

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
  return sorted[Math.floor(sorted.length / 2)]
}

ensureDependencies()
const chromiumPath = ensureChromium()
const { chromium } = await import('@playwright/test')

const dist = mkdtempSync(join(tmpdir(), 'lanheng-bench-'))
console.log('Building for production…')
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'])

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

  // 1. bytes of the first load: every script and style sheet the home tab fetches until it is still
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  const loaded = []
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    if (kind === 'script' || kind === 'stylesheet') loaded.push({ kind, path: new URL(response.url()).pathname })
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator(HOME_CONTENT).first().waitFor()
  await page.waitForLoadState('networkidle')
  await context.close()
  const files = loaded.map((f) => ({ ...f, bytes: sizes.get(f.path) ?? 0 })).sort((a, b) => b.bytes - a.bytes)
  const sum = (kind) => files.filter((f) => !kind || f.kind === kind).reduce((total, f) => total + f.bytes, 0)
  const total = sum()

  // 2. first render over cold loads on a slow phone
  const frame = []
  const content = []
  for (let i = 0; i < RUNS; i++) {
    const runContext = await browser.newContext(contextOptions)
    await runContext.addInitScript(
      ({ frameSelector, contentSelector }) => {
        const marks = {}
        window.__benchMarks = marks
        const look = () => {
          if (!marks.frame && document.querySelector(frameSelector)) marks.frame = performance.now()
          if (!marks.content && document.querySelector(contentSelector)) marks.content = performance.now()
          if (marks.frame && marks.content) observer.disconnect()
        }
        const observer = new MutationObserver(look)
        observer.observe(document, { childList: true, subtree: true })
      },
      { frameSelector: HOME_FRAME, contentSelector: HOME_CONTENT },
    )
    const runPage = await runContext.newPage()
    const cdp = await runContext.newCDPSession(runPage)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', LINK)
    await runPage.goto(`${origin}/`)
    await runPage.locator(HOME_CONTENT).first().waitFor({ timeout: 60_000 })
    const marks = await runPage.evaluate(() => window.__benchMarks)
    frame.push(marks.frame)
    content.push(marks.content)
    await runContext.close()
  }

  console.log('\nHome tab, first load (JS and CSS, gzip):')
  for (const f of files) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.kind === 'script' ? 'JS ' : 'CSS'}  ${f.path}`)
  console.log(`  JS ${kb(sum('script'))} in ${files.filter((f) => f.kind === 'script').length} files, CSS ${kb(sum('stylesheet'))} in ${files.filter((f) => f.kind === 'stylesheet').length} files`)
  console.log(`  total ${kb(total)}: ${total <= BUDGET ? 'within' : 'OVER'} the budget of ${kb(BUDGET)}`)
  console.log(`\nHome tab, first render (median of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}× slower, ${LINK.latency} ms round trip, 1.6 Mbit/s down):`)
  console.log(`  frame drawn:   ${Math.round(median(frame))} ms  (runs: ${frame.map(Math.round).join(', ')})`)
  console.log(`  content drawn: ${Math.round(median(content))} ms  (runs: ${content.map(Math.round).join(', ')})`)
  process.exitCode = total <= BUDGET ? 0 : 1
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
