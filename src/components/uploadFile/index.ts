export { default as uploadFile } from './uploadFile.vue'
export type { UploadFileExpose, uploadItem } from '../fileList/types'
