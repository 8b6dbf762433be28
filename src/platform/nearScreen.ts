// Whether an element of a page is on its screen or near it: within one screen's height of what the
// page's scroll area shows. A long list draws only what is near the screen.

/** Calls `onChange` with true when the element comes near the screen and false when it leaves; returns the stop. */
export function watchNearScreen(element: Element, onChange: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true)
    return () => undefined
  }
  const observer = new IntersectionObserver((entries) => onChange(entries[entries.length - 1].isIntersecting), {
    root: element.closest('.lh-page__body'),
    rootMargin: '100% 0px',
  })
  observer.observe(element)
  return () => observer.disconnect()
}
