/*
 * Checks how shownRemark strips the case number from a remark.
 */
import { describe, expect, it } from 'vitest'
import { shownRemark } from './fileLog'

const caseNo = '（2024）岚仲字第0001号'

describe('the description of an upload log entry', () => {
  // Only the first occurrence goes, and a "$&" case number is matched literally because replace
  // gets a string, not a pattern.
  it.each([
    [`${caseNo}补充证据`, caseNo, '补充证据'],
    [`证据目录${caseNo}`, caseNo, '证据目录'],
    [caseNo, caseNo, caseNo],
    [`${caseNo}   `, caseNo, `${caseNo}   `],
    [`${caseNo}又见${caseNo}`, caseNo, `又见${caseNo}`],
    ['$& 说明', '$&', ' 说明'],
    ['说明', null, '说明'],
    [null, caseNo, ''],
    [undefined, undefined, ''],
  ])('shows %j with the case number %j as %j', (remark, number, expected) => {
    expect(shownRemark({ remark, caseNo: number })).toBe(expected)
  })
})
