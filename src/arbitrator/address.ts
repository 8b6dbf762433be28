// Addresses of the arbitrator workspace. Ids and tokens go into an address percent-encoded, so an
// id holding "&", "#", "+" or "/" arrives whole; the page that reads one decodes it exactly once.
import { base_url } from '@/settings'

/** A query value decoded once; a value that is not percent-encoding at all stays as it came. */
export function decodedOnce(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const encoded = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The details page of a historical case. */
export const historyDetailsUrl = (caseId: unknown) => `/arbitrator/historyDetails?id=${encoded(caseId)}`

/** The download of a stored award file. */
export const awardFileUrl = (attId: unknown) => `${base_url}/arbitratorWeb/arbPreFilesGet?req=${encoded(attId)}`

/** The download of a document template. */
export const templateUrl = (fileId: unknown) => `${base_url}/arbitratorWeb/downLoadDocTemFileGet?req=${encoded(fileId)}`

/** The back end's award page of a case, opened with a short-lived file token. */
export const awardPageUrl = (caseId: unknown, token: unknown) =>
  `${base_url}/case/checkArbitramentSignature?caseId=${encoded(caseId)}&token=${encoded(token)}`

export { webViewUrl } from '@/components/webView/webViewAddress'
