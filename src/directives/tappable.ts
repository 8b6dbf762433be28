// Makes an element that reacts to a tap reachable by keyboard: focusable, announced as a button
// (or a link, with `v-tappable:link`), and activated by Enter or Space as a tap would.
import type { Directive } from 'vue'

function activate(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.currentTarget
  if (!(target instanceof HTMLElement) || event.target !== target) return
  // Space would scroll the page; Enter on a real link is already a click
  event.preventDefault()
  target.click()
}

export const vTappable: Directive<HTMLElement, unknown, string> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    el.addEventListener('keydown', activate)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', activate)
  },
}
