// What the file list and the single-file picker share: the entry's own copy of a picked file in
// the document folder. The post itself is the transfer layer's.
import { DOC_FOLDER, dataUrlToBlob, writeFile } from '@/platform/files'

/** "" for an absent or empty text; else the text after the first separator, or the whole text. */
export function getSymbolAfterString(text: string | null | undefined, separator: string): string {
  if (!text) return ''
  const at = text.indexOf(separator)
  return at < 0 ? text : text.slice(at + separator.length)
}

let copies = 0

/**
 * Writes a picked file into the document folder. Each pick gets a folder of its own under
 * "_doc/qorvan/", so two files of one name keep their own bytes, and the name (reduced to its base
 * name) never leaves that folder.
 */
export async function base64toPath(base64Str: string, fileName: string): Promise<{ relativePath: string; localAbsolutePath: string }> {
  const { relativePath, localAbsolutePath } = await writeCopy(base64Str, fileName)
  return { relativePath, localAbsolutePath }
}

/** As base64toPath, also answering the bytes written. */
export async function writeCopy(base64Str: string, fileName: string): Promise<{ relativePath: string; localAbsolutePath: string; blob: Blob }> {
  // the payload is the text after the first ","
  const blob = dataUrlToBlob(base64Str)
  copies += 1
  const folder = `${DOC_FOLDER}${Date.now().toString(36)}-${copies}/`
  const relativePath = await writeFile(folder, fileName, blob, 'file')
  // the browser has no file system paths: the local path is the folder path itself
  return { relativePath, localAbsolutePath: relativePath, blob }
}
