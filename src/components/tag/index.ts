export { default as tag } from './tag.vue'
export { filledTag, tagFill, tagFills, tagOutline } from './types'
export type { TagType } from './types'
