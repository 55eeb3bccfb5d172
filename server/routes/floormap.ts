// Endpoints of the floor map: the region types and status names of its
// filters, the device categories, the regions with their detail, and what
// the older floor-map page reads (the member's devices, one device, a
// camera's address).
import { fail, ok } from '../envelope'
import { int, text } from '../input'
import { absoluteUrl } from '../records'
import type { DeviceRow } from '../data/space'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { inSpace } from './inSpace'

function devicesOf(store: Store, roomId: number): DeviceRow[] {
  return store.data.space.devices.filter((d) => d.room_id === roomId)
}

/** Category icons of the older page's filter, by category id. */
const CATEGORY_ICONS: Readonly<Record<number, string>> = {
  1: 'van-icon van-icon-hot-o',
  2: 'van-icon van-icon-bulb-o',
  3: 'van-icon van-icon-eye-o',
  4: 'van-icon van-icon-lock',
  5: 'van-icon van-icon-gem-o',
  6: 'van-icon van-icon-apps-o',
}

export const floormapRoutes: ApiRoute[] = [
  {
    path: 'room/region/type',
    auth: true,
    handler: inSpace(({ store }) => ok({ ...store.data.floormap.regionTypes })),
  },
  {
    path: 'device/status/list',
    auth: true,
    handler: inSpace(({ store }) => ok([...store.data.floormap.statusNames])),
  },
  {
    path: 'device/category/list',
    auth: true,
    handler: inSpace(({ store, body }) => {
      const rows = store.data.space.categories.map(({ id, category_name }) => ({ id, category_name }))
      const page = Math.max(1, int(body, 'page') ?? 1)
      const size = Math.max(1, int(body, 'page_size') ?? 10)
      return ok({ data: rows.slice((page - 1) * size, page * size) }, '操作成功', { total: rows.length, page, page_size: size })
    }),
  },
  // also served by the admin area
  {
    path: 'room/region/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const type = int(body, 'type') ?? 0
      return ok(
        store.data.regions
          .filter((r) => r.room_id === roomId && (type === 0 || r.type === type))
          .map((r) => ({
            id: r.id,
            name: r.name,
            type: r.type,
            user_count: (r.id % 5) + 1,
          })),
      )
    }),
  },
  // also served by the admin area
  {
    path: 'room/region/info',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const id = int(body, 'region_id')
      const region = store.data.regions.find((r) => r.room_id === roomId && r.id === id)
      if (!region) return fail('区域不存在')
      const detail = store.data.floormap.regionDetails.find((r) => r.region_id === region.id)
      return ok({ id: region.id, name: region.name, type: region.type, sqm: detail?.sqm ?? 0 })
    }),
  },
  {
    path: 'room/user/devices',
    auth: true,
    handler: inSpace(({ store }, roomId) => {
      const mine = devicesOf(store, roomId)
      const used = new Set(mine.map((d) => d.category_id))
      return ok({
        devices: mine.map((d) => d.id),
        category: store.data.space.categories
          .filter((c) => used.has(c.id))
          .map((c) => ({ id: c.id, iconfont: CATEGORY_ICONS[c.id] ?? '', category_name: c.category_name })),
      })
    }),
  },
  // also served by the devices area
  {
    path: 'device/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const id = int(body, 'device_id')
      const d = devicesOf(store, roomId).find((row) => row.id === id)
      if (!d) return fail('设备不存在')
      return ok({
        id: d.id,
        device_name: d.device_name,
        device_type: d.device_type,
        iconfont: d.iconfont,
        image: absoluteUrl(origin, d.icon),
        online_status: d.online_status,
        switch_status: d.switch_status,
        switched: d.switched,
        region_id: d.region_id,
        actions: [...d.actions],
        switchs: d.switchs.map((g) => ({ ...g })),
        params: { ...d.params },
      })
    }),
  },
  // also served by the devices area
  {
    path: 'device/video/info',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const id = int(body, 'device_id')
      const d = devicesOf(store, roomId).find((row) => row.id === id && row.device_type === 'video')
      if (!d) return fail('设备不存在')
      return ok({ url_h5: `https://open.ys7.example/play/${d.id}`, access_token: '', ezopen: text(body, 'ezopen') })
    }),
  },
]
