/*
 * Runs the account form rules over tables of accepted and refused texts. The first table puts the
 * rule itself in each row, so one test body serves several rules; the later tables fix the rule
 * and vary the text.
 */
import { describe, expect, it } from 'vitest'
import { isChineseName, isContactPhone, isEmail, isIdNumber, isMobileForCode, isNewPassword } from './validate'

describe('account form rules', () => {
  // The identity rule looks at shape alone: the first 18-digit number passes although its weighted
  // sum of 174 leaves 9 modulo 11, for which validateIDCard wants a final 3, not 4.
  it.each([
    [isChineseName, '张三', true],
    [isChineseName, '欧阳娜娜娜娜娜娜', true],
    [isChineseName, '张', false],
    [isChineseName, '欧阳娜娜娜娜娜娜娜', false],
    [isChineseName, 'Zhang San', false],
    [isChineseName, '张3', false],
    [isIdNumber, '110101199003071234', true],
    [isIdNumber, '11010119900307123x', true],
    [isIdNumber, '11010119900307123X', true],
    [isIdNumber, '110101900307123', true],
    [isIdNumber, '1101011990030712', false],
    [isIdNumber, '11010119900307123y', false],
    [isIdNumber, '1101011990030712345', false],
    [isMobileForCode, '12000000000', true],
    [isMobileForCode, '1380', false],
    [isMobileForCode, '23800000000', false],
    [isMobileForCode, '138000000001', false],
    [isContactPhone, '13800000001', true],
    [isContactPhone, '12800000001', false],
  ])('%o accepts %s: %s', (rule, text, expected) => {
    expect(rule(text)).toBe(expected)
  })

  it.each([
    ['Party#01', true],
    ['abcd1234', true], // letters and digits
    ['abcd@$!%', true], // letters and symbols
    ['1234#?&*', true], // digits and symbols
    ['abcdefgh', false], // one kind
    ['12345678', false],
    ['Ab1#', false], // too short
    ['abcd 1234', false], // a blank is not allowed
    ['abcd_1234', false], // nor a symbol outside the eight
  ])('the new password %s passes: %s', (text, expected) => {
    expect(isNewPassword(text)).toBe(expected)
  })

  it.each(['a.b-c@x-y.com', 'user_1@mail.example.org', 'x@y.c1', 'first.last@corp.cn'])(
    'the send check accepts every address the field accepts: %s',
    (address) => {
      expect(isEmail(address)).toBe(true)
    },
  )

  // a@b fails because the pattern needs at least two more characters after the domain word, and b
  // already is that word.
  it.each(['', 'plain', '@example.com', 'a@b'])('refuses %s as an address', (address) => {
    expect(isEmail(address)).toBe(false)
  })
})
