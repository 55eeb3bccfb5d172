// The signed-in member's own record and spaces.
import { ok } from '../envelope'
import { roomListEntry, userRecord } from '../records'
import type { ApiRoute } from './types'

/**
 * Setting `auth: true` selects the MemberContext branch of ApiRoute, which is why both handlers
 * can take `member`. The second route gives no method and so answers POST.
 */
export const userRoutes: ApiRoute[] = [
  {
    path: 'user/info',
    method: 'GET',
    auth: true,
    handler: ({ store, member, origin }) => ok(userRecord(store, member, origin)),
  },
  {
    path: 'user/room/list',
    auth: true,
    handler: ({ store, member, origin }) => ok(store.spacesOf(member.id).map((entry) => roomListEntry(store, entry, origin))),
  },
]
