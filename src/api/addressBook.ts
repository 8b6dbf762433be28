// The address-book client: the groups, the people of a group by heading letter, and the names and
// photos of messaging users. Each call carries the login token.
import { post } from '@/http/endpoint'

/** An address-book group; its value loads its people. */
export interface addressBookGroup {
  dictionaryItemValue: string | number
  dictionaryItemName: string
}

/** A person of the address book; further fields of the back end travel along to the chat. */
export interface addressBookPerson {
  /** the person's messaging user id */
  userId: string
  userName?: string
  photo?: string
  [field: string]: unknown
}

/** The people under one heading letter. */
export interface letterGroup {
  letterName: string
  weChatBookThreeVos: addressBookPerson[]
}

/** A messaging user's name and photo. */
export interface imUserRecord {
  userId?: string
  userName?: string
  photoUrl?: string
}

export const addressBookApi = {
  getWeChatBookOneList: post<void, addressBookGroup[] | null>('/weChatBook/getWeChatBookOneList'),
  getWeChatBookTwoList: post<{ req: string | number }, letterGroup[] | null>('/weChatBook/getWeChatBookTwoList'),
  /** `req`: messaging user ids (the message tab sends one) */
  getUserInfo: post<{ req: string[] }, imUserRecord[] | null>('/weChatIMUser/getUserInfo'),
}

export type AddressBookApi = typeof addressBookApi
