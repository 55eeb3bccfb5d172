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
import type { VideoPlayer, WebWindow } from './media'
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
  video: VideoPlayer
  webWindow: WebWindow
}

const missing = (name: string) =>
  new Proxy({}, {
    get(_t, prop) {
      if (prop === 'then') return undefined
      throw new Error(`platform service "${name}" used before it was installed (${String(prop)})`)
    },
  })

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
  video: missing('video') as VideoPlayer,
  webWindow: missing('webWindow') as WebWindow,
}

/** The installed services; read a member at the moment of use, never keep it. */
export const platform: Readonly<Platform> = services

export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(services, overrides)
}
