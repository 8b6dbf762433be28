import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from './query'

describe('parseQuery', () => {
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
