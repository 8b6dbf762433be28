import { describe, expect, it } from 'vitest'
import { limitTyping, pickerDate, profileRecord, profileRows, textKeys } from './arbitratorProfile'

describe('the arbitrator profile form', () => {
  it('has 43 rows, 40 of them texts, and every text row a message', () => {
    expect(profileRows).toHaveLength(43)
    expect(textKeys).toHaveLength(40)
    expect(profileRows.filter((r) => textKeys.includes(r.key)).every((r) => r.message)).toBe(true)
  })

  it.each([
    ['a'.repeat(100), 'a'.repeat(99), 'a'.repeat(100)],
    ['a'.repeat(101), 'a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(105), 'a'.repeat(98), 'a'.repeat(100)],
    ['b'.repeat(149), 'b'.repeat(150), 'b'.repeat(149)],
    ['b'.repeat(151), 'b'.repeat(150), 'b'.repeat(150)],
    ['字'.repeat(101), '字'.repeat(100), '字'.repeat(100)],
  ])('takes a typed change to length %#', (next, previous, kept) => {
    expect(limitTyping(next, previous)).toBe(kept)
  })

  it('sends every text row, the held values unchanged and the fixed keys', () => {
    const texts = Object.fromEntries(textKeys.map((key) => [key, `${key}-v`]))
    const record = profileRecord({ texts, birthday: '1965-03-08', nationality: 99, mostGraduate: '2', photo: 'QUJD' })
    expect(record).toMatchObject({
      address: 'address-v',
      validAddress: 'validAddress-v',
      birthday: '1965-03-08',
      nationality: 99,
      mostGraduate: '2',
      photo: 'QUJD',
      birthdayModify: null,
      mostGraduateModify: null,
      mostGraduateStr: '1',
      nationalityModify: null,
    })
    expect(Object.keys(record)).toHaveLength(48)
  })

  it.each([
    ['1965-03-08', ['1965', '03', '08']],
    ['1965-3-8', ['1965', '03', '08']],
    ['1965-03-08 00:00:00', ['1965', '03', '08']],
    ['', null],
    [null, null],
    ['08/03/1965', null],
  ])('opens the date picker at %j', (text, date) => {
    expect(pickerDate(text)).toEqual(date)
  })
})
