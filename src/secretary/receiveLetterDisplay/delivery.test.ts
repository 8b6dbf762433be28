/*
 * Checks how a delivered file's name leads to its kind and icon, and that a record's history
 * survives the trip through a page address. The history cases write with historyPageUrl and read
 * with readActionLists, then feed the reader damaged input directly.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { deliveryIcon, deliveryKindOf, historyPageUrl, readActionLists } from './delivery'

describe('the kind of a delivered file', () => {
  // The kind is taken after the first dot, not the last: "report.final.pdf" yields "final", which
  // has no icon of its own and falls back to the attachment one.
  it.each([
    ['仲裁通知书.pdf', 'pdf', 'pdf'],
    ['Scan.PDF', 'pdf', 'pdf'],
    ['report.final.pdf', 'final', 'attachment'],
    ['照片.jpeg', 'jpeg', 'attachment'],
    ['照片.JPG', 'jpg', 'jpg'],
    ['名单.xlsx', 'xlsx', 'xls'],
    ['开庭通知.docx', 'docx', 'doc'],
    ['a.directory', 'directory', 'directory'],
    ['无扩展名', '', 'attachment'],
    [null, '', 'attachment'],
  ])('takes %j as the kind %j with the %s icon', (name, kind, icon) => {
    expect(deliveryKindOf(name)).toBe(kind)
    expect(deliveryIcon(name)).toBe(icon)
  })
})

describe('the history handed over in the address', () => {
  const lists = { '1': [{ doDate: 'd1', doDesc: '<p>x</p>' }], '2': [{ doDate: 'd2', doDesc: '' }] }

  it('hands the lists with "&", "#" and "%" in their texts to the history page, a missing list read as empty', () => {
    const odd = { '1': [{ doDate: 'd&1', doDesc: '<p>50% #x</p>' }] }
    for (const handed of [lists, odd]) {
      const url = historyPageUrl(handed)
      expect(url.startsWith('/secretary/receiveLetterDisplay/receiveLetterDisplayInfo?info=')).toBe(true)
      // The handed lists are spread last so that they replace the empty defaults; "1" needs no
      // default because both samples carry it.
      expect(readActionLists(parseQuery(url.slice(url.indexOf('?') + 1)))).toEqual({ '2': [], '3': [], ...handed })
    }
  })

  // A list and a text are valid JSON but not records, so they give null just like input that fails
  // to decode or parse.
  it.each([
    ['not encoded JSON', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{"1": [')],
    ['a list', encodeURIComponent('[]')],
    ['a text', encodeURIComponent('"x"')],
    ['empty', ''],
    ['missing', undefined],
  ])('gives nothing for %s', (_name, info) => {
    expect(readActionLists(info === undefined ? {} : { info })).toBeNull()
  })

  it('drops entries that are not records', () => {
    expect(readActionLists({ info: encodeURIComponent(JSON.stringify({ '2': [null, 'x', { doDate: 'd', doDesc: '' }], '3': 'x' })) })).toEqual({
      '1': [],
      '2': [{ doDate: 'd', doDesc: '' }],
      '3': [],
    })
  })
})
