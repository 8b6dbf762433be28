// Server and catalogue HTML is sanitised before it is shown: no scripts, event attributes,
// javascript: addresses, frames, forms, styles sheets or embedded objects; links open outside the app.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'base', 'meta', 'link', 'svg', 'math']

let hooked = false
// set only while one sanitising call runs: its style values are scaled as they are read
let scaling = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (scaling && data.attrName === 'style') data.attrValue = scaleLengths(data.attrValue)
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toUpperCase() === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

// a length starts a token of the value; addresses and quoted texts are passed over whole
const LENGTH = /url\([^)]*\)|"[^"]*"|'[^']*'|(^|[\s:,(+\-*/])(\d*\.?\d+)px\b/gi

/** Screen-relative lengths (N px of a 750-wide layout) in a style value become vw. */
export function scaleLengths(style: string): string {
  return style.replace(LENGTH, (whole, lead: string | undefined, n: string | undefined) =>
    n === undefined ? whole : `${lead ?? ''}${+(Number(n) / 7.5).toFixed(3)}vw`,
  )
}

export interface SanitizeOptions {
  /** rewrite px lengths in style values to vw (server layouts are 750 units wide) */
  scaleLengths?: boolean
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  hook()
  const text = typeof html === 'string' ? html : ''
  scaling = options.scaleLengths === true
  try {
    return DOMPurify.sanitize(text, {
      FORBID_TAGS,
      FORBID_ATTR: ['srcset', 'formaction', 'action'],
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    })
  } finally {
    scaling = false
  }
}
