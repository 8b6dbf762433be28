/*
 * Checks the notice centre's rules as plain functions: the chip colour of a state, when opening a
 * row reads it, and whether records and file details survive being carried in an address. The
 * address cases decode the built URL again instead of comparing its full text.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { detailUrl, instructionFileAddress, noticeChip, readDetailRecord, readsNotice, type DetailRecord } from './notices'

describe('the notice centre rules', () => {
  it.each([
    [1, 5],
    ['1', 5],
    [2, 3],
    [3, 3],
    [4, 3],
    [5, 4],
    [6, 1],
    [0, 1],
    [null, 1],
  ])('gives a notice of state %j the chip colour %i', (state, colour) => {
    expect(noticeChip(state)).toBe(colour)
  })

  // In the last row writer and reader are both empty; empty ids never count as the same user, so
  // the notice is still read.
  it.each([
    ['an unread notice of another writer', { readStatus: 1, userId: '3001' }, 1001, true],
    ['an unread notice the reader wrote, ids as text and number', { readStatus: 1, userId: '1001' }, 1001, false],
    ['a read notice', { readStatus: 2, userId: '3001' }, 1001, false],
    ['an unread notice without a writer', { readStatus: '1', userId: '' }, '', true],
  ])('reads on opening %s: %j', (_name, row, reader, reads) => {
    expect(readsNotice(row, reader)).toBe(reads)
  })

  it('hands a record with "&", "#" and "%" in its texts to the detail page whole', () => {
    const record = { msgId: 7, msgTitle: '须知 & 清单 #2 100%', readStatus: 1, showFlag: true } as unknown as DetailRecord
    const url = detailUrl(record)
    // Takes everything after the key, so a raw "&" or "#" left in the value would show up here.
    const options = url.slice(url.indexOf('?options=') + '?options='.length)
    expect(options).not.toMatch(/[&#]/)
    expect(readDetailRecord(parseQuery(url.slice(url.indexOf('?') + 1)))).toEqual(record)
  })

  // The last value parses, but without a boolean showFlag it is neither notice nor instruction.
  it.each([undefined, '', '%E0', encodeURIComponent('[1]'), encodeURIComponent('{"msgId":1}')])('reads no record from the address value %j', (options) => {
    expect(readDetailRecord(options === undefined ? {} : { options })).toBeNull()
  })

  it('encodes each value of a file address once', () => {
    const address = instructionFileAddress({ fileName: '受理通知 & 须知 #1.pdf', filePath: 'a/b?c', flagPdf: 1 })
    // searchParams decodes once, so a value encoded twice would still show its percent signs.
    const params = new URL(address, 'http://host').searchParams
    expect(Object.fromEntries(params)).toEqual({ fileNameDsp: '受理通知 & 须知 #1.pdf', filePath: 'a/b?c', flagPdf: '1' })
  })
})
