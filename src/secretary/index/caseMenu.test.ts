/*
 * Pins the case menu down from label to address: how a name is shortened, which module a role asks
 * for, and that a malformed answer yields an empty list. The address tests run a full loop: a menu
 * key becomes a URL, the URL is split into path and query, and the reader for that path takes the
 * values back out. Writer and reader are thus checked against each other, including how often a
 * percent-encoded value is decoded.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { caseMenuUrl, cutLabel, menuEntries, menuLabel, menuModuleId, menuTarget, readCaseAddress, uploadPageUrl, type CaseAddressed } from './caseMenu'

describe('the case menu labels', () => {
  // The cut starts above 15 characters, not at 15. A name of 16 keeps 14 and gains three dots, so
  // the shown text is 17 characters long.
  it.each([
    ['a name of 15 characters shows whole', '电子卷宗管理与材料提交记录查阅', '电子卷宗管理与材料提交记录查阅'],
    ['a name of 16 characters shows its first 14 and "..."', '电子卷宗管理与材料提交记录查阅页', '电子卷宗管理与材料提交记录查...'],
    ['materialManage (14) shows whole', 'materialManage', 'materialManage'],
    ['receiveLetterDisplay (20) is cut', 'receiveLetterDisplay', 'receiveLetterD...'],
    ['changeDelayJudgementInfo (24) is cut', 'changeDelayJudgementInfo', 'changeDelayJud...'],
    ['an empty label stays empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(cutLabel(text)).toBe(shown)
  })

  it('shows the Chinese name in Chinese and the key in any other language', () => {
    const item = { name: '送达记录', url: 'receiveLetterDisplay' }
    expect(menuLabel(item, 'zh')).toBe('送达记录')
    expect(menuLabel(item, 'en')).toBe('receiveLetterD...')
  })
})

describe('the case menu request and answer', () => {
  // The role goes through Number(), so the text "2" counts as 2, while the empty text becomes 0
  // and falls through to 13 just as 4 does.
  it.each([
    [1, 13],
    [2, 14],
    [3, 15],
    ['2', 14],
    [4, 13],
    ['', 13],
  ])('role %j asks for module %i', (role, module) => {
    expect(menuModuleId(role)).toBe(module)
  })

  it.each([
    ['no first node', []],
    ['a first node without children', [{ name: '案件详情' }]],
    ['children that are not a list', [{ children: 'none' }]],
    ['no list at all', null],
  ])('an answer with %s gives no entry', (_, data) => {
    expect(menuEntries(data)).toEqual([])
  })
})

describe('the case pages\' addresses', () => {
  /** What the page a menu key opens reads from the address the menu wrote. */
  const readBack = (key: string, caseId: string, caseNo = 'DF97') => {
    const target = menuTarget(key, caseId, caseNo)
    if (target.kind !== 'page') throw new Error(`${key} opens no page`)
    // The capture group makes split return everything after the first "?" as the second element.
    // The leading slash is dropped because the reader looks the path up by its route name, which
    // has none.
    const [path, query] = target.url.split(/\?(.*)/s)
    return readCaseAddress(path.slice(1) as CaseAddressed, parseQuery(query))
  }

  // The encoded rows tell one decoding from two: "a%2526b" gives "a%26b" after one pass and would
  // give "a&b" after a second. "50%" cannot be decoded, so it must come back unchanged instead of
  // throwing.
  it.each([
    ['a secretary page takes the id as written', 'materialManage', 'a%26b', 'a%26b'],
    ['a fee page takes the id as written', 'refundApplication', 'a%26b', 'a%26b'],
    ['an arbitrator page decodes the id once', 'caseProgress', 'a%2526b', 'a%26b'],
    ['an arbitrator page keeps an id that is no percent-encoding', 'changCourtInfo', '50%', '50%'],
    ['a plain id reads the same everywhere', 'scanFileManage', '201', '201'],
  ])('%s', (_, key, written, read) => {
    expect(readBack(key, written).caseId).toBe(read)
  })

  it('gives the signature pages their kind, the award upload its case number, and the others neither', () => {
    expect(readBack('declarationSignature', '7')).toEqual({ caseId: '7', caseNo: '', signatureType: 'declaration' })
    // The case number is written in encoded form, and "%E6%B2%AA" comes back as "沪" because this
    // page belongs to those that decode once.
    expect(readBack('uploadAward', '7', '(2024)%E6%B2%AA1')).toEqual({ caseId: '7', caseNo: '(2024)沪1', signatureType: undefined })
    expect(readBack('materialSubmitLog', '7')).toEqual({ caseId: '7', caseNo: '', signatureType: undefined })
  })

  it('opens the case details and the upload page with the values as they are, read back as written', () => {
    const details = caseMenuUrl('a&b', '(2024)沪1')
    expect(details).toBe('/secretary/index/index?caseId=a&b&caseNo=(2024)沪1')
    expect(readCaseAddress('secretary/caseMenuPage/eleUploadFilePage', parseQuery(uploadPageUrl('a%26b').split('?')[1])).caseId).toBe('a%26b')
    expect(readCaseAddress('secretary/index/index', {})).toEqual({ caseId: '', caseNo: '', signatureType: undefined })
  })
})
