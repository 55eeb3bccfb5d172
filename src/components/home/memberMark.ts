/** How the space-members card marks a member row. */
import { numberOf } from '@/common/text'

export interface MemberMark {
  /** The avatar is drawn (a non-administrator owner row shows the name alone). */
  avatar: boolean
  /** Ring, badge and label colour of administrators; null for plain members. */
  role: 'owner' | 'admin' | null
}

export function memberMark(row: { adminor?: unknown; puid?: unknown }): MemberMark {
  const admin = numberOf(row.adminor) === 1
  const owner = numberOf(row.puid) === 0
  if (admin) return { avatar: true, role: owner ? 'owner' : 'admin' }
  return { avatar: !owner, role: null }
}
