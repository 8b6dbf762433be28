// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paged } from './paging'

/**
 * Each row equals its own index, so a page can be checked by its first and last row number.
 */
const rows = Array.from({ length: 45 }, (_, i) => i)
const page = (req: unknown) => paged(rows, { req })

describe('paged', () => {
  // The pairs are the first and last row expected, both included. Page 3 of size 20 starts at (3 -
  // 1) * 20 = 40 and stops at 44, where the rows end.
  it.each([
    ['the first page', { current: 1, size: 20, q: {} }, [0, 19]],
    ['the last, shorter page', { current: 3, size: 20, q: '' }, [40, 44]],
    ['page and size sent as texts', { current: '2', size: '20' }, [20, 39]],
    ['page 1 of ten rows without current and size', {}, [0, 9]],
    ['page 1 for a page below 1', { current: 0, size: 20 }, [0, 19]],
    ['page 1 for a page that is not a whole number', { current: 'x', size: 20 }, [0, 19]],
    ['ten rows for an unusable size', { current: 2, size: 0 }, [10, 19]],
  ])('answers %s', (_, req, [first, last]) => {
    const answer = page(req)
    expect(answer.records).toEqual(rows.slice(first, last + 1))
    expect(answer.total).toBe(45)
  })

  it('counts the pages of the size asked for', () => {
    expect(page({ current: 1, size: 20 }).pages).toBe(3)
    expect(page({ current: 1, size: 45 }).pages).toBe(1)
    // One row more than the size needs a second page: 45 / 44 rounds up to 2.
    expect(page({ current: 1, size: 44 }).pages).toBe(2)
  })

  it('answers no records past the last page, with the page count and total still right', () => {
    // Page 4 starts at row 60, beyond the 45 rows, so the slice is empty.
    expect(page({ current: 4, size: 20 })).toEqual({ records: [], pages: 3, total: 45 })
  })

  it('answers no page for no rows', () => {
    expect(paged([], { req: { current: 1, size: 20 } })).toEqual({ records: [], pages: 0, total: 0 })
  })

  it('reads a body without req or with a bare req as page 1', () => {
    expect(paged(rows, null).records).toHaveLength(10)
    // A bare 7 is not a record, so it is not taken as a page number.
    expect(paged(rows, { req: 7 }).records[0]).toBe(0)
  })
})
