/*
 * Opens the one-column sheet picker in a real document and works it through the DOM: pick a row,
 * confirm, cancel, open again. `openSheet` mounts a new sheet into the shared `wrapper`, which the
 * other helpers rely on, so a test has to call it before any of them. What the sheet shows is read
 * from `document.body`, and what it reports is read from the events gathered on `wrapper` since it
 * was mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import selectSheet from './selectSheet.vue'
import { testLookup } from '../testLookup'

let wrapper: VueWrapper

type Props = { entries: object[]; at?: number; kitButtons?: boolean; label?: string; value?: string }

async function openSheet(props: Props, lang: 'zh' | 'en' = 'zh') {
  // The `onUpdate:show` handler stands in for a parent's `v-model:show`: when the sheet asks to
  // close, the prop really becomes false, which is what `isOpen` reads.
  wrapper = mount(selectSheet, {
    props: { show: true, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }), ...props },
    global: { plugins: [testLookup(lang)] },
    attachTo: document.body,
  })
  await flushPromises()
}

const picker = () => document.body.querySelector<HTMLElement>('.van-picker')
const button = (kind: 'confirm' | 'cancel') => picker()!.querySelector<HTMLElement>(`.van-picker__${kind}`)!
const chosen = () => picker()!.querySelector('.van-picker-column__item--selected')?.textContent
const isOpen = () => (wrapper.props() as { show: boolean }).show
/**
 * Keeps the first argument of each `confirm` event in order, across all openings of the same
 * mount; a sheet that never confirmed gives an empty list.
 */
const reported = () => (wrapper.emitted('confirm') ?? []).map(([entry]) => entry)

/**
 * The check at the end makes a click that did not move the column fail here, not in a later
 * assertion.
 */
async function pick(index: number): Promise<void> {
  picker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await flushPromises()
  expect(chosen()).toBe(picker()!.querySelectorAll('.van-picker-column__item')[index].textContent)
}

async function confirm(): Promise<void> {
  button('confirm').click()
  await flushPromises()
}

/**
 * New props arrive together with `show`, so the sheet opens with them already in place; a prop
 * that is not named keeps its earlier value.
 */
async function reopen(props: Partial<Props> = {}): Promise<void> {
  await wrapper.setProps({ ...props, show: true })
  await flushPromises()
}

// `picker` searches the whole document, so a sheet left mounted could be found by the next test.
afterEach(() => wrapper?.unmount())

const entries = [
  { label: '全部', value: 0 },
  { label: '审理中', value: 3 },
  { label: '已结案', value: 5 },
]

describe('selectSheet', () => {
  // The last case is mounted in English and still expects Chinese: the kit's own texts do not
  // follow the lookup, and "确认" tells them apart from the catalogue's "确定".
  it.each([
    ['the screen language, in Chinese', {}, 'zh', ['确定', '取消']],
    ['the screen language, in English', {}, 'en', ['Confirm', 'Cancel']],
    ["the kit's own", { kitButtons: true }, 'en', ['确认', '取消']],
  ] as const)('names its buttons in %s', async (_, props, lang, texts) => {
    await openSheet({ entries, ...props }, lang)
    expect([button('confirm').textContent, button('cancel').textContent]).toEqual(texts)
  })

  it('opens at the entry in force every time, and reports the entry itself', async () => {
    await openSheet({ entries, at: 2 })
    expect(chosen()).toBe('已结案')
    // This pick is cancelled, so the next opening has to be back at index 2.
    await pick(0)
    button('cancel').click()
    await flushPromises()
    expect(isOpen()).toBe(false)
    await reopen()
    expect(chosen()).toBe('已结案')
    await confirm()
    expect(isOpen()).toBe(false)
    await reopen({ at: 1 })
    expect(chosen()).toBe('审理中')
    await confirm()
    expect(reported()).toEqual([entries[2], entries[1]])
  })

  it('opens at the first entry where the one in force is out of the list', async () => {
    await openSheet({ entries, at: 9 })
    expect(chosen()).toBe('已结案')
    // The list shrinks to one entry in the same step as the index becomes -1, so "全部" is the only
    // row left to stand at.
    await reopen({ entries: entries.slice(0, 1), at: -1 })
    expect(chosen()).toBe('全部')
  })

  it('without an entry in force, stays at the value last chosen while the list holds it', async () => {
    await openSheet({ entries, kitButtons: true })
    await pick(1)
    await confirm()
    await reopen()
    expect(chosen()).toBe('审理中')
    await reopen({ entries: [{ label: '美元', value: 7 }, { label: '欧元', value: 3 }] })
    expect(chosen()).toBe('欧元')
    // Value 3 is gone from this list, so the first row is expected; a sheet that kept the index 1
    // instead of the value would show "英镑".
    await reopen({ entries: [{ label: '日元', value: 9 }, { label: '英镑', value: 8 }] })
    expect(chosen()).toBe('日元')
  })

  it('reads the entries by the members it is told, and reports the whole entry', async () => {
    // These entries have no `label` or `value` member, so the sheet can read them only through the
    // two names it is given.
    const taxpayers = [{ nsrmc: '北京岚衡', nsrsbh: '9111' }, { nsrmc: '上海岚衡', nsrsbh: '9131' }]
    await openSheet({ entries: taxpayers, label: 'nsrmc', value: 'nsrsbh', kitButtons: true })
    expect(chosen()).toBe('北京岚衡')
    await confirm()
    expect(reported()).toEqual([taxpayers[0]])
  })

  it.each([
    ['opened at an entry', { at: 0 }],
    ['left where it was', {}],
  ])('reports nothing from an empty list, %s', async (_, props) => {
    await openSheet({ entries: [], ...props })
    // Confirming an empty list still closes the sheet, but no event may carry a missing entry to
    // the parent.
    await confirm()
    expect(isOpen()).toBe(false)
    expect(reported()).toEqual([])
  })
})
