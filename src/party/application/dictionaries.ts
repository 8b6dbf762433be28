// The server dictionaries behind the pickers of the party and agent forms: a dictionary's entries
// as picker entries, the certificate types a country offers, the classification dictionary of a
// legal person, and which rows of the party form are shown.
import type { dictionaryItem, dictionaryList } from '@/api/types'
import { asList } from '@/http/answer'

export interface PickerEntry {
  value: dictionaryItem['dictionaryItemValue']
  label: string
  remark: string
}

/** The entries of a dictionary answer, in the answer's order; null when it holds no list. */
export function pickerEntries(data: dictionaryList | null | undefined): PickerEntry[] | null {
  const list = data?.materialStyleList
  if (!Array.isArray(list)) return null
  return asList(list).map((item) => ({ value: item.dictionaryItemValue, label: String(item.dictionaryItemName ?? ''), remark: String(item.remark ?? '') }))
}

/** A stored value and a value of a list, compared exactly: 1 and "1" are two values; nothing equals a missing one. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return a === b
}

/** Whether a picked value is the given number ("1" and 1 alike). */
export function valueIs(value: unknown, number: number): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === number
}

export const DICTIONARY = {
  partyClass: 163,
  countries: 4,
  certificates: 275,
  corporateNationality: 166,
  legalEntityType: 294,
  foreignFactor: 162,
} as const

/** The seven classification dictionaries of a legal person. */
export const CLASSIFICATIONS = [290, 295, 296, 297, 298, 299, 300] as const

/** The certificate values a country offers, by the country's label. */
export function certificateValues(countryLabel: string): number[] {
  switch (countryLabel) {
    case '中国':
      return [1, 2]
    case '中国香港':
      return [3, 4, 5]
    case '中国台湾':
      return [6]
    case '中国澳门':
      return [5]
    default:
      return [7]
  }
}

/** The certificate types offered for a country, in the dictionary's order. */
export function certificatesFor(entries: PickerEntry[], countryLabel: string): PickerEntry[] {
  const offered = certificateValues(countryLabel)
  return entries.filter((entry) => offered.includes(Number(entry.value)))
}

/**
 * The classification dictionary of a legal-entity type and foreign factor: types 1 to 3 by factor 1
 * or 2, type 4 whatever the factor; null when no classification is picked for the pair.
 */
export function classificationCode(entityType: unknown, foreignFactor: unknown): (typeof CLASSIFICATIONS)[number] | null {
  if (valueIs(entityType, 4)) return 300
  const byFactor: Record<number, [number, number]> = { 1: [290, 295], 2: [296, 297], 3: [298, 299] }
  const pair = byFactor[Number(entityType)]
  if (!pair || entityType === '' || entityType === null || entityType === undefined) return null
  if (valueIs(foreignFactor, 1)) return pair[0] as 290 | 296 | 298
  if (valueIs(foreignFactor, 2)) return pair[1] as 295 | 297 | 299
  return null
}

/** The picked values that decide the rows of the party form. */
export interface PartyChoice {
  partyClass: unknown
  corporateNationality: unknown
  legalEntityType: unknown
  foreignFactor: unknown
}

export type PartyRow = 'certificate' | 'corporateNationality' | 'legalEntityType' | 'foreignFactor' | 'classification'

/** Which picker rows past the country the party form shows for the picked values. */
export function shownRows(choice: PartyChoice): PartyRow[] {
  if (valueIs(choice.partyClass, 1)) return ['certificate']
  if (!valueIs(choice.partyClass, 2)) return []
  const rows: PartyRow[] = ['corporateNationality']
  if (!valueIs(choice.corporateNationality, 1)) return rows
  rows.push('legalEntityType')
  if (!valueIs(choice.legalEntityType, 4)) rows.push('foreignFactor')
  if (classificationCode(choice.legalEntityType, choice.foreignFactor) !== null) rows.push('classification')
  return rows
}
