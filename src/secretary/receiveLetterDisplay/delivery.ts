// The delivery records' rules: the kind of a delivered file, the period of the search, and the
// history handed to the history page in its address.
import type { deliveryAction, deliveryActionLists } from '@/api/caseFileTypes'
import { caseFileKind, type FileKind } from '@/components/fileList/kinds'

/** The kind of a file name: the part after its first ".", up to the next "." if any, in lower case; '' without a ".". */
export function deliveryKindOf(attName: unknown): string {
  const name = typeof attName === 'string' ? attName : ''
  const dot = name.indexOf('.')
  if (dot < 0) return ''
  return name.slice(dot + 1).split('.')[0].toLowerCase()
}

export function deliveryIcon(attName: unknown): FileKind {
  return caseFileKind(deliveryKindOf(attName))
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day of the calendar as the back end reads it: yyyy-MM-dd, the local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** How far back a delivery can be looked for. */
export const YEARS_BACK = 10

/** The calendar's range: from the first of January some years back, to today. */
export function periodRange(today: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(today.getFullYear() - YEARS_BACK, 0, 1), maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

const isAction = (value: unknown): value is deliveryAction => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The history lists given in the address (URL-encoded JSON of a record's `actionLists`); null when
 * the text does not decode or parse to a record. Lists that are missing or not lists are empty.
 */
export function readActionLists(info: unknown): deliveryActionLists | null {
  if (typeof info !== 'string' || info === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(info))
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const lists: deliveryActionLists = {}
  for (const key of ['1', '2', '3'] as const) {
    const list: unknown = (parsed as Record<string, unknown>)[key]
    lists[key] = Array.isArray(list) ? list.filter(isAction) : []
  }
  return lists
}
