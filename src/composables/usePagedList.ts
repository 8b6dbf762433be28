// A paged list: the page counter, the page count of the last answer, the rows and the footer's state.
// The page hands over how one page is fetched; the list asks for page 1 on reload() and for the next
// page at reach-bottom (or a tap on the footer), appends what arrives and never asks past the last page.
// A reload keeps the rows until page 1 answers, so a refused search leaves the list as it was; a page
// whose reload starts from an empty list says so with `emptyOnReload`.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { answer, asList } from '@/http/answer'
import type { apiReply, pageResult } from '@/http/types'
import { onPullDownRefresh, onReachBottom, usePageEntry } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/nav'

/** The footer's state: a page is on its way, more pages can be asked for, or the last one is listed. */
export type PageStatus = 'loading' | 'more' | 'noMore'

/** What the fetch function is given: the page to ask for and the page size. */
export interface PageRequest {
  current: number
  size: number
}

export interface PagedListOptions<T, D> {
  /** rows per page (20 when not given) */
  size?: number
  /** reads one page out of the answer's data, for answers whose data is not a pageResult itself */
  read?: (data: D) => Partial<pageResult<T>> | null | undefined
  /**
   * Whether reach-bottom asks for the next page and pull-down reloads (true when not given). A getter
   * is asked at each event: a search mode or the hidden list of a page with two lists answers false.
   */
  pageEvents?: boolean | (() => boolean)
  /**
   * Whether a reload empties the rows (and the counts) as soon as it starts (false when not given:
   * the rows, counts and footer stay as they were until page 1 is listed, and a refusal keeps them).
   */
  emptyOnReload?: boolean
}

export interface PagedList<T> {
  /** the page last asked for (while it is on its way) or listed; 0 before the first */
  current: Ref<number>
  size: Ref<number>
  /** the page count of the last answer */
  pages: Ref<number>
  /** the record count of the last answer */
  total: Ref<number>
  rows: Ref<T[]>
  status: Ref<PageStatus>
  /** a page is on its way */
  loading: Readonly<Ref<boolean>>
  /** the last page is listed */
  finished: Readonly<Ref<boolean>>
  /** asks for page 1, which replaces the rows (emptied at once with `emptyOnReload`); resolves whether page 1 was listed */
  reload: () => Promise<boolean>
  /** asks for the next page unless one is on its way or the last is listed; resolves whether a page was listed */
  loadMore: () => Promise<boolean>
}

function count(value: unknown): number | null {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

/**
 * The page builds each request's body itself, the template renders `rows` and the footer:
 *   const cases = usePagedList(({ current, size }) => caseApi.caseList({ req: { current, size, q: filters() } }))
 *   onShow(() => void cases.reload())
 *   <loadMore :status="cases.status.value" @load-more="cases.loadMore" />
 * Reach-bottom and pull-down of the page are handled unless `pageEvents` says otherwise.
 */
export function usePagedList<T extends object, D = pageResult<T>>(
  fetch: (page: PageRequest) => Promise<apiReply<D>>,
  options: PagedListOptions<T, D> = {},
): PagedList<T> {
  const current = ref(0)
  const size = ref(options.size ?? 20)
  const pages = ref(0)
  const total = ref(0)
  const rows = ref([]) as Ref<T[]>
  const status = ref<PageStatus>('more')
  const pending = ref(false)
  // the pages listed for the rows shown
  let listed = 0
  // each reload starts a new run: an answer of an earlier run is dropped
  let run = 0

  function send(request: PageRequest): Promise<apiReply<D>> {
    try {
      return fetch(request)
    } catch (error) {
      // a body that could not be built: the page is not listed, and the list stays usable
      console.error('page request failed', error)
      return Promise.reject(error)
    }
  }

  async function ask(page: number): Promise<boolean> {
    const mine = ++run
    pending.value = true
    current.value = page
    status.value = 'loading'
    // a refusal shows the back end's message; a call without an answer has been reported already
    const reply = await answer(send({ current: page, size: size.value }))
    if (mine !== run) return false
    pending.value = false
    const listedPage = reply ? (options.read ? options.read(reply.data) : (reply.data as Partial<pageResult<T>> | null)) : null
    const records = listedPage?.records
    if (!Array.isArray(records)) {
      // not listed: the list stays as it was, and a missing page is asked for at the next reach-bottom
      current.value = listed
      status.value = listed > 0 && listed >= pages.value ? 'noMore' : 'more'
      return false
    }
    listed = page
    // an entry that is no record is not drawn
    const shown = asList<T>(records)
    rows.value = page === 1 ? shown : [...rows.value, ...shown]
    total.value = count(listedPage?.total) ?? rows.value.length
    pages.value = count(listedPage?.pages) ?? Math.ceil(total.value / size.value)
    status.value = page < pages.value ? 'more' : 'noMore'
    return true
  }

  function reload(): Promise<boolean> {
    if (options.emptyOnReload) {
      listed = 0
      pages.value = 0
      total.value = 0
      rows.value = []
    }
    return ask(1)
  }

  function loadMore(): Promise<boolean> {
    if (pending.value || status.value === 'noMore') return Promise.resolve(false)
    return ask(listed + 1)
  }

  const wanted = () => (typeof options.pageEvents === 'function' ? options.pageEvents() : options.pageEvents !== false)
  if (options.pageEvents !== false) {
    const entry = usePageEntry()
    onReachBottom(() => {
      if (wanted()) void loadMore()
    })
    onPullDownRefresh(() => {
      if (wanted()) void reload().finally(() => stopPullDownRefresh(entry))
    })
  }
  // a page that has gone applies no answer
  if (getCurrentInstance()) onBeforeUnmount(() => run++)

  return {
    current,
    size,
    pages,
    total,
    rows,
    status,
    loading: computed(() => pending.value),
    finished: computed(() => status.value === 'noMore'),
    reload,
    loadMore,
  }
}
