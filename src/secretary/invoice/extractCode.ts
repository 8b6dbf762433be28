// The kinds of the extract-code entry page and the form of an identity number.

/** "1" invoice application, "2" electronic receipt download, "4" refund application, "3" the recovery view. */
export type InvoiceType = '1' | '2' | '3' | '4'
export type EntryType = Exclude<InvoiceType, '3'>

/** The kind the page opens with: a value the page does not know (an edited address) is the invoice entry. */
export function entryType(obj: unknown): InvoiceType {
  const value = String(obj ?? '')
  return value === '2' || value === '3' || value === '4' ? value : '1'
}

/** Eighteen characters: the region, a birth date in 19xx or 20xx, a sequence and a digit or "X"; no check digit is computed. */
export const ID_CARD_FORM = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
