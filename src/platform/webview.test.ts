/*
 * Checks file names and sizes against the chooser's rules, and outside addresses against the
 * framing rules. An address passes through frameAddress first, and its result feeds frameSandbox
 * and onFrameMessage, which take the origin facts from it instead of parsing again.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkFile, chosenType, frameAddress, frameSandbox, onFrameMessage } from './webview'

describe('the chooser checks', () => {
  const MB50 = 52428800
  // The extension is judged before the size, and the size limit is inclusive: 52428800 bytes pass,
  // one more is refused. "trailing." has a dot with nothing after it, so the message names no
  // format, while "README" has no dot and is named whole.
  it.each<[string, number, string, string | null]>([
    ['report.PDF', 10, '', null],
    ['a.docx', 10, '', null],
    ['a.doc', MB50, '', null],
    ['a.pdf', MB50 + 1, '', '附件大小请勿超过50M'],
    ['setup.exe', 10, '', '不支持上传EXE格式文件'],
    ['README', 10, '', '不支持上传README格式文件'],
    ['trailing.', 10, '', '不支持上传格式文件'],
    ['a.jp', 10, '', '不支持上传JP格式文件'],
    ['a.x', 10, '', '不支持上传X格式文件'],
    ['a.doc', 10, '.jpg,.jpeg,.png', '不支持上传DOC格式文件'],
    ['a.JPEG', 10, '.jpg,.jpeg,.png', null],
    ['a.docx', 10, '.doc', '不支持上传DOCX格式文件'],
  ])('%s of %i bytes with %j: %j', (name, size, accept, refusal) => {
    expect(checkFile(name, size, accept)).toBe(refusal)
  })

  it.each([
    ['report.PDF', 'pdf'],
    ['archive.tar.GZ', 'gz'],
    ['README', 'readme'],
  ])('the type of %s is %s', (name, type) => {
    expect(chosenType(name)).toBe(type)
  })
})

describe('the web view address', () => {
  // Relative addresses resolve against the path before the "#", so "api/page" lands at the host's
  // root and the route plays no part.
  const app = 'https://app.example/index.html#/components/webView/webView'
  it.each<[string, string]>([
    ['https://room.example/r?a=1&b=%26', 'https://room.example/r?a=1&b=%26'],
    ['http://room.example/', 'http://room.example/'],
    ['/api/static/sign.html?token=x', 'https://app.example/api/static/sign.html?token=x'],
    ['api/page', 'https://app.example/api/page'],
  ])('shows %s as %s', (address, href) => {
    expect(frameAddress(address, app).href).toBe(href)
  })

  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'blob:https://app.example/x', 'file:///etc/passwd', 'about:blank', '', 'http://[bad'])(
    'refuses %j',
    (address) => {
      expect(frameAddress(address, app).href).toBe('')
    },
  )

  it('gives same-origin rights only to a page of another origin', () => {
    expect(frameSandbox(frameAddress('https://room.example/', app))).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frameSandbox(frameAddress('/api/static/sign.html', app))).toBe('allow-scripts allow-forms allow-popups')
  })

  it('hears only the frame\'s own window and origin', () => {
    // A plain object will do, because the listener only compares contentWindow by identity.
    const frame = { contentWindow: { name: 'room' } } as unknown as HTMLIFrameElement
    const heard = vi.fn()
    const stop = onFrameMessage(frame, frameAddress('https://room.example/', app), heard)
    const post = (origin: string, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data: origin, origin, source: source as Window }))
    post('https://room.example', frame.contentWindow)
    post('https://evil.example', frame.contentWindow)
    post('https://room.example', window)
    stop()
    // Repeats the accepted first post, so only stop() can account for its absence from the calls.
    post('https://room.example', frame.contentWindow)
    expect(heard.mock.calls).toEqual([['https://room.example']])
  })
})
