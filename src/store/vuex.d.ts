/*
 * Types `$store` in Vue components, so state reads are checked against RootState.
 */
import type { Store } from 'vuex'
import type { RootState } from './index'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
