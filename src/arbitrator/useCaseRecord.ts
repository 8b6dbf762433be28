// What the record pages of a case share: the case id of the query, read once, and the answer's
// record, shown even when the call is refused.
import { ref, type Ref } from 'vue'
import type { apiReply } from '@/http/types'
import { onLoad } from '@/platform/page'
import { readCaseAddress, type CaseAddressed } from '@/secretary/index/caseMenu'
import { answerWithData } from './reply'

export function useCaseRecord<T>(route: CaseAddressed, call: (caseId: string) => Promise<apiReply<T | null>>): Ref<T | null> {
  const record = ref(null) as Ref<T | null>
  onLoad(async (query) => {
    const taken = await answerWithData(call(readCaseAddress(route, query).caseId))
    if (taken) record.value = taken.data
  })
  return record
}
