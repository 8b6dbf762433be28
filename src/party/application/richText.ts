// Free texts the back end keeps as HTML: sent as one paragraph with "&", "<" and ">" written as
// references, and shown again as text. The plain form keeps what the user typed.

/** Every "<" with at least one character before the next ">", and that ">", removed. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]+>/g, '')
}

/** One paragraph of the text with "&", "<" and ">" written as references; '' for an empty text. */
export function htmlForm(text: string): string {
  if (text === '') return ''
  return `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>`
}

/** The text as typed, each line feed written "(=￥=)"; nothing between "<" and ">" is lost. */
export function plainForm(text: string): string {
  return text.replace(/\n/g, '(=￥=)')
}

/** The text of a stored HTML form: the tags removed and the references turned back, "&amp;" last. */
export function shownText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return stripTags(html).replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}
