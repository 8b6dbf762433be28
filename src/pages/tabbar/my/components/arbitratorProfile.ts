// The arbitrator profile form's rows: each text row's record key, label, kind and the message it
// shows when left empty; and the record a save sends.
import type { arbitratorProfile } from '@/api/arbitratorTypes'

export type ProfileRowKind = 'text' | 'multiline' | 'date' | 'nationality' | 'education'

export interface ProfileRow {
  key: string
  /** the label's key; an English row reads msg.English followed by it */
  label: string
  english?: boolean
  kind: ProfileRowKind
  /** the message of an empty required text row */
  message?: string
}

/** The 100-character limit of the multi-line rows (typing only: a longer stored text is kept whole). */
export const MULTILINE_LIMIT = 100

const row = (key: string, label: string, message: string, kind: ProfileRowKind = 'text'): ProfileRow => ({ key, label, kind, message })
const english = (key: string, label: string, message: string, kind: ProfileRowKind = 'text'): ProfileRow => ({ key, label, kind, message, english: true })

export const profileRows: readonly ProfileRow[] = [
  row('arbitratorName', 'msg.Name', '请输入仲裁员姓名'),
  english('earbitratorName', 'msg.Name', '请输入英文姓名'),
  { key: 'birthday', label: 'msg.DateOfBirth', kind: 'date' },
  row('idNumber', 'msg.IDNo', '请输入身份证号'),
  { key: 'nationality', label: 'msg.Nationality', kind: 'nationality' },
  english('enationality', 'msg.Nationality', '请输入英文国籍'),
  row('city', 'msg.City', '请输入城市'),
  english('ecity', 'msg.City', '请输入英文城市'),
  row('company', 'msg.WorkUnit', '请输入单位名称'),
  english('ecompany', 'msg.WorkUnit', '请输入英文单位名称'),
  { key: 'mostGraduate', label: 'msg.EducationAttainment', kind: 'education' },
  english('emostGraduate', 'msg.EducationAttainment', '请输入英文学历'),
  row('professional', 'msg.OccupationalClassification', '请输入职业分类'),
  english('eprofessional', 'msg.OccupationalClassification', '请输入英文职业分类'),
  row('validAddress', 'msg.EffectiveCommunicationAddress', '请输入有效通信地址'),
  english('evalidAddress', 'msg.EffectiveCommunicationAddress', '请输入英文有效通信地址'),
  row('dutyTitle', 'msg.Title', '请输入职称'),
  english('edutyTitle', 'msg.Title', '请输入英文职称'),
  row('address', 'msg.WorkUnitAddress', '请输入单位地址'),
  english('eaddress', 'msg.WorkUnitAddress', '请输入英文单位地址'),
  row('duty', 'msg.Position', '请输入职务名称'),
  english('eduty', 'msg.Position', '请输入英文职务名称'),
  row('education', 'msg.EducationalBackground', '请输入教育背景'),
  english('eeducation', 'msg.EducationalBackground', '请输入英文教育背景'),
  row('workingExperience', 'msg.WorkExperience', '请输入工作经历', 'multiline'),
  english('eworkingExperience', 'msg.WorkExperience', '请输入英文工作经历', 'multiline'),
  row('rltArbExperience', 'msg.ArbitrationRelatedWorkExperience', '请输入仲裁相关工作经历', 'multiline'),
  english('erltArbExperience', 'msg.ArbitrationRelatedWorkExperience', '请输入英文仲裁相关工作经历', 'multiline'),
  row('socialOccupation', 'msg.SocialTeamPartTimeJobSituation', '请输入社会团队兼职情况', 'multiline'),
  english('esocialOccupation', 'msg.SocialTeamPartTimeJobSituation', '请输入英文社会团队兼职情况', 'multiline'),
  row('speciality', 'msg.BusinessExpertise', '请输入业务专长'),
  english('especiality', 'msg.BusinessExpertise', '请输入英文业务专长'),
  row('workingLanguage', 'msg.WorkingLanguage', '请输入工作语言'),
  english('eworkingLanguage', 'msg.WorkingLanguage', '请输入英文工作语言'),
  row('achievements', 'msg.MainBusinessAchievements', '请输入主要业务成果', 'multiline'),
  english('eachievements', 'msg.MainBusinessAchievements', '请输入英文主要业务成果', 'multiline'),
  row('introduce', 'msg.SelfDescriptionOrEvaluation', '请输入自我描述', 'multiline'),
  english('eintroduce', 'msg.SelfDescriptionOrEvaluation', '请输入英文自我描述', 'multiline'),
  row('mobileNo', 'msg.MobilePhoneNumber', '请输入手机号'),
  row('email', 'msg.Email', '请输入电子信箱'),
  row('phone', 'msg.PhoneNumber', '请输入电话'),
  row('fax', 'msg.Fax', '请输入传真'),
  row('homePhone', 'msg.HomePhoneNumber', '请输入家庭电话'),
]

export const textKeys = profileRows.filter((r) => r.kind === 'text' || r.kind === 'multiline').map((r) => r.key)

/**
 * How far a limited row may be typed: to the limit, or no further than a stored longer text already
 * reaches (which is kept whole, never cut to the limit).
 */
export function typingLimit(text: string, limit = MULTILINE_LIMIT): number {
  return Math.max(limit, Array.from(text ?? '').length)
}

export interface ProfileForm {
  texts: Record<string, string>
  birthday: string
  nationality: unknown
  mostGraduate: unknown
  photo: unknown
}

/** The record a save sends: every text row, the date, the held select values and photo, and the fixed keys. */
export function profileRecord(form: ProfileForm): arbitratorProfile {
  const record: arbitratorProfile = {}
  for (const key of textKeys) record[key] = form.texts[key] ?? ''
  return {
    ...record,
    birthday: form.birthday,
    nationality: form.nationality,
    mostGraduate: form.mostGraduate,
    photo: form.photo,
    birthdayModify: null,
    mostGraduateModify: null,
    mostGraduateStr: '1',
    nationalityModify: null,
  }
}

/** A stored "yyyy-MM-dd" read by its digits, for the date picker; null when it is not one. */
export function pickerDate(text: unknown): [string, string, string] | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof text === 'string' ? text.trim() : '')
  return match ? [match[1], match[2].padStart(2, '0'), match[3].padStart(2, '0')] : null
}
