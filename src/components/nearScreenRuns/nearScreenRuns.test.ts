import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, shallowReactive, shallowRef, type Component } from 'vue'
import nearScreenRuns from './nearScreenRuns.vue'

/** The browser's observer, told by the test whether each run is near the screen. */
const watched = new Map<Element, (entries: Partial<IntersectionObserverEntry>[]) => void>()
class FakeObserver {
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
  observe(el: Element): void {
    watched.set(el, this.report)
  }
  unobserve(el: Element): void {
    watched.delete(el)
  }
  disconnect(): void {}
}

function tell(run: Element, near: boolean, height: number): void {
  vi.spyOn(run, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
  watched.get(run)!([{ target: run, isIntersecting: near, boundingClientRect: { height } as DOMRectReadOnly }])
}

/** A list of numbered items in runs of three; counts how often each item is drawn. */
function list(count: number, endDrawn = false) {
  const items = shallowRef<number[]>(shallowReactive(Array.from({ length: count }, (_, n) => n)))
  const drawn = new Map<number, number>()
  // a page's template, compiled as the app's are, so the slot reads as the same each time (the
  // list's generic type is left to the template)
  const Host = defineComponent({
    components: { nearScreenRuns: nearScreenRuns as unknown as Component },
    setup: () => ({ items, endDrawn, mark: (item: number) => drawn.set(item, (drawn.get(item) ?? 0) + 1) && item }),
    template: '<nearScreenRuns v-slot="{ item }" :items="items" :run-size="3" :end-drawn="endDrawn"><p class="item">{{ mark(item) }}</p></nearScreenRuns>',
  })
  const wrapper = mount(Host)
  const runs = () => wrapper.findAll('.lh-runs__run').map((run) => run.element as HTMLElement)
  const shown = () => runs().map((run) => (run.getAttribute('aria-hidden') ? `away ${run.style.height}` : run.textContent))
  return { items, drawn, wrapper, runs, shown }
}

describe('nearScreenRuns', () => {
  enableAutoUnmount(afterEach)
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => {
    vi.unstubAllGlobals()
    watched.clear()
  })

  it('draws an appended item in its own run and leaves the full runs before it as they were', async () => {
    const { items, drawn, shown } = list(7)
    expect(shown()).toEqual(['012', '345', '6'])
    drawn.clear()
    items.value.push(7)
    await flushPromises()
    items.value.push(8, 9)
    await flushPromises()
    expect(shown()).toEqual(['012', '345', '678', '9'])
    // the full runs were not drawn again; the growing run and the new one were
    expect([...drawn.keys()].sort()).toEqual([6, 7, 8, 9])
  })

  it('keeps the height of a run away, draws it again when it comes near, and starts over when the items are replaced', async () => {
    const { items, runs, shown } = list(7)
    tell(runs()[0], false, 120)
    await flushPromises()
    expect(shown()).toEqual(['away 120px', '345', '6'])
    tell(runs()[0], true, 120)
    await flushPromises()
    expect(shown()).toEqual(['012', '345', '6'])
    tell(runs()[1], false, 90)
    await flushPromises()
    items.value = shallowReactive([9, 8, 7, 6])
    await flushPromises()
    expect(shown()).toEqual(['987', '6'])
  })

  it('of a list that shows its end, keeps the last run drawn wherever the screen is, and puts it away once another follows it', async () => {
    const { items, runs, shown } = list(5, true)
    tell(runs()[1], false, 40)
    await flushPromises()
    expect(shown()).toEqual(['012', '34'])
    items.value.push(5, 6)
    await flushPromises()
    // told again, with the height it has grown to by then
    tell(runs()[1], false, 60)
    await flushPromises()
    expect(shown()).toEqual(['012', 'away 60px', '6'])
  })
})
