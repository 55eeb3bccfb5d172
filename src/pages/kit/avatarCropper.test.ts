// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import { setPlatform } from '@/platform'
import { createFakePicker, type PickedFile } from '@/platform/pickers'
import { tempFileBlob } from '@/platform/files'
import { avatarCropperUrl, onAvatarCropped } from '@/platform/avatarCropper'
import { createFakeImageCropper, setImageCropper } from '@/platform/imageCropper'
import { createFakeLocalFiles, setLocalFiles } from '@/platform/localFiles'

const CROPPER = 'pages/kit/avatarCropper'
const HOST = 'pages/login/spaceInfo'
const picked: PickedFile = { path: 'blob-tmp://photo.jpg', name: 'photo.jpg', size: 2048, type: 'image/jpeg' }

/**
 * Made anew for each test, so `sides`, `crops` and `destroyed` start without records of an earlier
 * one.
 */
let cropper: ReturnType<typeof createFakeImageCropper>
beforeEach(() => {
  setLocalFiles(createFakeLocalFiles())
  // The size of the picture as shown. Its height of 150 is below the default frame of 200, which
  // makes the limit on the crop box visible.
  cropper = createFakeImageCropper({ width: 375, height: 150 })
  setImageCropper(cropper)
})
// Both fakes are module-wide settings and would otherwise stay in force after the test.
afterEach(() => {
  setLocalFiles(undefined)
  setImageCropper(undefined)
})
const mount = usePageMounts()

/** The cropper pushed over a host page, the picker answering with `picks`. */
async function open(picks: PickedFile[][], url = avatarCropperUrl()) {
  // The host comes first, so that closing the cropper has a page to return to.
  const m = await mount({ url: `/${HOST}` })
  const picker = createFakePicker(picks)
  const asked: unknown[] = []
  // Set before the cropper opens, because it asks for a picture on opening. The wrapper notes the
  // options in `asked` and then lets the fake answer.
  setPlatform({
    picker: { ...picker, chooseImage: (options) => (asked.push(options), picker.chooseImage()) },
  })
  const results: string[] = []
  // Subscribed before the cropper opens, so no posted path can be missed.
  const stop = onAvatarCropped((path) => results.push(path))
  await m.container.nav.open(url)
  await m.settle()
  // Gives null once the cropper is closed, instead of failing on a page that is gone.
  const q = (sel: string) => m.page(CROPPER)?.querySelector(sel) ?? null
  // The tests send the picture's load event themselves. The crop box is set up after it, and "确定"
  // is disabled before it.
  const loadImage = async () => {
    q('[data-field="crop-image"]')!.dispatchEvent(new Event('load'))
    await m.settle()
  }
  return { m, q, asked, results, stop, loadImage }
}

describe('avatar cropper', () => {
  test('asks for one picture from the album or the camera and shows it', async () => {
    const { q, asked } = await open([[picked]])
    expect(asked).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(q('[data-field="crop-image"]')!.getAttribute('src')).toBe('file:///local/photo.jpg')
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
  })

  test('the crop box is the 200-pixel frame, but never more than the picture as shown', async () => {
    const { loadImage } = await open([[picked]])
    await loadImage()
    // The smallest of 200, 375 and 150.
    expect(cropper.sides).toEqual([150])
  })

  test('a confirmed crop posts one JPEG file path and closes the cropper', async () => {
    const { m, q, results, loadImage } = await open([[picked]])
    await loadImage()
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(cropper.crops.map((c) => c.mime)).toEqual(['image/jpeg'])
    expect(results).toHaveLength(1)
    // The path ends in the extension of the chosen output, and the file behind it must have the
    // matching type.
    expect(results[0]).toMatch(/^blob-tmp:\/\/\d+\.jpg$/)
    expect(tempFileBlob(results[0]!)!.type).toBe('image/jpeg')
    expect(m.topRoute()).toBe(HOST)
    expect(cropper.destroyed).toBe(1)
  })

  test('the query chooses frame and output: a 100-pixel PNG', async () => {
    const { m, q, results, loadImage } = await open([[picked]], avatarCropperUrl({ width: 100, fileType: 'png' }))
    await loadImage()
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    // A frame of 100 fits into the 150 pixels of height and is therefore not reduced.
    expect(cropper.sides).toEqual([100])
    expect(results[0]).toMatch(/\.png$/)
  })

  test('a cancelled pick stays with "选择图片"; "取消" closes without a result', async () => {
    const { m, q, results } = await open([])
    expect(q('[data-action="pick"]')!.textContent).toBe('选择图片')
    await tap(q('[data-action="cancel"]'))
    await m.settle()
    expect(m.topRoute()).toBe(HOST)
    expect(results).toEqual([])
  })

  test('"选择图片" picks again after a pick that brought nothing', async () => {
    // One entry for each pick: the first brings nothing, the second the photo. `asked` counts both
    // the pick on opening and the one from the button.
    const { m, q, asked } = await open([[], [picked]])
    expect(q('[data-field="crop-image"]')).toBeNull()
    await tap(q('[data-action="pick"]'))
    await m.settle()
    expect(asked).toHaveLength(2)
    expect(q('[data-field="crop-image"]')).not.toBeNull()
  })
})
