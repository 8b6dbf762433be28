// What a screen costs as it grows: a list page appended at page 2 and at page 50, 100 more chat
// messages at 1,000 and at 3,000 bubbles, and the 2,000-person address book from answer to drawn.
// Each figure is measured in the page from the answer's arrival (the list's or the book's request,
// the chat's socket message) to the end of the frame that shows it, with the CPU slowed down;
// what fills the screen in between runs at full speed.
import { contextOptions, seedStorage, slowPhone } from './screens.mjs'
import { median } from './serve.mjs'

export const PAGES = 50
const SAMPLES = 5

/** Paged lists: the API path, the row's class, the key fields made unique on every generated page. */
export const lists = [
  { name: 'notice centre', path: '/#/wechat/messagePage/noticePage', as: 'party', api: '/api/message/showMeMessageBoard', row: 'lh-notices__row' },
  { name: 'cases tab', path: '/#/pages/tabbar/list/list', as: 'party', api: '/api/case/caseList', row: 'lh-case-card' },
  { name: 'historical cases', path: '/#/arbitrator/historyList', as: 'arbitrator', api: '/api/arbitratorWeb/historicalCases', row: 'lh-case-card' },
]
const KEY_FIELDS = ['msgId', 'id', 'caseId', 'receiveNo', 'caseNo', 'msgTitle', 'caseName']

/** In the page: answer arrivals, and a wait for what shows an answer drawn. */
function instrument() {
  performance.setResourceTimingBufferSize(100_000)
  const Native = window.WebSocket
  /**
   * The latest socket messages with their arrival: enough of them that a measured message is still
   * there when it is drawn, whatever answers to the app's own requests came in between.
   */
  const arrivals = []
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        arrivals.push({ at: performance.now(), data: String(event.data) })
        if (arrivals.length > 5_000) arrivals.shift()
      })
    }
  }
  window.__benchArrivalOf = (text) => () => arrivals.find((a) => a.data.includes(text))?.at ?? NaN
  /** how long the socket has been quiet */
  window.__benchSocketQuiet = () => (arrivals.length ? performance.now() - arrivals[arrivals.length - 1].at : Infinity)
  /** the end of the frame in which `drawn()` first holds, less the time of `since()` */
  window.__benchDrawn = (drawn, since) =>
    new Promise((resolve) => {
      const check = () => {
        if (!drawn()) return requestAnimationFrame(check)
        // the frame's style, layout and paint run after its animation callbacks
        setTimeout(() => resolve(performance.now() - since()), 0)
      }
      requestAnimationFrame(check)
    })
  /** the chat's last bubble holds the text */
  window.__benchLastBubbleHas = (text) => {
    const area = [...document.querySelectorAll('[data-testid="chat-area"]')].find((el) => el.offsetParent !== null)
    return !!area && (area.lastElementChild?.textContent ?? '').includes(text)
  }
  window.__benchAnswered = (api) => () => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(api))
    return entries.length ? entries[entries.length - 1].responseEnd : NaN
  }
}

