// Answers whose record is shown even when the call is refused (the case records, the disclosure):
// the refusal's message is shown once and its `data`, when it carries a record, is kept.
import { isRecord, outcome } from '@/http/answer'
import type { apiReply } from '@/http/types'
import { toast } from '@/platform/ui'

export interface Taken<T> {
  accepted: boolean
  /** the answer's data; on a refusal the record it still carries, else null */
  data: T | null
}

/** The answer with its data either way; null when the call got no answer (already reported). */
export async function answerWithData<T>(call: Promise<apiReply<T>>): Promise<Taken<T> | null> {
  const result = await outcome(call)
  if (result.kind === 'accepted') return { accepted: true, data: result.data ?? null }
  if (result.kind === 'failed') return null
  toast({ title: result.msg, icon: 'none' })
  const data = isRecord(result.reply) ? result.reply.data : null
  return { accepted: false, data: isRecord(data) ? (data as T) : null }
}
