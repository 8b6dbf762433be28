// The send-code button: disabled from the tap until its 60-second count-down ends, one count-down at a
// time, stopped when the form or page goes. During the first second after a sent code the button keeps
// its resting label; then it counts 59 … 1.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { useCountDown, type CountDown } from '@/composables/useCountDown'

const TOTAL = 60

export interface CodeButton {
  label: ComputedRef<string>
  disabled: ComputedRef<boolean>
  /** runs the send (checks and request); counts down when it resolves true */
  send: (run: () => Promise<boolean>) => Promise<void>
}

/**
 * A page whose forms are created anew on every step provides one count-down for all of them, so
 * going back a step never frees the button early.
 */
export const pageCountDown: InjectionKey<CountDown> = Symbol('pageCountDown')

export function codeCountDown(): CountDown {
  return useCountDown(TOTAL, 1000)
}

export function useCodeButton(resting: () => string, counting: () => string): CodeButton {
  const countDown = inject(pageCountDown, null) ?? codeCountDown()
  const label = computed(() => {
    const left = countDown.seconds.value
    return left > 0 && left < TOTAL ? `${counting()}${left}s` : resting()
  })
  return { label, disabled: countDown.busy, send: countDown.send }
}
