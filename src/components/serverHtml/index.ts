export { default as serverHtml } from './serverHtml.vue'
export type { ServerHtmlProps } from './types'
