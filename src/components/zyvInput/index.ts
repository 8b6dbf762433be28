export { default as zyvInput } from './zyvInput.vue'
export { default as zyvGlyph } from './glyph.vue'
export type { ZyvInputObj } from './types'
export { glyphs } from './glyphs'
