// The hearing calendar's month: the grid of a month (Sunday first), its hearings by day, the
// stepping between months and the texts of a hearing.
import type { hearingRecord } from '@/api/arbitratorTypes'

export type { hearingRecord }

/** One cell of the grid: a leading blank (day '') or a day of the month with its hearings. */
export interface DayCell {
  day: number | ''
  today: boolean
  data: hearingRecord[]
}

export const WEEK = ['日', '一', '二', '三', '四', '五', '六'] as const

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The cells of a month: one blank per weekday before the 1st, then every day; today marked. */
export function buildMonth(year: number, month: number, now: Date): DayCell[] {
  const blanks = new Date(year, month - 1, 1).getDay()
  const cells: DayCell[] = Array.from({ length: blanks }, () => ({ day: '', today: false, data: [] }))
  const thisMonth = now.getFullYear() === year && now.getMonth() + 1 === month
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push({ day: d, today: thisMonth && now.getDate() === d, data: [] })
  return cells
}

/** The day number of a hearing's date, or null when it has none. */
export function hearingDay(openCourtDate: unknown): number | null {
  if (typeof openCourtDate !== 'string') return null
  const part = openCourtDate.split('-')[2]
  if (part === undefined) return null
  const n = Number(part.trim().slice(0, 2))
  return Number.isInteger(n) && n >= 1 && n <= 31 ? n : null
}

/** The month's cells with each day's hearings, in the answer's order. */
export function placeHearings(cells: DayCell[], hearings: hearingRecord[]): DayCell[] {
  return cells.map((cell) => ({
    ...cell,
    data: cell.day === '' ? [] : hearings.filter((h) => hearingDay(h.openCourtDate) === cell.day),
  }))
}

/** One month on or back; the year follows across December and January. */
export function stepMonth(year: number, month: number, delta: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The section title of a tapped day: the first hearing's date as the back end writes it. */
export function hearingsTitle(list: hearingRecord[]): string {
  const [year = '', month = '', dayPart = ''] = String(list[0]?.openCourtDate ?? '').split('-')
  return `${year}年${month}月${dayPart}日开庭一览`
}

const FLAG_TEXTS: Record<string, string> = { '1': '已开庭', '2': '未开庭', '3': '延期', '4': '无限延期', '5': '取消开庭' }

/** The state text of a hearing; the number and its text form count alike, any other code shows nothing. */
export function caseStatus(code: unknown): string {
  if (code === null || code === undefined) return ''
  const key = String(code).trim()
  return Object.hasOwn(FLAG_TEXTS, key) ? FLAG_TEXTS[key] : ''
}

/** The hearing's time: its start, and " 到 " its end when it has one. */
export function hearingTime(h: hearingRecord): string {
  const start = h.startTime ?? ''
  return h.endTime ? `${start} 到 ${h.endTime}` : start
}
