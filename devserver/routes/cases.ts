// The cases-in-progress back end: the caller's tabs and their counts, the paged case lists and the
// search, binding a case filed offline, withdrawal, the application PDF, the move of a case's files
// before a party opens it, the case menus of case details and the online hearing with its room.
import { randomInt } from 'node:crypto'
import type { Router } from '../router'
import { Answer, Bytes, type Ctx } from '../router'
import { Failure, ok } from '../envelope'
import { makePdf } from '../assets'
import { paged, pageRequestOf } from '../paging'
import { reqOf, reqValue, text, whole } from '../read'
import { area, newToken, type Account, type State } from '../state'
import { CASE_STATE, PDF_READY, allCases, caseRecordOf, casesOf, findCase, setCaseState, visibleCase, type StandInCase } from '../cases'
import { escapeHtml } from './home'

// ---- tabs --------------------------------------------------------------------------------------

interface TabRule {
  sign: number
  caseTabName: string
  en: string
  holds: (record: StandInCase) => boolean
}

const numbered = (record: StandInCase) => record.caseNo !== null

/** The tabs in the back end's order; the archive tab has sign 0, which the client does not show. */
const tabRules: TabRule[] = [
  { sign: 0, caseTabName: '已归档', en: 'Archived', holds: () => false },
  { sign: 9, caseTabName: '全部案件', en: 'All cases', holds: () => true },
  { sign: 1, caseTabName: '立案申请', en: 'Applications', holds: (c) => !numbered(c) },
  { sign: 2, caseTabName: '审理中', en: 'In progress', holds: (c) => numbered(c) && c.caseState !== CASE_STATE.closed },
  { sign: 3, caseTabName: '已结案', en: 'Closed', holds: (c) => numbered(c) && c.caseState === CASE_STATE.closed },
]

/** The caller's cases of a list request: a search by number, a tab's, or all without a sign. */
function listedCases(ctx: Ctx<Account>): StandInCase[] {
  const { q } = pageRequestOf(ctx.body)
  const mine = casesOf(ctx.state, ctx.account)
  const keyword = text(q.caseNo).trim()
  // the search is by case number: an application's number finds nothing
  if (keyword) return mine.filter((c) => (c.caseNo ?? '').includes(keyword))
  if (q.sign === undefined || q.sign === null || q.sign === '') return mine
  const rule = tabRules.find((tab) => tab.sign === whole(q.sign))
  if (!rule) throw new Failure('未知的案件分类')
  return mine.filter(rule.holds)
}

// ---- menus -------------------------------------------------------------------------------------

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

// ---- online hearings ---------------------------------------------------------------------------

/** The hearing rooms handed out: room token → case id. */
const hearingRooms = (state: State) => area(state, 'hearingRooms', () => new Map<string, number>())

/** The room's address on the stand-in's own host, as the back end answers a full http(s) address. */
function roomAddress(ctx: Ctx<Account>, room: string): string {
  const host = ctx.request.headers.host ?? 'localhost'
  return `${ctx.request.protocol}://${host}/api/hearing/room?room=${room}`
}

function roomPage(record: StandInCase | undefined): string {
  const title = record ? `${escapeHtml(record.caseNo ?? '')} ${escapeHtml(record.caseName)}` : '庭审室不存在或已关闭'
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>在线庭审</title></head><body style="font-family:sans-serif;padding:16px">' +
    `<h1 style="font-size:18px">在线庭审</h1><p id="case">${title}</p></body></html>`
  )
}

// ---- the routes --------------------------------------------------------------------------------

/** Only an application past its submission, not withdrawn nor accepted, may be withdrawn. */
function withdrawable(record: StandInCase): boolean {
  const state = record.caseState
  return !numbered(record) && state !== CASE_STATE.unsubmitted && state !== CASE_STATE.withdrawn && state !== CASE_STATE.accepted
}

