// @vitest-environment node
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

describe('the stand-in started for development', () => {
  // started as `npm start` starts it: not in test mode, so the test control path is not there
  const child = spawn(resolve('node_modules/.bin/tsx'), ['devserver/main.ts'], {
    env: { ...process.env, PORT: '0', STANDIN_TEST_MODE: '', DIST_DIR: resolve('devserver/no-such-dist') },
  })
  // Everything printed since the start is kept, so a line that appeared before a test asks for it
  // is still found.
  let output = ''
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
  // Looks every 50 ms, up to 200 times, which gives a line about ten seconds to appear. The error
  // then shows the whole output so far.
  const printed = async (pattern: RegExp): Promise<RegExpMatchArray> => {
    for (let i = 0; i < 200; i++) {
      const match = output.match(pattern)
      if (match) return match
      await new Promise((r) => setTimeout(r, 50))
    }
    throw new Error(`not printed: ${pattern}\n${output}`)
  }
  // The server runs until it is stopped, so it would outlive the tests without this.
  afterAll(() => {
    child.kill()
  })

  // PORT is 0, so the system picks a free port and the address has to be read from the printed
  // line. The 20 s limit leaves room for both waits.
  it('prints each code it sends on its console', async () => {
    const base = (await printed(/running on (http:\/\/localhost:\d+)/))[1]
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
      (await fetch(`${base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()
    const guest = (await post('/guest/getGuestToken', {})).data as string
    expect((await post('/mine/sendSmsCode', { req: { mobileNo: '13800000001' } }, { 'C-Guest-Token': guest })).success).toBe(true)
    const code = (await printed(/Code for 13800000001: (\d{6})/))[1]
    // the printed code is the one that works
    const reset = await post('/mine/coverPass', { req: { account: '13800000001', newPassword: 'New#2024', recCode: code, regType: 'mobile_num' } }, { 'C-Guest-Token': guest })
    expect(reset.success).toBe(true)
  }, 20_000)
})
