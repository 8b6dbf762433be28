/*
 * Checks the calendar's range and day texts against fixed local dates.
 */
import { describe, expect, it } from 'vitest'
import { dayText, periodRange } from './period'

describe('the search period', () => {
  it('reaches back years and ends today, and gives days as yyyy-MM-dd', () => {
    // Months count from 0, so 4 is May; 2024 - 10 gives 2014.
    const { minDate, maxDate } = periodRange(new Date(2024, 4, 8, 15, 30))
    expect([dayText(minDate), dayText(maxDate)]).toEqual(['2014-01-01', '2024-05-08'])
    expect(dayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
  })
})
