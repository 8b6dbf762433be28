/*
 * Mounts the card with each kind of data and compares its header with the expected name and
 * labels, then tests the rule functions directly. The header is read back from the rendered page
 * through render, so the tests depend on the card's name class and on the tag classes of the Vant
 * library. The rules return colour numbers and texts, which the header cases show as actual
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import caseCard from './caseCard.vue'
import { refundStateText, returnRefundApplication, returnTypeNum, returnTypeReceipt } from './rules'
import { testLookup } from '../testLookup'

/**
 * Expected colours are compared as plain text with the inline style, so they must match its exact
 * notation; a test DOM that rewrites hex values as rgb() would fail these cases.
 */
const GREEN = '#52c41a'
const YELLOW = '#faad14'
const GREY = '#8f8f8f'
const RED = '#f5222d'
const BLUE = '#2754c9'
const OUTLINE = 'outline'

/**
 * Mounts one card with sample slot content and returns what its header shows. The cast on cardType
 * lets a test pass values outside the declared type, such as the number 2.
 */
function render(cardType: unknown, caseData: Record<string, unknown>, lang: 'zh' | 'en' = 'zh') {
  const wrapper = mount(caseCard, {
    props: { cardType: cardType as string, caseData },
    global: { plugins: [testLookup(lang)] },
    slots: { caseContent: '<p class="row">rows</p>', caseBtn: '<button>查看</button>' },
  })
  const name = wrapper.find('.lh-case-card__name')
  const labels = wrapper.findAll('.van-tag').map((t) => {
    const el = t.element as HTMLElement
    // A plain tag is recorded as OUTLINE instead of its background, so the expected pairs tell
    // filled labels from outlined ones.
    return [t.text(), t.classes().includes('van-tag--plain') ? OUTLINE : el.style.background]
  })
  // Null means that no name element was rendered, while an empty string means that it is there
  // without text; the header cases rely on this difference.
  return { wrapper, name: name.exists() ? name.text() : null, labels }
}

