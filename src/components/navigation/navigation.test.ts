/*
 * Drives the top bar through its back control and its drop-down menu, with page navigation
 * replaced by a mock. Each test mounts its own bar into the shared wrapper, which is unmounted
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import navigation from './navigation.vue'
import { testLookup } from '../testLookup'
import type { MenuRow, NavigationExpose } from './types'

const navigateBack = vi.fn(() => Promise.resolve())
// Vitest moves this call above the imports, so the factory runs before navigateBack is
// initialised. The arrow function puts off reading it until the control is tapped; passing
// navigateBack directly would throw.
vi.mock('@/platform/nav', () => ({ navigateBack: () => navigateBack() }))

const rows: MenuRow[] = [
  { icon: 'friends-o', title: '通讯录', to: 'book' },
  { icon: 'chat-o', title: '发起聊天', to: 'chat' },
]

let wrapper: VueWrapper

function mountBar(props: Record<string, unknown>) {
  wrapper = mount(navigation, { props, global: { plugins: [testLookup()] } })
  return wrapper
}

/**
 * Looked up afresh on each call, because the panel leaves the DOM when it closes.
 */
const menu = () => wrapper.find('[role="menu"]')

afterEach(() => {
  wrapper?.unmount()
  // Clears the recorded calls but keeps the resolved promise, so the count of one stays true for
  // each test.
  navigateBack.mockClear()
})

describe('navigation', () => {
  it('shows the title and a back control that goes back one page', async () => {
    mountBar({ title: '新闻' })
    expect(wrapper.get('h1').text()).toBe('新闻')
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(false)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without back: opens the menu, reports the very row tapped and closes', async () => {
    mountBar({ showBack: false, showMore: true, showMoreList: rows })
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    await wrapper.get('[aria-label="更多"]').trigger('click')
    expect(menu().findAll('li').map((li) => li.text())).toEqual(['通讯录', '发起聊天'])
    await menu().findAll('li')[1].trigger('click')
    expect(wrapper.emitted('clickMore')).toHaveLength(1)
    // toBe compares identity: the host gets its own row object back, with extra members such as
    // 'to'.
    expect(wrapper.emitted<[MenuRow]>('clickMore')![0][0]).toBe(rows[1])
    expect(menu().exists()).toBe(false)
  })

  it('closes on any tap inside the bar and on clickCloseMore, which is harmless when closed', async () => {
    mountBar({ showMore: true, showMoreList: rows })
    const more = wrapper.get('[aria-label="更多"]')
    await more.trigger('click')
    await wrapper.get('h1').trigger('click')
    expect(menu().exists()).toBe(false)
    await more.trigger('click')
    ;(wrapper.vm as unknown as NavigationExpose).clickCloseMore()
    // Unlike trigger, the exposed method returns nothing to await, so the DOM update is awaited
    // here.
    await wrapper.vm.$nextTick()
    expect(menu().exists()).toBe(false)
    ;(wrapper.vm as unknown as NavigationExpose).clickCloseMore()
    expect(wrapper.emitted('clickMore')).toBeUndefined()
  })

  it('opens an empty panel for an empty list', async () => {
    mountBar({ showMore: true })
    await wrapper.get('[aria-label="更多"]').trigger('click')
    expect(menu().exists()).toBe(true)
    expect(menu().findAll('li')).toHaveLength(0)
  })
})
