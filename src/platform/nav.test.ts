/*
 * Drives the navigation functions against a mounted AppHost and checks what pages experience:
 * lifecycle order, which instances survive, what is visible and what the address bar holds. A stub
 * loader serves every route with a page that writes its hooks into the shared events array, so
 * most tests navigate, wait in settle, then compare that array or the page stack. The stack lives
 * in the navigation module rather than in the wrapper, so each test starts from the home tab with
 * an emptied log and ends with a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const events: string[] = []

// every route is served by one page that records its events and keeps a counter of its own
const TrackedPage = defineComponent({
  setup() {
    const count = ref(0)
    const page = usePageEntry()!
    // The id tells two instances of one route apart in the log. Its number depends on how many
    // pages came before, so expectations strip it with a regex or match only the start of the
    // entry.
    const name = `${page.route}#${page.id}`
    onLoad((query) => events.push(`load ${name} ${JSON.stringify(query)}`))
    onShow(() => events.push(`show ${name}`))
    onHide(() => events.push(`hide ${name}`))
    onUnload(() => events.push(`unload ${name}`))
    onPageScroll(({ scrollTop }) => events.push(`scroll ${name} ${scrollTop}`))
    return () => h('button', { class: 'counter', onClick: () => count.value++ }, `${page.route}:${count.value}`)
  },
})

// one route is a page whose events are registered by a component inside it
const Section = defineComponent({
  setup() {
    onLoad((query) => events.push(`section load ${JSON.stringify(query)}`))
    onShow(() => events.push('section show'))
    return () => h('p', 'section')
  },
})
const PageWithSection = defineComponent({ setup: () => () => h('div', [h(Section)]) })

/**
 * Resolves to a module-shaped object with a default export, as a dynamic import would, so a page
 * appears only after a promise has run.
 */
const pageLoader = (route: string) => () => Promise.resolve({ default: route === 'secretary/guide/guideInfo' ? PageWithSection : TrackedPage })

import { onHide, onLoad, onPageScroll, onShow, onUnload, usePageEntry } from './page'
import { getCurrentPages, navState, navigateBack, navigateTo, reLaunch, redirectTo, startNavigation, switchTab } from './nav'
import AppHost from './frame/AppHost.vue'

let wrapper: VueWrapper

/**
 * The first flush lets navigation and the page loader resolve, the tick renders the result, and
 * the second flush runs promises which that render started. Assertions made earlier could see the
 * previous page.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Covered pages stay in the DOM with an inline display of none, so finding the element is not
 * enough to call a page shown.
 */
function visible(): string[] {
  return wrapper.findAll('.lh-page').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-route')!)
}

