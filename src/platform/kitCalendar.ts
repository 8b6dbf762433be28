// The kit's calendar by keyboard and to a screen reader. The kit draws its days as grid cells without
// rows, none of them reachable: here each month is a group named by its month, each day a button
// (a day out of range a disabled one), and one day at a time is a stop. The arrow keys move a day
// (Up and Down a week), Enter or Space chooses the day in focus, as a tap does, and Escape closes.
import { focusWhileShown } from './keyboard'

export interface KeyboardCalendar {
  minDate: Date
  maxDate: Date
  /** the day the focus goes to when the calendar opens */
  first: () => Date
  /** scrolls the calendar to a day's month, so that the kit draws its days */
  reveal: (day: Date) => void
  close: () => void
}

const DAY = '.van-calendar__day'
const MOVES: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }

const dayOnly = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate())
const monthsBetween = (from: Date, to: Date) => (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth()

/** The month of the n-th month element, as the kit titles it. */
function monthTitle(minDate: Date, index: number): string {
  const month = new Date(minDate.getFullYear(), minDate.getMonth() + index, 1)
  return `${month.getFullYear()}年${month.getMonth() + 1}月`
}

/** Gives the kit's days and months their roles and names; done again whenever the kit draws more. */
export function mendCalendar(sheet: HTMLElement, minDate: Date): void {
  sheet.querySelectorAll<HTMLElement>('.van-calendar__month').forEach((month, index) => {
    const days = month.querySelector<HTMLElement>('.van-calendar__days')
    if (!days) return
    if (days.getAttribute('role') !== 'group') days.setAttribute('role', 'group')
    const title = monthTitle(minDate, index)
    if (days.getAttribute('aria-label') !== title) days.setAttribute('aria-label', title)
  })
  sheet.querySelectorAll('.van-calendar__month-mark').forEach((mark) => mark.setAttribute('aria-hidden', 'true'))
  sheet.querySelectorAll<HTMLElement>(`${DAY}[role]`).forEach((day) => {
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    const disabled = day.classList.contains('van-calendar__day--disabled')
    if (disabled && day.getAttribute('aria-disabled') !== 'true') day.setAttribute('aria-disabled', 'true')
    if (!disabled && day.hasAttribute('aria-disabled')) day.removeAttribute('aria-disabled')
  })
}

/** The drawn cell of a day, or null while its month is not drawn. */
function cellOf(sheet: HTMLElement, minDate: Date, day: Date): HTMLElement | null {
  const month = sheet.querySelectorAll('.van-calendar__month')[monthsBetween(minDate, day)]
  const cell = month?.querySelectorAll<HTMLElement>(`.van-calendar__days > ${DAY}`)[day.getDate() - 1]
  return cell?.hasAttribute('role') ? cell : null
}

/** The day of a drawn cell. */
function dayOfCell(sheet: HTMLElement, minDate: Date, cell: HTMLElement): Date | null {
  const month = cell.closest('.van-calendar__month')
  const index = Array.from(sheet.querySelectorAll('.van-calendar__month')).indexOf(month as Element)
  const position = month ? Array.from(month.querySelectorAll(`.van-calendar__days > ${DAY}`)).indexOf(cell) : -1
  return index < 0 || position < 0 ? null : new Date(minDate.getFullYear(), minDate.getMonth() + index, position + 1)
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Makes an opened kit calendar (its sheet element) work by keyboard; gives the function that stops it. */
export function keyboardCalendar(sheet: HTMLElement, calendar: KeyboardCalendar): () => void {
  const minDate = dayOnly(calendar.minDate)
  const maxDate = dayOnly(calendar.maxDate)

  async function focusDay(day: Date): Promise<void> {
    let cell = cellOf(sheet, minDate, day)
    if (!cell) {
      calendar.reveal(day)
      for (let tries = 0; tries < 5 && !cell; tries += 1) {
        await nextFrame()
        mendCalendar(sheet, minDate)
        cell = cellOf(sheet, minDate, day)
      }
    }
    if (!cell) return
    sheet.querySelectorAll<HTMLElement>(`${DAY}[tabindex="0"]`).forEach((other) => (other.tabIndex = -1))
    cell.tabIndex = 0
    cell.focus()
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault()
      calendar.close()
      return
    }
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(`${DAY}[role="button"]`)) return
    const move = MOVES[event.key]
    const current = dayOfCell(sheet, minDate, target)
    if (move !== undefined && current) {
      event.preventDefault()
      const day = new Date(current.getFullYear(), current.getMonth(), current.getDate() + move)
      if (day >= minDate && day <= maxDate) void focusDay(day)
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      target.click()
    }
  }

  const mender = new MutationObserver(() => mendCalendar(sheet, minDate))
  mender.observe(sheet, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'class'] })
  mendCalendar(sheet, minDate)
  sheet.addEventListener('keydown', onKeydown)
  const stopFocus = focusWhileShown(sheet, () => {
    const first = dayOnly(calendar.first())
    void focusDay(first < minDate || first > maxDate ? maxDate : first)
  })
  return () => {
    mender.disconnect()
    sheet.removeEventListener('keydown', onKeydown)
    stopFocus()
  }
}
