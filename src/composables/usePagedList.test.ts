/*
 * Tests the paged list by holding its requests open and answering them in an order the test
 * chooses. `mountList` runs the composable inside a small host component with a fake page entry,
 * records each request in `calls`, and fires the page's events by running the hooks found on that
 * entry. Most cases are scripts of steps whose end state is compared with a table; the tests after
 * it cover what `reload` resolves to, the end of a pull-down, the `read` and `pageEvents` options
 * and a page that has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { apiReply, pageResult } from '@/http/types'
import type { PageEntry } from '@/platform/nav'
import { PageKey } from '@/platform/page'
import * as ui from '@/platform/ui'
import { usePagedList, type PagedList, type PagedListOptions, type PageRequest } from './usePagedList'

interface Row {
  id: string
}

/** page p of a list of `pages` pages, two rows each; `tag` tells apart the answers of two filters */
const page = (p: number, pages: number, tag = ''): apiReply<pageResult<Row>> => ({
  success: true,
  msg: '',
  data: { records: [{ id: `${tag}${p}a` }, { id: `${tag}${p}b` }], pages, total: pages * 2 },
})

/**
 * A request still waiting for its answer; the test settles it through `resolve` or `reject`, and
 * its index in `calls` is the order in which it was asked.
 */
interface Call {
  request: PageRequest
  resolve: (reply: unknown) => void
  reject: (error: unknown) => void
}

/**
 * Builds new hook lists for each mount, so hooks of one test are never fired by another. Only some
 * members of a page entry are given, hence the cast through `unknown`.
 */
function entry(): PageEntry {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  return { id: 1, route: 'r', hooks, refreshing: false } as unknown as PageEntry
}

function mountList<D = pageResult<Row>>(options: PagedListOptions<Row, D> = {}) {
  const calls: Call[] = []
  // Nothing settles by itself: the promise's own functions are stored, so a later request can be
  // answered before an earlier one.
  const fetch = (request: PageRequest) => new Promise<apiReply<D>>((resolve, reject) => calls.push({ request, resolve: resolve as Call['resolve'], reject }))
  const frame = entry()
  // `mount` runs `setup` before it returns, so `list` is set by the time it is handed out.
  let list!: PagedList<Row>
  const host = mount(
    defineComponent({
      setup() {
        // Called within `setup`, where the entry provided under `PageKey` can be injected and the
        // composable can learn of the host's unmounting.
        list = usePagedList<Row, D>(fetch, options)
        return () => h('div')
      },
    }),
    { global: { provide: { [PageKey]: frame } } },
  )
  // Runs the hooks without waiting for what they start, so a caller has to flush the promises
  // before it looks at the result.
  const fire = (kind: 'reachBottom' | 'pullDownRefresh') => frame.hooks[kind].forEach((hook) => hook())
  return { list, calls, frame, host, fire }
}

/**
 * The number in a step is an index into `calls`, not a page: `['answer', 1, …]` settles the second
 * request made, whichever page it asked for. "drop" rejects the request, as a failure in transport
 * does.
 */
type Step =
  | 'reload'
  | 'bottom'
  | 'pull'
  | [action: 'answer', call: number, reply: unknown]
  | [action: 'drop', call: number]

/**
 * A refusal is an answer that arrives with `success` false, unlike a dropped request, which
 * rejects. The table's cases must use this very object, because the toasts expected are counted by
 * comparing with it by identity.
 */
const refused = { success: false, msg: '页码有误', data: null }

