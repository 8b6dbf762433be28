// What every section form of an application reads on load: the application's number and state,
// whether it edits an entry its list handed over in `options` (as written, or decoded once) or adds
// one, the case the entry belongs to, and whether it could read that case at all. The form then does
// what is its own with the entry, and saves only while the case is read and the editing rule holds.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { queryHas, queryText, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'
import { isEditable } from './applicationKey'

export interface SectionFormSetup<T> {
  /** The entry handed in `options`, or null where it reads as none; by default the record itself. */
  entry?: (options: string, query: Query) => T | null
  /**
   * Where the case id comes from: by default the edited entry's own (the address's when adding);
   * 'address' always the address's.
   */
  caseIdFrom?: 'entry' | 'address'
  /** What the form does once the key is read: `entry` is the entry to edit, null when adding. */
  loaded: (entry: T | null, query: Query) => void
}

export function useSectionForm<T extends object>(setup: SectionFormSetup<T>) {
  const editing = ref(false)
  const readable = ref(true)
  const caseId = ref<unknown>('')
  const receiveNo = ref('')
  const caseState = ref('')
  const canSave = computed(() => readable.value && isEditable(caseState.value))
  const readEntry = setup.entry ?? ((options: string) => readHandedRecord<T>(options, 'either'))

  onLoad((query) => {
    receiveNo.value = queryText(query, 'receiveNo')
    caseState.value = queryText(query, 'caseState')
    editing.value = queryHas(query, 'options')
    const entry = editing.value ? readEntry(queryText(query, 'options'), query) : null
    caseId.value = editing.value && setup.caseIdFrom !== 'address' ? ((entry as { caseId?: unknown } | null)?.caseId ?? '') : queryText(query, 'caseId')
    // an entry without its case, or an address without one, cannot be saved
    readable.value = caseId.value !== ''
    setup.loaded(entry, query)
  })

  return { editing, readable, caseId, receiveNo, caseState, canSave }
}
