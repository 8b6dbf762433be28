// The stand-in's cases: every application and numbered case with its owner, its arbitrators and its
// state, seeded for the demo accounts in the states the screens treat apart. A new application is a
// case in state 1 without case number. Changes to a case go through ownEditableCase.
import type { Ctx } from './router'
import { Failure } from './envelope'
import { whole } from './read'
import { area, type Account, type State } from './state'

/** The state codes the client gives a meaning to, and the others the seeds use. */
export const CASE_STATE = {
  /** an application not yet submitted: the only state in which it may be changed */
  unsubmitted: 1,
  submitted: 2,
  /** returned to the party (shown in red) */
  returned: 3,
  awaitingFee: 4,
  feePaid: 5,
  /** withdrawn (shown in red) */
  withdrawn: 6,
  /** unnumbered cases in 7 and 8 offer the application PDF */
  approved: 7,
  awaitingFiling: 8,
  inHearing: 9,
  /** an unnumbered case in 10 offers no withdrawal */
  accepted: 10,
  closed: 11,
  awarded: 12,
} as const

/** The one table of state texts: the cases, the historical cases and the state dictionary read it. */
export const CASE_STATE_TEXT: Record<number, string> = {
  1: '待提交',
  2: '已提交',
  3: '已退回',
  4: '待缴费',
  5: '已缴费',
  6: '已撤案',
  7: '审核通过',
  8: '待立案',
  9: '审理中',
  10: '已受理',
  11: '已结案',
  12: '已裁决',
}

/** `pdfFlag` once the application PDF exists. */
export const PDF_READY = 8

/** One case as the case list answers it. */
export interface caseRecord {
  caseId: number
  /** null until the case is numbered */
  caseNo: string | null
  receiveNo: string
  caseState: number
  caseStateStr: string
  caseName: string
  caseApplicant: string
  caseRequested: string
  caseHandle: string
  /** phone numbers joined by "、" */
  caseHandlePhone: string
  caseRegister: string
  caseRegisterPhone: string
  pdfFlag: number
  /** the fee payment whose receipt can be downloaded; '' when there is none */
  payFeeId: string
  userId: number
  regUserId: number
}

/** A case with what only the stand-in knows: whose it is and who sits on its tribunal. */
export interface StandInCase extends caseRecord {
  /** the party account that filed it */
  owner: number
  /** the arbitrators' user ids */
  arbitrators: number[]
  createdAt: number
}

export const PARTY_ID = 1001
export const ARBITRATOR_ID = 2001
/** the filing secretary's user id, `regUserId` of every case */
const SECRETARY_ID = 3001

const CASE_SECRETARY = { caseHandle: '王秘书', caseHandlePhone: '010-85000001、13900001111' }
const FILING_SECRETARY = { caseRegister: '赵立案', caseRegisterPhone: '010-85000002' }

export function receiveNoOf(caseId: number, year = new Date().getFullYear()): string {
  return `LHSQ${year}${String(caseId).padStart(6, '0')}`
}

export function setCaseState(record: StandInCase, caseState: number): void {
  record.caseState = caseState
  record.caseStateStr = CASE_STATE_TEXT[caseState] ?? ''
}

function makeCase(caseId: number, caseState: number, fields: Partial<StandInCase> = {}): StandInCase {
  const record: StandInCase = {
    caseId,
    caseNo: null,
    receiveNo: receiveNoOf(caseId, 2024),
    caseState,
    caseStateStr: '',
    caseName: '',
    caseApplicant: '张三',
    caseRequested: '某科技有限公司',
    caseHandle: '',
    caseHandlePhone: '',
    ...FILING_SECRETARY,
    pdfFlag: 0,
    payFeeId: '',
    userId: PARTY_ID,
    regUserId: SECRETARY_ID,
    owner: PARTY_ID,
    arbitrators: [],
    createdAt: Date.UTC(2024, 0, 1) + caseId * 3_600_000,
    ...fields,
  }
  setCaseState(record, caseState)
  return record
}

const DISPUTES = ['买卖合同纠纷', '租赁合同纠纷', '建设工程施工合同纠纷', '借款合同纠纷', '服务合同纠纷', '股权转让纠纷']

/** The demo accounts' cases: the party's in every state the screens treat apart, over more than
 * one page of 20, and the numbered ones partly heard by the demo arbitrator. */
