// Approval links of chat messages. A link is offered, and its page framed, only when it is an
// http(s) address on one of the approval hosts: a message is outside input, and the relay page
// tells the framed page who the user is.
import { settings } from '@/settings'
import { pageUrl } from '@/pageUrl'
import { encoded, handOver } from '@/platform/handover'
import { frameAddress } from '@/platform/webview'
import { resolveAddress } from '@/platform/system'

/** The hosts of the setting, or the app's own host when the setting is empty. */
export function approvalHosts(appAddress?: string): string[] {
  const listed = settings.approvalHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
  if (listed.length > 0) return listed
  const own = appAddress ? new URL(appAddress).host : resolveAddress('/')?.host
  return own ? [own.toLowerCase()] : []
}

/** The resolved address when it may be opened as an approval page, else null. */
export function approvalAddress(address: unknown, appAddress?: string): URL | null {
  const framed = appAddress ? frameAddress(address, appAddress) : frameAddress(address)
  if (!framed.href) return null
  const url = new URL(framed.href)
  return approvalHosts(appAddress).includes(url.host.toLowerCase()) ? url : null
}

/** The `hrefUrl` of a message's `extra` when it is an approval address; null for anything else. */
export function approvalLinkOf(extra: unknown, appAddress?: string): string | null {
  if (typeof extra !== 'string' || extra === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(extra)
  } catch {
    return null
  }
  const href = typeof parsed === 'object' && parsed !== null ? (parsed as { hrefUrl?: unknown }).hrefUrl : undefined
  return typeof href === 'string' && approvalAddress(href, appAddress) ? href : null
}

/**
 * The address the relay page frames: the approval address as it was given (resolved, never rewritten:
 * a page may check its own address), then "&treasid=" and the user's id; the approval address carries
 * a query of its own. Null when the address may not be opened.
 */
export function relayAddress(address: unknown, treasid: string, appAddress?: string): string | null {
  const url = approvalAddress(address, appAddress)
  return url ? `${url.href}&treasid=${encodeURIComponent(treasid)}` : null
}

/** The relay page of an approval link: the link as percent-encoded JSON text in `src`, the user's id percent-encoded in `treasid`. */
export function relayPageUrl(link: string, treasid: string): string {
  return pageUrl('party/partLies/Cshiparteus', { src: handOver(link), treasid: encoded(treasid) })
}
