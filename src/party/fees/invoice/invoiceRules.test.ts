/*
 * Pins down which message an applied amount gets and which taxpayers survive a lookup answer of
 * uneven shape.
 */
import { describe, expect, it } from 'vitest'
import { amountTip, taxpayersOf } from './invoiceRules'

describe('the applied amount check', () => {
  // The order of the checks shows in the last two rows: 10000000 is within its limit of 20000000
  // and fails only the 9000000 cap, while 50000000 breaks both and gets the limit's message. A
  // missing limit counts as 0.
  it.each([
    ['', 25000, '此项为必填'],
    [0, 25000, '此项为必填'],
    ['0', 25000, '此项为必填'],
    ['-5', 25000, '此项为必填'],
    ['abc', 25000, '此项为必填'],
    ['100', 25000, ''],
    ['25000', 25000, ''],
    ['25000.01', 25000, '开票金额不能大于25000'],
    ['1', 0, '开票金额不能大于0'],
    ['1', undefined, '开票金额不能大于0'],
    ['10000000', 20000000, '开票金额不能大于900万'],
    ['50000000', 20000000, '开票金额不能大于20000000'],
  ])('%j against %j gives "%s"', (applied, limit, tip) => {
    expect(amountTip(applied, limit)).toBe(tip)
  })
})

describe('the company lookup answer', () => {
  const one = { nsrmc: '北京岚衡科技有限公司', nsrsbh: '91110105MA01LH0001' }
  // In the last row `{}` parses but has no `nsrmc`, and `x` does not parse; each is skipped
  // without losing the valid element.
  it.each([
    ['a text of texts', JSON.stringify([JSON.stringify(one)]), [one]],
    ['a text of records', JSON.stringify([one]), [one]],
    ['an empty array', '[]', []],
    ['no text', null, []],
    ['a text that is no JSON', 'not json', []],
    ['a record instead of a list', JSON.stringify(one), []],
    ['elements without a name', JSON.stringify(['{}', 'x', JSON.stringify(one)]), [one]],
  ])('reads %s', (_, data, list) => {
    expect(taxpayersOf(data)).toEqual(list)
  })
})
