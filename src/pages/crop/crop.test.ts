// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { setPlatform } from '@/platform'
import { createFakeSystem } from '@/platform/system'
import { pageUrl } from '@/platform/container'
import { createFakeImageTools, setImageTools, type ImageTools } from '@/platform/imageTools'
import { createFakeLocalFiles, setLocalFiles } from '@/platform/localFiles'
import type { FakeRoute } from '@/platform/fakeHttp'

const CROP = 'pages/crop/crop'
/**
 * The page that lies under the crop page: it receives the outcome in its `imageUrl`, and closing
 * the crop page must land on it.
 */
const HOST = 'pages/user/setting'
const PICTURE = 'https://img.example/landscape.png'
const member = { id: 1, fullname: '张三', mobile: '13800138000', has_pwd: 1, gender: 1, rooms: [] }

const mount = usePageMounts()
let tools: ReturnType<typeof createFakeImageTools>

// Every pixel figure below follows from this set-up. An 800 by 400 picture on a window 400 wide is
// shown 400 by 200, with its top at (400 - 200) / 2 = 100. Changing either size means working out
// the expected boxes again.
beforeEach(() => {
  const system = createFakeSystem()
  setPlatform({ system: { ...system, getInfo: () => ({ ...system.getInfo(), windowWidth: 400, windowHeight: 800 }) } })
  tools = createFakeImageTools({ [PICTURE]: { width: 800, height: 400 } })
  setImageTools(tools)
  setLocalFiles(createFakeLocalFiles('/sandbox'))
})
afterEach(() => {
  setImageTools(undefined)
  setLocalFiles(undefined)
})

/**
 * Mounts the host page first and opens the crop page on top of it, so there is a page to hand the
 * picture to and to return to. Routes given by a test come last in the spread and therefore
 * replace the default `user/info` reply.
 */
async function openCrop(query: Record<string, string>, routes: Record<string, FakeRoute> = {}) {
  const mounted = await mount({
    url: `/${HOST}`,
    storage: { ...SIGNED_IN, userInfo: member },
    routes: { 'user/info': { code: 200, data: member }, ...routes },
  })
  const m = mounted
  // Taken before the crop page opens: `m.vm()` is called the same way in `box` below, and by then
  // it yields the crop page's state.
  const host = m.vm<Record<string, unknown>>()
  // A marker that tells three outcomes apart: still 'before' means nothing was handed back, an
  // empty string means cancelled, and an address means a picture was delivered.
  host.imageUrl = 'before'
  await m.container.nav.open(pageUrl(`/${CROP}`, query))
  await m.settle()
  const el = m.page(CROP)!
  const q = (sel: string) => el.querySelector(sel) as HTMLElement | null
  // Reads the state anew at every call, in the order left, top, right, bottom. These are distances
  // from the picture's edges, not corners: [100, 0, 100, 0] on the 400 by 200 picture is a 200 by
  // 200 box.
  const box = () => {
    const vm = m.vm<{ cutL: number; cutT: number; cutR: number; cutB: number }>()
    return [vm.cutL, vm.cutT, vm.cutR, vm.cutB]
  }
  return { m, q, box, host }
}

/**
 * Sends one finger's touch. A plain `Event` has no `touches`, so the list is defined on it by
 * hand, carrying only `clientX` and `clientY`; a handler that reads more of a touch needs it added
 * here.
 */
