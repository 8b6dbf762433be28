/*
 * Pins the shared helpers with tables of input and expected result: validators, the form checker,
 * page merging and formatters. Many rows sit on an edge, such as one character too many or one
 * byte below a unit, so a changed boundary shows up as one named row. The page merging tests pass
 * in ready promises and need no request mock.
 */
import { describe, expect, it } from 'vitest'
import {
  bytesToSize,
  formatTime,
  formattedDateStr,
  pdfFlagFn,
  publicErrorTips,
  publicSelectList,
  validateEmail,
  validateIDCard,
  validatePhoneNumber,
  validePass,
} from './GlobalFunction'

describe('validators', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
  ])('validatePhoneNumber(%s) is %s', (text, expected) => expect(validatePhoneNumber(text)).toBe(expected))

  // Text after a matching address is accepted, while a space before the @ is not.
  it.each([
    ['name@example.com', true],
    ['a.b_c-d@mail-1.cn', true],
    ['a@b.c', true],
    ['a@bcd', true],
    ['a@b', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['name@example.com and more', true],
    ['name+tag@example.com', false],
  ])('validateEmail(%s) is %s', (text, expected) => expect(validateEmail(text)).toBe(expected))

  // The length is exactly eight. A space counts as the symbol, but an underscore is refused even
  // when another symbol is present, as in Ab_def1!.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1!x', false],
    ['Abcdef1', false],
    ['Abcdef1_', false],
    ['Ab_def1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdef12', false],
    ['Abc def1', true],
  ])('validePass(%s) is %s', (text, expected) => expect(validePass(text)).toBe(expected))

  // The last character is a check digit: for 11010519491231003 the weighted sum is 169, which
  // leaves 4 modulo 11 and stands for 8, so the same number ending in 9 fails. The X must be a
  // capital. The day is not compared with the length of its month: 31 April 2000 passes.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105200004310014', true],
    ['110105194912310038', true],
    ['110105194912310039', false],
    ['110105184912310038', false],
    ['11010519491331002X', false],
    ['01010519491231002X', false],
    ['1101051949123100', false],
  ])('validateIDCard(%s) is %s', (text, expected) => expect(validateIDCard(text)).toBe(expected))
})

describe('publicErrorTips', () => {
  const empty = { account: '请输入手机号', email: '请输入邮箱', idCard: '请输入身份证号', user: '请输入姓名' }
  const invalid = { account: '手机号格式不正确', email: '邮箱格式不正确', idCard: '身份证号格式不正确' }

  // Members are tried in the order they are written, so an empty account hides the bad email after
  // it. The number 0 counts as empty, like null.
  it.each([
    [{ account: '', email: 'bad' }, { key: 'account', tips: '请输入手机号' }],
    [{ account: '13812345678', email: 'bad' }, { key: 'email', tips: '邮箱格式不正确' }],
    [{ user: 0, account: 'x' }, { key: 'user', tips: '请输入姓名' }],
    [{ idCard: '11010519491231002x' }, { key: 'idCard', tips: '身份证号格式不正确' }],
    [{ user: null }, { key: 'user', tips: '请输入姓名' }],
  ])('rejects %j with the first failing member', async (values, expected) => {
    await expect(publicErrorTips(values, empty, invalid)).rejects.toEqual(expected)
  })

  it('resolves when every member passes', async () => {
    // No format test exists for user and code; any value that is not empty passes there.
    await expect(
      publicErrorTips({ user: '张三', account: '13812345678', email: 'a@b.cn', idCard: '11010519491231002X', code: '1234' }, empty, invalid),
    ).resolves.toBeUndefined()
  })
})

describe('publicSelectList', () => {
  // All rows share this array, so a merge has to build a new list instead of pushing into it.
  const shown = [{ id: 1 }, { id: 2 }]
  const answer = (data: unknown, success = true) => Promise.resolve({ success, data: data as Record<string, unknown>, msg: 'refused' })

  // Whether the member is present decides, not how many entries it holds: an empty page 3 stays at
  // 3, while a reply without the member gives 3 - 1 = 2 and leaves the list as it was.
  it.each([
    ['page 1 replaces the list', 1, { records: [{ id: 9 }] }, { num: 1, list: [{ id: 9 }] }],
    ['page 1 without the member gives an empty list', 1, {}, { num: 1, list: [] }],
    ['a later page appends', 3, { records: [{ id: 3 }] }, { num: 3, list: [...shown, { id: 3 }] }],
    ['an empty later page appends nothing', 3, { records: [] }, { num: 3, list: shown }],
    ['a later page without the member steps back', 3, {}, { num: 2, list: shown }],
  ])('%s', async (_name, pageNum, data, expected) => {
    await expect(publicSelectList(answer(data), { pageNum }, shown, 'records')).resolves.toEqual(expected)
  })

  it('rejects with msg on a refusal', async () => {
    await expect(publicSelectList(answer({}, false), { pageNum: 1 }, shown, 'records')).rejects.toBe('refused')
  })
})

describe('formatters', () => {
  // The unit is picked before rounding: 1048575 bytes are still KB, and 1023.999 rounds to 1024.
  // Beyond YB the number grows instead of the unit.
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 8, '1 YB'],
    [1024 ** 9, '1024 YB'],
    [1234567, '1.18 MB'],
    [-5, '0 B'],
  ])('bytesToSize(%s) is %s', (n, text) => expect(bytesToSize(n)).toBe(text))

  // Months count from 0 in the Date constructor, so 2 is March. Building dates from local parts
  // keeps the expected texts valid in every time zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2).getTime(), undefined, '2024-03-05 09:07:02'],
    ['2024-03-01', 'yyyy-MM-DD', '2024-03-01'],
    [new Date(2024, 11, 31, 23, 59, 0), 'DD/MM/yyyy hh:mm', '31/12/2024 23:59'],
  ])('formatTime(%s, %s) is %s', (time, pattern, text) => expect(formatTime(time, pattern)).toBe(text))

  // The blank rows matter because toDate turns null, undefined and an empty text into the current
  // time.
  it.each<[number | string | Date | null | undefined, string]>([
    ['2024-03-05', '2024年3月5日'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024年12月31日'],
    ['2024-03-05 08:30:00', '2024年3月5日'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['not a date', ''],
    [new Date(NaN), ''],
  ])('formattedDateStr(%j) is %j', (time, text) => expect(formattedDateStr(time)).toBe(text))

  // Without a dot the whole name is taken as the extension, hence 1 for a bare pdf.
  it.each([
    ['a.pdf', 1],
    ['A.PDF', 1],
    ['scan.jpg', 0],
    ['scan.PNG', 0],
    ['photo.jpeg', 2],
    ['archive.tar.gz', 2],
    ['pdf', 1],
    ['', 2],
  ])('pdfFlagFn(%s) is %s', (name, flag) => expect(pdfFlagFn(name)).toBe(flag))
})
