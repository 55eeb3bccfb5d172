// Endpoints of the space area: the devices of a space, its electricity and
// savings. Its members ("room/user/list") are served by the admin area.
import { fail, ok } from '../envelope'
import { idsIn, int, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import type { DayRow, DeviceRow, MonthRow } from '../data/space'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { inSpace as inMemberSpace } from './inSpace'
import { deviceRecord, devicesOf } from './spaceDevices'

/** This area's word for a request without a space. */
const inSpace = (handler: Parameters<typeof inMemberSpace>[0]) => inMemberSpace(handler, '请选择空间')

/** 1 offline, 3 online and on, 4 online and off; 2 is never reported by these devices. */
function statusCode(d: DeviceRow): 1 | 3 | 4 {
  // Being offline is checked first, so a device that lost its connection while on (online_status
  // 0, switch_status 1) reports 1 and not 3. The three counters of device/list rely on each row
  // having exactly one code.
  if (d.online_status === 0) return 1
  return d.switch_status === 1 ? 3 : 4
}

/** A filter of ids joined with ","; 0, "" or absent means every value. */
function idFilter(body: Body, key: string): Set<number> | null {
  // A 0 among the parsed ids lifts the filter even when other ids stand beside it. The answer is
  // then null and not an empty set, because callers read null as "no filter" while an empty set
  // would match no device.
  const ids = idsIn(text(body, key))
  return ids.length === 0 || ids.includes(0) ? null : new Set(ids)
}

/** A request for one region also gets that region's washrooms. */
function washroomsOf(store: Store, regions: Set<number> | null, origin: string) {
  // With no region or several, the empty object adds nothing when device/list spreads it, so the
  // answer has no washroomList key at all. One region without washrooms still gets the key, with
  // an empty list.
  if (!regions || regions.size !== 1) return {}
  const [region] = regions
  return {
    washroomList: store.data.floormap.washrooms
      .filter((w) => w.region_id === region)
      .map((w) => ({ icon: absoluteUrl(origin, w.icon), type_text: w.type_text, count: w.count })),
  }
}

/**
 * Adding decimals leaves binary remainders: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30
 * after scaling and rounding, then 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/**
 * Rounding happens once, after the last addition, so errors of single days do not pile up. A month
 * without days gives 0.
 */
function sum(days: readonly DayRow[], field: 'today' | 'retrench'): number {
  return round2(days.reduce((total, day) => total + day[field], 0))
}

function monthsOf(store: Store, roomId: number): MonthRow[] {
  return store.data.space.electricity.filter((m) => m.room_id === roomId)
}

/** "2021-03" or "2021-3". */
function parseMonth(value: string): { year: number; month: number } | undefined {
  // The pattern checks only the shape, so "2021-13" and "2021-0" pass here and are turned down by
  // the 1 to 12 test below. "2021-03" and "2021-3" both give month 3.
  const match = /^(\d{4})-(\d{1,2})$/.exec(value)
  if (!match) return undefined
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined
}

/**
 * Each handler receives a roomId from inSpace and reads the store's rows afresh. A switch made
 * through device/set_switch_status therefore shows in the lists and counters of the next request.
 */
export const spaceRoutes: ApiRoute[] = [
  {
    path: 'device/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const all = devicesOf(store, roomId)
      const regions = idFilter(body, 'region_id')
      const statuses = idFilter(body, 'device_status')
      const categories = idFilter(body, 'category')
      // A device must pass all three filters, while the values inside one filter are alternatives:
      // regions 1 and 2 with status 3 give the devices that are on in either region.
      const list = all.filter(
        (d) => (!regions || regions.has(d.region_id)) && (!statuses || statuses.has(statusCode(d))) && (!categories || categories.has(d.category_id)),
      )
      // The counters describe the whole space, whatever the filters.
      return ok({
        list: list.map((d) => deviceRecord(d, origin)),
        opened_count: all.filter((d) => statusCode(d) === 3).length,
        closed_count: all.filter((d) => statusCode(d) === 4).length,
        offline_count: all.filter((d) => statusCode(d) === 1).length,
        ...washroomsOf(store, regions, origin),
      })
    }),
  },
  {
    path: 'device/often/list',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) =>
      ok(
        devicesOf(store, roomId)
          .filter((d) => d.often)
          .map((d) => deviceRecord(d, origin)),
      ),
    ),
  },
  {
    path: 'device/set_switch_status',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const id = int(body, 'device_id')
      const status = int(body, 'status')
      // The search covers the rows of this space, so a device id of another space is answered as
      // not existing. The row found is the stored one, and the assignments below change it in
      // place.
      const target = devicesOf(store, roomId).find((d) => d.id === id)
      if (!target) return fail('设备不存在', '', 500)
      // The comparison also refuses an absent or unreadable status, so the code below can treat
      // everything other than 1 as off.
      if (status !== 0 && status !== 1) return fail('开关状态不正确', '', 500)
      if (target.online_status === 0) return fail('设备已离线', '', 500)
      if (target.switched !== 1) return fail('该设备不支持开关', '', 500)
      // A key picks one button of a device with several; without a key the command goes to the
      // whole device.
      const key = text(body, 'key')
      if (key !== '') {
        const gang = target.switchs.find((g) => g.id === key)
        if (!gang) return fail('按键不存在', '', 500)
        gang.status = status === 1 ? 'true' : 'false'
        // The device counts as on while at least one button is on. With two buttons on, switching
        // one off leaves switch_status at 1; switching the second off brings it to 0.
        target.switch_status = target.switchs.some((g) => g.status === 'true') ? 1 : 0
      } else {
        target.switch_status = status
        // The buttons must follow the device. If they kept their old values, the next command for
        // a single button would work out switch_status from states that no longer hold.
        target.switchs.forEach((g) => (g.status = status === 1 ? 'true' : 'false'))
      }
      return ok(null)
    }),
  },
  {
    path: 'device/environment/info',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) => {
      // The first monitor in stored order speaks for the space; a space without one gets a
      // successful answer with null.
      const monitor = devicesOf(store, roomId).find((d) => d.device_type === 'dgnbj')
      return ok(monitor ? deviceRecord(monitor, origin) : null)
    }),
  },
  {
    path: 'device/today/electricity',
    auth: true,
    handler: inSpace(({ store }, roomId) => {
      const meter = store.data.space.meters.find((m) => m.room_id === roomId)
      if (!meter) return ok(null)
      // The meter row holds the figures and just the id of its device, so the name is looked up
      // apart. If no device has that id, the figures still go out with an empty name.
      const device = store.data.space.devices.find((d) => d.id === meter.device_id)
      return ok({
        device_name: device?.device_name ?? '',
        params: {
          today: meter.today,
          retrench: meter.retrench,
          total: meter.total,
          cur_power: meter.cur_power,
          cur_current: meter.cur_current,
          cur_voltage: meter.cur_voltage,
        },
      })
    }),
  },
  {
    path: 'device/unusual/list',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) =>
      ok({
        urgent_list: devicesOf(store, roomId)
          .filter((d) => d.online_status === 0)
          .map((d) => ({ id: d.id, device_icon: absoluteUrl(origin, d.icon), device_name: d.device_name })),
      }),
    ),
  },
  {
    path: 'device/electricity/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const year = int(body, 'year')
      const groups = new Map<number, MonthRow[]>()
      for (const month of monthsOf(store, roomId)) {
        if (year !== undefined && month.year !== year) continue
        // A new array is built for each month added. The in-place sort further down therefore
        // reorders these groups and leaves the store's own list as it was.
        groups.set(month.year, [...(groups.get(month.year) ?? []), month])
      }
      // Newest year first, months in calendar order.
      const years = [...groups.keys()].sort((a, b) => b - a)
      return ok(
        years.map((y) => ({
          year: y,
          item: groups
            .get(y)!
            .sort((a, b) => a.month - b.month)
            .map((m) => ({ year: m.year, month: m.month, electricity: sum(m.days, 'today'), retrench: sum(m.days, 'retrench') })),
        })),
      )
    }),
  },
  {
    path: 'device/electricity/month',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const asked = parseMonth(text(body, 'month'))
      if (!asked) return fail('月份格式不正确', '', 500)
      const row = monthsOf(store, roomId).find((m) => m.year === asked.year && m.month === asked.month)
      // A well-formed month without a record gives an empty list, not a refusal. The days are
      // copied so that the answer does not share its row objects with the store.
      return ok(row ? row.days.map((d) => ({ ...d })) : [])
    }),
  },
  {
    path: 'device/electricity/month/total',
    auth: true,
    handler: inSpace(({ store }, roomId) => {
      // The newest month kept is the current one.
      const months = monthsOf(store, roomId)
      // Year and month become one running number, which keeps the order across a new year: 2021-12
      // gives 24264 and 2022-1 gives 24265. The stored order does not matter, and a space without
      // records leaves undefined.
      const current = months.reduce<MonthRow | undefined>(
        (latest, m) => (!latest || m.year * 12 + m.month > latest.year * 12 + latest.month ? m : latest),
        undefined,
      )
      return ok({ electricity: current ? sum(current.days, 'today') : 0, retrench: current ? sum(current.days, 'retrench') : 0 })
    }),
  },
  {
    path: 'device/retrench/list',
    auth: true,
    handler: inSpace(({ store }, roomId) =>
      ok(
        store.data.space.savings
          .filter((s) => s.room_id === roomId)
          .map(({ title, create_time, duration, retrench }) => ({ title, create_time, duration, retrench })),
      ),
    ),
  },
]
