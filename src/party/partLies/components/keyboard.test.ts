/*
 * Checks when the comment sheet is lifted and by how much.
 */
import { describe, expect, it } from 'vitest'
import { sheetOffset } from './keyboard'

describe('the comment sheet above the keyboard', () => {
  // NaN is not `<= 0`, so the finite check is what yields 0.
  it.each([
    [true, 320, 320],
    [true, 301.6, 302],
    [false, 320, 0],
    [true, 0, 0],
    [true, -40, 0],
    [true, Number.NaN, 0],
  ])('focused %s with a keyboard of %s px sits %s px up', (focused, height, offset) => {
    expect(sheetOffset(focused, height)).toBe(offset)
  })
})
