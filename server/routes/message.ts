// The member's messages.
import { ok } from '../envelope'
import type { MessageKind } from '../model'
import type { ApiRoute } from './types'

export const messageRoutes: ApiRoute[] = [
  {
    path: 'message/count',
    auth: true,
    handler: ({ store, member }) => {
      const unread = (kind: MessageKind) =>
        store.data.messages.filter((m) => m.user_id === member.id && m.kind === kind && !m.read).length
      return ok({
        msg_meeting_count: unread('meeting'),
        msg_notice_count: unread('notice'),
        msg_device_count: unread('device'),
      })
    },
  },
]
