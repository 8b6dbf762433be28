export { default as fileList } from './fileList.vue'
export { base64toPath, getSymbolAfterString } from './copy'
export type { chosenFile, FileListExpose, FormFields, HistoryEntry, PostReport, uploadedFile, uploadItem, UploadFileExpose } from './types'