/** The caller's own case (its party), as a change of the case wants it. */
function ownCase(ctx: Ctx<Account>, caseId: unknown): StandInCase {
  const record = visibleCase(ctx, caseId)
  if (record.owner !== ctx.account.userId) throw new Failure('只有案件当事人可以办理')
  return record
}

export function caseRoutes(router: Router): void {
  router.post('/case/caseTabList', (ctx) => {
    const mine = casesOf(ctx.state, ctx.account)
    return ok(
      tabRules.map(({ sign, caseTabName, en, holds }) => ({ sign, caseTabName, localeName: { en }, caseCount: mine.filter(holds).length })),
    )
  })

  router.post('/case/caseList', (ctx) => ok(paged(listedCases(ctx).map(caseRecordOf), ctx.body)))

  router.post('/message/showMessageCount', ({ account }) =>
    ok(account.role === 2 ? { messageCount: 2, letterCount: 1 } : { messageCount: 3, letterCount: 2 }),
  )

  router.post('/bindauth/bindCase', ({ state, body, account }) => {
    const bindCode = text(reqOf(body).bindCode).trim()
    if (!bindCode) throw new Failure('请输入案件编号')
    const record = allCases(state).find((c) => c.caseNo === bindCode)
    if (record && record.owner === account.userId) throw new Failure('该案件已绑定')
    // only a case filed offline, which no account holds yet, can be bound
    if (!record || record.owner !== 0 || account.role !== 1) throw new Failure('案件编号不存在或不可绑定')
    record.owner = account.userId
    record.userId = account.userId
    return ok(true, '绑定成功')
  })

  router.post('/register/withdrawCase', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownCase(ctx, req.caseId)
    if (text(req.receiveNo) !== record.receiveNo) throw new Failure('申请编号与案件不符')
    if (!withdrawable(record)) throw new Failure('当前状态不能撤案')
    setCaseState(record, CASE_STATE.withdrawn)
    return ok(true, '撤案成功')
  })

  router.post('/register/approve/generatePdf', (ctx) => {
    const record = ownCase(ctx, reqValue(ctx.body))
    if (numbered(record) || (record.caseState !== CASE_STATE.approved && record.caseState !== CASE_STATE.awaitingFiling)) {
      throw new Failure('当前状态不能生成申请书')
    }
    for (const c of allCases(ctx.state)) if (c.receiveNo === record.receiveNo) c.pdfFlag = PDF_READY
    return new Bytes(makePdf(`Application ${record.receiveNo}`), 'application/pdf', '1.pdf')
  })

  router.post('/register/approve/unifiedFileTransfer', (ctx) => {
    const record = visibleCase(ctx, reqOf(ctx.body).caseId)
    if (!numbered(record)) throw new Failure('案件尚未立案')
    return ok(true)
  })

  router.post('/menu/listMenus', ({ body }) => {
    const children = menuModules[whole(reqOf(body).currentModuleId) ?? 0]
    return ok(children ? [{ name: '案件详情', url: 'caseDetail', children }] : [])
  })

  router.post('/arbitratorWeb/onHearing', (ctx) => {
    const record = visibleCase(ctx, reqOf(ctx.body).caseId)
    if (!numbered(record) || record.caseState !== CASE_STATE.inHearing) throw new Failure('该案件暂无在线庭审')
    const room = newToken()
    hearingRooms(ctx.state).set(room, record.caseId)
    // the courtroom code comes in msg, the room's address in data
    return ok(roomAddress(ctx, room), String(randomInt(100000, 1000000)))
  })

  // the hearing room itself: a page in a frame, which carries no token; the room token stands for it
  router.get(
    '/hearing/room',
    ({ state, query }) => {
      const caseId = hearingRooms(state).get(text(query.room))
      return new Answer(200, roomPage(caseId === undefined ? undefined : findCase(state, caseId)), 'text/html; charset=utf-8')
    },
    'none',
  )
}
