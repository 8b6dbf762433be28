// A case's files: the electronic file manager (each case's folder tree in memory, never on the
// stand-in's disk, reached by the connector's commands), its operation log, the delivery records
// with their browse and download history, and the scanned letters. Every path answers only for a
// case the caller may see; a file GET is answered only for a live file token, used once.
import type { Ctx, Router } from '../router'
import { Answer, Bytes } from '../router'
import { fail, Failure, ok } from '../envelope'
import { paged, pageRequestOf } from '../paging'
import { isRecord, reqOf, reqValue, text } from '../read'
import { CASE_UNKNOWN, findCase, visibleCase, type StandInCase } from '../cases'
import { area, type Account, type State, type StoredFile } from '../state'
import { jsonCommands, seededContent, seedFile, uploadAnswers } from './files'
import { fileTokens } from './shared'
import type {
  deliveryAction,
  deliveryRecord,
  fileLogRecord,
  fileManagerEntry,
  letterGroups,
  letterTimeLines,
  scannedLetter,
} from '../../src/api/caseFileTypes'

// ---- the file manager's tree ------------------------------------------------------------------

interface TreeNode extends fileManagerEntry {
  /** the hash of the folder it lies in; '' for the root */
  parent: string
  /** the uploaded bytes, for a file that was uploaded */
  fileId?: string
}

/**
 * One case's tree, kept flat: the shape lies only in each node's parent hash, so moving through it
 * means scanning nodes for a matching parent.
 */
interface CaseFiles {
  /**
   * Keyed by each node's own hash. A node's parent must be here too unless it lies in the root,
   * which is why folders are removed together with their contents.
   */
  nodes: Map<string, TreeNode>
  /** newest first */
  log: fileLogRecord[]
  /**
   * Only ever counts up, so the counter part of a removed node's hash is not handed out again
   * within the case.
   */
  nextHash: number
}

/**
 * The root is a parent value and has no node in the map, so code that looks up folders has to
 * treat it apart.
 */
const ROOT = ''
/**
 * Stored as a folder's extension, and the one mark by which listing, lookup, removal and download
 * tell a folder from a file.
 */
const DIRECTORY = 'directory'

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the back end shows it: 2024-03-05 10:21:33. */
export function displayTime(time: Date): string {
  // Local time, not UTC. getMonth counts from 0, hence the + 1: March gives 2 and is shown as 03.
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
}

/**
 * A negative size asks for a folder, which is then stored with size 0; an empty file with size 0
 * stays a file. The caller checks the parent and any clash of names beforehand, since nothing is
 * refused here.
 */
function addNode(files: CaseFiles, parent: string, name: string, size: number, date: string, fileId?: string): TreeNode {
  // Only the part after the last dot counts, in its own letter case: 现场照片.JPEG gives JPEG. A name
  // with no dot (-1) or only a leading one (0) gets null.
  const dot = name.lastIndexOf('.')
  const folder = size < 0
  const node: TreeNode = {
    // handles are opaque: nothing of the name or the place is in them
    hash: `l1_${(files.nextHash++).toString(36)}${Math.random().toString(36).slice(2, 6)}`,
    name,
    extension: folder ? DIRECTORY : dot > 0 ? name.slice(dot + 1) : null,
    date,
    size: folder ? 0 : size,
    parent,
    fileId,
  }
  // The map keeps insertion order, but listings don't depend on it because listed sorts them.
  files.nodes.set(node.hash, node)
  return node
}

/**
 * Seeded folders share this fixed date; a folder made through mkdir goes to addNode directly with
 * the current time.
 */
const folderOf = (files: CaseFiles, parent: string, name: string) => addNode(files, parent, name, -1, '2024-03-01 09:00:00')

/**
 * Folders are made before the files, because each file row needs the hash its folder was just
 * given. The log is filled separately and is not derived from the nodes.
 */
