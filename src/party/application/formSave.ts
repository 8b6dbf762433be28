// What the application's forms share when they save: the form's rules checked, the fixed toasts of
// adding and editing (never the back end's message), and going back after a success.
import { onBeforeUnmount } from 'vue'
import type { FormInstance } from 'vant'
import type { apiReply } from '@/http/types'
import { outcome } from '@/http/answer'
import { navigateBack } from '@/platform/nav'
import { toast } from '@/platform/ui'

export interface SaveToasts {
  success: string
  failure: string
}

export const ADDING: SaveToasts = { success: '保存成功', failure: '保存失败' }
export const EDITING: SaveToasts = { success: '修改成功', failure: '修改失败' }

/** Whether every shown field passes its rules; the failing ones show their messages. */
export async function formValid(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

export function useFormSave() {
  let backTimer = 0
  onBeforeUnmount(() => window.clearTimeout(backTimer))

  /** Goes back one page, at once or a while later. */
  function leaveAfter(ms: number): void {
    if (ms === 0) void navigateBack()
    else backTimer = window.setTimeout(() => void navigateBack(), ms)
  }

  /**
   * Sends a save and tells its outcome; true on success, after which the form goes back. A save that
   * got no answer has been told of by the request layer.
   */
  async function sendSave(call: Promise<apiReply<unknown>>, toasts: SaveToasts, backAfterMs: number): Promise<boolean> {
    const result = await outcome(call)
    if (result.kind === 'failed') return false
    if (result.kind === 'refused') {
      toast({ title: toasts.failure, icon: 'none' })
      return false
    }
    toast({ title: toasts.success, icon: 'none' })
    leaveAfter(backAfterMs)
    return true
  }

  return { sendSave, leaveAfter }
}
