// The browser tests' equipment: each worker's own stand-in back end, with its control path.
import { test as base, expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { E2E_BASE_PORT } from '../playwright.config'

export interface LoggedRequest {
  method: string
  path: string
  url: string
  headers: Record<string, string>
  body: unknown
}

export interface ScriptedAnswer {
  path: string
  method?: string
  times?: number
  status?: number
  body?: unknown
  empty?: boolean
  delayMs?: number
  drop?: boolean
  /** the answer code of a messaging operation, path "im:<op>" */
  code?: number
}

export class StandIn {
  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return response.json()
  }

  reset() {
    return this.call('POST', '/__test/reset', {})
  }

  /** The next answer(s) of a path. */
  script(answer: ScriptedAnswer) {
    return this.call('POST', '/__test/script', answer)
  }

  async log(path?: string): Promise<LoggedRequest[]> {
    return (await this.call('GET', `/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as LoggedRequest[]
  }

  clearLog() {
    return this.call('POST', '/__test/log/clear', {})
  }

  async codes(): Promise<Record<string, string>> {
    return (await this.call('GET', '/__test/codes')) as Record<string, string>
  }

  async captchas(): Promise<Record<string, string>> {
    return (await this.call('GET', '/__test/captchas')) as Record<string, string>
  }

  /** A message to a messaging user, delivered as if `from` had sent it; `count` of them in one delivery, numbered after the text. */
  async imInject(message: { from: string; to: string; text?: string; extra?: string; messageType?: number; conversationType?: number; count?: number }): Promise<Record<string, unknown>> {
    return ((await this.call('POST', '/__test/im/inject', message)) as { message: Record<string, unknown> }).message
  }

  /** Pushes a connection status to a messaging user's socket (4, 6 and 8 also close it). */
  imStatus(userId: string, status: number) {
    return this.call('POST', '/__test/im/status', { userId, status })
  }

  /** A messaging user's socket dies without a closing handshake. */
  imDrop(userId: string) {
    return this.call('POST', '/__test/im/drop', { userId })
  }

  /** Logs an account in without the login page; gives the token and the user record. */
  async session(userName: string): Promise<{ token: string; user: Record<string, unknown> }> {
    return (await this.call('POST', '/__test/session', { userName })) as { token: string; user: Record<string, unknown> }
  }
}

export interface AppOptions {
  /** what is in storage before the app starts (values are stored as the app stores them) */
  storage?: Record<string, unknown>
  /** system information overrides */
  system?: { platform?: string; language?: string; appVersionCode?: number }
  /** the address to open, "#/route?query" */
  hash?: string
}

export interface Fixtures {
  standIn: StandIn
  openApp: (options?: AppOptions) => Promise<Page>
  /** opens the app signed in as a demo account */
  openAs: (userName: 'party' | 'arbitrator', options?: AppOptions) => Promise<Page>
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use, testInfo) => {
    const standIn = new StandIn(`http://127.0.0.1:${E2E_BASE_PORT + testInfo.parallelIndex}`)
    await standIn.reset()
    await use(standIn)
  },
  openApp: async ({ page, standIn }, use) => {
    await use(async (options: AppOptions = {}) => {
      await page.addInitScript(
        ({ storage, system }) => {
          if (sessionStorage.getItem('__lh_seeded')) return
          sessionStorage.setItem('__lh_seeded', '1')
          localStorage.clear()
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
          if (system) (window as unknown as { __LH_SYSTEM__: unknown }).__LH_SYSTEM__ = system
        },
        { storage: options.storage ?? {}, system: options.system },
      )
      if (options.system) {
        await page.addInitScript((system) => {
          ;(window as unknown as { __LH_SYSTEM__: unknown }).__LH_SYSTEM__ = system
        }, options.system)
      }
      await page.goto(`${standIn.origin}/${options.hash ?? ''}`)
      await expect(page.locator('.lh-app')).toBeVisible()
      // the start screen goes once the first page is set up (its load and show have run)
      await expect(page.locator('.lh-splash')).toHaveCount(0)
      return page
    })
  },
  openAs: async ({ standIn, openApp }, use) => {
    await use(async (userName, options = {}) => {
      const { token, user } = await standIn.session(userName)
      return openApp({
        ...options,
        storage: { lang: 'zh', 'C-Auth-Token': token, userInfo: user, userRole: user.role, ...(options.storage ?? {}) },
      })
    })
  },
})

/**
 * Stops the page's clock from the app's start: no timer of the page fires until the test moves it,
 * however slowly the machine runs meanwhile. Call it before the app opens.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now)
}

/** Reads a storage key the way the app stores it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.lh-page:visible')
}

/** Scrolls the top page to its end, from its top, so that reaching the bottom is a new reach-bottom. */
export async function toBottom(page: Page): Promise<void> {
  const body = topPage(page).locator('.lh-page__body')
  // the page sees the way up before the way down: two scrolls in one frame would reach it as none
  await body.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        if (el.scrollTop === 0) return resolve()
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo(0, 0)
      }),
  )
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The texts of the elements matching `selector` a user passes scrolling the top page down to its
 * end a screen at a time, each once (by the key `keyOf` reads from its text) and in order: a long
 * list draws only what is near the screen. It starts just below the top, which a list may take for
 * a reload; reaching the end is a reach-bottom, which may ask for the next page.
 */
