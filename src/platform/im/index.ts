// The messaging client: an engine per run, created from the application key and the navigation
// and file servers, speaking the messaging service's WebSocket protocol.
export { createEngine, ImEngine, type TransportOptions } from './engine'
export * from './types'
export { onNetworkOnline } from './network'
