/** Device users and the choosing rules of the add and remove pages. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

export interface DeviceUser {
  user_id: number | string
  fullname: string
  avatar: string
  adminor: number
}

export interface Candidate {
  user_id: number | string
  fullname: string
  avatar: string
}

export interface Department {
  dept_id: number | string
  dept_name: string
  user_list: Candidate[]
}

function rows(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function normalizeUsers(data: unknown): DeviceUser[] {
  return rows(data).map((r) => ({
    user_id: idOf(r.user_id),
    fullname: textOf(r.fullname),
    avatar: textOf(r.avatar),
    adminor: numberOf(r.adminor) === 1 ? 1 : 0,
  }))
}

export function normalizeDepartments(data: unknown): Department[] {
  return rows(data).map((d) => ({
    dept_id: idOf(d.dept_id),
    dept_name: textOf(d.dept_name),
    user_list: rows(d.user_list).map((u) => ({ user_id: idOf(u.user_id), fullname: textOf(u.fullname), avatar: textOf(u.avatar) })),
  }))
}

/** The first 6 characters of a name, counted as the member sees them. */
export function shortName(name: string): string {
  return [...name].slice(0, 6).join('')
}

/** Takes `id` out of the chosen ids, or appends it. */
export function toggleId<T>(chosen: readonly T[], id: T): T[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** What the add page has chosen: the ids in the order of choosing, and per department its mark and its count. */
export interface Choice {
  chosen: (number | string)[]
  marked: boolean[]
  counts: number[]
}

export function emptyChoice(departments: readonly Department[]): Choice {
  return { chosen: [], marked: departments.map(() => false), counts: departments.map(() => 0) }
}

function withDept(choice: Choice, index: number, marked: boolean, count: number, chosen: (number | string)[]): Choice {
  return {
    chosen,
    marked: choice.marked.map((m, i) => (i === index ? marked : m)),
    counts: choice.counts.map((c, i) => (i === index ? count : c)),
  }
}

/**
 * A tap on a department's header: an unmarked one is marked with all its
 * users chosen (those not chosen yet appended in its order); a marked one is
 * unmarked with all its users taken out. Other departments keep their marks.
 */
export function tapDepartment(departments: readonly Department[], choice: Choice, index: number): Choice {
  const users = departments[index]?.user_list.map((u) => u.user_id) ?? []
  if (choice.marked[index])
    return withDept(
      choice,
      index,
      false,
      0,
      choice.chosen.filter((id) => !users.includes(id)),
    )
  return withDept(choice, index, true, users.length, [...choice.chosen, ...users.filter((id) => !choice.chosen.includes(id))])
}

/** A tap on a user: chosen or taken out; then only that department's mark and count follow. */
export function tapUser(departments: readonly Department[], choice: Choice, index: number, userId: number | string): Choice {
  const chosen = toggleId(choice.chosen, userId)
  const users = departments[index]?.user_list.map((u) => u.user_id) ?? []
  const count = users.filter((id) => chosen.includes(id)).length
  return withDept(choice, index, users.length > 0 && count === users.length, count, chosen)
}
