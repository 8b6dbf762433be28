/*
 * Mounts the label with different tagType values and reads the inline colours and the class of its
 * span. Filled labels take their colour from typeNum, while "Plain" and a missing tagType both
 * give the outline.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tag from './tag.vue'
import type { TagType } from './types'

// happy-dom keeps colours as written
describe('tag', () => {
  // The fill table has the keys 1 to 5, so 0, 6 and 9 find no colour and the label must be
  // explicitly transparent.
  it.each<[string, TagType, string, string]>([
    ['green', { type: 'Dark', typeNum: 1 }, '#52c41a', '#fff'],
    ['yellow', { type: 'Dark', typeNum: 2 }, '#faad14', '#fff'],
    ['grey', { type: 'Dark', typeNum: 3 }, '#8f8f8f', '#fff'],
    ['red', { type: 'Dark', typeNum: 4 }, '#f5222d', '#fff'],
    ['blue', { type: 'Dark', typeNum: 5 }, '#2754c9', '#fff'],
    ['no fill for 0', { type: 'Dark', typeNum: 0 }, 'transparent', '#fff'],
    ['no fill for 6', { type: 'Dark', typeNum: 6 }, 'transparent', '#fff'],
    ['no fill for another filled type', { type: 'Other', typeNum: 9 }, 'transparent', '#fff'],
  ])('a filled label: %s', (_name, tagType, background, colour) => {
    const el = mount(tag, { props: { tagType }, slots: { default: '审核中' } }).get('span').element as HTMLElement
    expect(el.style.background).toBe(background)
    expect(el.style.color).toBe(colour)
    expect(el.textContent).toBe('审核中')
  })

  // 1 and 4 do have fills, which shows that "Plain" is decided before the number is looked up.
  it.each([1, 4, 0, 7])('"Plain" with typeNum %s is the blue outline without a fill', (typeNum) => {
    const el = mount(tag, { props: { tagType: { type: 'Plain', typeNum } } }).get('span')
    expect(el.classes()).toContain('van-tag--plain')
    expect((el.element as HTMLElement).style.color).toBe('#4b77d6')
    expect((el.element as HTMLElement).style.borderColor).toBe('#4b77d6')
    // Empty means no inline background at all, unlike the 'transparent' of a filled label with an
    // unknown number.
    expect((el.element as HTMLElement).style.background).toBe('')
  })

  it('is a blue outline without a tagType', () => {
    expect(mount(tag).get('span').classes()).toContain('van-tag--plain')
  })
})