export async function textsScrolledPast(page: Page, selector: string, keyOf: (text: string) => unknown): Promise<string[]> {
  const body = topPage(page).locator('.lh-page__body')
  const seen = new Set<unknown>()
  const texts: string[] = []
  await body.evaluate((el) => el.scrollTo(0, 1))
  for (;;) {
    await page.waitForTimeout(100)
    for (const text of await topPage(page).locator(selector).allTextContents()) {
      const key = keyOf(text)
      if (seen.has(key)) continue
      seen.add(key)
      texts.push(text)
    }
    const atEnd = await body.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollBy(0, el.clientHeight)
      return end
    })
    if (atEnd) return texts
  }
}

/** Scrolls the top page to its bottom until its list has no more pages and the footer saying so shows: a page appended lands below the screen. */
export function scrollToEnd(page: Page): Promise<void> {
  return expect(async () => {
    await topPage(page)
      .locator('.lh-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(topPage(page).getByText('没有更多数据了')).toBeInViewport({ timeout: 500 })
  }).toPass()
}

/** A layout shift: its score and the elements that moved, as "TAG.class". */
export interface LayoutShift {
  value: number
  moved: string[]
}

/** Records every layout shift of the page from its first draw on; call it before the app opens. */
export async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Shift = { value: number; sources: { node?: Node }[] }
    const shifts: { value: number; moved: string[] }[] = []
    const keep = (entries: PerformanceEntry[]) => {
      for (const entry of entries as unknown as Shift[])
        shifts.push({ value: entry.value, moved: entry.sources.map((s) => (s.node instanceof Element ? `${s.node.tagName}.${s.node.className}` : String(s.node?.nodeName))) })
    }
    const observer = new PerformanceObserver((list) => keep(list.getEntries()))
    observer.observe({ type: 'layout-shift', buffered: true })
    // the entries the observer has not handed over yet are taken at once
    ;(window as unknown as { __shifts: () => typeof shifts }).__shifts = () => (keep(observer.takeRecords()), shifts)
  })
}

/** The layout shifts recorded so far, once the frames under way are laid out. */
export function shiftsSoFar(page: Page): Promise<LayoutShift[]> {
  return page.evaluate(
    () =>
      new Promise<{ value: number; moved: string[] }[]>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve((window as unknown as { __shifts: () => { value: number; moved: string[] }[] }).__shifts()))),
      ),
  )
}

/** The masked loading indicator that every back-end call shows while it runs. */
export function loadingMask(page: Page) {
  return page.locator('.lh-toast--loading')
}

