/*
 * Feeds already settled calls and hand-made bodies to the answer readers, so no request is sent.
 * JSON answers, record lists, byte answers and status-200 downloads are checked in turn for what
 * the caller gets and for the refusal text. What a user would see is read from the mocked toast,
 * whose call list is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { answer, answerBytes, asList, asRecord, bytesRefusal, downloadRefusal } from './answer'
import { EMPTY_ANSWER_TIP } from './request'

const text = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer
/**
 * Titles in the order they were shown; an empty list means that nothing was toasted.
 */
const shown = () => ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

// Without the reset, titles from an earlier row would fail the exact list comparisons below.
beforeEach(() => ui.toast.mockReset())

describe('taking an answer', () => {
  // Each call is a function so that its promise is made inside its own test; a rejection made
  // while the table is built would stay unhandled until its row ran.
  it.each([
    ['an accepted answer gives its data and msg', () => Promise.resolve({ success: true, data: { id: 1 }, msg: '3' }), undefined, { data: { id: 1 }, msg: '3' }, []],
    ['an accepted answer with null data still counts as accepted', () => Promise.resolve({ success: true, data: null, msg: '' }), undefined, { data: null, msg: '' }, []],
    ['a refusal shows its msg', () => Promise.resolve({ success: false, data: null, msg: '案件不存在' }), '失败', null, ['案件不存在']],
    ['a refusal without msg shows the fallback', () => Promise.resolve({ success: false, data: null, msg: '' }), '删除失败', null, ['删除失败']],
    ['a refusal without msg or fallback shows the fixed text', () => Promise.resolve({ success: false, data: null }), undefined, null, [EMPTY_ANSWER_TIP]],
    ['an HTML page is a refusal with the fixed text', () => Promise.resolve('<html>502</html>'), '删除失败', null, [EMPTY_ANSWER_TIP]],
    ['a plain text is a refusal with the fixed text', () => Promise.resolve('Bad gateway'), undefined, null, [EMPTY_ANSWER_TIP]],
    ['a record without success is a refusal', () => Promise.resolve({ data: 1 }), undefined, null, [EMPTY_ANSWER_TIP]],
    ['a call that got no answer shows nothing more', () => Promise.reject({ errMsg: 'request:fail timeout' }), '失败', null, []],
  ])('%s', async (_name, call, fallback, expected, toasts) => {
    // Even the rejected call must resolve, to null. The cast lets rows pass bodies that are no
    // envelope, such as a page of markup.
    await expect(answer((call as () => Promise<never>)(), { fallback })).resolves.toEqual(expected)
    // Comparing the whole list also catches a refusal that is shown twice.
    expect(shown()).toEqual(toasts)
  })

  it('shows a refusal the screen’s own way, or not at all', async () => {
    const report = vi.fn()
    await answer(Promise.resolve({ success: false, data: null, msg: '号码已被使用' }), { report })
    // `silent` is looked at before `report` and before the toast, so this text goes nowhere.
    await answer(Promise.resolve({ success: false, data: null, msg: '不显示' }), { silent: true })
    expect(report).toHaveBeenCalledWith('号码已被使用')
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('reading the records of an answer', () => {
  const record = { id: 1, name: '甲' }
  // A nested list is dropped, not flattened: the mixed row holds `record` twice, once inside a
  // list, and gives it once.
  it.each([
    ['a list of records stays whole, in order', [record, { id: 2 }], [record, { id: 2 }]],
    ['null, numbers, texts, booleans and lists among the entries are skipped', [null, 1, 'x', record, true, [record], undefined, 0, ''], [record]],
    ['a list without a record gives none', [null, 1, 'x'], []],
    ['an empty list gives none', [], []],
    ['bytes are no record', [new ArrayBuffer(2), record], [record]],
    ['null is no list', null, []],
    ['a missing value is no list', undefined, []],
    ['a record is no list', { records: [record] }, []],
    ['a text is no list', '[{"id":1}]', []],
  ])('%s', (_name, value, expected) => {
    // Whatever is no list gives an empty list rather than null, so a caller can loop without a
    // check.
    expect(asList(value)).toEqual(expected)
  })

  it.each([
    ['a record', record, record],
    ['an empty record', {}, {}],
    ['null', null, null],
    ['a list', [record], null],
    ['a text', '{"id":1}', null],
    ['a number', 1, null],
    ['bytes', new ArrayBuffer(1), null],
  ])('%s as a record gives %o', (_name, value, expected) => {
    // Unlike `asList`, the miss here is null, which keeps an empty record distinct from no record.
    expect(asRecord(value)).toEqual(expected)
  })
})

describe('taking a byte answer', () => {
  // Any status but 200 is a refusal whatever the body. 'oops' starts with neither brace nor
  // bracket, so it is read as null and gets the fixed text.
  it.each([
    ['a PDF with status 200 is what was asked for', 200, '%PDF-1.4 ...', null],
    ['status 500 with a JSON msg is a refusal', 500, JSON.stringify({ success: false, data: null, msg: '生成失败' }), '生成失败'],
    ['status 200 with a refused envelope is a refusal', 200, JSON.stringify({ success: false, data: null, msg: '无权限' }), '无权限'],
    ['status 500 without a readable body gets the fixed text', 500, 'oops', EMPTY_ANSWER_TIP],
  ])('%s', (_name, status, body, refusal) => {
    expect(bytesRefusal({ status, bytes: text(body) })).toBe(refusal)
  })

  it('gives the bytes, or null with the refusal shown', async () => {
    const pdf = text('%PDF-1.4')
    // `toBe` asks for the very same buffer, not a copy.
    await expect(answerBytes(Promise.resolve({ status: 200, bytes: pdf }))).resolves.toBe(pdf)
    await expect(answerBytes(Promise.resolve({ status: 500, bytes: text('{"success":false,"msg":"生成失败"}') }))).resolves.toBeNull()
    await expect(answerBytes(Promise.reject({ errMsg: 'request:fail' }))).resolves.toBeNull()
    // Three calls leave one title: the first succeeded, and the rejected one is only logged.
    expect(shown()).toEqual(['生成失败'])
  })
})

describe('reading a download answered with status 200', () => {
  const JSON_TYPE = 'application/json;charset=UTF-8'
  // The body is judged before the type: a refused envelope wins even as a PDF, with leading spaces
  // trimmed. Otherwise a JSON type alone gives the fallback, so '[1,2]' as text/json is refused
  // while broken JSON as octet-stream passes.
  it.each([
    ['a PDF is the document', '%PDF-1.4 ...', 'application/pdf', null],
    ['a JSON refusal shows its msg', '{"success":false,"data":null,"msg":"收据不存在"}', JSON_TYPE, '收据不存在'],
    ['a JSON refusal without msg gets the fallback', '{"success":false,"data":null,"msg":""}', JSON_TYPE, '下载失败'],
    ['an accepted envelope is no document either', '{"success":true,"data":null,"msg":"操作成功"}', JSON_TYPE, '下载失败'],
    ['JSON that is no envelope is no document', '[1,2]', 'text/json', '下载失败'],
    ['an unreadable body typed as JSON is no document', '<html>502</html>', 'application/problem+json', '下载失败'],
    ['a refused envelope sent as a PDF is a refusal', '  {"success":false,"msg":"无权访问"}', 'application/pdf', '无权访问'],
    ['a refused envelope sent untyped is a refusal', '{"success":false,"msg":"文件不存在"}', '', '文件不存在'],
    ['an untyped file that only begins like JSON is the document', '{"success":false, broken', 'application/octet-stream', null],
    ['a JSON file that is no refusal, sent as bytes, is the document', '{"success":true,"rows":[]}', 'application/octet-stream', null],
    ['a type that only names JSON in a parameter is not JSON', 'a,b', 'text/csv; profile=json', null],
  ])('%s', (_name, body, type, refusal) => {
    // The fixed text cannot appear here: `refusalText` is reached only with a record, and a
    // fallback is given.
    expect(downloadRefusal(text(body), type, '下载失败')).toBe(refusal)
  })
})
