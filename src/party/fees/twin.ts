// The fee pages exist twice: for a case of the logged-in user (query `caseId`, from the case menu)
// and for a case reached by its extract code without a case login (query `str`, from the extract-code
// entry). Each pair shares one component configured by its twin.
import type { Query } from '@/platform/query'

export type Twin = 'case' | 'code'

/** The key a twin's requests carry: the case id, or the extract code as the entry page passed it. */
export function twinKey(twin: Twin, query: Query): string {
  return (twin === 'case' ? query.caseId : query.str) ?? ''
}
