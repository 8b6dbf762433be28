// The messaging state. Every field but the engine writes through to storage under its own name;
// the engine is a live object and stays in memory only.
import { markRaw } from 'vue'
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { settings } from '@/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The messaging engine; its full client comes with the message tab. */
export interface ImEngine {
  appKey: string
  navServer: string
  fileServer: string
  [member: string]: unknown
}

export interface MessageState {
  engine: ImEngine | null
  msgList: unknown[]
  sendMsgObj: Record<string, unknown>
  chatToken: string
  devConStatus: number | string | ''
  userId: string
  sessionList: unknown[]
}

type PersistedField = 'msgList' | 'sendMsgObj' | 'chatToken' | 'devConStatus' | 'userId' | 'sessionList'

function stored<T>(key: string, fallback: T): T {
  const value = getStorageSync<T>(key)
  return value === '' ? fallback : (value as T)
}

function initialState(): MessageState {
  return {
    engine: null,
    msgList: stored<unknown[]>('msgList', []),
    sendMsgObj: stored<Record<string, unknown>>('sendMsgObj', {}),
    chatToken: stored('chatToken', ''),
    devConStatus: stored<number | string | ''>('devConStatus', ''),
    userId: stored('userId', ''),
    sessionList: stored<unknown[]>('sessionList', []),
  }
}

/** Creates the engine from the application key and the two servers; replaced by the full client later. */
export type EngineFactory = (appKey: string, navServer: string, fileServer: string) => ImEngine | Promise<ImEngine>

let engineFactory: EngineFactory = (appKey, navServer, fileServer) => ({ appKey, navServer, fileServer })

export function setEngineFactory(factory: EngineFactory): void {
  engineFactory = factory
}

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
    async initEngine({ commit }) {
      try {
        const engine = await engineFactory(settings.imAppKey, settings.imNavServer, settings.imFileServer)
        commit('setEngine', engine)
      } catch (error) {
        // without an engine the message tab cannot connect; the rest of the app goes on
        console.error('messaging engine could not be created', error)
      }
    },
    clearListen() {
      console.log('clearListen')
    },
  },
}
