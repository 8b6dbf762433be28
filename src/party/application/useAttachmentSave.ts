// The Save of every form of the application that carries documents: check the form, upload every
// file of its list that is not stored yet, then save once with the references the uploads answered
// and the stored documents the user removed. It decides from what the list really holds: a file
// counts as stored only once the server accepted it, and a file removed before the save is not sent.
// A refused file leaves the list and the save goes on with the files that were taken.
import { onScopeDispose, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { fileRecord } from '@/api/types'
import type { FileListExpose, FormFields, uploadedFile } from '@/components/fileList'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/ui'
import { uploadFlag } from './attachments'
import { formValid } from './formSave'

export interface SavedDocuments {
  /** the references of the files uploaded during this visit, each once, in list order */
  digitalId: unknown[]
  /** the stored documents removed during this visit */
  fileListVos: fileRecord[]
  /** every stored file the list holds, uploaded now or before */
  stored: uploadedFile[]
}

export interface AttachmentSaveOptions {
  list: Ref<FileListExpose | null | undefined>
  /** the text fields sent with every file; "req.flagPdf" is set here before each post */
  fields: FormFields
  /** at least one document before saving */
  requireOne: boolean
  /** the form whose rules are checked before anything is uploaded */
  form?: Ref<FormInstance | undefined>
  /** the form's own checks besides its rules; false stops the Save */
  validate?: () => boolean | Promise<boolean>
  /** the save request; resolves whether it was accepted */
  save: (documents: SavedDocuments) => Promise<boolean>
}

const isFileRecord = (value: unknown): value is fileRecord => typeof value === 'object' && value !== null && 'filePath' in value

export function useAttachmentSave(options: AttachmentSaveOptions) {
  // stays locked after a successful save: the form is leaving, a second save would repeat it
  const { submitting, run } = useSubmit({ keepLocked: true })
  const removedStored: fileRecord[] = []
  let left = false
  onScopeDispose(() => {
    left = true
  })

  /** The list's `clearName`: the kind flag of the file about to be posted. */
  function clearName(name: string): void {
    options.fields['req.flagPdf'] = uploadFlag(name)
  }

  /** The list's `clear`: a stored document removed is reported with its own record. */
  function clear(removed: uploadedFile[]): void {
    for (const file of removed) {
      if (!file.fromHistory || !isFileRecord(file.id)) continue
      const { fileNameDsp, fileName, filePath, flagPdf } = file.id
      removedStored.push({ fileNameDsp: String(fileNameDsp ?? fileName ?? ''), filePath, flagPdf })
    }
  }

  /**
   * Uploads until nothing is pending. A refused file has left the list and the others go on; false
   * when a post got no answer (it stays pending for the next Save), when every file of the tap was
   * refused, or when the form left.
   */
  async function uploadPending(list: FileListExpose): Promise<boolean> {
    let accepted = 0
    let refused = 0
    // a file picked while others were being posted goes in the next round
    while (list.listed().pending > 0) {
      const reports = await list.cliUpload(options.fields)
      if (left || reports.length === 0) return false
      if (reports.some((report) => report.kind === 'failed')) return false
      accepted += reports.filter((report) => report.kind === 'accepted').length
      refused += reports.filter((report) => report.kind === 'refused').length
    }
    return !left && (refused === 0 || accepted > 0)
  }

  async function flow(): Promise<boolean> {
    if (options.validate && !(await options.validate())) return false
    if (options.form && !(await formValid(options.form.value))) return false
    const list = options.list.value
    if (!list || left) return false
    if (!(await uploadPending(list))) return false
    const { uploaded } = list.listed()
    if (options.requireOne && uploaded.length === 0) {
      toast({ title: '请添加文件', icon: 'none' })
      return false
    }
    const digitalId = uploaded.filter((file) => !file.fromHistory).map((file) => file.id)
    return options.save({ digitalId, fileListVos: [...removedStored], stored: uploaded })
  }

  /** Save: locked from the tap until the save fails, an upload gets no answer, every new file is refused, or the form leaves. */
  async function submit(): Promise<boolean> {
    return (await run(flow)) === true
  }

  return { submitting, submit, clearName, clear }
}
