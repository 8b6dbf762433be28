// The bench's serving side: a free port, a wait for a server, the gzip front that a production
// server would be, and the stand-in's control path.
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { gzipSync } from 'node:zlib'

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

export async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`nothing answers on ${url}`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

const compressible = /^(text\/|application\/(javascript|json)|image\/svg)/

/** A gzip front for the stand-in; remembers the compressed size of every answer by path. Sockets pass through. */
export function gzipFront(backendPort, sizes) {
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const chunks = []
        answer.on('data', (chunk) => chunks.push(chunk))
        answer.on('end', () => {
          let body = Buffer.concat(chunks)
          const headers = { ...answer.headers }
          const type = String(headers['content-type'] ?? '')
          if (compressible.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
            body = gzipSync(body, { level: 6 })
            headers['content-encoding'] = 'gzip'
            headers.vary = 'Accept-Encoding'
          }
          delete headers['transfer-encoding']
          headers['content-length'] = String(body.length)
          sizes.set(req.url.split('?')[0], body.length)
          res.writeHead(answer.statusCode ?? 502, headers)
          res.end(body)
        })
      },
    )
    upstream.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(upstream)
  })
  // the messaging socket goes straight to the stand-in
  server.on('upgrade', (req, socket, head) => {
    const upstream = httpRequest({ host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: req.headers })
    upstream.on('upgrade', (answer, backSocket, backHead) => {
      const lines = [`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}`]
      for (let i = 0; i < answer.rawHeaders.length; i += 2) lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}`)
      socket.write(lines.join('\r\n') + '\r\n\r\n')
      if (backHead.length) socket.write(backHead)
      if (head.length) backSocket.write(head)
      backSocket.pipe(socket).pipe(backSocket)
      const end = () => {
        socket.destroy()
        backSocket.destroy()
      }
      socket.on('error', end)
      backSocket.on('error', end)
      socket.on('close', end)
      backSocket.on('close', end)
    })
    upstream.on('error', () => socket.destroy())
    upstream.end()
  })
  return server
}

/** The stand-in's control path (it runs in test mode for the bench). */
export function control(origin) {
  const call = async (path, body) => {
    const response = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    return response.json()
  }
  return {
    /** a login without the login page: the storage a signed-in app starts with */
    async storageOf(userName) {
      const { token, user } = await call('/__test/session', { userName })
      return { lang: 'zh', 'C-Auth-Token': token, userInfo: user, userRole: user.role }
    },
    inject: (message) => call('/__test/im/inject', message),
    reset: () => call('/__test/reset'),
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
