// The code buttons' count-down (60 s by default): one timer at a time, stopped when the page or form goes.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'

export interface CountDownOptions {
  /** the count-down shows its last "0" for one step before it ends (a "倒计时 0" tick) */
  showZero?: boolean
}

export interface CountDown {
  /** seconds left; 0 when the button can be used (and during the last tick of a count-down that shows it) */
  seconds: Ref<number>
  /** true while the count-down runs, from its first number to its end */
  counting: ComputedRef<boolean>
  /** true from the tap until the count-down ends (also while the send request is pending) */
  busy: ComputedRef<boolean>
  /** runs the send; starts counting only when it resolves true; nothing happens while busy */
  send: (run: () => Promise<boolean>) => Promise<void>
  stop: () => void
}

export function useCountDown(total = 60, step = 1000, options: CountDownOptions = {}): CountDown {
  const seconds = ref(0)
  const running = ref(false)
  const pending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let alive = true

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    seconds.value = 0
    running.value = false
  }

  function start(): void {
    stop()
    seconds.value = total
    running.value = true
    timer = setInterval(() => {
      // the "0" shown for one step ends at the next
      if (seconds.value <= 0) return stop()
      seconds.value -= 1
      if (seconds.value <= 0 && !options.showZero) stop()
    }, step)
  }

  async function send(run: () => Promise<boolean>): Promise<void> {
    if (pending.value || running.value) return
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

  return { seconds, counting: computed(() => running.value), busy: computed(() => pending.value || running.value), send, stop }
}
