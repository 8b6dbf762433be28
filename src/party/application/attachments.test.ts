/*
 * Pins how the two file-kind flags differ: an upload's extension is lower-cased first and falls
 * back to 2, while a stored path's extension is compared as written and falls back to 3.
 */
import { describe, expect, it } from 'vitest'
import { recordFlag, uploadFlag } from './attachments'

describe('the kind flags of a document', () => {
  it.each([
    ['scan.PDF', 1],
    ['photo.JPG', 0],
    ['photo.jpeg', 2],
    ['picture.png', 2],
    ['notes', 2],
    ['archive.pdf.zip', 2],
    ['report.v2.pdf', 1],
  ])('an upload of %s is flagged %i', (name, flag) => {
    expect(uploadFlag(name)).toBe(flag)
  })

  it.each([
    ['f/1/photo.jpg', 0],
    ['f/1/scan.pdf', 1],
    ['f/1/photo.JPG', 3],
    ['f/1/scan.PDF', 3],
    ['f/1/photo.jpeg', 3],
    ['f/1/noextension', 3],
  ])('a saved record of %s is flagged %i', (path, flag) => {
    expect(recordFlag(path)).toBe(flag)
  })
})
