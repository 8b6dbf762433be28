/// <reference types="vite/client" />
import type { GF } from './utils/GlobalFunction'
import type { LSType } from './utils/storage'

/**
 * Merges into Vue's own interface, so `this.$GF` and `this.$LS` type-check in components; it
 * installs no value.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $GF: GF
    $LS: LSType
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

export {}
