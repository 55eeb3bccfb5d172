/** Rows of the older device-user pages: the device's users and the members a picker marks. */
import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'

export const PAGE_SIZE = 10

/** The device these pages were made for, when their address names none. */
export const FALLBACK_DEVICE = '7'

export interface AuthorizedUser {
  id: number | string
  avatar: string
  dept_name: string
  username: string
}

export interface MemberRow {
  user_id: number | string
  avatar: string
  dept_name: string
  username: string
  /** 1 or true marked; 0 or false not. */
  authed: unknown
}

function rows(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function authorizedUsers(data: unknown): AuthorizedUser[] {
  return rows(data).map((r) => ({ id: idOf(r.id), avatar: textOf(r.avatar), dept_name: textOf(r.dept_name), username: textOf(r.username) }))
}

export function memberRows(data: unknown): MemberRow[] {
  return rows(data).map((r) => ({
    user_id: idOf(r.user_id),
    avatar: textOf(r.avatar),
    dept_name: textOf(r.dept_name),
    username: textOf(r.username),
    authed: r.authed,
  }))
}

/** Marked: 1 or true (also as text). */
export function isMarked(authed: unknown): boolean {
  return authed === 1 || authed === true || authed === '1' || authed === 'true'
}

/** A tap flips the mark: an unmarked row (0, false or anything else unmarked) becomes 1, a marked one 0. */
export function flippedMark(authed: unknown): 0 | 1 {
  return isMarked(authed) ? 0 : 1
}

/** The `user_id` of every loaded row whose mark is set, joined by ",". */
export function chosenSet(loaded: readonly MemberRow[]): string {
  return loaded
    .filter((r) => isMarked(r.authed))
    .map((r) => String(r.user_id))
    .join(',')
}
