// The navigation server's address for an application key, and the socket address its answer gives.
import { isRecord } from '../records'
import { ImCode } from './types'

/** The look-up address, the server resolved against the page's own; null when it is no address. */
export function naviAddress(naviServer: string, baseAddress: string | undefined, appKey: string): URL | null {
  let navi: URL
  try {
    navi = new URL(naviServer, baseAddress)
  } catch {
    return null
  }
  navi.searchParams.set('appKey', appKey)
  return navi
}

/**
 * The socket address of a navigation answer: only one on the navigation server's own host, with the
 * socket scheme of its scheme, is taken. Else the failure's code: 31 for an unknown application key.
 */
export function socketAddress(answer: unknown, navi: URL): string | number {
  if (isRecord(answer) && answer.code === ImCode.UNKNOWN_APP_KEY) return ImCode.UNKNOWN_APP_KEY
  if (!isRecord(answer) || answer.code !== 0 || typeof answer.ws !== 'string') return ImCode.NOT_CONNECTED
  let socketUrl: URL
  try {
    socketUrl = new URL(answer.ws, navi)
  } catch {
    return ImCode.NOT_CONNECTED
  }
  const expected = navi.protocol === 'https:' ? 'wss:' : 'ws:'
  if (socketUrl.protocol !== expected || socketUrl.host !== navi.host) return ImCode.NOT_CONNECTED
  return socketUrl.href
}
