/** Shared set-up of the home-area page tests. */
import { usePageMounts, type MountedApp, type MountOptions } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

export const HOME = 'pages/index/index'

/** The six calls of a home load, in the order they are sent. */
export const LOAD_CALLS = [
  'message/count',
  'public/weather',
  'scene/template/list',
  'scene/recommend/list',
  'device/electricity/month/total',
  'room/remind/count',
]

export const ALL_HOME_MODULES = '30,50,40,20_10,20_40,10_60,10_20'

export const space = (id: number | string, extra: Record<string, unknown> = {}) => ({
  room_id: id,
  room_name: `空间${id}`,
  module: ALL_HOME_MODULES,
  adminor: 1,
  puid: 0,
  type: 1,
  city_name: '上海',
  ...extra,
})

export function homeRoutes(rooms: unknown[]): Record<string, FakeRoute> {
  return {
    'user/info': { code: 200, data: { id: 1, gender: 1, rooms } },
    'message/count': { code: 200, data: { msg_meeting_count: 0, msg_notice_count: 1, msg_device_count: 0 } },
    'public/weather': { code: 200, data: { result: { city: '上海', realtime: { info: '多云', temperature: '24' } } } },
    'scene/template/list': { code: 200, data: [1, 2, 3, 4, 5].map((id) => ({ id, name: `模板${id}`, icon: '' })) },
    'scene/recommend/list': { code: 200, data: [{ id: 9, name: '上班模式', icon: '', image: '', region_name: '' }] },
    'device/electricity/month/total': { code: 200, data: { electricity: '120.5', retrench: '8.2' } },
    'room/remind/count': { code: 200, data: { unStartMeetingCount: 3, washroomCount: 2, unHasDeviceUserCount: 1, deviceUrgentCount: 1 } },
    'note/list': { code: 200, data: { data: [] } },
  }
}

export interface HomeSetup {
  rooms?: unknown[]
  /** The stored current space record; '' for none. Its id is stored too unless `roomId` says otherwise. */
  current?: Record<string, unknown> | ''
  roomId?: number | string
  routes?: Record<string, FakeRoute>
  url?: string
}

function homeAreaOptions({
  rooms = [space(1)],
  current = rooms[0] as Record<string, unknown>,
  roomId,
  routes = {},
  url = `/${HOME}`,
}: HomeSetup): MountOptions {
  const id = roomId ?? (current === '' ? '' : (current.room_id as number | string))
  return {
    url,
    storage: { token: 'tok-1', token_expired: 4102444800, roomId: id, roomInfos: current, userInfo: { id: 1, rooms } },
    routes: { ...homeRoutes(rooms), ...routes },
  }
}

/** Call at the top of a test file; the function it gives mounts the app over the home services, one app per test. */
export function homeAreaOpener(): (setup?: HomeSetup) => Promise<MountedApp> {
  const mount = usePageMounts()
  return (setup = {}) => mount(homeAreaOptions(setup))
}

/** The calls of the six-call load that were sent, in order. */
export function loadCalls(m: MountedApp): string[] {
  return m.http.paths().filter((path) => LOAD_CALLS.includes(path))
}
