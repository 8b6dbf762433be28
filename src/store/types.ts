// The store's state types, apart from the modules that fill them, so that the modules and the store
// that joins them never import each other.
import type { userInfo } from '@/api/types'
import type { ConversationType, ImConversation, ImMessage, ReceivedMessageEvent } from '@/platform/im/types'
import type { ImEngine } from '@/platform/im/engine'

/** 1 party, 2 arbitrator, 3 a role that only selects its own case menu; null for a guest. */
export type userRole = number | string | null

export interface UserState {
  userInfo: userInfo
  userRole: userRole
}

/** A conversation as the message tab shows it: the peer's name and photo added. */
export interface SessionRow extends ImConversation {
  /** whether the row's swipe action is open */
  listShow: boolean
  chatName: string
  images: string
}

export interface MessageState {
  engine: ImEngine | null
  /** the messaging user id the service reported at the last connection */
  userId: string
  chatToken: string
  sessionList: SessionRow[]
  conversationType: typeof ConversationType
  /** the received-message events of the last commit */
  msgList: ReceivedMessageEvent[]
  /** the last text message sent from the chat screen */
  sendMsgObj: ImMessage | Record<string, never>
  /** the last connection status, or the non-zero code of a connect call */
  devConStatus: number | ''
}

export interface RootState {
  user: UserState
  message: MessageState
}
