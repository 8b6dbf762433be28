/*
 * Checks the two pure decisions behind a tap on a home grid cell: which action the cell's fields
 * select, and how the back-office address is wrapped for the web-view page. The cases build cells
 * through one helper, while the address cases unwrap the result again and read it as a real URL.
 */
import { describe, expect, it } from 'vitest'
import { backOfficeUrl, shortcutAction, type shortcutItem } from './shortcutItem'

/**
 * The defaults keep the document test out of the way, so a cell made from an id alone is decided
 * by mainId.
 */
const cell = (mainId: number | string, isPdf: number | string = 0, path2 = ''): shortcutItem => ({ mainId, title: 't', path1: '', isPdf, path2 })
const fee = { kind: 'navigate', url: '/party/quickCostCalculation/quickCostCalculation' }

describe('shortcutAction', () => {
  // The row with id 99 and isPdf '1' gives a document, not the invoice sheet, because isPdf is
  // tested before mainId.
  it.each([
    [cell(4, 1, '/a.pdf'), { kind: 'document', url: '/a.pdf' }],
    [cell(99, '1', '/b.pdf'), { kind: 'document', url: '/b.pdf' }],
    [cell(4), { kind: 'apply' }],
    [cell(11), { kind: 'navigate', url: '/secretary/guide/index' }],
    [cell('17'), { kind: 'navigate', url: '/secretary/guide/index' }],
    [cell(19), { kind: 'switchTab', url: '/pages/tabbar/message/message' }],
    [cell('99'), { kind: 'invoiceSheet' }],
    [cell(8), { kind: 'navigate', url: '/secretary/guide/guideInfo?type=7&title=申请发票' }],
    [cell(9), { kind: 'navigate', url: '/secretary/guide/guideInfo?type=8&title=申请退费' }],
    [cell('18'), { kind: 'backOffice' }],
    [cell(5), fee],
    [cell('21'), fee],
    [cell(84), fee],
    [cell(6), { kind: 'noPage' }],
    [cell(22), { kind: 'noPage' }],
    [cell(''), { kind: 'noPage' }],
    [cell('x'), { kind: 'noPage' }],
  ])('a cell %o does %o', (item, action) => {
    expect(shortcutAction(item)).toEqual(action)
  })
})

describe('backOfficeUrl', () => {
  // Undoes the wrapping in reverse order: one decodeURIComponent, then JSON.parse. The ids keep
  // their own inner encoding.
  const addressOf = (url: string) => JSON.parse(decodeURIComponent(url.split('?src=')[1])) as string

  it('opens the web-view page with the address as encoded JSON text', () => {
    const url = backOfficeUrl('https://office.example/desk', 2001, 21)
    expect(url.startsWith('/components/webView/webView?src=')).toBe(true)
    expect(addressOf(url)).toBe('https://office.example/desk?userCode=2001&departmentCode=21')
  })

  // '20&01' must travel as 20%2601; a bare & would end userCode at 20 and start a member named 01.
  it.each([
    ['20&01', 'a=b#c', [['userCode', '20&01'], ['departmentCode', 'a=b#c']]],
    [undefined, null, [['userCode', ''], ['departmentCode', '']]],
  ])('keeps ids %s and %s inside their own query members', (userId, depId, entries) => {
    const address = new URL(addressOf(backOfficeUrl('https://office.example/desk', userId, depId)))
    expect([...address.searchParams.entries()]).toEqual(entries)
    // An unencoded # in 'a=b#c' would move the rest into the hash.
    expect(address.hash).toBe('')
  })
})
