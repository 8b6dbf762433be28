// The input rules of the forms. Pure functions without imports: the stand-in back end refuses
// by the same rules the client checks.

export function validatePhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

/** Tests only how the text begins: a local part, "@", a domain word, then pairs of any character and a word character. */
export function validateEmail(text: string): boolean {
  return /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/.test(String(text ?? ''))
}

/** Exactly 8 characters with an upper-case and a lower-case letter, a digit and a symbol; never "_". */
export function validePass(text: string): boolean {
  return /^(?=[\s\S]*[A-Z])(?=[\s\S]*[a-z])(?=[\s\S]*\d)(?=[\s\S]*[^A-Za-z0-9_])[^_]{8}$/.test(String(text ?? ''))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The 18-character resident identity number with its ISO 7064 MOD 11-2 check character. */
export function validateIDCard(text: string): boolean {
  const id = String(text ?? '')
  if (!/^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === id[17]
}

// ---- the account forms ----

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
