/*
 * Checks the pure parts of an upload without posting anything: reading the reply text into an
 * outcome, and building the text fields and headers. The header test shares localStorage with
 * loginToken, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { getSymbolAfterString, readReply, textFields, uploadHeaders } from './upload'

describe('the reply of an upload, read whatever the status', () => {
  // A refusal's msg may be a text, a list or a list in JSON text. "[注意] 已满" begins like a list but
  // does not parse, so it stays whole.
  it.each([
    ['{"success":true,"data":"f-1","msg":""}', { kind: 'accepted', data: 'f-1' }],
    ['{"success":false,"data":null,"msg":"文件已存在"}', { kind: 'refused', msg: '文件已存在' }],
    ['{"success":false,"msg":["第一条","第二条"]}', { kind: 'refused', msg: '第一条' }],
    ['{"success":false,"msg":"[\\"格式不对\\"]"}', { kind: 'refused', msg: '格式不对' }],
    ['{"success":false,"msg":"[注意] 已满"}', { kind: 'refused', msg: '[注意] 已满' }],
    ['{"success":false,"msg":null}', { kind: 'refused', msg: '上传失败' }],
  ])('%s', (text, outcome) => {
    expect(readReply(text)).toEqual(outcome)
  })

  // The last three parse as JSON but lack a boolean success; the text "true" does not count.
  it.each(['', '<html>502 Bad Gateway</html>', 'null', '{"data":"f-1"}', '{"success":"true"}'])('%j is no answer', (text) => {
    expect(readReply(text).kind).toBe('failed')
  })
})

describe('what an upload sends', () => {
  it('sends every host field as text but the one named like the file part', () => {
    expect(textFields({ 'req.profile': 1, 'req.typeName': ' ', file: '', 'req.x': null }, 'file')).toEqual({
      'req.profile': '1',
      'req.typeName': ' ',
      'req.x': '',
    })
  })

  it('reads the login token at the moment and never sets a content type', () => {
    localStorage.setItem('C-Auth-Token', JSON.stringify('t-1'))
    expect(uploadHeaders({ 'Content-Type': 'multipart/form-data', 'X-Case': 7, 'c-auth-token': 'old' })).toEqual({ 'X-Case': '7', 'C-Auth-Token': 't-1' })
    // Changing the stored token between two calls shows that it is not cached.
    localStorage.setItem('C-Auth-Token', JSON.stringify('t-2'))
    expect(uploadHeaders()).toEqual({ 'C-Auth-Token': 't-2' })
    localStorage.removeItem('C-Auth-Token')
    expect(uploadHeaders()).toEqual({})
  })
})

describe('getSymbolAfterString', () => {
  it.each<[string | null, string, string]>([
    [null, ',', ''],
    ['', ',', ''],
    ['data:image/png;base64,AAA=', ',', 'AAA='],
    ['a,b,c', ',', 'b,c'],
    ['plain', ',', 'plain'],
  ])('getSymbolAfterString(%j, %j) is %j', (text, separator, result) => {
    expect(getSymbolAfterString(text, separator)).toBe(result)
  })
})
