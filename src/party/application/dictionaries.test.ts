/*
 * Checks the picker rules of the party and agent forms as tables of picked values and expected
 * results: certificate types by country label, the classification dictionary by type and factor,
 * and the visible rows. The functions depend only on their arguments, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { certificatesFor, classificationCode, shownRows, type PickerEntry } from './dictionaries'

/**
 * Holds each certificate value once, so a result shows exactly what the label lets through. The
 * match is exact: ' 中国' with its leading blank falls to the default and offers only 7.
 */
const seven: PickerEntry[] = [1, 2, 3, 4, 5, 6, 7].map((value) => ({ value, label: `type ${value}`, remark: '' }))

describe('the certificate types of a country', () => {
  it.each([
    ['中国', [1, 2]],
    ['中国香港', [3, 4, 5]],
    ['中国台湾', [6]],
    ['中国澳门', [5]],
    ['美国', [7]],
    ['', [7]],
    [' 中国', [7]],
  ])('%j offers %j', (label, values) => {
    expect(certificatesFor(seven, label).map((entry) => entry.value)).toEqual(values)
  })

  it('keeps entries whose values come as texts', () => {
    expect(certificatesFor([{ value: '2', label: 'b', remark: '' }, { value: '7', label: 'g', remark: '' }], '中国')).toEqual([{ value: '2', label: 'b', remark: '' }])
  })
})

describe('the classification dictionary of a legal person', () => {
  it.each<[unknown, unknown, number | null]>([
    [1, 1, 290],
    [1, 2, 295],
    [2, 1, 296],
    ['2', '2', 297],
    [3, 1, 298],
    [3, 2, 299],
    [4, '', 300],
    [4, 2, 300],
    [1, 3, null],
    [1, '', null],
    [5, 1, null],
    ['', 1, null],
  ])('legal-entity type %j with foreign factor %j uses %j', (type, factor, code) => {
    expect(classificationCode(type, factor)).toBe(code)
  })
})

describe('the rows of the party form', () => {
  // Picks left out are '', which counts as no value. So choice(2, 1) shows the foreign-factor row
  // but no classification, while choice(2, 1, 4) resolves to 300 without a factor and drops that
  // row.
  const choice = (partyClass: unknown, corporateNationality: unknown = '', legalEntityType: unknown = '', foreignFactor: unknown = '') => ({
    partyClass,
    corporateNationality,
    legalEntityType,
    foreignFactor,
  })
  it.each([
    [choice(1), ['certificate']],
    [choice(3), []],
    [choice(''), []],
    [choice(2, 2, 1, 1), ['corporateNationality']],
    [choice(2, 1), ['corporateNationality', 'legalEntityType', 'foreignFactor']],
    [choice(2, 1, 1, 2), ['corporateNationality', 'legalEntityType', 'foreignFactor', 'classification']],
    [choice(2, 1, 4), ['corporateNationality', 'legalEntityType', 'classification']],
  ])('%j shows %j', (picked, rows) => {
    expect(shownRows(picked)).toEqual(rows)
  })
})
