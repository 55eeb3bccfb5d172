/**
 * The data of a member created by hand, its one-field editors and the body
 * of "room/user/create".
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

export interface ManuallyInfo {
  name: string
  phone: string
  /** -1 not chosen, 1 男, 2 女. */
  gender: number
  dept: string
  post: string
  image: string
  region_name: string
  devIdList: TreeId[]
  device_count: number
  region_count: number
}

export function emptyManually(): ManuallyInfo {
  return { name: '', phone: '', gender: -1, dept: '', post: '', image: '', region_name: '', devIdList: [], device_count: 0, region_count: 0 }
}

const count = (value: unknown, fallback: number) => {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : fallback
}

/** The data handed to the editor as JSON text; unreadable text gives the empty form. */
export function parseManually(json: string | undefined): ManuallyInfo {
  let raw: unknown
  try {
    raw = json ? JSON.parse(json) : null
  } catch {
    raw = null
  }
  const empty = emptyManually()
  if (!isRecord(raw)) return empty
  return {
    name: textOf(raw.name),
    phone: textOf(raw.phone),
    gender: count(raw.gender, -1),
    dept: textOf(raw.dept),
    post: textOf(raw.post),
    image: textOf(raw.image),
    region_name: textOf(raw.region_name),
    devIdList: Array.isArray(raw.devIdList) ? raw.devIdList.map(treeId) : [],
    device_count: count(raw.device_count, 0),
    region_count: count(raw.region_count, 0),
  }
}

/** "确定" of the form: name, mobile and gender given. */
export function canCreate(info: ManuallyInfo): boolean {
  return info.name !== '' && info.phone !== '' && info.gender !== -1
}

export type EditorKey = 'name' | 'phone' | 'gender' | 'dept' | 'post' | 'hardware'
export type TextKey = 'name' | 'phone' | 'dept' | 'post'

export interface EditorField {
  title: string
  placeholder?: string
  max?: number
}

export const EDITOR_FIELDS: Record<EditorKey, EditorField> = {
  name: { title: '姓名', placeholder: '请输入姓名', max: 5 },
  phone: { title: '手机号', placeholder: '请输入手机号', max: 11 },
  gender: { title: '性别' },
  dept: { title: '部门', placeholder: '请输入部门或选择标签', max: 5 },
  post: { title: '职位', placeholder: '请输入职位', max: 8 },
  hardware: { title: '可用硬件' },
}

export function editorKey(value: string | undefined): EditorKey | '' {
  return value !== undefined && value in EDITOR_FIELDS ? (value as EditorKey) : ''
}

/** What a form row shows: "未填写" while empty. */
export function rowText(info: ManuallyInfo, key: Exclude<EditorKey, 'hardware'>): string {
  if (key === 'gender') return info.gender === 1 ? '男' : info.gender === 2 ? '女' : '未填写'
  return info[key] === '' ? '未填写' : info[key]
}

export function hardwareText(info: Pick<ManuallyInfo, 'region_count' | 'device_count'>): string {
  if (info.region_count === 0 && info.device_count === 0) return '未填写'
  return `${info.region_count}个区域共${info.device_count}个硬件`
}

/** The body of "room/user/create"; `region_id` only when an office region was chosen. */
export function createBody(info: ManuallyInfo, roomId: number | string, imageUrl: string, regionId: TreeId | undefined) {
  return {
    ...(regionId !== undefined ? { region_id: regionId } : {}),
    room_id: roomId,
    fullname: info.name,
    mobile: info.phone,
    dept: info.dept,
    job: info.post,
    gender: info.gender,
    photo: imageUrl,
    device_ids: info.devIdList.join(','),
  }
}
