// Whether an element of a page is on its screen or near it: within one screen's height of what the
// scroll area around it shows, the page's or one of the page's own (marked `data-scroll-area`). A
// long list draws only what is near the screen.

/** The scroll areas an element may lie in, nearest first. */
const SCROLL_AREA = '[data-scroll-area], .lh-page__body'

/**
 * Calls `onChange` with true when the element comes near the screen and false when it leaves, with
 * the height it has when told (the browser tells a moment after it looked, and what the element
 * holds may have grown meanwhile); returns the stop.
 */
export function watchNearScreen(element: Element, onChange: (near: boolean, height: number) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true, 0)
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      onChange(last.isIntersecting, last.isIntersecting ? last.boundingClientRect.height : element.getBoundingClientRect().height)
    },
    {
      root: element.closest(SCROLL_AREA),
      rootMargin: '100% 0px',
    },
  )
  observer.observe(element)
  return () => observer.disconnect()
}
