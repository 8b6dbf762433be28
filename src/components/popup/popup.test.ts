/*
 * Drives the sheet through its exposed load and closePopup and through taps on the cancel row and
 * the mask. State is read from the document body, and a tick is awaited after each change because
 * Vue updates the DOM later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import popup from './popup.vue'
import type { PopupExpose } from './types'
import { testLookup } from '../testLookup'

let wrapper: VueWrapper

function mountSheet(lang: 'zh' | 'en' = 'zh') {
  wrapper = mount(popup, {
    global: { plugins: [testLookup(lang)] },
    slots: { default: '<div class="row">预览</div>' },
    attachTo: document.body,
  })
  return wrapper.vm as unknown as PopupExpose
}

const sheet = () => document.body.querySelector<HTMLElement>('.lh-popup')
/**
 * A closed sheet may be absent or still in the DOM but hidden, so both count as closed.
 */
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'

// Unmounting takes the sheet out of the body; a leftover one would be found first by the next
// test's query.
afterEach(() => wrapper?.unmount())

describe('popup', () => {
  it('opens on load with the title, the host rows and a cancel row that closes it', async () => {
    const sheetApi = mountSheet()
    expect(isOpen()).toBe(false)
    sheetApi.load({ title: '操作' })
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(sheet()!.textContent).toBe('操作预览取消')
    sheet()!.querySelector<HTMLElement>('.lh-popup__cancel')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
  })

  it('shows nothing inside an open sheet whose title is empty', async () => {
    const sheetApi = mountSheet()
    sheetApi.load({ title: '' })
    await nextTick()
    expect(isOpen()).toBe(true)
    // The host's row and the cancel row are held back as well, not just the title.
    expect(sheet()!.textContent).toBe('')
  })

  it('replaces the title on a second load and closes on closePopup', async () => {
    const sheetApi = mountSheet('en')
    sheetApi.load({ title: 'first' })
    await nextTick()
    sheetApi.closePopup()
    await nextTick()
    expect(isOpen()).toBe(false)
    sheetApi.load({ title: 'second' })
    await nextTick()
    // Only the cancel text follows the language; the slot's content stays as the host gave it.
    expect(sheet()!.textContent).toBe('second预览Cancel')
  })

  it('closes on a tap on the mask', async () => {
    const sheetApi = mountSheet()
    sheetApi.load({ title: '操作' })
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
  })
})
