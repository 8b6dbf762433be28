// `v-near-screen="(near) => …"`: told whether the element is on its page's screen or near it.
import type { Directive } from 'vue'
import { watchNearScreen } from '@/platform/nearScreen'

type Watched = HTMLElement & { __nearScreen?: { call: (near: boolean) => void; stop: () => void } }

export const vNearScreen: Directive<Watched, (near: boolean) => void> = {
  mounted(el, binding) {
    const watched: { call: (near: boolean) => void; stop: () => void } = { call: binding.value, stop: () => undefined }
    el.__nearScreen = watched
    watched.stop = watchNearScreen(el, (near) => watched.call(near))
  },
  updated(el, binding) {
    if (el.__nearScreen) el.__nearScreen.call = binding.value
  },
  beforeUnmount(el) {
    el.__nearScreen?.stop()
  },
}
