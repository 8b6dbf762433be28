export { default as lhIcon } from './icon.vue'
export { glyphs, glyphOf, TILE, type GlyphShape } from './glyphs'
