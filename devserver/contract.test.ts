// @vitest-environment node
// Every path the API tables in src/api declare has a stand-in route by the same path and method,
// so a screen built on a declared method finds the stand-in answering it.
import { describe, expect, it } from 'vitest'
import { buildServer } from './server'
import { API } from './router'

/**
 * Declared paths whose screens are still being built, by area. The list shrinks as areas are built:
 * an area that serves its paths removes them here (the test fails while a listed path is served),
 * and a new API table's paths are served or listed under their area.
 */
const notYetServed: Record<string, string[]> = {
  'cases tab': [],
  'case files': [],
  fees: [],
  application: [],
  arbitrator: [],
  messaging: [],
  notices: [],
}

interface Declared {
  path: string
  method: string
}

/** The methods of every table in src/api that know their path and method. */
function declaredPaths(): Set<string> {
  const modules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts'], { eager: true })
  const found = new Set<string>()
  for (const exports of Object.values(modules))
    for (const table of Object.values(exports)) {
      if (!table || typeof table !== 'object') continue
      for (const member of Object.values(table)) {
        const { path, method } = (member ?? {}) as Partial<Declared>
        if (typeof member === 'function' && typeof path === 'string' && typeof method === 'string') found.add(`${method} ${path}`)
      }
    }
  return found
}

describe('the stand-in and the API tables', async () => {
  const { app } = await buildServer()
  const served = (entry: string) => {
    const [method, path] = entry.split(' ') as ['GET' | 'POST', string]
    return app.hasRoute({ method, url: API + path })
  }
  const declared = declaredPaths()
  const listed = Object.values(notYetServed).flat()

  it('serves every declared path by its method, but for those whose screens are being built', () => {
    expect(declared.size).toBeGreaterThan(0)
    const missing = [...declared].filter((entry) => !served(entry) && !listed.includes(entry))
    expect(missing).toEqual([])
  })

  it('lists as not yet served only declared paths that are not served', () => {
    expect(listed.filter(served)).toEqual([])
    expect(listed.filter((entry) => !declared.has(entry))).toEqual([])
  })
})
