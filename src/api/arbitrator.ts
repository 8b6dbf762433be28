// The arbitrator client: one line per back-end call of the arbitrator workspace.
import { bytes, download, post } from '@/http/endpoint'
import type { pageQuery, pageResult } from '@/http/types'
import type { dictionaryList } from './types'
import type {
  awardFileRecord,
  caseDetailsRecord,
  disclosureRecord,
  extensionRecord,
  hearingChangeRecord,
  hearingRecord,
  historyFilters,
  historyCaseRecord,
  progressNodeRecord,
  remunerationFilters,
  remunerationRecord,
  signatureRecord,
  signatureType,
  templateRecord,
} from './arbitratorTypes'

/**
 * Ids travel as given, as a number or as text, and the text may hold characters with a meaning in
 * URLs, such as `A#1`. In a JSON body that needs no care; in the GET addresses below, `download`
 * has to encode it, so build those addresses through it and not by joining strings.
 */
type Id = string | number

/** The award files of a case (`fileType` 0), or one deleted (`fileType` 2). */
export type awardFilesBody = { req: { fileType: 0; caseId: Id; attId: null } | { fileType: 2; attId: Id; caseId: Id } }

/**
 * The wrapper decides how an answer is read: `post` asks for text and `bytes` for an array buffer,
 * so a file call moved to `post` would no longer receive raw bytes. Bodies go out unchanged, which
 * makes the body types the only check on their shape, and that at compile time. Two calls without
 * input differ: `docTemFileList` needs `{}` from its caller, while `getT` takes nothing and sends
 * its fixed `{}`. Where the answer type includes `null`, callers must handle it before reading
 * fields or looping. A new entry also belongs in the test tables, which name each call with its
 * path and body.
 */
export const arbitratorApi = {
  getDictionaryItems: post<{ req: number }, dictionaryList>('/receive/getDictionaryItems'),
  getHistoryList: post<pageQuery<historyFilters>, pageResult<historyCaseRecord>>('/arbitratorWeb/historicalCases'),
  getCaseDetailsInfo: post<{ req: Id }, caseDetailsRecord | null>('/receive/caseDetailsInfo'),
  arbRemuneration: post<pageQuery<remunerationFilters>, pageResult<remunerationRecord>>('/arbitratorWeb/arbRemuneration'),
  trialCalendar: post<{ req: { year: number; month: number } }, hearingRecord[] | null>('/arbitratorWeb/trialCalendar'),
  caseProgressList: post<{ req: { caseId: Id } }, progressNodeRecord[] | null>('/case/caseProgressList'),
  signature: post<{ req: { caseId: Id; signatureType?: signatureType | string } }, signatureRecord | null>('/case/signature'),
  getT: post<void, string>('/filemanager/getT', { fixedBody: {} }),
  confirmArbitramentSignature: post<{ req: { approvePage: 1; courtUserId: unknown; pageDate: string } }, unknown>('/case/confirmArbitramentSignature'),
  ConfirmDeclarationSignature: post<
    { req: { approveInd: 1; courtUserId: unknown; isignatureDate: string; check2: 1 | 2; check1: 1 | 2; remarks: string } },
    unknown
  >('/case/confirmDeclarationSignature'),
  arbPublish: post<{ req: { caseId: Id; publish: string } }, disclosureRecord | null>('/arbitratorWeb/arbPublish'),
  arbUploadMoreFiles: post<awardFilesBody, awardFileRecord[] | null>('/arbitratorWeb/arbUploadMoreFiles'),
  arbPreFiles: bytes<{ req: Id }>('/arbitratorWeb/arbPreFiles'),
  docTemFileList: post<Record<string, never>, templateRecord[] | null>('/arbitratorWeb/docTemFileList'),
  downLoadDocTemFile: bytes<unknown>('/arbitratorWeb/downLoadDocTemFile'),
  dateHearingChange: post<{ req: Id }, hearingChangeRecord | null>('/arbitratorWeb/dateHearingChange'),
  examineApprove: post<{ req: Id }, extensionRecord | null>('/arbitratorWeb/examineApprove'),
}

/** The workspace's GET addresses, fetched by the browser itself: its files, and the award page the web view shows. */
export const arbitratorDownloads = {
  arbPreFilesGet: download<{ req: Id }>('/arbitratorWeb/arbPreFilesGet'),
  downLoadDocTemFileGet: download<{ req: Id }>('/arbitratorWeb/downLoadDocTemFileGet'),
  /** opened with a short-lived file token */
  checkArbitramentSignature: download<{ caseId: Id; token: unknown }>('/case/checkArbitramentSignature'),
}
