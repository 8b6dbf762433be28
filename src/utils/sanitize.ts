// Server and catalogue HTML is sanitised before it is shown: no scripts, event attributes,
// javascript: addresses, frames, forms, styles sheets or embedded objects; links open outside the app.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'base', 'meta', 'link', 'svg', 'math']

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toUpperCase() === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Screen-relative lengths in style values (N px of a 750-wide layout) become vw; words and addresses are untouched. */
export function scaleStyleLengths(html: string): string {
  return html.replace(/style\s*=\s*("([^"]*)"|'([^']*)')/gi, (whole, _quoted, dq: string | undefined, sq: string | undefined) => {
    const value = dq ?? sq ?? ''
    const scaled = value.replace(/(\d*\.?\d+)\s*px\b/gi, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(3)}vw`)
    return dq !== undefined ? `style="${scaled}"` : `style='${scaled}'`
  })
}

export interface SanitizeOptions {
  /** rewrite px lengths in style values to vw (server layouts are 750 units wide) */
  scaleLengths?: boolean
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  hook()
  const text = typeof html === 'string' ? html : ''
  const clean = DOMPurify.sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
  return options.scaleLengths ? scaleStyleLengths(clean) : clean
}
