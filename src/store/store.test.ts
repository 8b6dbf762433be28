/*
 * Runs the user module's actions in a real store while the request function is a mock, so both
 * ends can be checked: the arguments that go out and what lands in the getters and localStorage.
 * The action tests queue a reply before they dispatch. Storage and mock start empty in each test,
 * and a store reads storage only as it is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory needs a function that already exists by then;
 * a plain const would not be initialised yet.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/http/request', () => ({ request }))

import { createAppStore } from './index'

/**
 * A refusal still resolves, with success false; only a failed call rejects.
 */
const answer = (data: unknown, success = true) => Promise.resolve({ success, data, msg: success ? '' : 'refused' })
const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? null : JSON.parse(raw)
}

describe('the store', () => {
  beforeEach(() => {
    localStorage.clear()
    // Also drops replies queued but never used, which would otherwise answer the next test's call.
    request.mockReset()
  })

  it('starts from storage: an empty record and no role on a fresh install', () => {
    expect(createAppStore().getters.userInfo).toEqual({})
    expect(createAppStore().getters.userRole).toBeNull()
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1, role: 2 }))
    localStorage.setItem('userRole', JSON.stringify(2))
    expect(createAppStore().getters.userRole).toBe(2)
  })

  it('"user/getUserInfo" stores the record and its role, and changes nothing on a refusal or a failed call', async () => {
    const store = createAppStore()
    const record = { userId: 7, realName: '张三', role: 1 }
    request.mockReturnValueOnce(answer(record))
    await expect(store.dispatch('user/getUserInfo')).resolves.toEqual(record)
    expect(request).toHaveBeenCalledWith('/mine/info', 'POST', undefined, {}, false)
    // The commit copies through JSON, so changing the reply's own object afterwards must not reach
    // the store.
    record.realName = 'changed later'
    expect(store.getters.userInfo.realName).toBe('张三')
    expect([read('userInfo'), read('userRole')]).toEqual([{ userId: 7, realName: '张三', role: 1 }, 1])

    // The refused reply carries role 2, so writing it by mistake would show against the 1 kept
    // from before.
    request.mockReturnValueOnce(answer({ userId: 8, role: 2 }, false))
    await expect(store.dispatch('user/getUserInfo')).rejects.toBeUndefined()
    request.mockReturnValueOnce(Promise.reject({ errMsg: 'request:fail' }))
    await expect(store.dispatch('user/getUserInfo')).rejects.toBeUndefined()
    expect(store.getters.userRole).toBe(1)
    expect(read('userRole')).toBe(1)
  })

  it('"user/getToken" stores the guest token', async () => {
    request.mockReturnValueOnce(answer('g-1'))
    await createAppStore().dispatch('user/getToken')
    expect(request).toHaveBeenCalledWith('/guest/getGuestToken', 'POST', undefined, {}, false)
    expect(read('tourToken')).toBe('g-1')
  })

  it.each([
    [0, '13812345678', '/reg/sendSmsCode', { flagEnd: 1, mobileNo: '13812345678' }],
    [1, 'a@b.cn', '/reg/sendEmailCode', { flagEnd: 1, email: 'a@b.cn' }],
  ])('"user/getCheckCode" of type %s sends %s through %s', async (type, userName, path, req) => {
    request.mockReturnValueOnce(answer(null))
    await createAppStore().dispatch('user/getCheckCode', { type, userName })
    expect(request).toHaveBeenCalledWith(path, 'POST', { req }, {}, true)
  })

  it('"user/checkAccount" sends a copy of the record as a guest call', async () => {
    request.mockReturnValueOnce(answer(true))
    await createAppStore().dispatch('user/checkAccount', { phone: '13812345678' })
    expect(request).toHaveBeenCalledWith('/reg/flagRegister', 'POST', { req: { phone: '13812345678' } }, {}, true)
  })
})
