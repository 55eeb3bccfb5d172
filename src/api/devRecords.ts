/** Reply records of the device group (src/api/dev.ts) that the smart-space tab and the door codes show, read from replies of unknown shape. */
import { flagOf, idOf, numberOf, recordOf as record, recordsOf as records, textOf as shown } from '@/common/text'
import { isRecord, type Envelope } from '@/common/types'

/**
 * Counts are held as display text, so an empty string can stand for a value not yet loaded.
 */
export interface DeviceCounters {
  opened_count: string
  closed_count: string
  offline_count: string
}

/**
 * The flags may be undefined, and the helpers below treat that differently from 0: see
 * `hasQuickSwitch` and `switchTarget`.
 */
export interface OftenDevice {
  id: number | string
  device_name: string
  device_type: string
  iconfont: string
  online_status: number | undefined
  switch_status: number | undefined
  switched: number | undefined
}

/**
 * The readings are passed on unconverted, unlike those of `EleSummary`, so whoever shows them must
 * handle any type.
 */
export interface IndoorAir {
  id: number | string
  device_name: string
  params: { ch2o_value: unknown; temp_current: unknown; pm25_value: unknown; humidity_value: unknown }
}

export interface EleSummary {
  device_name: string
  params: { today: string; retrench: string; total: string; cur_power: string; cur_current: string; cur_voltage: string }
}

export interface UrgentDevice {
  id: number | string
  device_icon: string
  device_name: string
}

/** null when the reply had no record: the block is hidden. */
export function deviceCounters(data: unknown): DeviceCounters | null {
  // A null record passes straight through the `&&` below and becomes the result.
  const r = record(data)
  return r && { opened_count: shown(r.opened_count), closed_count: shown(r.closed_count), offline_count: shown(r.offline_count) }
}

export function oftenDevices(data: unknown): OftenDevice[] {
  // Type and icon are kept only when they are strings; a number there becomes an empty string
  // instead of being turned into text.
  return records(data).map((d) => ({
    id: idOf(d.id),
    device_name: shown(d.device_name),
    device_type: typeof d.device_type === 'string' ? d.device_type : '',
    iconfont: typeof d.iconfont === 'string' ? d.iconfont : '',
    online_status: flagOf(d.online_status),
    switch_status: flagOf(d.switch_status),
    switched: flagOf(d.switched),
  }))
}

export function indoorAir(data: unknown): IndoorAir | null {
  const r = record(data)
  if (!r) return null
  // Without `params` the device is still returned, with each reading undefined, instead of the
  // access throwing.
  const p = record(r.params) ?? {}
  return {
    id: idOf(r.id),
    device_name: shown(r.device_name),
    params: { ch2o_value: p.ch2o_value, temp_current: p.temp_current, pm25_value: p.pm25_value, humidity_value: p.humidity_value },
  }
}

export function eleSummary(data: unknown): EleSummary | null {
  const r = record(data)
  if (!r) return null
  // The fallback keeps the device name even when the reply has no measurements.
  const p = record(r.params) ?? {}
  return {
    device_name: shown(r.device_name),
    params: {
      today: shown(p.today),
      retrench: shown(p.retrench),
      total: shown(p.total),
      cur_power: shown(p.cur_power),
      cur_current: shown(p.cur_current),
      cur_voltage: shown(p.cur_voltage),
    },
  }
}

export function urgentDevices(data: unknown): UrgentDevice[] {
  // The list sits one level down, under `urgent_list`; the optional chaining covers a reply that
  // is no record.
  return records(record(data)?.urgent_list).map((d) => ({
    id: idOf(d.id),
    device_icon: typeof d.device_icon === 'string' ? d.device_icon : '',
    device_name: shown(d.device_name),
  }))
}

/** The quick switch shows for switchable, online devices other than multi-gang switches. */
export function hasQuickSwitch(device: OftenDevice): boolean {
  // An undefined flag counts as off, so a device of unknown state gets no quick switch. The
  // spelling `switchs` is the value compared with the reply and must stay as it is.
  return Boolean(device.switched) && Boolean(device.online_status) && device.device_type !== 'switchs'
}

/** The command's `status`: the opposite of the card's switch state. */
export function switchTarget(device: OftenDevice): 0 | 1 {
  // Only an exact 0 yields 1. A state of 1 yields 0, and so does an undefined one, so an unknown
  // state sends 0.
  return device.switch_status === 0 ? 1 : 0
}

/**
 * Blank values in the full shape, unlike the null of `deviceCounters`, which hides the block. Each
 * call builds a new object, so callers never share one.
 */
export function emptyCounters(): DeviceCounters {
  return { opened_count: '', closed_count: '', offline_count: '' }
}

export function emptyAir(): IndoorAir {
  return { id: '', device_name: '', params: { ch2o_value: undefined, temp_current: undefined, pm25_value: undefined, humidity_value: undefined } }
}

export function emptyEle(): EleSummary {
  return { device_name: '', params: { today: '', retrench: '', total: '', cur_power: '', cur_current: '', cur_voltage: '' } }
}

export interface DoorCode {
  id: string
  code: string
  valid: boolean
  own: boolean
  endTime: string
  userName: string
  createTime: string
}

export interface DoorCodeDetail extends DoorCode {
  /** When the code opened the door. */
  uses: string[]
}

/**
 * Anything but a record gives null, which lets list readers drop it. `valid` and `own` are true
 * only when the number read is exactly 1, so a status of 2 or a missing one means not valid.
 */
export function normalizeDoorCode(raw: unknown): DoorCode | null {
  if (!isRecord(raw)) return null
  return {
    id: shown(raw.id),
    code: shown(raw.code),
    valid: numberOf(raw.status) === 1,
    own: numberOf(raw.is_own) === 1,
    endTime: shown(raw.end_time),
    userName: shown(raw.user_name),
    createTime: shown(raw.createtime),
  }
}

/**
 * One page of "door/code/list": `none` when the space has no codes at all
 * (`total` 0), the page's codes otherwise; null when the reply lacks them.
 */
export function readCodePage(reply: Envelope): { none: true } | { none: false; codes: DoorCode[] } | null {
  const data = reply.data
  if (!isRecord(data)) return null
  // Checked before the list, so a reply with `total` 0 and no `data` array still counts as having
  // no codes rather than as malformed. A reply without `total` moves on to the list.
  if ('total' in data && numberOf(data.total) === 0) return { none: true }
  if (!Array.isArray(data.data)) return null
  // Entries that are no records are dropped, so three entries with one null give two codes. An
  // empty page with a nonzero `total` gives an empty list, not `none`.
  return { none: false, codes: data.data.map(normalizeDoorCode).filter((c): c is DoorCode => c !== null) }
}

export function readCodeDetail(reply: Envelope): DoorCodeDetail | null {
  const code = normalizeDoorCode(reply.data)
  // `normalizeDoorCode` has already refused non-records; the second check narrows the type so that
  // `log_list` can be read.
  if (!code || !isRecord(reply.data)) return null
  const logs = Array.isArray(reply.data.log_list) ? reply.data.log_list : []
  // A malformed entry becomes an empty string instead of being dropped, so `uses` keeps the length
  // and order of the log.
  return { ...code, uses: logs.map((entry) => (isRecord(entry) ? shown(entry.createtime) : '')) }
}
