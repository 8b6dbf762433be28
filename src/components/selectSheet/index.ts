export { default as selectSheet } from './selectSheet.vue'
export type { SelectEntry } from './types'