function seedFiles(record: StandInCase): CaseFiles {
  const files: CaseFiles = { nodes: new Map(), log: [], nextHash: 1 }
  const application = folderOf(files, ROOT, '申请材料')
  const evidence = folderOf(files, ROOT, '证据材料')
  const contracts = folderOf(files, evidence.hash, '合同')
  const seeded: [string, string, number, string][] = [
    [application.hash, '仲裁申请书.pdf', 182_344, '2024-03-02 10:15:00'],
    [application.hash, '身份证明.jpg', 96_512, '2024-03-02 10:16:30'],
    [application.hash, '授权委托书.docx', 23_880, '2024-03-02 10:18:05'],
    [evidence.hash, '证据目录.xlsx', 15_360, '2024-03-03 14:02:11'],
    [evidence.hash, '现场照片.JPEG', 1_288_490, '2024-03-03 14:05:47'],
    [contracts.hash, '买卖合同.PDF', 402_112, '2024-03-03 14:20:00'],
    [contracts.hash, '补充协议.png', 250_000, '2024-03-03 14:21:09'],
    [ROOT, '送达回证.png', 64_000, '2024-03-04 09:30:00'],
    [ROOT, '庭审录像.mp4', 52_428_800, '2024-03-05 15:00:00'],
    [ROOT, '质证意见.doc', 31_744, '2024-03-06 11:11:11'],
  ]
  for (const [parent, name, size, date] of seeded) addNode(files, parent, name, size, date)
  // the log of the seeded uploads and a few other operations, newest first
  const caseNo = record.caseNo ?? ''
  // Each row is the user, the operation and the remark. The rows must stay newest first, since the
  // times below are worked out from their position.
  const operations: [string, string, string][] = [
    ['张三', '上传了文件 质证意见.doc', `${caseNo}质证意见`],
    ['王秘书', '上传了文件 庭审录像.mp4', `${caseNo}第一次开庭录像`],
    ['王秘书', '上传了文件 送达回证.png', caseNo],
    ['张三', '上传了文件 补充协议.png', `${caseNo}补充协议`],
    ['张三', '上传了文件 买卖合同.PDF', `${caseNo}买卖合同原件扫描`],
    ['张三', '新建了文件夹 合同', ''],
    ['张三', '上传了文件 现场照片.JPEG', `${caseNo}现场照片三张`],
    ['张三', '上传了文件 证据目录.xlsx', `证据目录${caseNo}`],
    ['张三', '新建了文件夹 证据材料', ''],
    ['张三', '上传了文件 授权委托书.docx', `${caseNo}授权委托书`],
    ['张三', '上传了文件 身份证明.jpg', `${caseNo}身份证明`],
    ['张三', '上传了文件 仲裁申请书.pdf', `${caseNo}仲裁申请书`],
    ['张三', '新建了文件夹 申请材料', ''],
  ]
  // Three operations a day, going back in time: row 0 is 2024-03-06 17:00, row 2 is 15:00 that
  // day, row 3 is 2024-03-05 17:00, and the last, row 12, is 2024-03-02 17:00. Pushing in this
  // order keeps the log newest first.
  operations.forEach(([submitUserName, operateDesc, remark], i) => {
    const day = 6 - Math.floor(i / 3)
    files.log.push({ subDate: `2024-03-${pad(day)} ${pad(17 - (i % 3))}:00:00`, submitUserName, operateDesc, remark, caseNo })
  })
  return files
}

/**
 * The trees by case id. filesOf fills the map on first use, while the file GET only reads it and
 * so never seeds a case.
 */
const caseFilesArea = (state: State) => area(state, 'caseFiles', () => new Map<number, CaseFiles>())

/** The files of a case the caller may see, seeded when first asked for. */
export function filesOf(ctx: Ctx<Account>, caseId: unknown): { record: StandInCase; files: CaseFiles } {
  // The check of the case comes before any seeding, and the record's own caseId is the map key,
  // not the unchecked value from the request.
  const record = visibleCase(ctx, caseId)
  const all = caseFilesArea(ctx.state)
  let files = all.get(record.caseId)
  if (!files) {
    files = seedFiles(record)
    all.set(record.caseId, files)
  }
  return { record, files }
}

/**
 * Picks the public fields by name, so parent and fileId stay on the server.
 */
const entryOf = ({ hash, name, extension, date, size }: TreeNode): fileManagerEntry => ({ hash, name, extension, date, size })

