/** The phone numbers of a "、"-joined text; empty pieces are no numbers, a missing text gives none. */
export function splitPhones(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .split('、')
    .map((phone) => phone.trim())
    .filter((phone) => phone !== '')
}
