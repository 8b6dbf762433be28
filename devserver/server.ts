// Builds the stand-in back end: /api routes, the built app, and in test mode the control path.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createRouter, installEquipment, type Equipment, type Script, API } from './router'
import { createState, type State } from './state'
import { routeModules } from './routes'

export interface ServerOptions {
  testMode?: boolean
  distDir?: string
  logger?: boolean
}

export interface StandIn {
  app: FastifyInstance
  state: () => State
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 60 * 1024 * 1024 })
  // A reset puts a new object in this variable, so the router is handed the getter "current" and
  // not the state itself; a state object kept across requests would still be the old one after a
  // reset.
  let state = createState()
  const current = () => state
  await app.register(multipart, { limits: { fileSize: 60 * 1024 * 1024 } })
  // the messaging service's socket; a frame above 64 KiB closes it with 1009
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })

  const equipment: Equipment = { log: [], scripts: [] }
  if (options.testMode) installEquipment(app, equipment)

  const resetHooks: ((old: State) => void)[] = []
  const router = createRouter(app, current, options.testMode ? equipment : null, resetHooks)
  for (const register of routeModules) register(router)

  app.setNotFoundHandler((request, reply) => {
    // API paths are settled first. With a built app present, a mistyped call would otherwise get
    // index.html instead of a JSON answer with success false.
    if (request.url.startsWith(API + '/')) {
      return reply.code(404).type('application/json').send(JSON.stringify({ success: false, data: null, msg: '接口不存在' }))
    }
    if (options.distDir && existsSync(options.distDir)) return reply.sendFile('index.html')
    return reply.code(404).send('not found')
  })

  // In test mode the folder is made before the check below, so static serving is registered even
  // when the app is built into it later.
  if (options.distDir && options.testMode && !existsSync(options.distDir)) mkdirSync(options.distDir, { recursive: true })
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir, prefix: '/', wildcard: true })
  }

  if (options.testMode) {
    // the browser tests' host page of the shared file components, built apart from the app
    const harnessDir = process.env.HARNESS_DIR
    if (harnessDir) {
      if (!existsSync(harnessDir)) mkdirSync(harnessDir, { recursive: true })
      // The plugin adds sendFile to replies, and adding it a second time fails at start.
      // decorateReply: false leaves that to the registration above, so the index.html fallback
      // keeps serving from distDir.
      await app.register(fastifyStatic, { root: resolve(harnessDir), prefix: '/__test/harness/', decorateReply: false })
    }
    app.post('/__test/reset', async () => {
      // The hooks get the outgoing state, so they have to run before the next line replaces it.
      for (const hook of resetHooks) hook(state)
      state = createState()
      equipment.log.length = 0
      equipment.scripts.length = 0
      return { ok: true }
    })
    app.post('/__test/script', async (request) => {
      const body = request.body as Partial<Script>
      if (!body?.path) return { ok: false }
      // "times" stands before the spread, so the body can override it: { path, status: 401 }
      // becomes a script with times 1, while { path, times: 3 } keeps its 3.
      equipment.scripts.push({ times: 1, ...body } as Script)
      return { ok: true }
    })
    app.get('/__test/log', async (request) => {
      const { path } = request.query as { path?: string }
      return path ? equipment.log.filter((e) => e.path === path) : equipment.log
    })
    app.post('/__test/log/clear', async () => {
      equipment.log.length = 0
      return { ok: true }
    })
    app.get('/__test/codes', async () => Object.fromEntries(state.codes))
    app.get('/__test/captchas', async () => Object.fromEntries(state.captchas))
    app.post('/__test/expire-guests', async () => {
      // As an expiry time, 0 is long past; the tokens lapse while their entries stay in the map.
      for (const token of state.guests.keys()) state.guests.set(token, 0)
      return { ok: true }
    })
    app.post('/__test/session', async (request) => {
      // a login without the login page, for tests of other areas
      const { userName } = request.body as { userName: string }
      const account = state.accounts.find((a) => a.userName === userName)
      if (!account) return { ok: false }
      const token = `t-${account.userId}-${Date.now().toString(36)}`
      state.sessions.set(token, account.userId)
      // JSON leaves out undefined properties, so the password does not reach the answer.
      return { ok: true, token, user: { ...account, password: undefined } }
    })
  }
  return { app, state: current }
}
