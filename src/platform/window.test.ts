/*
 * Checks openWindow through a spy on window.open, so no tab really opens and both the answer and
 * the exact arguments can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openWindow } from './window'

describe('openWindow', () => {
  it('opens an http(s) address in a new tab without a way back to the app, and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openWindow('https://example.org/hearing?room=7')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.org/hearing?room=7', '_blank', 'noopener')
    // Forgets the accepted call but keeps the stub for the refusals.
    open.mockClear()
    for (const address of ['javascript:void(0)', 'mailto:a@b.cn', 'static/guide.pdf', null]) expect(openWindow(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
