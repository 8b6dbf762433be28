import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountDown } from './useCountDown'

describe('useCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is busy from the tap, ignores a second tap, and counts 60 s down in steps of 1000 ms', async () => {
    const countDown = useCountDown()
    let release: (ok: boolean) => void = () => {}
    const run = vi.fn(() => new Promise<boolean>((r) => (release = r)))
    const first = countDown.send(run)
    expect(countDown.busy.value).toBe(true)
    await countDown.send(run)
    expect(run).toHaveBeenCalledTimes(1)
    release(true)
    await first
    expect(countDown.seconds.value).toBe(60)
    vi.advanceTimersByTime(59_000)
    expect(countDown.seconds.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countDown.seconds.value).toBe(0)
    expect(countDown.busy.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(countDown.seconds.value).toBe(0)
  })

  it('does not count when the send failed, and can be used again at once', async () => {
    const countDown = useCountDown()
    await countDown.send(async () => false)
    expect(countDown.seconds.value).toBe(0)
    expect(countDown.busy.value).toBe(false)
    await countDown.send(async () => {
      throw new Error('refused')
    }).catch(() => {})
    expect(countDown.busy.value).toBe(false)
  })
})
