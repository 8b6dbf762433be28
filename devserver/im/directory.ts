// The people of the messaging service: one directory serves the messaging tokens, the name and
// photo lookups, the messaging service itself and the address book.
import { area, type Account, type State } from '../state'

export interface Person {
  /** the messaging user id */
  userId: string
  userName: string
  photoUrl: string
  /** the address-book group */
  group: string
  /** the heading letter of the address book */
  letter: string
  /** the login account behind the person, for those who use the app */
  accountId?: number
  post?: string
}

export interface Group {
  dictionaryItemValue: string
  dictionaryItemName: string
}

export const groups: Group[] = [
  { dictionaryItemValue: '1', dictionaryItemName: '仲裁委秘书处' },
  { dictionaryItemValue: '2', dictionaryItemName: '仲裁员' },
  { dictionaryItemValue: '3', dictionaryItemName: '当事人' },
  // a value and a name that only arrive whole when the address encodes them once and decodes them once
  { dictionaryItemValue: '4&5', dictionaryItemName: '调解&合作机构 100%' },
]

/** The secretariat's people, who do not log in to the app but write to its users. */
export const SECRETARY = '3001'
export const FILING_CLERK = '3002'

function seed(state: State): Person[] {
  const persons: Person[] = [
    { userId: SECRETARY, userName: '王秘书', photoUrl: '/api/static/pic/secretary.png', group: '1', letter: 'W', post: '办案秘书' },
    { userId: FILING_CLERK, userName: '刘立案', photoUrl: '', group: '1', letter: 'L', post: '立案秘书' },
    { userId: '3003', userName: '赵财务', photoUrl: '', group: '1', letter: 'Z', post: '财务' },
    { userId: '2002', userName: '陈仲裁', photoUrl: '', group: '2', letter: 'C' },
    { userId: '4001', userName: '李调解', photoUrl: '', group: '4&5', letter: 'L' },
    { userId: '4002', userName: '李王合', photoUrl: '', group: '4&5', letter: 'L' },
    { userId: '4003', userName: '王调解', photoUrl: '/api/static/pic/secretary.png', group: '4&5', letter: 'W' },
    { userId: '4004', userName: '', photoUrl: '', group: '4&5', letter: 'W', post: '未登记姓名' },
    { userId: '4005', userName: '周合作', photoUrl: '', group: '4&5', letter: 'Z' },
  ]
  const letters: Record<number, string> = { 1001: 'Z', 2001: 'L' }
  for (const account of state.accounts) {
    persons.push({
      userId: imUserId(account),
      userName: account.realName,
      photoUrl: account.photoUrl,
      group: account.role === 2 ? '2' : '3',
      letter: letters[account.userId] ?? 'Z',
      accountId: account.userId,
    })
  }
  return persons
}

export function directory(state: State): Person[] {
  return area(state, 'imDirectory', () => seed(state))
}

/** The messaging user id of a login account. */
export function imUserId(account: Account): string {
  return String(account.userId)
}

export function person(state: State, userId: string): Person | undefined {
  const found = directory(state).find((p) => p.userId === userId)
  if (found?.accountId !== undefined) {
    // a changed name or photo on the my tab shows in the chat too
    const account = state.accounts.find((a) => a.userId === found.accountId)
    if (account) {
      found.userName = account.realName
      found.photoUrl = account.photoUrl
    }
  }
  return found
}
