import type { PageStatus } from '@/composables/usePagedList'

export type { PageStatus }

export interface LoadMoreProps {
  /** the list's footer state: a page on its way, more to ask for, or the last page listed */
  status: PageStatus
}

export interface LoadMoreEmits {
  /** the footer was tapped while more pages can be asked for */
  (event: 'loadMore'): void
}
