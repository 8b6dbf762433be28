export type { chosenFile } from '@/platform/webview'

/** An entry of the file list, and what a picker reports for a picked file. */
export interface uploadItem {
  /** the extension, lower-cased */
  type: string
  name: string
  /** the whole data URL; '' for a stored file */
  base64Str: string
  /** 0 to 100; 100 for a stored file */
  percent: number
  /** the picked file's bytes; null for a stored file */
  file: Blob | null
  /** the local path of the entry's own copy, or a stored file's address */
  url: string
}

/**
 * A file the back end has stored, as the list keeps it: a file uploaded now (`fileObj` the reply's
 * data) or one given as history, marked so and with its address (`fileObj` an empty record).
 */
export type uploadedFile = { id: unknown; name: string; fileObj: unknown } & ({ fromHistory: false } | { fromHistory: true; url: string })

/** What became of one post of an upload. */
export type PostReport = { name: string } & ({ kind: 'accepted'; id: unknown } | { kind: 'refused'; msg: string } | { kind: 'failed' })

/** A file already stored on the back end, given by the host. */
export interface HistoryEntry {
  name: string
  url: string
  id: unknown
}

/** The host's form fields of an upload: field name to value. */
export type FormFields = Record<string, unknown>

export interface FileListExpose {
  /** Uploads every pending entry; resolves, once every post has settled, with each post's outcome in list order. */
  cliUpload: (formData: FormFields) => Promise<PostReport[]>
  /**
   * What the list holds now: the stored files of its entries in list order, how many entries are not
   * stored yet, and how many of those are listed again after a post that got no answer.
   */
  listed: () => { uploaded: uploadedFile[]; pending: number; unanswered: number }
}

export interface UploadFileExpose {
  uploadFun: (item: Pick<uploadItem, 'name' | 'file' | 'url'>, formData: FormFields) => Promise<{ id: unknown; name: string }>
}
