/*
 * Checks that the splash stays up while the entry page's code is loading and goes once that load
 * ends, whether in a page or in a failure. A shared promise stands between the page loader and the
 * test, which mounts the host, sees the splash, settles the promise and looks again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// the entry page's code arrives only when the test lets it
type Outcome = 'page' | 'failure'
const arrival = vi.hoisted(() => {
  const next = { pending: Promise.resolve<Outcome>('page'), settle: (_outcome: Outcome) => {} }
  return {
    next,
    // Must run before the mount: the loader reads `pending` when it is called, and `settle`
    // resolves only the newest promise.
    expect() {
      next.pending = new Promise<Outcome>((resolve) => (next.settle = resolve))
    },
  }
})
const pageLoader = () => () =>
  arrival.next.pending.then((outcome) => {
    if (outcome === 'failure') throw new Error('chunk failed')
    return { default: defineComponent({ render: () => h('p', { class: 'home' }, 'home') }) }
  })

describe('the start screen', () => {
  it.each([
    ['the entry page has rendered', 'page', '.home'],
    ['the entry page could not be loaded, so its retry shows', 'failure', '.lh-pending'],
  ] as const)('shows until %s', async (_name, outcome, shown) => {
    // Makes the dynamic imports below evaluate their modules afresh, so module state from the
    // first case does not reach the second.
    vi.resetModules()
    arrival.expect()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    window.history.replaceState(null, '', '#/pages/index/index')
    const { startNavigation } = await import('../nav')
    const { default: AppHost } = await import('./AppHost.vue')
    startNavigation()
    const wrapper = mount(AppHost, { props: { pageLoader } })
    await flushPromises()
    expect(wrapper.find('.lh-splash').exists()).toBe(true)
    expect(wrapper.find(shown).exists()).toBe(false)
    arrival.next.settle(outcome)
    await flushPromises()
    expect(wrapper.find('.lh-splash').exists()).toBe(false)
    expect(wrapper.find(shown).exists()).toBe(true)
    wrapper.unmount()
  })
})
