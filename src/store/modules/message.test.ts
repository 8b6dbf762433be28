/*
 * Runs the message module inside a real store, with localStorage and an engine driven by hand. The
 * order matters: the factory is set first, message/initEngine then fetches the engine, and
 * message/getListenFun installs the listeners through which a test reports events. Results are
 * read twice, from the state and from storage, because a new store takes its start values from
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImEngine, ImMessage, ReceivedMessageEvent } from '@/platform/im'
import { createAppStore } from '../index'
import { setEngineFactory } from './message'

const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? null : JSON.parse(raw)
}

/**
 * The text defaults to the id, so an expected order can be written as a list of ids.
 */
const message = (id: string, text = id): ImMessage => ({
  messageUId: id,
  messageType: 2,
  direction: 1,
  senderUserId: '3001',
  conversationType: 1,
  targetId: '3001',
  text,
  extra: '',
  sentTime: 1000,
})

/** An engine whose listeners and connect the test drives by hand. */
function fakeEngine() {
  // Filled by the setters below and called with "?.", so a report after the listeners are removed
  // does nothing instead of throwing.
  const listeners: { status?: (e: { status: number }) => void; message?: (e: ReceivedMessageEvent) => void } = {}
  let connected: ((report: { userId: string }) => void) | undefined
  // Does nothing until connect is called; each call then points it at its own promise.
  let answer: (code: number) => void = () => undefined
  const engine = {
    appKey: 'k',
    setConnectionStatusListener: (l: (e: { status: number }) => void) => (listeners.status = l),
    setReceiveMessageListener: (l: (e: ReceivedMessageEvent) => void) => (listeners.message = l),
    connect: vi.fn((_token: string, _timeout: number, _db: () => void, onConnected: (report: { userId: string }) => void) => {
      // Connecting has two separate outcomes, this callback and the code the promise resolves
      // with. Keeping both lets a test choose their order or leave one out.
      connected = onConnected
      return new Promise<number>((resolve) => (answer = resolve))
    }),
  }
  return {
    engine: engine as unknown as ImEngine,
    connect: engine.connect,
    status: (status: number) => listeners.status?.({ status }),
    receive: (event: ReceivedMessageEvent) => listeners.message?.(event),
    connected: (userId: string) => connected?.({ userId }),
    answer: (code: number) => answer(code),
  }
}

/**
 * The factory must be set before the dispatch, which asks it for the engine. The fake is returned
 * along with the store so that the test can report through it.
 */
async function storeWith(fake = fakeEngine()) {
  setEngineFactory(async () => fake.engine)
  const store = createAppStore()
  await store.dispatch('message/initEngine')
  return { store, fake }
}

