/*
 * Runs the messaging wrappers against a fake engine supplied through the store's engine factory.
 * Each case launches with its own promise of an engine before it checks a wrapper, because the
 * wrappers wait for the launched engine and the store is shared. The engine's result code then
 * becomes either a resolved value or a rejection with the bare number.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImEngine, ImResult } from '@/platform/im'
import { store } from '@/store'
import { setEngineFactory } from '@/store/modules/message'
import { clearUnreadCount, close, createTextMsg, getUnreadCount } from './appMessage'

function launchWith(created: Promise<ImEngine>) {
  setEngineFactory(() => created)
  void store.dispatch('message/initEngine')
}

const engineAnswering = (send: ImResult<unknown>) =>
  ({
    now: () => 5000,
    createTextMessage: (conversationType: number, targetId: string, text: string) => ({ conversationType, targetId, text }),
    sendMessage: vi.fn(async () => send),
    getUnreadCount: vi.fn(async () => ({ code: 0, data: 3 })),
    clearUnreadCount: vi.fn(async () => ({ code: 0, data: null })),
    disconnect: vi.fn(async () => 0),
  }) as unknown as ImEngine

describe('the messaging wrappers', () => {
  it('wait for the launch engine, and use the service clock for "now"', async () => {
    let created: (engine: ImEngine) => void = () => undefined
    launchWith(new Promise((resolve) => (created = resolve)))
    const engine = engineAnswering({ code: 0 })
    // Both calls start while the engine promise is still pending, so they can settle only after
    // created(engine) below.
    const count = getUnreadCount(1, '3001')
    const cleared = clearUnreadCount(1, '3001')
    created(engine)
    await expect(count).resolves.toBe(3)
    await expect(cleared).resolves.toBe(0)
    // No time was passed, so the 5000 comes from the fake engine's now().
    expect(engine.clearUnreadCount).toHaveBeenCalledWith(1, '3001', 5000)
  })

  it('fail with code 30 when no engine could be created, and close still completes', async () => {
    launchWith(Promise.reject(new Error('no engine')))
    // close() uses an engine already in the store without waiting; with null there it goes through
    // the failing wait and has to swallow the error.
    store.commit('message/setEngine', null)
    await expect(getUnreadCount(1, '3001')).rejects.toBe(30)
    await expect(close()).resolves.toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 33 }, 33],
    ['an acknowledgement without the stored message', { code: 0 }, 1],
  ])('a send fails on %s and never completes without the message', async (_, answer, code) => {
    launchWith(Promise.resolve(engineAnswering(answer)))
    // taken() rethrows 33 unchanged, while code 0 with undefined data counts as a failure and
    // becomes ImCode.BAD_REQUEST, 1.
    await expect(createTextMsg(1, '3001', 'hi')).rejects.toBe(code)
  })

  it('a send completes with the stored message once the service has it', async () => {
    const stored = { messageUId: 'm1', text: 'hi' }
    launchWith(Promise.resolve(engineAnswering({ code: 0, data: stored })))
    await expect(createTextMsg(1, '3001', 'hi')).resolves.toEqual({ code: 0, data: stored })
  })
})
