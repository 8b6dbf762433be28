// The address book's rules: the addresses between its pages, the name search over a group's
// persons, and the chat a contact card opens.
import type { addressBookGroup, addressBookPerson, letterGroup } from '@/api/addressBook'
import type { chatInfo } from '@/messaging/chatInfo'

/** The persons page of a group; its value and name are encoded, so "&", "#", "%" and blanks arrive whole. */
export function personsUrl(group: addressBookGroup): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/wechat/addressBook/personalAddressBook?dictionaryItemValue=${value(group.dictionaryItemValue)}&dictionaryItemName=${value(group.dictionaryItemName)}`
}

/** A query value decoded once; null when it is missing or is no encoded text. */
export function decodedOnce(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

/** The persons of every letter group whose name holds the text, as one group headed "#"; all groups for no text. */
export function searchPersons(full: letterGroup[], text: string): letterGroup[] {
  if (text === '') return full
  const found = full
    .flatMap((group) => (Array.isArray(group.weChatBookThreeVos) ? group.weChatBookThreeVos : []))
    .filter((person) => typeof person.userName === 'string' && person.userName !== '' && person.userName.includes(text))
  return [{ letterName: '#', weChatBookThreeVos: found }]
}

export function cardUrl(person: addressBookPerson): string {
  return `/wechat/addressBook/friendSettings?info=${encodeURIComponent(JSON.stringify(person))}`
}

/** The person of a contact card's address; null when it is unreadable or names nobody to write to. */
export function readPerson(raw: unknown): addressBookPerson | null {
  const text = decodedOnce(raw)
  if (text === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const person = parsed as Record<string, unknown>
  const userId = typeof person.userId === 'number' ? String(person.userId) : person.userId
  if (typeof userId !== 'string' || userId === '') return null
  return { ...person, userId }
}

/** The private chat with a person: every field of the person travels along. */
export function chatInfoOfPerson(person: addressBookPerson): chatInfo {
  return {
    ...person,
    photo: typeof person.photo === 'string' ? person.photo : '',
    targetId: person.userId,
    userName: typeof person.userName === 'string' ? person.userName : '',
    conversationType: 1,
  }
}
