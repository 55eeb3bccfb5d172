/*
 * Wraps the app's error handler so that a component error is first recorded in the store with its
 * page route, then passed to the handler that was there before.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { cfg } from '@/config/settings'
import { ACTIONS, dispatchTo, useAppStore } from '@/store'
import { isRecord } from '@/common/types'
import type { ErrorRecord } from '@/store/modules/error'

/** The route of the page a component sits on, when it sits on one. */
function pageRoute(instance: ComponentPublicInstance | null): string | undefined {
  // Climbs from the failing component through its parents and stops at the nearest route; at each
  // level `$page.route` wins over a plain `route`.
  for (let vm = instance; vm; vm = vm.$parent) {
    const page: unknown = (vm as unknown as Record<string, unknown>).$page
    if (isRecord(page) && typeof page.route === 'string') return page.route
    const route: unknown = (vm as unknown as Record<string, unknown>).route
    if (typeof route === 'string') return route
  }
  return undefined
}

/** With `cfg.debug` on, every component error is also recorded in the store. */
export function initError(app: App): void {
  if (!cfg.debug) return
  const previous = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    const failed = (dispatchError: unknown) => console.error('[error] could not record an error', dispatchError)
    try {
      const record: ErrorRecord = { err: String(err), info, route: pageRoute(instance), time: new Date().toLocaleString() }
      // Promise.resolve accepts a plain value or a promise, so a rejected dispatch is logged
      // rather than left unhandled.
      Promise.resolve(dispatchTo(useAppStore(), ACTIONS.addError, record)).catch(failed)
    } catch (dispatchError) {
      failed(dispatchError)
    }
    previous?.(err, instance, info)
  }
}
