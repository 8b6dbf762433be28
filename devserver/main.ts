// Serves the built app and the stand-in back end on one port.
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { buildServer } from './server'
import { demoAccounts, onCodeSent } from './state'
import { extractCodeOf, FIRST_FEE_CASE } from './routes/fees'

const here = dirname(fileURLToPath(import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.STANDIN_TEST_MODE === '1' || process.argv.includes('--test')
const distDir = resolve(process.env.DIST_DIR ?? resolve(here, '..', 'dist'))

const { app } = await buildServer({ testMode, distDir })
// the codes of registration, recovery and account changes reach no phone or mailbox: they are shown here
onCodeSent((target, code) => console.log(`Code for ${target}: ${code}`))
await app.listen({ port, host })
const address = app.server.address()
console.log(`岚衡 is running on http://localhost:${typeof address === 'object' && address ? address.port : port}${testMode ? ' (test mode)' : ''}`)
console.log('Demo logins (user name, phone or e-mail, with the password):')
for (const demo of demoAccounts) console.log(`  ${demo.role.padEnd(11)} ${demo.login}   password ${demo.password}`)
console.log(`Demo extract code (invoices, receipts and refunds without a login): ${extractCodeOf(FIRST_FEE_CASE)}`)
