// Page events as composables. A page (or any component inside it) registers its callbacks on the
// entry of the page frame it is rendered in.
import { getCurrentInstance, inject, onBeforeUnmount, watchEffect, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, PageScroll, Query } from './nav'

export const PageKey: InjectionKey<PageEntry> = Symbol('page')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PageKey, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(hook)
  // a component that leaves before its page does takes its callbacks with it
  onBeforeUnmount(() => {
    const index = list.indexOf(hook)
    if (index >= 0) list.splice(index, 1)
  })
}

/** Once, when the page is created, with its query exactly as the caller wrote it. */
export function onLoad(hook: (query: Query) => void): void {
  register('load', hook)
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** While the page scrolls (also back to the top, scrollTop 0). */
export function onPageScroll(hook: (event: PageScroll) => void): void {
  register('pageScroll', hook)
}

/** Makes values of the page reachable through getCurrentPages()[i].$vm. */
export function exposePage(values: Record<string, unknown>): void {
  const entry = usePageEntry()
  if (entry) entry.vm = { ...(entry.vm ?? {}), ...values }
}

/** The title of a page that draws its own bar (its h1): the window takes it as its title too. */
export function usePageHeading(text: () => string): void {
  const entry = usePageEntry()
  if (!entry) return
  watchEffect(() => (entry.heading = text()))
}
