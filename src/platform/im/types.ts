// The records, codes and statuses of the messaging client. The pages see only these; the wire below
// them is the messaging service's own (see wire.ts).

/** Conversation types. The message tab lists private, chat room, group and system conversations. */
export const ConversationType = {
  INVALID: 0,
  PRIVATE: 1,
  GROUP: 2,
  CHATROOM: 3,
  SYSTEM: 4,
  ULTRA_GROUP: 5,
} as const

export type ConversationTypeValue = (typeof ConversationType)[keyof typeof ConversationType]

/** Message types; only text is sent and shown. */
export const MessageType = {
  TEXT: 2,
  VOICE: 3,
  IMAGE: 4,
  FILE: 5,
  SIGHT: 6,
  GIF: 7,
} as const

/** Connection statuses reported to the status listener. */
export const ConnectionStatus = {
  NETWORK_UNAVAILABLE: 0,
  CONNECTED: 1,
  CONNECTING: 2,
  NOT_CONNECTED: 3,
  KICKED_OFFLINE: 4,
  TOKEN_INCORRECT: 5,
  USER_BLOCKED: 6,
  SIGN_OUT: 7,
  SUSPEND: 8,
  TIMEOUT: 9,
  UNKNOWN: 10,
} as const

/** Answer codes of the client's operations. */
export const ImCode = {
  SUCCESS: 0,
  BAD_REQUEST: 1,
  UNKNOWN_OPERATION: 2,
  TOO_LARGE: 3,
  NOT_CONNECTED: 30,
  UNKNOWN_APP_KEY: 31,
  TIMED_OUT: 32,
  UNKNOWN_TARGET: 33,
  NO_SUCH_CONVERSATION: 34,
  TOKEN_REFUSED: 35,
} as const

/** The longest text the service stores in one message, in characters. */
export const MAX_TEXT_LENGTH = 5000

/** Order of a history query: messages strictly before the reference time (newest first) or after it. */
export const HistoryOrder = { BEFORE: 0, AFTER: 1 } as const
/** Where a history query looks; this client keeps no local store, so every policy asks the service. */
export const HistoryPolicy = { LOCAL: 0, REMOTE: 1, LOCAL_AND_REMOTE: 2 } as const

export interface ImMessage {
  /** the service's id; absent on a message that has not been stored yet */
  messageUId?: string
  /** the client's id of a message it sends, so a retry is stored once */
  clientId?: string
  messageType: number
  /** 0 sent by this user, 1 received */
  direction: 0 | 1
  senderUserId: string
  conversationType: number
  /** in a private conversation, the peer */
  targetId: string
  text: string
  /** JSON text */
  extra: string
  /** ms since the epoch, on the service's clock */
  sentTime: number
}

export interface ImConversation {
  conversationType: number
  targetId: string
  unreadCount: number
  lastMessage: ImMessage | null
}

export interface ReceivedMessageEvent {
  message: ImMessage
  /** messages of the current package still to come */
  left: number
  /** true while further packages of stored messages wait */
  hasPackage: boolean
}

export interface ConnectionStatusEvent {
  status: number
}

export interface ConnectedReport {
  userId: string
}

/** What every operation settles with: its code (0 success) and, on success, its data. */
export interface ImResult<T> {
  code: number
  data?: T
}

export interface EngineOptions {
  naviServer: string
  fileServer: string
}

/** What the client needs of a WebSocket: the browser's, or the `ws` package's under Node. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type SocketConstructor = new (url: string) => SocketLike
