// Texts and limits of the account forms; their input rules are in the shared validation, which the
// stand-in back end uses too.

export const NEW_PASSWORD_TIP = '请输入不小于八位数的密码(由数字、字母和特殊字符中的两种混合组成)'

export const FEEDBACK_MAX = 100
