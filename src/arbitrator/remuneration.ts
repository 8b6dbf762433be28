// The remuneration inquiry's filters: the year range, the year and (before 2016) the month, with
// the pickers that choose them.
import type { remunerationFilters } from '@/api/arbitratorTypes'

export type { remunerationFilters }

export interface PickerEntry {
  label: string
  value: number
}

/** Which picker is open: the year, the month, or ('') the range. */
export type PickerKey = '年' | '月' | ''

export const FROM_2016 = '2016年以后(含2016年)'
export const BEFORE_2016 = '2016年以前(不含2016年)'

export const RANGES: readonly PickerEntry[] = [
  { label: FROM_2016, value: 0 },
  { label: BEFORE_2016, value: 1 },
]

export const MONTHS: readonly PickerEntry[] = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 }))

export function initialFilters(): remunerationFilters {
  return { remFlag: 2, remName: FROM_2016, year: 2016, month: '', yearName: '2016年', monthName: '', caseNo: '', handleName: '', partyName: '' }
}

/** Reset keeps the back end's form of a reset year: the text "2016". */
export function resetFilters(): remunerationFilters {
  return { ...initialFilters(), year: '2016' }
}

/** `count` years from `first`, each labelled with the year and "年". */
export function yearFilter(first: number, count: number): PickerEntry[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({ label: `${first + i}年`, value: first + i }))
}

/** The years of the range: from 2016 up to this year, or 2004 to 2015. */
export function yearsOf(remFlag: 1 | 2, now: Date): PickerEntry[] {
  return remFlag === 2 ? yearFilter(2016, Math.max(1, now.getFullYear() - 2016 + 1)) : yearFilter(2004, 12)
}

export function pickerEntries(key: PickerKey, filters: remunerationFilters, now: Date): PickerEntry[] {
  if (key === '年') return yearsOf(filters.remFlag, now)
  if (key === '月') return [...MONTHS]
  return [...RANGES]
}

/** The value a picker stands for now: the year, the month, or the range's value. */
function valueInForce(key: PickerKey, filters: remunerationFilters): number | '' {
  if (key === '年') return filters.year === '' ? '' : Number(filters.year)
  if (key === '月') return filters.month
  return filters.remFlag === 2 ? 0 : 1
}

/** Where a picker opens: at the value in force, else at its first entry. */
export function openIndex(key: PickerKey, filters: remunerationFilters, entries: PickerEntry[]): number {
  const value = valueInForce(key, filters)
  return Math.max(0, entries.findIndex((entry) => entry.value === value))
}

/**
 * The filters after a confirmed choice. A new range starts at its first year; leaving the range
 * before 2016 also drops its month, which only that range offers.
 */
export function confirmChoice(filters: remunerationFilters, key: PickerKey, entry: PickerEntry): remunerationFilters {
  if (key === '年') return { ...filters, year: entry.value, yearName: entry.label }
  if (key === '月') return { ...filters, month: entry.value, monthName: entry.label }
  const remFlag = entry.value === 0 ? 2 : 1
  const next: remunerationFilters = { ...filters, remFlag, remName: entry.label }
  if (remFlag === 2) return { ...next, year: 2016, yearName: '2016年', month: '', monthName: '' }
  return { ...next, year: 2004, yearName: '2004年' }
}

/** An amount with its currency mark; a missing amount shows the mark alone. */
export function money(value: unknown): string {
  return `￥${value === undefined || value === null ? '' : String(value)}`
}
