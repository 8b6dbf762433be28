// The code buttons' 60-second count-down: one timer at a time, stopped when the page or form goes.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'

export interface CountDown {
  /** seconds left; 0 when the button can be used */
  seconds: Ref<number>
  /** true from the tap until the count-down ends (also while the send request is pending) */
  busy: ComputedRef<boolean>
  /** runs the send; starts counting only when it resolves true; nothing happens while busy */
  send: (run: () => Promise<boolean>) => Promise<void>
  stop: () => void
}

export function useCountDown(total = 60, step = 1000): CountDown {
  const seconds = ref(0)
  const pending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let alive = true

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    seconds.value = 0
  }

  function start(): void {
    stop()
    seconds.value = total
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, step)
  }

  async function send(run: () => Promise<boolean>): Promise<void> {
    if (pending.value || seconds.value > 0) return
    pending.value = true
    try {
      // an answer that arrives after the form has gone starts no hidden count-down
      if ((await run()) && alive) start()
    } finally {
      pending.value = false
    }
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      alive = false
      stop()
    })
  }

  return { seconds, busy: computed(() => pending.value || seconds.value > 0), send, stop }
}
