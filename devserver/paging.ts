// Paged lists: the page a list request asks for, and the page answered from all the rows.
import type { pageResult } from '../src/http/types'
import { isRecord, reqOf, whole, type Req } from './read'

export interface PageRequest {
  current: number
  size: number
  /** the list's filters: {} when `q` is missing, empty or not a record */
  q: Req
}

export const DEFAULT_PAGE_SIZE = 10

/** The page a list request asks for: `current` from 1 and `size`, as numbers or their digits;
 * a missing or unusable value asks for page 1 of DEFAULT_PAGE_SIZE rows. */
export function pageRequestOf(body: unknown): PageRequest {
  const req = reqOf(body)
  const current = whole(req.current)
  const size = whole(req.size)
  return {
    current: current !== null && current >= 1 ? current : 1,
    size: size !== null && size >= 1 ? size : DEFAULT_PAGE_SIZE,
    q: isRecord(req.q) ? req.q : {},
  }
}

/** One page of `rows` as the list request in `body` asks for it; a page past the last has no records. */
export function paged<T>(rows: readonly T[], body: unknown): pageResult<T> {
  const { current, size } = pageRequestOf(body)
  const start = (current - 1) * size
  return { records: rows.slice(start, start + size), pages: Math.ceil(rows.length / size), total: rows.length }
}
