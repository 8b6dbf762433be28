// The one rule that decides which token an address is sent: requests, uploads, downloads and the
// calls the start page makes before the app has arrived alike.
import { base_url } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { resolveAddress } from '@/platform/system'

export const AUTH_HEADER = 'C-Auth-Token'
export const GUEST_HEADER = 'C-Guest-Token'

function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The stored login token as text; the empty text when nobody is logged in. */
export function loginToken(): string {
  return storedText(AUTH_HEADER)
}

/**
 * True when the address lies under base_url once resolved the way the browser will send it
 * ("..", "%2e%2e", "\" and another host, port or scheme all count as outside).
 */
export function isUnderBaseUrl(address: string): boolean {
  const target = resolveAddress(address)
  const base = resolveAddress(base_url)
  if (!target || !base || target.origin !== base.origin) return false
  const prefix = base.pathname.replace(/\/+$/, '')
  return target.pathname === prefix || target.pathname.startsWith(`${prefix}/`)
}

/**
 * The token header an address is sent: nothing outside base_url; under it, a guest call the guest
 * token (also when none is stored) and any other the login token when one is stored.
 */
export function tokenHeaders(address: string, guest = false): Record<string, string> {
  if (!isUnderBaseUrl(address)) return {}
  if (guest) return { [GUEST_HEADER]: storedText('tourToken') }
  const token = loginToken()
  return token === '' ? {} : { [AUTH_HEADER]: token }
}
