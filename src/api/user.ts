// The user client: captcha, guest token, login, registration, recovery, the user record and the
// extract-code calls. The guest calls carry only the guest token.
import { guestPost, post } from '@/http/endpoint'
import type { electronicReceiptRecord, feeTypeAmounts, invoiceApplicationList, refundSupplementRecord, userInfo } from './types'

type Body = { req?: unknown }

export const userApi = {
  getCaptcha: guestPost<Body, string>('/captcha/getCaptcha'),
  getGuestToken: post<void, string>('/guest/getGuestToken'),
  heartbeat: guestPost<Body | void>('/guest/heartbeat'),
  login: guestPost<Body, string>('/login/login'),
  sendSmsCode: guestPost<Body>('/mine/sendSmsCode'),
  sendEmailCode: guestPost<Body>('/mine/sendEmailCode'),
  coverPass: guestPost<Body>('/mine/coverPass'),
  flagRegister: guestPost<Body>('/reg/flagRegister'),
  regSendSmsCode: guestPost<Body>('/reg/sendSmsCode'),
  regSendEmailCode: guestPost<Body>('/reg/sendEmailCode'),
  register: guestPost<Body>('/reg/register'),
  userInfo: post<void, userInfo>('/mine/info'),
  realAuthentication: post<Body>('/register/realAuthentication'),
  /** the messaging token of the signed-in user; `req` names the user, the back end takes the login token's */
  chatGetToken: post<{ req: { userId: unknown; name: unknown } }, string>('/weChatIMUser/getToken'),
  checkOnline: post<Body | void>('/weChatIMUser/checkOnline'),
  logout: guestPost<Body | void>('/auth/logout'),
  sendCheckExtractCode: post<Body>('/mine/sendCheckExtractCode'),
  findExtractCode: post<Body, string>('/register/findExtractCode'),
  receiptExtractCodeList: post<Body, electronicReceiptRecord[]>('/register/receiptExtractCodeList'),
  applyReceiptExtractCodeList: post<Body, invoiceApplicationList>('/register/applyReceiptExtractCodeList'),
  changeFeeTypeMoneyExtractCode: post<Body, feeTypeAmounts | null>('/register/changeFeeTypeMoneyExtractCode'),
  insReceiptExtractCodeInfo: post<Body>('/register/insReceiptExtractCodeInfo'),
  refundSupplementExtractCodeList: post<Body, refundSupplementRecord[]>('/register/refundSupplementExtractCodeList'),
  updRefundSupplementExtractCode: post<Body>('/register/updRefundSupplementExtractCode'),
}

export type UserApi = typeof userApi
