// The addresses between the arbitrator workspace's own pages, written and read here. An id goes into
// an address percent-encoded, so an id holding "&", "#", "+" or "/" arrives whole; the page that
// reads it decodes it exactly once.
import { pageUrl } from '@/pageUrl'
import { decodedOrAsIs, encoded, queryText } from '@/platform/handover'
import type { Query } from '@/platform/query'

/** The details page of a historical case. */
export const historyDetailsUrl = (caseId: unknown) => pageUrl('arbitrator/historyDetails', { id: encoded(caseId) })

/** The case id the details page's address names, decoded once; a value that is no percent-encoding stays as it came. */
export const readHistoryCaseId = (query: Query) => decodedOrAsIs(queryText(query, 'id'))
