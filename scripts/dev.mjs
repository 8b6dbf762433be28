// npm run dev: the stand-in back end plus Vite with hot reload, /api proxied to it.
import { spawn } from 'node:child_process'
import { ensureDependencies } from './lib.mjs'

ensureDependencies()
const port = process.env.PORT ?? '8080'
const backend = spawn('npx', ['tsx', 'watch', 'devserver/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } })
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEV_BACKEND: `http://localhost:${port}` } })
const stop = () => {
  backend.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)
