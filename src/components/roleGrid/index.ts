export { default as roleGrid } from './roleGrid.vue'
export type { shortcutItem, ShortcutAction } from './shortcutItem'
