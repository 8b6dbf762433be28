/*
 * Mounts the title bar with both slots filled and checks when a tap is reported, whether the name
 * or its slot is shown, and when the divider is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import homeTitle from './homeTitle.vue'

const mountTitle = (props: Record<string, unknown>) =>
  mount(homeTitle, { props, slots: { name: '<em>slot title</em>', default: '<a>更多</a>' } })

describe('homeTitle', () => {
  // Only the number 1 silences the tap; the text '1' still reports, so the comparison does not
  // convert types.
  it.each<[unknown, number]>([
    [0, 1],
    [1, 0],
    ['1', 1],
    [2, 1],
  ])('with type %j reports toFun %i time(s) for a tap on the right side', async (type, times) => {
    const title = mountTitle({ name: '新闻', type })
    await title.get('a').trigger('click')
    // emitted gives undefined for an event that never fired, hence the empty list.
    expect(title.emitted('toFun') ?? []).toHaveLength(times)
  })

  it('shows the name and ignores the name slot, or the slot when the name is empty', () => {
    expect(mountTitle({ name: '新闻' }).find('em').exists()).toBe(false)
    expect(mountTitle({ name: '新闻' }).text()).toContain('新闻')
    expect(mountTitle({ name: '' }).get('em').text()).toBe('slot title')
  })

  it('draws the divider line unless showLine is false', () => {
    expect(mountTitle({}).classes()).toContain('lh-home-title--line')
    expect(mountTitle({ showLine: false }).classes()).not.toContain('lh-home-title--line')
  })
})
