// Endpoints that act on one space: the request names it as `room_id`, and
// only its members are answered.
import { fail, type Envelope } from '../envelope'
import { int } from '../input'
import type { MemberContext } from './types'

type SpaceHandler = (ctx: MemberContext, roomId: number) => Envelope

/**
 * Wraps a handler for members of the space the request names; a request
 * without `room_id` gets `missingText`, anyone else the membership refusal.
 */
export function inSpace(handler: SpaceHandler, missingText = '请先选择空间'): (ctx: MemberContext) => Envelope {
  return (ctx) => {
    const roomId = int(ctx.body, 'room_id')
    if (roomId === undefined) return fail(missingText)
    const belongs = ctx.store.spacesOf(ctx.member.id).some((entry) => entry.space.id === roomId)
    return belongs ? handler(ctx, roomId) : fail('您不是该空间的成员')
  }
}
