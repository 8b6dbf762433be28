// A multi-line box that grows with its text (`v-autosize` on a textarea field, in place of the kit's
// `autosize`). A box is measured by collapsing it for a moment, which shortens the page: the kit
// then restores the window's scroll only, while our pages scroll in their own area, so a long box
// made the page jump up whenever it was measured, also on the blur that a tap on the Save button
// below it brings, and the tap ended beside the button. Here every scrolled area around the box
// gets its place back before anything is drawn.
import type { Directive } from 'vue'

function boxOf(el: HTMLElement): HTMLTextAreaElement | null {
  return el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea')
}

/** Sets the box's height to its text's, keeping the scroll of every area it stands in. */
export function fitHeight(box: HTMLTextAreaElement): void {
  // a box on a hidden page has nothing to measure: it keeps its height until its text changes again
  if (box.getClientRects().length === 0) return
  const scrolled: [HTMLElement, number][] = []
  for (let node = box.parentElement; node; node = node.parentElement) if (node.scrollTop > 0) scrolled.push([node, node.scrollTop])
  box.style.height = 'auto'
  box.style.height = `${box.scrollHeight}px`
  for (const [node, top] of scrolled) node.scrollTop = top
}

function fit(el: HTMLElement, enabled: boolean | undefined): void {
  const box = enabled === false ? null : boxOf(el)
  if (box) fitHeight(box)
}

/** The value false leaves the field as it is (a field that is a textarea only for some rows). */
export const vAutosize: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    fit(el, binding.value)
  },
  updated(el, binding) {
    fit(el, binding.value)
  },
}
