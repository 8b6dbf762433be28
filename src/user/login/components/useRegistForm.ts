// What the two registration forms share: their five values (taken from "registInfo" when a form is
// created), the red marks, the account check on leaving the number or address, the send-code button
// and the form check that moves the page on.
import { computed, reactive } from 'vue'
import { useI18n } from 'vue-i18n'
import { useStore } from '@/store'
import { LS } from '@/utils/storage'
import { publicErrorTips, validateEmail, validatePhoneNumber, type FieldError } from '@/utils/GlobalFunction'
import type { apiReply } from '@/http/types'
import type { ZyvInputObj } from '@/components/zyvInput'
import { accepted, accountTip } from './accountTip'
import { answer } from '@/http/answer'
import { useCodeButton } from './useCodeButton'

export const registFields = ['account', 'email', 'user', 'idCard', 'code'] as const
export type RegistField = (typeof registFields)[number]
export type RegistValues = Record<RegistField, string>

export interface RegistFormExpose {
  /** checks the form, shows a failure in the modal; resolves with all five values */
  validForm: () => Promise<RegistValues>
}

export interface RegistFormConfig {
  /** the field whose address the code goes to and whose account is checked */
  target: 'account' | 'email'
  /** the required fields, in the order they are checked */
  required: RegistField[]
  /** the fields kept under "registInfo" once the form passes (never a password) */
  stored: RegistField[]
  /** the send button's labels */
  resting: () => string
  counting: () => string
}

const icons: Record<RegistField, string> = {
  account: 'icon-mobile-fill',
  email: 'icon-mail-fill',
  user: 'icon-User',
  idCard: 'icon-idcard-fill',
  code: 'icon-mobile-fill',
}

const invalidTips: Partial<Record<RegistField, string>> = {
  account: '请输入正确的手机号',
  email: '请输入正确邮箱号',
  idCard: '请输入正确的身份证/护照',
}

function keptValues(): Partial<RegistValues> {
  const info = LS.getStorage<Partial<RegistValues>>('registInfo')
  if (!info || typeof info !== 'object') return {}
  const kept: Partial<RegistValues> = {}
  for (const field of registFields) if (typeof info[field] === 'string') kept[field] = info[field]
  return kept
}

export function useRegistForm(config: RegistFormConfig) {
  const { t } = useI18n()
  const store = useStore()

  const formData = reactive<RegistValues>({ account: '', email: '', user: '', idCard: '', code: '', ...keptValues() })
  const errors = reactive<Record<RegistField, boolean>>({ account: false, email: false, user: false, idCard: false, code: false })

  const placeholders = computed<Record<RegistField, string>>(() => ({
    account: t('msg.PleasePhone'),
    email: t('msg.PleaseEnterYourEmail'),
    user: t('msg.PleaseEnterYourName'),
    idCard: '请输入身份证/护照',
    code: t('msg.PleaseEnterTheSMSVerificationCode'),
  }))
  const rows = computed(() => {
    const result = {} as Record<RegistField, ZyvInputObj>
    for (const field of registFields) result[field] = { class: icons[field], placeholder: placeholders.value[field] }
    return result
  })

  const isPhone = config.target === 'account'
  const wrongTarget = isPhone ? '请输入正确的手机号' : '请输入正确的邮箱号'
  const validTarget = (text: string) => (isPhone ? validatePhoneNumber(text) : validateEmail(text))

  function fail(field: RegistField, tips: string): void {
    errors[field] = true
    void accountTip(tips)
  }

  /** Leaving the number (mobile form) or address (e-mail form): is the account still free? */
  async function checkAccount(): Promise<void> {
    const field = config.target
    const text = formData[field]
    if (isPhone && text === '') return
    if (!validTarget(text)) return fail(field, wrongTarget)
    const free = await answer(store.dispatch('user/checkAccount', isPhone ? { phone: text } : { email: text }) as Promise<apiReply>, {
      report: (why) => fail(field, why),
    })
    if (free) errors[field] = false
  }

  const codeButton = useCodeButton(config.resting, config.counting)

  function sendCode(): Promise<void> {
    return codeButton.send(async () => {
      const field = config.target
      const text = formData[field]
      if (text === '') {
        fail(field, placeholders.value[field])
        return false
      }
      if (!validTarget(text)) {
        fail(field, wrongTarget)
        return false
      }
      errors[field] = false
      const sent = await accepted(store.dispatch('user/getCheckCode', { type: isPhone ? 0 : 1, userName: text }) as Promise<apiReply>)
      if (sent) void accountTip('验证码发送成功')
      return sent !== null
    })
  }

  async function validForm(): Promise<RegistValues> {
    const values: Partial<RegistValues> = {}
    for (const field of config.required) values[field] = formData[field]
    const failed = await publicErrorTips(values, placeholders.value, invalidTips as Record<string, string>).then(
      () => null,
      (error: FieldError) => error,
    )
    for (const field of registFields) errors[field] = field === failed?.key
    if (failed) {
      void accountTip(failed.tips)
      return Promise.reject(failed)
    }
    const kept: Partial<RegistValues> = {}
    for (const field of config.stored) kept[field] = formData[field]
    LS.setStorage({ key: 'registInfo', value: kept })
    return { ...formData }
  }

  function input(field: RegistField, value: string): void {
    formData[field] = value
  }

  return { formData, errors, rows, checkAccount, sendCode, codeButton, validForm, input }
}
