// Endpoints of the floor map: the region types and status names of its
// filters, the device categories, the regions with their detail, and what
// the older floor-map page reads (the member's devices).
import { ok } from '../envelope'
import { int } from '../input'
import type { ApiRoute } from './types'
import { inSpace } from './inSpace'
import { devicesOf } from './spaceDevices'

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
]
