// The shape of an API endpoint. Each area exports a table of these and the
// app registers them under /api/; `auth` endpoints get the signed-in member.
import type { Envelope } from '../envelope'
import type { Body } from '../input'
import type { Member } from '../model'
import type { Store } from '../store'

export interface ApiContext {
  store: Store
  body: Body
  /** The bearer token sent, or "". */
  token: string
  /** Scheme, host and port the client reached us by, for absolute addresses. */
  origin: string
}

export interface MemberContext extends ApiContext {
  member: Member
}

type Reply = Envelope | Promise<Envelope>

interface RouteBase {
  /** Relative to /api/, without a leading slash: "auth/login". */
  path: string
  /** POST when not given. */
  method?: 'GET' | 'POST'
}

export type ApiRoute =
  (RouteBase & { auth: true; handler: (ctx: MemberContext) => Reply }) | (RouteBase & { auth?: false; handler: (ctx: ApiContext) => Reply })
