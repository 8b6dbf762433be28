/*
 * Pins how values survive the trip through a page's query: decoding, reading back JSON in its
 * encoded or raw form, and looking up a key. Unusable input is expected to give null, undefined or
 * an empty text rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodedOnce, decodedOrAsIs, handOver, queryHas, queryText, readHanded, readHandedList, readHandedRecord } from './handover'

describe('decoding a query value once', () => {
  // One pass turns "%2541" into "%41", not "A". A lone "%" is a malformed escape: null from one
  // function, the text unchanged from the other.
  it.each([
    ['a%26b%2Bc', 'a&b+c', 'a&b+c'],
    ['%2541', '%41', '%41'],
    ['50%', null, '50%'],
    [undefined, '', ''],
  ])('%s', (value, once, orAsIs) => {
    expect(decodedOnce(value)).toBe(once)
    expect(decodedOrAsIs(value)).toBe(orAsIs)
  })
})

describe('a value handed from page to page', () => {
  // The name holds characters that mean something in a query, and its last "%" is followed by a
  // quote in the JSON, so decoding the raw form must fail.
  const record = { caseId: 7, name: 'A&B=C #1 100%' }
  it.each([
    ['encoded, read encoded', handOver(record), 'encoded', record],
    ['encoded, read either', handOver(record), 'either', record],
    ['raw, read raw', JSON.stringify(record), 'raw', record],
    ['raw, read either', JSON.stringify(record), 'either', record],
    ['raw, read encoded: its "%" is no encoding', JSON.stringify(record), 'encoded', undefined],
    ['encoded, read raw', handOver(record), 'raw', undefined],
    ['empty', '', 'either', undefined],
    ['not JSON', 'abc', 'either', undefined],
  ] as const)('%s', (_, value, written, expected) => {
    expect(readHanded(value, written)).toEqual(expected)
  })

  it.each([
    ['a record', { a: 1 }, { a: 1 }, null],
    ['a list', [{ a: 1 }], null, [{ a: 1 }]],
    ['a list with entries that are no record', [null, { a: 1 }, 'x', [{ a: 2 }]], null, [{ a: 1 }]],
    ['a text', 'x', null, null],
  ])('reads %s handed over as a record %j or a list %j', (_, value, record, list) => {
    expect(readHandedRecord(handOver(value), 'encoded')).toEqual(record)
    expect(readHandedList(handOver(value), 'encoded')).toEqual(list)
  })
})

describe('a query value as written', () => {
  // An empty value and a missing key read as the same text, and only queryHas tells them apart.
  // "toString" is inherited by every plain object, so it must not count as given.
  it.each([
    [{ caseId: '12' }, 'caseId', '12', true],
    [{ caseId: '' }, 'caseId', '', true],
    [{}, 'caseId', '', false],
    [{}, 'toString', '', false],
  ])('%j gives %s as %j', (query, key, text, given) => {
    expect(queryText(query, key)).toBe(text)
    expect(queryHas(query, key)).toBe(given)
  })
})
