/** Visitor invitations: the current/past rule, the form's checks and the receiver selection. */
import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/**
 * Whether an invitation is still current at `now`: until the local midnight
 * that ends its visit day. A date that cannot be read makes it past.
 * isCurrentVisit('2021-06-24', new Date(2021, 5, 24, 23, 59)) is true.
 */
export function isCurrentVisit(visitDate: string, now: Date = new Date()): boolean {
  const match = DAY.exec(visitDate.trim())
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(y, m - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return false
  return now.getTime() < new Date(y, m - 1, d + 1).getTime()
}

/** The visit date as the three boxes of the detail: year, month and day. */
export function dateParts(visitDate: string): string[] {
  return visitDate === '' ? [] : visitDate.split('-')
}

export interface InvitationForm {
  visit_date: string
  user_name: string
  mobile: string
  company_name: string
  type_name: string
  visit_reason: string
}

export const emptyForm = (): InvitationForm => ({ visit_date: '', user_name: '', mobile: '', company_name: '', type_name: '', visit_reason: '' })

export const MOBILE = /^(1[3-9])\d{9}$/
const OPTIONAL: readonly (keyof InvitationForm)[] = ['company_name', 'visit_reason']

/** The first check of the form that fails, as its toast; null when all pass. */
export function checkInvitation(form: InvitationForm, receiverIds: readonly unknown[]): string | null {
  if (!MOBILE.test(form.mobile)) return '手机号格式不正确'
  if (receiverIds.length === 0) return '接待人不能为空'
  const keys = Object.keys(form) as (keyof InvitationForm)[]
  if (keys.some((key) => !OPTIONAL.includes(key) && form[key] === '')) return '必填项不能为空'
  return null
}

/** The body of "visitor/add", fields in their order. */
export function invitationBody(roomId: unknown, form: InvitationForm, receiverIds: readonly unknown[]) {
  return {
    room_id: roomId,
    visit_date: form.visit_date,
    user_name: form.user_name,
    mobile: form.mobile,
    company_name: form.company_name,
    type_name: form.type_name,
    visit_reason: form.visit_reason,
    receive_uids: receiverIds.map((id) => textOf(id)).join(','),
  }
}

/** The receivers' names as the form shows them. */
export function receiverLine(names: readonly unknown[]): string {
  return names
    .map((name) => textOf(name))
    .filter((name) => name !== '')
    .join(',')
}

// The receiver picker.

export interface TreeUser {
  /** As the service sent it: a stored id matches only by the same value and type. */
  user_id: unknown
  fullname: string
  avatar: string
  /** Ticked by the service in its reply. */
  meeting_checked: boolean
}

export interface TreeDept {
  dept_name: string
  users: TreeUser[]
}

/** A chosen receiver: the id and the name travel together. */
export interface Receiver {
  id: unknown
  name: string
}

/** The departments of a "room/dept/user/treelist" reply; none when it holds no `data.depts`. */
export function readTree(reply: unknown): TreeDept[] {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.depts)) return []
  return reply.data.depts.filter(isRecord).map((dept) => ({
    dept_name: textOf(dept.dept_name),
    users: (Array.isArray(dept.users) ? dept.users.filter(isRecord) : []).map((u) => ({
      user_id: u.user_id,
      fullname: textOf(u.fullname),
      avatar: textOf(u.avatar),
      meeting_checked: u.meeting_checked === true || u.meeting_checked === 1,
    })),
  }))
}

const has = (selection: readonly Receiver[], id: unknown) => selection.some((r) => r.id === id)

/**
 * The selection as the picker opens: the draft's receivers found in the tree,
 * and any user the reply ticks itself, in the tree's order, each once.
 */
export function openSelection(tree: readonly TreeDept[], draftIds: readonly unknown[]): Receiver[] {
  const selection: Receiver[] = []
  for (const dept of tree) {
    for (const user of dept.users) {
      if ((draftIds.includes(user.user_id) || user.meeting_checked) && !has(selection, user.user_id)) {
        selection.push({ id: user.user_id, name: user.fullname })
      }
    }
  }
  return selection
}

export const isChosen = (selection: readonly Receiver[], user: TreeUser) => has(selection, user.user_id)

/** Ticks or unticks one user; unticking removes that person only. */
export function toggleUser(selection: readonly Receiver[], user: TreeUser): Receiver[] {
  if (has(selection, user.user_id)) return selection.filter((r) => r.id !== user.user_id)
  return [...selection, { id: user.user_id, name: user.fullname }]
}

/** The department's "已选N个". */
export function chosenInDept(selection: readonly Receiver[], dept: TreeDept): number {
  return dept.users.filter((user) => has(selection, user.user_id)).length
}

/** The department's select-all mark: every one of its users is chosen. */
export function allChosen(selection: readonly Receiver[], dept: TreeDept): boolean {
  return dept.users.length > 0 && chosenInDept(selection, dept) === dept.users.length
}

/** Select-all of one department: ticks the others in its order, or, when all were ticked, unticks them all. */
export function toggleDept(selection: readonly Receiver[], dept: TreeDept): Receiver[] {
  if (allChosen(selection, dept)) {
    return selection.filter((r) => !dept.users.some((user) => user.user_id === r.id))
  }
  const next = [...selection]
  for (const user of dept.users) if (!has(next, user.user_id)) next.push({ id: user.user_id, name: user.fullname })
  return next
}