function touch(el: Element | null, type: 'touchstart' | 'touchmove', x: number, y: number) {
  if (!el) throw new Error('nothing to touch')
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

describe('layout', () => {
  test('a picture twice as wide as high on a 400-pixel screen: 400 by 200 at 100, a 200 box at the middle', async () => {
    const { m, q, box } = await openCrop({ imageUrl: PICTURE })
    const picture = q('[data-field="picture"]')!
    expect([picture.style.width, picture.style.height, picture.style.top]).toEqual(['400px', '200px', '100px'])
    expect(picture.getAttribute('src')).toBe(PICTURE)
    // The start side is the least of 200, 400 and 200, which leaves (400 - 200) / 2 = 100 on the
    // left and right and nothing above or below.
    expect(box()).toEqual([100, 0, 100, 0])
    const frame = q('[data-field="box"]')!
    // The frame is placed in the crop area rather than in the picture, so its top is the picture's
    // 100 plus the box's own distance of 0.
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual(['100px', '100px', '200px', '200px'])
    expect(m.ui.calls.loading.at(-1)).toBe('hide')
  })

  test('a picture that cannot be read leaves no indicator and nothing to crop', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The fake image tools know only `PICTURE`, so reading any other address fails.
    const { m, q } = await openCrop({ imageUrl: 'https://img.example/missing.png' })
    expect(m.ui.loadingVisible).toBe(false)
    expect(q('[data-field="box"]')).toBeNull()
    await tap(q('[data-action="select"]'))
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '请选择图片', duration: 2000, icon: 'none' })
  })

  test.each([
    ['without a picture', {}],
    ['before the picture has loaded', { imageUrl: 'https://img.example/slow.png' }],
  ])('"选取" %s toasts "请选择图片" and exports nothing', async (_name, query) => {
    // The picture's size never arrives, which holds the page in its loading state. `exportRect` is
    // still the recording fake's, so the empty `tools.exports` below does prove that nothing was
    // written.
    const pending: ImageTools = { getImageInfo: () => new Promise(() => {}), exportRect: tools.exportRect }
    setImageTools(pending)
    const { m, q } = await openCrop(query)
    await tap(q('[data-action="select"]'))
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '请选择图片', duration: 2000 })
    expect(tools.exports).toHaveLength(0)
  })
})

describe('moving and resizing the box', () => {
  test("dragging left by more than its left distance stops at the picture's left edge", async () => {
    const { q, box } = await openCrop({ imageUrl: PICTURE })
    const frame = q('[data-field="box"]')
    touch(frame, 'touchstart', 200, 200)
    // 30 to the left takes the left distance from 100 to 70 and gives the same 30 to the right
    // one, so the width stays 200.
    touch(frame, 'touchmove', 170, 200)
    expect(box()).toEqual([70, 0, 130, 0])
    // The finger is now 180 left of where it began, more than the 100 available, so the left
    // distance stops at 0 and the right one takes the whole 200. The downward 60 changes nothing
    // because the box already fills the picture's height.
    touch(frame, 'touchmove', 20, 260)
    expect(box()).toEqual([0, 0, 200, 0])
  })

  test('the bottom-right handle moves the right and bottom edges by the movement since the touch began, never past the picture', async () => {
    const { q, box } = await openCrop({ imageUrl: PICTURE })
    const handle = q('[data-action="resize"]')
    touch(handle, 'touchstart', 300, 300)
    // 50 to the left adds 50 to both the right and the bottom distance: 100 becomes 150 and 0
    // becomes 50.
    touch(handle, 'touchmove', 250, 300)
    expect(box()).toEqual([100, 0, 150, 50])
    // Now 40 to the right of the start: the right distance is 100 - 40 = 60, and the bottom one
    // would be -40 and is held at 0. The finger also rose by 20, which must not count, or the
    // bottom distance would be 20.
    touch(handle, 'touchmove', 340, 280)
    expect(box()).toEqual([100, 0, 60, 0])
    touch(handle, 'touchmove', 500, 300)
    expect(box()).toEqual([100, 0, 0, 0])
  })
})

