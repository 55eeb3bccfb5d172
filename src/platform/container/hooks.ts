import type { App, ComponentPublicInstance } from 'vue'
import type { PageHooks } from './types'

export type HookName = keyof PageHooks

export const PAGE_HOOKS: readonly HookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((f): f is HookFn => typeof f === 'function')
  return typeof value === 'function' ? [value as HookFn] : []
}

/**
 * Page hooks from mixins and from the page itself all run (mixins first), as
 * Vue does with its own lifecycle hooks.
 */
export function registerHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...new Set([...asList(to), ...asList(from)])]
      return merged.length > 1 ? merged : merged[0]
    }
  }
}

/** Hands an error of page code that the container runs (a hook, a scheduled navigation) to the app's error handler. */
export function reportError(app: App | null, error: unknown, vm: ComponentPublicInstance | null, what: string): void {
  const handler = app?.config.errorHandler
  if (handler) handler(error, vm, what)
  else console.error(`[container] ${what} failed`, error)
}

function report(app: App | null, error: unknown, vm: ComponentPublicInstance, name: HookName): void {
  reportError(app, error, vm, `${name} hook`)
}

/**
 * Calls one page hook on the page's instance. Errors (also of async hooks)
 * go to the app's error handler and never break the navigation. Returns true
 * when any handler returned true (what onBackPress uses).
 */
export function callHook(app: App | null, vm: ComponentPublicInstance | null, name: HookName, ...args: unknown[]): boolean {
  if (!vm) return false
  let handled = false
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const result = fn.apply(vm, args)
      if (result === true) handled = true
      else if (result instanceof Promise) result.catch((error: unknown) => report(app, error, vm, name))
    } catch (error) {
      report(app, error, vm, name)
    }
  }
  return handled
}
