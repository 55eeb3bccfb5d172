/** How the space-members card marks a member row. */

export interface MemberMark {
  /** The avatar is drawn (a non-administrator owner row shows the name alone). */
  avatar: boolean
  /** Ring, badge and label colour of administrators; null for plain members. */
  role: 'owner' | 'admin' | null
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export function memberMark(row: { adminor?: unknown; puid?: unknown }): MemberMark {
  const admin = asNumber(row.adminor) === 1
  const owner = asNumber(row.puid) === 0
  if (admin) return { avatar: true, role: owner ? 'owner' : 'admin' }
  return { avatar: !owner, role: null }
}
