export { default as previewFile } from './previewFile.vue'
