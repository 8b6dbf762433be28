// The account screens show every failed check and every refusal in a modal with a confirm button only.
import { showModal } from '@/platform/ui'
import { t } from '@/i18n'
import type { apiReply } from '@/http/types'

export function accountTip(content: string): Promise<unknown> {
  return showModal({ content, showCancel: false, confirmText: t('msg.Confirm') })
}

/**
 * The answer of an account call when the back end accepted it; a refusal is shown in the modal and
 * a failed call (already told by the request layer) gives null as well.
 */
export async function accepted<T>(call: Promise<apiReply<T>>): Promise<apiReply<T> | null> {
  const answer = await call.catch(() => null)
  if (!answer) return null
  if (!answer.success) {
    void accountTip(answer.msg)
    return null
  }
  return answer
}
