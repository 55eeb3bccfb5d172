/**
 * The phone services the app uses, each behind a small interface. The
 * browser implementations are installed at start-up; tests swap in fakes with
 * `setPlatform`.
 */
import type { KeyValueStorage } from './storage'
import type { HttpClient } from './http'
import type { UiService } from './ui'
import type { PushClient } from './push'
import type { OAuthService } from './oauth'
import type { Scanner } from './scanner'
import type { Clipboard } from './clipboard'
import type { SystemService } from './system'
import type { OutsideService } from './outside'
import type { EventChannel } from './events'
import type { FilePicker } from './pickers'
import type { AppPackageService } from './appPackage'
import type { DocumentPicker } from './documentPicker'
import type { DatePicker } from './datePicker'
import type { DateTimePicker } from './dateTimePicker'
import type { ImageCropper } from './imageCropper'
import type { ImageTools } from './imageTools'
import type { LocalFiles } from './localFiles'
import type { DocumentService } from './documents'
import type { VideoPlayer, WebWindow } from './media'
import type { TimePicker } from './timePicker'
import type { TimeRangePicker } from './timeRangePicker'
import { createEventChannel } from './events'

export interface Platform {
  storage: KeyValueStorage
  http: HttpClient
  ui: UiService
  push: PushClient
  oauth: OAuthService
  scanner: Scanner
  clipboard: Clipboard
  system: SystemService
  outside: OutsideService
  events: EventChannel
  picker: FilePicker
  appPackage: AppPackageService
  documentPicker: DocumentPicker
  datePicker: DatePicker
  /** The date-time wheels (pages/index/addSchedule). */
  dateTimePicker: DateTimePicker
  /** The crop box over a shown picture (the avatar cropper). */
  imageCropper: ImageCropper
  /** Reading a picture's size and writing a part of it out (the crop page). */
  imageTools: ImageTools
  /** Temporary files as upload and display addresses. */
  localFiles: LocalFiles
  documents: DocumentService
  video: VideoPlayer
  webWindow: WebWindow
  /** The time-of-day wheels (the voice pages). */
  timePicker: TimePicker
  /** The start-end time wheels (the automations' effective time). */
  timeRangePicker: TimeRangePicker
}

const missing = (name: string) =>
  new Proxy(
    {},
    {
      get(_t, prop) {
        if (prop === 'then') return undefined
        throw new Error(`platform service "${name}" used before it was installed (${String(prop)})`)
      },
    },
  )

const services: Platform = {
  storage: missing('storage') as KeyValueStorage,
  http: missing('http') as HttpClient,
  ui: missing('ui') as UiService,
  push: missing('push') as PushClient,
  oauth: missing('oauth') as OAuthService,
  scanner: missing('scanner') as Scanner,
  clipboard: missing('clipboard') as Clipboard,
  system: missing('system') as SystemService,
  outside: missing('outside') as OutsideService,
  events: createEventChannel(),
  picker: missing('picker') as FilePicker,
  appPackage: missing('appPackage') as AppPackageService,
  documentPicker: missing('documentPicker') as DocumentPicker,
  datePicker: missing('datePicker') as DatePicker,
  dateTimePicker: missing('dateTimePicker') as DateTimePicker,
  imageCropper: missing('imageCropper') as ImageCropper,
  imageTools: missing('imageTools') as ImageTools,
  localFiles: missing('localFiles') as LocalFiles,
  documents: missing('documents') as DocumentService,
  video: missing('video') as VideoPlayer,
  webWindow: missing('webWindow') as WebWindow,
  timePicker: missing('timePicker') as TimePicker,
  timeRangePicker: missing('timeRangePicker') as TimeRangePicker,
}

/** The installed services; read a member at the moment of use, never keep it. */
export const platform: Readonly<Platform> = services

export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(services, overrides)
}
