// The app's own run of the first calls of the page it starts on: each goes ahead of the screen,
// which takes its answer; an answer the start page already asked for is taken on the way.
import { callAhead, loginToken, request } from '@/http/request'
import type { Query } from '@/platform/query'
import { getStorageSync } from '@/platform/storage'
import { firstCallsOf } from './firstCalls'

/** Whether the page the app starts on connects to the messaging service at once, for a signed-in user. */
export function startsConnected(route: string): boolean {
  return firstCallsOf(route)?.connects === true && loginToken() !== ''
}

/** Makes the first calls of the page the app starts on, for a signed-in user. */
export function makeStartCalls({ route, query }: { route: string; query: Query }): void {
  const first = firstCallsOf(route)
  if (!first || loginToken() === '') return
  first
    .calls({ query, stored: getStorageSync, ask: ({ path, body }) => callAhead(() => request(path, 'POST', body)) })
    .catch((error: unknown) => console.error('start calls', error))
}
