// The key of an application (caseId, receiveNo, caseState) as the pages of the case application
// pass it on, the editing rule, and the records that lists hand to their forms in `options`.
import type { Query } from '@/platform/query'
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

/** JSON text as it came, else decoded once; undefined when neither parses. */
export function parseHanded(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return undefined
  for (const attempt of [() => raw, () => decodeURIComponent(raw)]) {
    try {
      return JSON.parse(attempt())
    } catch {
      // the next form, if any
    }
  }
  return undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const keyText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The hub's key: `options` when it reads as a record with a case id (as given, then decoded once),
 * otherwise the three separate parameters. Values keep the type they came with.
 */
export function readApplicationKey(query: Query): ApplicationKey {
  const options = parseHanded(query.options)
  if (isRecord(options) && options.caseId !== undefined && options.caseId !== null && options.caseId !== '') {
    return {
      caseId: options.caseId as ApplicationKey['caseId'],
      receiveNo: keyText(options.receiveNo),
      caseState: (options.caseState ?? '') as ApplicationKey['caseState'],
    }
  }
  return { caseId: query.caseId ?? '', receiveNo: query.receiveNo ?? '', caseState: query.caseState ?? '' }
}

/** The query that opens a section page with the key, as the hub holds it. */
export function keyQuery(key: ApplicationKey): string {
  return `caseId=${key.caseId}&receiveNo=${key.receiveNo}&caseState=${key.caseState}`
}

/** The query value that hands a record (or list) to a form. */
export function handRecord(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The record handed in `options`, or null when it does not read as a record. */
export function readHandedRecord<T extends object>(raw: string | undefined): T | null {
  const value = parseHanded(raw)
  return isRecord(value) ? (value as T) : null
}

/** The first record of a list handed in `options`, or null. */
export function readHandedFirst<T extends object>(raw: string | undefined): T | null {
  const value = parseHanded(raw)
  return Array.isArray(value) && isRecord(value[0]) ? (value[0] as T) : null
}
