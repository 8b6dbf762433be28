// A fee list asks again every time its page shows, so it is fresh when a form goes back. Only the
// latest request's answer is taken: a reload that overtook an earlier one has the newer list.
// Until a list has been taken, a refusal is the page's whole content (a case whose fee records are
// not the caller's): the page says it in place of an empty list, which would read as "no records".
// Once a list is shown, a refused reload is told by a toast and the list stays.
import { ref } from 'vue'
import { onShow } from '@/platform/page'
import { answer } from '@/http/answer'
import type { apiReply } from '@/http/types'

export function useAnswerOnShow<T>(call: () => Promise<apiReply<T>>, take: (data: T) => void) {
  let latest = 0
  let taken = false
  /** the refusal of a page that has not shown a list yet; empty otherwise */
  const refusal = ref('')

  async function reload(): Promise<void> {
    const asked = ++latest
    const report = taken
      ? undefined
      : (text: string) => {
          if (asked === latest) refusal.value = text
        }
    const accepted = await answer(call(), { report })
    if (!accepted || asked !== latest) return
    taken = true
    refusal.value = ''
    take(accepted.data)
  }

  onShow(() => {
    void reload()
  })

  /** Drops the answer still on its way (the list was emptied and fills again at the next show). */
  function forget(): void {
    latest++
  }

  return { reload, forget, refusal }
}
