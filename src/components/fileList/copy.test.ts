/*
 * Checks that getSymbolAfterString cuts at the first separator only, and that a missing text gives
 * an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { getSymbolAfterString } from './copy'

describe('getSymbolAfterString', () => {
  it.each<[string | null, string, string]>([
    [null, ',', ''],
    ['', ',', ''],
    ['data:image/png;base64,AAA=', ',', 'AAA='],
    ['a,b,c', ',', 'b,c'],
    ['plain', ',', 'plain'],
  ])('getSymbolAfterString(%j, %j) is %j', (text, separator, result) => {
    expect(getSymbolAfterString(text, separator)).toBe(result)
  })
})
