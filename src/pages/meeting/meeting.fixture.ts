/** Shared set-up of the meeting page tests. */
import { usePageMounts, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

export const SPACE = { room_id: 1, room_name: '空间1', module: '30', adminor: 1, puid: 0, type: 1, city_name: '上海' }

/** The signed-in member is user 1. */
export const ME = 1

export interface MeetingSetup {
  url: string
  routes?: Record<string, FakeRoute>
}

/** Call at the top of a test file; the function it gives mounts the app signed in to space 1, one app per test. */
export function meetingOpener(): (setup: MeetingSetup) => Promise<MountedApp> {
  const mount = usePageMounts()
  return ({ url, routes = {} }) =>
    mount({
      url,
      storage: { token: 'tok-1', token_expired: 4102444800, roomId: 1, roomInfos: SPACE, userInfo: { id: ME, rooms: [SPACE] } },
      routes,
    })
}

/** A meeting record as the service sends it. */
export const meeting = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2027-01-29',
  start: 18,
  end: 21,
  title: `会议${id}`,
  description: null,
  condition: 1,
  urgent: 0,
  user_id: ME,
  fullname: '演示用户',
  avatar: '/a.png',
  region_id: 104,
  region_name: '大会议室',
  ...extra,
})

export const person = (id: number | string, fullname = `成员${id}`) => ({ id, avatar: `/p${id}.png`, fullname })

export const file = (id: number, filetype = 'pdf', extra: Record<string, unknown> = {}) => ({
  id,
  filename: `文件名称很长的${id}.${filetype}`,
  filetype,
  filesize: '12KB',
  url: `https://files.example/${id}.${filetype}`,
  ...extra,
})

/** Texts of the elements a selector finds in a page, without blanks. */
export function textsOf(m: MountedApp, route: string, selector: string): string[] {
  return [...(m.page(route)?.querySelectorAll(selector) ?? [])].map((el) => el.textContent!.replace(/\s+/g, ''))
}
