/** Rows of "room/user/list" and the result of "user/search". */
import { isRecord } from '@/common/types'
import { numberOf, textOf, textOrNull } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

/**
 * Turns untyped service replies into rows with fixed field types, one converter for a member list
 * entry and one for a found user. Both give null for a value that is not a record; otherwise the
 * fields pass through the shared text, number and id helpers, so a missing count does not leave a
 * hole in the row.
 */
export interface MemberRow {
  user_id: TreeId
  username: string
  avatar: string
  dept_name: string | null
  mobile: string
  region_count: number
  device_count: number
  using_status: number
  /** Role fields, when the service sends them; the rights read them. */
  adminor: number
  puid: number
}

/**
 * Falls back to 0 when the parsed number is NaN or infinite, so the counts can be added or
 * compared without a check.
 */
const num = (value: unknown) => {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * An absent adminor becomes NaN while a sent 0 stays 0. NaN equals nothing, itself included, so
 * test for it with Number.isNaN.
 */
export function memberRow(raw: unknown): MemberRow | null {
  if (!isRecord(raw)) return null
  return {
    user_id: treeId(raw.user_id),
    username: textOf(raw.username),
    avatar: textOf(raw.avatar),
    dept_name: textOrNull(raw.dept_name),
    mobile: textOf(raw.mobile),
    region_count: num(raw.region_count),
    device_count: num(raw.device_count),
    using_status: num(raw.using_status),
    adminor: raw.adminor === undefined ? Number.NaN : num(raw.adminor),
    puid: num(raw.puid),
  }
}

export interface SearchResult {
  id: TreeId
  avatar: string
  fullname: string
  mobile: string
  /** Already a member of the current space. */
  added: boolean
}

export function searchResult(data: unknown): SearchResult | null {
  if (!isRecord(data)) return null
  return {
    id: treeId(data.id),
    avatar: textOf(data.avatar),
    fullname: textOf(data.fullname),
    mobile: textOf(data.mobile),
    added: data.user !== null && data.user !== undefined,
  }
}
