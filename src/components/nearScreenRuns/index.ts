export { default as nearScreenRuns } from './nearScreenRuns.vue'
export type { NearScreenRunsProps } from './types'
