// Built into the start page, ahead of the app's scripts: for a signed-in user it sends the first
// calls of the page the app will open (and looks up the messaging service for a page that connects
// at once), so their answers travel while the scripts are still on their way. The app's identical
// calls take them. The app runs it too as it starts, where it sends nothing when the start page
// already did (a build without it, in development, sends them then). It never throws: the app
// makes every call itself when these fail.
import { base_url, settings } from '@/settings'
import { loginToken, tokenHeaders } from '@/http/tokens'
import { firstTimeForFirstCalls, openEarlySocket, sendEarly } from '@/platform/early'
import { naviAddress, socketAddress } from '@/platform/im/navi'
import { parseQuery, splitUrl, startAddress } from '@/platform/query'
import { getStorageSync } from '@/platform/storage'
import { firstCallsOf } from './firstCalls'

/** Whether the page the app starts on connects to the messaging service at once, for a signed-in user. */
export function startsConnected(route: string): boolean {
  return firstCallsOf(route)?.connects === true && loginToken() !== ''
}

export function start(): void {
  try {
    if (loginToken() === '' || !firstTimeForFirstCalls()) return
    const { route, queryText } = splitUrl(startAddress())
    const first = firstCallsOf(route)
    if (!first) return
    if (first.connects) {
      // the service's address, and a socket opened to it for the connection to take
      const navi = naviAddress(settings.imNavServer, document.baseURI, settings.imAppKey)
      if (navi)
        sendEarly('GET', navi.href)
          .then((answer) => {
            const address = socketAddress(JSON.parse(answer.text), navi)
            if (typeof address === 'string') openEarlySocket(address)
          })
          .catch(() => undefined)
    }
    first
      .calls({
        query: parseQuery(queryText),
        stored: getStorageSync,
        ask: ({ path, body }) => {
          const url = base_url + path
          return sendEarly('POST', url, tokenHeaders(url), body).then((answer) => JSON.parse(answer.text) as unknown)
        },
      })
      .catch(() => undefined)
  } catch {
    // the app makes the calls itself
  }
}
