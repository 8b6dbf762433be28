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
    if (data.attrName !== 'style') return
    data.attrValue = dropPlacement(data.attrValue)
    if (scaling) data.attrValue = scaleLengths(data.attrValue)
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

// properties that let server HTML lift itself out of its box and over the app's own controls
const PLACEMENT = new Set(['position', 'z-index'])

/** The declarations of a style value, split at the ";" that stand outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth += 1
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** A style value without `position` and `z-index`; a value without them is returned as it is. */
export function dropPlacement(style: string): string {
  const parts = declarations(style)
  const kept = parts.filter((part) => !PLACEMENT.has(part.split(':')[0].trim().toLowerCase()))
  return kept.length === parts.length ? style : kept.join(';').trim()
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
