export interface PeriodCalendarProps {
  /** the first and the last day that can be chosen */
  minDate: Date
  maxDate: Date
  /** the period in force: its first and last day, or null while none is chosen */
  chosen: Date[] | null
}
