// `v-near-screen="(near, height) => …"`: told whether the element is on its page's screen or near it, and its height then.
import type { Directive } from 'vue'
import { watchNearScreen } from '@/platform/nearScreen'

type Watched = HTMLElement & { __nearScreen?: { call: (near: boolean, height: number) => void; stop: () => void } }

export const vNearScreen: Directive<Watched, (near: boolean, height: number) => void> = {
  mounted(el, binding) {
    const watched: { call: (near: boolean, height: number) => void; stop: () => void } = { call: binding.value, stop: () => undefined }
    el.__nearScreen = watched
    watched.stop = watchNearScreen(el, (near, height) => watched.call(near, height))
  },
  updated(el, binding) {
    if (el.__nearScreen) el.__nearScreen.call = binding.value
  },
  beforeUnmount(el) {
    el.__nearScreen?.stop()
  },
}
