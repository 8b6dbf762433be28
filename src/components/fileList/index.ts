export { default as fileList } from './fileList.vue'
export { base64toPath, getSymbolAfterString } from './upload'
export type { chosenFile, FileListExpose, FormFields, HistoryEntry, uploadedFile, uploadItem, UploadFileExpose } from './types'
