export interface NearScreenRunsProps<T> {
  /** the items in order */
  items: readonly T[]
  /** items in a run (20 when not given) */
  runSize?: number
  /**
   * The margin the items have above and below, where two items share it as neighbours: a run after
   * the first overlaps the one above by it, so the runs are spaced as the items are.
   */
  sharedMargin?: string
}
