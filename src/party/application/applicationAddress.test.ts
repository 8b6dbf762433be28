/*
 * Checks the address writers from both ends. The table pins the exact text of each URL, so a
 * change in parameter order, escaping or omission shows up as a failure. The later cases send a
 * URL through the query parser and the handover readers, and expect the record that went in to
 * come back equal.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { queryText, readHandedRecord } from '@/platform/handover'
import { entryUrl, hubUrl, keyUrl, newHubUrl } from './applicationAddress'
import { readApplicationKey } from './applicationKey'

/**
 * The number holds "&" and "#" on purpose: the expected URLs show it written unescaped, while the
 * entry in `options` is percent-encoded.
 */
const key = { caseId: 102, receiveNo: 'LHSQ&2024#1', caseState: '1' } as const
const read = (url: string) => ({ route: splitUrl(url).route, query: parseQuery(splitUrl(url).queryText) })

describe('the addresses of an application', () => {
  // An undefined value drops its parameter, but an empty one stays: `hubUrl(key)` has no
  // `blacktues`, `hubUrl(key, '')` ends in `blacktues=`.
  it.each([
    ['the hub by its key', hubUrl(key), '/party/partLies/parties?caseId=102&receiveNo=LHSQ&2024#1&caseState=1'],
    ['the hub with the branch just chosen', hubUrl(key, 'ORG-SH'), '/party/partLies/parties?caseId=102&receiveNo=LHSQ&2024#1&caseState=1&blacktues=ORG-SH'],
    ['the hub with no branch chosen', hubUrl(key, ''), '/party/partLies/parties?caseId=102&receiveNo=LHSQ&2024#1&caseState=1&blacktues='],
    ['a new application, its record raw', newHubUrl({ caseId: 7, receiveNo: 'A&B', caseState: 1 }), '/party/partLies/parties?options={"caseId":7,"receiveNo":"A&B","caseState":1}'],
    ['a section page', keyUrl('party/addressService/addressList', key), '/party/addressService/addressList?caseId=102&receiveNo=LHSQ&2024#1&caseState=1'],
    [
      'a form editing an entry, the entry encoded',
      entryUrl('party/assureSafets/addGuardtus', { id: 3, courtName: 'A&B 100%' }, key),
      '/party/assureSafets/addGuardtus?options=%7B%22id%22%3A3%2C%22courtName%22%3A%22A%26B%20100%25%22%7D&receiveNo=LHSQ&2024#1&caseState=1',
    ],
    ['the basis form, with the chosen contract', entryUrl('party/blankingts/addArbitralts', [], key, { note3: '14' }), '/party/blankingts/addArbitralts?options=%5B%5D&receiveNo=LHSQ&2024#1&note3=14&caseState=1'],
    ['the claims form, with the case id', entryUrl('party/arbitrationClim/addarButratis', {}, key, { withCaseId: true }), '/party/arbitrationClim/addarButratis?options=%7B%7D&receiveNo=LHSQ&2024#1&caseId=102&caseState=1'],
  ])('writes %s', (_, url, expected) => {
    expect(url).toBe(expected)
  })

  it('hands the hub a new application whose texts hold "&", "=" and "%" whole', () => {
    const created = { caseId: 7, receiveNo: 'A&b=c 100%', caseState: 1 }
    // Equality covers types too: 7 and 1 return as numbers because they travel inside the JSON,
    // not as separate text parameters.
    expect(readApplicationKey(read(newHubUrl(created)).query)).toEqual(created)
  })

  it('hands a form the entry it edits whatever its texts hold', () => {
    // `note` is itself JSON text, so its quotes and braces must survive a second level of nesting.
    const entry = { id: 3, courtName: 'A&B=C #1 100%', note: '{"x":[1]}' }
    const { route, query } = read(entryUrl('party/assureSafets/addGuardtus', entry, { caseId: 1, receiveNo: 'R', caseState: 1 }))
    expect(route).toBe('party/assureSafets/addGuardtus')
    expect(readHandedRecord(queryText(query, 'options'), 'either')).toEqual(entry)
    // The state went in as the number 1 and is read back as the text "1".
    expect([queryText(query, 'receiveNo'), queryText(query, 'caseState')]).toEqual(['R', '1'])
  })
})
