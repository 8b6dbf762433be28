// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { createRouter, NOT_LOGGED_IN, ARBITRATORS_ONLY } from './router'
import { ok } from './envelope'
import { reqOf } from './read'
import { CASE_LOCKED, CASE_STATE, CASE_UNKNOWN, casesOf, findCase, newApplication, ownEditableCase, setCaseState, visibleCase, ARBITRATOR_ID, PARTY_ID } from './cases'
import { createState, type Account } from './state'

/** A stand-in with three probe paths: a change, a read and an arbitrator's path; and a second party. */
async function standIn() {
  const state = createState()
  // Copying the first account keeps its role, so the two differ only in id and name and a refusal
  // must come from ownership.
  const other: Account = { ...state.accounts[0], userId: 1002, userName: 'other' }
  state.accounts.push(other)
  const tokens: Record<string, string> = {}
  for (const a of state.accounts) {
    tokens[a.userName] = `t-${a.userId}`
    // Registering the sessions directly spares the tests a login; the token of user 1002 is
    // "t-1002".
    state.sessions.set(tokens[a.userName], a.userId)
  }
  const app = Fastify()
  const router = createRouter(app, () => state)
  router.post('/probe/change', (ctx) => ok(ownEditableCase(ctx, reqOf(ctx.body).caseId).caseId))
  router.post('/probe/read', (ctx) => ok(visibleCase(ctx, reqOf(ctx.body).caseId).caseId))
  router.post('/probe/arbitrator', ({ account }) => ok(account.userId), 'arbitrator')
  // Sends the case id inside "req", as the handlers read it, and the token only when a user is
  // named. An undefined id vanishes when the payload becomes JSON, which is how the row without a
  // case id is made. The status is returned beside the envelope, so both kinds of refusal can be
  // told apart.
  const call = async (path: string, caseId: unknown, user?: string) => {
    const headers: Record<string, string> = user ? { 'C-Auth-Token': tokens[user] } : {}
    const reply = await app.inject({ method: 'POST', url: `/api${path}`, payload: { req: { caseId } }, headers })
    return { status: reply.statusCode, ...(reply.json() as { success: boolean; data: unknown; msg: string }) }
  }
  return { state, other, call }
}

// The set-up is awaited in the describe body, not in a hook, because the table below needs the new
// application's id while the tests are being collected.
describe('ownEditableCase', async () => {
  const { state, other, call } = await standIn()
  const othersApplication = newApplication(state, other).caseId

  // Cases 101, 103 and 201 are seeds of the demo party: an unsubmitted application, a submitted
  // one and a numbered one. Ownership is checked before the state, so a stranger learns only
  // CASE_UNKNOWN, the same as for a case that does not exist.
  it.each([
    ['the caller\'s own application', 'party', 101, true, ''],
    ['its id sent as text', 'party', '101', true, ''],
    ['a submitted case of the caller', 'party', 103, false, CASE_LOCKED],
    ['a numbered case of the caller', 'party', 201, false, CASE_LOCKED],
    ['another party\'s application', 'party', othersApplication, false, CASE_UNKNOWN],
    ['an application the arbitrator does not own', 'arbitrator', 101, false, CASE_UNKNOWN],
    ['a case that does not exist', 'party', 99999, false, CASE_UNKNOWN],
    ['no case id', 'party', undefined, false, CASE_UNKNOWN],
  ])('for %s: allowed %s', async (_, user, caseId, allowed, msg) => {
    const answer = await call('/probe/change', caseId, user)
    // a refused change is a refusal in the envelope, as the pages expect of a business rule
    expect(answer.status).toBe(200)
    expect(answer.success).toBe(allowed)
    // An allowed change has an empty msg, the default of ok.
    expect(answer.msg).toBe(msg)
  })

  it('lets the owner change a new application, until it is submitted', async () => {
    expect((await call('/probe/change', othersApplication, 'other')).success).toBe(true)
    // findCase returns the record held in the state, not a copy, so the next call through the
    // route meets the new state.
    setCaseState(findCase(state, othersApplication)!, CASE_STATE.submitted)
    expect((await call('/probe/change', othersApplication, 'other')).msg).toBe(CASE_LOCKED)
  })
})

describe('visibleCase', async () => {
  const { call } = await standIn()

  // Reading depends on who asks, not on the case's state: the party still sees 103 after
  // submission. The seeds give the demo arbitrator the odd numbered cases, hence 201 but not 202.
  it.each([
    ['the party its own case', 'party', 103, true],
    ['the arbitrator a case it hears', 'arbitrator', 201, true],
    ['the arbitrator a case it does not hear', 'arbitrator', 202, false],
    ['another party the demo party\'s case', 'other', 103, false],
  ])('shows %s: %s', async (_, user, caseId, shown) => {
    expect((await call('/probe/read', caseId, user)).success).toBe(shown)
  })
})

describe('the seeded cases', () => {
  it('give the demo party more than a page of 20 in every state the screens treat apart', () => {
    const state = createState()
    const party = casesOf(state, state.accounts.find((a) => a.userId === PARTY_ID)!)
    // The seeds give 8 unnumbered and 16 numbered cases, 24 in all; the two filed offline have
    // owner 0 and do not count.
    expect(party.length).toBeGreaterThan(20)
    // Only unnumbered cases are gathered, since the screens treat several states differently
    // before a number is given.
    const unnumbered = new Set(party.filter((c) => c.caseNo === null).map((c) => c.caseState))
    for (const caseState of [1, 3, 6, 7, 8, 10]) expect(unnumbered).toContain(caseState)
    const arbitrator = casesOf(state, state.accounts.find((a) => a.userId === ARBITRATOR_ID)!)
    expect(arbitrator.length).toBeGreaterThan(0)
    expect(arbitrator.every((c) => c.caseNo !== null)).toBe(true)
  })
})

describe('an arbitrator\'s path', async () => {
  const { call } = await standIn()

  // These refusals carry their own HTTP status, unlike the business rules above, which answer 200
  // with success false.
  it.each([
    ['without a login', undefined, 401, NOT_LOGGED_IN],
    ['with a party\'s token', 'party', 403, ARBITRATORS_ONLY],
  ])('is refused %s with its status and a JSON msg', async (_, user, status, msg) => {
    // The probe ignores the case id, so null will do. toMatchObject compares just the fields named
    // here and leaves data open.
    expect(await call('/probe/arbitrator', null, user)).toMatchObject({ status, success: false, msg })
  })

  // The probe echoes the account's id, which shows that the token was resolved to the right
  // account before the handler ran.
  it('answers the arbitrator, whose account the handler sees', async () => {
    expect(await call('/probe/arbitrator', null, 'arbitrator')).toMatchObject({ status: 200, success: true, data: ARBITRATOR_ID })
  })
})
