/*
 * Pins the text formatDate gives for a time against a reference moment, passed in or taken from
 * the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatDate } from './formatDate'

/**
 * Without a zone the text is parsed as local time, matching the local getters formatDate uses, so
 * the expectations don't depend on the machine's zone.
 */
const at = (text: string) => new Date(text).getTime()

describe('formatDate', () => {
  // For Thursday 2024-08-01 monday is 1 - 3 = -2, yet July 30 fails the month check and gets a
  // date.
  it.each([
    ['2024-05-15T10:30', 0, '10:30'],
    ['2024-05-15T10:30', at('2024-05-15T09:05'), '9:05'],
    ['2024-05-15T10:30', at('2024-05-15T10:10'), '10:10'],
    ['2024-05-15T10:30', at('2024-05-13T08:00'), '星期一'],
    ['2024-05-15T10:30', at('2024-05-19T08:00'), '星期日'],
    ['2024-05-15T10:30', at('2024-05-10T08:00'), '05月10日'],
    ['2024-05-15T10:30', at('2023-10-02T08:00'), '2023年10月'],
    ['2024-05-19T12:00', at('2024-05-19T07:45'), '7:45'],
    ['2024-05-19T12:00', at('2024-05-13T07:45'), '星期一'],
    ['2024-08-01T12:00', at('2024-07-30T07:45'), '07月30日'],
  ])('with the reference %s formats %s as %s', (reference, value, text) => {
    expect(formatDate(value, new Date(reference))).toBe(text)
  })

  it('takes its reference at each formatting: yesterday is no longer shown as a time after midnight', () => {
    vi.useFakeTimers({ now: new Date('2024-05-15T23:55') })
    const evening = at('2024-05-15T23:50')
    expect(formatDate(evening)).toBe('23:50')
    // Only the clock moves; the 15th stays inside the week 13 to 19 but is no longer the reference
    // day.
    vi.setSystemTime(new Date('2024-05-16T00:05'))
    expect(formatDate(evening)).toBe('星期三')
    vi.useRealTimers()
  })
})
