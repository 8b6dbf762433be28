import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchNearScreen } from './nearScreen'

/** An observer the test drives: it records its root and hands the entries the test gives. */
class FakeObserver {
  /**
   * The latest instance, the test's only handle on an observer that watchNearScreen keeps to
   * itself.
   */
  static last: FakeObserver
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(): void {}
  disconnect(): void {}
  tell(isIntersecting: boolean, height: number): void {
    // Carries just the two fields the callback reads, in a batch of one, so it is also the last
    // entry.
    this.report([{ isIntersecting, boundingClientRect: { height } as DOMRectReadOnly }])
  }
}

function layout(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.querySelector<HTMLElement>('.item')!
}

describe('watchNearScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  // In the second row both areas match the selector; the section wins as the nearer ancestor.
  it.each([
    ['the page body', '<main class="lh-page__body"><div class="item"></div></main>', 'MAIN'],
    ['a scroll area of the page', '<main class="lh-page__body"><section data-scroll-area><div class="item"></div></section></main>', 'SECTION'],
  ])('watches against the scroll area around the element: %s', (_, html, root) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    watchNearScreen(layout(html), () => undefined)
    expect((FakeObserver.last.options.root as Element).tagName).toBe(root)
  })

  it('tells a leaving element with the height it has when told, one coming near with the height the browser saw', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const item = layout('<main class="lh-page__body"><div class="item"></div></main>')
    const told: [boolean, number][] = []
    watchNearScreen(item, (near, height) => told.push([near, height]))
    // the browser looked while the element held one row; it has grown to three since
    vi.spyOn(item, 'getBoundingClientRect').mockReturnValue({ height: 171 } as DOMRect)
    // The entry's 57 is stale: leaving measures the element again and reports 171.
    FakeObserver.last.tell(false, 57)
    FakeObserver.last.tell(true, 171)
    expect(told).toEqual([
      [false, 171],
      [true, 171],
    ])
  })
})
