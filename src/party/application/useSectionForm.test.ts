/*
 * Opens a section form at a given address and checks what it read from the query. The page's
 * `onLoad` is replaced by one that only stores the hook, so `open` decides when loading happens:
 * it sets the form up, fires the hook with the parsed address and returns the refs as plain
 * values. The table then pairs each address with the fields that matter for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/platform/query'
import type { Query } from '@/platform/query'

let load: ((query: Query) => void) | null = null
vi.mock('@/platform/page', () => ({ onLoad: (hook: (query: Query) => void) => (load = hook) }))
const { useSectionForm } = await import('./useSectionForm')

/** Opens a form at `address` and gives what it read and the entry it was handed. */
function open(address: string, setup: { caseIdFrom?: 'address'; first?: boolean } = {}) {
  // Differs from null, so a `loaded` that never ran cannot pass for one that was handed no entry.
  let handed: unknown = 'not called'
  const form = useSectionForm<{ caseId?: unknown }>({
    caseIdFrom: setup.caseIdFrom,
    entry: setup.first ? (options) => (JSON.parse(decodeURIComponent(options)) as { caseId?: unknown }[])[0] ?? null : undefined,
    loaded: (entry) => (handed = entry),
  })
  load?.(parseQuery(address))
  const { editing, readable, caseId, receiveNo, caseState, canSave } = form
  return { editing: editing.value, readable: readable.value, caseId: caseId.value, receiveNo: receiveNo.value, caseState: caseState.value, canSave: canSave.value, handed }
}

/**
 * Encoding keeps the "&" of a name such as "A&B" from ending the `options` value early.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('a section form on load', () => {
  // The case id of an edited entry wins even when it is missing: `caseId: null` becomes '' and the
  // address's 101 is not used instead, unless the setup says 'address'. An id from the address
  // stays text ('101'), one from an entry keeps its type (7).
  it.each([
    ['adds by the key', 'caseId=101&receiveNo=R1&caseState=1', {}, { editing: false, readable: true, caseId: '101', receiveNo: 'R1', canSave: true, handed: null }],
    ['adds, read only in another state', 'caseId=101&receiveNo=R1&caseState=10', {}, { readable: true, canSave: false }],
    ['adds without a case', 'receiveNo=R1&caseState=1', {}, { readable: false, caseId: '', canSave: false, handed: null }],
    ['edits an entry handed encoded, with its own case id', `options=${encoded({ caseId: 7, name: 'A&B' })}&receiveNo=R1&caseState=1`, {}, { editing: true, readable: true, caseId: 7, canSave: true, handed: { caseId: 7, name: 'A&B' } }],
    ['edits an entry handed as raw JSON', 'options={"caseId":7}&receiveNo=R1&caseState=1', {}, { readable: true, caseId: 7 }],
    ['edits an entry without its case', `options=${encoded({ caseId: null })}&caseId=101&caseState=1`, {}, { editing: true, readable: false, caseId: '', canSave: false, handed: { caseId: null } }],
    ['edits nothing readable', 'options={broken&caseId=101&caseState=1', {}, { editing: true, readable: false, handed: null }],
    ['edits with an empty options', 'options=&caseId=101&caseState=1', {}, { editing: true, readable: false, handed: null }],
    ['edits the first of a list', `options=${encoded([{ caseId: 8 }, { caseId: 9 }])}&caseState=1`, { first: true }, { readable: true, caseId: 8, handed: { caseId: 8 } }],
    ['keeps the address case id where the form says so', `options=${encoded({ arbClaim: 'x' })}&caseId=101&caseState=1`, { caseIdFrom: 'address' as const }, { editing: true, readable: true, caseId: '101' }],
  ])('%s', (_, address, setup, expected) => {
    // Compares only the fields a row names, so the others may hold anything.
    expect(open(address, setup)).toMatchObject(expected)
  })
})
