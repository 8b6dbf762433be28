// What sets the two invoice pages of a twin apart: their requests, the form they open and what
// they hand it.
import { caseApi } from '@/api/case'
import { userApi } from '@/api/user'
import type { feeTypeAmounts, invoiceApplicationList, invoiceApplicationRecord } from '@/api/types'
import type { apiReply } from '@/http/types'
import type { Twin } from '@/party/fees/twin'
import type { FeeFormRoute } from '@/party/fees/feeAddress'

export interface InvoiceTwin {
  /** the list and, on the extract-code page, the case's summary */
  list: (key: string) => Promise<apiReply<invoiceApplicationList | null>>
  formRoute: FeeFormRoute
  /** the key of a new application */
  newApplication: (key: string) => invoiceApplicationRecord
  /** what an application made earlier is handed over as */
  earlier: (record: invoiceApplicationRecord, key: string) => invoiceApplicationRecord
  amounts: (handed: invoiceApplicationRecord, feeType: unknown) => Promise<apiReply<feeTypeAmounts | null>>
  submit: (body: { req: Record<string, unknown> }) => Promise<apiReply<unknown>>
  /** extra members of the submit body */
  submitExtra: (handed: invoiceApplicationRecord) => Record<string, unknown>
}

export const invoiceTwins: Record<Twin, InvoiceTwin> = {
  case: {
    list: (caseId) => caseApi.receiptList({ req: caseId }),
    formRoute: 'party/ReceiptApplication/ReceiptApplicationInfo',
    newApplication: (caseId) => ({ caseId, caseNo: null }),
    earlier: (record) => ({ ...record }),
    amounts: (handed, feeType) => caseApi.changeFeeTypeMoney({ req: { caseId: handed.caseId, detailRecordId: handed.detailRecordId, feeType } }),
    submit: (body) => caseApi.insReceiptInfo(body),
    submitExtra: () => ({}),
  },
  code: {
    list: (code) => userApi.applyReceiptExtractCodeList({ req: code }),
    formRoute: 'secretary/invoice/applyReceiptExtractCodeInfo',
    newApplication: (extractCode) => ({ caseNo: null, extractCode, detailRecordId: null }),
    earlier: (record, extractCode) => ({ ...record, extractCode }),
    amounts: (handed, feeType) =>
      userApi.changeFeeTypeMoneyExtractCode({ req: { detailRecordId: handed.detailRecordId, feeType, extractCode: handed.extractCode } }),
    submit: (body) => userApi.insReceiptExtractCodeInfo(body),
    submitExtra: (handed) => ({ extractCode: handed.extractCode }),
  },
}
