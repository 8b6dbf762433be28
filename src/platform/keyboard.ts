// The keyboard's way through the kit's own controls, for every screen at once:
// - whether the focus last moved by keyboard, so that text fields show the focus ring only then
//   (a field matches :focus-visible on a tap too, and touch users see no ring);
// - the kit's checkboxes, radios and other controls drawn as elements with a role answer Enter and
//   Space as a tap would (the kit handles only the tap);
// - the kit's sheet mask and its popups' close icon carry a name.
import { t } from '@/i18n'

/** Keys that move the focus or a choice: after them the focus is the keyboard's. */
const MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown', 'Escape'])

/** Roles whose kit elements are activated by a tap only. */
const TAPPED_ROLES = new Set(['button', 'checkbox', 'radio', 'link', 'switch', 'tab', 'menuitem', 'option'])

/** Elements the browser itself activates from the keyboard. */
const NATIVE = 'a[href], button, input, select, textarea, summary'

/** Kit elements that close their sheet and show no text. */
const CLOSERS = '.van-overlay[role="button"], .van-popup__close-icon'

export function isKitTapped(el: Element): boolean {
  const role = el.getAttribute('role')
  return role !== null && TAPPED_ROLES.has(role) && typeof el.className === 'string' && el.className.includes('van-') && !el.matches(NATIVE)
}

function activateKitControl(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || !isKitTapped(target)) return
  // Space would scroll the page
  event.preventDefault()
  target.click()
}

/** Names the kit's closing controls within `root` (and `root` itself). */
export function nameKitClosers(root: Element): void {
  const found = root.matches(CLOSERS) ? [root] : []
  for (const el of [...found, ...root.querySelectorAll(CLOSERS)]) {
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', t('msg.Close'))
  }
}

/** Whether the focus last moved by keyboard. */
export function keyboardInUse(doc: Document = document): boolean {
  return doc.documentElement.dataset.focusBy === 'keyboard'
}

/** Installs the keyboard layer on a document; gives the function that removes it. */
export function startKeyboard(doc: Document = document): () => void {
  const html = doc.documentElement
  const onKey = (event: KeyboardEvent) => {
    if (MOVING_KEYS.has(event.key)) html.dataset.focusBy = 'keyboard'
  }
  const onPointer = () => {
    delete html.dataset.focusBy
  }
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('keydown', activateKitControl)
  const names = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) nameKitClosers(node)
  })
  names.observe(doc.body, { childList: true, subtree: true })
  nameKitClosers(doc.body)
  return () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('keydown', activateKitControl)
    names.disconnect()
  }
}

/**
 * For a part of a sheet (a picker, a calendar): when it comes into view, `enter` moves the focus into
 * it; when it goes (its sheet closed, or the part taken away), the focus goes back to the control
 * that had it before, if it was left inside or nowhere. Gives the function that stops watching.
 */
export function focusWhileShown(el: HTMLElement, enter: () => void): () => void {
  let opener: HTMLElement | null = null
  const focused = () => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null)
  function giveBack(): void {
    const back = opener
    opener = null
    const active = focused()
    if (back?.isConnected && (!active || el.contains(active))) back.focus()
  }
  const watcher = new IntersectionObserver((entries) => {
    const visible = entries[entries.length - 1]?.isIntersecting ?? false
    const active = focused()
    // the sheet itself may already hold the focus, as a dialog does when it opens: the part still takes it
    if (visible && (!el.contains(active) || active === el)) {
      if (active !== el) opener = active
      enter()
    } else if (!visible) giveBack()
  })
  watcher.observe(el)
  return () => {
    watcher.disconnect()
    giveBack()
  }
}
