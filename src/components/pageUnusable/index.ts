export { default as pageUnusable } from './pageUnusable.vue'
export type { PageUnusableProps } from './types'
