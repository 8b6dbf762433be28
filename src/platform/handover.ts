// Values handed from one page to the next in its address, and read back in the next page's onLoad.
// The query parser gives every value back exactly as the caller wrote it; how a value was written
// (percent-encoded, raw JSON, or either) is the pair of pages' own agreement, so the reader names it.

import { asList, asRecord, isRecord } from './records'
import type { Query } from './query'

/** How a page writes a value into an address, and so how the page it opens reads it back. */
export type Written = 'encoded' | 'raw' | 'either'

/** The text of an address value, whatever the caller put there. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A value percent-encoded for an address, so that "&", "#", "+", "/" and "%" arrive whole. */
export function encoded(value: unknown): string {
  return encodeURIComponent(textOf(value))
}

/** A page's query value as the caller wrote it; the empty text where it is missing. */
export function queryText(query: Query, key: string): string {
  return queryHas(query, key) ? query[key] : ''
}

/** Whether the caller wrote a value for `key` at all, the empty text included. */
export function queryHas(query: Query, key: string): boolean {
  return Object.hasOwn(query, key)
}

/** A query value decoded exactly once; null when it is not valid percent-encoding. */
export function decodedOnce(value: string | undefined): string | null {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return null
  }
}

/** A query value decoded once, or the value as it came where it is not percent-encoding at all. */
export function decodedOrAsIs(value: string | undefined): string {
  return decodedOnce(value) ?? value ?? ''
}

/** The text that hands a record or a list to the next page, percent-encoded JSON. */
export function handOver(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The text that hands a record to the next page as raw JSON, where the pair of pages wants it so. */
export function handOverRaw(value: unknown): string {
  return JSON.stringify(value)
}

const parsed = (text: string | null): unknown => {
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * The value handed in a query value, written as `written` says: 'encoded' decodes once, then
 * parses; 'raw' parses as it came; 'either' tries as it came, then decoded once. Undefined when
 * nothing parses.
 */
export function readHanded(value: string | undefined, written: Written): unknown {
  if (value === undefined || value === '') return undefined
  if (written === 'raw') return parsed(value)
  if (written === 'encoded') return parsed(decodedOnce(value))
  const asIs = parsed(value)
  return asIs !== undefined ? asIs : parsed(decodedOnce(value))
}

// a handed record or list is read as an answer's is
export { asList, asRecord, isRecord }

/** The record handed in a query value, or null. */
export function readHandedRecord<T extends object = Record<string, unknown>>(value: string | undefined, written: Written): T | null {
  return asRecord<T>(readHanded(value, written))
}

/** The records of the list handed in a query value, or null where it is no list. */
export function readHandedList<T extends object>(value: string | undefined, written: Written): T[] | null {
  const handed = readHanded(value, written)
  return Array.isArray(handed) ? asList<T>(handed) : null
}