/**
 * Pulls the top page down by touch, from its top, far enough to start a refresh; `whilePulled` runs
 * before the finger lifts. The finger goes down once the loading mask is gone, as a person's would:
 * while a call runs (the page's own load, the last refresh's reload) the mask takes every touch.
 */
export async function pullDown(page: Page, whilePulled?: () => Promise<void>): Promise<void> {
  await topPage(page).locator('.lh-page__body').evaluate((el) => el.scrollTo(0, 0))
  await expect(loadingMask(page)).toHaveCount(0)
  const touch = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 195, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) })
  for (let y = 210; y <= 420; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
  await whilePulled?.()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Text colours the screens are given although they fall short of 4.5:1, kept because the app's own
 * design fixes them; `within` keeps an entry to the places that design names. Any other contrast
 * finding fails the scan.
 */
export const fixedColours: { text: string; on: string; within?: string; why: string }[] = [
  { text: '#ffffff', on: '#487aff', why: 'the blue title bar and the buttons in its blue' },
  { text: '#487aff', on: '#ffffff', why: 'links and actions in the blue of the title bar' },
  { text: '#7a7e83', on: '#ffffff', within: '.lh-tabbar', why: "the tab bar's labels" },
  { text: '#4b77d6', on: '#ffffff', why: 'the outlined labels (case numbers, fee kinds)' },
  { text: '#ffffff', on: '#52c41a', why: 'the green state labels and notice chips' },
  { text: '#ffffff', on: '#faad14', why: 'the yellow state and amount labels' },
  { text: '#ffffff', on: '#8f8f8f', why: 'the grey state labels and read-notice chips' },
  { text: '#ffffff', on: '#f5222d', why: 'the red state labels and notice chips' },
  { text: '#f5222d', on: '#ffffff', why: 'the red of deleting, as in the delete modals' },
  { text: '#73d13d', on: '#ffffff', why: "the my tab's green mark of a checked phone" },
]

/** How grave a finding must be to fail the scan, whatever its rule: the one switch of the scans' level. */
const FAILING_IMPACTS: readonly string[] = ['critical', 'serious']

/**
 * Scans what the app shows now (hidden pages of the stack are left out by the scanner) and fails on
 * any critical or serious accessibility violation (controls without a name or nested in controls,
 * pictures without alt, broken ARIA, unnamed dialogs, lists holding what is not an item, links told
 * apart by colour alone, text that does not stand out from its background), but for the fixed
 * colours above.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // the whole document: dialogs, sheets and the document viewer may stand beside the app's root
  const { violations } = await new AxeBuilder({ page }).analyze()
  const failed: string[] = []
  for (const violation of violations) {
    if (!FAILING_IMPACTS.includes(violation.impact ?? '')) continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
        const fixed = fixedColours.filter((colour) => colour.text === data.fgColor && colour.on === data.bgColor)
        const kept = await Promise.all(
          fixed.map((colour) =>
            colour.within === undefined
              ? true
              : page.evaluate(([selector, within]) => document.querySelector(selector)?.closest(within) != null, [target, colour.within] as const),
          ),
        )
        if (kept.includes(true)) continue
        failed.push(`${violation.id}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) at ${target}`)
      } else failed.push(`${violation.id}: ${violation.help} at ${target}`)
    }
  }
  expect(failed, `accessibility violations on ${screen}`).toEqual([])
}

export interface ScannedScreen {
  /** the address to open, "#/route?query" */
  hash: string
  /** who is signed in; a guest when absent */
  as?: 'party' | 'arbitrator'
}

/** One test per main screen of an area: open it and scan it once its content is in. */
export function accessibilityScans(screens: ScannedScreen[]): void {
  test.describe('accessibility', () => {
    for (const screen of screens) {
      test(`${screen.hash} passes the accessibility scan${screen.as ? ` to the ${screen.as}` : ''}`, async ({ openApp, openAs, page }) => {
        await (screen.as ? openAs(screen.as, { hash: screen.hash }) : openApp({ hash: screen.hash }))
        await page.waitForLoadState('networkidle')
        await expectAccessible(page, screen.hash)
      })
    }
  })
}

export { expect }
