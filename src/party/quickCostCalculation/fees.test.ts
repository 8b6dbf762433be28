import { describe, expect, it } from 'vitest'
import { computeFees, foreignFee, handlingFee, registrationFee } from './fees'

describe('the domestic fees', () => {
  it.each([
    // amount, amount row, registration, handling, total
    ['0', '0', '100', '6000', '6100'],
    ['1000', '1000', '100', '6000', '6100'],
    ['100000', '100000', '4000', '6000', '10000'],
    // one yuan more shows its two decimals, the total stays whole
    ['100001', '100001', '4000.02', '6000', '10000'],
    // a half yuan is rounded upwards before the fees are added
    ['100025', '100025', '4000.5', '6000', '10001'],
    ['200000', '200000', '6000', '6000', '12000'],
    ['500000', '500000', '12000', '12000', '24000'],
    ['1000000', '1000000', '17000', '19500', '36500'],
    ['2500000000', '2500000000', '10882000', '1592500', '12474500'],
    ['3000000000', '3000000000', '12882000', '1742500', '14624500'],
    // above the cap: the capped amount and its fees
    ['5000000000', '3000000000', '12882000', '1742500', '14624500'],
  ])('%s gives the amount %s, %s + %s = %s', (amount, shown, registration, handling, total) => {
    expect(computeFees(amount, false)).toEqual({ amount: shown, registration, handling, total })
  })

  it('joins its bands without steps', () => {
    for (const edge of [100000, 500000, 1000000, 50000000, 300000000, 1000000000, 2000000000]) {
      expect(registrationFee(edge + 1e-3) - registrationFee(edge)).toBeLessThan(0.01)
    }
    for (const edge of [200000, 500000, 1000000, 5000000, 20000000, 100000000, 1000000000]) {
      expect(handlingFee(edge + 1e-3) - handlingFee(edge)).toBeLessThan(0.01)
    }
  })
})

describe('the foreign-related fee', () => {
  it.each([
    ['0', '0', '20000'],
    ['999999', '999999', '49999.96'],
    ['1000000', '1000000', '50000'],
    // the commission's table steps up at 1000000000; just below keeps its decimals
    ['999999999', '999999999', '6634999.994'],
    ['1000000000', '1000000000', '6685000'],
    ['5000000000', '3000000000', '15185000'],
  ])('%s gives the amount %s and the total %s', (amount, shown, total) => {
    expect(computeFees(amount, true)).toEqual({ amount: shown, registration: '', handling: '', total })
  })

  it('steps up by the table difference at 1000000000', () => {
    expect(foreignFee(1000000000) - foreignFee(1000000000 - 1e-6)).toBeCloseTo(50000, 2)
  })
})

describe('an amount that does not count', () => {
  it.each([[''], ['   '], ['-5'], ['abc'], ['12abc'], ['Infinity']])('"%s" gives no result on either tab, never NaN', (text) => {
    expect(computeFees(text, false)).toBeNull()
    expect(computeFees(text, true)).toBeNull()
  })
})
