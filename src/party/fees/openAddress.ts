// Documents at an address the back end gives in full (an invoice PDF).
import { downLoadUrl } from '@/http/transfer'
import { isUnderBaseUrl } from '@/http/tokens'
import { openWindow } from '@/platform/window'
import { toast } from '@/platform/ui'

/**
 * Fetches a document of the back end (with the login token) and opens it; an http(s) address
 * elsewhere opens in a tab of its own, without the token. Call it within the tap. Any other
 * address (javascript:, data:, a path of the app) is refused.
 */
export function openDocumentAt(address: string, fileName: string): void {
  if (isUnderBaseUrl(address)) {
    downLoadUrl(address, { method: 'GET' }, fileName, true)
    return
  }
  if (!openWindow(address)) toast({ title: '下载失败', icon: 'none' })
}
