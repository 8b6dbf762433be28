// Fewer, larger chunks for what the pages share. Left to itself the bundler gives every set of pages
// that shares a module a chunk of its own: most of them under 1 KB, and a page opened directly
// waits for 20 to 50 of them, six at a time. The rule here:
//  - what the start runs (the entry's static imports) stays one chunk, the entry;
//  - the app's code that the start may load by itself (the catalogues, the messaging engine, the
//    dialogs, the page table) keeps the chunks the bundler gives it, so the first screen fetches
//    what it did;
//  - any other module goes into a shared chunk (the kit's code into one, the app's into another)
//    when the pages that use it are a share of all pages large enough for its size: every page
//    opened directly fetches the shared chunks, so a module of `wholeShare` bytes goes there only
//    when every page uses it, one of a tenth of that when a tenth of the pages do, and none that
//    fewer than two pages use. A module that imports one left out is left out too, so a shared
//    chunk never brings a module it was not meant to.
// The rest stays with its page, or with the few pages that share it.
import type { Plugin } from 'vite'

export interface SharedChunksOptions {
  /** the module of the page table, whose dynamic imports are the pages */
  pageTable: string
  /** the size (bytes of transformed code) of a module that goes into a shared chunk only when every page uses it */
  wholeShare: number
}

export function sharedChunks(options: SharedChunksOptions): Plugin {
  const entries = new Set<string>()
  /** the modules the start runs */
  const initial = new Set<string>()
  /** the modules the start may load without the page table */
  const startReach = new Set<string>()
  /** the shared chunk of each module that goes into one */
  const shared = new Map<string, 'kit' | 'shared'>()
  const kit = (id: string) => /[\\/]node_modules[\\/]/.test(id)
  return {
    name: 'lanheng-shared-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // a group takes its modules alone: the start's modules they need stay in the entry
                includeDependenciesRecursively: false,
                groups: [
                  { name: 'index', test: (id: string) => initial.has(id) && !entries.has(id), priority: 2 },
                  { name: (id: string) => shared.get(id) ?? null, debugName: 'shared', priority: 1 },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const walk = (id: string, into: Set<string>, dynamic: boolean, stop: (id: string) => boolean) => {
        if (into.has(id) || stop(id)) return
        const module = info(id)
        if (!module) return
        into.add(id)
        for (const next of module.importedIds) walk(next, into, dynamic, stop)
        if (dynamic) for (const next of module.dynamicallyImportedIds) walk(next, into, dynamic, stop)
      }
      for (const id of this.getModuleIds()) {
        if (!info(id)?.isEntry) continue
        entries.add(id)
        walk(id, initial, false, () => false)
        walk(id, startReach, true, (next) => next === options.pageTable)
      }
      // the pages, and what each brings beyond the start
      const pages = info(options.pageTable)?.dynamicallyImportedIds ?? []
      const users = new Map<string, number>()
      for (const page of pages) {
        const reached = new Set<string>()
        walk(page, reached, false, (next) => initial.has(next))
        for (const id of reached) users.set(id, (users.get(id) ?? 0) + 1)
      }
      const size = (id: string) => info(id)?.code?.length ?? 0
      const candidate = new Set(
        [...users].filter(([id, count]) => !pages.includes(id) && !(startReach.has(id) && !kit(id)) && count >= 2 && (count / pages.length) * options.wholeShare >= size(id)).map(([id]) => id),
      )
      // a module whose own imports are not all in the start or shared is left out
      for (let changed = true; changed; ) {
        changed = false
        for (const id of candidate) {
          if (info(id)!.importedIds.every((next) => initial.has(next) || candidate.has(next))) continue
          candidate.delete(id)
          changed = true
        }
      }
      for (const id of candidate) shared.set(id, kit(id) ? 'kit' : 'shared')
    },
  }
}
