// The browser's word that the network is back, which is when a connection given up on is tried again.
export function onNetworkOnline(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}
