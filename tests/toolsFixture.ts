/** Shared set-up of the space-tool page tests: a signed-in member in space 1. */
import { usePageMounts, type MountedApp } from './harness'
import type { FakeRoute } from '@/platform/fakeHttp'

export const toolSpace = (extra: Record<string, unknown> = {}) => ({
  room_id: 1,
  room_name: '空间1',
  module: '30,40,20_40',
  adminor: 1,
  puid: 0,
  type: 1,
  city_name: '上海',
  ...extra,
})

export interface ToolsSetup {
  url: string
  routes?: Record<string, FakeRoute>
  space?: Record<string, unknown>
}

/** Mounts the app on `url`; call once per test file, at its top. */
export function toolPageOpener() {
  const mount = usePageMounts()
  return async ({ url, routes = {}, space = toolSpace() }: ToolsSetup): Promise<MountedApp> => {
    const m = await mount({
      url,
      storage: { token: 'tok-1', token_expired: 4102444800, roomId: space.room_id, roomInfos: space, userInfo: { id: 1, rooms: [space] } },
      routes: { 'user/info': { code: 200, data: { id: 1, gender: 1, rooms: [space] } }, ...routes },
    })
    await m.settle()
    return m
  }
}

/** Pages of `rows()`, ten to a page, in the envelope shape of the list endpoints. */
export function pagedRows(rows: () => unknown[], extra: (all: unknown[]) => Record<string, unknown> = () => ({})) {
  return (body: unknown) => {
    const { page } = body as { page: number }
    const all = rows()
    return { code: 200, data: { ...extra(all), data: all.slice((page - 1) * 10, page * 10) } }
  }
}