describe('"选取"', () => {
  const uploaded = { code: 200, data: { path: '/uploads/avatar/c.png', url: 'https://img.example/uploads/c.png' } }

  // Drags the box 40 to the left before choosing, so that a page exporting the start position
  // instead of the current box would fail.
  async function select(query: Record<string, string>, routes: Record<string, FakeRoute>) {
    const opened = await openCrop({ imageUrl: PICTURE, ...query }, routes)
    touch(opened.q('[data-field="box"]'), 'touchstart', 0, 0)
    touch(opened.q('[data-field="box"]'), 'touchmove', -40, 0)
    await tap(opened.q('[data-action="select"]'))
    await opened.m.settle()
    return opened
  }

  test('writes the boxed part of the shown picture at quality 0.5', async () => {
    const { m } = await select({}, { 'upload/image': uploaded })
    expect(tools.exports).toHaveLength(1)
    expect(tools.exports[0]!.src).toBe(PICTURE)
    // Both the drawing size and the rectangle are in shown pixels, not the picture's natural 800
    // by 400. After the drag the distances are 60 and 140, hence x 60 and width 400 - 60 - 140 =
    // 200.
    expect(tools.exports[0]!.options).toEqual({ drawWidth: 400, drawHeight: 200, rect: { x: 60, y: 0, width: 200, height: 200 }, quality: 0.5 })
    // What gets uploaded is the copy in the local files folder: the exported name with its
    // temporary prefix replaced by the sandbox path.
    const file = `file:///sandbox/${tools.exports[0]!.path.replace('blob-tmp://', '')}`
    expect(m.http.uploads.map((u) => [u.url.replace(/^.*\/api\//, ''), u.filePath])).toEqual([['upload/image', file]])
  })

  test('as avatar: the avatar is updated, and half a second later the record refreshes and the page closes', async () => {
    // The fake clock is installed before the page is mounted, so the delay before closing runs on
    // it and the test can look at the page on both sides of that half second.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m } = await select({ flag: 'true' }, { 'upload/image': uploaded })
    // The update sends the reply's `path`; the full `url` is what the other uses hand back to the
    // page below.
    expect(m.http.calls('user/update/avatar').map((c) => c.data)).toEqual([{ avatar: '/uploads/avatar/c.png' }])
    // `user/info` may already have been requested while the pages opened, so only the growth from
    // this point is checked.
    const refreshes = m.http.calls('user/info').length
    expect(m.topRoute()).toBe(CROP)
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    expect(m.http.calls('user/info')).toHaveLength(refreshes + 1)
    expect(m.topRoute()).toBe(HOST)
  })

  // The upload itself succeeded, so the page still closes on time; only the avatar update is left
  // out, because there is no `path` to send.
  test('as avatar, a reply without the stored path sends no empty avatar', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m } = await select({ flag: 'true' }, { 'upload/image': { code: 200, data: { url: 'https://img.example/uploads/c.png' } } })
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
    expect(m.topRoute()).toBe(HOST)
  })

  test('as face picture: uploaded to the face endpoint and handed back with flagFace', async () => {
    const { m, host } = await select({ flagFace: 'true' }, { 'user/face/upload': { code: 200, data: { url: 'https://img.example/face.png' } } })
    expect(m.http.uploads.map((u) => u.url.replace(/^.*\/api\//, ''))).toEqual(['user/face/upload'])
    expect(m.topRoute()).toBe(HOST)
    // `flagFace` goes back along with the address, as the text 'true' it arrived as in the query
    // and not as a boolean.
    expect([host.imageUrl, host.flagFace]).toEqual(['https://img.example/face.png', 'true'])
  })

  test('as plain picture: its address is handed back', async () => {
    const { m, host } = await select({}, { 'upload/image': uploaded })
    expect(m.topRoute()).toBe(HOST)
    expect(host.imageUrl).toBe('https://img.example/uploads/c.png')
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
  })

  // The last column is how long the refusal's toast stays: 2000 ms for an avatar, 1000 ms for the
  // other two. The host's `imageUrl` must keep its marker in all three cases.
  test.each([
    ['avatar', { flag: 'true' }, 'upload/image', 2000],
    ['face', { flagFace: 'true' }, 'user/face/upload', 1000],
    ['plain', {}, 'upload/image', 1000],
  ])('%s upload refused: its message, the page stays', async (_name, query, path, duration) => {
    const { m, host } = await select(query, { [path]: { code: 422, message: '图片格式不支持', error: '4001' } })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '图片格式不支持', duration })
    expect(m.topRoute()).toBe(CROP)
    expect(host.imageUrl).toBe('before')
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
  })

  test.each([
    ['avatar', { flag: 'true' }, 'upload/image'],
    ['face', { flagFace: 'true' }, 'user/face/upload'],
    ['plain', {}, 'upload/image'],
  ])('%s upload without a reply: "网络错误", nothing escapes, the page stays', async (_name, query, path) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, host } = await select(query, {
      // A route that throws stands for a request that gets no reply at all, unlike the refusal
      // above, which has a code and a message.
      [path]: () => {
        throw new Error('offline')
      },
    })
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.ui.lastToast()).toBe('网络错误')
    expect(m.topRoute()).toBe(CROP)
    expect(host.imageUrl).toBe('before')
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
  })
})

test('"取消" clears the picture of the page below and goes back', async () => {
  const { m, q, host } = await openCrop({ imageUrl: PICTURE })
  await tap(q('[data-action="cancel"]'))
  await m.settle()
  expect(m.topRoute()).toBe(HOST)
  // Cancelling is not the same as leaving the host alone: the earlier value is replaced by an
  // empty string.
  expect(host.imageUrl).toBe('')
})
