/*
 * Follows the address book's data from page to page: a group into the persons address, a search
 * over its letter groups, and a contact card's address back into a person and then a chat.
 */
import { describe, expect, it } from 'vitest'
import { chatInfoOfPerson, decodedOnce, personsUrl, readPerson, searchPersons } from './addressBook'

const groups = [
  { letterName: 'L', weChatBookThreeVos: [{ userId: '1', userName: '李调解' }, { userId: '2', userName: '李王合' }] },
  { letterName: 'W', weChatBookThreeVos: [{ userId: '3', userName: '王调解' }, { userId: '4', userName: '' }, { userId: '5' }] },
]

describe('the address book rules', () => {
  it('hands a group value and name with "&", "#", "%" and blanks to the persons page, decoded once there', () => {
    const url = personsUrl({ dictionaryItemValue: '4&5#x', dictionaryItemName: '调解&合作 100%' })
    // `URLSearchParams` splits at "&" before decoding, so finding just two keys proves the "&"
    // inside both values was encoded.
    const query = new URLSearchParams(url.split('?')[1])
    // the page gets the values as written in the address and decodes them itself
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))
    expect([...query.keys()]).toEqual(['dictionaryItemValue', 'dictionaryItemName'])
    expect(decodedOnce(raw.dictionaryItemValue)).toBe('4&5#x')
    expect(decodedOnce(raw.dictionaryItemName)).toBe('调解&合作 100%')
  })

  it('searches the names of every letter group under "#", and only names that hold the text', () => {
    expect(searchPersons(groups, '李')).toEqual([{ letterName: '#', weChatBookThreeVos: [groups[0].weChatBookThreeVos[0], groups[0].weChatBookThreeVos[1]] }])
    // Person 2 matches on the middle of the name; the empty and the missing name in group W are
    // skipped.
    expect(searchPersons(groups, '王')[0].weChatBookThreeVos.map((p) => p.userId)).toEqual(['2', '3'])
    // `toBe` asks for the very same array: an empty search returns its input, not a copy.
    expect(searchPersons(groups, '')).toBe(groups)
    expect(searchPersons(groups, '赵')).toEqual([{ letterName: '#', weChatBookThreeVos: [] }])
  })

  it('opens a private chat with the person, every field along', () => {
    const person = readPerson(encodeURIComponent(JSON.stringify({ userId: 4004, post: '调解员' })))!
    // The numeric id 4004 becomes text and also serves as `targetId`; the missing photo and name
    // become empty strings.
    expect(chatInfoOfPerson(person)).toEqual({ userId: '4004', post: '调解员', photo: '', targetId: '4004', userName: '', conversationType: 1 })
  })

  // In order: no value, a broken percent sequence that makes decoding throw, an array, and an
  // object without a `userId`.
  it.each([undefined, '%E0', encodeURIComponent('[]'), encodeURIComponent('{"userName":"无名"}')])('reads nobody from the card address %j', (raw) => {
    expect(readPerson(raw)).toBeNull()
  })
})
