export { default as tag } from './tag.vue'
export { tagFill, tagFills, tagOutline } from './types'
export type { TagType } from './types'
