// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../server'
import { CODE_LIFETIME, CODE_TRIES } from '../state'

// All the tests share this one server, so each starts with a reset; without it, codes and
// passwords from one test would reach the next.
describe('the stand-in\'s account rules', async () => {
  const { app } = await buildServer({ testMode: true })
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    (await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers })).json() as { success: boolean; msg: string }
  // Every call fetches a new token, so a code may be requested under one guest token and used
  // under another. It works because the routes pass codes by phone number.
  const guest = async () => ({ 'C-Guest-Token': ((await post('/guest/getGuestToken', {})) as unknown as { data: string }).data })
  const codes = async () => (await app.inject({ method: 'GET', url: '/__test/codes' })).json() as Record<string, string>
  const recover = async (code: string) =>
    post('/mine/coverPass', { req: { account: '13800000001', newPassword: 'New#2024', recCode: code, regType: 'mobile_num' } }, await guest())

  // Runs even when a test fails, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('is refused after too many wrong tries, even when the right one follows', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await post('/mine/sendSmsCode', { req: { mobileNo: '13800000001' } }, await guest())).success).toBe(true)
    const sent = (await codes())['13800000001']
    // The guess must differ from the code sent: '000000' is used unless that is the code, and then
    // '111111'.
    for (let i = 0; i < CODE_TRIES; i++) expect((await recover(sent === '000000' ? '111111' : '000000')).success).toBe(false)
    // The right code now gets the same answer as a wrong one.
    expect(await recover(sent)).toMatchObject({ success: false, msg: '验证码错误或已失效' })
  })

  it('lapses after its lifetime; a fresh one works', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    // Only Date is faked; the real timers keep running for the server's own asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] })
    await post('/mine/sendSmsCode', { req: { mobileNo: '13800000001' } }, await guest())
    const first = (await codes())['13800000001']
    // One second past the lifetime, so the test does not depend on how the exact limit is treated.
    vi.setSystemTime(Date.now() + CODE_LIFETIME + 1000)
    expect((await recover(first)).success).toBe(false)
    await post('/mine/sendSmsCode', { req: { mobileNo: '13800000001' } }, await guest())
    expect((await recover((await codes())['13800000001'])).success).toBe(true)
  })

  it.each([
    ['abcdefgh', false],
    ['abc#1', false],
    ['abcd1234', true],
  ])('a changed password %s is taken: %s', async (newPassword, taken) => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    const { token } = (await app.inject({ method: 'POST', url: '/__test/session', payload: { userName: 'party' } })).json() as { token: string }
    // The old password is the same in each row, so the new one alone decides the outcome.
    const answer = await post('/mine/updateUserPassWord', { req: { oldPassword: 'Party#01', newPassword } }, { 'C-Auth-Token': token })
    expect(answer.success).toBe(taken)
  })
})