describe('the message module', () => {
  // Lists, status or user id left by one test would otherwise become the start state of the next
  // store.
  beforeEach(() => localStorage.clear())

  it('never takes a stored value for the engine, and keeps the messaging token out of storage', async () => {
    // Written before the store is created, since that is when stored values are read.
    localStorage.setItem('engine', JSON.stringify({ appKey: 'old', connect: 'x' }))
    localStorage.setItem('chatToken', JSON.stringify('leaked'))
    const store = createAppStore()
    expect(store.getters.engine).toBeNull()
    expect(store.getters.chatToken).toBe('')
    // Creating the store has removed the token found in storage, not just ignored it.
    expect(read('chatToken')).toBeNull()
    store.commit('message/getChatToken', 'c-1')
    expect(store.getters.chatToken).toBe('c-1')
    expect(read('chatToken')).toBeNull()
  })

  it.each([
    ['getSessionList', 'sessionList', [{ targetId: '3001', chatName: '王秘书', unreadCount: 1 }]],
    ['receiveMsg', 'msgList', [{ message: { text: 'a' }, left: 0, hasPackage: false }]],
    ['getSendMsg', 'sendMsgObj', { text: 'b', targetId: '3001' }],
  ])('%s keeps a copy of what it is given and writes it to "%s"', (mutation, key, value) => {
    const store = createAppStore()
    // A separate deep copy, so that the change made below does not alter the expected value as
    // well.
    const given = JSON.parse(JSON.stringify(value))
    store.commit(`message/${mutation}`, given)
    // a later change of the page's own record stays out of the state
    if (Array.isArray(given)) given[0].changed = true
    else given.changed = true
    expect(store.state.message[key as 'msgList']).toEqual(value)
    expect(read(key)).toEqual(value)
    // A second store finds the value in storage, as after a restart of the app.
    expect(createAppStore().state.message[key as 'msgList']).toEqual(value)
  })

  it('commits every received event of a delivery together, in order, once it is complete, and each id once', async () => {
    const { store, fake } = await storeWith()
    await store.dispatch('message/getListenFun')
    // After b nothing is left, but hasPackage is still true, so the delivery goes on and the list
    // stays empty. The event for d has left 0 and no further package, which completes it and
    // commits all four at once.
    fake.receive({ message: message('a'), left: 1, hasPackage: true })
    fake.receive({ message: message('b'), left: 0, hasPackage: true })
    expect(store.getters.msgList).toEqual([])
    fake.receive({ message: message('c'), left: 1, hasPackage: false })
    fake.receive({ message: message('d'), left: 0, hasPackage: false })
    expect(store.getters.msgList.map((e: ReceivedMessageEvent) => e.message.text)).toEqual(['a', 'b', 'c', 'd'])
    expect(read('msgList')).toHaveLength(4)
    // delivered again after a lost socket: only the new one is committed
    fake.receive({ message: message('d'), left: 1, hasPackage: false })
    fake.receive({ message: message('e'), left: 0, hasPackage: false })
    // The new commit replaces the list: a to d are gone from it, and the repeated d is filtered
    // out.
    expect(store.getters.msgList.map((e: ReceivedMessageEvent) => e.message.text)).toEqual(['e'])
    fake.status(9)
    expect([store.getters.devConStatus, read('devConStatus')]).toEqual([9, 9])
  })

  it('"message/clearListen" removes the listeners: nothing reported after logout reaches the state or storage', async () => {
    const { store, fake } = await storeWith()
    await store.dispatch('message/getListenFun')
    fake.status(1)
    await store.dispatch('message/clearListen')
    // Emptied after the removal, so the length of 0 below proves that the late reports wrote
    // nothing.
    localStorage.clear()
    fake.status(7)
    fake.receive({ message: message('late'), left: 0, hasPackage: false })
    // The status is still the 1 reported before the removal; the 7 did not arrive.
    expect([store.getters.devConStatus, store.getters.msgList]).toEqual([1, []])
    expect(localStorage.length).toBe(0)
    // the next login installs them again
    await store.dispatch('message/getListenFun')
    // The engine is still the same one; getListenFun alone is enough, without another initEngine.
    fake.status(9)
    expect(read('devConStatus')).toBe(9)
  })

  it('"message/connectionIM" completes on the connected report and stores the messaging user id', async () => {
    const { store, fake } = await storeWith()
    const done = store.dispatch('message/connectionIM', 'tok')
    // The dispatch may reach connect a few promise steps later, so the test waits for the call;
    // before it there is no callback to report through.
    await vi.waitFor(() => expect(fake.connect).toHaveBeenCalledWith('tok', 300, expect.any(Function), expect.any(Function)))
    fake.answer(0)
    fake.connected('1001')
    await expect(done).resolves.toBeUndefined()
    expect([store.state.message.userId, read('userId')]).toEqual(['1001', '1001'])

    // a report without a user id completes all the same and keeps the stored one
    const again = store.dispatch('message/connectionIM', 'tok')
    await vi.waitFor(() => expect(fake.connect).toHaveBeenCalledTimes(2))
    // This second connect gets no code at all: the report alone completes the action.
    fake.connected('')
    await expect(again).resolves.toBeUndefined()
    expect(read('userId')).toBe('1001')
  })

  it('"message/connectionIM" stores a non-zero connect code as the status and fails with it, once', async () => {
    const { store, fake } = await storeWith()
    const done = store.dispatch('message/connectionIM', 'tok')
    await vi.waitFor(() => expect(fake.connect).toHaveBeenCalled())
    // The expectation is attached before the code is given, so the rejection has a handler when it
    // occurs and is not reported as unhandled.
    const failed = expect(done).rejects.toBe(30)
    fake.answer(30)
    // A timer turn lets the waiting promise steps run, so the failure is settled before the late
    // report.
    await new Promise((resolve) => setTimeout(resolve))
    // a late connected report changes nothing of the settled result
    fake.connected('1001')
    await failed
    // The code 30 stays as the status; the late connected report did not replace it.
    expect(store.getters.devConStatus).toBe(30)
  })
})
