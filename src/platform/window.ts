// Pages of other sites open in a browser tab of their own, never inside the app, and only by http(s).

/** The address as a full http(s) address, or null for any other scheme, a relative or an unreadable one. */
export function outsideAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * Opens an outside page in a new tab that cannot reach back into the app. Call it within the tap: a
 * tab opened after an awaited request is blocked as a pop-up. False when the address was refused.
 */
export function openWindow(address: unknown): boolean {
  const href = outsideAddress(address)
  if (!href) return false
  window.open(href, '_blank', 'noopener')
  return true
}
