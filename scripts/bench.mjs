// npm run bench: what the app costs a phone, as ratios within one run.
// Builds the app for production and a bare Vue + Vant starter (scripts/bench/starter: nav bar, swipe,
// grid, list and tab bar over the same home content), serves both with the stand-in back end (in test
// mode, for its logins and messages) behind a small gzip front, as a production server would send them,
// then on a slow phone (CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up):
//  1. counts the JS and CSS bytes of the home tab's first load, compressed with gzip;
//  2. opens cold, in turns, the home tab, the starter and seven screens as a link or a reload would
//     open them (signed in where they need it), timing each content's first render and summing the
//     layout shifts (CLS) until the page is still;
//  3. times how the lists grow: a list page appended at page 2 and at page 50, 100 more chat
//     messages at 1,000 and at 3,000 bubbles, and a 2,000-person address book from answer to drawn.
// Targets: the home tab within 100 KB compressed and 1.3× the starter's content time; each screen
// opened directly within 1.5× the home tab's; every CLS under 0.1; page 50 within 1.5× of page 2;
// 100 messages at 3,000 bubbles within 1.5× of at 1,000; the book drawn within 400 ms.
// `npm run bench -- --runs 15` takes more turns; `-- --only screens,lists,chat,book` some of the parts;
// `-- --waterfall 'cases tab'` what one cold load of a screen fetches, when.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChromium, ensureDependencies, run } from './lib.mjs'
import { control, freePort, gzipFront, median, waitFor } from './bench/serve.mjs'
import { coldLoad, contextOptions, deepLinks, home, starter } from './bench/screens.mjs'
import { bookDrawn, chatGrowth, listGrowth, lists, PAGES } from './bench/growth.mjs'

const argument = (name) => {
  const at = process.argv.indexOf(name)
  return at > 0 ? process.argv[at + 1] : undefined
}
const RUNS = Math.max(1, Number(argument('--runs')) || 7)
const ONLY = argument('--only')
const PHONE = { cpu: 4, link: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } }
const BUDGET = 100 * 1024
const STARTER_TARGET = 1.3
const SCREEN_TARGET = 1.5
const GROWTH_TARGET = 1.5
const CLS_TARGET = 0.1
const BOOK_TARGET_MS = 400
const STARTER_DIR = '__starter'

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const row = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ')
const verdict = (ok) => (ok ? 'ok  ' : 'OVER')
const misses = []
function check(ok, what) {
  if (!ok) misses.push(what)
  return ok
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
const standInProcess = spawn(join('node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
  env: { ...process.env, PORT: String(backendPort), HOST: '127.0.0.1', DIST_DIR: dist, STANDIN_TEST_MODE: '1' },
  stdio: 'ignore',
  detached: true,
})
function stopStandIn() {
  try {
    process.kill(-standInProcess.pid, 'SIGTERM')
  } catch {
    standInProcess.kill('SIGTERM')
  }
}
// an interrupted bench leaves no stand-in behind
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    stopStandIn()
    rmSync(dist, { recursive: true, force: true })
    process.exit(130)
  })
}
const sizes = new Map()
const front = gzipFront(backendPort, sizes)
front.listen(0, '127.0.0.1')
await once(front, 'listening')
const origin = `http://127.0.0.1:${front.address().port}`
const standIn = control(`http://127.0.0.1:${backendPort}`)

let browser
try {
  await waitFor(`http://127.0.0.1:${backendPort}/`)
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })
  const parts = { screens: screensPart, lists: listsPart, chat: chatPart, book: bookPart }
  if (argument('--waterfall')) for (const name of argument('--waterfall').split(',')) await waterfallOf(name)
  else for (const [name, part] of Object.entries(parts)) if (!ONLY || ONLY.split(',').includes(name)) await part()
  console.log(misses.length ? `\nMissed: ${misses.join('; ')}` : '\nEvery target met.')
  process.exitCode = misses.length ? 1 : 0
} finally {
  await browser?.close()
  front.close()
  stopStandIn()
  rmSync(dist, { recursive: true, force: true })
}

/** Bytes of a first load: every script and style sheet the page fetches until it is still. */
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

/** One cold load of a screen with every file and answer it fetched, in order: start and end, in ms. */
async function waterfallOf(name) {
  const subject = [home, ...deepLinks].find((s) => s.name === name)
  if (!subject) throw new Error(`no screen named ${name}`)
  const storage = subject.as ? await standIn.storageOf(subject.as) : undefined
  const marks = await coldLoad(browser, origin, subject, { storage, phone: PHONE, waterfall: true })
  console.log(`\n${name}:`)
  for (const r of marks.waterfall) console.log(`${String(Math.round(r.start)).padStart(6)} ${String(Math.round(r.end)).padStart(6)}  ${r.name}`)
  console.log(`frame ${Math.round(marks.frame)}, content ${Math.round(marks.content)}, CLS ${marks.cls.toFixed(3)}`)
}

