// How the fee forms save: the form's checks, one request under the Save lock, and after a success
// the answer's message and the way back 1000 ms later, where the list reloads. The lock holds from
// the tap until the answer, and for good after a success, so an application is never sent twice;
// a refusal or a failed request frees it.
import { onBeforeUnmount } from 'vue'
import type { FormInstance } from 'vant'
import { answer } from '@/http/answer'
import type { apiReply } from '@/http/types'
import { useSubmit } from '@/composables/useSubmit'
import { navigateBack } from '@/platform/nav'
import { toast } from '@/platform/ui'

export function useFeeSave() {
  const { submitting, run } = useSubmit({ keepLocked: true })
  let backTimer = 0
  // a user who leaves first is not taken back a second page
  onBeforeUnmount(() => window.clearTimeout(backTimer))

  function save(form: FormInstance | undefined, call: () => Promise<apiReply<unknown>>): Promise<boolean | undefined> {
    return run(async () => {
      try {
        await form?.validate()
      } catch {
        return false // each failing row shows its message
      }
      const accepted = await answer(call())
      if (!accepted) return false
      toast({ title: accepted.msg || '保存成功', icon: 'none' })
      backTimer = window.setTimeout(() => void navigateBack(), 1000)
      return true
    })
  }

  return { submitting, save }
}
