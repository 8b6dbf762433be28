// Login, registration and password recovery: guest calls, each tied to the caller's guest token.
// Codes "sent" are kept in state.codes (read by the test control), one per phone number or address.
import { randomInt } from 'node:crypto'
import type { Router } from '../router'
import { fail, ok } from '../envelope'
import { reqOf, text } from '../read'
import { codeMatches, dropCode, issueCode, newToken, type Account, type State } from '../state'
// the client's own rules, so the stand-in refuses what the client only checks
import { validateEmail, validePass, validatePhoneNumber } from '../../src/utils/validate'

/**
 * An account registered by e-mail may hold an empty mobileNo. Without the guard, an empty phone
 * would match that account, and the next registration without a phone would be refused as taken.
 */
function byPhone(state: State, phone: string): Account | undefined {
  return phone ? state.accounts.find((a) => a.mobileNo === phone) : undefined
}

function byEmail(state: State, email: string): Account | undefined {
  const wanted = email.toLowerCase()
  return email ? state.accounts.find((a) => a.email.toLowerCase() === wanted) : undefined
}

/** Login accepts the user name, the mobile number or the e-mail address. */
function byLogin(state: State, login: string): Account | undefined {
  // The user name wins over the phone, and the phone over the e-mail; a later lookup runs only
  // when the earlier one found nothing.
  return login ? (state.accounts.find((a) => a.userName === login) ?? byPhone(state, login) ?? byEmail(state, login)) : undefined
}

/**
 * The upper bound of randomInt is exclusive, so the number lies between 0 and 999999; padding
 * keeps six digits, so 42 becomes '000042'.
 */
function sendCode(state: State, target: string) {
  issueCode(state, target, String(randomInt(0, 1_000_000)).padStart(6, '0'))
  return ok(null, '验证码发送成功')
}

/** The four code paths: registration wants a free account, recovery an existing one. */
const codePaths = [
  { path: '/reg/sendSmsCode', member: 'mobileNo', kind: 'phone', forExisting: false },
  { path: '/reg/sendEmailCode', member: 'email', kind: 'email', forExisting: false },
  { path: '/mine/sendSmsCode', member: 'mobileNo', kind: 'phone', forExisting: true },
  { path: '/mine/sendEmailCode', member: 'email', kind: 'email', forExisting: true },
] as const

/**
 * The keys match the kind values of codePaths, so a route picks its messages by kind.
 */
const accountTexts = {
  phone: { wrong: '请输入正确的手机号', taken: '该手机号已注册', unknown: '该手机号未注册' },
  email: { wrong: '请输入正确的邮箱号', taken: '该邮箱已注册', unknown: '该邮箱未注册' },
}

