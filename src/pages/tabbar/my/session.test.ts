/*
 * Runs logout and the language switch against the real store, storage and navigation state, with
 * only the messaging engine replaced by a mock. These are shared by all the tests, so each block
 * sets up its own starting values before every case. The results are read back from the same
 * shared state once the awaited call has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLookup, setLookup } from '@/i18n'
import { navState } from '@/platform/nav'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { store } from '@/store'
import { logout, switchLanguage } from './session'

const topRoute = () => navState.stack[navState.stack.length - 1]?.route

describe('logout', () => {
  const engine = { appKey: 'k', navServer: 'n', fileServer: 'f', disconnect: vi.fn(async () => 0) }

  beforeEach(() => {
    // Storage is emptied first, so the later check for exactly one remaining key depends only on
    // the keys written here and on logout.
    localStorage.clear()
    for (const [key, value] of Object.entries({
      lang: 'en',
      'C-Auth-Token': 't-1',
      tourToken: 'g-1',
      userInfo: { userId: 1001, realName: '张三' },
      userRole: 2,
      autoUpdate: 'open',
      registInfo: { a: 1 },
      chatToken: 'chat-1',
      msgList: [{ id: 1 }],
      userId: 'im-1001',
    })) {
      setStorageSync(key, value)
    }
    store.commit('user/setUserInfo', { userId: 1001, realName: '张三', role: 2 })
    store.commit('user/setUserRole', 2)
    store.commit('message/getChatToken', 'chat-1')
    store.commit('message/setField', { key: 'msgList', value: [{ id: 1 }] })
    store.commit('message/setEngine', engine)
    // The one engine object serves both logout tests, so the calls recorded by an earlier test are
    // dropped.
    engine.disconnect.mockClear()
  })

  it('leaves only "lang", forgets the user and the messages, keeps the engine and opens the login page', async () => {
    await logout()
    expect(storageKeys()).toEqual(['lang'])
    expect(getStorageSync('lang')).toBe('en')
    expect(store.state.user.userInfo).toEqual({})
    expect(store.state.user.userRole).toBeNull()
    expect(store.state.message.chatToken).toBe('')
    expect(store.state.message.msgList).toEqual([])
    // Compared by identity: a reset that cleared or replaced the engine would fail here.
    expect(store.state.message.engine).toBe(engine)
    expect(engine.disconnect).toHaveBeenCalledWith(false)
    expect(topRoute()).toBe('user/login/login')
  })

  it('relaunches at the login page also when the engine fails to disconnect', async () => {
    // The rejection applies to a single disconnect call; the storage clear and the relaunch must
    // still follow it.
    engine.disconnect.mockRejectedValueOnce(new Error('gone'))
    await logout()
    expect(topRoute()).toBe('user/login/login')
    expect(storageKeys()).toEqual(['lang'])
  })
})

describe('the language switch', () => {
  // Only the Chinese catalogue is given, so reading "Help" after the switch to English shows that
  // the switch itself brought in the English texts.
  const lookup = createLookup('zh', { zh: { msg: { Help: '帮助' } } })
  beforeEach(() => {
    setLookup(lookup)
    localStorage.clear()
    setStorageSync('lang', 'zh')
  })
  afterEach(() => {
    // Setting the lookup again does not reset its locale, so it is put back by hand for the next
    // case.
    lookup.global.locale.value = 'zh'
  })

  it.each([
    ['en', ['home', 'message', 'Case', 'user'], 'Help'],
    ['zh', ['首页', '消息', '在办案件', '我的'], '帮助'],
  ] as const)('to %s writes "lang", switches the lookup and the tab texts, and relaunches at home', async (lang, tabs, help) => {
    await switchLanguage(lang)
    expect(getStorageSync('lang')).toBe(lang)
    expect(lookup.global.t('msg.Help')).toBe(help)
    expect(navState.tabTexts).toEqual(tabs)
    expect(topRoute()).toBe('pages/index/index')
  })
})
