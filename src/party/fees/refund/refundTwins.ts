// What sets the two refund pages of a twin apart: their requests, routes and titles.
import { caseApi } from '@/api/case'
import { userApi } from '@/api/user'
import type { refundSupplementRecord } from '@/api/types'
import type { apiReply } from '@/http/types'
import type { Twin } from '@/party/fees/twin'
import type { FeeFormRoute } from '@/party/fees/feeAddress'

export interface RefundTwin {
  list: (key: string) => Promise<apiReply<refundSupplementRecord[] | null>>
  formRoute: FeeFormRoute
  submit: (body: { req: Record<string, unknown> }) => Promise<apiReply<unknown>>
  /** the pages' own top bars; the case pages have the route table's title bar */
  listTitle: string | null
  formTitle: string | null
}

export const refundTwins: Record<Twin, RefundTwin> = {
  case: {
    list: (caseId) => caseApi.refundSupplementList({ req: caseId }),
    formRoute: 'party/RefundApplication/RefundApplicationInfo',
    submit: (body) => caseApi.updRefundSupplement(body),
    listTitle: null,
    formTitle: null,
  },
  code: {
    list: (code) => userApi.refundSupplementExtractCodeList({ req: code }),
    formRoute: 'secretary/invoice/refundSupplementExtractCodeListInfo',
    submit: (body) => userApi.updRefundSupplementExtractCode(body),
    listTitle: '退费申请',
    formTitle: '退费申请补录',
  },
}