/** Folders first, then files, each by name. */
function listed(nodes: TreeNode[]): fileManagerEntry[] {
  const folder = (n: TreeNode) => (n.extension === DIRECTORY ? 0 : 1)
  // Sorts a copy, so the caller's array keeps its order. The 'zh' locale puts Chinese names in
  // Chinese collation order instead of by code unit.
  return [...nodes].sort((a, b) => folder(a) - folder(b) || a.name.localeCompare(b.name, 'zh')).map(entryOf)
}

/**
 * Direct children only, as a fresh array, so a caller may delete nodes from the map while looping
 * over the result.
 */
const children = (files: CaseFiles, parent: string) => [...files.nodes.values()].filter((n) => n.parent === parent)

/**
 * Three answers: null for the root, the node for a folder, undefined for an unknown hash or a
 * file. Callers must compare with undefined, as a plain falsy test would refuse the root as well.
 */
function folderAt(files: CaseFiles, hash: unknown): TreeNode | null | undefined {
  const target = text(hash)
  if (target === ROOT) return null
  const node = files.nodes.get(target)
  return node && node.extension === DIRECTORY ? node : undefined
}

/**
 * Goes depth first, so no child is left pointing to a folder that is gone. The uploaded bytes go
 * with their node; seeded files have no fileId and nothing to free. Running it again on a removed
 * node does nothing.
 */
function removeTree(files: CaseFiles, node: TreeNode, state: State): void {
  for (const child of children(files, node.hash)) removeTree(files, child, state)
  files.nodes.delete(node.hash)
  if (node.fileId) state.files.delete(node.fileId)
}

/**
 * Adds at the front to keep the log newest first, as the paged log route hands it out in stored
 * order.
 */
function logOperation(files: CaseFiles, account: Account, record: StandInCase, operateDesc: string, remark = ''): void {
  files.log.unshift({ subDate: displayTime(new Date()), submitUserName: account.realName, operateDesc, remark, caseNo: record.caseNo ?? '' })
}

export const FOLDER_MISSING = '目录不存在或已删除'
export const FILE_MISSING = '文件不存在或已删除'

