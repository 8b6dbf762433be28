// The signed-in user and the role, mirrored from storage.
import type { Module } from 'vuex'
import type { RootState, UserState, userRole } from '../types'
import { userApi } from '@/api/user'
import { answer } from '@/http/answer'
import { LS } from '@/utils/storage'

export type { userInfo } from '@/api/types'
export type { UserState, userRole }
import type { userInfo } from '@/api/types'



/**
 * Starts from what the last session left in storage. An empty string for the role becomes null, a
 * guest, and user info that is not an object becomes an empty record.
 */
function initialState(): UserState {
  const info = LS.getStorage<userInfo>('userInfo')
  const role = LS.getStorage<userRole>('userRole')
  return {
    userInfo: info && typeof info === 'object' ? info : {},
    userRole: role === '' ? null : role,
  }
}

export interface CheckCodeArgs {
  type: number
  userName: string
}

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: initialState,
  mutations: {
    setUserInfo(state, info: userInfo) {
      // The JSON round trip detaches the state from the caller's object, so later edits to it stay
      // out of the store; null or undefined becomes an empty record.
      state.userInfo = JSON.parse(JSON.stringify(info ?? {})) as userInfo
    },
    setUserRole(state, role: userRole) {
      state.userRole = role
    },
    /** Logout: the next user starts from nothing. */
    reset(state) {
      // Clears the state only; the stored userInfo and userRole are not touched here.
      state.userInfo = {}
      state.userRole = null
    },
  },
  actions: {
    async getUserInfo({ commit }) {
      // a refusal or a failed call leaves the caller to say what it means for its screen
      const got = await answer(userApi.userInfo(), { silent: true })
      // Rejects without a reason, so a caller's catch receives undefined and must choose its own
      // message.
      if (!got) return Promise.reject()
      const data = got.data ?? {}
      LS.setStorage({ key: 'userInfo', value: data })
      LS.setStorage({ key: 'userRole', value: data.role })
      commit('setUserInfo', data)
      commit('setUserRole', data.role ?? null)
      return data
    },
    async getToken() {
      const got = await answer(userApi.getGuestToken(), { silent: true })
      if (!got) return Promise.reject()
      // The guest token goes to storage alone; no state field holds it.
      LS.setStorage({ key: 'tourToken', value: got.data })
    },
    getCheckCode(_context, { type, userName }: CheckCodeArgs) {
      // Type 0 sends userName as a mobile number; any other value sends it as an e-mail address.
      // The reply is returned unjudged, so the registration form passes it through accepted.
      return type === 0
        ? userApi.regSendSmsCode({ req: { flagEnd: 1, mobileNo: userName } })
        : userApi.regSendEmailCode({ req: { flagEnd: 1, email: userName } })
    },
    checkAccount(_context, account: Record<string, unknown>) {
      return userApi.flagRegister({ req: { ...account } })
    },
  },
}
