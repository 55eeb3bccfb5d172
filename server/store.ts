// The service's in-memory state: a working copy of the seed plus the signed-in
// sessions. Everything is lost on restart and on reset(), which is the point.
import { randomBytes } from 'node:crypto'
import { GUEST_TYPE, type Member, type Membership, type SeedData, type Space } from './model'

export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60

export interface SignIn {
  token: string
  /** Absolute Unix time in seconds. */
  expires_in: number
}

export interface SmsRecord {
  mobile: string
  type: number
}

export interface SpaceOfMember {
  space: Space
  membership: Membership
}

interface Session {
  userId: number
  expiresAt: number
}

export class Store {
  data: SeedData
  lastSms: SmsRecord | null = null
  private sessions = new Map<string, Session>()

  constructor(
    private readonly seed: SeedData,
    // Read at each call, so that a test's fake Date is the clock too.
    private readonly now: () => number = () => Date.now(),
  ) {
    this.data = structuredClone(seed)
  }

  /** Back to the seed: data, sessions and the SMS record. */
  reset(): void {
    this.data = structuredClone(this.seed)
    this.sessions.clear()
    this.lastSms = null
  }

  /** The service's clock in milliseconds: every time it writes and every state that follows the clock. */
  nowMs(): number {
    return this.now()
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000)
  }

  signIn(member: Member): SignIn {
    const token = randomBytes(24).toString('base64url')
    const expiresAt = this.nowSeconds() + TOKEN_LIFETIME_SECONDS
    this.sessions.set(token, { userId: member.id, expiresAt })
    return { token, expires_in: expiresAt }
  }

  /** The member a token belongs to, while it has not expired. */
  memberOfToken(token: string): Member | undefined {
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.nowSeconds()) {
      this.sessions.delete(token)
      return undefined
    }
    return this.member(session.userId)
  }

  signOut(token: string): void {
    this.sessions.delete(token)
  }

  member(id: number): Member | undefined {
    return this.data.members.find((m) => m.id === id)
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.data.members.find((m) => m.mobile === mobile)
  }

  memberByUnionId(unionId: string): Member | undefined {
    return this.data.members.find((m) => m.wechat?.union_id === unionId)
  }

  /** A member signing in for the first time: no profile, no space, no password. */
  addMember(mobile: string): Member {
    const member: Member = {
      id: nextId(this.data.members),
      mobile,
      password: '',
      fullname: `用户${mobile.slice(-4)}`,
      gender: 0,
      avatar: '/uploads/avatar/default.png',
      wechat: null,
    }
    this.data.members.push(member)
    return member
  }

  space(id: number): Space | undefined {
    return this.data.spaces.find((s) => s.id === id)
  }

  /** The member's spaces in the order of the memberships. */
  spacesOf(userId: number): SpaceOfMember[] {
    const result: SpaceOfMember[] = []
    for (const membership of this.data.memberships) {
      if (membership.user_id !== userId) continue
      const space = this.space(membership.room_id)
      if (space) result.push({ space, membership })
    }
    return result
  }

  memberCount(roomId: number): number {
    return this.data.memberships.filter((m) => m.room_id === roomId && m.type !== GUEST_TYPE).length
  }
}

export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}
