import { describe, expect, it } from 'vitest'
import { pageUrl } from './pageUrl'

describe('pageUrl', () => {
  it.each([
    ['a route that reads nothing', pageUrl('pages/tabbar/my/private'), '/pages/tabbar/my/private'],
    ['values in the order given, written as given', pageUrl('secretary/index/index', { caseId: 12, caseNo: '(2024)沪仲字第1号' }), '/secretary/index/index?caseId=12&caseNo=(2024)沪仲字第1号'],
    ['an optional value left out', pageUrl('arbitrator/arbitramentSignature', { caseId: 'a%26b', signatureType: undefined }), '/arbitrator/arbitramentSignature?caseId=a%26b'],
    ['a raw JSON value kept whole', pageUrl('party/partLies/parties', { options: '{"caseId":1,"receiveNo":"A&B"}' }), '/party/partLies/parties?options={"caseId":1,"receiveNo":"A&B"}'],
  ])('writes %s', (_, url, expected) => {
    expect(url).toBe(expected)
  })

  it('does not compile a misspelt route, a missing value or a value the page does not read', () => {
    // @ts-expect-error no such route
    pageUrl('pages/tabbar/my/privat')
    // @ts-expect-error the case menu needs its case number
    pageUrl('secretary/index/index', { caseId: 1 })
    // @ts-expect-error the privacy page reads nothing
    pageUrl('pages/tabbar/my/private', { caseId: 1 })
    // @ts-expect-error the case page reads no extract code
    pageUrl('secretary/caseMenuPage/eleUploadFilePage', { caseId: 1, str: 'x' })
    expect(true).toBe(true)
  })
})