describe('usePagedList', () => {
  // A case is its name, the steps, the state expected after the last step and, where needed, the
  // options. `asked` holds the page numbers requested in order, so a page tried again shows twice:
  // with page 1 of 3 listed, a refused page 2 puts `current` back from 2 to 1, the next
  // reach-bottom asks for 2 again, and `asked` is 1, 2, 2. Where two requests are open at once,
  // the later one is answered first, and the late answer of the other must leave no trace.
  it.each<[string, Step[], { asked: number[]; rows: string[]; status: string; current: number }, PagedListOptions<Row, pageResult<Row>>?]>([
    [
      'lists pages 2 and 3 at the first two reach-bottoms and asks nothing past the last',
      ['reload', ['answer', 0, page(1, 3)], 'bottom', ['answer', 1, page(2, 3)], 'bottom', ['answer', 2, page(3, 3)], 'bottom'],
      { asked: [1, 2, 3], rows: ['1a', '1b', '2a', '2b', '3a', '3b'], status: 'noMore', current: 3 },
    ],
    [
      'lists only the records of a page, skipping null, numbers, texts and lists among them',
      [
        'reload',
        ['answer', 0, { success: true, msg: '', data: { records: [null, { id: '1a' }, 1, 'x', [{ id: 'no' }]], pages: 2, total: 3 } }],
        'bottom',
        ['answer', 1, page(2, 2)],
      ],
      { asked: [1, 2], rows: ['1a', '2a', '2b'], status: 'noMore', current: 2 },
    ],
    [
      'shows no more as soon as a single page has arrived',
      ['reload', ['answer', 0, page(1, 1)], 'bottom'],
      { asked: [1], rows: ['1a', '1b'], status: 'noMore', current: 1 },
    ],
    [
      'shows no more for an empty list',
      ['reload', ['answer', 0, { success: true, msg: '', data: { records: [], pages: 0, total: 0 } }], 'bottom'],
      { asked: [1], rows: [], status: 'noMore', current: 1 },
    ],
    [
      'ignores reach-bottom while a page is on its way',
      ['reload', 'bottom', 'bottom', ['answer', 0, page(1, 3)], 'bottom', 'bottom'],
      { asked: [1, 2], rows: ['1a', '1b'], status: 'loading', current: 2 },
    ],
    [
      'puts a refused page back, so the next reach-bottom asks for it again',
      ['reload', ['answer', 0, page(1, 3)], 'bottom', ['answer', 1, refused], 'bottom', ['answer', 2, page(2, 3)]],
      { asked: [1, 2, 2], rows: ['1a', '1b', '2a', '2b'], status: 'more', current: 2 },
    ],
    [
      'puts a page lost in transport back',
      ['reload', ['answer', 0, page(1, 3)], 'bottom', ['drop', 1]],
      { asked: [1, 2], rows: ['1a', '1b'], status: 'more', current: 1 },
    ],
    [
      'puts back a page whose answer holds no records',
      ['reload', ['answer', 0, page(1, 3)], 'bottom', ['answer', 1, { success: true, msg: '', data: {} }], 'bottom'],
      { asked: [1, 2, 2], rows: ['1a', '1b'], status: 'loading', current: 2 },
    ],
    [
      'drops the late answer of an earlier reload (a filter changed meanwhile)',
      ['reload', 'reload', ['answer', 1, page(1, 2, 'B')], ['answer', 0, page(1, 5, 'A')]],
      { asked: [1, 1], rows: ['B1a', 'B1b'], status: 'more', current: 1 },
    ],
    [
      'drops a late next page after a reload and lists no page twice',
      ['reload', ['answer', 0, page(1, 3)], 'bottom', 'reload', ['answer', 2, page(1, 3, 'N')], ['answer', 1, page(2, 3)], 'bottom', ['answer', 3, page(2, 3, 'N')]],
      { asked: [1, 2, 1, 2], rows: ['N1a', 'N1b', 'N2a', 'N2b'], status: 'more', current: 2 },
    ],
    [
      'keeps the rows, the page and the footer while page 1 of a reload is on its way, then replaces the rows',
      ['reload', ['answer', 0, page(1, 2)], 'bottom', ['answer', 1, page(2, 2)], 'pull'],
      { asked: [1, 2, 1], rows: ['1a', '1b', '2a', '2b'], status: 'loading', current: 1 },
    ],
    [
      'lists page 1 alone once the reload answers',
      ['reload', ['answer', 0, page(1, 2)], 'bottom', ['answer', 1, page(2, 2)], 'reload', ['answer', 2, page(1, 3, 'N')]],
      { asked: [1, 2, 1], rows: ['N1a', 'N1b'], status: 'more', current: 1 },
    ],
    [
      'leaves the whole list as it was after a refused reload: no more to ask for',
      ['reload', ['answer', 0, page(1, 2)], 'bottom', ['answer', 1, page(2, 2)], 'reload', ['answer', 2, refused], 'bottom'],
      { asked: [1, 2, 1], rows: ['1a', '1b', '2a', '2b'], status: 'noMore', current: 2 },
    ],
    [
      'leaves the list as it was after a reload lost in transport, and the next reach-bottom asks for the page after it',
      ['reload', ['answer', 0, page(1, 3)], 'reload', ['drop', 1], 'bottom'],
      { asked: [1, 1, 2], rows: ['1a', '1b'], status: 'loading', current: 2 },
    ],
    [
      'with emptyOnReload, empties the rows as soon as a reload starts',
      ['reload', ['answer', 0, page(1, 2)], 'bottom', ['answer', 1, page(2, 2)], 'pull'],
      { asked: [1, 2, 1], rows: [], status: 'loading', current: 1 },
      { emptyOnReload: true },
    ],
    [
      'with emptyOnReload, keeps the list empty after a refused reload, and the next reach-bottom asks for page 1',
      ['reload', ['answer', 0, page(1, 2)], 'reload', ['answer', 1, refused], 'bottom'],
      { asked: [1, 1, 1], rows: [], status: 'loading', current: 1 },
      { emptyOnReload: true },
    ],
  ])('%s', async (_name, steps, expected, options = {}) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const { list, calls, fire } = mountList(options)
    for (const step of steps) {
      // Not awaited: the reload settles only when a later step answers its request, so waiting
      // here would block the script.
      if (step === 'reload') void list.reload()
      else if (step === 'bottom') fire('reachBottom')
      else if (step === 'pull') fire('pullDownRefresh')
      else if (step[0] === 'answer') calls[step[1]].resolve(step[2])
      else calls[step[1]].reject({ errMsg: 'request:fail' })
      // Lets a step take full effect before the next, since a reach-bottom is judged by the state
      // the last answer left behind.
      await flushPromises()
    }
    expect(calls.map((c) => c.request.current)).toEqual(expected.asked)
    // No case in the table sets a size, so this holds the default of 20.
    expect(calls.every((c) => c.request.size === 20)).toBe(true)
    expect(list.rows.value.map((r) => r.id)).toEqual(expected.rows)
    expect(list.status.value).toBe(expected.status)
    // `current` already counts a page that is still on its way, which is why cases ending in
    // "loading" expect the number just asked for.
    expect(list.current.value).toBe(expected.current)
    expect(list.finished.value).toBe(expected.status === 'noMore')
    // a refusal is shown with the back end's message; nothing else is toasted
    const refusals = steps.filter((s) => Array.isArray(s) && s[2] === refused).length
    // The complete list of calls is compared, so a script without a refusal must leave it empty,
    // even where a request was dropped.
    expect(toast.mock.calls).toEqual(Array.from({ length: refusals }, () => [{ title: '页码有误', icon: 'none' }]))
  })

  it('resolves reload with whether page 1 was listed, and keeps the counts of the answer', async () => {
    vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const { list, calls } = mountList({ size: 6 })
    const first = list.reload()
    // The request is there without any wait, so `reload` has to call the fetch before it first
    // awaits something. The promise is kept in `first` because it cannot settle until this answer
    // is given.
    calls[0].resolve({ success: true, msg: '', data: { records: [{ id: 'x' }], pages: 3, total: 13 } })
    expect(await first).toBe(true)
    expect([list.pages.value, list.total.value, calls[0].request.size]).toEqual([3, 13, 6])
    const second = list.reload()
    calls[1].resolve(refused)
    expect(await second).toBe(false)
    const third = list.reload()
    // A request lost in transport makes `reload` resolve false, not reject, so a caller can await
    // it without a catch.
    calls[2].reject({ errMsg: 'timeout' })
    expect(await third).toBe(false)
  })

  it('ends the pull-down of its own page once the reload has answered', async () => {
    const { calls, frame, fire } = mountList()
    // Set by hand, as the page would be in the middle of a pull-down.
    frame.refreshing = true
    fire('pullDownRefresh')
    await flushPromises()
    // Checked after a flush with the request still open: starting the reload must not end the
    // pull-down, only its answer may.
    expect(frame.refreshing).toBe(true)
    calls[0].resolve(page(1, 3))
    await flushPromises()
    expect(frame.refreshing).toBe(false)
  })

  it('reads the page out of an answer whose data is not the page itself', async () => {
    const { list, calls } = mountList<{ list: pageResult<Row> }>({ read: (data) => data.list })
    // The answer's `data` wraps the page in a `list` member, so rows can appear only if `read` is
    // applied before the records are looked for.
    void list.reload()
    calls[0].resolve({ success: true, msg: '', data: { list: page(1, 2).data } })
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual(['1a', '1b'])
    expect(list.status.value).toBe('more')
  })

  it.each<[string, PagedListOptions<Row, pageResult<Row>>['pageEvents'], number]>([
    ['registers nothing with pageEvents false', false, 0],
    ['lets a getter that answers false turn the page events off', () => false, 0],
    ['follows the page events when the getter answers true', () => true, 2],
  ])('%s', async (_name, pageEvents, asked) => {
    const { list, calls, fire, frame } = mountList({ pageEvents })
    void list.reload()
    calls[0].resolve(page(1, 3))
    await flushPromises()
    // The order matters for the count of 2: reach-bottom asks for page 2, and the pull-down then
    // reloads page 1 even though that request is open. The other way round, the reach-bottom would
    // be ignored while the reload is on its way.
    fire('reachBottom')
    fire('pullDownRefresh')
    await flushPromises()
    // The first reload is taken off, leaving the requests the two page events caused.
    expect(calls.length - 1).toBe(asked)
    // Only a literal false is held to leave the hook lists empty; for a getter answering false the
    // test asks just that no request is made.
    if (pageEvents === false) expect([frame.hooks.reachBottom.length, frame.hooks.pullDownRefresh.length]).toEqual([0, 0])
  })

  it('applies no answer once its page has gone', async () => {
    const { list, calls, host } = mountList()
    void list.reload()
    // The host goes while the request is open. The answer that follows is a good one with two
    // rows, so an empty list shows that it was dropped.
    host.unmount()
    calls[0].resolve(page(1, 3))
    await flushPromises()
    expect(list.rows.value).toEqual([])
  })
})
