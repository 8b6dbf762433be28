// Addresses of the arbitrator workspace, written and read here. Ids and tokens go into an address
// percent-encoded, so an id holding "&", "#", "+" or "/" arrives whole; the page that reads one
// decodes it exactly once.
import { pageUrl } from '@/pageUrl'
import { decodedOrAsIs, encoded, queryText } from '@/platform/handover'
import type { Query } from '@/platform/query'
import { base_url } from '@/settings'

/** The details page of a historical case. */
export const historyDetailsUrl = (caseId: unknown) => pageUrl('arbitrator/historyDetails', { id: encoded(caseId) })

/** The case id the details page's address names, decoded once; a value that is no percent-encoding stays as it came. */
export const readHistoryCaseId = (query: Query) => decodedOrAsIs(queryText(query, 'id'))

/** The download of a stored award file. */
export const awardFileUrl = (attId: unknown) => `${base_url}/arbitratorWeb/arbPreFilesGet?req=${encoded(attId)}`

/** The download of a document template. */
export const templateUrl = (fileId: unknown) => `${base_url}/arbitratorWeb/downLoadDocTemFileGet?req=${encoded(fileId)}`

/** The back end's award page of a case, opened with a short-lived file token. */
export const awardPageUrl = (caseId: unknown, token: unknown) =>
  `${base_url}/case/checkArbitramentSignature?caseId=${encoded(caseId)}&token=${encoded(token)}`
