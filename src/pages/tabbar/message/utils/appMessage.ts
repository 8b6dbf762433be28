// The messaging connection. For now it only offers the close operation that logout calls; the
// connection itself comes with the message tab.
import { store } from '@/store'

type Disconnect = (keepPush?: boolean) => unknown

/**
 * Disconnects the engine the store holds now (not one remembered from an earlier login), without
 * keeping push delivery. Never rejects: logout goes on whatever the engine says.
 */
export async function close(): Promise<void> {
  const engine = store.state.message.engine as { disconnect?: Disconnect } | null
  if (!engine || typeof engine.disconnect !== 'function') {
    console.log('close: no connected messaging engine')
    return
  }
  try {
    const code = await engine.disconnect(false)
    console.log('close: disconnected', code)
  } catch (error) {
    console.error('close: disconnect failed', error)
  }
}

export const appMessage = { close }
