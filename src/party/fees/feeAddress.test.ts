/*
 * Checks the fee pages' addresses by building each one, parsing its query and reading the value
 * back, so writer and reader must agree on the encoding. Records and receipts travel as
 * percent-encoded JSON, while case ids and extract codes come back exactly as the query holds
 * them.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { codeListUrl, codeReceiptsUrl, feeFormUrl, readCodeReceipts, readFeeRecord, twinKey } from './feeAddress'

const queryOf = (url: string) => parseQuery(splitUrl(url).queryText)

describe('the addresses of the fee pages', () => {
  it('hands a form its record percent-encoded, so that "&", "#" and "%" arrive whole', () => {
    const record = { caseId: 201, partyCompany: 'A&B #1 100%', caseNo: null }
    const url = feeFormUrl('secretary/invoice/applyReceiptExtractCodeInfo', record)
    expect(url).toBe(`/secretary/invoice/applyReceiptExtractCodeInfo?info=${encodeURIComponent(JSON.stringify(record))}`)
    expect(readFeeRecord(queryOf(url))).toEqual(record)
  })

  it.each([
    ['raw JSON whose "%" is no encoding', 'info={"name":"100%"}'],
    ['a list', `info=${encodeURIComponent('[{"caseId":201}]')}`],
    ['broken', 'info=%7Bbroken'],
    ['missing', ''],
  ])('reads no record from %s', (_, text) => {
    // In the first row `%"` is not a valid percent escape, so decoding fails, and the reader must
    // answer null rather than throw.
    expect(readFeeRecord(parseQuery(text))).toBeNull()
  })

  it('passes the extract code on as it was typed, and the receipts it found encoded', () => {
    expect(codeListUrl('secretary/invoice/refundSupplementExtractCodeList', 'LH2024A1')).toBe('/secretary/invoice/refundSupplementExtractCodeList?str=LH2024A1')
    expect(twinKey('code', queryOf(codeListUrl('secretary/invoice/applyReceiptExtractCodeList', 'LH2024A1')), 'party/ReceiptApplication/ReceiptApplication')).toBe('LH2024A1')
    // The case id stays undecoded: `%26` does not become "&", and `str` is ignored for this twin.
    expect(twinKey('case', parseQuery('caseId=20%261&str=x'), 'party/RefundApplication/RefundApplication')).toBe('20%261')
    const receipts = [{ payFeeRecordId: 'P&1' }, null, { payFeeRecordId: 'P%2' }]
    // The null element is dropped on reading; the other receipts keep their order.
    expect(readCodeReceipts(queryOf(codeReceiptsUrl(receipts)))).toEqual([{ payFeeRecordId: 'P&1' }, { payFeeRecordId: 'P%2' }])
    // This text decodes to `{"a":1}`, a record and not a list.
    expect(readCodeReceipts(parseQuery('str=%7B%22a%22%3A1%7D'))).toBeNull()
  })
})
