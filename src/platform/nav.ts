// The page stack. Pages under the top stay alive (hidden); tab pages are created once and live
// until a relaunch; several instances of one route may be live, keyed by their entry id.
// The address bar mirrors the top page and the browser's back button is the system back action.
import { markRaw, nextTick, reactive } from 'vue'
import { entryPage, findRoute, tabBar, type RouteRecord } from '@/appConfig'
import { addressAsWritten, parseQuery, splitUrl, startAddress, type Query } from './query'

export type { Query }

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[PageScroll]>[]
}

/** What a page hears while it scrolls: how far its content is scrolled from the top. */
export interface PageScroll {
  scrollTop: number
}

export interface PageEntry {
  id: number
  /** the route without its leading "/" */
  route: string
  /** the address as the caller wrote it, with a leading "/" */
  url: string
  /** the address the address bar shows for it: its own, or for a page not mirrored that of the page under it */
  address: string
  query: Query
  /** undefined when the route is not in the route table */
  record: RouteRecord | undefined
  tab: boolean
  /** the title set at run time, else the route's own */
  title: string | null
  /** the title of a page that draws its own bar (or none), as the page names itself */
  heading: string | null
  loaded: boolean
  shown: boolean
  refreshing: boolean
  scrollTop: number
  hooks: PageHooks
  /** what the page exposes to others through getCurrentPages() */
  vm: Record<string, unknown> | null
  /** built before it first comes to the top: the tab a page opened directly relies on */
  early: boolean
}

interface NavState {
  stack: PageEntry[]
  tabs: Record<string, PageEntry>
  tabBarHidden: boolean
  tabTexts: string[]
  /** false until the first page of this start has been set up: the start screen shows till then */
  started: boolean
}

export const navState = reactive<NavState>({
  stack: [],
  tabs: {},
  tabBarHidden: false,
  tabTexts: tabBar.list.map((item) => item.text),
  started: false,
})

let nextId = 1

function createEntry(url: string): PageEntry {
  const normalized = url.startsWith('/') ? url : `/${url}`
  const { route, queryText } = splitUrl(normalized)
  const record = findRoute(route)
  return {
    id: nextId++,
    route,
    url: normalized,
    address: normalized,
    query: parseQuery(queryText),
    record,
    tab: record?.tab === true,
    title: record?.title ?? null,
    heading: null,
    loaded: false,
    shown: false,
    refreshing: false,
    scrollTop: 0,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }),
    vm: null,
    early: false,
  }
}

function call<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  for (const hook of [...hooks]) {
    try {
      hook(...args)
    } catch (error) {
      console.error('page event failed', error)
    }
  }
}

export function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  call(entry.hooks.hide)
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || !entry.loaded) return
  entry.shown = true
  call(entry.hooks.show)
}

function unload(entry: PageEntry): void {
  hide(entry)
  if (entry.loaded) call(entry.hooks.unload)
  entry.loaded = false
}

/** Called by the page frame once the page has been set up: load once, then show when on top. */
export function pageReady(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  // a tab built early under the opened page does not end the start screen
  if (topEntry() === entry) navState.started = true
  call(entry.hooks.load, entry.query)
  if (topEntry() === entry && !document.hidden) show(entry)
}

/** Hides the old top and shows the new one. */
function changeTop(previous: PageEntry | undefined): void {
  const top = topEntry()
  if (previous === top) return
  hide(previous)
  show(top)
}

function rejectTab(url: string, what: string): Promise<never> {
  const message = `${what}:fail can not ${what} a tabbar page: ${url}`
  console.error(message)
  return Promise.reject(new Error(message))
}

function tabEntry(url: string): PageEntry {
  const { route } = splitUrl(url.startsWith('/') ? url : `/${url}`)
  let entry = navState.tabs[route]
  if (!entry) {
    entry = createEntry(url)
    navState.tabs[route] = entry
  }
  return entry
}

// ---- history: the address bar and the browser's back button ----------------------------------

