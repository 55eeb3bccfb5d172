/**
 * The department user tree: the members of the current space grouped by
 * department, as "room/dept/user/treelist" returns them in `data.depts`, with
 * the fold flags every reader keeps and the ticking state of the pickers.
 * Every reducer returns new values; the host keeps them in its data and
 * hands them to `DeptUserTree.vue`.
 *
 *   this.list = normalizeDeptTree(res.data)
 *   this.spreadList = growSpread(this.spreadList, this.list.length)   // fold flags survive reloads
 *   this.spreadList = toggleSpread(this.spreadList, index, false)
 *
 * Pickers keep a `TreePick` ({ depts, spread, selected, names }):
 *   pick = startPick(depts, handedInIds, { selfId })
 *   pick = tickUser(pick, deptIndex, userId, { selfId })
 *   pick = tickDept(pick, deptIndex, { selfId })
 * `selfId` is the signed-in member for a picker where they always stand ticked
 * and never join the selection (meeting participants); leave it out otherwise.
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf, textOrNull } from '@/common/text'
import { treeId, type TreeId } from './regionDeviceTree'

export type { TreeId }

export interface TreeUser {
  user_id: TreeId
  fullname: string
  avatar: string
  adminor: number
  puid: number
  gender: number
  mobile: string
  job: string | null
  device_count: number
  meeting_checked: boolean
}

export interface TreeDept {
  dept_name: string
  users: TreeUser[]
  meeting_users_count: number
}

/** One entry per department position: unfolded, and (pickers) wholly ticked. */
export interface SpreadFlag {
  flag: boolean
  selectFlag: boolean
}

function num(value: unknown): number {
  if (value === null) return 0
  const n = numberOf(value)
  return Number.isFinite(n) ? n : Number.NaN
}

function normalizeUser(raw: Record<string, unknown>): TreeUser {
  return {
    user_id: treeId(raw.user_id),
    fullname: textOf(raw.fullname),
    avatar: textOf(raw.avatar),
    adminor: num(raw.adminor),
    puid: num(raw.puid),
    gender: num(raw.gender),
    mobile: textOf(raw.mobile),
    job: textOrNull(raw.job),
    device_count: num(raw.device_count),
    meeting_checked: raw.meeting_checked === true || num(raw.meeting_checked) === 1,
  }
}

/** The departments of a reply's `data` (`data.depts`); anything else reads as none. */
export function normalizeDeptTree(data: unknown): TreeDept[] {
  if (!isRecord(data) || !Array.isArray(data.depts)) return []
  return data.depts.filter(isRecord).map((raw) => {
    const count = numberOf(raw.meeting_users_count)
    return {
      dept_name: textOf(raw.dept_name),
      users: Array.isArray(raw.users) ? raw.users.filter(isRecord).map(normalizeUser) : [],
      meeting_users_count: Number.isFinite(count) ? count : 0,
    }
  })
}

/** Keeps the flags of positions already seen and appends folded ones up to `count`. */
export function growSpread(spread: readonly SpreadFlag[], count: number): SpreadFlag[] {
  const next = spread.map((entry) => ({ ...entry }))
  while (next.length < count) next.push({ flag: false, selectFlag: false })
  return next
}

/** Folds or unfolds one department; `exclusive` also folds every other one. */
export function toggleSpread(spread: readonly SpreadFlag[], index: number, exclusive: boolean): SpreadFlag[] {
  return spread.map((entry, i) => (i === index ? { ...entry, flag: !entry.flag } : exclusive ? { ...entry, flag: false } : { ...entry }))
}

/** 'owner' for the primary administrator, 'admin' for another administrator, null for a member. */
export type MemberRole = 'owner' | 'admin' | null

export function memberRole(member: { adminor?: unknown; puid?: unknown }): MemberRole {
  if (num(member.adminor) !== 1) return null
  return num(member.puid) === 0 ? 'owner' : 'admin'
}

/** Picker state. */
export interface TreePick {
  depts: TreeDept[]
  spread: SpreadFlag[]
  /** Chosen user ids in the order chosen, each once; never the signed-in member's. */
  selected: TreeId[]
  /** The chosen members' names, kept beside the ids (the receiver picker shows them). */
  names: string[]
}

export interface PickOptions {
  /** The signed-in member, who always stands ticked and never joins the selection. */
  selfId?: TreeId
}

const isSelf = (user: TreeUser, options: PickOptions) => options.selfId !== undefined && user.user_id === options.selfId

