/*
 * Gathers the helpers that pages share and makes them reachable both by import and as `$`-prefixed
 * properties of every component. The date, format, module and guard functions come from sibling
 * modules and are re-exported here; only the toast is defined in place. `initUtil` copies one
 * table of helpers onto the app's global properties, and the `vue` declaration at the end gives
 * the same names their types. A new helper needs an entry in both the table and that declaration.
 */
import type { App } from 'vue'
import { platform } from '@/platform'
import type { ToastIcon } from '@/platform/ui'
import { noMultipleClicks, type GuardedPage } from './guard'
import { timestampToTime, intToWeek, week, getNewDay, sDate, eDate, DateConvert, getNowFormatDate, formatDateNow, utcToString } from './date'
import { getFileSize, symbolConversion, devStatus } from './format'
import { checkModule, moduleAuth } from './modules'

export { noMultipleClicks, GUARD_MS, type GuardedPage } from './guard'
export {
  timestampToTime,
  intToWeek,
  week,
  getNewDay,
  sDate,
  eDate,
  DateConvert,
  getNowFormatDate,
  formatDateNow,
  utcToString,
  type TimestampPair,
} from './date'
export { getFileSize, symbolConversion, devStatus } from './format'
export { checkModule, moduleAuth, MODULE_CODES, type ModuleCheck, type ModuleCode, type ModuleAuth } from './modules'

export const TOAST_MS = 1000

/** Shows a text toast; pages pass reply messages, which may be missing. */
export function toast(title: unknown, duration: number = TOAST_MS, icon: ToastIcon = 'none'): void {
  // Null and undefined become blank text, because `String(undefined)` would show the word
  // "undefined" to the member; other values are converted, so 0 shows as "0".
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title)
  platform.ui.toast({ title: text, duration, icon })
}

const helpers = {
  $toast: toast,
  $noMultipleClicks: noMultipleClicks,
  $devStatus: devStatus,
  $timestampToTime: timestampToTime,
  $intToWeek: intToWeek,
  $week: week,
  $getNewDay: getNewDay,
  $sDate: sDate,
  $eDate: eDate,
  $DateConvert: DateConvert,
  $formatDateNow: formatDateNow,
  $getNowFormatDate: getNowFormatDate,
  $utcToString: utcToString,
  $getFileSize: getFileSize,
  $symbolConversion: symbolConversion,
  $checkModule: checkModule,
  $moduleAuth: moduleAuth,
}

/**
 * Taken from the table itself, so a changed helper signature reaches the component types below
 * without a second edit.
 */
type UtilHelpers = typeof helpers

/**
 * Installs the page helpers. Each is a plain function on globalProperties, so
 * `this.$noMultipleClicks(...)` (or `$noMultipleClicks(...)` in a template)
 * runs with the calling component's proxy as `this`.
 */
export function initUtil(app: App): void {
  // Must run on the app whose components use the helpers, since global properties belong to one
  // app.
  Object.assign(app.config.globalProperties, helpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: UtilHelpers['$toast']
    /**
     * Written out with an explicit `this`, so TypeScript checks that the calling component fits
     * `GuardedPage`.
     */
    $noMultipleClicks: (this: GuardedPage, action?: () => unknown) => void
    $devStatus: UtilHelpers['$devStatus']
    $timestampToTime: UtilHelpers['$timestampToTime']
    $intToWeek: UtilHelpers['$intToWeek']
    $week: UtilHelpers['$week']
    $getNewDay: UtilHelpers['$getNewDay']
    $sDate: UtilHelpers['$sDate']
    $eDate: UtilHelpers['$eDate']
    $DateConvert: UtilHelpers['$DateConvert']
    $formatDateNow: UtilHelpers['$formatDateNow']
    $getNowFormatDate: UtilHelpers['$getNowFormatDate']
    $utcToString: UtilHelpers['$utcToString']
    $getFileSize: UtilHelpers['$getFileSize']
    $symbolConversion: UtilHelpers['$symbolConversion']
    $checkModule: UtilHelpers['$checkModule']
    $moduleAuth: UtilHelpers['$moduleAuth']
  }
}
