// A copy button: the text goes on the clipboard, and the user is told whether it did.
import { setClipboardData } from '@/platform/device'
import { toast } from '@/platform/ui'
import { t } from '@/i18n'

export async function copyText(text: string): Promise<boolean> {
  const copied = await setClipboardData(text)
  toast({ title: t(copied ? 'msg.ContentCopied' : 'msg.CopyFailed'), icon: 'none' })
  return copied
}
