// The invoice form's starting values, its amount check and the reading of the company lookup.
import type { taxpayerItem } from '@/api/types'
import { readAmount } from '@/utils/amount'

/** The members of the form as its rows show and edit them; an earlier application brings all of its own. */
export type InvoiceForm = Record<string, string | number | undefined>

/** The form of a new application: what a save sends. */
export function newInvoiceForm(): InvoiceForm {
  return {
    receiptType: 1,
    feeType: 1,
    moneySumAll: 0,
    moneySum: 0,
    moneySumRMB: 0,
    partyCompany: '',
    account: '',
    gatherAddr: '',
    tel: '',
    currency: '1',
    bank: '',
    bankNo: '',
    moneySumtui: 0,
    recipientTel: '',
    receiptPostAddr: '',
    fileName: '',
    withdrawState: 4,
    feeTypeString: '',
    receiptTypeString: '',
  }
}

export const INVOICE_LIMIT = 9000000

/**
 * The applied amount's message, or '' when it passes. The amount must read as a number above 0;
 * then it may not exceed what may be invoiced (shown as the amounts answer gave it) nor 9000000.
 */
export function amountTip(applied: unknown, moneySumAll: unknown): string {
  const amount = readAmount(applied)
  if (amount === null || amount === 0) return '此项为必填'
  if (amount > Number(moneySumAll || 0)) return `开票金额不能大于${moneySumAll || 0}`
  if (amount > INVOICE_LIMIT) return '开票金额不能大于900万'
  return ''
}

/** A type value that has not been chosen: missing, null, 0 or empty text. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === ''
}

/** The taxpayers of a lookup answer (JSON text of an array of JSON texts); anything unusable is left out. */
export function taxpayersOf(data: unknown): taxpayerItem[] {
  const list = typeof data === 'string' ? parsed(data) : data
  if (!Array.isArray(list)) return []
  return list.flatMap((element: unknown) => {
    const item = typeof element === 'string' ? parsed(element) : element
    if (!item || typeof item !== 'object') return []
    const { nsrmc, nsrsbh } = item as Record<string, unknown>
    return typeof nsrmc === 'string' && nsrmc !== '' ? [{ nsrmc, nsrsbh: nsrsbh == null ? '' : String(nsrsbh) }] : []
  })
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
