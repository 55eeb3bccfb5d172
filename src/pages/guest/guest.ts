/**
 * Temporary users: the list rows, the editor's draft and the texts of their
 * pages. The draft carries the doors chosen in this editing (`devIdList`),
 * seeded from the user's own `device_list` when the form loads and replaced
 * only by the door picker's "确定"; the save sends exactly those ids.
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

export const GUEST_STATUSES = ['normal', 'hidden'] as const
export type GuestStatus = (typeof GUEST_STATUSES)[number]

/** The tag beside a name: "启用中", "禁用", or none for another value. */
export function statusTag(status: string): string {
  return status === 'normal' ? '启用中' : status === 'hidden' ? '禁用' : ''
}

export interface GuestRow {
  user_id: TreeId
  avatar: string
  fullname: string
  status: string
  aliasname: string
}

/** Rows of a "room/user/guest/list" reply; a reply without a list reads as none. */
export function readGuestRows(data: unknown): GuestRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({
    user_id: treeId(r.user_id),
    avatar: textOf(r.avatar),
    fullname: textOf(r.fullname),
    status: textOf(r.status),
    aliasname: textOf(r.aliasname),
  }))
}

/** The confirm text and the new status of "停用" / "启用". */
export function statusChange(status: string): { content: string; next: GuestStatus } {
  return status === 'normal'
    ? { content: '停用后，该临时用户将不可使用空间的硬件。', next: 'hidden' }
    : { content: '启用后，该临时用户将使用空间的硬件。', next: 'normal' }
}

export interface GuestDraft {
  fullname: string
  mobile: string
  aliasname: string
  /** Address of the face photo shown. */
  avatar: string
  status: string
  device_count: number
  device_list: { device_id: TreeId; device_name: string }[]
  /** The doors of this editing, handed back by the picker's "确定". */
  devIdList: TreeId[]
}

export function emptyDraft(): GuestDraft {
  return { fullname: '', mobile: '', aliasname: '', avatar: '', status: 'normal', device_count: 0, device_list: [], devIdList: [] }
}

function count(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * A draft from a record (a member record, or a draft handed between pages).
 * `fresh` reseeds the choice from the record's own `device_list`, as the form
 * does on load; otherwise a handed `devIdList` is kept.
 */
export function readDraft(data: unknown, fresh = false): GuestDraft | null {
  if (!isRecord(data)) return null
  const devices = Array.isArray(data.device_list) ? data.device_list.filter(isRecord) : []
  const device_list = devices.map((d) => ({ device_id: treeId(d.device_id), device_name: textOf(d.device_name) }))
  const handed = !fresh && Array.isArray(data.devIdList) ? data.devIdList.map(treeId) : null
  return {
    fullname: textOf(data.fullname),
    mobile: textOf(data.mobile),
    aliasname: textOf(data.aliasname),
    avatar: textOf(data.avatar),
    status: textOf(data.status),
    device_count: count(data.device_count),
    device_list,
    devIdList: handed ?? device_list.map((d) => d.device_id),
  }
}

/** A draft from a query parameter holding JSON text; null when unreadable. */
export function draftFromQuery(value: string | undefined, fresh = false): GuestDraft | null {
  if (!value) return null
  try {
    return readDraft(JSON.parse(value), fresh)
  } catch {
    return null
  }
}

/** The form's "确定": name, photo and mobile filled in and at least one door. */
export function canSave(d: Pick<GuestDraft, 'fullname' | 'avatar' | 'mobile' | 'device_count'>): boolean {
  return d.fullname !== '' && d.avatar !== '' && d.mobile !== '' && d.device_count !== 0
}

/** The body of "room/user/guest/create"; `user_id` only for an existing user. */
export function saveBody(d: GuestDraft, roomId: TreeId, photo: string, userId: string) {
  return {
    room_id: roomId,
    ...(userId !== '' ? { user_id: userId } : {}),
    fullname: d.fullname,
    mobile: d.mobile,
    aliasname: d.aliasname,
    photo,
    device_ids: d.devIdList.join(','),
    status: d.status,
  }
}

/** The form's "状态" value. */
export function statusText(status: string): string {
  return status === 'normal' ? '启用中' : status === 'hidden' ? '禁用' : '未填写'
}

/** The form's "可用硬件" value. */
export function hardwareText(deviceCount: number): string {
  return deviceCount === 0 ? '未填写' : `共${deviceCount}个硬件`
}

export const FIELD_KEYS = ['name', 'phone', 'remark', 'hardware', 'status'] as const
export type FieldKey = (typeof FIELD_KEYS)[number]

export const FIELD_TITLES: Record<FieldKey, string> = { name: '姓名', phone: '手机号', remark: '备注', hardware: '可用硬件', status: '状态' }

export function fieldKey(value: string | undefined): FieldKey | '' {
  return FIELD_KEYS.find((k) => k === value) ?? ''
}

/** The text modes of the field editor. */
export const TEXT_FIELDS = {
  name: { field: 'fullname', placeholder: '请输入姓名', max: 5, digits: false },
  phone: { field: 'mobile', placeholder: '请输入手机号', max: 11, digits: true },
  remark: { field: 'aliasname', placeholder: '请输入备注', max: 5, digits: false },
} as const satisfies Partial<Record<FieldKey, { field: keyof GuestDraft; placeholder: string; max: number; digits: boolean }>>

export interface DoorChoice {
  id: TreeId
  device_name: string
  iconfont: string
}

/** The doors of a "device/treelist/category" reply: the first category's devices; none for anything else. */
export function readDoorTree(data: unknown): DoorChoice[] {
  if (!Array.isArray(data) || !isRecord(data[0]) || !Array.isArray(data[0].devices)) return []
  return data[0].devices.filter(isRecord).map((d) => ({ id: treeId(d.id), device_name: textOf(d.device_name), iconfont: textOf(d.iconfont) }))
}

/** The doors ticked when the picker opens: those of the listed doors that the draft holds, in the picker's order. */
export function initialChoice(doors: DoorChoice[], ids: TreeId[]): TreeId[] {
  const held = new Set(ids.map(String))
  return doors.filter((d) => held.has(String(d.id))).map((d) => d.id)
}

/** Ticks an unticked door (appended) or unticks a ticked one. */
export function toggleDoor(chosen: TreeId[], id: TreeId): TreeId[] {
  return chosen.some((c) => String(c) === String(id)) ? chosen.filter((c) => String(c) !== String(id)) : [...chosen, id]
}

/** The draft after the picker's "确定": its doors are the chosen ones. */
export function withDoors(d: GuestDraft, chosen: TreeId[]): GuestDraft {
  return { ...d, devIdList: [...chosen], device_count: chosen.length }
}
