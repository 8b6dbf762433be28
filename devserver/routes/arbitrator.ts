// The arbitrator workspace: historical cases and their details, remuneration, the hearing calendar,
// award and declaration signatures with the back end's award page, the disclosure statement, award
// files, document templates, the case records and the arbitrator's profile. Only arbitrators reach
// these paths; each arbitrator sees the cases assigned to them. The seeded ids hold "&", "#", "+"
// and "/", so every address the client builds from them must encode them.
import type { Router } from '../router'
import { Answer, ARBITRATORS_ONLY, Bytes } from '../router'
import { fail, ok, Refusal } from '../envelope'
import { makePdf, makePicture } from '../assets'
import { paged, pageRequestOf } from '../paging'
import { reqOf, reqValue, text, whole } from '../read'
import { allCases, CASE_STATE, CASE_STATE_TEXT, type StandInCase } from '../cases'
import { area, type Account, type State, type StoredFile } from '../state'
import { jsonCommands, seededContent, typeOfName, uploadAnswers } from './files'
import { fileTokens } from './shared'

// ---- records ------------------------------------------------------------------------------------

export interface HistoryCase {
  caseId: string
  caseNo: string
  caseName: string
  caseState: number
  caseStateName: string
  receiveNo: string
  caseHandleName: string
  caseHandlePhone: string
  caseRegisterPhone: string
  /**
   * The long record behind a list row. The case list drops it, and the details route returns it
   * alone.
   */
  details: Record<string, unknown>
}

export interface RemunerationRecord {
  caseId: string
  caseNo: string
  caseName: string
  caseState: number
  caseStateName: string
  receiveNo: string
  /**
   * Amounts are text with two decimals, such as '1000.00', and can be empty, so they must not be
   * treated as numbers.
   */
  arbSumAmt: string
  arbSumTax: string
  arbsumGet: string
  bankNo: string
  /**
   * The year, month, handler and party serve the filters of the remuneration list and are removed
   * from the rows before the reply.
   */
  year: number
  month: number
  handleName: string
  partyName: string
}

export interface Hearing {
  openCourtDate: string
  caseName: string
  caseNo: string
  openCourtFlag: number
  /**
   * Start and end carry the full date, as in '2024-05-05 09:30'. The end is an empty string where
   * no end time is seeded.
   */
  startTime: string
  endTime: string
  openCourtPlace: string
  caseHandleName: string
}

interface AwardFile {
  /**
   * The same id is the key of the bytes in `state.files`, so an entry here and its stored file
   * must be added and removed together.
   */
  attId: string
  attName: string
  fileName: string
  subDate: string
}

/** A case in progress that the arbitrator is assigned to. */
export interface CurrentCase {
  caseId: string
  caseNo: string
  caseName: string
  userName: string
  partyCompany1: string
  deputyCompany1: string
  partyCompany2: string
  deputyCompany2: string
  arbLanguage: string
  applyRule: string
  disputeType: string
  projectQuote: string
  /**
   * This and approveInd turn to 1 when the award or the declaration signature is confirmed; no
   * route sets them back to 0.
   */
  approvePage: number
  approveInd: number
  /**
   * Handed out with the signature record and required back on confirmation, where it alone decides
   * which case gets signed.
   */
  courtUserId: string
  /** whether the case has the arbitrator's signature picture */
  hasSign: boolean
  declaration: { check1: number; check2: number; remarks: string; date: string } | null
  pageDate: string
  disclosure: { arbName: string; place: string; appointDate: string; state: number; publishStr: string }
  /**
   * Names and dates only; the bytes are kept in `state.files`.
   */
  awards: AwardFile[]
  progress: Record<string, unknown>[]
  extensions: { formerJudgementday: string; applicationDate: string; newJudgementday: string }[]
  hearings: { openCourtDate: string; roomName: string; openCourtPlace: string }[]
}

interface Template {
  fileId: string
  fileName: string
}

interface ArbitratorArea {
  history: HistoryCase[]
  remuneration: RemunerationRecord[]
  hearings: Hearing[]
  /**
   * Keyed by case id as text. Besides the seeded ids it gathers cases of the case list, under keys
   * such as '201', once they are first opened.
   */
  cases: Map<string, CurrentCase>
  templates: Template[]
  /** arbitrator's user id → profile record */
  profiles: Map<number, Record<string, unknown>>
}

// ---- seed ------------------------------------------------------------------------------------------

/** The states of the historical cases, in turn: codes and texts of the one table of case states. */
const STATES = [CASE_STATE.inHearing, CASE_STATE.closed, CASE_STATE.withdrawn, CASE_STATE.awarded]

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, not UTC, so the day does not shift near midnight. Months count from 0
 * in Date, hence the + 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The ids that need encoding in every address: "&", "#", "+" and "/". */
export const SPECIAL_HISTORY_IDS = ['H&2023-01', 'H#2023-02', 'H+2023-03', 'H/2023-04']

