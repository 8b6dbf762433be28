// Where the pages of a case application lead, with the application's key as each pair of pages
// agrees: the hub takes a new application's record as raw JSON in `options`, or the key's three
// values as they are; a section form takes a handed-over record percent-encoded in `options`.
import { pageUrl } from '@/pageUrl'
import { handOverRaw } from '@/platform/handover'
import type { ApplicationKey } from './applicationKey'

/** The hub of an application, by its key (and the branch just chosen, where there is one). */
export function hubUrl(key: ApplicationKey, blacktues?: string): string {
  return pageUrl('party/partLies/parties', { caseId: key.caseId ?? '', receiveNo: key.receiveNo, caseState: key.caseState ?? '', blacktues })
}

/** The hub of an application just created, with the back end's record as raw JSON text. */
export function newHubUrl(created: unknown): string {
  return pageUrl('party/partLies/parties', { options: handOverRaw(created) })
}
