/*
 * Checks the display rules of the cases tab: the badge text, which tabs stay, and which secretary
 * and phone numbers a card names. Everything runs on plain objects, with no page or request
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, secretaryOf, shownTabs } from './caseList'
import type { caseRecord } from '@/api/types'

describe('the badges of the cases tab', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [60 + 40, '99+'],
    [undefined, ''],
  ])('count %j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('the tabs and the secretaries of a case', () => {
  it('drops the tabs whose sign is 0 and keeps the order of the rest', () => {
    const tabs = [
      { sign: 0, caseCount: 4, caseTabName: '全部' },
      { sign: 3, caseCount: 0, caseTabName: '待审核' },
      { sign: 5, caseCount: 12, caseTabName: '审理中' },
    ]
    // The dropped tab has a count of 4 and a kept one a count of 0, so the sign alone decides.
    expect(shownTabs(tabs).map((tab) => tab.sign)).toEqual([3, 5])
    expect(shownTabs(null)).toEqual([])
  })

  // The base record has a null caseNo, so secretaryOf reads the caseRegister fields; a row that
  // sets caseNo switches both name and phones to the caseHandle fields.
  const record = (fields: Partial<caseRecord>): caseRecord => ({ caseId: 1, caseNo: null, receiveNo: 'R1', caseState: 2, ...fields })

  it.each<[string, Partial<caseRecord>, string, string[]]>([
    ['the filing secretary of an application', { caseRegister: '王五', caseRegisterPhone: '010-1、010-2' }, '王五', ['010-1', '010-2']],
    ['the case secretary of a numbered case', { caseNo: 'LH-1', caseHandle: '赵六', caseHandlePhone: '139' }, '赵六', ['139']],
    ['without empty pieces of the split', { caseRegister: '王五', caseRegisterPhone: '、010-1、、' }, '王五', ['010-1']],
    ['without rows when the numbers are missing', { caseRegister: '王五' }, '王五', []],
  ])('gives %s', (_, fields, name, phones) => {
    expect(secretaryOf(record(fields))).toMatchObject({ name, phones })
  })
})
