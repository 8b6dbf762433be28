/*
 * Runs the count-down on fake timers and reads its refs after each advance of the clock. The first
 * group covers the send itself: the lock from the tap on, the full default count, and a send that
 * fails. The second covers the optional extra step in which "0" is still shown and the button
 * stays locked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountDown } from './useCountDown'

describe('useCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is busy from the tap, ignores a second tap, and counts 60 s down in steps of 1000 ms', async () => {
    const countDown = useCountDown()
    let release: (ok: boolean) => void = () => {}
    // The promise stays open until release is called, which holds the count-down in its pending
    // phase for the second tap.
    const run = vi.fn(() => new Promise<boolean>((r) => (release = r)))
    const first = countDown.send(run)
    expect(countDown.busy.value).toBe(true)
    await countDown.send(run)
    expect(run).toHaveBeenCalledTimes(1)
    release(true)
    await first
    expect(countDown.seconds.value).toBe(60)
    // 59 ticks take 60 down to 1; the next one reaches 0 and ends the count.
    vi.advanceTimersByTime(59_000)
    expect(countDown.seconds.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countDown.seconds.value).toBe(0)
    expect(countDown.busy.value).toBe(false)
    // A timer still running here would show up as a number below 0.
    vi.advanceTimersByTime(5000)
    expect(countDown.seconds.value).toBe(0)
  })

  it('does not count when the send failed, and can be used again at once', async () => {
    const countDown = useCountDown()
    await countDown.send(async () => false)
    expect(countDown.seconds.value).toBe(0)
    expect(countDown.busy.value).toBe(false)
    // The error passes through send to the caller, hence the catch, but the pending flag is
    // cleared on the way out.
    await countDown.send(async () => {
      throw new Error('refused')
    }).catch(() => {})
    expect(countDown.busy.value).toBe(false)
  })
})

describe('useCountDown showing its last tick', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Both rows read 3, 2, 1, 0, 0. They differ at the fourth reading: with showZero the count still
  // runs at the first 0 and ends one step later.
  it.each([
    [false, [3, 2, 1, 0, 0], [true, true, true, false, false]],
    [true, [3, 2, 1, 0, 0], [true, true, true, true, false]],
  ])('with showZero %s reads, step by step, %j while counting is %j', async (showZero, readings, counting) => {
    const countDown = useCountDown(3, 1000, { showZero })
    await countDown.send(async () => true)
    const seen: [number, boolean][] = [[countDown.seconds.value, countDown.counting.value]]
    // Starts at 1 because the reading before any tick has been taken already.
    for (let i = 1; i < readings.length; i++) {
      vi.advanceTimersByTime(1000)
      seen.push([countDown.seconds.value, countDown.counting.value])
    }
    expect(seen).toEqual(readings.map((s, i) => [s, counting[i]]))
    expect(countDown.busy.value).toBe(false)
  })

  it('ignores a tap during the "0" tick and can be used again right after it', async () => {
    const countDown = useCountDown(1, 1000, { showZero: true })
    const run = vi.fn(async () => true)
    await countDown.send(run)
    vi.advanceTimersByTime(1000)
    expect([countDown.seconds.value, countDown.busy.value]).toEqual([0, true])
    await countDown.send(run)
    expect(run).toHaveBeenCalledTimes(1)
    // This second tick ends the shown "0"; without it the send below would be ignored like the one
    // before.
    vi.advanceTimersByTime(1000)
    await countDown.send(run)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
