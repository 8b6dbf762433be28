import type { ImMessage } from '@/platform/im'

/** One bubble of the chat screen (the bubble's `messageObj`). */
export interface MessageObj {
  /** 1 received (left), 2 sent by this user (right) */
  messageType: 1 | 2
  /** the client's message type (2 text) */
  messageItemType: number
  /** the message, or for one just sent a record holding its text until the service has stored it */
  messageContent: ImMessage | { text: string; extra?: string }
  photo: string
  sendName: string
  /** of a message sent from this screen: under way, stored, or refused */
  status?: 'sending' | 'sent' | 'failed'
}
