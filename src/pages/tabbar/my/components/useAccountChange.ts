// What every account form does around a change: one submission at a time, and after a success
// the refreshed user record, the success toast and the return to the my tab.
import { ref } from 'vue'
import { store } from '@/store'
import { navigateBack } from '@/platform/nav'
import { toast, toastThenSwitchTab } from '@/platform/ui'

export const MY_TAB = '/pages/tabbar/my/my'

/** The form rules run on every change and on leaving a field (and all together on submit). */
export const triggers: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange']

export function useAccountChange() {
  /** true from the tap until the answer is in, and for good after a success (the form is leaving) */
  const submitting = ref(false)

  /**
   * Runs one change. The success is reported once the change is made, whether or not the record
   * could be refreshed: a user left without word would only try again.
   */
  async function submit(change: () => Promise<boolean>, successText: string, failureText: string): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let done: boolean
    try {
      done = await change()
    } catch (error) {
      // not answered, or refused with a status the request layer has already shown
      console.log('change not made', error)
      submitting.value = false
      return
    }
    if (!done) {
      submitting.value = false
      toast({ title: failureText, icon: 'none' })
      return
    }
    await refreshUser()
    toastThenSwitchTab(successText, MY_TAB)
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
