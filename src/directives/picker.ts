// Pickers by keyboard.
// `v-picker-field` on a kit field that opens a sheet (readonly, is-link): the field's read-only input
// is its one stop, announced as opening a dialog, and Enter or Space opens the sheet as a tap does.
// The kit would make the whole row a button around that input, two stops nested in each other, and
// it takes the focus away from a read-only input as soon as it gets it.
// `v-picker-keys` on a kit picker: when the picker shows, the focus goes to the chosen option of its
// first column, and back to where it was when the picker hides; Up and Down move the choice of the
// column in focus, Left and Right go to the column beside it, Enter confirms and Escape cancels, as
// the picker's own buttons do.
import type { Directive } from 'vue'
import { focusWhileShown } from '@/platform/keyboard'

function mendField(cell: HTMLElement): void {
  cell.removeAttribute('role')
  cell.removeAttribute('tabindex')
  cell.querySelector('input, textarea')?.setAttribute('aria-haspopup', 'dialog')
}

const readOnlyInput = (target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement =>
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && target.readOnly

/** Keeps the kit's field from hearing its read-only input take the focus, so that the input keeps it. */
function keepFocus(event: FocusEvent): void {
  if (readOnlyInput(event.target)) event.stopPropagation()
}

function openField(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!readOnlyInput(target)) return
  // Enter would also send the form
  event.preventDefault()
  target.click()
}

export const vPickerField: Directive<HTMLElement> = {
  mounted(el) {
    mendField(el)
    // caught on the way down, before it reaches the input's own listeners
    el.addEventListener('focus', keepFocus, true)
    el.addEventListener('keydown', openField)
  },
  updated(el) {
    mendField(el)
  },
  beforeUnmount(el) {
    el.removeEventListener('focus', keepFocus, true)
    el.removeEventListener('keydown', openField)
  },
}

const OPTION = '.van-picker-column__item'

const columnsOf = (picker: HTMLElement) => Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column'))
const optionsOf = (column: HTMLElement) => Array.from(column.querySelectorAll<HTMLElement>(OPTION))
const enabled = (option: HTMLElement) => !option.classList.contains('van-picker-column__item--disabled')

/** The option of a column that holds the focus, else its chosen one. */
function currentOption(column: HTMLElement): HTMLElement | undefined {
  const options = optionsOf(column)
  const focused = options.find((option) => option === document.activeElement)
  return focused ?? options.find((option) => option.classList.contains('van-picker-column__item--selected')) ?? options.find(enabled)
}

/** One stop per column, its current option: the keys move within it. */
function rove(column: HTMLElement, option: HTMLElement | undefined): void {
  for (const other of optionsOf(column)) other.tabIndex = other === option ? 0 : -1
}

function focusOption(column: HTMLElement, option: HTMLElement | undefined): void {
  if (!option) return
  rove(column, option)
  // the column places its options itself: the browser must not scroll them
  option.focus({ preventScroll: true })
}

function step(column: HTMLElement, by: number): void {
  const options = optionsOf(column).filter(enabled)
  const at = options.indexOf(currentOption(column) as HTMLElement)
  const next = options[Math.min(options.length - 1, Math.max(0, at + by))]
  if (!next) return
  // a tap on an option makes it the column's choice
  next.click()
  focusOption(column, next)
}

function pickerKeys(event: KeyboardEvent): void {
  const picker = event.currentTarget
  if (!(picker instanceof HTMLElement) || event.defaultPrevented) return
  const columns = columnsOf(picker)
  const column = columns.find((c) => c.contains(document.activeElement)) ?? columns[0]
  const toolbarButton = event.target instanceof HTMLButtonElement
  switch (event.key) {
    case 'ArrowUp':
    case 'ArrowDown':
      if (column) step(column, event.key === 'ArrowUp' ? -1 : 1)
      break
    case 'ArrowLeft':
    case 'ArrowRight': {
      const beside = columns[columns.indexOf(column) + (event.key === 'ArrowLeft' ? -1 : 1)]
      if (beside) focusOption(beside, currentOption(beside))
      break
    }
    case 'Enter':
      // the toolbar's own buttons answer Enter themselves
      if (toolbarButton) return
      picker.querySelector<HTMLElement>('.van-picker__confirm')?.click()
      break
    case 'Escape':
      picker.querySelector<HTMLElement>('.van-picker__cancel')?.click()
      break
    default:
      return
  }
  event.preventDefault()
}

const watching = new WeakMap<HTMLElement, () => void>()

export const vPickerKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', pickerKeys)
    const stop = focusWhileShown(el, () => {
      const columns = columnsOf(el)
      for (const column of columns) rove(column, currentOption(column))
      if (columns[0]) focusOption(columns[0], currentOption(columns[0]))
    })
    watching.set(el, stop)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', pickerKeys)
    watching.get(el)?.()
    watching.delete(el)
  },
}
