// Records handed from a list to its form as URL-encoded JSON text in the query.

/** The record in a query value, or null when the value does not decode or parse to a record. */
export function readHandedRecord<T extends object>(raw: string | undefined): T | null {
  const value = readHanded(raw)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** The list in a query value, or null when the value does not decode or parse to a list. */
export function readHandedList<T>(raw: string | undefined): T[] | null {
  const value = readHanded(raw)
  return Array.isArray(value) ? (value as T[]) : null
}

function readHanded(raw: string | undefined): unknown {
  if (!raw) return null
  try {
    return JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
}

/** The query value that hands a record or list over. */
export function handOver(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}
