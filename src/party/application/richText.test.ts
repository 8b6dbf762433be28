/*
 * Checks that typed text survives being sent as HTML and shown again. The typed '&lt;' guards the
 * decoding order: turning '&amp;' back first would show it as '<'.
 */
import { describe, expect, it } from 'vitest'
import { htmlForm, plainForm, shownText } from './richText'

describe('the HTML and plain forms of a free text', () => {
  it.each([
    ['ab\ncd', '<p>ab\ncd</p>', 'ab(=￥=)cd'],
    ['', '', ''],
    ['a<b>c</b>d', '<p>a&lt;b&gt;c&lt;/b&gt;d</p>', 'a<b>c</b>d'],
    ['x & y', '<p>x &amp; y</p>', 'x & y'],
    ['&lt;', '<p>&amp;lt;</p>', '&lt;'],
  ])('%j is sent as %j and %j, and shown again whole', (typed, html, plain) => {
    expect(htmlForm(typed)).toBe(html)
    expect(plainForm(typed)).toBe(plain)
    expect(shownText(htmlForm(typed))).toBe(typed)
  })

  // Stored text that was never escaped can lose content: in '1 < 2 and 3 > 2' the stretch '< 2 and
  // 3 >' counts as a tag, leaving two blanks.
  it.each([
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['<p>a &lt;b&gt; &amp;amp;</p>', 'a <b> &amp;'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<>', '<>'],
    [null, ''],
  ])('the stored %j is shown as %j', (stored, shown) => {
    expect(shownText(stored)).toBe(shown)
  })
})
