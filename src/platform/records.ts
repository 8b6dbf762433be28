// The records a value holds, read the one way every screen and every page hand-over reads them: an
// entry that is not a record is never drawn, and nothing here throws on what the back end sends.

/** Whether a value is a record: an object that is neither a list nor bytes. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer)
}

/** The record a value is, or null: null, a list, a text or a number is no record. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/**
 * The records of a list, in its order: a value that is no list gives none, and an entry that is not
 * a record (null, a number, a text, a list) is skipped, so a screen draws only what it can read.
 */
export function asList<T extends object>(value: readonly (T | null | undefined)[] | null | undefined): T[]
export function asList<T extends object = Record<string, unknown>>(value: unknown): T[]
export function asList(value: unknown): object[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}
