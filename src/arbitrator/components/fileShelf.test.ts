/*
 * Checks the icon and the preview kind a file name leads to. Both go by the text after the last
 * dot, but they are separate decisions and can disagree.
 */
import { describe, expect, it } from 'vitest'
import { AWARD_ICONS, lastFileNameType, previewKind, TEMPLATE_ICONS } from './fileShelf'

describe('the file pages', () => {
  // "report.PDF" gets no icon yet opens as a document, because the icon lookup is case-sensitive
  // and the preview lowers the extension first. "jpeg" is a key of the award icons alone.
  it.each([
    ['award.pdf', 'PDF', 'PDF', 'document'],
    ['report.PDF', null, null, 'document'],
    ['scan.jpeg', 'JPG', null, 'picture'],
    ['photo.jpg', 'JPG', 'JPG', 'picture'],
    ['photo.png', 'PNG', 'PNG', 'picture'],
    ['a.b.docx', 'DOC', 'DOC', 'document'],
    ['old.doc', 'DOC', 'DOC', 'document'],
    ['sheet.xlsx', null, null, null],
    ['README', null, null, null],
    ['toString', null, null, null],
  ])('show %j with the award icon %j, the template icon %j and open it as %j', (name, award, template, kind) => {
    expect(lastFileNameType(name, AWARD_ICONS)).toBe(award)
    expect(lastFileNameType(name, TEMPLATE_ICONS)).toBe(template)
    expect(previewKind(name)).toBe(kind)
  })
})
