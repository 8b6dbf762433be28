export { default as loadMore } from './loadMore.vue'
export type { LoadMoreEmits, LoadMoreProps, PageStatus } from './types'
