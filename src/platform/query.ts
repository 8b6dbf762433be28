// Query texts as the pages write them. Values are never decoded here: a raw JSON value keeps
// its "&", "=", "#" and "%" whole, and pages decode where they mean to.
export type Query = Record<string, string>

const KEY_START = /^[A-Za-z_$][\w$.-]*=/

/**
 * Splits "a=1&options={"k":"x&y=z"}" into its members. An "&" separates members only outside a
 * JSON value's brackets and strings, and only when a "key=" follows it.
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  const parts: string[] = []
  let depth = 0
  let inString = false
  let escaped = false
  let start = 0
  let valueStart = -1
  let jsonValue = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (valueStart < 0) {
      if (ch === '=') {
        valueStart = i + 1
        jsonValue = text[valueStart] === '{' || text[valueStart] === '['
      } else if (ch === '&') {
        parts.push(text.slice(start, i))
        start = i + 1
      }
      continue
    }
    if (jsonValue) {
      if (inString) {
        if (escaped) escaped = false
        else if (ch === '\\') escaped = true
        else if (ch === '"') inString = false
        continue
      }
      if (ch === '"') inString = true
      else if (ch === '{' || ch === '[') depth++
      else if (ch === '}' || ch === ']') depth = Math.max(0, depth - 1)
    }
    if (ch === '&' && depth === 0 && !inString && KEY_START.test(text.slice(i + 1))) {
      parts.push(text.slice(start, i))
      start = i + 1
      valueStart = -1
      jsonValue = false
    }
  }
  const tail = text.slice(start)
  if (jsonValue && (depth > 0 || inString)) {
    // a JSON value that never closes is no JSON value: its "&key=" still separate the members after it
    let from = 0
    for (let i = 0; i < tail.length; i++) {
      if (tail[i] === '&' && KEY_START.test(tail.slice(i + 1))) {
        parts.push(tail.slice(from, i))
        from = i + 1
      }
    }
    parts.push(tail.slice(from))
  } else parts.push(tail)
  for (const part of parts) {
    if (part === '') continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/** "/route/path?query" or "route/path?query" into the route without its leading "/" and the query. */
export function splitUrl(url: string): { route: string; queryText: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: path.replace(/^\/+/, ''), queryText: q < 0 ? '' : url.slice(q + 1) }
}

/** Builds a query text from values the caller has already encoded as it wishes. */
export function buildQuery(values: Record<string, string | number | boolean>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

/**
 * A typed or bookmarked address as its writer wrote it: the browser encodes blanks, quotes, braces
 * and every non-ASCII character (a Chinese title) in the address, and only those are decoded here.
 */
export function addressAsWritten(hash: string): string {
  return hash
    .replace(/%(20|22|3C|3E|60|7B|7D)/gi, (m) => decodeURIComponent(m))
    .replace(/(?:%[C-F][0-9A-F](?:%[89AB][0-9A-F]){1,3})+/gi, (m) => {
      try {
        return decodeURIComponent(m)
      } catch {
        return m
      }
    })
}

/**
 * The page address the app starts on: the one a reload mirrored into the history entry, else the
 * address's own after "#"; the empty text when neither names a page (the first screen opens).
 */
export function startAddress(historyState: unknown = window.history.state, hash = window.location.hash): string {
  const state = historyState as { lh?: unknown; url?: unknown } | null
  if (state && state.lh === 1 && typeof state.url === 'string') return state.url
  const written = addressAsWritten(hash.replace(/^#/, ''))
  return written.startsWith('/') && written.length > 1 ? written : ''
}
