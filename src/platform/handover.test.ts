import { describe, expect, it } from 'vitest'
import { asList, asRecord, decodedOnce, decodedOrAsIs, handOver, readHanded, readHandedRecord } from './handover'

describe('decoding a query value once', () => {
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
    [{ a: 1 }, { a: 1 }, null],
    [[{ a: 1 }], null, [{ a: 1 }]],
    [[null, { a: 1 }, 'x', [{ a: 2 }]], null, [{ a: 1 }]],
    [null, null, null],
    ['x', null, null],
    [3, null, null],
  ])('%j is a record %j or a list %j', (value, record, list) => {
    expect(asRecord(value)).toEqual(record)
    expect(asList(value)).toEqual(list)
  })

  it('reads a handed list as no record', () => {
    expect(readHandedRecord(handOver([record]), 'encoded')).toBeNull()
  })
})