async function openPage(browser, origin, path, storage, routes = async () => undefined) {
  const context = await browser.newContext(contextOptions)
  await context.addInitScript(seedStorage, storage)
  await context.addInitScript(instrument)
  await routes(context)
  const page = await context.newPage()
  const cdp = await slowPhone(context, page, { cpu: 1 })
  const cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${origin}${path}`)
  return { context, page, cpu }
}

/** Answers every page of a list with rows made from the stand-in's first page, each with its own keys. */
function endlessList(api, asked) {
  return async (context) => {
    let template = null
    await context.route(`**${api}`, async (route) => {
      const body = route.request().postDataJSON() ?? {}
      const { current = 1, size = 20 } = body.req ?? {}
      asked.size = size
      if (!template) {
        const answer = await (await route.fetch({ postData: JSON.stringify({ ...body, req: { ...body.req, current: 1 } }) })).json()
        template = answer?.data?.records ?? []
        if (!template.length) throw new Error(`${api} answered no rows to copy`)
      }
      const records = Array.from({ length: size }, (_, i) => {
        const n = (current - 1) * size + i
        const row = { ...template[n % template.length] }
        for (const field of KEY_FIELDS) {
          if (typeof row[field] === 'number') row[field] = 1_000_000 + n
          else if (typeof row[field] === 'string') row[field] = `${row[field]}-${n}`
        }
        return row
      })
      const pages = PAGES + 10
      await route.fulfill({ json: { success: true, msg: '', data: { records, total: pages * size, pages, current, size } } })
    })
  }
}

/**
 * Reaches the bottom of the shown page (from a little above it) and waits for the last row of the
 * page to be drawn (its keys end in its number; a list may draw only the rows near the screen); the
 * time from answer to drawn.
 */
async function append(page, list, want) {
  return page.evaluate(
    async ({ api, row, want }) => {
      const body = [...document.querySelectorAll('.lh-page')].find((el) => el.offsetParent !== null)?.querySelector('.lh-page__body')
      const rows = document.getElementsByClassName(row)
      const last = new RegExp(`-${want - 1}(?!\\d)`)
      performance.clearResourceTimings()
      await new Promise((resolve) => {
        body.addEventListener('scroll', resolve, { once: true })
        body.scrollTo(0, Math.max(0, body.scrollHeight - body.clientHeight - 400))
      })
      await new Promise((resolve) => requestAnimationFrame(resolve))
      body.scrollTo(0, body.scrollHeight)
      return window.__benchDrawn(() => rows.length > 0 && last.test(rows[rows.length - 1].textContent ?? ''), window.__benchAnswered(api))
    },
    { api: list.api, row: list.row, want },
  )
}

export async function listGrowth(browser, origin, list, storage) {
  const asked = { size: 0 }
  const { context, page, cpu } = await openPage(browser, origin, list.path, storage, endlessList(list.api, asked))
  try {
    await page.waitForFunction((row) => document.getElementsByClassName(row).length > 0, list.row, { timeout: 60_000 })
    const size = asked.size
    const early = []
    const late = []
    for (let p = 2; p <= PAGES; p++) {
      const measured = p <= 1 + SAMPLES || p > PAGES - SAMPLES
      await cpu(measured ? 4 : 1)
      const ms = await append(page, list, p * size)
      if (measured) (p <= 1 + SAMPLES ? early : late).push(ms)
    }
    return { size, early: median(early), late: median(late), earlyRuns: early, lateRuns: late }
  } finally {
    await context.close()
  }
}

const PEER = '3001'
const ME = '1001'
const CHAT = `/#/pages/tabbar/message/chatPage?info=${encodeURIComponent(JSON.stringify({ photo: '', targetId: PEER, userName: '王秘书', conversationType: 1, sendName: '王秘书' }))}`

export async function chatGrowth(browser, origin, standIn, storage, sizes = [1000, 3000], more = 100) {
  const { context, page, cpu } = await openPage(browser, origin, CHAT, storage)
  try {
    await page.waitForFunction(() => document.querySelectorAll('.lh-bubble').length > 0, null, { timeout: 60_000 })
    let count = await page.evaluate(() => document.querySelectorAll('[data-testid="chat-area"] .lh-bubble').length)
    const results = []
    for (const size of sizes) {
      const fill = size - count
      await cpu(1)
      await standIn.inject({ from: PEER, to: ME, text: `fill-${size}`, count: fill })
      await page.waitForFunction((text) => window.__benchLastBubbleHas(text), `fill-${size} ${fill}`, { timeout: 180_000, polling: 250 })
      // the app answers the filling burst (its unread counts, the runs it puts away) before the measured messages come
      await page.waitForFunction(() => window.__benchSocketQuiet() > 500, null, { timeout: 60_000, polling: 100 })
      count = size
      await cpu(4)
      const each = []
      for (let i = 1; i <= more; i++) {
        const text = `more-${size}-${i}.`
        const drawn = page.evaluate((text) => window.__benchDrawn(() => window.__benchLastBubbleHas(text), window.__benchArrivalOf(text)), text)
        await standIn.inject({ from: PEER, to: ME, text })
        each.push(await drawn)
      }
      count += more
      results.push({ size, total: each.reduce((a, b) => a + b, 0), median: median(each) })
    }
    return results
  } finally {
    await context.close()
  }
}

const BOOK_API = '/api/weChatBook/getWeChatBookTwoList'
const BOOK = `/#/wechat/addressBook/personalAddressBook?dictionaryItemValue=1&dictionaryItemName=${encodeURIComponent('仲裁委秘书处')}`

/** A group of `count` persons under the letters A to Z, every fourth with a photo. */
function bigBook(count) {
  return async (context) => {
    await context.route(`**${BOOK_API}`, (route) => {
      const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
      const groups = letters.map((letterName) => ({ letterName, weChatBookThreeVos: [] }))
      for (let n = 0; n < count; n++) {
        groups[Math.floor((n * letters.length) / count)].weChatBookThreeVos.push({
          userId: String(50_000 + n),
          userName: `联系人${n + 1}`,
          photo: n % 4 === 0 ? '/api/static/pic/secretary.png' : '',
          post: '',
        })
      }
      return route.fulfill({ json: { success: true, msg: `共${count}人`, data: groups } })
    })
  }
}

export async function bookDrawn(browser, origin, storage, count = 2000) {
  const { context, page, cpu } = await openPage(browser, origin, '/', storage, bigBook(count))
  try {
    await page.locator('.lh-home').waitFor()
    await cpu(4)
    const ms = await page.evaluate(
      async ({ api, hash }) => {
        performance.clearResourceTimings()
        location.hash = hash
        const shown = () => !!document.querySelector('.lh-persons__row') && !!document.querySelector('.lh-persons__index')
        return window.__benchDrawn(shown, window.__benchAnswered(api))
      },
      { api: BOOK_API, hash: BOOK.slice(1) },
    )
    return ms
  } finally {
    await context.close()
  }
}
