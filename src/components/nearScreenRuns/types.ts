export interface NearScreenRunsProps<T> {
  /** the items in order */
  items: readonly T[]
  /** the element of a run (a div when not given): a list's runs are each a list of its items */
  tag?: 'div' | 'ul'
  /** the class of every run */
  runClass?: string
  /** items in a run (20 when not given) */
  runSize?: number
  /**
   * The margin the items have above and below, where two items share it as neighbours: a run after
   * the first overlaps the one above by it, so the runs are spaced as the items are.
   */
  sharedMargin?: string
  /**
   * The list grows at its end and is scrolled there as it does (a conversation): its last run is
   * drawn wherever the screen is, so an item appended is drawn while the screen is still on its way.
   */
  endDrawn?: boolean
}