/**
 * Builds a case from its index alone, so every seed gives the same records. The remainders of `i`
 * spread the variants: index 4 gets the first state again, the year 2023, receive number
 * 'SW20230005' and no case number.
 */
function historyCase(i: number, caseId: string): HistoryCase {
  const caseState = STATES[i % STATES.length]
  const caseStateName = CASE_STATE_TEXT[caseState]
  const closed = caseState === CASE_STATE.closed
  // Leaves out the case number at index 4, 13, 22 and so on, so that applications without a number
  // appear in the list.
  const numbered = i % 9 !== 4
  const caseNo = numbered ? `岚仲字(${2019 + (i % 5)})第${String(i + 1).padStart(3, '0')}号` : ''
  const caseName = `${['买卖合同', '建设工程', '租赁合同', '股权转让', '借款合同'][i % 5]}纠纷案${i + 1}`
  const caseHandleName = ['王秘书', '赵秘书', '钱秘书', ''][i % 4]
  return {
    caseId,
    caseNo,
    caseName,
    caseState,
    caseStateName,
    receiveNo: `SW${2019 + (i % 5)}${String(i + 1).padStart(4, '0')}`,
    caseHandleName,
    caseHandlePhone: i % 4 === 3 ? '' : i % 2 === 0 ? '010-88886666、13911112222' : '010-88880000、、',
    caseRegisterPhone: '010-66660000',
    details: {
      receiveLetterDate: `${2019 + (i % 5)}-03-0${1 + (i % 9)}`,
      letterCompany: `第${i + 1}来函单位`,
      letterType: i % 2 ? '邮寄' : '现场递交',
      source: '线上立案',
      caseInfos: i === 0 ? [] : [
        { contractNo: `HT-${i}-1`, contractName: '采购合同', contractDate2: '2018-05-01' },
        { contractNo: `HT-${i}-2`, contractName: '补充协议', contractDate2: '2018-09-12' },
      ],
      arbitratorContent: '因本合同引起的争议，提交岚衡仲裁委员会仲裁。',
      registerMsg: i === 0 ? '材料齐全' : '',
      partyType: '法人',
      foreigncountries: '',
      middleTerm: '北京',
      majorTerms: '北京',
      caseNo,
      caseName,
      caseNature: '国内',
      controversyType: '合同争议',
      disputeType1: '合同纠纷',
      disputeType2: '买卖合同纠纷',
      languageType: '中文',
      arbitratorNum: i % 3 === 0 ? 0 : 3,
      applicableRules: '岚衡仲裁委员会仲裁规则',
      placeArbitration: '北京',
      proceduresType: '普通程序',
      registerCaseName: '孙立案',
      handlecaseName: caseHandleName,
      moveDate: '2019-04-01',
      branchDate: '2019-04-02',
      noticeDate: '2019-04-10',
      formationDate: '2019-05-01',
      opensessionDate: '2019-06-18',
      ruleDate: '2019-09-30',
      closecaseDate: closed ? '2019-09-20' : '',
      closeCaseType: closed ? '裁决' : '',
      partyNames1: ['甲公司', '乙公司'],
      partyNames2: ['丙公司'],
      deputyNames1: [],
      deputyNames2: ['丁律师'],
      arbitratorName: [{ arbitratorName: '李仲裁' }, { arbitratorName: '周仲裁' }],
      recover: closed ? '申请方' : false,
    },
  }
}

/**
 * The first four cases take the special ids and the others count on from their index, from
 * 'H-1004' up to 'H-1129'.
 */
function seedHistory(): HistoryCase[] {
  // 130 cases: a second page of 100 exists
  return Array.from({ length: 130 }, (_, i) => historyCase(i, i < SPECIAL_HISTORY_IDS.length ? SPECIAL_HISTORY_IDS[i] : `H-${1000 + i}`))
}

/**
 * Builds the pay rows from the history cases, so case ids, names and states agree between the two
 * lists. Years before 2016 and years from 2016 on are both filled, because the route shows them
 * separately.
 */
