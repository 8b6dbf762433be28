// One live region for the whole app: what it is given, a screen reader says at once.
let region: HTMLElement | null = null

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'lh-announcer lh-visually-hidden'
  region.setAttribute('role', 'alert')
  region.setAttribute('aria-live', 'assertive')
  document.body.appendChild(region)
  return region
}

/** Says a text now; the same text said again is said again. */
export function announce(text: string): void {
  const live = liveRegion()
  live.textContent = ''
  // a change of content in a later task, so the reader hears it even when it is the same text
  window.setTimeout(() => (live.textContent = text), 50)
}