interface HistoryMark {
  lh: 1
  gen: string
  depth: number
  url: string
}

let generation = newGeneration()
let historyQueue: Promise<void> = Promise.resolve()
let ignoredPops = 0
let popWaiter: (() => void) | null = null
let historyEnabled = false

function newGeneration(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}

function mark(depth: number, url: string): HistoryMark {
  return { lh: 1, gen: generation, depth, url }
}

function href(url: string): string {
  return `#${url}`
}

function enqueue(op: () => void | Promise<void>): void {
  if (!historyEnabled) return
  historyQueue = historyQueue.then(op).catch((error: unknown) => console.error('history', error))
}

function goBy(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    ignoredPops++
    const done = () => {
      if (popWaiter === done) popWaiter = null
      resolve()
    }
    popWaiter = done
    window.history.go(delta)
    // a history move that cannot happen fires no event
    window.setTimeout(() => {
      if (popWaiter === done) {
        ignoredPops = Math.max(0, ignoredPops - 1)
        done()
      }
    }, 800)
  })
}

function replaceTop(): void {
  const top = topEntry()
  if (top) window.history.replaceState(mark(navState.stack.length - 1, top.address), '', href(top.address))
}

interface Layer {
  close: () => void
  open: boolean
}

// layers shown over the pages (the document viewer), the last one on top
const layers: Layer[] = []

/**
 * Shows a layer over the pages: the system back action closes the top layer before any page. The
 * answer is what the layer's own close button calls, so the history entry it added goes with it.
 */
export function openLayer(close: () => void): () => void {
  const layer: Layer = { close, open: true }
  layers.push(layer)
  const top = topEntry()
  if (top) enqueue(() => window.history.pushState(mark(navState.stack.length - 1, top.address), '', href(top.address)))
  return () => {
    if (!layer.open) return
    layer.open = false
    layers.splice(layers.indexOf(layer), 1)
    enqueue(() => goBy(-1))
  }
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    popWaiter?.()
    return
  }
  const layer = layers.pop()
  if (layer) {
    // the browser is back on the entry of the page under the layer
    layer.open = false
    layer.close()
    return
  }
  const state = event.state as HistoryMark | null
  const depth = navState.stack.length - 1
  if (state?.lh === 1 && state.gen === generation) {
    if (state.depth < depth) {
      navigateBackBy(depth - state.depth, false)
      return
    }
    if (state.depth > depth) {
      // forward to a page that was closed: stay where we are
      enqueue(() => goBy(depth - state.depth))
      return
    }
    return
  }
  if (state === null && openTyped()) return
  // an entry from before the last relaunch, or not ours: keep showing the current page
  replaceTop()
}

/**
 * An address typed into the address bar while the app runs: the browser has made a new entry for
 * it, which becomes the opened page (a tab page is switched to, as its tab would).
 */
