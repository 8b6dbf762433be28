/*
 * Checks the case menu's label cutting, the module number asked for by role, and the reading of
 * the menu answer, which must yield a list whatever its shape.
 */
import { describe, expect, it } from 'vitest'
import { cutLabel, menuEntries, menuLabel, menuModuleId } from './caseMenu'

describe('the case menu labels', () => {
  // The limit is 15, but a cut keeps 14 characters plus three dots, so a name of 16 loses two.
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
  // The role goes through Number, so "2" and 2 both give 14; unlisted values such as 4 fall back
  // to 13.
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
