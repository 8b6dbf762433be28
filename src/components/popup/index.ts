export { default as popup } from './popup.vue'
export type { PopupConfig, PopupExpose } from './types'
