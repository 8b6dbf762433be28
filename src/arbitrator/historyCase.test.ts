/*
 * Covers how a historical case turns into display text. detailRows walks a table of keys and
 * labels, takes contract rows from the joined caseInfos and sends the other rows through
 * judgeDataType, which itself uses dataReset for lists of records. The phone sheet is separate:
 * phonesOf picks one of two phone fields by whether the case has a number, then splits it.
 */
import { describe, expect, it } from 'vitest'
import { caseObj, dataReset, detailRows, filingObj, judgeDataType, phonesOf, splitPhones } from './historyCase'

describe('the value rule of the details rows', () => {
  it.each([
    [0, '--'],
    ['', '--'],
    [false, '--'],
    [null, '--'],
    [undefined, '--'],
    [[], '--'],
    [['a', 'b'], 'a,b'],
    [[{ arbitratorName: 'A' }, { arbitratorName: 'B' }], 'A,B'],
    [3, '3'],
    ['北京', '北京'],
    [true, 'true'],
  ])('shows %j as %j', (value, shown) => {
    // The key matters just for lists of records, where it names the field to join; plain values
    // and lists of plain values ignore it.
    expect(judgeDataType(value, 'arbitratorName')).toBe(shown)
  })

  // A comma is added once the running text is non-empty. So a leading empty field vanishes ("N2"),
  // while a gap after "N1" still adds its comma and gives "N1,,N3".
  it.each([
    [[{ k: 'N1' }, { k: 'N2' }], 'N1,N2'],
    [[{ k: 'N1' }], 'N1'],
    [[{ k: '' }, { k: 'N2' }], 'N2'],
    [[{ k: 'N1' }, { other: 1 }, { k: 'N3' }], 'N1,,N3'],
    [[], ''],
  ])('joins %j as %j', (list, joined) => {
    expect(dataReset(list, 'k')).toBe(joined)
  })
})

describe('the details sections', () => {
  // Returning the key itself as the label lets the tests compare message keys without loading
  // translations.
  const label = (key: string) => key
  const value = (rows: { key: string; value: string }[], key: string) => rows.find((r) => r.key === key)?.value

  it('joins the contracts into the three contract rows, each by its own field', () => {
    const rows = detailRows(filingObj, {
      caseInfos: [
        { contractNo: 'N1', contractName: '采购', contractDate2: '2018-05-01' },
        { contractNo: 'N2', contractName: '补充', contractDate2: '2018-09-12' },
      ],
      registerMsg: '齐全',
    }, label)
    // The fourth row, arbitratorContent, is absent from the data and therefore shows "--"; the
    // order follows the table, not the data.
    expect(rows.map((r) => r.value).slice(0, 5)).toEqual(['N1,N2', '采购,补充', '2018-05-01,2018-09-12', '--', '齐全'])
  })

  it.each([[[]], [null], [undefined]])('shows "--" in the contract rows without contracts (%j)', (caseInfos) => {
    const rows = detailRows(filingObj, { caseInfos, registerMsg: '齐全' }, label)
    expect(rows.slice(0, 3).map((r) => r.value)).toEqual(['--', '--', '--'])
    expect(value(rows, 'registerMsg')).toBe('齐全')
  })

  it('builds the case rows in order with their labels', () => {
    const rows = detailRows(caseObj, { arbitratorNum: 0, arbitratorName: [{ arbitratorName: 'A' }, { arbitratorName: 'B' }] }, label)
    // A row appears for each table entry even when the data lacks the field, so adding an entry to
    // caseObj changes this count.
    expect(rows).toHaveLength(28)
    expect(rows[0]).toEqual({ key: 'caseNo', label: 'msg.CaseNumber', value: '--' })
    expect(value(rows, 'arbitratorNum')).toBe('--')
    expect(value(rows, 'arbitratorName')).toBe('A,B')
  })
})

describe('the phone sheet', () => {
  it.each([
    ['010-1、139', ['010-1', '139']],
    ['010-1、、 139 、', ['010-1', '139']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('lists %j as %j', (text, phones) => {
    expect(splitPhones(text)).toEqual(phones)
  })

  it('lists the case secretary of a numbered case and the filing secretary of an application', () => {
    const phones = { caseHandlePhone: '1、2', caseRegisterPhone: '3' }
    expect(phonesOf({ ...phones, caseNo: 'N' })).toEqual(['1', '2'])
    expect(phonesOf({ ...phones, caseNo: '' })).toEqual(['3'])
    // A numbered case without its own phone field gives an empty list; it does not fall back to
    // the filing secretary's numbers.
    expect(phonesOf({ caseNo: 'N' })).toEqual([])
  })
})
