// Where the pages of a case application lead, with the application's key as each pair of pages
// agrees: the hub takes a new application's record as raw JSON in `options`, or the key's three
// values as they are; a section page and a form adding an entry take the three values as they are;
// a form editing an entry takes the entry percent-encoded in `options`, beside the key's number and
// state. The pages read the key back in applicationKey.ts.
import { pageUrl, type UrlValue } from '@/pageUrl'
import { handOver, handOverRaw } from '@/platform/handover'
import type { ApplicationKey } from './applicationKey'

/** The pages the hub's rows open. */
export type SectionRoute =
  | 'party/partiesList/partyren'
  | 'party/addressService/addressList'
  | 'party/blankingts/arbitralBlanking'
  | 'party/arbitrationClim/arbitrationList'
  | 'party/assureSafets/assuresafeList'
  | 'party/tesTimonytus/testimonyList'
  | 'party/parallelTuess/parAllelts'

/** The forms the section pages open, to add an entry or to edit one. */
export type SectionFormRoute =
  | 'party/partiesList/applicantnew'
  | 'party/partiesList/bppliCantnew'
  | 'party/partiesList/proCurator'
  | 'party/addressService/appendAddsqr'
  | 'party/addressService/appendAddbsq'
  | 'party/blankingts/addArbitralts'
  | 'party/arbitrationClim/addarButratis'
  | 'party/assureSafets/addGuardtus'
  | 'party/tesTimonytus/evidencMate'

const keyValues = (key: ApplicationKey) => ({ caseId: key.caseId ?? '', receiveNo: key.receiveNo, caseState: key.caseState ?? '' })

/** The hub of an application, by its key (and the branch just chosen, where there is one). */
export function hubUrl(key: ApplicationKey, blacktues?: string): string {
  return pageUrl('party/partLies/parties', { ...keyValues(key), blacktues })
}

/** The hub of an application just created, with the back end's record as raw JSON text. */
export function newHubUrl(created: unknown): string {
  return pageUrl('party/partLies/parties', { options: handOverRaw(created) })
}

/** A section page, or a form adding an entry, by the application's key. */
export function keyUrl(route: SectionRoute | SectionFormRoute, key: ApplicationKey): string {
  return pageUrl(route, keyValues(key))
}

/**
 * A form editing an entry: the entry (a record, or the list the form picks it from) in `options`,
 * with the key's number and state; the basis form also reads the chosen contract's `note3`, the
 * claims form the case id.
 */
export function entryUrl(route: SectionFormRoute, entry: unknown, key: ApplicationKey, also: { note3?: UrlValue; withCaseId?: boolean } = {}): string {
  return pageUrl(route, {
    options: handOver(entry),
    receiveNo: key.receiveNo,
    note3: also.note3,
    caseId: also.withCaseId ? (key.caseId ?? '') : undefined,
    caseState: key.caseState ?? '',
  })
}