function seedRemuneration(history: HistoryCase[]): RemunerationRecord[] {
  const rows: RemunerationRecord[] = []
  const thisYear = new Date().getFullYear()
  // Derives tax and net pay from the gross amount: 1000 gives '1000.00', '200.00' and '800.00'.
  // The bank number counts on with the rows made so far, so the first one contains 1000.
  const push = (h: HistoryCase, year: number, month: number, amount: number) =>
    rows.push({
      caseId: h.caseId,
      caseNo: h.caseNo,
      caseName: h.caseName,
      caseState: h.caseState,
      caseStateName: h.caseStateName,
      receiveNo: h.receiveNo,
      arbSumAmt: amount.toFixed(2),
      arbSumTax: (amount * 0.2).toFixed(2),
      arbsumGet: (amount * 0.8).toFixed(2),
      bankNo: `6222 0200 ${String(1000 + (rows.length % 9000)).padStart(4, '0')} 8888`,
      year,
      month,
      handleName: h.caseHandleName,
      partyName: '甲公司',
    })
  // 2016: 105 records, so its list pages
  for (let i = 0; i < 105; i++) push(history[i % history.length], 2016, 1 + (i % 12), 1000 + i * 10)
  // One June record for each year up to the current one, so the newest year has a row whenever the
  // server runs. The remainder keeps the index inside the history: 2017 % 130 picks case 67.
  for (let year = 2017; year <= thisYear; year++) push(history[year % history.length], year, 6, 5000 + year)
  // Two records a year, in March and September, from 2004 to 2015. This gives 24 rows, which are
  // reached with the remuneration flag set to 1.
  for (let year = 2004; year < 2016; year++) for (const month of [3, 9]) push(history[(year + month) % history.length], year, month, 800 + year)
  // one record of an application without a case number, and one without amounts
  const application = history.find((h) => !h.caseNo)
  // Index 4 is the first history case without a number. It gets an extra record in January 2016,
  // which makes 106 rows for that year.
  if (application) push(application, 2016, 1, 666)
  rows[rows.length - 1].arbSumTax = ''
  return rows
}

/**
 * Mixes fixed dates in 2024 with days of the current month. Tests can ask for a known month, while
 * a calendar opened today also has entries.
 */
function seedHearings(): Hearing[] {
  const now = new Date()
  // Puts a day number into the running month. The days used, 8 and 21, exist in every month, so
  // the date cannot roll over into the next one.
  const inMonth = (d: number) => day(new Date(now.getFullYear(), now.getMonth(), d))
  const h = (openCourtDate: string, n: number, flag: number, endTime: string, place: string): Hearing => ({
    openCourtDate,
    caseName: `开庭案件${n}`,
    caseNo: `岚仲字(2024)第${String(100 + n)}号`,
    openCourtFlag: flag,
    startTime: `${openCourtDate} 09:30`,
    endTime: endTime ? `${openCourtDate} ${endTime}` : '',
    openCourtPlace: place,
    caseHandleName: '王秘书',
  })
  return [
    h('2024-05-05', 1, 1, '11:30', '第一仲裁庭'),
    h('2024-05-05', 2, 2, '', ''),
    h('2024-05-20', 3, 6, '16:00', '第二仲裁庭'),
    h('2024-06-01', 4, 3, '12:00', '第三仲裁庭'),
    h(inMonth(8), 5, 2, '11:00', '第一仲裁庭'),
    h(inMonth(8), 6, 4, '', '线上开庭'),
    h(inMonth(21), 7, 5, '15:00', '第二仲裁庭'),
  ]
}

/** The cases in progress of the demo arbitrator; their ids hold the characters addresses must encode. */
export const CURRENT_CASE_IDS = ['A&2024-01', 'A#2024-02', 'A+2024-03', 'A/2024-04']

/** The records of a case in progress; `i` varies the seeded states from case to case. */
function currentCaseOf(caseId: string, i: number, owner: number, fields: Partial<CurrentCase> = {}): CurrentCase {
  // The index picks the variants: case 1 starts with a confirmed award signature, case 2 has no
  // signature picture, and case 3 has no extensions or hearings and another disclosure state.
  // `fields` is spread last, so the caller's values win over these defaults.
  return {
    caseId,
    caseNo: `岚仲字(2024)第00${i + 1}号`,
    caseName: ['设备采购合同纠纷案', '商铺租赁合同纠纷案', '技术服务合同纠纷案', '股权回购纠纷案'][i % 4],
    userName: '王秘书',
    partyCompany1: '北京甲科技有限公司',
    deputyCompany1: '张律师',
    partyCompany2: '上海乙贸易有限公司',
    deputyCompany2: '',
    arbLanguage: '中文',
    applyRule: '岚衡仲裁委员会仲裁规则(2022)',
    disputeType: '合同纠纷',
    projectQuote: '1,250,000.00',
    approvePage: i === 1 ? 1 : 0,
    approveInd: 0,
    courtUserId: `cu-${caseId}&${owner}`,
    hasSign: i !== 2,
    declaration: null,
    pageDate: '',
    disclosure: {
      arbName: '李仲裁',
      place: ['首席仲裁员', '边裁', '独任仲裁员', '边裁'][i % 4],
      appointDate: '2024-01-10',
      state: i === 3 ? 2 : 1,
      publishStr: i === 0 ? '本人曾于2019年担任申请方的法律顾问。' : '',
    },
    awards: [],
    progress: [
      {
        nodeDate: '2024-01-05',
        nodeName: '立案',
        nodeDateLocaleName: { en: 'Jan 5, 2024' },
        nodeNameLocaleName: { en: 'Filing' },
        // markup the client must not run: a script, an event attribute and a script address
        info: '<p>案件已<b>受理</b><script>window.__progressScript = 1</script><img src="x" alt="" onerror="window.__progressScript = 2"> <a href="https://example.com/rules">仲裁规则</a> <a href="javascript:window.__progressScript=3">详情</a></p>',
      },
      { nodeDate: '2024-01-20', nodeName: '组庭', nodeDateLocaleName: { en: '' }, nodeNameLocaleName: { en: 'Tribunal formed' }, info: '<p>仲裁庭已组成</p>' },
      { nodeDate: '', nodeName: '开庭', nodeDateLocaleName: null, nodeNameLocaleName: { en: 'Hearing' }, info: '<p>尚未开庭</p>' },
    ],
    extensions: i === 3 ? [] : [
      { formerJudgementday: '2024-03-01', applicationDate: '2024-02-20', newJudgementday: '2024-06-30' },
      { formerJudgementday: '2024-06-30', applicationDate: '', newJudgementday: '2024-09-30' },
    ],
    hearings: i === 3 ? [] : [
      { openCourtDate: '2024-04-18', roomName: '第一仲裁庭', openCourtPlace: '北京市东城区示例路1号' },
      { openCourtDate: '2024-05-09', roomName: '', openCourtPlace: '' },
    ],
    ...fields,
  }
}

