// The web-view page's address: the address to show goes in `src` as percent-encoded JSON text,
// written and read only here.
import { pageUrl } from '@/pageUrl'
import { handOver, readHanded } from '@/platform/handover'

/** The address of the web-view page showing `address`. */
export function webViewUrl(address: unknown): string {
  return pageUrl('components/webView/webView', { src: handOver(address) })
}

/** The address handed in `src`, or null where it reads as no text. */
export function readWebViewAddress(src: string | undefined): string | null {
  const address = readHanded(src, 'encoded')
  return typeof address === 'string' ? address : null
}
