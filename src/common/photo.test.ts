/*
 * Runs the photo pick and upload against fake platform parts, so no picker, network or screen is
 * needed. Each test queues the picks and the upload reply through `install`, calls the function,
 * then reads what the fake transport and the fake UI recorded.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp, type FakeRoute } from '@/platform/fakeHttp'
import { createFakePicker } from '@/platform/pickers'
import { pickAndUploadPhoto, pickPhoto } from '@/common/photo'

const PICKED = { path: 'blob-tmp://face.png', name: 'face.png', size: 3, type: 'image/png' }

let http: ReturnType<typeof createFakeHttp>
let ui: ReturnType<typeof createFakeUi>

/**
 * Each entry of `picks` holds the files of one pick, so `[]` stands for a cancelled one. It
 * replaces `http` and `ui`, so earlier records are gone after a call.
 */
function install(picks: (typeof PICKED)[][], route?: FakeRoute) {
  http = createFakeHttp(route === undefined ? {} : { 'user/face/upload': route })
  ui = createFakeUi()
  setPlatform({ storage: createMemoryStorage({ token: 't' }), ui, http, picker: createFakePicker(picks) })
}

describe('photo pick and upload', () => {
  beforeEach(() => install([]))

  test('a cancelled pick gives nothing and uploads nothing', async () => {
    expect(await pickPhoto()).toBeUndefined()
    expect(await pickAndUploadPhoto('user/face/upload')).toBeUndefined()
    expect(http.uploads).toHaveLength(0)
  })

  test.each([
    ['a reply reaches the page, refusal or not', { code: 0, message: '图片过大' }, { code: 0, message: '图片过大' }, []],
    [
      'a transport failure ends quietly after "网络错误"',
      () => {
        throw new Error('offline')
      },
      undefined,
      ['网络错误'],
    ],
  ])('%s', async (_name, route, expected, toasts) => {
    install([[PICKED]], route as FakeRoute)
    expect(await pickAndUploadPhoto('user/face/upload')).toEqual(expected)
    // Comparing the whole list also proves that there was exactly one upload, with the picked path
    // unchanged.
    expect(http.uploads.map((u) => [u.url.endsWith('/user/face/upload'), u.filePath, u.name])).toEqual([[true, PICKED.path, 'file']])
    expect(ui.calls.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