/**
 * Fills the map and also writes the award files into `state.files`, so it must run against the
 * same state that later serves the downloads.
 */
function seedCases(state: State, owner: number): Map<string, CurrentCase> {
  const cases = new Map<string, CurrentCase>()
  CURRENT_CASE_IDS.forEach((caseId, i) => {
    const found = currentCaseOf(caseId, i, owner)
    // Stores the bytes and the list entry under one id. The month in the date comes from the
    // number of entries so far, so the first file is dated 2024-01-15 and the fourth 2024-04-15.
    const award = (name: string, bytes: Buffer, attId: string) => {
      state.files.set(attId, { id: attId, name, type: typeOfName(name), bytes, owner })
      found.awards.push({ attId, attName: name, fileName: name, subDate: `2024-0${found.awards.length + 1}-15 10:20:00` })
    }
    // Only the first case gets files; the others show an empty list. The ids hold characters that
    // need encoding, and the names vary in type and in the case of the extension.
    if (i === 0) {
      award('裁决书草稿.pdf', makePdf('Award draft A&2024-01'), 'att&1#a')
      award('现场照片.png', makePicture(120, 80, [60, 140, 90]), 'att+2/b')
      award('report.PDF', makePdf('Report'), 'att#3')
      award('scan.jpeg', makePicture(80, 120, [160, 60, 60]), 'att/4+')
    }
    cases.set(caseId, found)
  })
  return cases
}

function seedTemplates(): Template[] {
  // Templates are kept as names only. Their content is produced from the name at download time, so
  // no bytes are stored for them.
  return [
    { fileId: 'tpl&1', fileName: '裁决书模板.docx' },
    { fileId: 'tpl#2', fileName: '开庭笔录.pdf' },
    { fileId: 'tpl+3', fileName: 'scan.jpeg' },
    { fileId: 'tpl/4', fileName: '仲裁员声明书.doc' },
  ]
}

/** 150 characters: longer than the form's 100-character limit, which applies only to typing. */
export const LONG_EXPERIENCE = '二〇〇一年起任职于某律师事务所，专注于商事争议解决。'.repeat(6).slice(0, 150)

/**
 * The record stays loosely typed because saving replaces it with whatever fields the client sends.
 * The photo is plain base64 without a data address in front.
 */
function seedProfile(): Record<string, unknown> {
  return {
    arbitratorName: '李仲裁',
    earbitratorName: 'Li Zhongcai',
    birthday: '1965-03-08',
    idNumber: '11010119650308123X',
    nationality: 99, // a value the country dictionary no longer lists
    enationality: 'China',
    city: '北京',
    ecity: 'Beijing',
    company: '岚衡律师事务所',
    ecompany: 'Lanheng Law Firm',
    mostGraduate: 2,
    emostGraduate: 'Master',
    professional: '律师',
    eprofessional: 'Lawyer',
    validAddress: '北京市东城区示例路2号',
    evalidAddress: 'No. 2 Example Road, Beijing',
    dutyTitle: '高级律师',
    edutyTitle: 'Senior Lawyer',
    address: '北京市东城区示例路1号',
    eaddress: 'No. 1 Example Road, Beijing',
    duty: '合伙人',
    eduty: 'Partner',
    education: '法学硕士',
    eeducation: 'LL.M.',
    workingExperience: LONG_EXPERIENCE,
    eworkingExperience: 'Commercial disputes since 2001.',
    rltArbExperience: '仲裁员十年',
    erltArbExperience: 'Ten years as an arbitrator',
    socialOccupation: '律师协会理事',
    esocialOccupation: 'Bar association council member',
    speciality: '合同纠纷',
    especiality: 'Contract disputes',
    workingLanguage: '中文、英文',
    eworkingLanguage: 'Chinese, English',
    achievements: '办理案件三百余件',
    eachievements: 'Over 300 cases',
    introduce: '勤勉尽责',
    eintroduce: 'Diligent',
    mobileNo: '13900000002',
    email: 'arbitrator@example.com',
    phone: '010-88886666',
    fax: '010-88886667',
    homePhone: '010-66668888',
    photo: makePicture(60, 80, [40, 90, 200]).toString('base64'),
  }
}

