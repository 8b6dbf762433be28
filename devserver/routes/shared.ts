// The endpoints that pages of several areas call: server dictionaries and the short-lived file token.
import type { Router } from '../router'
import { ok } from '../envelope'
import { reqValue } from '../read'
import { area, newToken, type State } from '../state'
import { CASE_STATE_TEXT } from '../cases'

export interface dictionaryItem {
  dictionaryItemValue: number
  dictionaryItemName: string
  remark: string
}

const entries = (...names: string[]): dictionaryItem[] =>
  names.map((dictionaryItemName, i) => ({ dictionaryItemValue: i + 1, dictionaryItemName, remark: '' }))

/** Seeded dictionaries by code; a code without entries answers an empty record. */
export const dictionaries: Record<number, dictionaryItem[]> = {
  27: entries('仲裁费', '受理费', '处理费'),
  292: entries('收据', '增值税普通发票'),
  293: entries('个人', '单位'),
  // the case states, the same table the cases carry
  5: Object.entries(CASE_STATE_TEXT).map(([value, dictionaryItemName]) => ({ dictionaryItemValue: Number(value), dictionaryItemName, remark: '' })),
  4: entries('中国', '中国香港', '中国澳门', '中国台湾', '其他国家或地区'),
  117: entries('博士研究生', '硕士研究生', '大学本科'),
  24: entries('元人民币', '美元', '欧元', '港币'),
  277: entries('财产保全', '证据保全', '行为保全'),
  // the party form of an application: party class, corporate nationality, legal-entity type,
  // foreign factor, and one classification per pair of legal-entity type and foreign factor
  163: entries('自然人', '法人', '其他组织', '个体工商户'),
  166: entries('中国法人', '外国法人', '港澳台法人'),
  294: entries('企业法人', '机关法人', '事业单位法人', '社会团体法人'),
  162: entries('无外商投资', '有外商投资'),
  290: entries('国有企业', '集体企业', '私营企业'),
  295: entries('中外合资经营企业', '中外合作经营企业', '外商独资企业'),
  296: entries('党政机关', '人大机关', '司法机关'),
  297: entries('驻华机构', '外事机关'),
  298: entries('公立医院', '公立学校', '科研院所'),
  299: entries('中外合作办学机构', '中外合作医疗机构'),
  300: entries('行业协会', '学会', '基金会'),
  // the message states of the notice centre
  288: entries('未读', '已读', '已预览', '已下载', '已退回', '已归档'),
}

/** Certificate types (code 275): all seven, whatever the country; the client offers those of the chosen country. */
export const certificateTypes: dictionaryItem[] = [
  { dictionaryItemValue: 1, dictionaryItemName: '居民身份证', remark: '' },
  { dictionaryItemValue: 2, dictionaryItemName: '临时居民身份证', remark: '' },
  { dictionaryItemValue: 3, dictionaryItemName: '香港居民身份证', remark: '' },
  { dictionaryItemValue: 4, dictionaryItemName: '港澳居民来往内地通行证', remark: '' },
  { dictionaryItemValue: 5, dictionaryItemName: '港澳居民居住证', remark: '' },
  { dictionaryItemValue: 6, dictionaryItemName: '台湾居民来往大陆通行证', remark: '' },
  { dictionaryItemValue: 7, dictionaryItemName: '护照', remark: '' },
]

/** Short-lived file tokens: each authorises the file GETs of one address, for a few minutes. */
export function fileTokens(state: State): Map<string, { userId: number; expires: number }> {
  return area(state, 'fileTokens', () => new Map<string, { userId: number; expires: number }>())
}

export const FILE_TOKEN_LIFETIME = 5 * 60 * 1000

export function sharedRoutes(router: Router): void {
  router.post('/receive/getDictionaryItems', ({ body }) => {
    const code = Number(reqValue(body))
    const list = code === 275 ? certificateTypes : dictionaries[code]
    return ok(list && list.length ? { materialStyleList: list } : {})
    // the extract-code pages ask for dictionaries without a login
  }, 'optional')

  router.post('/filemanager/getT', ({ state, account }) => {
    const token = `f-${newToken()}`
    fileTokens(state).set(token, { userId: account.userId, expires: Date.now() + FILE_TOKEN_LIFETIME })
    return ok(token)
  })
}