function seedCases(): StandInCase[] {
  const seeds: StandInCase[] = [
    makeCase(101, 1, { caseName: '张三与某科技有限公司买卖合同纠纷', caseApplicant: '', caseRequested: '' }),
    makeCase(102, 1, { caseName: '张三与某物业公司服务合同纠纷', caseApplicant: '', caseRequested: '' }),
    makeCase(103, 2, { caseName: '张三与李四借款合同纠纷', caseRequested: '李四' }),
    makeCase(104, 3, { caseName: '张三与某商贸公司买卖合同纠纷', caseRequested: '某商贸公司' }),
    makeCase(105, 7, { caseName: '张三与某建筑公司建设工程施工合同纠纷', caseRequested: '某建筑公司' }),
    makeCase(106, 8, { caseName: '张三与某租赁公司租赁合同纠纷', caseRequested: '某租赁公司', pdfFlag: PDF_READY, payFeeId: 'PF106' }),
    makeCase(107, 10, { caseName: '张三与某投资公司股权转让纠纷', caseRequested: '某投资公司', pdfFlag: PDF_READY }),
    makeCase(108, 6, { caseName: '张三与王五服务合同纠纷', caseRequested: '王五' }),
  ]
  // numbered cases: the odd ones are heard by the demo arbitrator, the last few are closed
  for (let n = 1; n <= 16; n++) {
    const caseId = 200 + n
    seeds.push(
      makeCase(caseId, n > 12 ? CASE_STATE.closed : CASE_STATE.inHearing, {
        caseNo: `（2024）岚仲字第${String(n).padStart(4, '0')}号`,
        caseName: `张三与某公司${DISPUTES[n % DISPUTES.length]}`,
        caseRequested: `某公司${n}`,
        ...CASE_SECRETARY,
        pdfFlag: PDF_READY,
        payFeeId: `PF${caseId}`,
        arbitrators: n % 2 === 1 ? [ARBITRATOR_ID] : [],
      }),
    )
  }
  // filed offline: no account holds them until a party binds one by its case number
  for (const n of [101, 102]) {
    seeds.push(
      makeCase(300 + n, CASE_STATE.inHearing, {
        caseNo: `（2024）岚仲字第${String(n).padStart(4, '0')}号`,
        caseName: `线下立案${DISPUTES[n % DISPUTES.length]}`,
        ...CASE_SECRETARY,
        userId: 0,
        owner: 0,
      }),
    )
  }
  return seeds
}

/** Every case the stand-in holds. */
export function allCases(state: State): StandInCase[] {
  return area(state, 'cases', seedCases)
}

/** The cases an account sees, newest first: a party those it filed, an arbitrator those it hears. */
export function casesOf(state: State, account: Account): StandInCase[] {
  const mine = allCases(state).filter((c) => (account.role === 2 ? c.arbitrators.includes(account.userId) : c.owner === account.userId))
  return mine.sort((a, b) => b.createdAt - a.createdAt)
}

/** A case by its id, given as a number or its digits. */
export function findCase(state: State, caseId: unknown): StandInCase | undefined {
  const id = whole(caseId)
  return id === null ? undefined : allCases(state).find((c) => c.caseId === id)
}

/** The public record of a case, as the lists answer it. */
export function caseRecordOf(record: StandInCase): caseRecord {
  const { owner: _owner, arbitrators: _arbitrators, createdAt: _createdAt, ...shown } = record
  return shown
}

/** A new application of the caller: a case in state 1 without case number. */
export function newApplication(state: State, account: Account): StandInCase {
  const caseId = state.nextId++
  const record = makeCase(caseId, CASE_STATE.unsubmitted, {
    receiveNo: receiveNoOf(caseId),
    caseName: '',
    caseApplicant: '',
    caseRequested: '',
    userId: account.userId,
    owner: account.userId,
    createdAt: Date.now(),
  })
  allCases(state).push(record)
  return record
}

export const CASE_UNKNOWN = '案件不存在或无权访问'
export const CASE_LOCKED = '案件已提交，不能修改'

/** The case the caller may see (its party or one of its arbitrators); otherwise the call is
 * refused in the envelope with CASE_UNKNOWN, the same for a case that does not exist. */
export function visibleCase(ctx: Ctx<Account>, caseId: unknown): StandInCase {
  const record = findCase(ctx.state, caseId)
  const me = ctx.account.userId
  if (!record || (record.owner !== me && !record.arbitrators.includes(me))) throw new Failure(CASE_UNKNOWN)
  return record
}

/** The case the caller filed or bound: its fee records are the party's, so its arbitrators are
 * refused as for a case they do not hear (CASE_UNKNOWN, as for one that does not exist). */
export function partyCase(ctx: Ctx<Account>, caseId: unknown): StandInCase {
  const record = findCase(ctx.state, caseId)
  if (!record || record.owner !== ctx.account.userId) throw new Failure(CASE_UNKNOWN)
  return record
}

/**
 * The case the caller may change: its own application, still in state 1. Anything else is refused
 * as the back end refuses a business rule: status 200 with `success` false and the msg
 * (CASE_UNKNOWN for a case that is not the caller's or does not exist, CASE_LOCKED once submitted),
 * so the page shows its own refusal. The client only hides the controls; this holds the rule.
 */
export function ownEditableCase(ctx: Ctx<Account>, caseId: unknown): StandInCase {
  const record = partyCase(ctx, caseId)
  if (record.caseState !== CASE_STATE.unsubmitted) throw new Failure(CASE_LOCKED)
  return record
}
