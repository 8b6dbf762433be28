/*
 * Checks how a stored role is narrowed to 1, 2, 3 or null, and that the refs of `useUser` follow
 * the store through sign-in and reset. The composable takes its store from the component it runs
 * in, so it is called in the setup of a throwaway component mounted with a fresh store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, key } from '@/store'
import { roleOf, useUser, type CurrentUser } from './useUser'

describe('roleOf', () => {
  it.each<[unknown, ReturnType<typeof roleOf>]>([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [0, null],
    ['4', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['arbitrator', null],
    [{ role: 2 }, null],
  ])('reads %j as %j', (value, role) => expect(roleOf(value)).toBe(role))
})

describe('useUser', () => {
  function mounted(): { user: CurrentUser; store: ReturnType<typeof createAppStore> } {
    // Must come before the store is created: its user module mirrors storage, and a leftover user
    // would spoil the guest state.
    localStorage.clear()
    const store = createAppStore()
    let user!: CurrentUser
    // `setup` runs during `mount`, so `user` is assigned before the return below; the inner arrow
    // is the render function.
    mount(defineComponent({ setup: () => ((user = useUser()), () => h('div')) }), { global: { plugins: [[store, key]] } })
    return { user, store }
  }

  it('follows the store from a guest to a signed-in arbitrator and back after logout', async () => {
    const { user, store } = mounted()
    expect([user.info.value, user.role.value, user.storedRole.value, user.isParty.value]).toEqual([{}, null, null, false])

    store.commit('user/setUserInfo', { userId: 7, realName: '李仲裁', role: '2' })
    store.commit('user/setUserRole', '2')
    await nextTick()
    expect(user.info.value.realName).toBe('李仲裁')
    // decisions by the number, the back end sent back what it gave
    expect([user.role.value, user.storedRole.value, user.isArbitrator.value, user.isParty.value]).toEqual([2, '2', true, false])

    store.commit('user/reset')
    await nextTick()
    expect([user.info.value, user.role.value, user.isArbitrator.value]).toEqual([{}, null, false])
  })
})
