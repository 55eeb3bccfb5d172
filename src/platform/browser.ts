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
import { createBrowserVideoPlayer, createBrowserWebWindow } from './media'

/** Installs the browser implementation of every phone service. */
export function installBrowserPlatform(): void {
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
    video: createBrowserVideoPlayer(),
    webWindow: createBrowserWebWindow(),
  })
}