function openTyped(): boolean {
  const url = addressAsWritten(window.location.hash.replace(/^#/, ''))
  if (!url.startsWith('/') || url.length < 2 || url === topEntry()?.address) return false
  const entry = createEntry(url)
  if (entry.tab) {
    enqueue(() => goBy(-1))
    void switchTab(url)
    return true
  }
  pushEntry(entry, 'replaceState')
  return true
}

/** Puts a page on top; its history entry is a new one, or (for a typed address) the browser's own. */
function pushEntry(entry: PageEntry, record: 'pushState' | 'replaceState'): void {
  const previous = topEntry()
  navState.stack.push(entry)
  changeTop(previous)
  const depth = navState.stack.length - 1
  enqueue(() => window.history[record](mark(depth, entry.address), '', href(entry.address)))
}

// ---- the navigation calls ---------------------------------------------------------------------

export interface NavigateOptions {
  /**
   * false: the address bar keeps the address of the page under it, and a reload returns there. For a
   * page opened with a short-lived token in its address, which must not be kept, shown or reopened.
   */
  mirror?: boolean
}

/** Fetches a route's page code; false when it could not be fetched (the user has been told). */
export type PageCodeCheck = (route: string) => Promise<boolean>
let pageCode: PageCodeCheck | null = null

/** The host hands in how a page's code is fetched, so a move waits for it and never opens a page that cannot load. */
export function setPageCodeCheck(check: PageCodeCheck | null): void {
  pageCode = check
}

/** Moves the stack once the target page's code is in; a page whose code cannot be fetched leaves the user where they were. */
function whenCodeReady(url: string, move: () => Promise<void>): Promise<void> {
  if (!pageCode) return move()
  const { route } = splitUrl(url)
  return pageCode(route).then((ready) => (ready ? move() : undefined))
}

export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  return whenCodeReady(url, () => pushPage(url, options))
}

function pushPage(url: string, options: NavigateOptions): Promise<void> {
  const entry = createEntry(url)
  if (entry.tab) return rejectTab(url, 'navigateTo')
  if (options.mirror === false) entry.address = topEntry()?.address ?? `/${entryPage}`
  pushEntry(entry, 'pushState')
  return Promise.resolve()
}

export function redirectTo(url: string): Promise<void> {
  return whenCodeReady(url, () => replacePage(url))
}

function replacePage(url: string): Promise<void> {
  const entry = createEntry(url)
  if (entry.tab) return rejectTab(url, 'redirectTo')
  const previous = navState.stack.pop()
  // a tab page is never closed but by a relaunch: it is only covered, and shows again on its tab
  if (previous?.tab) hide(previous)
  else if (previous) unload(previous)
  navState.stack.push(entry)
  const depth = navState.stack.length - 1
  enqueue(() => window.history.replaceState(mark(depth, entry.url), '', href(entry.url)))
  return Promise.resolve()
}

function navigateBackBy(delta: number, moveHistory: boolean): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (count <= 0) return // a root page: the system back action would leave the app
  const previous = topEntry()
  const removed = navState.stack.splice(navState.stack.length - count, count)
  hide(previous)
  for (const entry of removed.reverse()) unload(entry)
  show(topEntry())
  if (moveHistory) enqueue(() => goBy(-count))
}

export function navigateBack(options: { delta?: number } | number = 1): Promise<void> {
  const delta = typeof options === 'number' ? options : (options.delta ?? 1)
  navigateBackBy(delta, true)
  return Promise.resolve()
}

export function switchTab(url: string): Promise<void> {
  const { route } = splitUrl(url.startsWith('/') ? url : `/${url}`)
  if (findRoute(route)?.tab !== true) {
    const message = `switchTab:fail not a tabbar page: ${url}`
    console.error(message)
    return Promise.reject(new Error(message))
  }
  const previous = topEntry()
  const oldDepth = navState.stack.length - 1
  const closing = navState.stack.filter((e) => !e.tab)
  const entry = tabEntry(`/${route}`)
  navState.stack = [entry]
  if (previous !== entry) hide(previous)
  for (const e of closing.reverse()) unload(e)
  show(entry)
  enqueue(async () => {
    await goBy(-oldDepth)
    window.history.replaceState(mark(0, entry.url), '', href(entry.url))
  })
  return Promise.resolve()
}

const relaunchListeners: Hook[] = []

/** Runs after every relaunch (the messaging engine and store survive; pages do not). */
export function onRelaunch(hook: Hook): void {
  relaunchListeners.push(hook)
}

export function reLaunch(url: string): Promise<void> {
  return whenCodeReady(url, () => relaunchAt(url))
}

function relaunchAt(url: string): Promise<void> {
  const previous = topEntry()
  const oldDepth = navState.stack.length - 1
  const closing = [...navState.stack.filter((e) => !e.tab), ...Object.values(navState.tabs)]
  hide(previous)
  for (const e of closing.reverse()) unload(e)
  navState.tabs = {}
  const entry = createEntry(url)
  if (entry.tab) navState.tabs[entry.route] = entry
  navState.stack = [entry]
  navState.tabBarHidden = false
  enqueue(async () => {
    await goBy(-oldDepth)
    generation = newGeneration()
    window.history.replaceState(mark(0, entry.url), '', href(entry.url))
  })
  call(relaunchListeners)
  return Promise.resolve()
}