function withDept(pick: TreePick, index: number, dept: TreeDept): TreeDept[] {
  return pick.depts.map((d, i) => (i === index ? dept : d))
}

function setSpread(spread: SpreadFlag[], index: number, selectFlag: boolean): SpreadFlag[] {
  return spread.map((entry, i) => (i === index ? { ...entry, selectFlag } : entry))
}

/**
 * The picker's first state: members whose id was handed in are ticked and
 * chosen (ids the tree does not hold are dropped); every ticked member but
 * oneself, also one the reply marked, adds 1 to its department's counter.
 */
export function startPick(depts: readonly TreeDept[], handedIn: readonly TreeId[], options: PickOptions = {}): TreePick {
  const wanted = new Set(handedIn)
  const selected: TreeId[] = []
  const names: string[] = []
  const ticked = depts.map((dept) => {
    let count = dept.meeting_users_count
    const users = dept.users.map((user) => {
      let checked = user.meeting_checked
      if (wanted.has(user.user_id) && !isSelf(user, options)) {
        checked = true
        if (!selected.includes(user.user_id)) {
          selected.push(user.user_id)
          names.push(user.fullname)
        }
      }
      if (checked && !isSelf(user, options)) count += 1
      return { ...user, meeting_checked: checked }
    })
    return { ...dept, users, meeting_users_count: count }
  })
  return { depts: ticked, spread: growSpread([], ticked.length), selected, names }
}

/** Ticks or unticks one member of the department at `deptIndex`; oneself does not change. */
export function tickUser(pick: TreePick, deptIndex: number, userId: TreeId, options: PickOptions = {}): TreePick {
  const dept = pick.depts[deptIndex]
  const user = dept?.users.find((u) => u.user_id === userId)
  if (!dept || !user || isSelf(user, options)) return pick
  const checked = !user.meeting_checked
  const users = dept.users.map((u) => (u === user ? { ...u, meeting_checked: checked } : u))
  const count = dept.meeting_users_count + (checked ? 1 : -1)
  const selected = checked ? [...pick.selected, userId] : pick.selected.filter((id) => id !== userId)
  const names = checked ? [...pick.names, user.fullname] : pick.names.filter((name) => name !== user.fullname)
  return {
    depts: withDept(pick, deptIndex, { ...dept, users, meeting_users_count: count }),
    spread: setSpread(pick.spread, deptIndex, checked && count === dept.users.length),
    selected: [...new Set(selected)],
    names,
  }
}

/**
 * The department's tick box: ticks every member (the counter becomes the
 * number of members) or, when the department is marked, unticks them all
 * (the counter keeps only oneself).
 */
export function tickDept(pick: TreePick, deptIndex: number, options: PickOptions = {}): TreePick {
  const dept = pick.depts[deptIndex]
  if (!dept) return pick
  const marked = pick.spread[deptIndex]?.selectFlag ?? false
  const others = dept.users.filter((u) => !isSelf(u, options))
  if (!marked) {
    const users = dept.users.map((u) => ({ ...u, meeting_checked: true }))
    const fresh = others.filter((u) => !pick.selected.includes(u.user_id))
    return {
      depts: withDept(pick, deptIndex, { ...dept, users, meeting_users_count: dept.users.length }),
      spread: setSpread(pick.spread, deptIndex, true),
      selected: [...pick.selected, ...fresh.map((u) => u.user_id)],
      names: [...pick.names, ...fresh.map((u) => u.fullname)],
    }
  }
  const users = dept.users.map((u) => ({ ...u, meeting_checked: isSelf(u, options) ? u.meeting_checked : false }))
  const removed = new Set(others.map((u) => u.user_id))
  const removedNames = new Set(others.map((u) => u.fullname))
  return {
    depts: withDept(pick, deptIndex, { ...dept, users, meeting_users_count: dept.users.length - others.length }),
    spread: setSpread(pick.spread, deptIndex, false),
    selected: pick.selected.filter((id) => !removed.has(id)),
    names: pick.names.filter((name) => !removedNames.has(name)),
  }
}

/** A picker's "确定" is offered while someone is chosen. */
export function canPick(pick: TreePick): boolean {
  return pick.selected.length > 0
}

/** Shows a member as ticked: oneself always, anyone else by `meeting_checked`. */
export function shownTicked(user: TreeUser, options: PickOptions = {}): boolean {
  return isSelf(user, options) || user.meeting_checked
}
