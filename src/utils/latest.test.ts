/*
 * Checks how requests go stale when newer ones begin or their purpose is dropped. Each check runs
 * only after all the steps before it, because it compares with the state at the time of the call.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswers } from './latest'

describe('latestAnswers', () => {
  it('keeps only the latest request of a purpose current, each purpose on its own', () => {
    const latest = latestAnswers()
    const first = latest.begin('parties')
    const other = latest.begin('claims')
    const second = latest.begin('parties')
    expect([first(), second(), other()]).toEqual([false, true, true])
  })

  it('makes the pending requests of one purpose stale, and no other', () => {
    const latest = latestAnswers()
    const pending = latest.begin('search')
    const other = latest.begin('tabs')
    latest.drop('search')
    expect([pending(), other()]).toEqual([false, true])
    // The drop raised the count from 1 to 2, so this request takes 3 and is current.
    expect(latest.begin('search')()).toBe(true)
  })

  it('makes every pending request stale at once', () => {
    const latest = latestAnswers()
    const pending = latest.begin('parties')
    latest.dropAll()
    const later = latest.begin('parties')
    expect([pending(), later()]).toEqual([false, true])
  })
})
