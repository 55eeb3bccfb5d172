import type { App } from 'vue'
import { currentRoomInfos, currentUserInfo, useAppStore } from '@/store'
import { isRecord } from '@/common/types'
import { numberOf } from '@/common/text'

/**
 * A role field as a number: numeric text by its value, null as 0, anything
 * else (absent, blank, other text) as no number.
 */
function roleNumber(value: unknown): number {
  return value === null ? 0 : numberOf(value)
}

function currentSpaceField(field: 'adminor' | 'puid' | 'type'): number {
  const space: unknown = currentRoomInfos(useAppStore())
  return isRecord(space) ? roleNumber(space[field]) : Number.NaN
}

/** Administrator of the current space. */
export function isAdmin(): boolean {
  return currentSpaceField('adminor') === 1
}

/** Primary administrator: an administrator without a parent (`puid` 0). */
export function isSuperAdmin(): boolean {
  return isAdmin() && currentSpaceField('puid') === 0
}

/** The member's role type in the current space; NaN without a current space. */
export function getRole(): number {
  return currentSpaceField('type')
}

export function initPermission(app: App): void {
  Object.assign(app.config.globalProperties, { $isSuperAdmin: isSuperAdmin, $isAdmin: isAdmin, $getRole: getRole })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $isSuperAdmin: typeof isSuperAdmin
    $isAdmin: typeof isAdmin
    $getRole: typeof getRole
  }
}

/**
 * What one viewer may do to one member on the member pages. The same rules
 * hold on every page: only an administrator opens a member's detail; an
 * administrator edits members with `adminor` 0; the primary administrator
 * edits everyone; nobody is offered the role, settings or delete actions on
 * themselves.
 */
export interface Viewer {
  admin: boolean
  superAdmin: boolean
  /** `id` of the signed-in user record; undefined when none is known. */
  selfId: number | string | undefined
}

/** The fields of a member record, list row or tree user that the rights read. */
export interface MemberFacts {
  /** `user_id` of a list row or tree user. */
  user_id?: unknown
  adminor?: unknown
  puid?: unknown
  device_count?: unknown
  using_status?: unknown
}

/** The signed-in member as viewer of the current space. */
export function currentViewer(): Viewer {
  const info: unknown = currentUserInfo(useAppStore())
  const id = isRecord(info) ? info.id : undefined
  return { admin: isAdmin(), superAdmin: isSuperAdmin(), selfId: typeof id === 'number' || typeof id === 'string' ? id : undefined }
}

/** Ids compare by value: 7 and "7" are one member. */
export function sameMember(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  return String(a) === String(b)
}

function isSelf(viewer: Viewer, member: MemberFacts): boolean {
  return sameMember(viewer.selfId, member.user_id)
}

const adminorOf = (member: MemberFacts) => roleNumber(member.adminor)

const editMember = (viewer: Viewer, member: MemberFacts) =>
  !isSelf(viewer, member) && (viewer.superAdmin || (viewer.admin && adminorOf(member) === 0))

export const memberRights = {
  /** Opens the member's detail (member list, member management index). */
  openDetail: (viewer: Viewer, member: MemberFacts) => viewer.admin && !isSelf(viewer, member),
  /** "未授权": an ordinary member without usable devices, to an administrator. */
  unauthorisedLink: (viewer: Viewer, member: MemberFacts) =>
    viewer.admin && !isSelf(viewer, member) && adminorOf(member) !== 1 && roleNumber(member.device_count) === 0,
  /** "修改设置" and "删除用户". */
  editMember,
  /** The member management index's "设置": as `editMember`, and for a row that does not tell its role, to any administrator but on oneself. */
  indexSetting: (viewer: Viewer, member: MemberFacts) =>
    Number.isFinite(adminorOf(member)) ? editMember(viewer, member) : viewer.admin && !isSelf(viewer, member),
  /** "设为管理员". */
  grantAdmin: (viewer: Viewer, member: MemberFacts) => viewer.superAdmin && !isSelf(viewer, member) && adminorOf(member) === 0,
  /** "取消管理员". */
  withdrawAdmin: (viewer: Viewer, member: MemberFacts) => viewer.superAdmin && !isSelf(viewer, member) && adminorOf(member) === 1,
  /** "添加" on the member list, the index's add button and the add user page. */
  addMembers: (viewer: Viewer) => viewer.admin,
}

export type MemberAction = keyof typeof memberRights

/** The usable devices of an ordinary member whose period has not expired can be looked at. */
export function showsUsableDevices(member: MemberFacts): boolean {
  return adminorOf(member) !== 1 && roleNumber(member.using_status) !== 3
}

/** An administrator may use every device: there is nothing to choose for them. */
export function editsUsableDevices(member: MemberFacts): boolean {
  return adminorOf(member) !== 1
}

/** The member list's title by the viewer's role type. */
export function memberListTitle(roleType: number): string {
  return roleType === 1 ? '用户列表' : '所有成员'
}
