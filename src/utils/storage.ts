// The storage utility reachable from every page as $LS.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The app's storage keys: a key outside this list does not compile. */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

export const LS = {
  getStorage: <T = unknown>(key: StorageKey): T | '' => getStorageSync<T>(key),
  setStorage: ({ key, value }: { key: StorageKey; value: unknown }): void => setStorageSync(key, value),
  removeStorage: (key: StorageKey): void => removeStorageSync(key),
  clearStorage: (): void => clearStorageSync(),
}

export type LSType = typeof LS

/** The app's storage keys; the messaging ones are written by the store module `message`. */
export const StorageKeys = {
  lang: 'lang',
  authToken: 'C-Auth-Token',
  tourToken: 'tourToken',
  userInfo: 'userInfo',
  userRole: 'userRole',
  registInfo: 'registInfo',
  autoUpdate: 'autoUpdate',
  phoneModle: 'phoneModle',
  file: 'file',
  imEngine: 'engine',
  imUserId: 'userId',
  chatToken: 'chatToken',
  sessionList: 'sessionList',
  msgList: 'msgList',
  sendMsgObj: 'sendMsgObj',
  devConStatus: 'devConStatus',
} as const
