// The cases-in-progress back end: the case menus of case details, per role's module.
import type { Router } from '../router'
import { ok } from '../envelope'

interface MenuItem {
  name: string
  url: string
}

const item = (url: string, name: string): MenuItem => ({ url, name })

const partyMenu = [
  item('materialManage', '电子卷宗管理'),
  item('materialSubmitLog', '材料提交记录'),
  item('receiveLetterDisplay', '送达记录'),
  item('OnHearing', '在线庭审'),
  item('scanFileManage', '扫描件管理'),
  item('receiptApplication', '发票及收据申请'),
  item('electronicReceipt', '电子收据下载'),
  item('refundApplication', '退费申请'),
]

const arbitratorMenu = [
  item('materialManage', '电子卷宗管理'),
  item('receiveLetterDisplay', '送达记录'),
  item('OnHearing', '在线庭审'),
  item('caseProgress', '案件进度'),
  item('arbitramentSignature', '裁决书签名确认'),
  item('declarationSignature', '声明书签名确认'),
  item('statementPublish', '信息披露声明'),
  item('uploadAward', '上传裁决书'),
  item('changeDelayJudgementInfo', '延长审限信息'),
  item('changCourtInfo', '开庭时间变更信息'),
]

const thirdRoleMenu = [item('materialManage', '电子卷宗管理'), item('receiveLetterDisplay', '送达记录')]

/** The menu modules: 13 the parties', 14 the arbitrators', 15 the third role's. */
const menuModules: Readonly<Record<number, MenuItem[]>> = { 13: partyMenu, 14: arbitratorMenu, 15: thirdRoleMenu }

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

export function caseRoutes(router: Router): void {
  router.post('/menu/listMenus', ({ body }) => {
    const req = recordOf(body.req)
    const children = menuModules[Number(req.currentModuleId)]
    return ok(children ? [{ name: '案件详情', url: 'caseDetail', children }] : [])
  })
}