async function screensPart() {
  const subjects = [home, starter(STARTER_DIR), ...deepLinks]
  const bytes = { app: await firstLoadFiles(home), starter: await firstLoadFiles(subjects[1]) }
  console.log('\nHome tab, first load (JS and CSS, gzip):')
  for (const f of bytes.app.files) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.kind === 'script' ? 'JS ' : 'CSS'}  ${f.path}`)
  for (const name of ['app', 'starter']) {
    const b = bytes[name]
    console.log(`  ${name.padEnd(8)} JS ${kb(b.js)} in ${b.jsFiles} files, CSS ${kb(b.css)} in ${b.cssFiles} files, total ${kb(b.total)}`)
  }
  const bytesOk = check(bytes.app.total <= BUDGET, `home tab ${kb(bytes.app.total)} over ${kb(BUDGET)}`)
  console.log(`  the app's ${kb(bytes.app.total)}: ${bytesOk ? 'within' : 'OVER'} the budget of ${kb(BUDGET)}`)

  // every turn opens each subject once, in an order that moves along, so that a busy moment of the machine slows all alike
  const loads = new Map(subjects.map((s) => [s, []]))
  for (let turn = 0; turn < RUNS; turn++) {
    const order = subjects.map((_, i) => subjects[(i + turn) % subjects.length])
    for (const subject of order) {
      const storage = subject.as ? await standIn.storageOf(subject.as) : undefined
      loads.get(subject).push(await coldLoad(browser, origin, subject, { storage, phone: PHONE }))
    }
  }

  console.log(`\nCold loads (${RUNS} each, taking turns; CPU ${PHONE.cpu}× slower, ${PHONE.link.latency} ms round trip, 1.6 Mbit/s down):`)
  const contentOf = (subject) => median(loads.get(subject).map((m) => m.content))
  const homeContent = contentOf(home)
  console.log(`  ${'screen'.padEnd(17)} ${'content'.padStart(8)} ${'× home'.padStart(7)}  ${'CLS'.padStart(5)}  requests  (content per turn, ms)`)
  for (const subject of subjects) {
    const l = loads.get(subject)
    const content = contentOf(subject)
    const cls = median(l.map((m) => m.cls))
    const ratio = content / homeContent
    let ok = check(cls < CLS_TARGET, `${subject.name} CLS ${cls.toFixed(3)}`)
    if (subject.as) ok = check(ratio <= SCREEN_TARGET, `${subject.name} at ${ratio.toFixed(2)}× the home tab`) && ok
    const mark = subject === home || subject.as ? verdict(ok) : '    '
    console.log(
      `  ${mark} ${subject.name.padEnd(17)} ${`${Math.round(content)} ms`.padStart(8)} ${`${ratio.toFixed(2)}×`.padStart(7)}  ${cls.toFixed(3)}  ${String(Math.round(median(l.map((m) => m.requests)))).padStart(8)}  (${row(l.map((m) => m.content))})`,
    )
  }
  const starterSubject = subjects[1]
  const perTurn = loads.get(home).map((m, i) => m.content / loads.get(starterSubject)[i].content)
  const starterRatio = homeContent / contentOf(starterSubject)
  check(starterRatio <= STARTER_TARGET, `home tab at ${starterRatio.toFixed(2)}× the starter`)
  console.log(`\n  home tab / starter: ${starterRatio.toFixed(2)}× (medians; per turn ${row(perTurn, 2)}), target ${STARTER_TARGET}×`)
  console.log(`  screens opened directly: target ${SCREEN_TARGET}× the home tab; CLS under ${CLS_TARGET} everywhere`)
}

async function listsPart() {
  console.log(`\nList pages appended (answer to drawn, CPU ${PHONE.cpu}× slower; medians of pages 2 to 6 and ${PAGES - 4} to ${PAGES}):`)
  for (const list of lists) {
    const g = await listGrowth(browser, origin, list, await standIn.storageOf(list.as))
    const ratio = g.late / g.early
    const ok = check(ratio <= GROWTH_TARGET, `${list.name} page ${PAGES} at ${ratio.toFixed(2)}× page 2`)
    console.log(
      `  ${verdict(ok)} ${list.name.padEnd(17)} page 2: ${g.early.toFixed(0)} ms, page ${PAGES}: ${g.late.toFixed(0)} ms (${g.size} rows a page) → ${ratio.toFixed(2)}×  (runs ${row(g.earlyRuns)} / ${row(g.lateRuns)})`,
    )
  }
  console.log(`  target: page ${PAGES} within ${GROWTH_TARGET}× of page 2`)
}

async function chatPart() {
  console.log(`\nA chat as it grows (each message from its arrival to drawn, CPU ${PHONE.cpu}× slower):`)
  const [small, large] = await chatGrowth(browser, origin, standIn, await standIn.storageOf('party'))
  const chatRatio = large.total / small.total
  const chatOk = check(chatRatio <= GROWTH_TARGET, `100 messages at ${large.size} bubbles at ${chatRatio.toFixed(2)}× at ${small.size}`)
  console.log(
    `  ${verdict(chatOk)} ${'chat'.padEnd(17)} 100 messages at ${small.size} bubbles: ${small.total.toFixed(0)} ms, at ${large.size}: ${large.total.toFixed(0)} ms → ${chatRatio.toFixed(2)}×  (each ${small.median.toFixed(1)} / ${large.median.toFixed(1)} ms)`,
  )
  console.log(`  target: 100 messages at ${large.size} bubbles within ${GROWTH_TARGET}× of at ${small.size}`)
}

async function bookPart() {
  console.log(`\nThe address book (CPU ${PHONE.cpu}× slower, three loads):`)
  const book = []
  for (let i = 0; i < 3; i++) book.push(await bookDrawn(browser, origin, await standIn.storageOf('party')))
  const bookMs = median(book)
  const bookOk = check(bookMs <= BOOK_TARGET_MS, `the 2,000-person book drawn in ${bookMs.toFixed(0)} ms`)
  console.log(`  ${verdict(bookOk)} ${'address book'.padEnd(17)} 2,000 persons drawn ${bookMs.toFixed(0)} ms after the answer (runs ${row(book)}), target ${BOOK_TARGET_MS} ms`)

}
