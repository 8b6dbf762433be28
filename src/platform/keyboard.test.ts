/*
 * Runs the keyboard layer against a real DOM document, started afresh for each test and removed
 * after it. A test puts markup in the body, dispatches synthetic events that bubble up to the
 * document, and reads the outcome from a click spy, the root element's focusBy mark or the
 * aria-label attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLookup, setLookup } from '@/i18n'
import { startKeyboard } from './keyboard'

let stop: () => void

beforeEach(() => {
  setLookup(createLookup('zh', { zh: { msg: { Close: '关闭' } } }))
  // Leftovers would be counted by the last test, which queries the whole document for buttons.
  document.body.innerHTML = ''
  stop = startKeyboard(document)
})

// Each start creates its own focus listeners and observer, which would otherwise pile up on the
// shared document.
afterEach(() => stop())

function place(html: string): { el: HTMLElement; taps: ReturnType<typeof vi.fn> } {
  document.body.insertAdjacentHTML('beforeend', html)
  const el = document.body.lastElementChild as HTMLElement
  const taps = vi.fn()
  el.addEventListener('click', taps)
  return { el, taps }
}

/**
 * Bubbling carries the key to the document's listeners; without cancelable, preventDefault would
 * leave defaultPrevented false.
 */
const press = (el: HTMLElement, key: string, init: KeyboardEventInit = {}) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

describe('the keyboard layer', () => {
  it.each<[string, string, string, number]>([
    ['a kit checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a kit checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0"></div>', 'Enter', 1],
    ['a kit radio', '<div class="van-radio" role="radio" tabindex="0"></div>', ' ', 1],
    ['the kit sheet mask', '<div class="van-overlay" role="button" tabindex="0"></div>', 'Enter', 1],
    ['a kit checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0"></div>', 'a', 0],
    // the browser activates its own controls; the app's own answer through v-tappable
    ['a kit button drawn as a button', '<button class="van-button" type="button"></button>', 'Enter', 0],
    ['an element of the app with a role', '<div class="lh-row" role="button" tabindex="0"></div>', 'Enter', 0],
    ['a kit element without a role', '<div class="van-cell" tabindex="0"></div>', 'Enter', 0],
  ])('on %s, the key %j taps it %i time(s)', (_, html, key, times) => {
    const { el, taps } = place(html)
    // A dispatched key triggers no browser activation, so the native button's 0 counts only the
    // layer's own clicks.
    press(el, key)
    expect(taps).toHaveBeenCalledTimes(times)
  })

  it('leaves a key that a control has handled, and one with a modifier, alone', () => {
    const { el, taps } = place('<div class="van-checkbox" role="checkbox" tabindex="0"></div>')
    // Runs before the document's listener; once leaves the second press uncancelled, so only
    // ctrlKey can stop it.
    el.addEventListener('keydown', (event) => event.preventDefault(), { once: true })
    press(el, ' ')
    press(el, 'Enter', { ctrlKey: true })
    expect(taps).not.toHaveBeenCalled()
  })

  it('marks the focus as the keyboard’s after a moving key, and as the pointer’s after a tap', () => {
    const { el } = place('<input>')
    press(el, 'a')
    expect(document.documentElement.dataset.focusBy).toBeUndefined()
    press(el, 'Tab')
    expect(document.documentElement.dataset.focusBy).toBe('keyboard')
    el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(document.documentElement.dataset.focusBy).toBeUndefined()
  })

  it('names the kit sheet mask and close icons as they appear, and keeps a name they have', async () => {
    place('<div><div class="van-overlay" role="button"></div><i class="van-popup__close-icon" role="button"></i><i class="van-popup__close-icon" role="button" aria-label="收起"></i></div>')
    // Mutation observers report in a microtask, so a timer's wait lets the naming finish first.
    await new Promise((resolve) => setTimeout(resolve))
    expect(Array.from(document.querySelectorAll('[role="button"]')).map((el) => el.getAttribute('aria-label'))).toEqual(['关闭', '关闭', '收起'])
  })
})