describe('the page stack', () => {
  beforeEach(async () => {
    window.history.replaceState(null, '', '#/pages/index/index')
    startNavigation()
    wrapper = mount(AppHost, { props: { pageLoader } })
    await settle()
    // Drops the home tab's own load and show, so the lists in the tests begin with the first
    // navigation.
    events.length = 0
  })

  afterEach(async () => {
    // Must run while the host is still mounted, so the old pages are torn down through it and no
    // stack or tab carries over into the next test.
    await reLaunch('/pages/index/index')
    wrapper.unmount()
  })

  it('pushes a page over the tab, loads it once, and shows the tab again on back', async () => {
    await navigateTo('/party/partLies/parties?caseId=7')
    await settle()
    expect(visible()).toEqual(['party/partLies/parties'])
    await navigateBack()
    await settle()
    expect(visible()).toEqual(['pages/index/index'])
    expect(events.map((e) => e.replace(/#\d+/, ''))).toEqual([
      'hide pages/index/index',
      'load party/partLies/parties {"caseId":"7"}',
      'show party/partLies/parties',
      'hide party/partLies/parties',
      'unload party/partLies/parties',
      'show pages/index/index',
    ])
  })

  it('gives a component inside a page the first load and show too', async () => {
    await navigateTo('/secretary/guide/guideInfo?type=1')
    await settle()
    // The first entry is the home tab's hide. The wrapping page registers no hooks, so everything
    // after it comes from the section.
    expect(events.slice(1)).toEqual(['section load {"type":"1"}', 'section show'])
  })

  it('keeps a covered page alive with its state, and lets two instances of one route live at once', async () => {
    await navigateTo('/secretary/index/index?caseId=1')
    await settle()
    await wrapper.find('.lh-page[data-route="secretary/index/index"] .counter').trigger('click')
    await navigateTo('/secretary/index/index?caseId=2')
    await settle()
    expect(getCurrentPages().map((p) => p.options.caseId)).toEqual([undefined, '1', '2'])
    await navigateBack()
    await settle()
    // The click raised the first instance to 1 before the second covered it. A rebuilt page would
    // read 0 here, and going back must not add a third load.
    expect(wrapper.findAll('.counter').map((c) => c.text())).toContain('secretary/index/index:1')
    expect(events.filter((e) => e.startsWith('load'))).toHaveLength(2)
  })

  it('creates each tab page once and closes pushed pages when switching tabs', async () => {
    await switchTab('/pages/tabbar/my/my')
    await settle()
    await navigateTo('/pages/tabbar/my/public?type=1')
    await settle()
    await switchTab('/pages/index/index')
    await switchTab('/pages/tabbar/my/my')
    await settle()
    // An entry such as "load route#3 {}" splits at spaces, so index 1 is "route#3" and the regex
    // leaves "route". The home tab is missing because its load was cleared in the setup, and the
    // second visit to the other tab adds nothing.
    const loads = events.filter((e) => e.startsWith('load')).map((e) => e.split(' ')[1].replace(/#\d+/, ''))
    expect(loads).toEqual(['pages/tabbar/my/my', 'pages/tabbar/my/public'])
    expect(events.some((e) => e.startsWith('unload pages/tabbar/my/public'))).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/my/my'])
  })

  it('refuses to push or redirect to a tab page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo('/pages/tabbar/my/my')).rejects.toThrow()
    await expect(redirectTo('/pages/tabbar/list/list')).rejects.toThrow()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('rebuilds every page on a relaunch, tab pages included', async () => {
    await switchTab('/pages/tabbar/my/my')
    await navigateTo('/user/login/login')
    await settle()
    events.length = 0
    await reLaunch('/pages/index/index')
    await settle()
    // Sorted because only the set of unloaded pages matters here, not their order. The home page
    // is among them although it is also the target: it is destroyed and loaded anew.
    expect(events.filter((e) => e.startsWith('unload')).map((e) => e.split(' ')[1].replace(/#\d+/, '')).sort()).toEqual([
      'pages/index/index',
      'pages/tabbar/my/my',
      'user/login/login',
    ])
    expect(Object.keys(navState.tabs)).toEqual(['pages/index/index'])
    expect(events.filter((e) => e.startsWith('load'))).toHaveLength(1)
  })

  it('replaces the top page on a redirect', async () => {
    await navigateTo('/user/login/login')
    await settle()
    await redirectTo('/user/login/register')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'user/login/register'])
    expect(events.some((e) => e.startsWith('unload user/login/login'))).toBe(true)
  })

  it('keeps a tab page alive when a redirect leaves it, so it shows again on its tab', async () => {
    await redirectTo('/user/login/login')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['user/login/login'])
    await switchTab('/pages/index/index')
    await settle()
    expect(visible()).toEqual(['pages/index/index'])
    // The home tab gets a hide but no unload, and no second load when its tab is chosen again.
    expect(events.map((e) => e.replace(/#\d+/, ''))).toEqual([
      'hide pages/index/index',
      'load user/login/login {}',
      'show user/login/login',
      'hide user/login/login',
      'unload user/login/login',
      'show pages/index/index',
    ])
  })

  it('tells the page how far it is scrolled, back to the top included', async () => {
    await navigateTo('/secretary/caseMenuPage/eleFileLogPage?caseId=7')
    await settle()
    const body = wrapper.get('.lh-page[data-route="secretary/caseMenuPage/eleFileLogPage"] .lh-page__body')
    // Zero is tried after 240 because a falsy check on the offset would swallow the return to the
    // top.
    for (const top of [240, 0]) {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    expect(events.filter((e) => e.startsWith('scroll')).map((e) => e.replace(/#\d+/, ''))).toEqual([
      'scroll secretary/caseMenuPage/eleFileLogPage 240',
      'scroll secretary/caseMenuPage/eleFileLogPage 0',
    ])
  })

  it('pushes a page whose address the address bar and the history never hold, so a reload returns to the page under it', async () => {
    await navigateTo('/secretary/index/index?caseId=1')
    await navigateTo('/components/webView/webView?src=https://sign.example/award?token=t-secret', { mirror: false })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'secretary/index/index', 'components/webView/webView'])
    expect(getCurrentPages()[2].options.src).toBe('https://sign.example/award?token=t-secret')
    expect(window.location.hash).toBe('#/secretary/index/index?caseId=1')
    // Three pages are stacked, yet the history entry still describes the second one.
    expect(window.history.state).toMatchObject({ depth: 2, url: '/secretary/index/index?caseId=1' })
    // a page opened from it is mirrored again
    await navigateTo('/pages/tabbar/my/private')
    await settle()
    expect(window.location.hash).toBe('#/pages/tabbar/my/private')
  })

  it('hands the query to the page exactly as written', async () => {
    // The value holds the query's own separators: splitting at every ampersand would cut it after
    // "R", and decoding would turn %25 into a bare percent sign. The page must get it unchanged,
    // with blacktues still read as a separate parameter.
    const options = '{"caseId":"7","receiveNo":"R&D=1#2%25","note":"a&b=c"}'
    await navigateTo(`/party/partLies/parties?options=${options}&blacktues=3`)
    await settle()
    expect(getCurrentPages()[1].options).toEqual({ options, blacktues: '3' })
  })
})
