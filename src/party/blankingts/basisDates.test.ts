/*
 * Checks how a stored date text becomes zero-padded picker values or null, and how the chosen kind
 * decides which date a save carries.
 */
import { describe, expect, it } from 'vitest'
import { dateValues, joinDate, savedDates, storedKind } from './basisDates'

describe('the signing dates of a contract', () => {
  // Day 0 of the following month gives the month's length, so 29 February passes in 2024 (29 days)
  // and is null in 2023 (28).
  it.each<[unknown, '年月日' | '年月', string[] | null]>([
    ['2023-05-08', '年月日', ['2023', '05', '08']],
    ['2023-5-8', '年月日', ['2023', '05', '08']],
    ['2024-02-29', '年月日', ['2024', '02', '29']],
    ['2023-02-29', '年月日', null],
    ['2023-13-01', '年月日', null],
    ['2023-05', '年月', ['2023', '05']],
    ['2023-05', '年月日', null],
    ['', '年月', null],
    [null, '年月日', null],
  ])('%j read as %s is %j', (text, kind, values) => {
    expect(dateValues(text, kind)).toEqual(values)
  })

  it('writes the picked values joined by "-", and a save carries only the chosen kind', () => {
    expect(joinDate(['2023', '05', '08'])).toBe('2023-05-08')
    expect(savedDates('年月日', '2023-05-08', '2023-04')).toEqual({ contractDate: '2023-05-08', note2: '' })
    expect(savedDates('年月', '2023-05-08', '2023-04')).toEqual({ contractDate: '', note2: '2023-04' })
    // Only a non-empty string opens as a full date; null falls back to the month kind.
    expect([storedKind('2023-05-08'), storedKind(''), storedKind(null)]).toEqual(['年月日', '年月', '年月'])
  })
})
