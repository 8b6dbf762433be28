// The kit's dialog and action sheet with their styles, loaded when first used.
export { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
