// The message tab's messaging connection: the token, the connect, and what each status leads to.
// A lost connection is tried again with growing delays, a bounded number of times; after that, or
// while the browser is offline, the tab waits for its next show, the app's return to the
// foreground or the network's return. Nothing is tried after a login elsewhere, a block, a sign-out
// or a suspension, nor once the tab is gone (logout relaunches the app).
import { onScopeDispose, watch } from 'vue'
import { useStore } from '@/store'
import { useUser } from '@/composables/useUser'
import { userApi } from '@/api/user'
import { outcome } from '@/http/answer'
import { ConnectionStatus, ImCode, onNetworkOnline } from '@/platform/im'
import { onAppShow, reLaunch } from '@/platform/nav'
import { pageUrl } from '@/pageUrl'
import { onShow, onUnload } from '@/platform/page'
import { showModal } from '@/platform/ui'

export const NO_PERMISSION_TIP = '暂无权限，请联系管理员开通'
export const KICKED_TIP = '当前用户已在其他设备登录，请退出其他已登录的设备'

/** Statuses (and connect codes) after which the tab connects again. */
const RETRY: ReadonlySet<number> = new Set([ConnectionStatus.TOKEN_INCORRECT, ConnectionStatus.TIMEOUT, ConnectionStatus.UNKNOWN, ImCode.NOT_CONNECTED])
const FINAL: ReadonlySet<number> = new Set([ConnectionStatus.KICKED_OFFLINE, ConnectionStatus.USER_BLOCKED, ConnectionStatus.SIGN_OUT, ConnectionStatus.SUSPEND])

export const MAX_RETRIES = 5

/** The wait before the n-th retry (from 0): 1, 2, 4, 8 and 16 seconds, then none. */
export function retryDelay(attempt: number): number | null {
  return attempt < MAX_RETRIES ? 1000 * 2 ** attempt : null
}

/** how many message tabs are alive and keeping the connection (one, or none before the tab is first shown) */
let keepers = 0

/** Whether a message tab is keeping the messaging connection in this run. */
export function connectionKept(): boolean {
  return keepers > 0
}

export function useImConnection(onConnected: () => void) {
  const store = useStore()
  keepers += 1
  let kept = true
  const { info: user } = useUser()
  let ended = false
  let attempts = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  /** a connection is wanted but not scheduled: retries used up, or the browser is offline */
  let waiting: { freshToken: boolean } | null = null
  let offline = false

  /** One modal at a time; confirming it starts the app again at the home tab. */
  let tipOpen = false
  async function tip(content: string): Promise<void> {
    if (tipOpen) return
    tipOpen = true
    await showModal({ content, showCancel: false })
    tipOpen = false
    await reLaunch(pageUrl('pages/index/index'))
  }

  /** A new messaging token; null when refused (the tip shows, nothing more is tried) or not answered. */
  async function fetchToken(): Promise<string | null> {
    const { userId, realName } = user.value
    const result = await outcome(userApi.chatGetToken({ req: { userId, name: realName } }))
    if (result.kind === 'accepted' && typeof result.data === 'string' && result.data !== '') {
      store.commit('message/getChatToken', result.data)
      return result.data
    }
    if (result.kind === 'failed') return null
    store.commit('message/getChatToken', '')
    stop()
    void tip(NO_PERMISSION_TIP)
    return null
  }

  async function connect(token: string): Promise<void> {
    try {
      await store.dispatch('message/connectionIM', token)
    } catch {
      // the code is the status now, and the status says what follows
      return
    }
    if (!ended) onConnected()
  }

  /** First showing: listeners, token, connect; the conversations load once connected. */
  async function start(): Promise<void> {
    // the service's address and the token are asked for while the listeners are installed
    void store.dispatch('message/findService')
    const fetched = fetchToken()
    await store.dispatch('message/getListenFun')
    const token = await fetched
    if (ended) return
    // no answer at all (offline, say): asked again at the next show or when the network is back
    if (!token) waiting = { freshToken: true }
    else await connect(store.state.message.chatToken || token)
  }

  function schedule(freshToken: boolean): void {
    if (ended || timer) return
    const delay = offline ? null : retryDelay(attempts)
    if (delay === null) {
      waiting = { freshToken: freshToken || (waiting?.freshToken ?? false) }
      return
    }
    attempts += 1
    timer = setTimeout(async () => {
      timer = null
      if (ended) return
      const token = freshToken ? await fetchToken() : store.state.message.chatToken
      if (ended) return
      // a token that could not be fetched counts as a failed try
      if (!token) schedule(freshToken)
      else await connect(token)
    }, delay)
  }

  function onStatus(status: number | ''): void {
    if (ended || status === '') return
    if (status === ConnectionStatus.CONNECTED) {
      attempts = 0
      waiting = null
    } else if (status === ConnectionStatus.NETWORK_UNAVAILABLE) {
      offline = true
    } else if (status === ConnectionStatus.KICKED_OFFLINE) {
      stop()
      void tip(KICKED_TIP)
    } else if (FINAL.has(status)) {
      stop()
    } else if (RETRY.has(status)) {
      // a refused token is asked for anew
      schedule(status === ConnectionStatus.TOKEN_INCORRECT)
    }
  }

  /** Tries again after the retries were used up or the network was away. */
  function resume(): void {
    offline = false
    if (ended || timer || !waiting) return
    const { freshToken } = waiting
    waiting = null
    attempts = 0
    schedule(freshToken)
  }

  function stop(): void {
    ended = true
    if (timer) clearTimeout(timer)
    timer = null
    waiting = null
  }

  // every status, one by one, even several in one turn of the event loop
  watch(() => store.state.message.devConStatus, onStatus, { flush: 'sync' })
  const stopOnline = onNetworkOnline(resume)
  const stopAppShow = onAppShow(resume)
  onShow(resume)
  const dispose = () => {
    if (kept) keepers -= 1
    kept = false
    stop()
    stopOnline()
    stopAppShow()
  }
  onUnload(dispose)
  onScopeDispose(dispose)

  return { start }
}
