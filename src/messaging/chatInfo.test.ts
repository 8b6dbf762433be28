/*
 * Checks that a conversation survives the trip through the chat screen's address: chatPageUrl
 * writes it into the info parameter and readChatInfo reads it back. Reading also evens out types
 * and fills gaps, and gives null when no conversation can be identified.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { chatPageUrl, readChatInfo } from './chatInfo'

/**
 * Cuts at the first "?"; the one inside the photo address is percent-encoded by then.
 */
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('the chat screen\'s address', () => {
  it('hands the conversation, "&", "#", "%" and Chinese in its texts, to the chat screen whole', () => {
    const info = { photo: 'https://x/p.png?a=1&b=2', targetId: 't#1', userName: '李 100%', conversationType: 1, sendName: '李&王', post: '调解员' }
    const url = chatPageUrl(info)
    expect(url.startsWith('/pages/tabbar/message/chatPage?info=')).toBe(true)
    expect(readChatInfo(queryOf(url))).toEqual(info)
  })

  it('reads a numeric peer id and a conversation type given as text, and fills what is missing', () => {
    // toEqual treats an undefined property like a missing one, so sendName may be either, and so
    // may post, which is not listed.
    expect(readChatInfo({ info: encodeURIComponent(JSON.stringify({ targetId: 42, conversationType: '3' })) })).toEqual({
      targetId: '42',
      conversationType: 3,
      photo: '',
      userName: '',
      sendName: undefined,
    })
  })

  // "%E0" starts a multi-byte character that never ends, so decoding it throws; "x" gives no
  // number for the type.
  it.each([
    ['no info', {}],
    ['no percent-encoding', { info: '%E0' }],
    ['no JSON', { info: encodeURIComponent('{"targetId":') }],
    ['a list', { info: encodeURIComponent('[{"targetId":"1","conversationType":1}]') }],
    ['no peer', { info: encodeURIComponent('{"targetId":"","conversationType":1}') }],
    ['no conversation type', { info: encodeURIComponent('{"targetId":"1","conversationType":"x"}') }],
  ])('names no conversation with %s', (_name, query) => {
    expect(readChatInfo(query)).toBeNull()
  })
})
