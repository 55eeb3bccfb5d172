/**
 * The member record of "room/user/info" and the texts the member pages show
 * for it. Replies are read defensively: a missing list is empty, a missing
 * number is 0, `dept_name` and `job` keep null for "not filled in".
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf, textOrNull } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

export interface MemberRecord {
  user_id: TreeId
  avatar: string
  fullname: string
  gender: number
  mobile: string
  room_name: string
  dept_name: string | null
  job: string | null
  aliasname: string
  type: number
  adminor: number
  puid: number
  using_status: number
  region_name: string
  region_count: number
  device_count: number
  region_list: { name: string }[]
  device_list: { device_id: TreeId; device_name: string }[]
  /** Temporary users only: "normal" enabled, "hidden" disabled; "" otherwise. */
  status: string
  /** The usable device ids under edit (settings page and its field editor only). */
  devIdList: TreeId[]
}

function count(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** A member record from a reply's `data` (or a record handed between pages); null when there is none. */
export function normalizeMember(data: unknown): MemberRecord | null {
  if (!isRecord(data)) return null
  const regions = Array.isArray(data.region_list) ? data.region_list.filter(isRecord) : []
  const devices = Array.isArray(data.device_list) ? data.device_list.filter(isRecord) : []
  const device_list = devices.map((d) => ({ device_id: treeId(d.device_id), device_name: textOf(d.device_name) }))
  return {
    user_id: treeId(data.user_id),
    avatar: textOf(data.avatar),
    fullname: textOf(data.fullname),
    gender: count(data.gender),
    mobile: textOf(data.mobile),
    room_name: textOf(data.room_name),
    dept_name: textOrNull(data.dept_name),
    job: textOrNull(data.job),
    aliasname: textOf(data.aliasname),
    type: count(data.type),
    adminor: count(data.adminor),
    puid: count(data.puid),
    using_status: count(data.using_status),
    region_name: textOf(data.region_name),
    region_count: count(data.region_count),
    device_count: count(data.device_count),
    region_list: regions.map((r) => ({ name: textOf(r.name) })),
    device_list,
    status: textOf(data.status),
    devIdList: Array.isArray(data.devIdList) ? data.devIdList.map(treeId) : device_list.map((d) => d.device_id),
  }
}

/** The record with `devIdList` rebuilt from its `device_list`, in order. */
export function withDeviceIds(record: MemberRecord): MemberRecord {
  return { ...record, devIdList: record.device_list.map((d) => d.device_id) }
}

/** A record read from a query parameter holding its JSON text; null when unreadable. */
export function memberFromQuery(value: string | undefined): MemberRecord | null {
  if (!value) return null
  try {
    return normalizeMember(JSON.parse(value))
  } catch {
    return null
  }
}

/** The detail page's "可用硬件" value. */
export function usableHardwareText(m: Pick<MemberRecord, 'adminor' | 'region_count' | 'device_count'>): string {
  if (m.adminor === 1) return '全部'
  if (m.region_count === 0 && m.device_count === 0) return '无设备'
  if (m.adminor === 0 && m.region_count !== 0 && m.device_count !== 0) return `${m.region_count}个区域共${m.device_count}个硬件`
  return ''
}

/** The period-of-use label; "" for none. */
export function usingStatusText(status: number): string {
  return ({ 1: '待开始', 2: '使用中', 3: '已失效' } as Record<number, string>)[status] ?? ''
}

/** Ids of the devices of a "device/list" reply (`data.list`), in order; null when there is no list. */
export function regionDeviceIds(data: unknown): TreeId[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return data.list.filter(isRecord).map((d) => treeId(d.id))
}

export interface OfficeRegion {
  id: TreeId
  name: string
}

/** Regions of a "room/region/list" reply; anything else reads as none. */
export function normalizeRegions(data: unknown): OfficeRegion[] {
  return Array.isArray(data) ? data.filter(isRecord).map((r) => ({ id: treeId(r.id), name: textOf(r.name) })) : []
}

/**
 * The usable devices become one region's devices: `region_count` 1, or 0
 * when the region has none. Whatever was chosen before is dropped.
 */
export function takeRegionDevices<T extends { devIdList: TreeId[]; device_count: number; region_count: number }>(record: T, ids: TreeId[]): T {
  return { ...record, devIdList: [...ids], device_count: ids.length, region_count: ids.length > 0 ? 1 : 0 }
}

/** Department records of a "room/dept/list" reply (`depts` beside `data`). */
export function deptRecords(reply: unknown): { id: TreeId; dept_name: string; room_user_count: number }[] {
  if (!isRecord(reply) || !Array.isArray(reply.depts)) return []
  return reply.depts.filter(isRecord).map((d) => ({ id: treeId(d.id), dept_name: textOf(d.dept_name), room_user_count: count(d.room_user_count) }))
}
