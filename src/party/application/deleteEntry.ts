// The delete of an entry of an application's lists: "删除成功" only when the back end says so, else
// its message; the list is reloaded after any answer, so it shows what the back end holds.
import { outcome, refusalText } from '@/http/answer'
import type { apiReply } from '@/http/types'
import { toast } from '@/platform/ui'

/** Sends the delete and tells its outcome; false when it got no answer (the request layer told of it). */
export async function deleteEntry(call: Promise<apiReply<unknown>>): Promise<boolean> {
  const result = await outcome(call)
  if (result.kind === 'failed') return false
  toast({ title: result.kind === 'accepted' ? '删除成功' : refusalText(result.reply, '删除失败'), icon: 'none' })
  return true
}
