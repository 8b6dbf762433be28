// The account screens show every failed check and every refusal in a modal with a confirm button only.
import { showModal } from '@/platform/ui'
import { t } from '@/i18n'

export function accountTip(content: string): Promise<unknown> {
  return showModal({ content, showCancel: false, confirmText: t('msg.Confirm') })
}
