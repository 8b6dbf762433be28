/*
 * Checks the path of an approval link from a chat message to the framed page: approvalLinkOf picks
 * the link out of the message's extra, relayPageUrl carries it with the user's id to the relay
 * page, and relayAddress builds the address framed there. The host is checked both when the link
 * is picked and when it is framed.
 */
import { describe, expect, it } from 'vitest'
import { decodedOnce, readHanded } from '@/platform/handover'
import { parseQuery } from '@/platform/query'
import { approvalLinkOf, relayAddress, relayPageUrl } from './approval'

/**
 * Passed as the app's own address: relative links resolve against it, and its host is the one
 * allowed when the approvalHosts setting is empty.
 */
const app = 'https://app.example.org/index.html'
const extra = (hrefUrl: unknown) => JSON.stringify({ hrefUrl })

describe('approval links', () => {
  it.each([
    ['an address on the app host', extra('https://app.example.org/approve?id=1'), 'https://app.example.org/approve?id=1'],
    ['a relative address', extra('/api/im/approval/?caseNo=DF97'), '/api/im/approval/?caseNo=DF97'],
    ['another host', extra('https://evil.example.com/approve?id=1'), null],
    ['a script address', extra('javascript:alert(1)'), null],
    ['a data address', extra('data:text/html,<b>x</b>'), null],
    ['no hrefUrl', JSON.stringify({ other: 1 }), null],
    ['an hrefUrl that is not text', extra(42), null],
    ['extra that is not JSON', '{hrefUrl:', null],
    ['no extra', '', null],
  ])('%s gives %s', (_, given, link) => {
    // An accepted link comes back as it was given, so the relative one stays relative; resolving
    // it is left to relayAddress.
    expect(approvalLinkOf(given, app)).toBe(link)
  })

  // The address keeps its own escapes ("a%20b", "x+y") while the id is encoded: "a&b=c" becomes
  // "a%26b%3Dc" and cannot add a parameter.
  it.each([
    ['https://app.example.org/approve?id=1', '42', 'https://app.example.org/approve?id=1&treasid=42'],
    ['https://app.example.org/approve?note=a%20b&sig=x+y', '42', 'https://app.example.org/approve?note=a%20b&sig=x+y&treasid=42'],
    ['https://app.example.org/approve', '42', 'https://app.example.org/approve&treasid=42'],
    ['https://app.example.org/#/refund?id=18743', '42', 'https://app.example.org/#/refund?id=18743&treasid=42'],
    ['/api/im/approval/?caseNo=DF97', '42', 'https://app.example.org/api/im/approval/?caseNo=DF97&treasid=42'],
    ['https://app.example.org/approve?id=1', 'a&b=c', 'https://app.example.org/approve?id=1&treasid=a%26b%3Dc'],
    ['https://other.example.com/approve?id=1', '42', null],
  ])('the relay frames %s for treasid %s as %s', (address, treasid, framed) => {
    expect(relayAddress(address, treasid, app)).toBe(framed)
  })

  it('opens the relay with the link and the user whole, each decoded once there', () => {
    // The link and the id both hold "&" and "=", which would split the query if they went in
    // unencoded.
    const url = relayPageUrl('https://app.example.org/approve?id=1&note=a%20b#x', 'u&1=2')
    expect(url.startsWith('/party/partLies/Cshiparteus?src=')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    // Exactly two keys show that neither "note" from the link nor "1" from the id leaked out as a
    // parameter.
    expect(Object.keys(query)).toEqual(['src', 'treasid'])
    expect(readHanded(query.src, 'encoded')).toBe('https://app.example.org/approve?id=1&note=a%20b#x')
    expect(decodedOnce(query.treasid)).toBe('u&1=2')
  })
})
