// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script><p>ok</p>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://a.example"></iframe>', '<iframe'],
    ['<form><input name=a></form>', '<form'],
    ['<style>body{display:none}</style>', '<style'],
  ])('removes what could run or reshape the page from %s', (html, banned) => {
    // Lower-casing the output first means a banned piece that came out in capitals would be caught
    // too.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned)
  })

  it('keeps text, bold runs and links, and opens links outside the app', () => {
    // The input link has neither `target` nor `rel`; both come from the hook that runs after a
    // node's attributes are sanitised.
    const clean = sanitizeHtml('<p>说明<b>重点</b><a href="https://www.example.org/p">链接</a></p>')
    expect(clean).toContain('<b>重点</b>')
    expect(clean).toContain('href="https://www.example.org/p"')
    expect(clean).toContain('target="_blank"')
    expect(clean).toContain('rel="noopener noreferrer"')
  })
})

describe('scaling lengths of style values', () => {
  // Pixels are divided by 7.5, so 30px gives 4vw and 750px gives 100vw. `url(...)` and quoted
  // texts match whole and come back unchanged, which spares "300px.png" and "Font12px"; in "-15px"
  // the minus is kept as the lead.
  it.each([
    ['<p style="font-size: 30px; margin: 15px 0">a 30px word</p>', '<p style="font-size: 4vw; margin: 2vw 0">a 30px word</p>'],
    ["<img style='width:750px' src=\"/x/px.png\">", '<img style="width:100vw" src="/x/px.png">'],
    ['<p title="15px">style="12px"</p>', '<p title="15px">style="12px"</p>'],
    [
      '<p style="background: url(/a/300px.png); font-family: \'Font12px\'; margin:-15px 0 calc(100% - 30px)">x</p>',
      '<p style="background: url(/a/300px.png); font-family: \'Font12px\'; margin:-2vw 0 calc(100% - 4vw)">x</p>',
    ],
    ['<p>expressly</p>', '<p>expressly</p>'],
  ])('rewrites only lengths inside style values: %s', (html, expected) => {
    expect(sanitizeHtml(html, { scaleLengths: true })).toBe(expected)
  })

  it('leaves style values alone unless asked', () => {
    // `scaling` is module state cleared after each call, so the scaled calls above leave no trace
    // here; otherwise 75px would read 10vw.
    expect(sanitizeHtml('<p style="width: 75px">x</p>')).toBe('<p style="width: 75px">x</p>')
  })
})

describe('placement in style values', () => {
  // Property names are compared trimmed and in lower case, so "POSITION" goes too. When all
  // declarations are dropped an empty `style` attribute remains. The ";" inside the quoted address
  // does not split, so "position:fixed.png" is never taken for a declaration.
  it.each([
    ['<div style="position: fixed; inset: 0; z-index: 99999">cover</div>', '<div style="inset: 0">cover</div>'],
    ['<div style="POSITION:absolute;color:red">x</div>', '<div style="color:red">x</div>'],
    ['<div style="z-index: 3">x</div>', '<div style="">x</div>'],
    ['<p style="background: url(\'/a;position:fixed.png\'); color: red">x</p>', '<p style="background: url(\'/a;position:fixed.png\'); color: red">x</p>'],
    ['<p style="color: red">x</p>', '<p style="color: red">x</p>'],
  ])('drops position and z-index, and nothing else: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})
