export { default as zyvInput } from './zyvInput.vue'
export type { ZyvInputObj } from './types'
