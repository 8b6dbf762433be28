// The new-password rules of registration and recovery; the texts are the same in both languages.
import { validePass } from '@/utils/GlobalFunction'

/** The first failing rule's message, or '' when the two inputs pass. */
export function passwordTips(passWord: string, confrimPass: string): string {
  if (!passWord) return '请输入密码'
  if (!validePass(passWord)) return '密码格式错误'
  if (confrimPass !== passWord) return '两次密码输入不一致'
  return ''
}
