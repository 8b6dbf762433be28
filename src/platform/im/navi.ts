// The navigation server's address for an application key: where a connection learns its socket.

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
