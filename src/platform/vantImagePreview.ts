// The kit's picture preview with its styles, loaded when first used.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
