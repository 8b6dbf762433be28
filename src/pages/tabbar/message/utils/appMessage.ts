// The messaging operations the screens use, as pending results. Each waits for the launch engine;
// without one it fails with code 30 rather than throwing, so a tab shown or a logout done before the
// engine exists still works. A failure is the client's non-zero code.
import { store } from '@/store'
import { whenEngine } from '@/store/modules/message'
import { HistoryOrder, HistoryPolicy, ImCode, type ImConversation, type ImEngine, type ImMessage, type ImResult } from '@/platform/im'

async function engine(): Promise<ImEngine> {
  const launched = await whenEngine(store.state.message)
  if (!launched) throw ImCode.NOT_CONNECTED
  return launched
}

/** The data of a successful result; any other code is the failure. */
function taken<T>(result: ImResult<T>): T {
  if (result.code !== 0 || result.data === undefined) throw result.code === 0 ? ImCode.BAD_REQUEST : result.code
  return result.data
}

export interface SentMessage {
  code: 0
  data: ImMessage
}

/**
 * Completes once the service has stored the message, with the stored message. A send that failed by
 * its time-out may be stored all the same: `onLateSent` then hears the stored message.
 */
export async function sendMsg(message: ImMessage, onLateSent?: (stored: ImMessage) => void): Promise<SentMessage> {
  const data = taken(await (await engine()).sendMessage(message, onLateSent))
  return { code: 0, data }
}

export async function createTextMsg(conversationType: number, targetId: string, text: string, onLateSent?: (stored: ImMessage) => void): Promise<SentMessage> {
  const launched = await engine()
  return sendMsg(launched.createTextMessage(conversationType, targetId, text), onLateSent)
}

/** Messages before the time (newest first) or after it; the time defaults to now on the service's clock. */
export async function getHistory(
  conversationType: number,
  targetId: string,
  time?: number,
  order: number = HistoryOrder.BEFORE,
  _policy: number = HistoryPolicy.LOCAL_AND_REMOTE,
  count = 20,
): Promise<ImMessage[]> {
  const launched = await engine()
  return taken(await launched.getHistoryMessages(conversationType, targetId, time ?? launched.now(), count, order))
}

export async function getConversations(types: number[], startTime = 0, count = 50): Promise<ImConversation[]> {
  return taken(await (await engine()).getConversationList(types, count, startTime))
}

export async function getConverDetails(conversationType: number, targetId: string): Promise<ImConversation> {
  return taken(await (await engine()).getConversation(conversationType, targetId))
}

export async function deleteOneSession(conversationType: number, targetId: string): Promise<{ code: number }> {
  const { code } = await (await engine()).removeConversation(conversationType, targetId)
  if (code !== 0) throw code
  return { code }
}

export async function getUnreadCount(conversationType: number, targetId: string): Promise<number> {
  return taken(await (await engine()).getUnreadCount(conversationType, targetId))
}

/** Counts everything up to the time (default now, on the service's clock) as read; completes with 0. */
export async function clearUnreadCount(conversationType: number, targetId: string, time?: number): Promise<number> {
  const launched = await engine()
  const { code } = await launched.clearUnreadCount(conversationType, targetId, time ?? launched.now())
  if (code !== 0) throw code
  return code
}

/**
 * Disconnects without keeping push delivery. Never fails: logout goes on whatever the engine says.
 * An engine that exists already is told at once, so its sign-out status lands before logout clears
 * the storage, never after it.
 */
export async function close(): Promise<void> {
  let code: unknown
  try {
    const ready = store.state.message.engine
    code = await (ready ? ready.disconnect(false) : (await engine()).disconnect(false))
  } catch (error) {
    code = error
  }
  console.log('关闭连接', code)
}

export const appMessage = {
  createTextMsg,
  sendMsg,
  getHistory,
  getConversations,
  getConverDetails,
  deleteOneSession,
  getUnreadCount,
  clearUnreadCount,
  close,
}
