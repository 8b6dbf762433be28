export { default as periodCalendar } from './periodCalendar.vue'
export type { PeriodCalendarProps } from './types'
