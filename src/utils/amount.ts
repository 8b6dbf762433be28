// Amounts typed by the user.

/** An amount text read as a number: null when it is empty, not a finite number, or negative. */
export function readAmount(text: unknown): number | null {
  const trimmed = String(text ?? '').trim()
  if (trimmed === '') return null
  const amount = Number(trimmed)
  return Number.isFinite(amount) && amount >= 0 ? amount : null
}