export interface CurrentPage {
  route: string
  options: Query
  id: number
  $vm: Record<string, unknown> | null
}

/** Builds the page under the top page now, before it is shown: the tab the top page relies on. */
export function buildPageBelow(): void {
  const below = navState.stack[navState.stack.length - 2]
  if (below) below.early = true
}

export function getCurrentPages(): CurrentPage[] {
  return navState.stack.map((e) => ({ route: e.route, options: e.query, id: e.id, $vm: e.vm }))
}

// ---- the window: titles, tab bar, refresh ------------------------------------------------------

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry()
  if (top) top.title = options.title
}

export function setTabBarItem(options: { index: number; text?: string }): void {
  if (options.text !== undefined && options.index >= 0 && options.index < navState.tabTexts.length) {
    navState.tabTexts[options.index] = options.text
  }
}

/** The text a tab shows now, by its page's route. */
export function tabText(route: string): string {
  return navState.tabTexts[tabBar.list.findIndex((item) => item.pagePath === route)] ?? ''
}

export function hideTabBar(): void {
  navState.tabBarHidden = true
}

export function showTabBar(): void {
  navState.tabBarHidden = false
}

export function startPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (!entry || entry.record?.kind !== 'blueRefresh' || entry.refreshing) return
  entry.refreshing = true
  // the refresh control must see the refresh begin before a handler that stops it at once runs,
  // or it never sees it end and refuses every later pull
  void nextTick(() => call(entry.hooks.pullDownRefresh))
}

/** Ends the pull-down of the top page, or of the page given (one that may have been covered since). */
export function stopPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (entry) entry.refreshing = false
}

export function endRefresh(entry: PageEntry): void {
  entry.refreshing = false
}

export function rememberScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
}

export function fireReachBottom(entry: PageEntry): void {
  call(entry.hooks.reachBottom)
}

export function firePageScroll(entry: PageEntry, scrollTop: number): void {
  call(entry.hooks.pageScroll, { scrollTop })
}

// ---- start ----------------------------------------------------------------------------------

const foregroundListeners: { show: Hook[]; hide: Hook[] } = { show: [], hide: [] }

/** Runs each time the app returns to the foreground; answers a function that stops it. */
export function onAppShow(hook: Hook): () => void {
  foregroundListeners.show.push(hook)
  return () => {
    const index = foregroundListeners.show.indexOf(hook)
    if (index >= 0) foregroundListeners.show.splice(index, 1)
  }
}

export function onAppHide(hook: Hook): void {
  foregroundListeners.hide.push(hook)
}

/** The page the app starts on, its route and query, as the address or a reload names it. */
export function startPage(): { route: string; query: Query } {
  const { route, queryText } = splitUrl(startUrl())
  return { route, query: parseQuery(queryText) }
}

/** The address to open at start: the mirrored page of a reload, else the entry page. */
function startUrl(): string {
  return startAddress() || `/${entryPage}`
}

/** Builds the first stack: a pushed page opens above its route's base tab (else the home tab) so its back control leads somewhere. */
export function startNavigation(): void {
  historyEnabled = true
  const url = startUrl()
  const entry = createEntry(url)
  if (entry.tab) {
    // only this tab is built: the others are created when first reached
    const tab = tabEntry(url)
    navState.stack = [tab]
    window.history.replaceState(mark(0, tab.url), '', href(tab.url))
  } else {
    const home = tabEntry(`/${entry.record?.base ?? entryPage}`)
    navState.stack = [home, entry]
    window.history.replaceState(mark(0, home.url), '', href(home.url))
    window.history.pushState(mark(1, entry.url), '', href(entry.url))
  }
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      hide(topEntry())
      call(foregroundListeners.hide)
    } else {
      call(foregroundListeners.show)
      show(topEntry())
    }
  })
}
