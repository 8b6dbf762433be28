// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

describe('the shared endpoints of the stand-in', async () => {
  const { app } = await buildServer({ testMode: true })
  // The status is returned beside the body because the check without a login looks at the status
  // alone.
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) => {
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers })
    return { status: reply.statusCode, body: reply.json() }
  }
  const login = async () => ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName: 'party' } })).json() as { token: string }).token

  // Each row pairs a request body with the name expected first. The two rows for code 275 differ
  // only in country and expect the same name, since the handler does not read regionsType.
  it.each([
    [{ req: 24 }, '元人民币'],
    // the certificate types are all seven whatever the country: the client keeps the country's own
    [{ req: 275, regionsType: '中国' }, '居民身份证'],
    [{ req: 275, regionsType: '美国' }, '居民身份证'],
  ])('answers the dictionary %j with its entries', async (body, first) => {
    const { body: answer } = await post('/receive/getDictionaryItems', body, { 'C-Auth-Token': await login() })
    expect(answer.data.materialStyleList[0].dictionaryItemName).toBe(first)
  })

  it('answers an empty record for a dictionary without entries, and answers without a login', async () => {
    // An unknown code answers {} with no materialStyleList key at all, not an empty list, so a
    // client has to allow for the missing key.
    expect((await post('/receive/getDictionaryItems', { req: 999 }, { 'C-Auth-Token': await login() })).body.data).toEqual({})
    // without a login too: the extract-code pages ask for them before any login
    expect((await post('/receive/getDictionaryItems', { req: 24 })).status).toBe(200)
  })

  // Both calls use the same login, so the difference must come from the token itself. Each one is
  // stored as its own entry with a lifetime of five minutes, and a second call does not replace
  // the first.
  it('hands out a new file token for every call', async () => {
    const token = await login()
    const first = (await post('/filemanager/getT', {}, { 'C-Auth-Token': token })).body.data
    const second = (await post('/filemanager/getT', {}, { 'C-Auth-Token': token })).body.data
    expect(first).toMatch(/^f-/)
    expect(second).not.toBe(first)
  })
})
