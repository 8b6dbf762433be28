/*
 * Pins the text rules of the query helpers: where a query is cut into members, where a URL is cut
 * into route and query, and which percent codes in an address are decoded. The helpers take
 * strings and return plain values, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addressAsWritten, parseQuery, splitUrl } from './query'

describe('parseQuery', () => {
  // In "title=a&b&c=1" the first "&" stays in the value because "b&" is no "key="; the second one
  // separates. The unclosed "{" rows end with depth 1 or inside a string, so their tail is cut
  // again at each "&key=".
  it.each([
    ['caseId=12&caseNo=A1', { caseId: '12', caseNo: 'A1' }],
    ['', {}],
    ['flag', { flag: '' }],
    ['src=%7B%22a%22%3A1%7D', { src: '%7B%22a%22%3A1%7D' }],
    [
      'options={"caseId":"7","receiveNo":"R&D=1#2%","caseState":1}&x=2',
      { options: '{"caseId":"7","receiveNo":"R&D=1#2%","caseState":1}', x: '2' },
    ],
    ['info={"list":[{"a":"}&b=1"}],"n":"\\"&c=2"}', { info: '{"list":[{"a":"}&b=1"}],"n":"\\"&c=2"}' }],
    ['title=a&b&c=1', { title: 'a&b', c: '1' }],
    ['options={"caseId":7&caseId=8&caseState=1', { options: '{"caseId":7', caseId: '8', caseState: '1' }],
    ['options={"a":"x&b=1&c=2', { options: '{"a":"x', b: '1', c: '2' }],
    ['url=https://x.example/p?a=1&b=2', { url: 'https://x.example/p?a=1', b: '2' }],
  ])('splits %s into its members, raw', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })
})

describe('splitUrl', () => {
  it('keeps a "?" inside the query', () => {
    expect(splitUrl('/components/webView/webView?src="https://a.example/?q=1"')).toEqual({
      route: 'components/webView/webView',
      queryText: 'src="https://a.example/?q=1"',
    })
  })
})

describe('addressAsWritten', () => {
  // "%E7%94" is a three-byte character cut short: decoding throws, and the text stays as it was.
  it.each([
    ['/secretary/guide/guideInfo?type=7&title=%E7%94%B3%E8%AF%B7%E5%8F%91%E7%A5%A8', '/secretary/guide/guideInfo?type=7&title=申请发票'],
    ['/party/partLies/parties?options=%7B%22caseId%22:%227%22%7D', '/party/partLies/parties?options={"caseId":"7"}'],
    ['/components/webView/webView?src=%22https%3A%2F%2Fa.example%2F%3Fq%3D1%26r%3D2%22', '/components/webView/webView?src="https%3A%2F%2Fa.example%2F%3Fq%3D1%26r%3D2"'],
    ['/x?a=%E7%94', '/x?a=%E7%94'],
  ])('keeps what the writer encoded and decodes what the browser did: %s', (hash, written) => {
    expect(addressAsWritten(hash)).toBe(written)
  })
})
