/*
 * Tests the small rules that decide the signature page's mode and signed state. The mode picks
 * which of two record fields is read, so one record can be signed as an award and unsigned as a
 * declaration.
 */
import { describe, expect, it } from 'vitest'
import { confirmedSigned, isAwardMode, isSigned, signaturePicture, tick } from './signature'

describe('the signature rules', () => {
  it.each([
    ['arbitrament', true],
    ['declaration', false],
    ['', false],
    [undefined, false],
    ['Arbitrament', false],
  ])('take %j as the award: %j', (type, award) => {
    expect(isAwardMode(type)).toBe(award)
  })

  // The second record holds the text "1" for the award and the number 1 for the declaration;
  // strict comparison lets just the latter count. A null record is unsigned.
  it.each([
    [{ approvePage: 1, approveInd: 0 }, true, false],
    [{ approvePage: '1', approveInd: 1 }, false, true],
    [{ approvePage: 2 }, false, false],
    [{}, false, false],
  ])('count %j as signed: award %j, declaration %j', (record, award, declaration) => {
    expect(isSigned(record, true)).toBe(award)
    expect(isSigned(record, false)).toBe(declaration)
    expect(isSigned(null, true)).toBe(false)
  })

  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('take the confirmation answer %j as signed: %j', (data, signed) => {
    expect(confirmedSigned(data)).toBe(signed)
  })

  // An empty picture must not become a bare data prefix, which would be a non-empty address with
  // no image behind it.
  it('prefixes a picture and leaves an empty one empty; counts a tick as 2', () => {
    expect(signaturePicture('QUJD')).toBe('data:image/jpg;base64,QUJD')
    expect([signaturePicture(''), signaturePicture(null), signaturePicture(undefined)]).toEqual(['', '', ''])
    expect([tick(true), tick(false)]).toEqual([2, 1])
  })
})
