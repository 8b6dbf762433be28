// The endpoints that pages of several areas call: server dictionaries and the short-lived file token.
import type { Router } from '../router'
import { ok } from '../envelope'
import { reqValue, text } from '../read'
import { area, newToken, type State } from '../state'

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
  5: entries('待提交', '已提交', '已受理', '审理中', '已结案'),
  4: entries('中国', '中国香港', '中国澳门', '中国台湾', '其他国家或地区'),
  117: entries('博士研究生', '硕士研究生', '大学本科'),
  24: entries('人民币', '美元', '欧元', '港币'),
  277: entries('财产保全', '证据保全', '行为保全'),
  162: entries('自然人', '法人', '非法人组织'),
  288: entries('未读', '已读'),
}

/** Certificate types (code 275) follow the chosen country or region. */
function certificateTypes(regionsType: unknown): dictionaryItem[] {
  return text(regionsType) === '中国' || regionsType === undefined
    ? [
        { dictionaryItemValue: 1, dictionaryItemName: '居民身份证', remark: 'idCard' },
        { dictionaryItemValue: 2, dictionaryItemName: '统一社会信用代码', remark: 'credit' },
      ]
    : [{ dictionaryItemValue: 3, dictionaryItemName: '护照', remark: 'passport' }]
}

/** Short-lived file tokens: each authorises the file GETs of one address, for a few minutes. */
export function fileTokens(state: State): Map<string, { userId: number; expires: number }> {
  return area(state, 'fileTokens', () => new Map<string, { userId: number; expires: number }>())
}

export const FILE_TOKEN_LIFETIME = 5 * 60 * 1000

export function sharedRoutes(router: Router): void {
  router.post('/receive/getDictionaryItems', ({ body }) => {
    const code = Number(reqValue(body))
    const list = code === 275 ? certificateTypes(body.regionsType) : dictionaries[code]
    return ok(list && list.length ? { materialStyleList: list } : {})
    // the extract-code pages ask for dictionaries without a login
  }, 'optional')

  router.post('/filemanager/getT', ({ state, account }) => {
    const token = `f-${newToken()}`
    fileTokens(state).set(token, { userId: account.userId, expires: Date.now() + FILE_TOKEN_LIFETIME })
    return ok(token)
  })
}
