// Every layer shown over the pages (the kit's dialogs, sheets, pickers and calendars, our own
// viewers) behaves as a modal dialog to a keyboard and a screen reader: it is named by its title,
// or by its text where it has none; focus moves into it and Tab stays inside; the page behind is
// inert; Escape closes it where it has a cancel or close; and when it closes, focus goes back to
// the control that opened it, or to the title of the page shown when that control is gone (or is a
// field that takes typing and the user is on touch: focus there would bring the soft keyboard up).
// The layers are found as they appear, so a screen opening one needs to do nothing.
import { keyboardInUse } from './keyboard'

/** What counts as a layer over the pages. `data-lh-overlay` marks one of our own. */
const LAYER = '.van-popup, .lh-doc-viewer, .lh-preview, [data-lh-overlay]'
/** Where a layer's title is, in the kit's parts and ours, first found first used. */
const TITLE = '[data-lh-overlay-title], .van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-calendar__header-title, .lh-popup__title, .lh-doc-viewer__title, h1, h2, h3'
/** Its text, where it has no title. */
const TEXT = '.van-dialog__message, .van-action-sheet__description'
/** The control that cancels or closes it, where it has one. */
const CLOSER = '[data-lh-overlay-close], .van-dialog__cancel, .van-action-sheet__cancel, .van-action-sheet__close, .van-picker__cancel, .lh-popup__cancel, .van-popup__close-icon, .lh-doc-viewer__close'
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]'

interface Layer {
  el: HTMLElement
  opener: HTMLElement | null
  inerted: HTMLElement[]
}

const layers: Layer[] = []
/** how many open layers keep an element inert; elements inert for reasons of their own are not counted */
const inertBy = new Map<HTMLElement, number>()
let lastFocusOutside: HTMLElement | null = null
let nextId = 1

function shown(el: Element): boolean {
  if (!el.isConnected) return false
  if (typeof el.checkVisibility === 'function') return el.checkVisibility()
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false
  }
  return true
}

/** Open, and not on its way out: the kit's closing transition already counts as closed. */
function open(el: HTMLElement): boolean {
  return shown(el) && !Array.from(el.classList).some((name) => /-leave-(from|active|to)$/.test(name))
}

/** The parts of a layer that are its own, not those of a layer inside it. */
function own(layer: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(selector)).filter((el) => el.closest(LAYER) === layer)
}

function idOf(el: HTMLElement): string {
  if (!el.id) el.id = `lh-overlay-part-${nextId++}`
  return el.id
}

function hasText(el: Element | null): boolean {
  return !!el && (el.textContent ?? '').trim() !== ''
}

/** Roles the kit gives wrongly inside its layers: a picker column is a list of buttons, not of items. */
function mendRoles(el: HTMLElement): void {
  for (const column of Array.from(el.querySelectorAll('ul.van-picker-column__wrapper:not([role])'))) column.setAttribute('role', 'presentation')
}

/** What the control that opened a layer is called: a form row by its label, else by its own name. */
function openerName(opener: HTMLElement | null): string {
  if (!opener) return ''
  const row = opener.closest('.van-field, .van-cell')
  const label = row?.querySelector('.van-field__label, .van-cell__title')
  const named = opener.getAttribute('aria-label') ?? (label ? label.textContent : opener.textContent)
  return (named ?? '').trim()
}

/** Named by what the host gave it, else its title, else its text, else after the control that opened it. */
function name(el: HTMLElement, opener: HTMLElement | null = null): void {
  mendRoles(el)
  el.setAttribute('aria-modal', 'true')
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
  const labelledBy = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  if (labelledBy.length > 0 && labelledBy.some((id) => hasText(document.getElementById(id)))) return
  // the kit writes its title text itself into aria-labelledby, which names nothing
  el.removeAttribute('aria-labelledby')
  if ((el.getAttribute('aria-label') ?? '').trim() !== '') return
  const title = own(el, TITLE).find(hasText)
  const text = own(el, TEXT).find(hasText)
  const label = title ?? text
  if (label) el.setAttribute('aria-labelledby', idOf(label))
  else if (openerName(opener)) {
    // the name of this opening only: one sheet may serve several rows
    el.setAttribute('aria-label', openerName(opener))
    el.dataset.lhNamedByOpener = ''
  }
  if (title && text && !el.hasAttribute('aria-describedby')) el.setAttribute('aria-describedby', idOf(text))
}

/** Makes everything beside the layer, on each level up to the body, inert (its own mask aside: a tap on it closes). */
function inertAround(el: HTMLElement): HTMLElement[] {
  const mask = el.previousElementSibling
  const done: HTMLElement[] = []
  for (let node: HTMLElement = el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (!(sibling instanceof HTMLElement) || sibling === node || sibling === mask) continue
      if (/^(SCRIPT|STYLE|TEMPLATE)$/.test(sibling.tagName) || sibling.classList.contains('lh-toast-layer') || sibling.classList.contains('lh-announcer')) continue
      const count = inertBy.get(sibling)
      if (count === undefined && sibling.inert) continue
      inertBy.set(sibling, (count ?? 0) + 1)
      sibling.inert = true
      done.push(sibling)
    }
  }
  return done
}

