// The cases-in-progress tab's rules: which tabs show, the bodies of its list requests, what a card
// offers by the case's state and number, the secretaries' numbers and the badges.
import type { caseRecord, caseTab } from '@/api/types'
import { splitPhones } from '@/utils/phones'
import { asList } from '@/platform/records'

/** The page's own page size; every reload starts again at page 1. */
export const PAGE_SIZE = 20

/** The tabs shown: those whose sign is not 0, in the answer's order. */
export function shownTabs(data: unknown): caseTab[] {
  return asList<caseTab>(data).filter((tab) => Number(tab.sign) !== 0)
}

export function tabLabel(tab: caseTab, lang: unknown): string {
  return String((lang === 'zh' ? tab.caseTabName : tab.localeName?.en) ?? '')
}

/** The filters of a tab's list; without a tab the list is asked for without sign and totalCount. */
export function tabFilters(tab: caseTab | null): Record<string, unknown> {
  const filters: Record<string, unknown> = { caseId: null, caseNo: null, state: null }
  if (tab) {
    filters.sign = tab.sign
    filters.totalCount = tab.caseCount
  }
  return filters
}

/** The body of a tab's list page; null for a tab without cases, which is listed without asking. */
export function tabPageBody(tab: caseTab | null, page: { current: number; size: number }) {
  if (tab && Number(tab.caseCount) === 0) return null
  return { req: { current: page.current, size: page.size, q: tabFilters(tab) } }
}

/** The filters of a search by case number; a search has no sign. */
export function searchFilters(caseNo: string): Record<string, unknown> {
  return { caseId: null, caseNo, state: null, totalCount: 0 }
}

/** A badge's text: none at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value) || value <= 0) return ''
  return value > 99 ? '99+' : String(value)
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** A case is numbered once it has a case number. */
export function isNumbered(record: caseRecord): boolean {
  return !empty(record.caseNo)
}

export type CardButton = 'withdraw' | 'generatePdf' | 'viewPdf' | 'view' | 'receipt'

const stateOf = (record: caseRecord) => Number(record.caseState)

/** An unnumbered case past its submission: the only kind that offers more than "查看". */
function inProgressApplication(record: caseRecord): boolean {
  return !isNumbered(record) && stateOf(record) !== 1
}

const pdfButton = (record: caseRecord): CardButton => (Number(record.pdfFlag) === 8 ? 'viewPdf' : 'generatePdf')

/** The list card's buttons, left to right. */
export function listButtons(record: caseRecord): CardButton[] {
  if (!inProgressApplication(record)) return ['view']
  const state = stateOf(record)
  const buttons: CardButton[] = []
  if (state !== 10) buttons.push('withdraw')
  if (state === 7 || state === 8) buttons.push(pdfButton(record))
  buttons.push('view')
  if (!empty(record.payFeeId)) buttons.push('receipt')
  return buttons
}

/** The search card's buttons: its PDF button works as the list card's does. */
export function searchButtons(record: caseRecord): CardButton[] {
  if (!inProgressApplication(record)) return ['view']
  const buttons: CardButton[] = []
  if (stateOf(record) !== 10) buttons.push('withdraw')
  buttons.push(pdfButton(record), 'view')
  return buttons
}

/** The list card shows its rows past submission; the search card always. */
export function showsRows(record: caseRecord, search: boolean): boolean {
  return search || stateOf(record) !== 1
}

export interface Secretary {
  /** catalogue key of the row's label */
  label: 'msg.CaseSecretary' | 'msg.FilingSecretary'
  name: string
  phones: string[]
}

/** The case secretary of a numbered case, else the filing secretary, with each of their numbers. */
export function secretaryOf(record: caseRecord): Secretary {
  const numbered = isNumbered(record)
  const name = numbered ? record.caseHandle : record.caseRegister
  const phones = numbered ? record.caseHandlePhone : record.caseRegisterPhone
  return {
    label: numbered ? 'msg.CaseSecretary' : 'msg.FilingSecretary',
    name: empty(name) ? '' : String(name),
    phones: splitPhones(phones),
  }
}

/** Generating one application's PDF marks every listed case of that application. */
export function markPdf(records: caseRecord[], receiveNo: caseRecord['receiveNo']): void {
  for (const record of records) if (record.receiveNo === receiveNo) record.pdfFlag = 8
}
