// A Save button's lock: from the tap until the answer, released after a refusal or a call that got
// no answer, and kept after a success when the form is leaving. A tap while pending sends nothing.
import { readonly, ref, type Ref } from 'vue'
import { answer, type Accepted, type AnswerOptions } from '@/http/answer'
import type { apiReply } from '@/http/types'

export interface SubmitOptions {
  /** stay locked after a success: the form is leaving, a second save would repeat it */
  keepLocked?: boolean
}

export interface Submit {
  submitting: Readonly<Ref<boolean>>
  /**
   * Sends one call under the lock and takes its answer; `onSuccess` runs under the lock too.
   * Resolves the accepted answer, or null after a refusal, a failed call or a tap while pending.
   */
  submit: <T>(
    call: () => Promise<apiReply<T>>,
    onSuccess?: (accepted: Accepted<T>) => unknown,
    options?: SubmitOptions & AnswerOptions,
  ) => Promise<Accepted<T> | null>
  /**
   * The same lock around a flow of several steps (checks, uploads, the save). The flow succeeds
   * when it resolves anything but false, null or undefined; a rejection releases the lock and is passed on.
   */
  run: <T>(work: () => Promise<T>, options?: SubmitOptions) => Promise<T | undefined>
  /** releases the lock by hand (a form that stays after all) */
  unlock: () => void
}

export function useSubmit(defaults: SubmitOptions = {}): Submit {
  const submitting = ref(false)

  async function run<T>(work: () => Promise<T>, options: SubmitOptions = {}): Promise<T | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    let result: T
    try {
      result = await work()
    } catch (error) {
      submitting.value = false
      throw error
    }
    const succeeded = result !== false && result !== null && result !== undefined
    if (!succeeded || !(options.keepLocked ?? defaults.keepLocked)) submitting.value = false
    return result
  }

  async function submit<T>(
    call: () => Promise<apiReply<T>>,
    onSuccess?: (accepted: Accepted<T>) => unknown,
    options: SubmitOptions & AnswerOptions = {},
  ): Promise<Accepted<T> | null> {
    const result = await run(async () => {
      const accepted = await answer(call(), options)
      if (accepted && onSuccess) await onSuccess(accepted)
      return accepted
    }, options)
    return result ?? null
  }

  return { submitting: readonly(submitting), submit, run, unlock: () => (submitting.value = false) }
}