function release(elements: HTMLElement[]): void {
  for (const el of elements) {
    const count = (inertBy.get(el) ?? 1) - 1
    if (count > 0) {
      inertBy.set(el, count)
      continue
    }
    inertBy.delete(el)
    el.inert = false
  }
}

function focusable(el: HTMLElement): boolean {
  return !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && shown(el)
}

/** The stops of Tab inside a layer, in order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  const inside = Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.tabIndex >= 0 && el.closest(LAYER) === layer && focusable(el))
  return layer.tabIndex >= 0 ? [layer, ...inside] : inside
}

function focusOn(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex') && !el.matches(FOCUSABLE)) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

function inside(el: Element | null, layer: HTMLElement): boolean {
  return !!el && layer.contains(el)
}

/** Focus is nowhere a user can see: the body, or a control that is hidden, gone or inert. */
export function focusLost(): boolean {
  const active = document.activeElement
  return !(active instanceof HTMLElement) || active === document.body || !focusable(active)
}

/** Focus to the title of the page on top (or to the page itself when it has none). */
export function focusPageTitle(): void {
  const page = Array.from(document.querySelectorAll<HTMLElement>('.lh-page')).find(shown)
  if (!page) return
  const title = Array.from(page.querySelectorAll<HTMLElement>('h1')).find(shown)
  focusOn(title ?? page)
}

/**
 * After a screen has replaced what held the focus (a folder's rows by another's): once the new
 * content is drawn, focus that fell to the body goes to the page's title.
 */
export function keepFocusOnPage(): void {
  window.requestAnimationFrame(() => {
    if (focusLost() && layers.length === 0) focusPageTitle()
  })
}

function openLayer(el: HTMLElement): void {
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !inside(active, el) ? active : lastFocusOutside
  name(el, opener)
  const layer: Layer = { el, opener, inerted: inertAround(el) }
  layers.push(layer)
  // at once, before anything more is typed into the page behind; a host may move it on inside
  if (!inside(document.activeElement, el)) focusOn(el)
}

/** A field that takes typing: given the focus by a touch, it brings the soft keyboard up (and leaves again, with its checks). */
function typedInto(el: HTMLElement): boolean {
  return el.matches('textarea, [contenteditable="true"], input:not([readonly]):not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"])')
}

function closeLayer(layer: Layer): void {
  layers.splice(layers.indexOf(layer), 1)
  release(layer.inerted)
  if (layer.el.dataset.lhNamedByOpener !== undefined) {
    layer.el.removeAttribute('aria-label')
    delete layer.el.dataset.lhNamedByOpener
  }
  if (!inside(document.activeElement, layer.el) && !focusLost()) return
  const under = layers[layers.length - 1]
  const opener = layer.opener
  const back = opener && opener.isConnected && focusable(opener) && (!under || inside(opener, under.el)) && (keyboardInUse() || !typedInto(opener)) ? opener : null
  if (back) focusOn(back)
  else if (under) focusOn(under.el)
  else focusPageTitle()
}

function sync(): void {
  const now = Array.from(document.querySelectorAll<HTMLElement>(LAYER)).filter(open)
  for (const layer of [...layers].reverse()) if (!now.includes(layer.el)) closeLayer(layer)
  for (const el of now) {
    if (layers.some((layer) => layer.el === el)) name(el)
    else openLayer(el)
  }
}

function onKeydown(event: KeyboardEvent): void {
  const layer = layers[layers.length - 1]
  if (!layer || event.defaultPrevented) return
  if (event.key === 'Tab') {
    const stops = tabStops(layer.el)
    if (stops.length === 0) {
      event.preventDefault()
      return
    }
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? stops[stops.length - 1] : null) : at < 0 || at === stops.length - 1 ? stops[0] : null
    if (next) {
      event.preventDefault()
      next.focus()
    }
    return
  }
  if (event.key !== 'Escape') return
  // the kit's dialog cancels by itself on Escape when it has focus
  if (layer.el.matches('.van-dialog') && event.target === layer.el) return
  const closer = own(layer.el, CLOSER).find(shown)
  const mask = layer.el.previousElementSibling
  const target = closer ?? (mask instanceof HTMLElement && mask.matches('.van-overlay[role="button"]') && shown(mask) ? mask : null)
  if (!target) return
  event.preventDefault()
  target.click()
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target
  if (target instanceof HTMLElement && !target.closest(LAYER)) lastFocusOutside = target
}

let started = false

/** Starts watching for layers; once, at start. */
export function watchOverlays(): void {
  if (started) return
  started = true
  new MutationObserver(sync).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
  document.addEventListener('keydown', onKeydown)
  document.addEventListener('focusin', onFocusIn)
  sync()
}
