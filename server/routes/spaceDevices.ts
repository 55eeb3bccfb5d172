// The space's device rows as every area reads them: the rows of one space,
// the record the lists hand out, and device ids sent as one text. Commands
// change these rows in place, so a change shows in the next read anywhere.
import { absoluteUrl } from '../records'
import { idsIn } from '../input'
import type { DeviceRow } from '../data/space'
import type { Store } from '../store'

export function devicesOf(store: Store, roomId: number): DeviceRow[] {
  return store.data.space.devices.filter((d) => d.room_id === roomId)
}

/** The device record as the lists hand it out. */
export function deviceRecord(d: DeviceRow, origin: string) {
  return {
    id: d.id,
    device_name: d.device_name,
    device_type: d.device_type,
    iconfont: d.iconfont,
    device_icon: absoluteUrl(origin, d.icon),
    online_status: d.online_status,
    switch_status: d.switch_status,
    switched: d.switched,
    region_id: d.region_id,
    device_category_id: d.category_id,
    actions: [...d.actions],
    switchs: d.switchs.map((g) => ({ ...g })),
    params: { ...d.params },
  }
}

/** Device ids of the space from a text joined by ","; each once, in the order given, unknown ids dropped. */
export function spaceDeviceIds(store: Store, roomId: number, value: string): number[] {
  const known = new Set(devicesOf(store, roomId).map((d) => d.id))
  return [...new Set(idsIn(value).filter((id) => known.has(id)))]
}
