// The user client: captcha, guest token, login, registration, recovery, the user record and the
// extract-code calls. The guest calls carry only the guest token.
import { request } from '@/http/request'
import type { apiReply } from '@/http/types'

type Reply<T> = apiReply<T>
type Body = { req?: unknown }

export const userApi = {
  getCaptcha: <T = unknown>(body: Body) => request<T>('/captcha/getCaptcha', 'POST', body, {}, true) as Promise<Reply<T>>,
  getGuestToken: <T = unknown>() => request<T>('/guest/getGuestToken', 'POST', undefined, {}) as Promise<Reply<T>>,
  heartbeat: <T = unknown>(body?: Body) => request<T>('/guest/heartbeat', 'POST', body, {}, true) as Promise<Reply<T>>,
  login: <T = unknown>(body: Body) => request<T>('/login/login', 'POST', body, {}, true) as Promise<Reply<T>>,
  sendSmsCode: <T = unknown>(body: Body) => request<T>('/mine/sendSmsCode', 'POST', body, {}, true) as Promise<Reply<T>>,
  sendEmailCode: <T = unknown>(body: Body) => request<T>('/mine/sendEmailCode', 'POST', body, {}, true) as Promise<Reply<T>>,
  coverPass: <T = unknown>(body: Body) => request<T>('/mine/coverPass', 'POST', body, {}, true) as Promise<Reply<T>>,
  flagRegister: <T = unknown>(body: Body) => request<T>('/reg/flagRegister', 'POST', body, {}, true) as Promise<Reply<T>>,
  regSendSmsCode: <T = unknown>(body: Body) => request<T>('/reg/sendSmsCode', 'POST', body, {}, true) as Promise<Reply<T>>,
  regSendEmailCode: <T = unknown>(body: Body) => request<T>('/reg/sendEmailCode', 'POST', body, {}, true) as Promise<Reply<T>>,
  register: <T = unknown>(body: Body) => request<T>('/reg/register', 'POST', body, {}, true) as Promise<Reply<T>>,
  userInfo: <T = unknown>() => request<T>('/mine/info', 'POST', undefined, {}) as Promise<Reply<T>>,
  realAuthentication: <T = unknown>(body: Body) => request<T>('/register/realAuthentication', 'POST', body, {}) as Promise<Reply<T>>,
  chatGetToken: <T = unknown>(body: Body) => request<T>('/weChatIMUser/getToken', 'POST', body, {}) as Promise<Reply<T>>,
  checkOnline: <T = unknown>(body?: Body) => request<T>('/weChatIMUser/checkOnline', 'POST', body, {}) as Promise<Reply<T>>,
  logout: <T = unknown>(body?: Body) => request<T>('/auth/logout', 'POST', body, {}, true) as Promise<Reply<T>>,
  sendCheckExtractCode: <T = unknown>(body: Body) => request<T>('/mine/sendCheckExtractCode', 'POST', body, {}) as Promise<Reply<T>>,
  findExtractCode: <T = unknown>(body: Body) => request<T>('/register/findExtractCode', 'POST', body, {}) as Promise<Reply<T>>,
  receiptExtractCodeList: <T = unknown>(body: Body) => request<T>('/register/receiptExtractCodeList', 'POST', body, {}) as Promise<Reply<T>>,
  applyReceiptExtractCodeList: <T = unknown>(body: Body) => request<T>('/register/applyReceiptExtractCodeList', 'POST', body, {}) as Promise<Reply<T>>,
  changeFeeTypeMoneyExtractCode: <T = unknown>(body: Body) => request<T>('/register/changeFeeTypeMoneyExtractCode', 'POST', body, {}) as Promise<Reply<T>>,
  insReceiptExtractCodeInfo: <T = unknown>(body: Body) => request<T>('/register/insReceiptExtractCodeInfo', 'POST', body, {}) as Promise<Reply<T>>,
  refundSupplementExtractCodeList: <T = unknown>(body: Body) => request<T>('/register/refundSupplementExtractCodeList', 'POST', body, {}) as Promise<Reply<T>>,
  updRefundSupplementExtractCode: <T = unknown>(body: Body) => request<T>('/register/updRefundSupplementExtractCode', 'POST', body, {}) as Promise<Reply<T>>,
}

export type UserApi = typeof userApi
