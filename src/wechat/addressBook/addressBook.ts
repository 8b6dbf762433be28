// The address book's rules: the addresses between its pages, the name search over a group's
// persons, and the chat a contact card opens.
import type { addressBookGroup, addressBookPerson, letterGroup } from '@/api/addressBook'
import type { chatInfo } from '@/messaging/chatInfo'
import { pageUrl } from '@/pageUrl'
import { decodedOnce, encoded, handOver, queryText, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'

/** The persons page of a group; its value and name are encoded, so "&", "#", "%" and blanks arrive whole. */
export function personsUrl(group: addressBookGroup): string {
  return pageUrl('wechat/addressBook/personalAddressBook', {
    dictionaryItemValue: encoded(group.dictionaryItemValue),
    dictionaryItemName: encoded(group.dictionaryItemName),
  })
}

/**
 * The group the persons page's address names, each value decoded once; null when its value is
 * missing or no percent-encoding. A name that does not decode is shown as none.
 */
export function readGroup(query: Query): { value: string; name: string } | null {
  const value = Object.hasOwn(query, 'dictionaryItemValue') ? decodedOnce(queryText(query, 'dictionaryItemValue')) : null
  if (value === null) return null
  return { value, name: decodedOnce(queryText(query, 'dictionaryItemName')) ?? '' }
}

/** The persons of every letter group whose name holds the text, as one group headed "#"; all groups for no text. */
export function searchPersons(full: letterGroup[], text: string): letterGroup[] {
  if (text === '') return full
  const found = full
    .flatMap((group) => (Array.isArray(group.weChatBookThreeVos) ? group.weChatBookThreeVos : []))
    .filter((person) => typeof person.userName === 'string' && person.userName !== '' && person.userName.includes(text))
  return [{ letterName: '#', weChatBookThreeVos: found }]
}

/** The contact card of a person: every field of the person goes in `info` as percent-encoded JSON. */
export function cardUrl(person: addressBookPerson): string {
  return pageUrl('wechat/addressBook/friendSettings', { info: handOver(person) })
}

/** The person a contact card's address hands over; null when it is unreadable or names nobody to write to. */
export function readPerson(query: Query): addressBookPerson | null {
  const person = readHandedRecord(queryText(query, 'info'), 'encoded')
  if (!person) return null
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
