// @vitest-environment happy-dom
/**
 * A text toast is never replaced by the loading indicator of the reload that
 * follows it: on the phone both are the one toast, so a loading indicator
 * shown while a toast is up takes its place.
 */
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import type { FakeRoute } from '@/platform/fakeHttp'
import { FAKE_TIMERS, SIGNED_IN, tap, usePageMounts, type MountedApp } from './harness'

const SPACE = { room_id: 1, room_name: '空间1', module: '10,10_20,20,20_10', adminor: 1, puid: 0, type: 1 }
const STORAGE = { ...SIGNED_IN, roomId: 1, roomInfos: SPACE, userInfo: { id: 1, fullname: '我', rooms: [SPACE] } }

/** The toasts that a loading indicator took the place of while they were still up. */
function watchCoveredToasts(m: MountedApp): string[] {
  // The caller gets this same array and reads it at the end, so toasts covered after the return
  // are still seen.
  const covered: string[] = []
  let shown: { title: string; until: number } | null = null
  // The originals are kept and called from the wrappers, so the fake goes on recording toasts and
  // the loading state that the test checks later.
  const { toast, showLoading } = m.ui
  m.ui.toast = (options) => {
    // Without a duration a toast counts as up for 1500 ms: shown at 10000 it lasts until 11500, so
    // loading at 11000 covers it and loading at 11500 does not. A newer toast overwrites the older
    // one.
    shown = { title: options.title, until: Date.now() + (options.duration ?? 1500) }
    toast(options)
  }
  m.ui.showLoading = (options) => {
    if (shown && Date.now() < shown.until) covered.push(shown.title)
    showLoading(options)
  }
  return covered
}

interface ReloadCase {
  name: string
  url: string
  routes: Record<string, FakeRoute>
  /** The reload that follows the toast. */
  reload: string
  act: (m: MountedApp) => Promise<void>
  toast: string
}

/**
 * Limits the search to the page now on top, because the page it was opened from may still be in
 * the document with a matching control.
 */
const top = (m: MountedApp, sel: string) => document.querySelector(`[data-page="${m.topRoute()}"] ${sel}`)

const CASES: ReloadCase[] = [
  {
    name: 'the assisted visitor sign-in',
    url: pageUrl('/pages/visitor/info', { vid: '5' }),
    routes: {
      'visitor/info': { code: 200, data: { id: 5, user_name: '林一', mobile: '13712345678', visit_date: '2027-01-29', status: 0 } },
      'visitor/assist/sign': { code: 200 },
    },
    reload: 'visitor/info',
    act: async (m) => {
      m.vm<{ shade: boolean }>().shade = true
      await m.settle()
      await tap(document.querySelector('[data-action="sign"]'))
    },
    toast: '签到成功',
  },
  {
    name: 'one member’s face sync on a door',
    url: pageUrl('/pages/faceManager/detail', { id: '8', name: '大门' }),
    routes: {
      'room/door/users': { code: 200, data: { face_count: 1, userList: [{ id: 6, fullname: '王强', crop_image: '', face_door_status: 2 }] } },
      'room/door/face/upload': { code: 200 },
    },
    reload: 'room/door/users',
    act: (m) => tap(top(m, '[data-action="sync"]')),
    toast: '同步成功',
  },
  {
    name: 'a WiFi edit, back on the WiFi list',
    url: '/pages/wifi/setWifi',
    routes: { 'room/info': { code: 200, data: { wifi: [] } }, 'room/wifi/edit': { code: 200 } },
    reload: 'room/info',
    // Opens the edit page over the list, so that saving leads back to a list that has already
    // loaded once and must read again.
    act: async (m) => {
      await m.container.nav.open(pageUrl('/pages/wifi/editWifi', { item: JSON.stringify({ name: 'Zelvan-5G', password: 'zelvan123' }) }))
      await m.settle()
      await tap(top(m, '[data-action="confirm"]'))
    },
    toast: '编辑wifi成功',
  },
  {
    name: 'a department’s new name, back on the departments',
    url: '/pages/dept/dept',
    routes: { 'room/dept/list': { code: 200, depts: [{ id: 2, dept_name: '研发部' }] }, 'room/dept/edit': { code: 200 } },
    reload: 'room/dept/list',
    act: async (m) => {
      await m.container.nav.open(pageUrl('/pages/dept/deptForm', { name: '研发部', deptId: '2' }))
      await m.settle()
      // Runs after the form has settled, when `vm` and `top` both refer to the newly opened page.
      Object.assign(m.vm<Record<string, unknown>>(), { name: '研发一部', disabled: false })
      await m.settle()
      await tap(top(m, '[data-action="confirm"]'))
    },
    toast: '修改部门名称成功',
  },
]

const mount = usePageMounts()

describe('a toast and the reload after it', () => {
  test.each(CASES)('$name: its toast stays while the page reads again', async (c) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await mount({ url: c.url, storage: STORAGE, routes: c.routes })
    // Installed after the mount, so loading shown during the first read is not watched.
    const covered = watchCoveredToasts(m)
    // The mount may already have read this endpoint; counting from here lets the check below
    // demand exactly one further read.
    const before = m.http.calls(c.reload).length
    await c.act(m)
    await m.settle()
    // Twice the default toast time, which leaves room for a reload that waits for the toast to
    // end.
    await vi.advanceTimersByTimeAsync(3000)
    // This check and the next keep the empty `covered` list meaningful: it would also be empty if
    // no toast or no reload had happened.
    expect(m.ui.calls.toasts.map((t) => t.title)).toContain(c.toast)
    expect(m.http.calls(c.reload)).toHaveLength(before + 1)
    expect(covered).toEqual([])
    expect(m.ui.loadingVisible).toBe(false)
  })
})
