// Notices and the address book: the notifications and left messages of the signed-in user, the
// instructions sent for their applications (whose files come through the stored-document GET),
// the read and preview reports, and the address book over the messaging service's directory.
import type { Router } from '../router'
import { fail, ok } from '../envelope'
import { paged } from '../paging'
import { isRecord, reqOf, text, whole } from '../read'
import { area, type Account, type State } from '../state'
import { casesOf } from '../cases'
import { directory, groups, person } from '../im/directory'
import { dictionaries } from './shared'
import { seedFile } from './files'

/** The message states: dictionary 288. */
const MESSAGE_STATES = 288

export interface StoredNotice {
  msgId: string
  msgType: 1 | 2
  msgTitle: string
  readStatus: number
  receiveNo: string
  submitTime: string
  /** who wrote it, as text: the back end keeps user ids as texts here */
  userId: string
  userName: string
  organizationName: string
  msgContent: string
}

export interface StoredInstruction {
  id: string
  caseId: number
  receiveNo: string
  title: string
  materialTypeName: string
  fileName: string
  filePath: string
  flagPdf: number
  uploadDate: string
  flagMessage: boolean
  /** the reports received: 3 previewed, 4 downloaded */
  reports: number[]
}

interface NoticeBox {
  notices: StoredNotice[]
  instructions: StoredInstruction[]
}

/** A body meant to be shown sanitised: script, event attributes, script addresses, a frame and a form. */
export const HOSTILE_BODY =
  '<p>请于<b>三日内</b>补交证据材料。</p>' +
  '<img src="x" alt="" onerror="window.__noticeRan=1">' +
  '<script>window.__noticeRan=2</script>' +
  '<p><a href="javascript:window.__noticeRan=3">查看详情</a></p>' +
  '<iframe src="javascript:window.__noticeRan=4"></iframe>' +
  '<form action="/steal"><input name="pw"></form>' +
  '<div style="position:fixed;inset:0;z-index:9999">覆盖层</div>'

const two = (n: number) => String(n).padStart(2, '0')

