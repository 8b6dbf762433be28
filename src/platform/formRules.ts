// The kit's form rows to a screen reader: a starred row's control is required; a row whose rule has
// failed is invalid and described by the rule's message, and the first message to appear is said
// at once. The rows are followed as they change, so no form needs to do anything.
import { announce } from './announce'

const FIELD = '.van-field'
const MESSAGE = '.van-field__error-message'
/** the control of a custom row: its first control with a role, else its first focusable element */
const CUSTOM_CONTROL = '[role="radiogroup"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], input, textarea, [tabindex]'

let nextId = 1

function controlOf(field: Element): HTMLElement | null {
  const control = field.querySelector<HTMLElement>('.van-field__control')
  if (!control) return null
  if (control.matches('input, textarea')) return control
  return control.querySelector<HTMLElement>(CUSTOM_CONTROL)
}

function describedBy(control: HTMLElement, id: string, on: boolean): void {
  const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((token) => token && !token.startsWith('lh-rule-'))
  if (on) ids.push(id)
  if (ids.length > 0) control.setAttribute('aria-describedby', ids.join(' '))
  else control.removeAttribute('aria-describedby')
}

/** Brings one row's control up to date; answers its message when the row has just failed. */
function update(field: Element): HTMLElement | null {
  const control = controlOf(field)
  if (!control) return null
  if (field.querySelector('.van-field__label--required')) control.setAttribute('aria-required', 'true')
  else control.removeAttribute('aria-required')
  const message = field.querySelector<HTMLElement>(MESSAGE)
  const text = (message?.textContent ?? '').trim()
  if (!message || text === '') {
    control.removeAttribute('aria-invalid')
    describedBy(control, '', false)
    delete control.dataset.lhRule
    return null
  }
  if (!message.id) message.id = `lh-rule-${nextId++}`
  control.setAttribute('aria-invalid', 'true')
  describedBy(control, message.id, true)
  // a message is said when it appears or changes, not again while it stays
  if (control.dataset.lhRule === text) return null
  control.dataset.lhRule = text
  return message
}

function touchedFields(records: MutationRecord[]): Set<Element> {
  const fields = new Set<Element>()
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement
    const field = target?.closest(FIELD)
    if (field) fields.add(field)
    for (const node of Array.from(record.addedNodes)) {
      if (!(node instanceof Element)) continue
      if (node.matches(FIELD)) fields.add(node)
      for (const inner of Array.from(node.querySelectorAll(FIELD))) fields.add(inner)
    }
  }
  return fields
}

function sync(records: MutationRecord[]): void {
  const failed: HTMLElement[] = []
  for (const field of touchedFields(records)) {
    const message = update(field)
    if (message) failed.push(message)
  }
  if (failed.length === 0) return
  failed.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
  announce(failed[0].textContent ?? '')
}

let started = false

/** Starts following the form rows; once, at start. */
export function watchFormRules(): void {
  if (started) return
  started = true
  new MutationObserver(sync).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
}