describe('caseCard header', () => {
  // Each row gives a title, the card type, the data, the expected name and the labels in order. An
  // unnamed case of type "2" has no name element, but a refund of type "4" with an empty name
  // keeps an empty one.
  it.each<[string, string, Record<string, unknown>, string | null, [string, string][]]>([
    ['an application in state 1', '1', { caseState: 1, caseStateStr: '未提交', receiveNo: 'R-1' }, null, [['未提交', GREY], ['申请编号 R-1', OUTLINE]]],
    ['an application in state 6', '1', { caseState: 6, caseStateStr: '已退回', receiveNo: 'R-2' }, null, [['已退回', RED], ['申请编号 R-2', OUTLINE]]],
    ['an application in state 2', '1', { caseState: 2, caseStateStr: '审核中', receiveNo: null }, null, [['审核中', GREEN], ['申请编号', OUTLINE]]],
    ['a case in state 10', '2', { caseName: '甲诉乙', caseState: 10, caseStateStr: '已撤回', caseNo: '(2024)岚仲字第1号' }, '甲诉乙', [['已撤回', GREY], ['案件编号 (2024)岚仲字第1号', OUTLINE]]],
    ['a case without name', '2', { caseName: '', caseState: 3, caseStateStr: null, caseNo: 'N1' }, null, [['', RED], ['案件编号 N1', OUTLINE]]],
    ['an invoice rejected', '3', { submitDate: '2024-03-01', withdrawStateString: '驳回', moneySum: 120 }, '2024-03-01', [['驳回', RED], ['¥120', YELLOW]]],
    ['an invoice unchecked', '3', { submitDate: '2024-03-02', withdrawStateString: '未审核', moneySum: null }, '2024-03-02', [['未审核', GREY], ['¥', YELLOW]]],
    ['an invoice with an empty state', '3', { submitDate: null, withdrawStateString: '', moneySum: 5 }, '', [['', GREEN], ['¥5', YELLOW]]],
    ['a refund in state 8', '4', { caseName: '甲诉乙', state: 8, caseNo: 'N2' }, '甲诉乙', [['待退费', YELLOW], ['案件编号 N2', YELLOW]]],
    ['a refund in state 9', '4', { caseName: 'x', state: 9, caseNo: 'N3' }, 'x', [['已退费', GREY], ['案件编号 N3', YELLOW]]],
    ['a refund in state 10', '4', { caseName: 'x', state: 10, caseNo: 'N4' }, 'x', [['退费驳回', RED], ['案件编号 N4', YELLOW]]],
    ['a refund in state 3', '4', { caseName: 'x', state: 3, caseNo: 'N5' }, 'x', [['审核中', BLUE], ['案件编号 N5', YELLOW]]],
    ['a refund in state 7', '4', { caseName: 'x', state: 7, caseNo: 'N6' }, 'x', [['', BLUE], ['案件编号 N6', YELLOW]]],
    ['a refund without state and case number', '4', { caseName: '', caseNo: null }, '', [['无', BLUE], ['案件编号', YELLOW]]],
    ['a receipt', '5', { caseName: null, expensiveType: '仲裁费', caseNo: '' }, '', [['仲裁费', OUTLINE], ['案件编号', OUTLINE]]],
    ['a letter with both numbers', '6', { receiveLetterNo: 'S-1', letterCode: 'F-1' }, '收文函号: S-1', []],
    ['a letter with only its code', '6', { receiveLetterNo: '', letterCode: 'F-2' }, '发文号: F-2', []],
    ['a letter with neither', '6', { receiveLetterNo: null, letterCode: null }, '发文号:', []],
  ])('%s', (_what, cardType, caseData, name, labels) => {
    const card = render(cardType, caseData)
    expect(card.name).toBe(name)
    expect(card.labels).toEqual(labels)
    // Missing numbers and sums must leave just their caption or currency mark, as in "¥", and not
    // the words a null or undefined would turn into.
    expect(card.wrapper.text()).not.toContain('null')
    expect(card.wrapper.text()).not.toContain('undefined')
  })

  // Card types match as exact text: the number 2 and "02" do not count as "2". The slots still
  // render, so the caller's rows and button stay usable.
  it.each([2, '7', '', '02'])('shows no header for cardType %j, only the slots', (cardType) => {
    const card = render(cardType, { caseName: '甲诉乙', caseState: 1, caseStateStr: '未提交' })
    expect(card.name).toBeNull()
    expect(card.labels).toEqual([])
    expect(card.wrapper.find('.row').exists()).toBe(true)
    expect(card.wrapper.get('button').text()).toBe('查看')
  })

  // The state text stays Chinese in English mode because it comes from refundStateText, which
  // takes the state alone and no language.
  it('changes only the case-number texts with the language', () => {
    const card = render('4', { caseName: '甲诉乙', state: 8, caseNo: 'N2' }, 'en')
    expect(card.labels).toEqual([['待退费', YELLOW], ['Case Number N2', YELLOW]])
  })

  // The name must come back character for character; had it been inserted as HTML, an img element
  // would exist and the text would be empty.
  it('shows server texts as text, never as markup', () => {
    const card = render('2', { caseName: '<img src=x onerror=alert(1)>', caseState: 2, caseStateStr: '<b>x</b>', caseNo: '1' })
    expect(card.wrapper.find('img').exists()).toBe(false)
    expect(card.name).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('caseCard rules', () => {
  // The numbers stand behind the header colours above: state 1 gives 3 and a grey label, state 6
  // gives 4 and red, state 2 gives 1 and green. Number and text forms of a state count alike, and
  // null falls to the default 1.
  it.each<[unknown, number]>([[1, 3], ['1', 3], [10, 3], [3, 4], [6, 4], [2, 1], [7, 1], [null, 1]])('returnTypeNum(%j) is %i', (state, n) => {
    expect(returnTypeNum(state)).toBe(n)
  })
  it.each<[unknown, number]>([['驳回', 4], ['未审核', 3], ['已开票', 1], ['', 1], [null, 1]])('returnTypeReceipt(%j) is %i', (text, n) => {
    expect(returnTypeReceipt(text)).toBe(n)
  })
  // Colour and text are chosen separately. States 7 and 11 share the default colour 5 with state 1
  // but have no text, while 0, null and undefined read "无".
  it.each<[unknown, number, string]>([
    [8, 2, '待退费'], [9, 3, '已退费'], [10, 4, '退费驳回'], [1, 5, '审核中'], [6, 5, '审核中'],
    [7, 5, ''], [11, 5, ''], [0, 5, '无'], [null, 5, '无'], [undefined, 5, '无'],
  ])('a refund in state %j: colour %i, text %j', (state, n, text) => {
    expect(returnRefundApplication(state)).toBe(n)
    expect(refundStateText(state)).toBe(text)
  })
})
