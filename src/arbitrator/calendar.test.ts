/*
 * Pins down the month grid and the hearings placed into it. The grid is built first from a year, a
 * 1-based month and a given "now"; placeHearings then fills copies of its cells by day number
 * alone, so the hearings handed in must already belong to that month. Passing "now" in keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { buildMonth, caseStatus, hearingDay, hearingsTitle, placeHearings, stepMonth } from './calendar'

/**
 * The fixed "now" of 1 January 2000 lies outside the months asked for here, so no cell is marked
 * as today.
 */
const blanks = (year: number, month: number) => buildMonth(year, month, new Date(2000, 0, 1)).filter((c) => c.day === '').length
const days = (year: number, month: number) => buildMonth(year, month, new Date(2000, 0, 1)).filter((c) => c.day !== '').length

describe('the calendar month', () => {
  it.each([
    [2024, 9, 0], // 1 September 2024 is a Sunday
    [2024, 6, 6], // 1 June 2024 is a Saturday
    [2024, 5, 3],
  ])('%i-%i starts with %i blank cells', (year, month, count) => {
    expect(blanks(year, month)).toBe(count)
  })

  // Century years need a divisor of 400 to be leap years, hence 28 days in February 1900 but 29 in
  // 2000.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    expect(days(year, month)).toBe(count)
  })

  it('marks today only in the current month', () => {
    // Date months count from 0, so 4 is May; the late hour shows that the time of day plays no
    // part.
    const now = new Date(2024, 4, 15, 23, 59)
    expect(buildMonth(2024, 5, now).filter((c) => c.today).map((c) => c.day)).toEqual([15])
    expect(buildMonth(2024, 6, now).some((c) => c.today)).toBe(false)
    expect(buildMonth(2023, 5, now).some((c) => c.today)).toBe(false)
  })

  // Steps run on a running month count: December 2024 is 2024 * 12 + 11 = 24299, one more is
  // 24300, which divides back into 2025 with remainder 0, that is January.
  it.each([
    [2025, 1, -1, 2024, 12],
    [2024, 12, 1, 2025, 1],
    [2024, 5, 1, 2024, 6],
    [2024, 5, -1, 2024, 4],
  ] as const)('steps from %i-%i by %i to %i-%i', (year, month, delta, y, m) => {
    expect(stepMonth(year, month, delta)).toEqual({ year: y, month: m })
  })
})

describe('the hearings of a month', () => {
  it('places hearings by the day after the second "-", two on a day in the answer\'s order', () => {
    const a = { openCourtDate: '2024-05-05', caseName: 'A' }
    const b = { openCourtDate: '2024-05-05', caseName: 'B' }
    const c = { openCourtDate: '2024-05-20', caseName: 'C' }
    const cells = placeHearings(buildMonth(2024, 5, new Date(2000, 0, 1)), [a, c, b, { caseName: 'no date' }, { openCourtDate: null }])
    expect(cells.find((cell) => cell.day === 5)?.data).toEqual([a, b])
    expect(cells.find((cell) => cell.day === 20)?.data).toEqual([c])
    expect(cells.filter((cell) => cell.day === '').every((cell) => cell.data.length === 0)).toBe(true)
    // The sum over all cells proves that the two undated hearings were dropped and none was placed
    // twice.
    expect(cells.reduce((n, cell) => n + cell.data.length, 0)).toBe(3)
    expect(hearingsTitle([a, b])).toBe('2024年05月05日开庭一览')
  })

  // A time after the day does no harm: "31 09:30" is cut to its first two characters. A number is
  // refused even when its digits look like a date.
  it.each([
    ['2024-05-05', 5],
    ['2024-05-31 09:30', 31],
    ['2024-05', null],
    ['', null],
    [undefined, null],
    [20240505, null],
  ])('reads the day of %j as %j', (date, day) => {
    expect(hearingDay(date)).toBe(day)
  })

  it.each([
    [1, '已开庭'],
    ['2', '未开庭'],
    [3, '延期'],
    ['4', '无限延期'],
    [5, '取消开庭'],
    [6, ''],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('shows the state %j as %j', (code, text) => {
    expect(caseStatus(code)).toBe(text)
  })
})
