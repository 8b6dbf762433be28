// The send-code button: disabled from the tap until its 60-second count-down ends, one count-down at a
// time, stopped when the form or page goes. During the first second after a sent code the button keeps
// its resting label; then it counts 59 … 1.
import { computed, type ComputedRef } from 'vue'
import { useCountDown } from '@/composables/useCountDown'

const TOTAL = 60

export interface CodeButton {
  label: ComputedRef<string>
  disabled: ComputedRef<boolean>
  /** runs the send (checks and request); counts down when it resolves true */
  send: (run: () => Promise<boolean>) => Promise<void>
}

export function useCodeButton(resting: () => string, counting: () => string): CodeButton {
  const countDown = useCountDown(TOTAL, 1000)
  const label = computed(() => {
    const left = countDown.seconds.value
    return left > 0 && left < TOTAL ? `${counting()}${left}s` : resting()
  })
  return { label, disabled: countDown.busy, send: countDown.send }
}
