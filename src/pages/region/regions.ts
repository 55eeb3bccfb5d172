/** Region records of "room/region/list" and the five kinds the region list shows, in its order. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

export const REGION_KINDS = [
  { type: 9, text: '公共区域', icon: 'flower-o' },
  { type: 1, text: '共享工位', icon: 'desktop-o' },
  { type: 2, text: '办公室', icon: 'hotel-o' },
  { type: 3, text: '会议室', icon: 'friends-o' },
  { type: 4, text: '接待室', icon: 'service-o' },
] as const

export type RegionType = (typeof REGION_KINDS)[number]['type']

export interface RegionRecord {
  id: TreeId
  name: string
  type: number
  user_count: number
}

/** The text of a kind; "" for any other value. */
export function regionKindText(type: unknown): string {
  const n = numberOf(type)
  return REGION_KINDS.find((kind) => kind.type === n)?.text ?? ''
}

export function normalizeRegionRecords(data: unknown): RegionRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => {
    const users = numberOf(r.user_count)
    return { id: treeId(r.id), name: textOf(r.name), type: numberOf(r.type), user_count: Number.isFinite(users) ? users : 0 }
  })
}

export interface RegionCategory {
  type: RegionType
  text: string
  icon: string
  regions: RegionRecord[]
}

/** Every kind, also an empty one, with its regions in reply order; other kinds are left out. */
export function regionCategories(data: unknown): RegionCategory[] {
  const records = normalizeRegionRecords(data)
  return REGION_KINDS.map((kind) => ({ ...kind, regions: records.filter((r) => r.type === kind.type) }))
}

export interface IconDevice {
  iconfont: string
  device_name: string
}

function iconDevices(list: unknown): IconDevice[] {
  return Array.isArray(list) ? list.filter(isRecord).map((d) => ({ iconfont: textOf(d.iconfont), device_name: textOf(d.device_name) })) : []
}

/** Devices of a "device/list" reply (`data.list`). */
export function regionDevices(data: unknown): IconDevice[] {
  return isRecord(data) ? iconDevices(data.list) : []
}

/** Devices of a "user/device/list" reply (`data`). */
export function memberDevices(data: unknown): IconDevice[] {
  return iconDevices(data)
}

export interface RegionMember {
  user_id: TreeId
  avatar: string
  fullname: string
}

export function regionMembers(data: unknown): RegionMember[] {
  return Array.isArray(data)
    ? data.filter(isRecord).map((u) => ({ user_id: treeId(u.user_id), avatar: textOf(u.avatar), fullname: textOf(u.fullname) }))
    : []
}
