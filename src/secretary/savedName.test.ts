/*
 * Checks that savedName keeps the last path segment after either kind of slash, and gives the
 * fallback when nothing usable remains.
 */
import { describe, expect, it } from 'vitest'
import { savedName } from './savedName'

describe('the name a case file is saved under', () => {
  it.each([
    ['a/b.pdf', 'b.pdf'],
    ['..', 'fallback.pdf'],
    ['', 'fallback.pdf'],
    ['x\\..\\y', 'y'],
    ['../../证据清单.docx', '证据清单.docx'],
    ['合同.PDF', '合同.PDF'],
    [undefined, 'fallback.pdf'],
  ])('saves %j as %j', (name, expected) => {
    expect(savedName(name, 'fallback.pdf')).toBe(expected)
  })
})
