/*
 * Checks the lock that `useSubmit` holds around a save: when `submitting` turns true, what each
 * kind of answer does to it, and what a second call gets while it is held. The toast is mocked but
 * the real `answer` runs in between, so the expected texts come out of its refusal rules. Promises
 * settled by hand keep a call pending long enough to look at the lock in the middle of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to come from
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { useSubmit } from './useSubmit'
import type { apiReply } from '@/http/types'

/**
 * The promise executor runs synchronously inside the constructor, so both settling functions are
 * assigned before the return; the `!` assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => ui.toast.mockReset())

describe('a Save button’s lock', () => {
  it.each([
    ['released after a refusal', { success: false, data: null, msg: '保存失败' }, false, false, ['保存失败']],
    ['released after a success', { success: true, data: 1, msg: '' }, false, false, []],
    ['kept after a success when the form leaves', { success: true, data: 1, msg: '' }, true, true, []],
    ['released after a refusal even when the form would leave', { success: false, data: null, msg: '' }, true, false, ['接口返回信息有误，请检查返回值！']],
  ])('is %s', async (_name, reply, keepLocked, lockedAfter, toasts) => {
    const { submitting, submit } = useSubmit({ keepLocked })
    const call = deferred<apiReply<unknown>>()
    const done = submit(() => call.promise)
    // Read before any await, because `run` takes the lock synchronously, before it calls the work.
    expect(submitting.value).toBe(true)
    call.resolve(reply)
    await done
    expect(submitting.value).toBe(lockedAfter)
    expect(ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
  })

  it('is released after a call that got no answer', async () => {
    const { submitting, submit } = useSubmit({ keepLocked: true })
    // `answer` turns the rejection into null, which `run` counts as not succeeded, so the lock
    // opens despite `keepLocked`.
    await expect(submit(() => Promise.reject({ errMsg: 'request:fail' }))).resolves.toBeNull()
    expect(submitting.value).toBe(false)
  })

  it('sends nothing for a second tap while pending, and runs the success under the lock', async () => {
    const { submitting, submit } = useSubmit()
    const call = deferred<apiReply<number>>()
    const send = vi.fn(() => call.promise)
    const lockedInSuccess: boolean[] = []
    const first = submit(send, () => lockedInSuccess.push(submitting.value))
    // This call stops at the lock check before its callback is invoked, so `send` stays at one
    // call.
    await expect(submit(send)).resolves.toBeNull()
    expect(send).toHaveBeenCalledTimes(1)
    call.resolve({ success: true, data: 7, msg: '' })
    await expect(first).resolves.toEqual({ data: 7, msg: '' })
    expect(lockedInSuccess).toEqual([true])
  })

  it('holds a flow of several steps, releasing it when a step fails or throws', async () => {
    const { submitting, run } = useSubmit({ keepLocked: true })
    await expect(run(async () => false)).resolves.toBe(false)
    expect(submitting.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('upload broke')))).rejects.toThrow('upload broke')
    expect(submitting.value).toBe(false)
    await expect(run(async () => 'saved')).resolves.toBe('saved')
    expect(submitting.value).toBe(true)
    // 'saved' left the lock on, so this flow is never started and gives undefined instead of
    // 'again'.
    await expect(run(async () => 'again')).resolves.toBeUndefined()
  })
})
