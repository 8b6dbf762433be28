import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { historyDetailsUrl, readHistoryCaseId } from './address'

describe('the workspace addresses', () => {
  it.each(['H&1', 'H#2', 'H+3', 'H/4', '50%', '案件 1'])('carry the id %j whole and give it back once decoded', (id) => {
    const query = historyDetailsUrl(id).split('?id=')[1]
    expect(query).not.toMatch(/[&#+/ ]/)
    expect(readHistoryCaseId(parseQuery(`id=${query}`))).toBe(id)
  })

  it.each([
    ['%E0%A4%A', '%E0%A4%A'],
    ['50%', '50%'],
    ['201', '201'],
    [undefined, ''],
  ])('reads the id %j of the details page decoded once as %j, keeping what is no encoding', (value, text) => {
    expect(readHistoryCaseId(value === undefined ? {} : { id: value })).toBe(text)
  })
})
