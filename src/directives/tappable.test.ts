/*
 * Mounts a div carrying `v-tappable` and checks which keys reach its click handler, which
 * attributes it is given, and that a key event bubbling up from a child is left alone. The cases
 * build their elements through one helper, whose mocked `onClick` counts the taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTappable } from './tappable'

/**
 * `arg` stands for the part after the colon in `v-tappable:link`; `attrs` are on the div before
 * the directive's `mounted` hook looks for an existing role.
 */
function tappable(arg?: string, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({ render: () => withDirectives(h('div', { ...attrs, onClick }, [h('span', 'inner')]), [[vTappable, undefined, arg]]) }),
    { attachTo: document.body },
  )
  return { el: wrapper.get('div').element, onClick, wrapper }
}

describe('v-tappable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('a key %j taps the element %i time(s)', (key, taps) => {
    const { el, onClick } = tappable()
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('is focusable and named a button, a link with its argument, and keeps a role of its own', () => {
    expect([tappable().el.getAttribute('role'), tappable().el.getAttribute('tabindex')]).toEqual(['button', '0'])
    expect(tappable('link').el.getAttribute('role')).toBe('link')
    expect(tappable(undefined, { role: 'menuitem' }).el.getAttribute('role')).toBe('menuitem')
  })

  it('does not tap for a key pressed inside a control within it', () => {
    const { wrapper, onClick } = tappable()
    // The div's listener receives this event with the span as its target, so `activate` returns
    // before it clicks.
    wrapper.get('span').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
