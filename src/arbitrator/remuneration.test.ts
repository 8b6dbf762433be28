/*
 * Follows the filters through the pickers: pickerEntries offers the choices, openIndex finds the
 * one in force, and confirmChoice returns new filters from the chosen entry. The range decides
 * which years are offered, so changing it also resets the year.
 */
import { describe, expect, it } from 'vitest'
import { BEFORE_2016, confirmChoice, initialFilters, money, openIndex, pickerEntries, RANGES, resetFilters, yearsOf } from './remuneration'

/**
 * Month index 2 is March 2026. The year gives 2026 - 2016 + 1 = 11 entries for the later range.
 */
const now = new Date(2026, 2, 1)

describe('the remuneration pickers', () => {
  it('offers the years from 2016 to this year, or 2004 to 2015 before 2016', () => {
    const from2016 = yearsOf(2, now)
    expect(from2016[0]).toEqual({ label: '2016年', value: 2016 })
    expect(from2016.at(-1)).toEqual({ label: '2026年', value: 2026 })
    expect(from2016).toHaveLength(11)
    const before = yearsOf(1, now)
    expect([before[0].value, before.at(-1)?.value, before.length]).toEqual([2004, 2015, 12])
  })

  it('starts the range before 2016 at 2004 and keeps the month until the range changes back', () => {
    let filters = confirmChoice(initialFilters(), '', RANGES[1])
    expect(filters).toMatchObject({ remFlag: 1, remName: BEFORE_2016, year: 2004, yearName: '2004年' })
    filters = confirmChoice(filters, '月', { label: '3月', value: 3 })
    // Confirming the same range again sets the year back to 2004 but leaves the month; switching
    // to the later range below clears it.
    filters = confirmChoice(filters, '', RANGES[1])
    expect(filters).toMatchObject({ month: 3, monthName: '3月', year: 2004 })
    filters = confirmChoice(filters, '', RANGES[0])
    expect(filters).toMatchObject({ remFlag: 2, year: 2016, yearName: '2016年', month: '', monthName: '' })
  })

  // The text "2016" is turned into a number before the search, so it matches the first entry. For
  // 1999 or an empty month findIndex gives -1, which is raised to 0 so that the picker opens on
  // its first entry.
  it.each([
    ['年', { year: 2019 }, 3],
    ['年', { year: '2016' }, 0],
    ['年', { year: 1999 }, 0],
    ['月', { month: 7 }, 6],
    ['月', { month: '' }, 0],
    ['', { remFlag: 1 }, 1],
    ['', { remFlag: 2 }, 0],
  ] as const)('opens the %j picker with %j at position %i', (key, change, index) => {
    const filters = { ...initialFilters(), ...change }
    expect(openIndex(key, filters, pickerEntries(key, filters, now))).toBe(index)
  })

  it('resets to the first range with the year as the text "2016"', () => {
    expect(resetFilters()).toEqual({ ...initialFilters(), year: '2016' })
  })

  it.each([
    ['12.50', '￥12.50'],
    [0, '￥0'],
    [undefined, '￥'],
    [null, '￥'],
  ])('writes the amount %j as %j', (value, text) => {
    expect(money(value)).toBe(text)
  })
})
