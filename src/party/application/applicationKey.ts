// The key of an application (caseId, receiveNo, caseState) as the pages of the case application
// read it back, and the editing rule. The addresses that carry it are written in applicationAddress.ts.
import type { Query } from '@/platform/query'
import { queryText, readHandedRecord, textOf } from '@/platform/handover'
import type { applicationRef } from '@/api/types'

export interface ApplicationKey {
  caseId: applicationRef['caseId'] | ''
  receiveNo: string
  caseState: applicationRef['caseState'] | ''
}

/**
 * An application may change only while its state is 1, as a number: the text "1" of a query and the
 * number 1 of a record both count, "10", "" and a missing state do not.
 */
export function isEditable(caseState: unknown): boolean {
  if (caseState === null || caseState === undefined || typeof caseState === 'boolean') return false
  if (typeof caseState === 'string' && caseState.trim() === '') return false
  return Number(caseState) === 1
}

/** Whether the key names an application at all. */
export function hasCase(key: ApplicationKey): boolean {
  return key.caseId !== '' && key.caseId !== null && key.caseId !== undefined
}

/**
 * The hub's key: `options` when it reads as a record with a case id (as given, then decoded once),
 * otherwise the three separate parameters. Values keep the type they came with.
 */
export function readApplicationKey(query: Query): ApplicationKey {
  const options = readHandedRecord(queryText(query, 'options'), 'either')
  if (options && options.caseId !== undefined && options.caseId !== null && options.caseId !== '') {
    return {
      caseId: options.caseId as ApplicationKey['caseId'],
      receiveNo: textOf(options.receiveNo),
      caseState: (options.caseState ?? '') as ApplicationKey['caseState'],
    }
  }
  return { caseId: queryText(query, 'caseId'), receiveNo: queryText(query, 'receiveNo'), caseState: queryText(query, 'caseState') }
}
