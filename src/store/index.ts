/*
 * Joins the user and message modules into one Vuex store and exposes some of their fields as root
 * getters. Importing the module creates the shared store. Components get theirs through the typed
 * injection key, so the app must install the store under that same key.
 */
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { user } from './modules/user'
import { message } from './modules/message'
import type { RootState } from './types'

export type { RootState }

export const key: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, message },
    getters: {
      userInfo: (state) => state.user.userInfo,
      userRole: (state) => state.user.userRole,
      engine: (state) => state.message.engine,
      msgList: (state) => state.message.msgList,
      sendMsgObj: (state) => state.message.sendMsgObj,
      chatToken: (state) => state.message.chatToken,
      devConStatus: (state) => state.message.devConStatus,
    },
  })
}

export const store = createAppStore()

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}
