// @vitest-environment happy-dom
/**
 * A page that goes back (or on) a second after its success toast closes only
 * itself: a back tapped, another page opened or the app sent to the
 * background in that second leaves the pages as the member put them.
 */
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, setVisibility, tap, typeInto, usePageMounts, type MountedApp } from './harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { pageUrl } from '@/platform/container/url'
import { memberRecord, viewerStorage } from '../src/pages/manager/admin.fixture'

/**
 * Registers the hooks that unmount the app and bring back real timers and the document's
 * visibility after each test, so it is called once here and not inside a test.
 */
const mount = usePageMounts()

/**
 * Searches the top page's own frame, so a control with the same `data-action` on another page is
 * not hit by mistake.
 */
const inTop = (m: MountedApp, sel: string) => m.page(m.topRoute()!)!.querySelector(sel)

async function confirmed(m: MountedApp, action: string) {
  // The answer is set before the tap, because the tap is what brings up the confirmation.
  m.ui.nextModal = { confirm: true, cancel: false }
  await tap(inTop(m, `[data-action="${action}"]`))
}

/**
 * One save to put through the cases below: the two pages involved, what the fake service answers,
 * how the save is made and what shows that it went through.
 */
interface Saving {
  /** The page the saving page was opened from. */
  below: string
  page: string
  routes: Record<string, FakeRoute>
  /**
   * Called twice in the double-tap test, so it has to work again on a page that has already saved.
   */
  save: (m: MountedApp) => Promise<void>
  /** The endpoint the save sends to. */
  sends: string
  toast: string
}

const SAVES: [string, Saving][] = [
  [
    'the WiFi editor after its save',
    {
      below: '/pages/wifi/setWifi',
      page: pageUrl('/pages/wifi/editWifi', { item: JSON.stringify({ name: 'Guest', password: 'welcome-88' }) }),
      routes: { 'room/wifi/edit': { code: 200 } },
      save: (m) => tap(inTop(m, '[data-action="confirm"]')),
      sends: 'room/wifi/edit',
      toast: '编辑wifi成功',
    },
  ],
  [
    'the member detail after "删除用户"',
    {
      below: '/pages/index/userList',
      page: '/pages/manager/detail?userId=7',
      routes: { 'room/user/info': { code: 200, data: memberRecord() }, 'room/user/delete': { code: 200 } },
      save: (m) => confirmed(m, 'remove-user'),
      sends: 'room/user/delete',
      toast: '删除用户成功',
    },
  ],
  [
    "the temporary user's detail after its delete",
    {
      below: '/pages/guest/index',
      page: '/pages/guest/casualDetail?userId=42',
      routes: { 'room/user/info': { code: 200, data: { user_id: 42, fullname: '访客42', status: 'normal' } }, 'room/user/delete': { code: 200 } },
      save: (m) => confirmed(m, 'remove-user'),
      sends: 'room/user/delete',
      toast: '删除用户成功',
    },
  ],
  [
    'the department rename',
    {
      below: '/pages/dept/dept',
      page: '/pages/dept/deptForm?deptId=1&name=运营部',
      routes: { 'room/dept/edit': { code: 200 } },
      save: async (m) => {
        await typeInto(inTop(m, '[data-field="dept-name"]'), '运营中心')
        await tap(inTop(m, '[data-action="confirm"]'))
      },
      sends: 'room/dept/edit',
      toast: '修改部门名称成功',
    },
  ],
  [
    'the member settings save',
    {
      below: '/pages/index/userList',
      page: '/pages/manager/userSetting?userId=7',
      routes: { 'room/user/info': { code: 200, data: memberRecord() }, 'room/user/edit': { code: 200 } },
      save: (m) => tap(inTop(m, '[data-action="save"]')),
      sends: 'room/user/edit',
      toast: '保存设置成功',
    },
  ],
]

/**
 * Turns "/pages/manager/detail?userId=7" into "pages/manager/detail", the form in which the
 * container reports its pages.
 */
const route = (url: string) => url.replace(/^\//, '').replace(/\?.*$/, '')
const stack = (m: MountedApp) => m.container.getCurrentPages().map((page) => page.route)

async function saved(given: Saving) {
  // Set before the app is mounted, so the delay after the toast starts on the faked clock and runs
  // only when a test advances it.
  vi.useFakeTimers(FAKE_TIMERS)
  const m = await mount({ url: given.below, storage: viewerStorage('admin'), routes: given.routes })
  // Opened on top of `below`, so the stack holds two pages and going back has somewhere to lead.
  await m.container.nav.open(given.page)
  await m.settle()
  await given.save(m)
  await m.settle()
  // Settling moves no fake time, so each test takes over with the toast shown and the whole delay
  // still ahead.
  expect(m.ui.lastToast()).toBe(given.toast)
  return m
}

describe.each(SAVES)('%s', (_name, given) => {
  test('goes back a second later when nothing else happened', async () => {
    const m = await saved(given)
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(stack(m)).toEqual([route(given.below)])
  })

  test('a second tap in that second sends nothing again', async () => {
    const m = await saved(given)
    await vi.advanceTimersByTimeAsync(500)
    // Repeats the whole save, with its typing or its confirmation where it has one; the count
    // below must stay at one request.
    await given.save(m)
    await m.settle()
    expect(m.http.calls(given.sends)).toHaveLength(1)
    // Now 500 + 1000 = 1500 ms after the first save, so the delay it started is over and the page
    // must have closed, whatever the second tap did.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(stack(m)).toEqual([route(given.below)])
  })

  // Each row gives a title, what happens half a second after the save, and the stack expected at
  // the end. The stack is a function because it depends on which save is being tried.
  test.each([
    ['a back tapped in that second keeps the page below', (m: MountedApp) => m.container.nav.back(), (g: Saving) => [route(g.below)]],
    [
      'a page opened in that second stays',
      (m: MountedApp) => m.container.nav.open('/pages/instrument/index'),
      (g: Saving) => [route(g.below), route(g.page), 'pages/instrument/index'],
    ],
    [
      'the app sent to the background in that second finds the page where it was',
      async () => {
        setVisibility('hidden')
        // The delay runs out while the app is hidden, at 500 + 1500 = 2000 ms. The last 1500 ms
        // pass with the app visible again, so the page staying open shows that the navigation is
        // dropped and not put off until the return.
        await vi.advanceTimersByTimeAsync(1500)
        setVisibility('visible')
      },
      (g: Saving) => [route(g.below), route(g.page)],
    ],
  ])('%s', async (_case, meanwhile, expected) => {
    const m = await saved(given)
    await vi.advanceTimersByTimeAsync(500)
    await meanwhile(m)
    await m.settle()
    // Takes the clock well past the one-second mark, so a navigation still pending would have
    // changed the stack by now.
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    expect(stack(m)).toEqual(expected(given))
  })
})