/** A time `daysBack` days before 2024-06-30, as the back end writes times. */
function timeBefore(daysBack: number, hour: number): string {
  const day = new Date(2024, 5, 30 - daysBack, hour, 15, 0)
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(day.getHours())}:${two(day.getMinutes())}:00`
}

export const NOTIFICATION_COUNT = 45


function seedBox(state: State, account: Account): NoticeBox {
  const own = String(account.userId)
  const cases = casesOf(state, account)
  const receiveNo = (i: number) => cases[i % Math.max(cases.length, 1)]?.receiveNo ?? 'LHSQ2024000000'
  const notice = (i: number, fields: Partial<StoredNotice>): StoredNotice => ({
    msgId: `m-${account.userId}-${i}`,
    msgType: 2,
    msgTitle: `案件进展通知 ${i}`,
    readStatus: 2,
    receiveNo: receiveNo(i),
    submitTime: timeBefore(i, 9),
    userId: '3001',
    userName: '王秘书',
    organizationName: '岚衡仲裁委员会秘书处',
    msgContent: `<p>您的案件有新的进展（第${i}条）。</p>`,
    ...fields,
  })
  // states 1 to 5 and one more come round, so every chip colour shows
  const cycle = [2, 3, 4, 5, 6, 1]
  const notices: StoredNotice[] = []
  for (let i = 1; i <= NOTIFICATION_COUNT; i++) notices.push(notice(i, { readStatus: cycle[i % cycle.length] }))
  notices[0] = notice(1, { msgTitle: '关于补交证据材料的通知', readStatus: 1, msgContent: HOSTILE_BODY })
  notices[1] = notice(2, { msgTitle: '开庭须知 & 材料清单 #2', readStatus: 1 })
  notices[2] = notice(3, { msgTitle: '我提交的补充说明', readStatus: 1, userId: own, userName: account.realName, organizationName: '' })
  notices.push(
    notice(101, { msgType: 1, msgTitle: '请补充联系方式', readStatus: 1, submitTime: timeBefore(2, 14) }),
    notice(102, { msgType: 1, msgTitle: '材料已收到', readStatus: 2, submitTime: timeBefore(6, 14) }),
    notice(103, { msgType: 1, msgTitle: '关于开庭时间的留言', readStatus: 2, submitTime: timeBefore(40, 14) }),
  )
  const instruction = (i: number, fields: Partial<StoredInstruction>): StoredInstruction => {
    const letter: StoredInstruction = {
      id: `ins-${account.userId}-${i}`,
      caseId: cases[i % Math.max(cases.length, 1)]?.caseId ?? 0,
      receiveNo: receiveNo(i),
      title: `指令文书 ${i}`,
      materialTypeName: '受理通知书',
      fileName: `指令文书${i}.pdf`,
      filePath: '',
      flagPdf: 1,
      uploadDate: timeBefore(i, 11),
      flagMessage: true,
      reports: [],
      ...fields,
    }
    // its file, of the kind its name says, for the account it was sent to
    letter.filePath = seedFile(state, `instruction-${account.userId}-${i}`, letter.fileName, account.userId)
    return letter
  }
  const instructions = [
    instruction(1, { title: '受理通知', fileName: '受理通知 & 须知 #1.pdf' }),
    instruction(2, { materialTypeName: '现场照片', title: '勘验记录', fileName: '现场照片.JPG', flagPdf: 0 }),
    instruction(3, { materialTypeName: '费用清单', title: '仲裁费用明细', fileName: '费用明细.xlsx', flagPdf: 2 }),
    instruction(4, { materialTypeName: '答辩意见', title: '被申请人答辩', fileName: '答辩意见.docx', flagPdf: 2, flagMessage: false }),
  ]
  return { notices, instructions }
}

/** The notices of one account, seeded the first time they are asked for. */
export function noticeBox(state: State, account: Account): NoticeBox {
  const boxes = area(state, 'notices', () => new Map<number, NoticeBox>())
  let box = boxes.get(account.userId)
  if (!box) boxes.set(account.userId, (box = seedBox(state, account)))
  return box
}

function stateName(readStatus: number): string {
  return dictionaries[MESSAGE_STATES]?.find((item) => item.dictionaryItemValue === readStatus)?.dictionaryItemName ?? ''
}

/** A notice as the list answers it: its state's name, without the body and the sender's details. */
function listed(notice: StoredNotice) {
  const { msgId, msgTitle, readStatus, receiveNo, submitTime, userId } = notice
  return { msgId, msgTitle, readStatus, readStatusName: stateName(readStatus), receiveNo, submitTime, userId }
}

function shownInstruction(letter: StoredInstruction) {
  const { reports: _reports, ...shown } = letter
  return shown
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
export const BAD_DATE = '日期格式不正确'

/** The day a time text falls on, by its digits. */
const dayOf = (time: string) => time.slice(0, 10)

export function noticeRoutes(router: Router): void {
  router.post('/message/showMeMessageBoard', ({ state, account, body }) => {
    const q = reqOf(body).q
    const filters = isRecord(q) ? q : {}
    const startDate = text(filters.startDate)
    const endDate = text(filters.endDate)
    if ((startDate && !DAY.test(startDate)) || (endDate && !DAY.test(endDate))) return fail(BAD_DATE)
    const msgType = whole(filters.msgType)
    if (msgType !== 1 && msgType !== 2) return fail('消息类型不正确')
    const msgState = whole(filters.msgState) ?? 0
    const rows = noticeBox(state, account)
      .notices.filter((n) => n.msgType === msgType)
      .filter((n) => msgState === 0 || n.readStatus === msgState)
      .filter((n) => (!startDate || dayOf(n.submitTime) >= startDate) && (!endDate || dayOf(n.submitTime) <= endDate))
      .sort((a, b) => (a.submitTime < b.submitTime ? 1 : a.submitTime > b.submitTime ? -1 : 0))
    const page = paged(rows, body)
    return ok({ ...page, records: page.records.map(listed) })
  })

  router.post('/message/showMeMessageDetailBoard', ({ state, account, body }) => {
    const req = reqOf(body)
    const notice = noticeBox(state, account).notices.find((n) => n.msgId === text(req.msgId))
    if (!notice) return fail('消息不存在')
    // reading marks it read, but for what the reader wrote himself
    if (notice.readStatus === 1 && notice.userId !== String(account.userId)) notice.readStatus = 2
    const { submitTime, userName, organizationName, msgContent } = notice
    return ok([{ submitTime, userName, organizationName, msgContent }])
  })

  // one path, two uses: with `current` it lists the instructions, else it records a preview (3) or a download (4)
  router.post('/register/displayReplyLetter', ({ state, account, body }) => {
    const req = reqOf(body)
    const box = noticeBox(state, account)
    if (req.current !== undefined) {
      if (typeof req.q !== 'string') return fail('参数格式不正确')
      const page = paged(box.instructions, body)
      return ok({ ...page, records: page.records.map(shownInstruction) })
    }
    const readStatus = whole(req.readStatus)
    if (readStatus !== 3 && readStatus !== 4) return fail('操作类型不正确')
    const letter = box.instructions.find((l) => l.id === text(req.id) && String(l.caseId) === text(req.caseId))
    if (!letter) return fail('指令不存在')
    letter.reports.push(readStatus)
    letter.flagMessage = false
    return ok(null)
  })

  router.post('/weChatBook/getWeChatBookOneList', () => ok(groups))

  router.post('/weChatBook/getWeChatBookTwoList', ({ body, state }) => {
    // group values are texts: "4&5" is one value, not two
    const group = typeof body.req === 'string' || typeof body.req === 'number' ? String(body.req) : ''
    if (!groups.some((g) => g.dictionaryItemValue === group)) return fail('分组不存在')
    const members = directory(state)
      .filter((p) => p.group === group)
      .map((p) => person(state, p.userId)!)
    const letters = [...new Set(members.map((p) => p.letter))].sort()
    const list = letters.map((letterName) => ({
      letterName,
      weChatBookThreeVos: members
        .filter((p) => p.letter === letterName)
        .map((p) => ({ userId: p.userId, userName: p.userName, photo: p.photoUrl, post: p.post ?? '' })),
    }))
    return ok(list, `共${members.length}人`)
  })
}
