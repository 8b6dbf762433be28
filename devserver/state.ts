// The stand-in back end's memory: accounts, tokens, home content and stored files, seeded at start.
import { randomBytes } from 'node:crypto'

export interface Account {
  userId: number
  userName: string
  realName: string
  password: string
  mobileNo: string
  email: string
  role: 1 | 2 | 3
  depId: number
  isRealName: number
  photoUrl: string
  address: string
  telNo: string
  headImgUrl: string
  [field: string]: unknown
}

export interface StoredFile {
  id: string
  name: string
  type: string
  bytes: Buffer
  owner: number | null
  /** the case a file belongs to: whoever may see the case may read it */
  caseId?: number
}

export interface State {
  accounts: Account[]
  /** login token → user id */
  sessions: Map<string, number>
  /** guest token → expiry time (ms) */
  guests: Map<string, number>
  /** guest token → captcha code */
  captchas: Map<string, string>
  /** account (phone or e-mail) → last code sent */
  codes: Map<string, string>
  /** account → when its code lapses (ms) and how many wrong codes were tried */
  codeChecks: Map<string, { expires: number; wrong: number }>
  files: Map<string, StoredFile>
  /** free-form stores of each area of the app */
  areas: Map<string, unknown>
  nextId: number
}

export const GUEST_TOKEN_LIFETIME = 30 * 60 * 1000
export const CODE_LIFETIME = 10 * 60 * 1000
export const CODE_TRIES = 5

export type CodeListener = (target: string, code: string) => void

const codeListeners: CodeListener[] = []

/** Hears every code the stand-in "sends": no phone or mailbox receives them, so its console shows them. */
export function onCodeSent(listener: CodeListener): void {
  codeListeners.push(listener)
}

/** A code "sent" to a phone or address: it lapses after ten minutes or five wrong tries. */
export function issueCode(state: State, target: string, code: string): void {
  state.codes.set(target, code)
  state.codeChecks.set(target, { expires: Date.now() + CODE_LIFETIME, wrong: 0 })
  for (const listener of codeListeners) listener(target, code)
}

export function dropCode(state: State, target: string): void {
  state.codes.delete(target)
  state.codeChecks.delete(target)
}

/** Whether the code is the one sent and still good; a wrong try counts against it. */
export function codeMatches(state: State, target: string, code: string): boolean {
  const sent = state.codes.get(target)
  const check = state.codeChecks.get(target)
  if (sent === undefined || !check) return false
  if (Date.now() > check.expires) {
    dropCode(state, target)
    return false
  }
  if (code !== '' && code === sent) return true
  check.wrong += 1
  if (check.wrong >= CODE_TRIES) dropCode(state, target)
  return false
}

export function newToken(): string {
  return randomBytes(18).toString('base64url')
}

export const demoAccounts = [
  { role: 'party', login: 'party / 13800000001 / party@example.com', password: 'Party#01' },
  { role: 'arbitrator', login: 'arbitrator / 13900000002 / arbitrator@example.com', password: 'Arbi#002' },
]

export function createState(): State {
  const accounts: Account[] = [
    {
      userId: 1001,
      userName: 'party',
      realName: '张三',
      password: 'Party#01',
      mobileNo: '13800000001',
      email: 'party@example.com',
      role: 1,
      depId: 11,
      isRealName: 1,
      photoUrl: '',
      address: '北京市东城区示例路1号',
      telNo: '',
      headImgUrl: '',
    },
    {
      userId: 2001,
      userName: 'arbitrator',
      realName: '李仲裁',
      password: 'Arbi#002',
      mobileNo: '13900000002',
      email: 'arbitrator@example.com',
      role: 2,
      depId: 21,
      isRealName: 0,
      photoUrl: '',
      address: '',
      telNo: '',
      headImgUrl: '',
    },
  ]
  return {
    accounts,
    sessions: new Map(),
    guests: new Map(),
    captchas: new Map(),
    codes: new Map(),
    codeChecks: new Map(),
    files: new Map(),
    areas: new Map(),
    nextId: 5000,
  }
}

/** The public record of an account, as "/mine/info" answers it. */
export function userRecord(account: Account): Record<string, unknown> {
  const { password: _password, ...rest } = account
  return rest
}

/** An area's own store, created on first use. */
export function area<T>(state: State, name: string, create: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, create())
  return state.areas.get(name) as T
}
