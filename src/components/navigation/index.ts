export { default as navigation } from './navigation.vue'
export type { MenuRow, NavigationProps, NavigationExpose } from './types'
