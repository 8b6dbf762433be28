// The record that opens a chat: built by the message tab from a row, by the address book from a
// person, and handed over URI-encoded in the chat screen's query parameter `info`.
import type { SessionRow } from '@/store/modules/message'
import { pageUrl } from '@/pageUrl'
import { handOver, queryText, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'

export interface chatInfo {
  photo: string
  /** the peer's messaging user id */
  targetId: string
  userName: string
  conversationType: number
  /** absent when the chat is opened from the address book */
  sendName?: string
  [field: string]: unknown
}

export function chatInfoOfRow(row: SessionRow): chatInfo {
  return { photo: row.images, targetId: row.targetId, userName: row.chatName, conversationType: row.conversationType, sendName: row.chatName }
}

export function chatPageUrl(info: chatInfo): string {
  return pageUrl('pages/tabbar/message/chatPage', { info: handOver(info) })
}

/** The chat info the chat screen's address hands over; null when it is missing or not a conversation. */
export function readChatInfo(query: Query): chatInfo | null {
  const info = readHandedRecord(queryText(query, 'info'), 'encoded')
  if (!info) return null
  const targetId = typeof info.targetId === 'number' ? String(info.targetId) : info.targetId
  const conversationType = Number(info.conversationType)
  if (typeof targetId !== 'string' || targetId === '' || !Number.isInteger(conversationType)) return null
  return {
    ...info,
    photo: typeof info.photo === 'string' ? info.photo : '',
    targetId,
    userName: typeof info.userName === 'string' ? info.userName : '',
    conversationType,
    sendName: typeof info.sendName === 'string' ? info.sendName : undefined,
  }
}
