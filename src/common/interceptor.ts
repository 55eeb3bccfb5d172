import type { App } from 'vue'
import { rootNav } from '@/platform/container/active'
import { cfg, type Settings } from '@/config/settings'
import { onTransportFailure } from '@/common/request'

const NOT_FOUND = 'is not found'

let stopListening: (() => void) | undefined

/** The error page gets the failure text as `errMsg`, encoded so it cannot break the query. */
export function errorPageUrl(errMsg: string): string {
  return `${cfg.error.url}?errMsg=${encodeURIComponent(errMsg)}`
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $cfg: Settings
  }
}

/** Installs the settings as `$cfg` and sends requests whose target is missing to the error page. */
export function initInterceptor(app: App): void {
  app.config.globalProperties.$cfg = cfg
  // One hook for the app, even when a second root view is set up.
  stopListening?.()
  stopListening = onTransportFailure((failure) => {
    if (failure.errMsg.includes(NOT_FOUND)) void rootNav.open(errorPageUrl(failure.errMsg))
  })
}