/** A folder name the back end keeps: not blank, no path separators, not "." or "..", at most 64 characters. */
function folderNameProblem(name: string): string | null {
  const trimmed = name.trim()
  if (trimmed === '') return '文件夹名称不能为空'
  // The second test refuses names made up of dots alone, of any length, so "..." fails too, while
  // "a.b" passes.
  if (/[\\/:*?"<>|]/.test(trimmed) || /^\.+$/.test(trimmed)) return '文件夹名称不能包含特殊字符'
  // Spreading counts code points, so a rare character or emoji stored as two UTF-16 units counts
  // once.
  if ([...trimmed].length > 64) return '文件夹名称不能超过64个字符'
  return null
}

/**
 * Answers the JSON commands of the file manager. The case is resolved before the command is looked
 * at, so even an unsupported command needs a case the caller may see.
 */
function connector(ctx: Ctx<Account>): unknown {
  const r = reqOf(ctx.body)
  const { record, files } = filesOf(ctx, r.caseId)
  // Arguments that aren't an object count as none given, which leaves each command to its own
  // checks.
  const args = isRecord(r.args) ? r.args : {}
  switch (text(r.cmd)) {
    case 'open': {
      const folder = folderAt(files, args.target)
      if (folder === undefined) return fail(FOLDER_MISSING)
      // The root has no node, so its cwd entry is made up here and its children are found by the
      // root's parent value. Only one level is listed.
      return ok({ cwd: folder ? entryOf(folder) : { hash: ROOT, name: '电子文件管理', extension: DIRECTORY }, files: listed(children(files, folder?.hash ?? ROOT)) })
    }
    case 'search': {
      // Looks through the case's whole tree, not just the open folder, and ignores letter case. A
      // blank query matches every node, because every name includes the empty string.
      const q = text(args.q).trim().toLowerCase()
      return ok({ files: listed([...files.nodes.values()].filter((n) => n.name.toLowerCase().includes(q))) })
    }
    case 'rm': {
      const targets = Array.isArray(args.targets) ? args.targets.map(text) : []
      const nodes = targets.map((hash) => files.nodes.get(hash))
      // All or nothing: one unknown hash refuses the whole request before anything is removed. An
      // empty list is refused as well.
      if (targets.length === 0 || nodes.some((n) => !n)) return fail(FILE_MISSING)
      // The nodes were looked up beforehand, so a file listed along with its own folder is still
      // at hand here: its second removal changes nothing, and it gets its own log line.
      for (const node of nodes as TreeNode[]) {
        removeTree(files, node, ctx.state)
        logOperation(files, ctx.account, record, node.extension === DIRECTORY ? `删除了文件夹 ${node.name}` : `删除了文件 ${node.name}`)
      }
      return ok(null, '删除成功')
    }
    case 'mkdir': {
      const folder = folderAt(files, args.target)
      if (folder === undefined) return fail(FOLDER_MISSING)
      const name = text(args.name)
      const problem = folderNameProblem(name)
      if (problem) return fail(problem)
      const parent = folder?.hash ?? ROOT
      // Compares the trimmed name, which is also the one stored, with files and folders alike in
      // this folder only. The match is exact, so names differing in letter case can stand side by
      // side.
      if (children(files, parent).some((n) => n.name === name.trim())) return fail('同名文件或文件夹已存在')
      addNode(files, parent, name.trim(), -1, displayTime(new Date()))
      logOperation(files, ctx.account, record, `新建了文件夹 ${name.trim()}`)
      return ok(null)
    }
    default:
      return fail('不支持的操作')
  }
}

/**
 * Takes over an upload whose bytes are already stored. Either the new node takes them on through
 * stored.id, or they are dropped, so a refusal leaves no bytes without a node.
 */
function uploaded(ctx: Ctx<Account>, stored: StoredFile, fields: Record<string, string>): unknown {
  try {
    // Thrown instead of returned as fail, so that this refusal also passes through the catch below
    // and the bytes are dropped.
    if (fields['req.cmd'] !== 'upload') throw new Failure('不支持的操作')
    const { record, files } = filesOf(ctx, fields['req.caseId'])
    // uploads always land in the root folder
    const name = stored.name.split(/[\\/]/).pop() || 'file'
    const node = addNode(files, ROOT, name, stored.bytes.length, displayTime(new Date()), stored.id)
    // The remark is the case number followed directly by the title sent with the upload, or the
    // number alone when there is no title.
    logOperation(files, ctx.account, record, `上传了文件 ${name}`, `${record.caseNo ?? ''}${fields['req.args.title'] ?? ''}`)
    return ok(node.hash)
  } catch (error) {
    // a refused upload keeps nothing
    ctx.state.files.delete(stored.id)
    // Thrown on, so that dropping the bytes doesn't hide the refusal from the caller.
    throw error
  }
}

/** The bytes of a seeded file: a small document of the kind its name says. */
function seededBytes(node: TreeNode): Bytes {
  // The text carries the node's hash, so two seeded files of the same name can still be told apart
  // by content.
  const { bytes, type } = seededContent(node.name, `Case file ${node.hash}`)
  return new Bytes(bytes, type, node.name)
}

/**
 * The usual envelope body, but with an HTTP status of its own; fileGet uses it for 403 and 404.
 */
const refused = (status: number, msg: string) => new Answer(status, { success: false, data: null, msg })

/**
 * One message for an unknown, spent or expired token, a missing account and a wrong command, so
 * the answer doesn't tell which it was.
 */
export const TOKEN_REFUSED = '文件令牌无效或已过期'

/** A file GET: only with a live file token of someone who may see the case; the token is spent. */
function fileGet({ state, query }: Ctx): unknown {
  const token = text(query.t)
  const grant = fileTokens(state).get(token)
  // Spent before any check, so a request refused further down uses up the token too and a retry
  // needs a new one.
  fileTokens(state).delete(token)
  if (!grant || grant.expires < Date.now()) return refused(403, TOKEN_REFUSED)
  // The caller is whoever the token was granted to, since this route runs without a signed-in
  // account.
  const account = state.accounts.find((a) => a.userId === grant.userId)
  if (!account || text(query['req.cmd']) !== 'file') return refused(403, TOKEN_REFUSED)
  const record = findCase(state, query['req.caseId'])
  // Access is checked again at download time: the owner or one of the arbitrators. A case that
  // doesn't exist and one the user may not see get the same 404.
  if (!record || (record.owner !== account.userId && !record.arbitrators.includes(account.userId))) return refused(404, CASE_UNKNOWN)
  const files = caseFilesArea(state).get(record.caseId)
  // A case whose tree was never asked for has no map entry, so the target counts as missing.
  const node = files?.nodes.get(text(query['req.args.target']))
  if (!node || node.extension === DIRECTORY) return refused(404, FILE_MISSING)
  const stored = node.fileId ? state.files.get(node.fileId) : undefined
  // Uploaded bytes go out under the node's name. A node without stored bytes, as every seeded file
  // is, gets generated content instead.
  return stored ? new Bytes(stored.bytes, stored.type, node.name) : seededBytes(node)
}

// ---- delivery records -------------------------------------------------------------------------

const action = (doDate: string, doDesc: string): deliveryAction => ({ doDate, doDesc })

/**
 * List '1' holds deliveries, '2' views and '3' downloads. Some lists are empty and the last record
 * lacks '2' and '3' altogether, so readers of actionLists must allow for both. doDesc is HTML text
 * and goes out as written here.
 */
function seedDeliveries(record: StandInCase): deliveryRecord[] {
  const phone = '138****0001'
  const mail = 'p***y@example.com'
  return [
    {
      attName: '仲裁通知书.pdf',
      actionLists: {
        '1': [action('2024-03-05 09:12:40', `<p>已通过<b>短信</b>送达至 ${phone}，并发送电子邮件至 ${mail}</p>`)],
        '2': [action('2024-03-05 10:01:02', '<p>张三 浏览了文件</p>'), action('2024-03-06 08:30:00', '<p>张三 再次浏览了文件</p>')],
        '3': [action('2024-03-06 08:31:15', '<p>张三 下载了文件</p>')],
      },
    },
    {
      attName: 'Scan.PDF',
      actionLists: {
        '1': [action('2024-03-12 14:00:00', `<p>案件 ${record.caseNo ?? ''} 的证据扫描件已送达</p>`)],
        '2': [action('2024-03-12 15:20:00', '<p>张三 浏览了文件</p>')],
        '3': [],
      },
    },
    {
      attName: 'report.final.pdf',
      actionLists: { '1': [action('2024-04-01 11:00:00', '<p>报告已通过<i>电子邮件</i>送达</p>')], '2': [], '3': [] },
    },
    {
      attName: '开庭通知.docx',
      actionLists: {
        '1': [
          action(
            '2024-04-18 16:45:00',
            '<p onclick="window.__deliveryPwned=1">开庭通知已送达<img src="x" alt="" onerror="window.__deliveryPwned=2"><script>window.__deliveryPwned=3</script></p>',
          ),
        ],
        '2': [action('2024-04-19 09:00:00', '<p>浏览<a href="javascript:window.__deliveryPwned=4">详情</a></p>')],
        '3': [action('2024-04-19 09:05:00', '<p>下载记录</p>')],
      },
    },
    { attName: '现场照片.jpeg', actionLists: { '1': [], '2': [], '3': [] } },
    { attName: '送达回证.png', actionLists: { '1': [action('2024-05-08 08:00:00', '<p>已邮寄送达，快递单号 SF1234567890</p>')] } },
  ]
}

const deliveriesArea = (state: State) => area(state, 'deliveries', () => new Map<number, deliveryRecord[]>())

/**
 * Checks the shape only, so 2024-13-40 passes. The fixed width is what lets days be compared as
 * plain strings below.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The day of a record's delivery (its first delivery entry), as yyyy-MM-dd; '' when it has none. */
const deliveryDay = (entry: deliveryRecord) => (entry.actionLists['1']?.[0]?.doDate ?? '').slice(0, 10)

function deliveries(ctx: Ctx<Account>): unknown {
  const r = reqOf(ctx.body)
  const record = visibleCase(ctx, r.caseId)
  const all = deliveriesArea(ctx.state)
  // Seeded once per case; later requests filter the same stored records.
  if (!all.has(record.caseId)) all.set(record.caseId, seedDeliveries(record))
  const startDate = text(r.startDate)
  const endDate = text(r.endDate)
  if ((startDate && !DATE.test(startDate)) || (endDate && !DATE.test(endDate))) return fail('日期格式不正确')
  // Equal dates are allowed and ask for a single day, since both ends of the range are included.
  if (startDate && endDate && startDate > endDate) return fail('开始时间不能晚于结束时间')
  const fileName = text(r.fileName).trim().toLowerCase()
  // Filters add up. From 2024-04-01 to 2024-04-30 leaves report.final.pdf (04-01) and 开庭通知.docx
  // (04-18). A record with no delivery, such as 现场照片.jpeg, shows only when neither date is given.
  const found = all.get(record.caseId)!.filter((entry) => {
    const day = deliveryDay(entry)
    if (fileName && !entry.attName.toLowerCase().includes(fileName)) return false
    if (startDate && (day === '' || day < startDate)) return false
    if (endDate && (day === '' || day > endDate)) return false
    return true
  })
  return ok(found)
}

// ---- scanned letters --------------------------------------------------------------------------

function letter(fields: Partial<scannedLetter> & { letterId: string }): scannedLetter {
  // The defaults come first so that given fields win, even a null: a letter passed
  // caseTimLenSonVos: null keeps null and doesn't get the empty list.
  return { evidenceDesc: '', fileNameDsp: '', caseTimLenSonVos: [], ...fields }
}

const version = (fileNameDsp: string, filePath: string, flagPdf: number) => ({ fileNameDsp, filePath, flagPdf })

interface ScannedLetters {
  materials: { group: string; letters: scannedLetter[] }[]
  documents: { group: string; letters: scannedLetter[] }[]
}

/**
 * The ids and paths contain the case id, which keeps the files of different cases apart when they
 * are stored under them.
 */
function seedLetters(record: StandInCase): ScannedLetters {
  const id = record.caseId
  // For case 7 and n = 1 this gives letterId S7-1 and receiveLetterNo SW202471. The day shown is
  // cut from submitDate, and fields come last, so a row can override any of these.
  const m = (n: number, fields: Partial<scannedLetter>) =>
    letter({ letterId: `S${id}-${n}`, receiveLetterNo: `SW2024${id}${n}`, submitDateStr: (fields.submitDate ?? '').slice(0, 10), ...fields })
  // The same for outgoing documents, except that the number goes into letterCode and the day comes
  // from sendDate.
  const d = (n: number, fields: Partial<scannedLetter>) =>
    letter({ letterId: `D${id}-${n}`, letterCode: `FW2024${id}${n}`, submitDateStr: (fields.sendDate ?? '').slice(0, 10), ...fields })
  return {
    materials: [
      {
        group: '申请材料',
        letters: [
          m(1, {
            submitDate: '2024-03-02 10:00:00',
            evidenceTypeName: '申请书',
            evidenceDesc: '仲裁申请书原件',
            fileNameDsp: '仲裁申请书.pdf',
            caseTimLenSonVos: [version('仲裁申请书.pdf', `ev-${id}-1`, 1), version('现场照片.jpeg', `ev-${id}-2`, 2)],
          }),
          m(2, { submitDate: '2024-02-20 09:30:00', evidenceTypeName: '身份证明', fileNameDsp: '', caseTimLenSonVos: null }),
        ],
      },
      {
        group: '证据材料',
        letters: [
          m(3, {
            submitDate: '2024-03-15 14:00:00',
            evidenceTypeName: '证据',
            evidenceDesc: '买卖合同',
            fileNameDsp: '买卖合同.pdf',
            caseTimLenSonVos: [version('合同扫描.JPG', `ev-${id}-3`, 2), version('../../证据清单.docx', `ev-${id}-4`, 2)],
          }),
          m(4, { submitDate: '2024-03-02 10:00:00', evidenceTypeName: '证据', evidenceDesc: '补充协议', fileNameDsp: '补充协议.pdf', caseTimLenSonVos: [] }),
          m(5, { submitDate: '2024-01-08 16:20:00', evidenceTypeName: '证据', evidenceDesc: '付款凭证', fileNameDsp: '付款凭证.pdf' }),
        ],
      },
      { group: '其他材料', letters: [] },
    ],
    documents: [
      {
        group: '程序性文书',
        letters: [
          d(1, { sendDate: '2024-03-20 10:00:00', templateTypeName: '受理通知书', evidenceTypeName: '通知', evidenceDesc: '受理通知', fileNameDsp: 'x.pdf', oldFileName: '受理通知书.docx' }),
          d(2, { sendDate: '2024-03-10 08:00:00', templateTypeName: '', evidenceTypeName: '开庭通知', evidenceDesc: '', fileNameDsp: 'y.pdf', oldFileName: '' }),
        ],
      },
      {
        group: '裁决文书',
        letters: [d(3, { sendDate: '2024-05-30 17:00:00', templateTypeName: null, evidenceTypeName: null, evidenceDesc: '裁决书', fileNameDsp: 'z.pdf' })],
      },
    ],
  }
}

const lettersArea = (state: State) => area(state, 'scannedLetters', () => new Map<number, ScannedLetters>())

/** Keeps the files of seeded letters, for whoever may see the case: each scanned version under its
 * letter's id, each electronic version under its path. */
function seedLetterFiles(state: State, record: StandInCase, letters: ScannedLetters): void {
  // Both kinds of letter in one pass; the group names play no part in where a file is kept.
  for (const letter of [...letters.materials, ...letters.documents].flatMap((group) => group.letters)) {
    // A letter with a blank fileNameDsp has no scan, so no file is kept for it.
    if (letter.fileNameDsp) seedFile(state, letter.letterId, `letter-${letter.letterId}.pdf`, null, record.caseId)
    // The fallback is needed because one seeded letter has null here instead of a list.
    for (const version of letter.caseTimLenSonVos ?? []) seedFile(state, version.filePath, version.fileNameDsp, null, record.caseId)
  }
}

/**
 * The request's value is the case id itself, not an object with a caseId field as in the other
 * routes.
 */
function lettersOf(ctx: Ctx<Account>): ScannedLetters {
  const record = visibleCase(ctx, reqValue(ctx.body))
  const all = lettersArea(ctx.state)
  if (!all.has(record.caseId)) {
    const letters = seedLetters(record)
    // Runs only when the letters are first made, so a letter's files exist once either letter
    // route has been asked for the case.
    seedLetterFiles(ctx.state, record, letters)
    all.set(record.caseId, letters)
  }
  return all.get(record.caseId)!
}

/**
 * New letter objects, so setting a field on an answer leaves the store alone. The copy is shallow:
 * the caseTimLenSonVos lists are still shared.
 */
const copy = (letters: scannedLetter[]) => letters.map((l) => ({ ...l }))

export function caseFileRoutes(router: Router): void {
  // The connector path is entered in two tables instead of on the router: one for JSON commands,
  // one for uploads, which is why connector has no upload case.
  jsonCommands['/filemanager/connector'] = connector
  uploadAnswers['/filemanager/connector'] = { answer: uploaded }
  // Registered with 'none' because the file token stands in for the sign-in; fileGet makes all its
  // checks itself.
  router.get('/filemanager/file', fileGet, 'none')

  router.post('/ajlibattachlog/page', (ctx) => {
    const { q } = pageRequestOf(ctx.body)
    const { files } = filesOf(ctx, q.caseId)
    // The log is already newest first, so the first page holds the latest operations.
    return ok(paged(files.log, ctx.body))
  })

  router.post('/fileview/displayDeliveryRecords', deliveries)

  // Letters by group, in seeded order. A group without letters, such as 其他材料, is still sent with
  // an empty list.
  router.post('/receive/caseDetail', (ctx) => {
    const letters = lettersOf(ctx)
    const data: letterGroups = {
      caseTypeVos: letters.materials.map(({ group, letters: l }) => ({ evidenceTypeName: group, caseTimeLenDetailVos: copy(l) })),
      caseTypeVosDocument: letters.documents.map(({ group, letters: l }) => ({ evidenceTypeName: group, documentVos: copy(l) })),
    }
    return ok(data)
  })

  // The same letters without their groups: flattening joins the lists and drops the group names,
  // so an empty group leaves no trace.
  router.post('/receive/caseTimeLenDetail', (ctx) => {
    const letters = lettersOf(ctx)
    // the time lines in the order the letters were filed, not by date
    const data: letterTimeLines = {
      caseTimeLenDetailVo: copy(letters.materials.flatMap((g) => g.letters)),
      documentVo: copy(letters.documents.flatMap((g) => g.letters)),
    }
    return ok(data)
  })
}
