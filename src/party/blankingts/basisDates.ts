// The signing date of a contract: a full date ("年月日") or a year and month ("年月"), written as the
// picker's values joined by "-", and read back by its digits (never through Date, which would
// move a date-only text a day west of UTC).

export type DateKind = '年月日' | '年月'

/** The text of a picked date: the picker's values joined by "-". */
export function joinDate(values: readonly string[]): string {
  return values.join('-')
}

/** The picker's values for a stored date of a kind, or null when the text does not read as one. */
export function dateValues(text: unknown, kind: DateKind): string[] | null {
  if (typeof text !== 'string') return null
  const match = kind === '年月日' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const [, year, month, day] = match
  const m = Number(month)
  const d = day === undefined ? 1 : Number(day)
  if (m < 1 || m > 12 || d < 1 || d > new Date(Number(year), m, 0).getDate()) return null
  const two = (n: number) => String(n).padStart(2, '0')
  return kind === '年月日' ? [year, two(m), two(d)] : [year, two(m)]
}

/** The kind a stored contract opens with: its full date when it has one, else its month. */
export function storedKind(contractDate: unknown): DateKind {
  return typeof contractDate === 'string' && contractDate !== '' ? '年月日' : '年月'
}

/** The two dates a save sends: only the chosen kind's, the other one empty. */
export function savedDates(kind: DateKind, fullDate: string, month: string): { contractDate: string; note2: string } {
  return kind === '年月日' ? { contractDate: fullDate, note2: '' } : { contractDate: '', note2: month }
}
