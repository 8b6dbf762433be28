/*
 * Runs passwordTips through pairs of password and confirmation. The rows follow its order of
 * checks, empty, format, then mismatch: an empty password gets the first message even when the
 * confirmation differs from it.
 */
import { describe, expect, it } from 'vitest'
import { passwordTips } from './passwordCheck'

describe('passwordTips', () => {
  it.each([
    ['', '', '请输入密码'],
    ['', 'Ab1#cdef', '请输入密码'],
    ['Ab1#cde', 'Ab1#cde', '密码格式错误'], // seven characters
    ['Ab1#cdefg', 'Ab1#cdefg', '密码格式错误'], // nine characters
    ['Ab1_cdef', 'Ab1_cdef', '密码格式错误'], // the underscore is no symbol
    ['abc1#def', 'abc1#def', '密码格式错误'], // no upper-case letter
    ['Ab1#cdef', '', '两次密码输入不一致'],
    ['Ab1#cdef', 'Ab1#cdeF', '两次密码输入不一致'],
    ['Ab1#cdef', 'Ab1#cdef', ''],
  ])('gives %j with confirmation %j the message %j', (passWord, confrimPass, tips) => {
    expect(passwordTips(passWord, confrimPass)).toBe(tips)
  })
})
