// The account screens show every failed check and every refusal in a modal with a confirm button only.
import { showModal } from '@/platform/ui'
import { t } from '@/i18n'
import type { apiReply } from '@/http/types'
import { answer, type Accepted } from '@/http/answer'

export function accountTip(content: string): Promise<unknown> {
  return showModal({ content, showCancel: false, confirmText: t('msg.Confirm') })
}

/**
 * The answer of an account call when the back end accepted it; a refusal is shown in the modal and
 * a failed call (already told by the request layer) gives null as well.
 */
export function accepted<T>(call: Promise<apiReply<T>>): Promise<Accepted<T> | null> {
  return answer(call, { report: accountTip })
}
