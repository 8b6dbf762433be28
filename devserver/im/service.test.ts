// @vitest-environment node
import { EventEmitter } from 'node:events'
import type { WebSocket } from 'ws'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Equipment } from '../router'
import { createState } from '../state'
import { attach, issueToken } from './service'

/** A socket the service serves, recording what it is sent and how it is closed. */
function fakeSocket() {
  // An event emitter stands in for the socket, so a test can emit 'message' and the listeners set
  // by attach run at once. readyState starts equal to OPEN; otherwise the service's send would
  // drop its replies.
  const socket = Object.assign(new EventEmitter(), {
    OPEN: 1,
    readyState: 1,
    sent: [] as Record<string, unknown>[],
    closedWith: null as number | null,
    send(data: string) {
      socket.sent.push(JSON.parse(data) as Record<string, unknown>)
    },
    // readyState changes before 'close' is emitted, and the emit runs the service's own close
    // listener inside this call.
    close(code: number) {
      socket.closedWith = code
      socket.readyState = 3
      socket.emit('close')
    },
    terminate() {
      socket.close(1006)
    },
  })
  return socket
}

describe('the messaging service waiting for a connect', () => {
  // Fake timers must be in place before attach runs, since it starts its 10 s and 60 s timers
  // straight away.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const serve = (scripts: Equipment['scripts'] = []) => {
    const state = createState()
    const socket = fakeSocket()
    attach(state, socket as unknown as WebSocket, { log: [], scripts })
    return { state, socket }
  }
  const connect = (socket: ReturnType<typeof fakeSocket>, token: string) =>
    socket.emit('message', Buffer.from(JSON.stringify({ id: 1, op: 'connect', args: { token } })), false)

  it('closes a socket that sends no connect within 10 s', async () => {
    const { socket } = serve()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(socket.closedWith).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.closedWith).toBe(1008)
  })

  it('keeps a socket whose connect came, however long a scripted reply takes, and answers it then', async () => {
    // The 45 s delay outlasts the 10 s limit for a connect but stays under the 60 s silence limit,
    // which restarts when the connect frame arrives.
    const { state, socket } = serve([{ path: 'im:connect', times: 1, delayMs: 45_000 }])
    connect(socket, issueToken(state, 'u-1'))
    // past the service's 10 s and the client's 30 s: only the client's own time-out can end it
    await vi.advanceTimersByTimeAsync(44_000)
    expect(socket.closedWith).toBeNull()
    expect(socket.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(socket.sent[0]).toMatchObject({ id: 1, code: 0, data: { userId: 'u-1' } })
  })
})
