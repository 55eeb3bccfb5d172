// @vitest-environment happy-dom
/**
 * Error "3001" in the real container: the message, and one second later one
 * page back, once per page shown, never a loop, the loading indicator off.
 */
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, SIGNED_IN, setVisibility, usePageMounts, type MountedApp } from '../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

/**
 * The same record serves as the current room and as the only entry of the user's rooms, so roomId
 * 1, roomInfos and userInfo agree.
 */
const space = { room_id: 1, room_name: '张江', module: '10,20,30,40,50,60,70,80', adminor: 1, puid: 0, type: 1, city_name: '上海' }
const STORAGE = { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 1, gender: 1, fullname: '张三', rooms: [space] } }
/**
 * The code has to differ from the number 200: the request layer looks at the error only then, and
 * would otherwise hand the reply to the page.
 */
const REFUSED = { code: 403, error: '3001', message: '无权访问' }

const mount = usePageMounts()

/** Every path answers as `refuses(path)` says: "3001" or an empty success. */
async function openWith(url: string) {
  // Nothing is refused while the first page mounts; a test switches refusals on when its starting
  // stack is in place.
  let refuses: (path: string) => boolean = () => false
  // The proxy answers whatever path a page asks for. The route reads refuses when it is called, so
  // a later refuse() also reaches pages that are already open.
  const routes = new Proxy({} as Record<string, FakeRoute>, {
    get: (_r, path) => () => (refuses(String(path)) ? REFUSED : { code: 200, data: null }),
  })
  // The fake clock has to be in place before the mount, so that timers set while mounting run on
  // it too.
  vi.useFakeTimers(FAKE_TIMERS)
  const m = await mount({ url, storage: STORAGE, routes })
  return {
    m,
    refuse: (which: (path: string) => boolean) => (refuses = which),
    stack: () => m.container.getCurrentPages().map((page) => page.route),
    runOut: async () => {
      // Each step is as long as the layer's delay before a back. Settling in between lets the page
      // that was revealed load, be refused and schedule its own back, so a chain of backs plays
      // out.
      for (let i = 0; i < 10; i += 1) {
        await vi.advanceTimersByTimeAsync(1000)
        await m.settle()
      }
    },
  }
}

async function open(m: MountedApp, url: string) {
  await m.container.nav.open(url)
  await m.settle()
}

describe('error "3001"', () => {
  test('an automation opened first whose scene index refuses too: one back each, no loop, the indicator off', async () => {
    const { m, refuse, stack, runOut } = await openWith('/pages/index/index')
    refuse(() => true)
    // Leaves the home page's own requests out of the list compared below.
    const before = m.http.requests.length
    await m.container.nav.relaunch('/pages/scene/configuration?automationId=1')
    await runOut()
    // A second run of ten seconds gives a loop time to show up as extra requests and toasts.
    await runOut()
    // The configuration page's back opens the scene index, whose back comes back to it; there it ends.
    expect(stack()).toEqual(['pages/scene/configuration'])
    // Each path appears once, so the configuration page loads nothing more when it is shown again.
    // Three refused requests make the three toasts.
    expect(m.http.paths().slice(before).sort()).toEqual(['automation/info', 'automation/list', 'scene/list'])
    expect(m.ui.calls.toasts.map((toast) => toast.title)).toEqual(['无权访问', '无权访问', '无权访问'])
    expect(m.ui.loadingVisible).toBe(false)
  })

  test('several refused calls of one page close that page only', async () => {
    const { m, refuse, stack, runOut } = await openWith('/pages/index/index')
    await open(m, '/pages/dept/dept')
    // Set after the department page has loaded, so only the scene index is refused.
    refuse((path) => path.startsWith('scene/') || path.startsWith('automation/'))
    await open(m, '/pages/scene/index?select=3')
    // At least two refusals are needed here: with one, the test could not tell one back per page
    // from one per reply.
    expect(m.ui.calls.toasts.length).toBeGreaterThanOrEqual(2)
    await runOut()
    // A second back would have closed the department page too.
    expect(stack()).toEqual(['pages/index/index', 'pages/dept/dept'])
    expect(m.ui.loadingVisible).toBe(false)
  })

  test('a page that refuses again when the back reaches it goes back once too, down to the home tab', async () => {
    const { m, refuse, stack, runOut } = await openWith('/pages/index/index')
    await open(m, '/pages/index/userList')
    await open(m, '/pages/dept/dept')
    // Both pages loaded without a refusal, so no back is pending until the app becomes visible
    // again.
    refuse(() => true)
    // Back from another app: the list reloads on its show and is refused.
    setVisibility('hidden')
    setVisibility('visible')
    await runOut()
    expect(stack()).toEqual(['pages/index/index'])
    expect(m.ui.loadingVisible).toBe(false)
  })

  test('a page opened before the second is over stays, and so does the refused one below it', async () => {
    const { m, refuse, stack, runOut } = await openWith('/pages/index/index')
    refuse((path) => path === 'room/dept/list')
    await open(m, '/pages/dept/dept')
    // Half of the 1000 ms delay: the back is scheduled but not yet due when the next page opens.
    await vi.advanceTimersByTimeAsync(500)
    // The new page must load normally, or it would schedule a back of its own.
    refuse(() => false)
    await open(m, '/pages/instrument/index')
    await runOut()
    expect(stack()).toEqual(['pages/index/index', 'pages/dept/dept', 'pages/instrument/index'])
  })

  test('a refused page with nothing below leads to the home tab', async () => {
    const { m, refuse, stack, runOut } = await openWith('/pages/index/index')
    refuse((path) => path === 'room/dept/list')
    // A relaunch leaves this page alone on the stack, so the back has no page to return to.
    await m.container.nav.relaunch('/pages/dept/dept')
    await m.settle()
    refuse(() => false)
    await runOut()
    expect(stack()).toEqual(['pages/index/index'])
  })
})
