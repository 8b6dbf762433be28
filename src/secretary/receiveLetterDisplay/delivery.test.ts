import { describe, expect, it } from 'vitest'
import { deliveryIcon, deliveryKindOf, readActionLists } from './delivery'

describe('the kind of a delivered file', () => {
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

  it('reads the URL-encoded JSON of the lists, a missing list as empty', () => {
    expect(readActionLists(encodeURIComponent(JSON.stringify(lists)))).toEqual({ ...lists, '3': [] })
  })

  it.each([
    ['not encoded JSON', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{"1": [')],
    ['a list', encodeURIComponent('[]')],
    ['a text', encodeURIComponent('"x"')],
    ['empty', ''],
    ['missing', undefined],
  ])('gives nothing for %s', (_name, info) => {
    expect(readActionLists(info)).toBeNull()
  })

  it('drops entries that are not records', () => {
    expect(readActionLists(encodeURIComponent(JSON.stringify({ '2': [null, 'x', { doDate: 'd', doDesc: '' }], '3': 'x' })))).toEqual({
      '1': [],
      '2': [{ doDate: 'd', doDesc: '' }],
      '3': [],
    })
  })
})
