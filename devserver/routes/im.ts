// Messaging: the messaging tokens, the name and photo lookups, the navigation
// server and socket of the stand-in messaging service, and the approval page that chat links open.
import type { Router } from '../router'
import { Answer } from '../router'
import { ok } from '../envelope'
import { imUserId, person } from '../im/directory'
import { attach, closeAll, dropSocket, inject, issueToken, IM_SOCKET_PATH, pushStatus } from '../im/service'

/** The application key the navigation server knows: 13 lower-case letters and digits. */
export const IM_APP_KEY = process.env.VITE_IM_APP_KEY || 'lanhengdemo01'

const APPROVAL_PAGE =
  '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>审批</title></head><body style="font-family:sans-serif;padding:16px">' +
  '<h1 style="font-size:18px">审批表</h1><p id="who"></p><p id="query" style="word-break:break-all"></p>' +
  '<button id="save" type="button" style="font-size:16px;padding:8px 24px">保存</button>' +
  '<script>' +
  // the page reads its own query only to show whom and with what address it was opened; the texts go in as text
  'var q=new URLSearchParams(location.search);document.getElementById("who").textContent="treasid: "+(q.get("treasid")||"");' +
  'document.getElementById("query").textContent="query: "+location.search;' +
  'document.getElementById("save").addEventListener("click",function(){parent.postMessage("saveSuccess","*")});' +
  '</script></body></html>'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export function imRoutes(router: Router): void {
  // the user is the one of the login token, never one named in the body
  router.post('/weChatIMUser/getToken', ({ account, state }) => ok(issueToken(state, imUserId(account))))

  router.post('/weChatIMUser/getUserInfo', ({ body, state }) => {
    const ids = Array.isArray(body.req) ? body.req.map(text) : []
    const found = ids.map((id) => person(state, id)).filter((p) => p !== undefined)
    return ok(found.map((p) => ({ userId: p.userId, userName: p.userName, photoUrl: p.photoUrl })))
  })

  // discovery: the socket address on this server's own origin, ws under http and wss under https
  router.get(
    '/im/vzq-im-nav',
    ({ query, request }) => {
      if (text(query.appKey) !== IM_APP_KEY) return { code: 31 }
      const scheme = request.protocol === 'https' ? 'wss' : 'ws'
      return { code: 0, ws: `${scheme}://${request.headers.host}${IM_SOCKET_PATH}` }
    },
    'none',
  )

  router.get('/im/approval/', () => new Answer(200, APPROVAL_PAGE, 'text/html; charset=utf-8'), 'none')

  router.app.get(IM_SOCKET_PATH, { websocket: true }, (socket) => attach(router.state(), socket, router.equipment))
  router.onReset(closeAll)

  const { equipment } = router
  if (!equipment) return
  // test hooks on the control path
  router.app.post('/__test/im/inject', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const from = text(body.from)
    const to = text(body.to)
    if (!from || !to) return { ok: false }
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? Math.min(Math.max(body.count, 1), 5000) : 1
    const message = inject(
      router.state(),
      {
        from,
        to,
        text: text(body.text),
        extra: text(body.extra),
        messageType: typeof body.messageType === 'number' ? body.messageType : undefined,
        conversationType: typeof body.conversationType === 'number' ? body.conversationType : undefined,
      },
      count,
    )
    return { ok: true, message }
  })
  router.app.post('/__test/im/status', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return { ok: pushStatus(router.state(), text(body.userId), Number(body.status)) }
  })
  router.app.post('/__test/im/drop', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return { ok: dropSocket(router.state(), text(body.userId)) }
  })
}
