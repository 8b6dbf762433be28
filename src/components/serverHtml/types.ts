export interface ServerHtmlProps {
  /** the server's HTML; anything that is not a text shows nothing */
  html?: unknown
  /** rewrite px lengths of a 750-wide layout to vw */
  scaleLengths?: boolean
}
