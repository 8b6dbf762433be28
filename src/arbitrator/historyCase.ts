// The historical cases: the records of the list, the phone sheet, and the rows of a case's details.

import type { caseDetailsRecord, historyCaseRecord } from '@/api/arbitratorTypes'
import { splitPhones } from '@/utils/phones'
import { isRecord } from '@/platform/records'

export type { caseDetailsRecord, historyCaseRecord }
export { splitPhones }

/** The case secretary's numbers of a numbered case, the filing secretary's of an application. */
export function phonesOf(record: historyCaseRecord): string[] {
  return splitPhones(record.caseNo ? record.caseHandlePhone : record.caseRegisterPhone)
}

/** The card kind: "2" for a numbered case, "1" for an application. */
export const cardTypeOf = (record: { caseNo?: unknown }): '1' | '2' => (record.caseNo ? '2' : '1')

/** The list's records with the state text where the card reads it. */
export function withStateText<T extends { caseStateName?: unknown }>(records: T[]): (T & { caseStateStr: unknown })[] {
  return records.map((record) => ({ ...record, caseStateStr: record.caseStateName }))
}

const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The fields `key` of the records joined by ",", in order; a record without the field adds nothing. */
export function dataReset(list: unknown[], key: string): string {
  let running = ''
  for (const element of list) {
    const value = fieldText(isRecord(element) ? element[key] : undefined)
    if (running !== '') running += `,${value}`
    else running = value
  }
  return running
}

/** What a row shows of a value: lists joined, nothing (empty, zero, false, absent) as "--". */
export function judgeDataType(value: unknown, key: string): string {
  if (Array.isArray(value)) {
    if (value.length === 0) return '--'
    if (!isRecord(value[0])) return value.map(fieldText).join(',')
    return dataReset(value, key) || '--'
  }
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '--'
  return String(value)
}

export interface DetailRow {
  key: string
  label: string
  value: string
}

type Table = readonly (readonly [key: string, label: string])[]

export const receiveObj: Table = [
  ['receiveLetterDate', 'msg.DateofReceipt'],
  ['letterCompany', 'msg.CorrespondenceAffiliation'],
  ['letterType', 'msg.ModeofCommunication'],
  ['source', 'msg.Source'],
]

const CONTRACT_KEYS = ['contractNo', 'contractName', 'contractDate2']

export const filingObj: Table = [
  ['contractNo', 'msg.ContractNumber'],
  ['contractName', 'msg.ContractName'],
  ['contractDate2', 'msg.ContractDate'],
  ['arbitratorContent', 'msg.ContentofArbitrationClause'],
  ['registerMsg', 'msg.FilingReminder'],
  ['partyType', 'msg.TypesofParties'],
  ['foreigncountries', 'msg.ForeignCountries'],
  ['middleTerm', 'msg.PlaceofAcceptanceofIntermediateClauses'],
  ['majorTerms', 'msg.PlaceofAcceptanceofMajorClauses'],
]

export const caseObj: Table = [
  ['caseNo', 'msg.CaseNumber'],
  ['caseName', 'msg.CaseName'],
  ['caseNature', 'msg.NatureoftheCase'],
  ['controversyType', 'msg.DisputetypeOld'],
  ['disputeType1', 'msg.TypeoffirstorderDispute'],
  ['disputeType2', 'msg.SecondarysecondarydisputeTypes'],
  ['languageType', 'msg.Language'],
  ['arbitratorNum', 'msg.NumberofArbitrators'],
  ['applicableRules', 'msg.ApplicableRules'],
  ['placeArbitration', 'msg.SeatofArbitration'],
  ['receiveLetterDate', 'msg.DateofReceipt'],
  ['proceduresType', 'msg.ProgramType'],
  ['registerCaseName', 'msg.FilingSecretary'],
  ['handlecaseName', 'msg.CaseSecretary'],
  ['moveDate', 'msg.DateofTransfer'],
  ['branchDate', 'msg.OfficeDate'],
  ['noticeDate', 'msg.DateofnoticeofArbitration'],
  ['formationDate', 'msg.DateofTribunalFormation'],
  ['opensessionDate', 'msg.LawfulDay'],
  ['ruleDate', 'msg.TimelimitforAdjudication'],
  ['closecaseDate', 'msg.ClosingDate'],
  ['closeCaseType', 'msg.settlealawsuitType'],
  ['partyNames1', 'msg.Claimant'],
  ['partyNames2', 'msg.Respondent'],
  ['deputyNames1', 'msg.ClaimantsRepresentative'],
  ['deputyNames2', 'msg.AgentoftheRespondent'],
  ['arbitratorName', 'msg.Arbitrator'],
  ['recover', 'msg.WinningParty'],
]

/** The rows of one section: the contract rows join the case's contracts, every other row its own value. */
export function detailRows(table: Table, data: caseDetailsRecord, label: (key: string) => string): DetailRow[] {
  const contracts = Array.isArray(data.caseInfos) ? data.caseInfos : []
  return table.map(([key, labelKey]) => ({
    key,
    label: label(labelKey),
    value: CONTRACT_KEYS.includes(key) ? (contracts.length ? dataReset(contracts, key) : '--') : judgeDataType(data[key], key),
  }))
}
