// The messaging state. Every field but the engine and the messaging token writes through to
// storage under its own name; the engine is a live object and the token a secret, so both stay in
// memory only.
import { markRaw } from 'vue'
import type { Module } from 'vuex'
import type { MessageState, RootState, SessionRow } from '../types'
import { settings } from '@/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  ConversationType,
  ImCode,
  type ImMessage,
  type ReceivedMessageEvent,
} from '@/platform/im/types'
import type { ImEngine } from '@/platform/im/engine'
import { isRecord } from '@/platform/records'

export type { ImEngine, MessageState, SessionRow }



type PersistedField = 'userId' | 'sessionList' | 'msgList' | 'sendMsgObj' | 'devConStatus'

function stored<T>(key: PersistedField, accept: (value: unknown) => boolean, fallback: T): T {
  const value = getStorageSync(key)
  return value !== '' && accept(value) ? (value as T) : fallback
}

function initialState(): MessageState {
  // an earlier version kept the token in storage: it goes at start
  removeStorageSync('chatToken')
  return {
    // whatever storage holds under "engine" is never taken for an engine
    engine: null,
    userId: stored('userId', (v) => typeof v === 'string', ''),
    chatToken: '',
    sessionList: stored<SessionRow[]>('sessionList', Array.isArray, []),
    conversationType: ConversationType,
    msgList: stored<ReceivedMessageEvent[]>('msgList', Array.isArray, []),
    sendMsgObj: stored<MessageState['sendMsgObj']>('sendMsgObj', isRecord, {}),
    devConStatus: stored<number | ''>('devConStatus', (v) => typeof v === 'number', ''),
  }
}

/** A copy that shares nothing with the committed value, so later changes of a page's rows stay out. */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** Creates the engine from the application key and the two servers. */
export type EngineFactory = (appKey: string, navServer: string, fileServer: string) => Promise<ImEngine>

// the engine's code comes after the start, beside the first screen, not inside the entry script
let engineFactory: EngineFactory = (appKey, naviServer, fileServer) =>
  import('@/platform/im/engine').then(({ createEngine }) => createEngine(appKey, { naviServer, fileServer }))

export function setEngineFactory(factory: EngineFactory): void {
  engineFactory = factory
}

/** The launch's engine creation of each store, so that a user of the engine can wait for it. */
const launches = new WeakMap<MessageState, Promise<ImEngine | null>>()

/** The launch engine once "message/initEngine" has settled; null when it could not be created. */
export function whenEngine(state: MessageState): Promise<ImEngine | null> {
  return launches.get(state) ?? Promise.resolve(state.engine)
}

/** How long a received message's id is remembered, so that one delivered again is committed once. */
const REMEMBERED_IDS = 500

export const message: Module<MessageState, RootState> = {
  namespaced: true,
  state: initialState,
  mutations: {
    setEngine(state, engine: ImEngine | null) {
      state.engine = engine ? markRaw(engine) : null
    },
    setField<K extends PersistedField>(state: MessageState, { key, value }: { key: K; value: MessageState[K] }) {
      state[key] = value
      setStorageSync(key, value)
    },
    getId(state, userId: string) {
      state.userId = userId
      setStorageSync('userId', userId)
    },
    getChatToken(state, token: string) {
      state.chatToken = typeof token === 'string' ? token : ''
    },
    getSessionList(state, rows: SessionRow[]) {
      state.sessionList = copy(rows)
      setStorageSync('sessionList', rows)
    },
    receiveMsg(state, events: ReceivedMessageEvent[]) {
      state.msgList = copy(events)
      setStorageSync('msgList', state.msgList)
    },
    getSendMsg(state, sent: ImMessage) {
      state.sendMsgObj = isRecord(sent) ? copy(sent) : {}
      setStorageSync('sendMsgObj', state.sendMsgObj)
    },
    initStatus(state, status: number) {
      state.devConStatus = status
      setStorageSync('devConStatus', status)
    },
    /** Logout: every field but the engine, which serves the next login, goes back to empty. */
    reset(state) {
      state.msgList = []
      state.sendMsgObj = {}
      state.chatToken = ''
      state.devConStatus = ''
      state.userId = ''
      state.sessionList = []
    },
  },
  actions: {
    initEngine({ commit, state }) {
      console.log('初始化', settings.imNavServer)
      const launch = (async () => {
        try {
          const engine = await engineFactory(settings.imAppKey, settings.imNavServer, settings.imFileServer)
          commit('setEngine', engine)
          return engine
        } catch (error) {
          // without an engine the message tab cannot connect; the rest of the app goes on
          console.error('messaging engine could not be created', error)
          return state.engine
        }
      })()
      launches.set(state, launch)
      return launch.then(() => undefined)
    },
    async getListenFun({ commit, state }) {
      const engine = await whenEngine(state)
      if (!engine) return
      engine.setConnectionStatusListener(({ status }) => commit('initStatus', status))
      // every event since the last commit goes out together once a delivery is complete; an id
      // delivered again (after a lost socket) is taken once
      let pending: ReceivedMessageEvent[] = []
      const seen: string[] = []
      engine.setReceiveMessageListener((event) => {
        const id = event.message.messageUId
        if (!id || !seen.includes(id)) {
          pending.push(event)
          if (id) seen.push(id)
          if (seen.length > REMEMBERED_IDS) seen.shift()
        }
        if (event.left === 0 && !event.hasPackage && pending.length > 0) {
          const events = pending
          pending = []
          commit('receiveMsg', events)
        }
      })
    },
    /** The service's address is looked up while the token for the connect is fetched. */
    findService({ state }) {
      return whenEngine(state).then((engine) => engine?.findService())
    },
    async connectionIM({ commit, state }, token: string) {
      const engine = await whenEngine(state)
      if (!engine) throw ImCode.NOT_CONNECTED
      await new Promise<void>((resolve, reject) => {
        let settled = false
        const settle = (finish: () => void) => {
          if (settled) return
          settled = true
          finish()
        }
        engine
          .connect(
            token,
            300,
            () => undefined,
            (report) => {
              if (report.userId) commit('getId', report.userId)
              settle(resolve)
            },
          )
          .then((code) => {
            console.log('connect', code)
            if (code === 0) return
            commit('initStatus', code)
            settle(() => reject(code))
          })
          .catch((error: unknown) => settle(() => reject(error)))
      })
    },
    /** Logout: the listeners go, so nothing the engine reports afterwards reaches the state or storage. */
    clearListen({ state }) {
      console.log('移除事件')
      const remove = (engine: ImEngine | null) => {
        engine?.setConnectionStatusListener(null)
        engine?.setReceiveMessageListener(null)
      }
      if (state.engine) remove(state.engine)
      // an engine still being created loses them before any later install
      else void whenEngine(state).then(remove)
    },
  },
}
