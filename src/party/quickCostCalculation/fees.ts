// The arbitration fees of an amount in dispute, in yuan. Each band's fee is
// base + (rate × (A − lower bound)) ÷ 100, computed in exactly that order (the rate as a percentage),
// so the results match the commission's own figures to the last digit.
import { readAmount } from '@/utils/amount'

/** Amounts above this are charged as this amount. */
export const AMOUNT_CAP = 3000000000
/** Added to the foreign-related fee. */
export const FOREIGN_SURCHARGE = 10000

interface Band {
  lower: number
  base: number
  rate: number
}

const band = (lower: number, base: number, rate: number): Band => ({ lower, base, rate })

// domestic bands include their upper bound: a band is used when A > its lower bound
const REGISTRATION: Band[] = [
  band(100000, 4000, 2),
  band(500000, 12000, 1),
  band(1000000, 17000, 0.5),
  band(50000000, 262000, 0.48),
  band(300000000, 1462000, 0.46),
  band(1000000000, 4682000, 0.42),
  band(2000000000, 8882000, 0.4),
]

const HANDLING: Band[] = [
  band(200000, 6000, 2),
  band(500000, 12000, 1.5),
  band(1000000, 19500, 0.45),
  band(5000000, 37500, 0.3),
  band(20000000, 82500, 0.2),
  band(100000000, 242500, 0.1),
  band(1000000000, 1142500, 0.03),
]

// foreign-related bands include their lower bound: a band is used when A ≥ its lower bound.
// The band from 1000000000 starts at 6675000, above what the band below reaches there: the
// commission's table steps up at that amount.
const FOREIGN: Band[] = [
  band(1000000, 40000, 3.5),
  band(2000000, 75000, 2.5),
  band(5000000, 150000, 1.5),
  band(10000000, 225000, 1),
  band(100000000, 1125000, 0.65),
  band(300000000, 2425000, 0.6),
  band(1000000000, 6675000, 0.45),
  band(2000000000, 11175000, 0.4),
]

function inBand(b: Band, amount: number): number {
  return b.base + (b.rate * (amount - b.lower)) / 100
}

function highestBand(bands: Band[], amount: number, includesLower: boolean): Band | undefined {
  let found: Band | undefined
  for (const b of bands) if (includesLower ? amount >= b.lower : amount > b.lower) found = b
  return found
}

const capped = (amount: number) => Math.min(amount, AMOUNT_CAP)

export function registrationFee(amount: number): number {
  const b = highestBand(REGISTRATION, amount, false)
  if (!b) return Math.max((4 * amount) / 100, 100)
  return inBand(b, capped(amount))
}

export function handlingFee(amount: number): number {
  const b = highestBand(HANDLING, amount, false)
  if (!b) return 6000
  return inBand(b, capped(amount))
}

export function foreignFee(amount: number): number {
  const b = highestBand(FOREIGN, amount, true)
  if (!b) return Math.max((4 * amount) / 100, 10000)
  return inBand(b, capped(amount))
}

export interface FeeResult {
  /** the amount row: the amount as typed, or the cap when the amount is above it */
  amount: string
  /** domestic only */
  registration: string
  handling: string
  total: string
}

/** The shortest decimal text that reads back as the same number, without exponent or separators. */
export function showNumber(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  // only far outside the fee range; fixed notation with enough digits to read back the same
  return value.toFixed(20).replace(/\.?0+$/, '')
}

/** The results of the calculator's search, or null for an amount that does not count as one. */
export function computeFees(amountText: string, foreign: boolean): FeeResult | null {
  const amount = readAmount(amountText)
  if (amount === null) return null
  const shownAmount = amount > AMOUNT_CAP ? showNumber(AMOUNT_CAP) : amountText
  if (foreign) {
    return { amount: shownAmount, registration: '', handling: '', total: showNumber(foreignFee(amount) + FOREIGN_SURCHARGE) }
  }
  const registration = registrationFee(amount)
  const handling = handlingFee(amount)
  // each fee rounded to whole yuan, halves upwards, then added
  const total = Math.round(registration) + Math.round(handling)
  return { amount: shownAmount, registration: showNumber(registration), handling: showNumber(handling), total: showNumber(total) }
}
