// The period calendars of the delivery records and the notice centre: the days they reach, and a
// chosen day as the back end reads it.

const two = (n: number) => String(n).padStart(2, '0')

/** A day of the calendar as the back end reads it: yyyy-MM-dd, the local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** How far back a delivery can be looked for. */
export const YEARS_BACK = 10

/** The calendar's range: from the first of January some years back, to today. */
export function periodRange(today: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(today.getFullYear() - YEARS_BACK, 0, 1), maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}