/**
 * The account that owns the seeded cases, the award files and the profile. `isDemo` compares
 * against it, so the id must match an arbitrator account in the state.
 */
const DEMO_ARBITRATOR = 2001

/**
 * The records hang on the given state and not on module variables, so two states do not share
 * them, and changes made by one request are there for the next.
 */
function arbitratorArea(state: State): ArbitratorArea {
  return area<ArbitratorArea>(state, 'arbitrator', () => {
    // Built first and then shared, because the pay rows below copy their case data from it.
    const history = seedHistory()
    return {
      history,
      remuneration: seedRemuneration(history),
      hearings: seedHearings(),
      cases: seedCases(state, DEMO_ARBITRATOR),
      templates: seedTemplates(),
      profiles: new Map([[DEMO_ARBITRATOR, seedProfile()]]),
    }
  })
}

/** The seeded workspace is the demo arbitrator's; another arbitrator has only the cases they hear. */
const isDemo = (account: Account) => account.userId === DEMO_ARBITRATOR

/** A case of the case list that the arbitrator hears, with its workspace records made on first use. */
function heardCase(state: State, account: Account, caseId: unknown): CurrentCase | null {
  // Accepts 201 and '201' alike. Anything that is not a whole number gives null and ends as an
  // unknown case, without a search.
  const id = whole(caseId)
  const record: StandInCase | undefined = id === null ? undefined : allCases(state).find((c) => c.caseId === id)
  // The case must exist, list the caller among its arbitrators and already have a case number; an
  // application without one is not served here.
  if (!record || !record.arbitrators.includes(account.userId) || !record.caseNo) return null
  // Uses the id of the record and not the raw input, so both spellings of an id lead to one entry.
  const key = String(record.caseId)
  const cases = arbitratorArea(state).cases
  let found = cases.get(key)
  if (!found) {
    // The remainder picks one of the four seeded variants: case 201 gives 1, so it starts with a
    // confirmed award signature. Number, name, handler and parties come from the case list instead
    // of the defaults.
    found = currentCaseOf(key, record.caseId % 4, account.userId, {
      caseNo: record.caseNo,
      caseName: record.caseName,
      userName: record.caseHandle,
      partyCompany1: record.caseApplicant,
      partyCompany2: record.caseRequested,
    })
    // Keeping the object is what makes signatures, disclosures and uploads last, since the routes
    // change it in place.
    cases.set(key, found)
  }
  return found
}

/** A case in progress of the caller: a seeded one of the demo arbitrator, or one of the case list. */
function currentCase(state: State, account: Account, caseId: unknown): CurrentCase | null {
  const seeded = isDemo(account) ? arbitratorArea(state).cases.get(text(caseId)) : undefined
  // The map also holds cases opened from the case list. Those must not pass by their key alone, so
  // they go on to `heardCase`, which checks again that the caller hears them.
  if (seeded && CURRENT_CASE_IDS.includes(seeded.caseId)) return seeded
  return heardCase(state, account, caseId)
}

function casesHeardBy(state: State, account: Account): CurrentCase[] {
  // Walks a copy of the map's values and keeps those that `currentCase` resolves to the very same
  // object for this caller. A case of the case list shows up here only after it has been opened
  // once, because that is when its entry is made.
  return [...arbitratorArea(state).cases.values()].filter((c) => currentCase(state, account, c.caseId) === c)
}

// ---- filters ------------------------------------------------------------------------------------------

const contains = (value: string, wanted: unknown) => text(wanted).trim() === '' || value.includes(text(wanted).trim())

// ---- the award page ------------------------------------------------------------------------------------

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

/**
 * Every value from the case goes through `escapeHtml`, in text and in the attribute alike, so an
 * id like 'A&2024-01' cannot break the markup.
 */
