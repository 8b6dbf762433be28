// The message tab's rows: loaded from the messaging client, named through the address book, kept
// current by every sent and received message. One list holds them; the search only filters it.
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import type { SessionRow } from '@/store/modules/message'
import { addressBookApi } from '@/api/addressBook'
import { outcome } from '@/http/answer'
import { ConversationType, type ImConversation, type ImMessage } from '@/platform/im'
import { clearUnreadCount, deleteOneSession, getConversations, getConverDetails, getUnreadCount } from '@/pages/tabbar/message/utils/appMessage'

/** The types the tab lists: private, chat room, group and system. */
const LISTED_TYPES = [ConversationType.PRIVATE, ConversationType.CHATROOM, ConversationType.GROUP, ConversationType.SYSTEM]
/** A load's answer replaces the rows this long after it comes. */
const LOAD_SETTLE_MS = 500

const keyOf = (conversationType: number, targetId: string) => `${conversationType}:${targetId}`
export const rowKey = (row: SessionRow) => keyOf(row.conversationType, row.targetId)

/** The later of two messages; an older one never replaces a newer one. */
function later(current: ImMessage | null, next: ImMessage | null): ImMessage | null {
  if (!current) return next
  if (!next) return current
  return next.sentTime >= current.sentTime ? next : current
}

function rowOf(conversation: ImConversation): SessionRow {
  return { ...conversation, listShow: false, chatName: '', images: '' }
}

export function useConversations() {
  const store = useStore()
  const rows = ref<SessionRow[]>([])
  const searchText = ref('')
  const shownRows = computed(() => {
    const text = searchText.value
    return text === '' ? rows.value : rows.value.filter((row) => row.chatName.trim().includes(text))
  })

  /** The peer's name and photo; none when the lookup is refused or empty. */
  async function fillName(row: SessionRow): Promise<void> {
    const result = await outcome(addressBookApi.getUserInfo({ req: [row.targetId] }))
    const found = result.kind === 'accepted' && Array.isArray(result.data) ? result.data[0] : undefined
    row.chatName = typeof found?.userName === 'string' ? found.userName : ''
    row.images = typeof found?.photoUrl === 'string' ? found.photoUrl : ''
  }

  const find = (conversationType: number, targetId: string) =>
    rows.value.filter((row) => row.conversationType === conversationType && row.targetId === targetId)

  let loadGeneration = 0
  /** messages that came while a load was pending: applied again to the rows it brings */
  let duringLoad: ImMessage[] | null = null

  async function load(): Promise<void> {
    const generation = ++loadGeneration
    duringLoad = []
    let conversations: ImConversation[]
    try {
      conversations = await getConversations(LISTED_TYPES)
    } catch {
      if (generation === loadGeneration) duringLoad = null
      return
    }
    await new Promise((resolve) => setTimeout(resolve, LOAD_SETTLE_MS))
    if (generation !== loadGeneration) return
    rows.value = conversations.map(rowOf)
    for (const row of rows.value) void fillName(row)
    store.commit('message/getSessionList', rows.value)
    const again = duringLoad ?? []
    duringLoad = null
    for (const message of again) update(message)
  }

  /** unknown peers whose conversation is being asked for, with the latest message for each */
  const asking = new Map<string, ImMessage>()

  /** Brings the row of a sent or received message up to date, or adds the conversation as the first row. */
  function update(message: ImMessage): void {
    if (!message || typeof message.targetId !== 'string') return
    duringLoad?.push(message)
    const { conversationType, targetId } = message
    if (find(conversationType, targetId).length > 0) {
      refresh(message)
      return
    }
    const key = keyOf(conversationType, targetId)
    if (asking.has(key)) {
      asking.set(key, later(asking.get(key)!, message)!)
      return
    }
    asking.set(key, message)
    getConverDetails(conversationType, targetId).then(
      (conversation) => {
        const latest = asking.get(key) ?? message
        asking.delete(key)
        // the row may have come with a load meanwhile
        if (find(conversationType, targetId).length > 0) {
          refresh(latest)
          return
        }
        rows.value.unshift(rowOf({ ...conversation, lastMessage: later(conversation.lastMessage, latest) }))
        void fillName(rows.value[0])
      },
      () => asking.delete(key),
    )
  }

  function refresh(message: ImMessage): void {
    const { conversationType, targetId } = message
    for (const row of find(conversationType, targetId)) row.lastMessage = later(row.lastMessage, message)
    getUnreadCount(conversationType, targetId).then(
      (count) => {
        for (const row of find(conversationType, targetId)) row.unreadCount = count
      },
      () => undefined,
    )
  }

  async function remove(row: SessionRow): Promise<void> {
    try {
      await deleteOneSession(row.conversationType, row.targetId)
    } catch {
      return
    }
    rows.value = rows.value.filter((each) => rowKey(each) !== rowKey(row))
  }

  function markRead(row: SessionRow): void {
    clearUnreadCount(row.conversationType, row.targetId).then(
      () => (row.unreadCount = 0),
      () => undefined,
    )
  }

  /** The chat screen has cleared a conversation. */
  function cleared(targetId: string): void {
    for (const row of rows.value) if (row.targetId === targetId) row.unreadCount = 0
  }

  return { rows, shownRows, searchText, load, update, remove, markRead, cleared }
}
