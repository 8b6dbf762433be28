/*
 * Exercises a search bar that is a button until tapped and an input afterwards, and pins down when
 * it collapses again. `openBar` mounts it into the shared `wrapper`, taps it and waits until
 * typing can be noticed; the tests then type, blur or press keys and read the emitted events. The
 * rule behind most cases is that losing the focus collapses the bar only while it is empty, with
 * exceptions for the search key and the clear icon.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import topSearch from './topSearch.vue'
import { testLookup } from '../testLookup'

let wrapper: VueWrapper

async function openBar(): Promise<VueWrapper> {
  // The bar is attached to the document because an element outside it cannot take the focus, and
  // several tests read `document.activeElement`.
  wrapper = mount(topSearch, { global: { plugins: [testLookup()] }, attachTo: document.body })
  await wrapper.get('button').trigger('click')
  await nextTick()
  await nextMillisecond()
  return wrapper
}

// Vue skips a handler for an event stamped no later than the millisecond the handler was attached
// (an event that set off its own attaching); a test that types in the same millisecond the input
// appeared would lose the kit's own handlers, which no user can
async function nextMillisecond(): Promise<void> {
  // The loop looks at the clock again after each timer, since a timer of 1 ms may return within
  // the same millisecond: opened at 1000, it leaves at 1001 or later.
  const opened = Date.now()
  while (Date.now() <= opened) await new Promise((resolve) => setTimeout(resolve, 1))
}

/**
 * Looked up anew at each use, because the input is taken away on collapse and a new one is drawn
 * on the next tap.
 */
const input = () => wrapper.get('input')

afterEach(() => wrapper?.unmount())

describe('topSearch', () => {
  it('starts collapsed, opens with an empty focused input on a tap and reports clickSearch', async () => {
    await openBar()
    expect(wrapper.emitted('clickSearch')).toHaveLength(1)
    expect(input().element.value).toBe('')
    expect(input().attributes('placeholder')).toBe('请输入搜索内容')
    expect(document.activeElement).toBe(input().element)
    expect(wrapper.text()).toContain('取消')
  })

  it('reports change for every change and search with the current text, staying open', async () => {
    await openBar()
    await input().setValue('ab')
    await input().setValue('abc')
    await input().trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('change')).toEqual([['ab'], ['abc']])
    expect(wrapper.emitted('search')).toEqual([['abc']])
    expect(wrapper.find('input').exists()).toBe(true)
  })

  it('reports search with "" when the search key is pressed on an empty input, and stays open', async () => {
    await openBar()
    // the kit blurs the input on the search key before it reports the search
    input().element.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter', bubbles: true }))
    // The bar is empty here, so the blur that comes with the key would match the collapse rule;
    // the bar has to tell it from a blur of the user's own.
    await nextTick()
    expect(wrapper.emitted('search')).toEqual([['']])
    expect(wrapper.find('input').exists()).toBe(true)
    expect(wrapper.emitted('inputBlur')).toBeUndefined()
    // a blur of the user's own afterwards still collapses the empty bar
    input().element.focus()
    // The key press has already taken the focus away, and `blur()` fires no event on an element
    // without it, hence the `focus()` before.
    input().element.blur()
    await nextTick()
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('keeps the input open and reports nothing when it loses the focus with text in it', async () => {
    await openBar()
    await input().setValue('x')
    await input().trigger('blur')
    expect(wrapper.find('input').exists()).toBe(true)
    expect(wrapper.emitted('inputBlur')).toBeUndefined()
  })

  it('collapses and reports inputBlur when it loses the focus while empty', async () => {
    await openBar()
    await input().trigger('blur')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.emitted('inputBlur')).toHaveLength(1)
  })

  it('empties the text, collapses and reports inputBlur once on "取消"', async () => {
    await openBar()
    await input().setValue('case')
    await wrapper.get('.lh-top-search__cancel').trigger('click')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.emitted('inputBlur')).toHaveLength(1)
    // Opened again to show that "case" did not survive the collapse.
    await wrapper.get('button').trigger('click')
    await nextTick()
    expect(input().element.value).toBe('')
  })

  it('clears without collapsing and gives the focus back to the input', async () => {
    await openBar()
    await input().setValue('abc')
    // The kit's two events are emitted by hand, the new value before `clear`, so this test does
    // not depend on the clear icon being drawn.
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('update:modelValue', '')
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear', new Event('touchstart'))
    await nextTick()
    await nextTick()
    expect(wrapper.find('input').exists()).toBe(true)
    expect(wrapper.emitted('inputBlur')).toBeUndefined()
    // The typing of "abc" was reported first, so only the last `change` belongs to the clearing.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([''])
    expect(document.activeElement).toBe(input().element)
  })
  it('clears on a click of a mouse too, once', async () => {
    await openBar()
    await input().setValue('abc')
    // By default Vant draws the clear icon only while a field with text in it has the focus.
    await input().trigger('focus')
    await wrapper.get('.van-field__clear').trigger('click')
    await nextTick()
    await nextTick()
    expect(input().element.value).toBe('')
    // Comparing the whole list proves the "once": a click handled twice would add a second empty
    // text.
    expect(wrapper.emitted('change')).toEqual([['abc'], ['']])
    expect(wrapper.emitted('inputBlur')).toBeUndefined()
  })

  it('collapses on Enter or Space on the focused "取消" box, as on a tap', async () => {
    // The first key collapses the bar, so each key gets a bar of its own, unmounted at the end of
    // its round.
    for (const key of ['Enter', ' ']) {
      await openBar()
      const action = wrapper.get('.van-search__action')
      expect(action.attributes('role')).toBe('button')
      await action.trigger('keydown', { key })
      expect(wrapper.find('input').exists()).toBe(false)
      wrapper.unmount()
    }
  })
})
