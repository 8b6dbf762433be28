/** What a zyvInput row shows besides its value. */
export interface ZyvInputObj {
  /** the glyph's class name, e.g. "icon-mobile-fill"; none shows no glyph */
  class?: string
  /** none shows no placeholder */
  placeholder?: string
}
