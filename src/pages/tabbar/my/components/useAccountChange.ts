// What every account form does around a change: one submission at a time, and after a success
// the refreshed user record, the success toast and the return to the my tab.
import { store } from '@/store'
import { useSubmit } from '@/composables/useSubmit'
import type { apiReply } from '@/http/types'
import { navigateBack } from '@/platform/nav'
import { toast, toastThenSwitchTab } from '@/platform/ui'

export const MY_TAB = '/pages/tabbar/my/my'

/** The form rules run on every change and on leaving a field (and all together on submit). */
export const triggers: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange']

export interface ChangeTexts {
  success: string
  /** shown for a refusal; with `backEndMessage`, only when the refusal carries no message */
  failure: string
  backEndMessage?: boolean
}

export function useAccountChange() {
  // locked from the tap until the answer, and for good after a success (the form is leaving)
  const { submitting, submit: send } = useSubmit({ keepLocked: true })

  /**
   * Runs one change. The success is reported once the change is made, whether or not the record
   * could be refreshed: a user left without word would only try again.
   */
  async function submit<T>(call: () => Promise<apiReply<T>>, texts: ChangeTexts): Promise<void> {
    const shown = texts.backEndMessage ? { fallback: texts.failure } : { report: () => toast({ title: texts.failure, icon: 'none' }) }
    await send(call, async () => {
      await refreshUser()
      toastThenSwitchTab(texts.success, MY_TAB)
    }, shown)
  }

  return { submitting, submit }
}

/** Fetches the user record again; a failure is logged, as the change itself has been made. */
export async function refreshUser(): Promise<boolean> {
  try {
    await store.dispatch('user/getUserInfo')
    return true
  } catch (error) {
    console.error('user record not refreshed', error)
    return false
  }
}

export function cancel(): void {
  void navigateBack()
}
