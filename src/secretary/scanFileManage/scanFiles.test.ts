/*
 * Covers the scanned letters' time line order, the file name a scanned version is saved under, and
 * the preview choice and addresses of a letter's versions. Each group calls the functions directly
 * on small hand-made records, with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { base_url } from '@/settings'
import type { scannedLetter } from '@/api/caseFileTypes'
import { electronicVersionAddress, isPreviewed, scannedVersionAddress, scannedVersionName, sortLetters } from './scanFiles'

const letter = (letterId: string, submitDate: string): scannedLetter => ({ letterId, submitDate })

describe('the time line order', () => {
  // Letters a and d share one date to show that ties keep their order, f is one second earlier,
  // and e has no date. The list is built afresh for each case because sorting changes it.
  const answer = () => [
    letter('a', '2024-03-02 10:00:00'),
    letter('b', '2024-02-20 09:30:00'),
    letter('c', '2024-03-15 14:00:00'),
    letter('d', '2024-03-02 10:00:00'),
    letter('e', ''),
    letter('f', '2024-03-02 09:59:59'),
  ]
  const ids = (letters: scannedLetter[]) => letters.map((l) => l.letterId).join('')

  // Latest first is not the plain reverse of "bfadce": a still precedes d, and the undated e stays
  // at the end in both directions.
  it.each([
    [false, 'bfadce'],
    [true, 'cadfbe'],
  ])('sorts in place, latest first %s, letters of one date in their order and unreadable dates last', (latestFirst, order) => {
    const list = answer()
    const sorted = sortLetters(list, 'submitDate', latestFirst)
    expect(sorted).toBe(list)
    expect(ids(list)).toBe(order)
  })

  // Compared as text, "2024-10-01" would come first, since "-" sorts before "/". Read as dates, 30
  // September precedes 1 October, hence "yx".
  it('reads the date and time, not the text, and sorts by the field it is given', () => {
    const list = [
      { letterId: 'x', sendDate: '2024-10-01 08:00:00' },
      { letterId: 'y', sendDate: '2024/9/30 23:00' },
    ]
    expect(ids(sortLetters(list, 'sendDate', false))).toBe('yx')
  })
})

// Empty and null names are both skipped in favour of the next field, and "scan" is used once the
// key is empty too. Only the part after the last slash or backslash remains.
describe('the saved name of a scanned version', () => {
  it.each([
    [{ letterId: 'L1', templateTypeName: '受理通知书', evidenceTypeName: '通知' }, '受理通知书.pdf'],
    [{ letterId: 'L1', templateTypeName: '', evidenceTypeName: '开庭通知' }, '开庭通知.pdf'],
    [{ letterId: 'L1', templateTypeName: null, evidenceTypeName: null }, 'L1.pdf'],
    [{ letterId: 'L1', templateTypeName: 'a/b' }, 'b.pdf'],
    [{ letterId: 'L1', templateTypeName: 'x\\..\\y' }, 'y.pdf'],
    [{ letterId: '' }, 'scan.pdf'],
  ])('saves %j as %s', (fields, name) => {
    expect(scannedVersionName(fields as scannedLetter)).toBe(name)
  })
})

describe('the versions of a letter', () => {
  it.each([
    ['现场.jpeg', true],
    ['现场.png', true],
    ['现场.JPG', false],
    ['合同.pdf', false],
    ['无扩展名', false],
  ])('previews %s: %s', (fileNameDsp, previewed) => {
    expect(isPreviewed({ fileNameDsp, filePath: 'p' })).toBe(previewed)
  })

  // The record's own flagPdf of 0 is not passed on; the address carries the 2 worked out from the
  // file name.
  it('encodes every value of the addresses, with the flag the name gives', () => {
    expect(electronicVersionAddress({ fileNameDsp: '照 片.jpeg', filePath: 'a/b&c', flagPdf: 0 })).toBe(
      `${base_url}/ocrUse/ocrDownFilePathAndNameGet?fileNameDsp=${encodeURIComponent('照 片.jpeg')}&filePath=a%2Fb%26c&flagPdf=2`,
    )
    expect(scannedVersionAddress({ letterId: 'S1&x=2' })).toBe(`${base_url}/ocrUse/ocrDownFileGet?req=S1%26x%3D2`)
  })
})
