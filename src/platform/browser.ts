/*
 * Builds the browser version of each phone service and hands them to setPlatform as one object.
 * Most are created at installation, but the four time and date pickers and the image cropper are
 * thin objects that import their module at the first call and then forward to it. Each keeps the
 * promise of its loaded implementation in a module variable, so later calls reuse it. Their types
 * come in through "import type", which leaves no import at run time and so does not pull the
 * modules into the first load.
 */
import { setPlatform } from './index'
import { createBrowserStorage } from './storage'
import { createFetchHttpClient } from './http'
import { createVantUi } from './ui'
import { createBrowserPush } from './push'
import { createBrowserOAuth } from './demoWeixin'
import { createBrowserScanner } from './scanner'
import { createBrowserClipboard } from './clipboard'
import { createBrowserSystem } from './system'
import { createBrowserOutside } from './outside'
import { createBrowserPicker } from './pickers'
import { createBrowserAppPackage } from './appPackage'
import { createBrowserDocumentPicker } from './documentPicker'
import type { DatePicker } from './datePicker'
import { createBrowserImageTools } from './imageTools'
import { createBrowserLocalFiles } from './localFiles'
import type { DateTimePicker } from './dateTimePicker'
import type { ImageCropper } from './imageCropper'
import type { TimePicker } from './timePicker'
import type { TimeRangePicker } from './timeRangePicker'
import { createBrowserDocuments } from './documents'
import { createBrowserVideoPlayer, createBrowserWebWindow } from './media'

// The wheels (Vant pickers, for days and for days with times) and the cropper (cropperjs) load with the first use, not with the app.
let wheels: Promise<DateTimePicker> | undefined
/**
 * Undefined until the first pick; from then on it holds the promise, not the picker, so calls made
 * during loading can wait on it too.
 */
let dayWheels: Promise<DatePicker> | undefined
let cropper: Promise<ImageCropper> | undefined

const lazyDateTimePicker: DateTimePicker = {
  pick(options) {
    // The assignment happens at once, before the import finishes. Two picks in quick succession
    // therefore share one import and one picker, and each gets its own result from its own
    // options.
    wheels ??= import('./dateTimePicker').then((module) => module.createVantDateTimePicker())
    return wheels.then((picker) => picker.pick(options))
  },
}

const lazyDatePicker: DatePicker = {
  pick(options) {
    dayWheels ??= import('./datePicker').then((module) => module.createVantDatePicker())
    return dayWheels.then((picker) => picker.pick(options))
  },
}

const lazyImageCropper: ImageCropper = {
  start(image, frame) {
    // start returns a promise even when the cropper is loaded, so a caller cannot count on the
    // frame being there right after the call.
    cropper ??= import('./imageCropper').then((module) => module.createBrowserImageCropper())
    return cropper.then((loaded) => loaded.start(image, frame))
  },
}

let timeWheels: Promise<TimePicker> | undefined
let rangeWheels: Promise<TimeRangePicker> | undefined

const lazyTimePicker: TimePicker = {
  pick(options) {
    timeWheels ??= import('./timePicker').then((module) => module.createVantTimePicker())
    return timeWheels.then((picker) => picker.pick(options))
  },
}

const lazyTimeRangePicker: TimeRangePicker = {
  pick(options) {
    rangeWheels ??= import('./timeRangePicker').then((module) => module.createVantTimeRangePicker())
    return rangeWheels.then((picker) => picker.pick(options))
  },
}

/** Installs the browser implementation of every phone service. */
export function installBrowserPlatform(): void {
  // Passing the lazy objects here loads nothing, as their imports sit inside pick and start.
  setPlatform({
    storage: createBrowserStorage(),
    http: createFetchHttpClient(),
    ui: createVantUi(),
    push: createBrowserPush(),
    oauth: createBrowserOAuth(),
    scanner: createBrowserScanner(),
    clipboard: createBrowserClipboard(),
    system: createBrowserSystem(),
    outside: createBrowserOutside(),
    picker: createBrowserPicker(),
    appPackage: createBrowserAppPackage(),
    documentPicker: createBrowserDocumentPicker(),
    datePicker: lazyDatePicker,
    dateTimePicker: lazyDateTimePicker,
    imageCropper: lazyImageCropper,
    imageTools: createBrowserImageTools(),
    localFiles: createBrowserLocalFiles(),
    documents: createBrowserDocuments(),
    video: createBrowserVideoPlayer(),
    webWindow: createBrowserWebWindow(),
    timePicker: lazyTimePicker,
    timeRangePicker: lazyTimeRangePicker,
  })
}
