// What every list page of an application shares: the application's key from the query, the
// editing rule, lists asked for again on every show (only the latest answer applies), and the
// question before a delete.
import { computed, ref, type Ref } from 'vue'
import type { apiReply } from '@/http/types'
import { asList, outcome } from '@/http/answer'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { latestAnswers } from '@/utils/latest'
import { isEditable, readApplicationKey, type ApplicationKey } from './applicationKey'
import { deleteEntry } from './deleteEntry'

export function useSectionPage() {
  const key = ref<ApplicationKey>({ caseId: '', receiveNo: '', caseState: '' })
  const editable = computed(() => isEditable(key.value.caseState))
  const latest = latestAnswers()
  onLoad((query) => {
    key.value = readApplicationKey(query)
  })
  onUnload(() => latest.dropAll())
  /** the lists whose first answer (or failure) has not come: a page drawn before would move as each comes */
  const firstAnswers = ref(0)
  const ready = computed(() => firstAnswers.value === 0)

  /**
   * A list asked for on every show. An answer that never came leaves it; one without a list empties
   * it, or with `keepWithoutList` leaves it as it was.
   */
  function shownList<T extends object>(purpose: string, call: () => Promise<apiReply<T[] | null>>, options: { keepWithoutList?: boolean; apply?: (rows: T[]) => void } = {}) {
    const rows = ref([]) as Ref<T[]>
    let answered = false
    firstAnswers.value += 1
    async function load(): Promise<void> {
      const current = latest.begin(purpose)
      const result = await outcome(call())
      if (!answered) {
        answered = true
        firstAnswers.value -= 1
      }
      if (!current() || result.kind === 'failed') return
      const list = result.kind === 'accepted' && Array.isArray(result.data) ? asList(result.data) : null
      if (!list && options.keepWithoutList) return
      rows.value = list ?? []
      options.apply?.(rows.value)
    }
    onShow(() => void load())
    return { rows, load }
  }

  /** The question before a delete: the entry asked about, the delete it sends and the reload after any answer. */
  function deleteQuestion<I>(send: (id: I) => Promise<apiReply<unknown>>, reload: (id: I) => unknown) {
    const show = ref(false)
    let asked: I | null = null
    return {
      show,
      ask(id: I) {
        asked = id
        show.value = true
      },
      async confirm() {
        if (asked === null) return
        const id = asked
        if (await deleteEntry(send(id))) void reload(id)
      },
    }
  }

  return { key, editable, shownList, deleteQuestion, ready }
}

/** Swaps an entry with the one above it on the screen; nothing is sent. */
export function moveUp(list: unknown[], index: number): void {
  if (index <= 0) return
  const [entry] = list.splice(index, 1)
  list.splice(index - 1, 0, entry)
}
