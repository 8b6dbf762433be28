/*
 * Checks the arbitrator form's row table and the functions built on it, using plain values and no
 * page or request. The text rows' keys fill the saved record, so adding or removing a row also
 * moves the counts asserted here.
 */
import { describe, expect, it } from 'vitest'
import { pickerDate, profileRecord, profileRows, textKeys, typingLimit } from './arbitratorProfile'

describe('the arbitrator profile form', () => {
  it('has 43 rows, 40 of them texts, and every text row a message', () => {
    expect(profileRows).toHaveLength(43)
    expect(textKeys).toHaveLength(40)
    expect(profileRows.filter((r) => textKeys.includes(r.key)).every((r) => r.message)).toBe(true)
  })

  it.each([
    ['', 100],
    ['a'.repeat(99), 100],
    ['a'.repeat(150), 150],
    ['字'.repeat(120), 120],
  ])('lets a row holding %j be typed up to %i characters', (text, limit) => {
    expect(typingLimit(text)).toBe(limit)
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
    // 40 text keys, four values held by the form and four fixed keys make 48; two rows sharing a
    // key would collapse into one and lower the count.
    expect(Object.keys(record)).toHaveLength(48)
  })

  // Only the start of the text must match, so a time after the day is ignored.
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
