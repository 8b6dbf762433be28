// The time text of a conversation row. The reference moment is taken at each formatting, so a
// list left open over midnight never calls yesterday "today".
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const two = (n: number) => String(n).padStart(2, '0')

/**
 * `value` in ms since the epoch: another year gives "2023年09月"; the reference day its time
 * ("9:05"); another day of the reference week in the reference month its weekday ("星期一"); any
 * other day of the reference year "03月07日". 0 gives the reference moment's time.
 */
export function formatDate(value: number, reference: Date = new Date()): string {
  const clock = (date: Date) => `${date.getHours()}:${two(date.getMinutes())}`
  if (value === 0) return clock(reference)
  const date = new Date(value)
  const year = reference.getFullYear()
  if (date.getFullYear() !== year) return `${date.getFullYear()}年${two(date.getMonth() + 1)}月`
  const weekday = reference.getDay()
  const monday = reference.getDate() - (weekday === 0 ? 6 : weekday - 1)
  const day = date.getDate()
  if (date.getMonth() === reference.getMonth() && day >= monday && day <= monday + 6) {
    return day === reference.getDate() ? clock(date) : `星期${WEEKDAYS[date.getDay()]}`
  }
  return `${two(date.getMonth() + 1)}月${two(day)}日`
}
