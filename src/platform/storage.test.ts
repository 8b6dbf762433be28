/*
 * Round-trips values through localStorage as JSON text, which is what keeps 2 a number and false a
 * boolean.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'zh'],
    ['a number', 2],
    ['a record', { userId: 7, role: 1, nested: { a: [1, 2] } }],
    ['a list', [{ id: 1 }]],
    ['a boolean', false],
    ['the empty text', ''],
  ])('reads %s back as it was stored', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent, removed or cleared key as the empty text', () => {
    // Nothing empties the storage between tests, so this key must be one that no test here writes.
    expect(getStorageSync('never')).toBe('')
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    setStorageSync('b', 1)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