function awardPage(found: CurrentCase): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>裁决书</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:18px;text-align:center}p{line-height:1.7}</style></head>
<body><h1>裁决书</h1><p data-case-id="${escapeHtml(found.caseId)}">案件编号：${escapeHtml(found.caseNo)}</p><p>案件名称：${escapeHtml(found.caseName)}</p>
<p>申请人${escapeHtml(found.partyCompany1)}与被申请人${escapeHtml(found.partyCompany2)}之间的争议，仲裁庭经审理，现裁决如下……</p></body></html>`
}

const htmlAnswer = (status: number, body: string) => new Answer(status, body, 'text/html; charset=utf-8')

const CASE_UNKNOWN = '案件不存在'
const STALE_SIGNATURE = '签名信息有误，请刷新页面后重试'
/**
 * Tests the shape of the text: '2024-05-05' passes, '2024-5-5' does not.
 */
const isDate = (value: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(text(value))

/**
 * Gives local time in the form of the seeded dates, such as '2024-01-15 10:20:00', so uploaded and
 * seeded files read alike in one list.
 */
function stamp(now = new Date()): string {
  return `${day(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

// ---- routes -----------------------------------------------------------------------------------------------

export function arbitratorRoutes(router: Router): void {
  router.post(
    '/arbitratorWeb/historicalCases',
    ({ state, account, body }) => {
      const q = pageRequestOf(body).q
      // A missing or unreadable state becomes 0, which matches every state.
      const wantedState = whole(q.caseState) ?? 0
      // Other arbitrators get an empty page and not a refusal, since the seeded history belongs to
      // the demo account. Empty text filters match everything, so an empty query returns all
      // cases.
      const rows = (isDemo(account) ? arbitratorArea(state).history : []).filter(
        (h) =>
          contains(h.caseNo, q.caseNo) &&
          contains(h.caseName, q.caseName) &&
          contains(h.caseHandleName, q.caseHandleName) &&
          (wantedState === 0 || h.caseState === wantedState),
      )
      // Takes the long details off each row before paging; the client fetches them case by case
      // from the details route.
      return ok(paged(rows.map(({ details: _details, ...row }) => row), body))
    },
    'arbitrator',
  )

  router.post(
    '/receive/caseDetailsInfo',
    ({ state, account, body }) => {
      // Here `req` is the bare case id and not an object, so it is read with `reqValue`.
      const found = isDemo(account) ? arbitratorArea(state).history.find((h) => h.caseId === reqValue(body)) : undefined
      return found ? ok(found.details) : fail(CASE_UNKNOWN)
    },
    'arbitrator',
  )

  router.post(
    '/arbitratorWeb/arbRemuneration',
    ({ state, account, body }) => {
      const q = pageRequestOf(body).q
      // The flag splits the list in two: 1 shows the years before 2016, any other value shows 2016
      // and later. A year from the wrong side therefore yields no rows.
      const before2016 = whole(q.remFlag) === 1
      const year = whole(q.year)
      const month = whole(q.month)
      // The month counts only together with the flag. Flag 1 with year 2010 and month 3 gives one
      // seeded row, while for 2016 and later a month is ignored.
      const rows = (isDemo(account) ? arbitratorArea(state).remuneration : []).filter(
        (r) =>
          (before2016 ? r.year < 2016 : r.year >= 2016) &&
          (year === null || r.year === year) &&
          (!before2016 || month === null || r.month === month) &&
          contains(r.caseNo, q.caseNo) &&
          contains(r.handleName, q.handleName) &&
          contains(r.partyName, q.partyName),
      )
      return ok(paged(rows.map(({ year: _y, month: _m, handleName: _h, partyName: _p, ...row }) => row), body))
    },
    'arbitrator',
  )

  router.post(
    '/arbitratorWeb/trialCalendar',
    ({ state, account, body }) => {
      const r = reqOf(body)
      const year = whole(r.year)
      const month = whole(r.month)
      // Rejects a missing or impossible month before the prefix is built; otherwise the search
      // would quietly return an empty list.
      if (year === null || month === null || month < 1 || month > 12) return fail('请选择正确的年月')
      // The month is padded to match the stored dates: 2024 and 5 give '2024-05-', which finds the
      // hearings of the 5th and the 20th. The closing hyphen makes the month match as a whole.
      const prefix = `${year}-${two(month)}-`
      return ok((isDemo(account) ? arbitratorArea(state).hearings : []).filter((h) => h.openCourtDate.startsWith(prefix)))
    },
    'arbitrator',
  )

  // ---- signatures: a confirmation names its case by the courtUserId of the record it was shown ----
  router.post(
    '/case/signature',
    ({ state, account, body }) => {
      const found = currentCase(state, account, reqOf(body).caseId)
      if (!found) return fail(CASE_UNKNOWN)
      // Takes out the lists, the disclosure and the declaration, which the signature screen does
      // not receive. `hasSign` is replaced by `sign`, the picture in base64 or an empty string.
      const { awards: _a, progress: _p, extensions: _e, hearings: _h, disclosure: _d, declaration: _dc, hasSign, ...record } = found
      return ok({ ...record, sign: hasSign ? makePicture(240, 90, [20, 20, 60]).toString('base64') : '' })
    },
    'arbitrator',
  )

  const signedCase = (state: State, account: Account, courtUserId: unknown): CurrentCase | null => {
    // An empty id is turned down before the search, so a request without one cannot select a case.
    const id = text(courtUserId)
    return id === '' ? null : (casesHeardBy(state, account).find((c) => c.courtUserId === id) ?? null)
  }

  router.post(
    '/case/confirmArbitramentSignature',
    ({ state, account, body }) => {
      const r = reqOf(body)
      const target = signedCase(state, account, r.courtUserId)
      if (!target) return fail(STALE_SIGNATURE)
      // Both checks come before the first write, so a refused confirmation leaves the case as it
      // was.
      if (whole(r.approvePage) !== 1 || !isDate(r.pageDate)) return fail('签名参数不正确')
      target.approvePage = 1
      target.pageDate = text(r.pageDate)
      return ok(1)
    },
    'arbitrator',
  )

  router.post(
    '/case/confirmDeclarationSignature',
    ({ state, account, body }) => {
      const r = reqOf(body)
      const target = signedCase(state, account, r.courtUserId)
      if (!target) return fail(STALE_SIGNATURE)
      if (whole(r.approveInd) !== 1 || !isDate(r.isignatureDate)) return fail('签名参数不正确')
      target.approveInd = 1
      // A box value that is missing or not a whole number is stored as 1, while a 0 that was sent
      // stays 0, because `??` replaces only null and undefined.
      target.declaration = { check1: whole(r.check1) ?? 1, check2: whole(r.check2) ?? 1, remarks: text(r.remarks), date: text(r.isignatureDate) }
      return ok(1)
    },
    'arbitrator',
  )

  // the back end's award page, opened in the app's web view: only with a live file token of one of the case's arbitrators
  router.get(
    '/case/checkArbitramentSignature',
    ({ state, query }) => {
      const grant = fileTokens(state).get(text(query.token))
      // An unknown token and an expired one get the same page. The expiry is compared in
      // milliseconds, as Date.now() gives them.
      if (!grant || grant.expires < Date.now()) return htmlAnswer(403, '<!doctype html><meta charset="utf-8"><p>链接已失效，请返回重新打开</p>')
      const owner = state.accounts.find((a) => a.userId === grant.userId)
      // The route is registered with 'none', so the router asks for no role and the check happens
      // here: the token's owner must have role 2 and hear the case. Either failure gives the same
      // 404 page as an unknown id.
      const found = owner && owner.role === 2 ? currentCase(state, owner, query.caseId) : null
      if (!found) return htmlAnswer(404, `<!doctype html><meta charset="utf-8"><p>${CASE_UNKNOWN}</p>`)
      return htmlAnswer(200, awardPage(found))
    },
    'none',
  )

  // ---- disclosure: an empty text reads the statement, any other stores it ----
  router.post(
    '/arbitratorWeb/arbPublish',
    ({ state, account, body }) => {
      const r = reqOf(body)
      const found = currentCase(state, account, r.caseId)
      if (!found) return fail(CASE_UNKNOWN, {})
      const publish = text(r.publish)
      // The limit is checked before storing. The refusal carries the statement as it still stands,
      // so the client can go on showing it.
      if (publish.length > 2000) return fail('披露内容不能超过2000字', { ...found.disclosure })
      if (publish !== '') found.disclosure.publishStr = publish
      // Returns a copy, so the reply stays separate from the stored statement.
      return ok({ ...found.disclosure })
    },
    'arbitrator',
  )

  // ---- award files: list and delete are JSON commands of the upload path ----
  jsonCommands['/arbitratorWeb/arbUploadMoreFiles'] = (ctx) => {
    const { state, account, body } = ctx
    // This handler sits in a table and is not registered with a role, so it has to turn away other
    // accounts itself.
    if (account.role !== 2) throw new Refusal(403, ARBITRATORS_ONLY)
    const r = reqOf(body)
    const found = currentCase(state, account, r.caseId)
    if (!found) return fail(CASE_UNKNOWN)
    // 0 lists the files and 2 deletes one. Any other value, or one that is not a whole number,
    // falls through to the refusal at the end.
    const fileType = whole(r.fileType)
    if (fileType === 0) return ok(found.awards.map((a) => ({ ...a })))
    if (fileType === 2) {
      const index = found.awards.findIndex((a) => a.attId === text(r.attId))
      if (index < 0) return fail('文件不存在或已删除')
      // The entry leaves the case first, then its bytes leave the store under the same id.
      // Skipping the second step would keep bytes that no list shows any more.
      const [removed] = found.awards.splice(index, 1)
      state.files.delete(removed.attId)
      return ok(null, '删除成功')
    }
    return fail('不支持的操作')
  }

  uploadAnswers['/arbitratorWeb/arbUploadMoreFiles'] = {
    // The role check stands apart from `answer` because `answer` receives a file that is already
    // stored; a refusal for the role has to come before that.
    guard: ({ account }) => {
      if (account.role !== 2) throw new Refusal(403, ARBITRATORS_ONLY)
    },
    answer: ({ state, account }, stored: StoredFile, fields) => {
      const found = currentCase(state, account, fields['req.caseId'])
      // The form must name both the case and its matching number, so a file cannot land on a case
      // through a wrong id alone. An empty string means the upload is accepted.
      const refused = !found ? CASE_UNKNOWN : fields['req.caseNo'] !== found.caseNo ? '案件编号与案件不符' : ''
      if (!found || refused) {
        // The file is already in the store at this point, so a refusal has to remove it again.
        state.files.delete(stored.id)
        return fail(refused)
      }
      // The id given by the store becomes the attachment id, which is what lets later previews and
      // deletions find the bytes.
      found.awards.push({ attId: stored.id, attName: stored.name, fileName: stored.name, subDate: stamp() })
      return ok(stored.id)
    },
  }

  const awardFile = (state: State, account: Account, attId: unknown): Bytes | null => {
    // Looks through the caller's own cases only, so knowing an attachment id is not enough to read
    // another arbitrator's file.
    for (const found of casesHeardBy(state, account)) {
      const file = found.awards.find((a) => a.attId === text(attId))
      const stored = file ? state.files.get(file.attId) : undefined
      // Needs both the list entry and the bytes. If either is gone the search goes on and ends in
      // null, which the two routes below turn into their own refusals.
      if (file && stored) return new Bytes(stored.bytes, stored.type, file.fileName)
    }
    return null
  }
  // POST and GET return the same bytes but fail differently: POST answers with the failure
  // envelope, GET with a 404 that carries the envelope, since it is opened as a plain address.
  router.post('/arbitratorWeb/arbPreFiles', ({ state, account, body }) => awardFile(state, account, body.req) ?? fail('文件不存在'), 'arbitrator')
  router.get('/arbitratorWeb/arbPreFilesGet', ({ state, account, query }) => awardFile(state, account, query.req) ?? new Answer(404, fail('文件不存在')), 'arbitrator')

  // ---- templates ----
  router.post('/arbitratorWeb/docTemFileList', ({ state }) => ok(arbitratorArea(state).templates.map((t) => ({ ...t }))), 'arbitrator')
  const template = (state: State, fileId: unknown): Bytes | null => {
    const found = arbitratorArea(state).templates.find((t) => t.fileId === text(fileId))
    if (!found) return null
    // The content is made anew on each request from the file name and the id, so nothing has to be
    // kept in `state.files`.
    const { bytes, type } = seededContent(found.fileName, `Template ${found.fileId}`)
    return new Bytes(bytes, type, found.fileName)
  }
  router.post('/arbitratorWeb/downLoadDocTemFile', ({ state, body }) => template(state, body.req) ?? fail('模板不存在'), 'arbitrator')
  router.get('/arbitratorWeb/downLoadDocTemFileGet', ({ state, query }) => template(state, query.req) ?? new Answer(404, fail('模板不存在')), 'arbitrator')

  // ---- case records ----
  router.post(
    '/case/caseProgressList',
    ({ state, account, body }) => {
      const found = currentCase(state, account, reqOf(body).caseId)
      // Copies each node, so the reply does not hold the stored objects themselves; the locale
      // names nested inside are still shared.
      return found ? ok(found.progress.map((node) => ({ ...node }))) : fail(CASE_UNKNOWN)
    },
    'arbitrator',
  )
  // the extensions and the hearing dates: the case's basic rows with one list, `req` the bare case id
  const recordLists: [path: string, member: string, list: (found: CurrentCase) => object[]][] = [
    ['/arbitratorWeb/examineApprove', 'examineApproveListVos', (found) => found.extensions],
    ['/arbitratorWeb/dateHearingChange', 'dateHearingInfoVoList', (found) => found.hearings],
  ]
  // Both routes work the same way and differ in path, list and member name. The computed key puts
  // the list under 'examineApproveListVos' or 'dateHearingInfoVoList'.
  for (const [path, member, list] of recordLists) {
    router.post(
      path,
      ({ state, account, body }) => {
        const found = currentCase(state, account, reqValue(body))
        if (!found) return fail(CASE_UNKNOWN)
        return ok({ caseNo: found.caseNo, caseName: found.caseName, secretaryName: found.userName, [member]: list(found).map((entry) => ({ ...entry })) })
      },
      'arbitrator',
    )
  }

  // ---- the profile: without a body it is read, with `req` it is stored whole ----
  router.post(
    '/arbitratorWeb/updArbitratorInfo',
    ({ state, account, body }) => {
      const profiles = arbitratorArea(state).profiles
      // An arbitrator who has no profile yet reads an empty object and not a failure. A `req` of
      // null counts as a read too, so it cannot wipe the record.
      if (body.req === undefined || body.req === null) return ok({ ...(profiles.get(account.userId) ?? {}) })
      const r = reqOf(body)
      if (text(r.arbitratorName).trim() === '') return fail('请输入仲裁员姓名')
      // Accepts 15 digits, or 17 digits followed by a digit or an X in either case; the seeded
      // '11010119650308123X' is of the second kind.
      if (!/^(\d{15}|\d{17}[\dXx])$/.test(text(r.idNumber))) return fail('证件号码格式不正确')
      // Replaces the record and does not merge it: a field the client leaves out is gone
      // afterwards, so it has to send back everything it read.
      profiles.set(account.userId, { ...r })
      // Keeps the account's name in step with the profile. It runs after both checks, so a refused
      // save changes neither.
      account.realName = text(r.arbitratorName)
      return ok(null)
    },
    'arbitrator',
  )
}
