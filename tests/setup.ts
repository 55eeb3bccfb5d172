import { afterAll, beforeEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakePush } from '@/platform/push'
import { createFakeHttp } from '@/platform/fakeHttp'
import { createFakeSystem } from '@/platform/system'
import { createFakeOutside } from '@/platform/outside'
import { createFakeScanner } from '@/platform/scanner'
import { createFakeClipboard } from '@/platform/clipboard'
import { createFakePicker } from '@/platform/pickers'
import { createEventChannel } from '@/platform/events'
import { createFakeDocumentPicker } from '@/platform/documentPicker'
import { createFakeDatePicker } from '@/platform/datePicker'
import { createFakeDateTimePicker } from '@/platform/dateTimePicker'
import { createFakeImageCropper } from '@/platform/imageCropper'
import { createFakeImageTools } from '@/platform/imageTools'
import { createBrowserLocalFiles } from '@/platform/localFiles'
import { createFakeDocuments } from '@/platform/documents'
import { createFakeVideoPlayer, createFakeWebWindow } from '@/platform/media'
import { createFakeTimePicker } from '@/platform/timePicker'
import { createFakeTimeRangePicker } from '@/platform/timeRangePicker'

// Every test starts from fresh fakes; a test replaces the ones it drives.
beforeEach(() => {
  setPlatform({
    storage: createMemoryStorage(),
    ui: createFakeUi(),
    push: createFakePush('test-cid'),
    http: createFakeHttp(),
    oauth: { getProviders: () => Promise.resolve([]) },
    scanner: createFakeScanner(),
    clipboard: createFakeClipboard(),
    system: createFakeSystem(),
    outside: createFakeOutside(),
    picker: createFakePicker(),
    events: createEventChannel(),
    appPackage: {
      download: () => Promise.reject(new Error('no package')),
      install: () => Promise.reject(new Error('no package')),
      restart: () => {},
    },
    documentPicker: createFakeDocumentPicker(),
    datePicker: createFakeDatePicker(),
    dateTimePicker: createFakeDateTimePicker(),
    imageCropper: createFakeImageCropper(),
    imageTools: createFakeImageTools(),
    // Temporary paths stay as they are, as in a browser; tests of other roots install a fake.
    localFiles: createBrowserLocalFiles(),
    documents: createFakeDocuments(),
    video: createFakeVideoPlayer(),
    webWindow: createFakeWebWindow(),
    timePicker: createFakeTimePicker(),
    timeRangePicker: createFakeTimeRangePicker(),
  })
})

// Vant's NavBar measures itself on timers up to 300 ms after it mounts and
// nothing cancels them; let them run while the DOM of a file still exists.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
