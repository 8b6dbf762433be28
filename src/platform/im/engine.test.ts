// @vitest-environment node
// The messaging client against the stand-in messaging service, over real sockets.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import WS from 'ws'
import { buildServer, type StandIn } from '../../../devserver/server'
import { IM_APP_KEY } from '../../../devserver/routes/im'
import { ImEngine } from './engine'
import type { ReceivedMessageEvent, SocketConstructor } from './types'

let standIn: StandIn
let origin = ''
/**
 * Every client made by engine() is registered here, so that a test need not sign out for itself
 * even when an assertion fails halfway.
 */
const engines: ImEngine[] = []

// Port 0 lets the system pick a free port, which is why the address is read back from the server
// after listen.
beforeAll(async () => {
  standIn = await buildServer({ testMode: true })
  await standIn.app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`
})
afterAll(() => standIn.app.close())
// Clients sign out before the server's state is reset, so no socket of one test lives on into the
// next. splice(0) empties the list as it reads it; a client that is already disconnected just
// answers 30 here.
afterEach(async () => {
  await Promise.all(engines.splice(0).map((engine) => engine.disconnect()))
  await control('/__test/reset', {})
})

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await response.json()) as Record<string, unknown>
}

/** A messaging token for a demo account, fetched the way the app fetches it; the body names another user, which counts for nothing. */
async function tokenFor(userName: string): Promise<string> {
  // The demo session's token goes into the C-Auth-Token header, and that alone decides the user:
  // "arbitrator" comes out as 2001 although the body below says 1001.
  const { token } = (await control('/__test/session', { userName })) as { token: string }
  const response = await fetch(`${origin}/api/weChatIMUser/getToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'C-Auth-Token': token },
    body: JSON.stringify({ req: { userId: 1001, name: '张三' } }),
  })
  return ((await response.json()) as { data: string }).data
}

/**
 * Makes a client that records what it reports. Both listeners are set before any connect,
 * otherwise the first status, 2, would be missed. The 400 ms request time-out keeps the time-out
 * tests short, and the delays scripted below are chosen around it.
 */
function engine(appKey = IM_APP_KEY, naviPath = '/api/im/vzq-im-nav') {
  const created = new ImEngine(
    appKey,
    { naviServer: origin + naviPath, fileServer: `${origin}/api/im/vzq-file` },
    { WebSocket: WS as unknown as SocketConstructor, requestTimeoutMs: 400 },
  )
  engines.push(created)
  const statuses: number[] = []
  const events: ReceivedMessageEvent[] = []
  created.setConnectionStatusListener(({ status }) => statuses.push(status))
  created.setReceiveMessageListener((event) => events.push(event))
  return { engine: created, statuses, events }
}

/**
 * Polls every 10 ms, for conditions that become true through a socket event no promise stands for.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * A connect resolves with 0 as soon as the token is sent, before the service has accepted it. The
 * wait for the user id, which comes with the connected callback, is what guarantees an open
 * connection to the caller. The 300 is in tenths of a second, so 30 s.
 */
async function connected(userName: string) {
  const made = engine()
  let userId = ''
  await expect(made.engine.connect(await tokenFor(userName), 300, undefined, (report) => (userId = report.userId))).resolves.toBe(0)
  await until(() => userId !== '')
  return { ...made, userId }
}

