/*
 * Checks the address book's rules without mounting a page. Most address cases build a URL, parse
 * its query back and give it to the matching reader, so writer and reader are tested as a pair;
 * malformed queries are passed to the readers directly. The name search runs over one shared set
 * of letter groups.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { cardUrl, chatInfoOfPerson, personsUrl, readGroup, readPerson, searchPersons } from './addressBook'

/**
 * Person 4 has an empty name and person 5 none, so a search for text must pass over both without
 * failing.
 */
const groups = [
  { letterName: 'L', weChatBookThreeVos: [{ userId: '1', userName: '李调解' }, { userId: '2', userName: '李王合' }] },
  { letterName: 'W', weChatBookThreeVos: [{ userId: '3', userName: '王调解' }, { userId: '4', userName: '' }, { userId: '5' }] },
]

describe('the address book rules', () => {
  const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

  it('hands a group value and name with "&", "#", "%" and blanks to the persons page, decoded once there', () => {
    const url = personsUrl({ dictionaryItemValue: '4&5#x', dictionaryItemName: '调解&合作 100%' })
    // A raw "&" would split a value into further keys, so exactly two keys shows that both values
    // stayed whole.
    expect(Object.keys(queryOf(url))).toEqual(['dictionaryItemValue', 'dictionaryItemName'])
    expect(readGroup(queryOf(url))).toEqual({ value: '4&5#x', name: '调解&合作 100%' })
  })

  it.each([
    ['no value', {}, null],
    ['a value that is no percent-encoding', { dictionaryItemValue: '%E0', dictionaryItemName: 'x' }, null],
    ['an empty value, no name', { dictionaryItemValue: '' }, { value: '', name: '' }],
    ['a name that is no percent-encoding', { dictionaryItemValue: '4', dictionaryItemName: '100%' }, { value: '4', name: '' }],
  ])('reads the persons page with %s', (_name, query, group) => {
    expect(readGroup(query)).toEqual(group)
  })

  it('searches the names of every letter group under "#", and only names that hold the text', () => {
    expect(searchPersons(groups, '李')).toEqual([{ letterName: '#', weChatBookThreeVos: [groups[0].weChatBookThreeVos[0], groups[0].weChatBookThreeVos[1]] }])
    // 李王合 stands under L but holds 王, so the result crosses letter groups and keeps their order:
    // 2, then 3.
    expect(searchPersons(groups, '王')[0].weChatBookThreeVos.map((p) => p.userId)).toEqual(['2', '3'])
    // Empty text returns the same array, not a copy regrouped under "#".
    expect(searchPersons(groups, '')).toBe(groups)
    expect(searchPersons(groups, '赵')).toEqual([{ letterName: '#', weChatBookThreeVos: [] }])
  })

  it('opens a private chat with the person, every field along', () => {
    // The numeric id 4004 becomes the text '4004' on reading, and the chat's targetId takes that
    // text.
    const person = readPerson({ info: encodeURIComponent(JSON.stringify({ userId: 4004, post: '调解员' })) })!
    expect(chatInfoOfPerson(person)).toEqual({ userId: '4004', post: '调解员', photo: '', targetId: '4004', userName: '', conversationType: 1 })
  })

  it('hands the whole person, "&", "#" and "%" in its texts, to the contact card', () => {
    const person = { userId: 'u&1', userName: '李 100%', post: '#调解员' }
    expect(readPerson(queryOf(cardUrl(person)))).toEqual(person)
  })

  // The last value is readable JSON but has no userId, so there is nobody to write to.
  it.each([undefined, '%E0', encodeURIComponent('[]'), encodeURIComponent('{"userName":"无名"}')])('reads nobody from the card address %j', (info) => {
    expect(readPerson(info === undefined ? {} : { info })).toBeNull()
  })
})
