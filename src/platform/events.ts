// The app-wide event channel: one page tells others that something happened, by a name and a payload
// of the type the map below gives it. A new event joins the map with its payload.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface AppEvents {
  /** the chat screen has cleared the unread count of the conversation with `id` (its target's id) */
  clearDialog: { id: string }
}

export type AppEventName = keyof AppEvents

type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void

// each registration is its own entry, so one function may listen twice and stop once
const listeners = new Map<AppEventName, Set<(payload: unknown) => void>>()

function listenersOf(name: AppEventName): Set<(payload: unknown) => void> {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  return set
}

/** Tells every listener of `name`, in the order they began to listen; one that fails does not stop the others. */
export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const listener of [...listenersOf(name)]) {
    try {
      listener(payload)
    } catch (error) {
      console.error('app event listener failed', name, error)
    }
  }
}

/**
 * Listens for `name` until the returned function is called or, when called while a component is set
 * up, until that component goes.
 */
export function onAppEvent<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  const set = listenersOf(name)
  // emitAppEvent hands each name only its own payload type
  const own = (payload: unknown) => listener(payload as AppEvents[K])
  set.add(own)
  const stop = () => {
    set.delete(own)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
