// Answers that may arrive in any order: per purpose, only the answer to the latest request applies,
// so a slow answer of an earlier request never overwrites what a later one showed.

export interface LatestAnswers {
  /** Starts a request for a purpose; the check answers whether it is still the latest of that purpose. */
  begin: (purpose: string) => () => boolean
  /** Makes the pending answers of one purpose stale (what they were for has gone). */
  drop: (purpose: string) => void
  /** Makes every pending answer stale (the page is leaving, or starts afresh). */
  dropAll: () => void
}

export function latestAnswers(): LatestAnswers {
  const asked = new Map<string, number>()
  let generation = 0
  return {
    begin(purpose) {
      const number = (asked.get(purpose) ?? 0) + 1
      asked.set(purpose, number)
      const at = generation
      return () => at === generation && asked.get(purpose) === number
    },
    drop(purpose) {
      asked.set(purpose, (asked.get(purpose) ?? 0) + 1)
    },
    dropAll() {
      generation += 1
    },
  }
}
