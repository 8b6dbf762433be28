// A fee list asks again every time its page shows, so it is fresh when a form goes back. Only the
// latest request's answer is taken: a reload that overtook an earlier one has the newer list.
import { onShow } from '@/platform/page'
import { answer } from '@/http/answer'
import type { apiReply } from '@/http/types'

export function useAnswerOnShow<T>(call: () => Promise<apiReply<T>>, take: (data: T) => void) {
  let latest = 0

  async function reload(): Promise<void> {
    const asked = ++latest
    const accepted = await answer(call())
    if (accepted && asked === latest) take(accepted.data)
  }

  onShow(() => {
    void reload()
  })

  /** Drops the answer still on its way (the list was emptied and fills again at the next show). */
  function forget(): void {
    latest++
  }

  return { reload, forget }
}
