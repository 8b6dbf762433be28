// Input rules of the account forms, with the messages their fields show.
import { validateEmail, validatePhoneNumber } from '@/utils/validate'

/** 2 to 8 Chinese characters. */
export function isChineseName(text: string): boolean {
  return /^[\u4E00-\u9FA5]{2,8}$/.test(String(text ?? ''))
}

/** 15 digits, 18 digits, or 17 digits followed by "X" or "x". */
export function isIdNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(text ?? ''))
}

const PASSWORD_SYMBOLS = '@$!%*#?&'

/**
 * At least eight characters, each a letter, a digit or one of "@$!%*#?&", mixing at least two of
 * the three kinds, as the message of the field says.
 */
export function isNewPassword(text: string): boolean {
  const value = String(text ?? '')
  if (!/^[A-Za-z\d@$!%*#?&]{8,}$/.test(value)) return false
  const kinds = [/[A-Za-z]/, /\d/, new RegExp(`[${PASSWORD_SYMBOLS.replace(/[$*?]/g, '\\$&')}]`)]
  return kinds.filter((kind) => kind.test(value)).length >= 2
}

export const NEW_PASSWORD_TIP = '请输入不小于八位数的密码(由数字、字母和特殊字符中的两种混合组成)'

/** The new number before a code is sent: 11 digits, the first "1". */
export function isMobileForCode(text: string): boolean {
  return /^1\d{10}$/.test(String(text ?? ''))
}

/**
 * The e-mail address: the field and the send button use the same rule, so the button never
 * refuses an address the field accepted.
 */
export function isEmail(text: string): boolean {
  return validateEmail(text)
}

/** The feedback's contact number: 11 digits, "1" then "3" to "9". */
export function isContactPhone(text: string): boolean {
  return validatePhoneNumber(text)
}

export const FEEDBACK_MAX = 100
