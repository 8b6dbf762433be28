/*
 * Checks the home tab's pure helpers: the role its content is requested for, the banner pictures
 * and the news record read from a query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { homeRoleType, readInfo, withImages } from './home'

describe('homeRoleType', () => {
  // A token left by an earlier row would turn the guest rows into signed-in ones.
  beforeEach(() => localStorage.clear())

  // The role comes back unconverted, so '3' stays a string under toBe.
  it.each([
    ['', 2, 1],
    ['', '2', 1],
    ['t-1', 2, 2],
    ['t-1', '3', '3'],
    ['t-1', null, 1],
    ['t-1', '', 1],
  ])('with the token "%s" and the role %o asks for %o', (token, role, expected) => {
    if (token) localStorage.setItem('C-Auth-Token', JSON.stringify(token))
    expect(homeRoleType(role)).toBe(expected)
  })
})

describe('withImages', () => {
  // The record is spread after the default, so '/own.png' overrides '/b.png'.
  it("gives each banner its picture as image, and keeps a record's own image", () => {
    expect(withImages([{ mainId: 1, path1: '/a.png' }, { mainId: 2, path1: '/b.png', image: '/own.png' }])).toEqual([
      { mainId: 1, path1: '/a.png', image: '/a.png' },
      { mainId: 2, path1: '/b.png', image: '/own.png' },
    ])
  })

  it('skips entries that are not records instead of throwing', () => {
    expect(withImages([null, { mainId: 3, path1: '/c.png' }, undefined] as never)).toEqual([{ mainId: 3, path1: '/c.png', image: '/c.png' }])
  })

  it('treats a missing list as empty', () => {
    expect(withImages(undefined)).toEqual([])
  })
})

describe('readInfo', () => {
  // '%7Bbroken' decodes to '{broken', which is not JSON; being non-empty, it also logs an error,
  // unlike the last two rows.
  it.each([
    [encodeURIComponent('{"mainId":3,"title":"a&b=c"}'), { mainId: 3, title: 'a&b=c' }],
    ['%7Bbroken', null],
    ['', null],
    [undefined, null],
  ])('reads %o as %o', (info, record) => {
    expect(readInfo(info)).toEqual(record)
  })
})
