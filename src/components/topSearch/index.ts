export { default as topSearch } from './topSearch.vue'
export type { TopSearchEmits } from './types'
