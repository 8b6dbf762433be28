/*
 * Mounts the title component with varying props and slots, and checks when its right side reports
 * a tap, which title it shows, when it offers a keyboard link and when it draws its divider.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import homeTitle from './homeTitle.vue'

const mountTitle = (props: Record<string, unknown>) =>
  mount(homeTitle, { props, slots: { name: '<em>slot title</em>', default: '<a>更多</a>' } })

describe('homeTitle', () => {
  // Only the number 1 silences the right side; the text "1" still reports the tap.
  it.each<[unknown, number]>([
    [0, 1],
    [1, 0],
    ['1', 1],
    [2, 1],
  ])('with type %j reports toFun %i time(s) for a tap on the right side', async (type, times) => {
    const title = mountTitle({ name: '新闻', type })
    await title.get('a').trigger('click')
    // Without any event emitted() gives undefined, hence the empty list for the zero case.
    expect(title.emitted('toFun') ?? []).toHaveLength(times)
  })

  it('shows the name and ignores the name slot, or the slot when the name is empty', () => {
    expect(mountTitle({ name: '新闻' }).find('em').exists()).toBe(false)
    expect(mountTitle({ name: '新闻' }).text()).toContain('新闻')
    expect(mountTitle({ name: '' }).get('em').text()).toBe('slot title')
  })

  // The last two rows share one slot and differ only in type: 1 gives no link, 0 gives one. The
  // rows before them keep type 0, so there the missing content alone removes the link.
  it.each<[string, boolean, Record<string, string> | undefined, number]>([
    ['no default slot', false, undefined, 0],
    ['a slot whose content is switched off', false, { default: '<a v-if="false">更多</a>' }, 0],
    ['a slot of blank text', false, { default: '  ' }, 0],
    ['an inert right side', false, { default: '<span>更多</span>' }, 1],
    ['content that reports its taps', true, { default: '<span>更多</span>' }, 0],
  ])('with %s, offers a link to the keyboard: %s', (_, link, slots, type) => {
    const title = mount(homeTitle, { props: { name: '新闻', type }, slots })
    expect(title.find('[role="link"]').exists()).toBe(link)
    expect(title.find('[tabindex]').exists()).toBe(link)
  })

  it('draws the divider line unless showLine is false', () => {
    expect(mountTitle({}).classes()).toContain('lh-home-title--line')
    expect(mountTitle({ showLine: false }).classes()).not.toContain('lh-home-title--line')
  })
})