describe('the messaging client', () => {
  it('connects, sends and hands the stored message to the sender and to the connected peer', async () => {
    const party = await connected('party')
    const arbitrator = await connected('arbitrator')
    expect(party.statuses).toEqual([2, 1])
    expect([party.userId, arbitrator.userId]).toEqual(['1001', '2001'])

    const sent = await party.engine.sendMessage(party.engine.createTextMessage(1, '2001', '你好', '{"a":1}'))
    expect(sent.code).toBe(0)
    // createTextMessage sets no messageUId, so finding one shows that the result is the service's
    // stored message and not the local one.
    expect(sent.data).toMatchObject({ direction: 0, senderUserId: '1001', targetId: '2001', text: '你好', messageUId: expect.any(String) })
    await until(() => arbitrator.events.length === 1)
    // Each side sees the conversation under the other's id: the sender's copy has targetId 2001,
    // the receiver's 1001. The shared messageUId ties the two copies together.
    expect(arbitrator.events[0]).toMatchObject({
      left: 0,
      hasPackage: false,
      message: { direction: 1, senderUserId: '1001', targetId: '1001', text: '你好', messageUId: sent.data!.messageUId },
    })
    const unread = await arbitrator.engine.getUnreadCount(1, '1001')
    expect(unread).toEqual({ code: 0, data: 1 })
    // read up to the message itself: the engine's estimate of the service's clock may trail it by the transit time
    await arbitrator.engine.clearUnreadCount(1, '1001', arbitrator.events[0].message.sentTime)
    expect(await arbitrator.engine.getUnreadCount(1, '1001')).toEqual({ code: 0, data: 0 })
  })

  it('fails a refused send with its code, and a retried message is stored once', async () => {
    const party = await connected('party')
    expect((await party.engine.sendMessage(party.engine.createTextMessage(1, 'nobody', 'x'))).code).toBe(33)
    expect((await party.engine.sendMessage(party.engine.createTextMessage(1, '2001', 'x'.repeat(5001)))).code).toBe(3)
    await control('/__test/script', { path: 'im:send', code: 1 })
    expect(await party.engine.sendMessage(party.engine.createTextMessage(1, '2001', 'refused'))).toEqual({ code: 1 })

    // The same message object is sent twice and so carries the same clientId, which is how the
    // service can tell a retry from a new message with equal text.
    const message = party.engine.createTextMessage(1, '2001', 'once')
    const first = await party.engine.sendMessage(message)
    const again = await party.engine.sendMessage(message)
    expect(again.data!.messageUId).toBe(first.data!.messageUId)
    // The bound is strict and now() is only an estimate of the service's clock, so a second is
    // added to keep the newest message inside.
    const history = await party.engine.getHistoryMessages(1, '2001', party.engine.now() + 1000, 20, 0)
    expect(history.data!.filter((m) => m.text === 'once')).toHaveLength(1)
  })

  it('gives history strictly before a time newest first, and strictly after it oldest first', async () => {
    const party = await connected('party')
    for (const text of ['一', '二', '三']) await party.engine.sendMessage(party.engine.createTextMessage(1, '2001', text))
    const newest = await party.engine.getHistoryMessages(1, '2001', party.engine.now() + 1000, 20, 0)
    expect(newest.data!.map((m) => m.text)).toEqual(['三', '二', '一'])
    // The list is newest first, so after skipping 三 the names follow the order of sending: second
    // is 二 and first is 一. Before 二 lies only 一; after 一 lie 二 and 三.
    const [, second, first] = newest.data!
    expect((await party.engine.getHistoryMessages(1, '2001', second.sentTime, 20, 0)).data!.map((m) => m.text)).toEqual(['一'])
    expect((await party.engine.getHistoryMessages(1, '2001', first.sentTime, 20, 1)).data!.map((m) => m.text)).toEqual(['二', '三'])
  })

  it('delivers what came while it was away in packages of ten, in order, after a lost socket', async () => {
    const party = await connected('party')
    await control('/__test/im/drop', { userId: '1001' })
    await until(() => party.statuses.length === 4)
    // A lost connection is reported as 3 and then 10, after the 2 and 1 of the connect.
    expect(party.statuses).toEqual([2, 1, 3, 10])
    for (let i = 1; i <= 23; i++) await control('/__test/im/inject', { from: '3001', to: '1001', text: `m${i}` })

    // The same client connects again, so its listeners stay and the events gather in the same
    // array.
    await party.engine.connect(await tokenFor('party'), 300)
    await until(() => party.events.length === 23)
    expect(party.events.map((e) => e.message.text)).toEqual(Array.from({ length: 23 }, (_, i) => `m${i + 1}`))
    // 23 messages make packages of 10, 10 and 3, and left counts down to 0 within each. The client
    // acknowledges a package at its 0. hasPackage is true while another package follows, so only
    // the last 3 events have it false.
    expect(party.events.map((e) => e.left)).toEqual([...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0], ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0], 2, 1, 0])
    expect(party.events.filter((e) => !e.hasPackage)).toHaveLength(3)

    // everything was acknowledged: a further connect delivers nothing again
    await party.engine.connect(await tokenFor('party'), 300)
    // The third 1 marks this connect as accepted, after the first connect and the reconnect. Had
    // anything been delivered again, the 24th event would not be the live message.
    await until(() => party.statuses.filter((s) => s === 1).length === 3)
    await control('/__test/im/inject', { from: '3001', to: '1001', text: 'live' })
    await until(() => party.events.length === 24)
    expect(party.events[23]).toMatchObject({ left: 0, hasPackage: false, message: { text: 'live' } })
  })

  it('reports a login elsewhere as 4 and then nothing more, and hands the user to the new connection', async () => {
    const first = await connected('party')
    const second = await connected('party')
    await until(() => first.statuses.includes(4))
    // Leaves time for the socket's close to arrive after the pushed 4, so that a second 4, or a 3
    // and 10, would show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(first.statuses).toEqual([2, 1, 4])
    expect((await first.engine.getUnreadCount(1, '3001')).code).toBe(30)
    expect((await second.engine.getUnreadCount(1, '3001')).code).toBe(0)
  })

  // The scripts are functions because the table is built before the server has an address. The
  // connect time-out of 5 means 500 ms, well short of the scripted 1500 ms, so the second case
  // ends in 9. Both connects still resolve with 0, since the token was sent.
  it.each([
    ['a refused token', () => control('/__test/script', { path: 'im:connect', code: 35 }), [2, 5]],
    ['no answer within the time-out', () => control('/__test/script', { path: 'im:connect', delayMs: 1500 }), [2, 9]],
  ])('reports %s as a status after accepting the connect', async (_, script, statuses) => {
    await script()
    const made = engine()
    await expect(made.engine.connect(await tokenFor('party'), 5)).resolves.toBe(0)
    await until(() => made.statuses.length === 2)
    expect(made.statuses).toEqual(statuses)
  })

  // Both failures happen at the look-up, before a socket is opened, so the made-up token "t" is
  // never sent.
  it('answers 31 for an unknown application key and 30 when the navigation server fails', async () => {
    expect(await engine('unknownkey000').engine.connect('t', 300)).toBe(31)
    expect(await engine(IM_APP_KEY, '/api/im/nowhere').engine.connect('t', 300)).toBe(30)
  })

  // The look-up count runs on through the three clients: 1 for two findService calls and a
  // connect, 2 after the failed look-up, which the connect does not repeat, 3 for the late
  // client's look-up ahead and 4 once that has expired.
  it('a connect after the service was looked up ahead asks for it no more, takes a failed look-up as its own, and asks again after 30 s', async () => {
    const lookups = async () => ((await (await fetch(`${origin}/__test/log?path=${encodeURIComponent('/im/vzq-im-nav')}`)).json()) as unknown[]).length
    const token = await tokenFor('party')
    const ahead = engine()
    ahead.engine.findService()
    ahead.engine.findService()
    await expect(ahead.engine.connect(token, 300)).resolves.toBe(0)
    expect(await lookups()).toBe(1)

    await control('/__test/script', { path: '/im/vzq-im-nav', status: 500, body: { code: 1 } })
    const failing = engine()
    failing.engine.findService()
    await expect(failing.engine.connect(token, 300)).resolves.toBe(30)
    expect(await lookups()).toBe(2)

    const late = engine()
    late.engine.findService()
    // The look-up must have reached the server before the clock is moved, or the counts of 3 and 4
    // could not be told apart.
    await expect.poll(lookups).toBe(3)
    const now = Date.now()
    // Only Date.now is moved, 31 s on and so past the 30 s an address is kept; timers go on in
    // real time.
    vi.spyOn(Date, 'now').mockReturnValue(now + 31_000)
    await expect(late.engine.connect(token, 300)).resolves.toBe(0)
    expect(await lookups()).toBe(4)
  })

  it('settles every request once: a time-out with 32, a closed socket with 30', async () => {
    const party = await connected('party')
    await control('/__test/script', { path: 'im:unread', delayMs: 800 })
    expect((await party.engine.getUnreadCount(1, '3001')).code).toBe(32)
    // 300 ms is below the 400 ms time-out, so the send is still in flight when the socket is
    // dropped and must fail with 30, not 32.
    await control('/__test/script', { path: 'im:send', delayMs: 300 })
    const pending = party.engine.sendMessage(party.engine.createTextMessage(1, '2001', 'lost'))
    await control('/__test/im/drop', { userId: '1001' })
    expect(await pending).toEqual({ code: 30 })
  })

  it('signs out with 7 and never reports the closed socket as lost', async () => {
    const party = await connected('party')
    expect(await party.engine.disconnect()).toBe(0)
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(party.statuses).toEqual([2, 1, 7])
  })
})

