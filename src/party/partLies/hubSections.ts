// The sections of the application hub: nine loads on every show, each writing only its own part,
// and the marks and the Submit rule derived from them. The answers may come in any order; per
// section only the answer to the latest request applies.
import { computed, reactive, ref } from 'vue'
import { caseApi } from '@/api/case'
import type { agentRecord, basisRecord, boardEntry, evidenceRecord, partyRecord, preservationRecord, serviceAddressRecord } from '@/api/types'
import { asList, outcome, type Outcome } from '@/http/answer'
import type { apiReply } from '@/http/types'
import { latestAnswers } from '@/utils/latest'
import { addressesOf } from '@/party/addressService/addressTwins'
import type { ApplicationKey } from '@/party/application/applicationKey'

export interface HubSections {
  treadataList: partyRecord[]
  treadabsqtaList: partyRecord[]
  treadaDlrtaList: agentRecord[]
  shSqchySd: serviceAddressRecord[]
  skBsqetBsqsd: serviceAddressRecord[]
  treZcdatas: basisRecord[]
  arbitrationQj: string
  safeBqtstuesd: preservationRecord[]
  evidenZjcetreads: evidenceRecord[]
  board: boardEntry[]
}

/** The back end's refusal of a case the caller may not see (another's, or none at all). */
export const CASE_NOT_VISIBLE = '案件不存在或无权访问'

/** The list an answer holds, whatever its success; null when it got no answer (the section stays). */
function listOf<T extends object>(result: Outcome<unknown>): T[] | null {
  if (result.kind === 'failed') return null
  const data = result.kind === 'accepted' ? result.data : (result.reply as { data?: unknown } | null)?.data
  return asList<T>(data)
}

/** The `data` an answer holds, whatever its success; undefined when it holds none or got no answer. */
function dataOf(result: Outcome<unknown>): unknown {
  if (result.kind === 'failed') return undefined
  return result.kind === 'accepted' ? result.data : (result.reply as { data?: unknown } | null)?.data
}

export function useHubSections() {
  const sections = reactive<HubSections>({
    treadataList: [],
    treadabsqtaList: [],
    treadaDlrtaList: [],
    shSqchySd: [],
    skBsqetBsqsd: [],
    treZcdatas: [],
    arbitrationQj: '',
    safeBqtstuesd: [],
    evidenZjcetreads: [],
    board: [],
  })
  const latest = latestAnswers()
  // the refusal's text once a load was refused because the case is not the caller's; the loads
  // otherwise say nothing, whatever their answer
  const denied = ref('')

  /** Sends one load and applies its answer only while it is the latest of its section. */
  async function section<T>(name: string, call: () => Promise<apiReply<T>>, apply: (result: Outcome<T>) => void): Promise<void> {
    const current = latest.begin(name)
    const result = await outcome(call())
    if (result.kind === 'refused' && result.msg === CASE_NOT_VISIBLE) denied.value = result.msg
    if (current()) apply(result)
  }

  const setList = (key: Exclude<keyof HubSections, 'arbitrationQj'>) => (result: Outcome<unknown>) => {
    const list = listOf(result)
    if (list) Object.assign(sections, { [key]: list })
  }

  /** The nine loads, started together; each answer writes only its own part. */
  function load(key: ApplicationKey): void {
    const { caseId } = key
    void section('applicants', () => caseApi.showApplyPartyInfoApi({ req: { caseId, partyType: 1 } }), setList('treadataList'))
    void section('respondents', () => caseApi.showApplyPartyInfoApi({ req: { caseId, partyType: 2 } }), setList('treadabsqtaList'))
    void section('agents', () => caseApi.getshowApplyDeputyApi({ req: { caseId, partyType: 1 } }), setList('treadaDlrtaList'))
    void section('addresses', () => caseApi.getshowElectronicDeliveryApi({ req: caseId }), (result) => {
      const list = listOf<serviceAddressRecord>(result)
      if (!list) return
      sections.shSqchySd = addressesOf(list, 1)
      sections.skBsqetBsqsd = addressesOf(list, 2)
    })
    void section('contracts', () => caseApi.getshowApplyCaseInfoApi({ req: caseId }), setList('treZcdatas'))
    void section('claims', () => caseApi.getshowApplyAppendInfoApi({ req: caseId }), (result) => {
      const data = dataOf(result)
      // an answer without claims keeps the claims text shown before
      if (data === undefined || data === null || typeof data !== 'object') return
      const claim = (data as { arbClaim?: unknown }).arbClaim
      sections.arbitrationQj = typeof claim === 'string' ? claim : ''
    })
    void section('preservation', () => caseApi.wateshowApplyPreserveInfoApi({ req: caseId }), setList('safeBqtstuesd'))
    void section('evidence', () => caseApi.getshowDigitalUploadInfoApi({ req: caseId }), setList('evidenZjcetreads'))
    loadBoard(key)
  }

  /** The message board, the last of the nine loads and again after every post. */
  function loadBoard(key: ApplicationKey): void {
    void section('board', () => caseApi.getesshowMessageBoardApi({ req: key.caseId }), setList('board'))
  }

  const complete = computed(() => ({
    parties: sections.treadataList.length > 0 && sections.treadabsqtaList.length > 0 && sections.treadaDlrtaList.length > 0,
    addresses: sections.shSqchySd.length > 0 && sections.skBsqetBsqsd.length > 0,
    basis: sections.treZcdatas.length > 0,
    claims: sections.arbitrationQj !== '',
    preservation: sections.safeBqtstuesd.length > 0,
    evidence: sections.evidenZjcetreads.length > 0,
  }))

  /** Every section Submit needs; the conservatory measures are not required. */
  const required = computed(() => {
    const done = complete.value
    return done.parties && done.addresses && done.basis && done.claims && done.evidence
  })

  return { sections, load, loadBoard, complete, required, denied, dropAll: latest.dropAll }
}