export function accountRoutes(router: Router): void {
  router.post(
    '/login/login',
    ({ state, body, guestToken }) => {
      const req = reqOf(body)
      const expected = state.captchas.get(guestToken)
      // a captcha serves one attempt: after a refusal the user fetches a new picture
      state.captchas.delete(guestToken)
      // Reached when no captcha was fetched for this guest token, and also on a second attempt
      // with the same picture.
      if (!expected) return fail('验证码已失效，请点击图片刷新')
      if (text(req.captcha) !== expected) return fail('验证码错误')
      const account = byLogin(state, text(req.account))
      // An unknown account and a wrong password share one message, so the answer does not tell
      // which of them was wrong.
      if (!account || account.password !== text(req.password)) return fail('账号或密码错误')
      const token = `t-${newToken()}`
      // The session maps the token to the user id. One user may hold several tokens, which is why
      // coverPass walks through the whole map.
      state.sessions.set(token, account.userId)
      return ok(token)
    },
    'guest',
  )

  // ---- codes, the account check and registration --------------------------------------------------

  for (const { path, member, kind, forExisting } of codePaths) {
    router.post(
      path,
      ({ state, body }) => {
        const target = text(reqOf(body)[member])
        const texts = accountTexts[kind]
        if (!(kind === 'phone' ? validatePhoneNumber : validateEmail)(target)) return fail(texts.wrong)
        const known = (kind === 'phone' ? byPhone : byEmail)(state, target) !== undefined
        // A registered number on '/reg/sendSmsCode' has known true and forExisting false, so it is
        // refused as taken. An unregistered one on '/mine/sendSmsCode' is refused as unknown.
        if (known !== forExisting) return fail(forExisting ? texts.unknown : texts.taken)
        return sendCode(state, target)
      },
      'guest',
    )
  }

  router.post(
    '/reg/flagRegister',
    ({ state, body }) => {
      const req = reqOf(body)
      // The presence of the key decides, not its value: { phone: '' } is still checked as a phone
      // number.
      const kind = 'phone' in req ? 'phone' : 'email'
      const target = text(req[kind])
      if (!(kind === 'phone' ? validatePhoneNumber : validateEmail)(target)) return fail(accountTexts[kind].wrong)
      // Success means that the contact is free; a match is the refusal.
      return (kind === 'phone' ? byPhone : byEmail)(state, target) ? fail(accountTexts[kind].taken) : ok(null)
    },
    'guest',
  )

  router.post(
    '/reg/register',
    ({ state, body }) => {
      const req = reqOf(body)
      const mobileNo = text(req.mobileNo)
      const email = text(req.email)
      const realName = text(req.realName)
      const password = text(req.password)
      const regType = text(req.regType)
      if (regType !== 'mobile_num' && regType !== 'e_mail') return fail('注册方式有误')
      const byMobile = regType === 'mobile_num'
      const target = byMobile ? mobileNo : email
      if (byMobile && !validatePhoneNumber(mobileNo)) return fail('请输入正确的手机号')
      // Registration by e-mail requires an address. Registration by mobile may leave it empty, but
      // one that is given must be valid.
      if ((!byMobile || email !== '') && !validateEmail(email)) return fail('请输入正确的邮箱号')
      if (!realName) return fail('请输入姓名')
      if (!validePass(password)) return fail('密码格式错误')
      // Both contacts must be free, not just the one that received the code. An empty contact
      // passes, because the lookups return undefined for it.
      if (byPhone(state, mobileNo)) return fail('该手机号已注册')
      if (byEmail(state, email)) return fail('该邮箱已注册')
      // The code is checked last, so a refusal for another field does not use up one of its tries.
      // It is dropped once accepted and cannot register a second account.
      if (!codeMatches(state, target, text(req.recCode))) return fail('验证码错误或已失效')
      dropCode(state, target)
      // The contact that received the code becomes the user name, so byLogin finds the new account
      // by it at once.
      state.accounts.push({
        userId: state.nextId++,
        userName: target,
        realName,
        password,
        mobileNo,
        email,
        role: 1,
        depId: 11,
        isRealName: 0,
        photoUrl: '',
        address: '',
        telNo: text(req.idCardNum),
        headImgUrl: '',
      })
      return ok(null, '注册成功')
    },
    'guest',
  )

  // ---- password recovery ---------------------------------------------------------------------------

  router.post(
    '/mine/coverPass',
    ({ state, body }) => {
      const req = reqOf(body)
      const login = text(req.account)
      const regType = text(req.regType)
      // Any other regType finds no account and is refused as a missing one.
      const account = regType === 'mobile_num' ? byPhone(state, login) : regType === 'e_mail' ? byEmail(state, login) : undefined
      if (!account) return fail('账号不存在')
      const newPassword = text(req.newPassword)
      if (!validePass(newPassword)) return fail('密码格式错误')
      // The code is looked up under the login as the caller typed it, not under the address stored
      // on the account.
      if (!codeMatches(state, login, text(req.recCode))) return fail('验证码错误或已失效')
      dropCode(state, login)
      // The lookup returned the object held in state.accounts, so this assignment is the whole
      // update.
      account.password = newPassword
      // a reset password ends the account's open sessions
      for (const [token, userId] of state.sessions) if (userId === account.userId) state.sessions.delete(token)
      return ok(null, '密码重置成功')
    },
    'guest',
  )
}