// These tests speak the wire protocol over a bare socket, to send frames the client itself would
// never produce.
describe('the messaging service', () => {
  async function rawSocket(): Promise<WS> {
    const socket = new WS(`${origin.replace('http', 'ws')}/api/im/im`)
    await new Promise((resolve) => socket.once('open', resolve))
    return socket
  }
  // Both helpers start listening when called, so they must be called before the event can arrive:
  // ahead of the act, or in the same turn as the send.
  const closeCode = (socket: WS) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  const nextFrame = (socket: WS) => new Promise<unknown>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))))

  // The codes are the WebSocket standard's: 1003 unsupported data, 1007 invalid payload, 1008
  // policy violation, 1009 message too big. The last frame carries 70,000 characters against a
  // limit of 65,536 bytes.
  it.each([
    ['a binary frame', (s: WS) => s.send(Buffer.from([1, 2, 3])), 1003],
    ['text that is not JSON', (s: WS) => s.send('{nope'), 1007],
    ['a frame other than connect first', (s: WS) => s.send(JSON.stringify({ id: 1, op: 'ping' })), 1008],
    ['a frame above 64 KiB', (s: WS) => s.send(JSON.stringify({ id: 1, op: 'connect', args: { token: 'x'.repeat(70_000) } })), 1009],
  ])('closes the socket on %s', async (_, act, code) => {
    const socket = await rawSocket()
    const closed = closeCode(socket)
    act(socket)
    expect(await closed).toBe(code)
  })

  it('answers code 1 to a frame with an id but no operation, and refuses a second connect', async () => {
    const socket = await rawSocket()
    // Unlike a ping sent first, a frame without an operation is answered and leaves the socket
    // open, so the connect below can still succeed on it.
    socket.send(JSON.stringify({ id: 7 }))
    expect(await nextFrame(socket)).toEqual({ id: 7, code: 1 })
    socket.send(JSON.stringify({ id: 1, op: 'connect', args: { token: await tokenFor('party') } }))
    expect(await nextFrame(socket)).toMatchObject({ id: 1, code: 0, data: { userId: '1001' } })
    socket.send(JSON.stringify({ id: 2, op: 'connect', args: { token: 'again' } }))
    expect(await nextFrame(socket)).toEqual({ id: 2, code: 1 })
    socket.close()
  })

  it('logs frames under their operation with the token masked', async () => {
    await connected('party')
    const log = (await (await fetch(`${origin}/__test/log?path=im:connect`)).json()) as { body: { args: { token: string } } }[]
    // Comparing the whole list also proves that the one connect was logged exactly once.
    expect(log.map((entry) => entry.body.args.token)).toEqual(['***'])
  })
})
