export { default as outsideLink } from './outsideLink.vue'
export type { OutsideLinkProps } from './types'
