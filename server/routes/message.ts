// The member's messages.
import { ok } from '../envelope'
import { int, text } from '../input'
import type { Message, MessageKind } from '../model'
import type { ApiRoute } from './types'

/** The kinds of "message/list" by their `type`. */
const KIND_OF_TYPE: Record<number, MessageKind> = { 2: 'notice', 3: 'meeting', 4: 'device' }

/** A message's id as the app sees it beside the entry's own `id`. */
const MESSAGE_ID_BASE = 5000

export const messageRoutes: ApiRoute[] = [
  {
    path: 'message/count',
    auth: true,
    handler: ({ store, member }) => {
      const unread = (kind: MessageKind) => store.data.messages.filter((m) => m.user_id === member.id && m.kind === kind && !m.read).length
      return ok({
        msg_meeting_count: unread('meeting'),
        msg_notice_count: unread('notice'),
        msg_device_count: unread('device'),
      })
    },
  },
  {
    path: 'message/list',
    auth: true,
    handler: ({ store, member, body }) => {
      const kind = KIND_OF_TYPE[int(body, 'type') ?? 0]
      const page = Math.max(1, int(body, 'page') ?? 1)
      const size = Math.min(50, Math.max(1, int(body, 'page_size') ?? 10))
      const mine = kind
        ? store.data.messages
            .filter((m) => m.user_id === member.id && m.kind === kind)
            .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        : []
      const entry = (m: Message) => ({
        id: m.id,
        message_id: MESSAGE_ID_BASE + m.id,
        read: m.read ? 1 : 0,
        sendtime: m.created_at,
        content: m.content,
        title: m.kind === 'notice' || m.title === '' ? null : m.title,
        room_name: m.kind === 'notice' ? null : (store.space(m.room_id)?.name ?? null),
      })
      const rows = mine.slice((page - 1) * size, page * size).map(entry)
      return ok(rows, '操作成功', { total: mine.length, page, page_size: size })
    },
  },
  {
    path: 'message/read',
    auth: true,
    handler: ({ store, member, body }) => {
      const ids = new Set(
        text(body, 'ids')
          .split(',')
          .map((id) => Number(id.trim()) - MESSAGE_ID_BASE),
      )
      for (const m of store.data.messages) if (m.user_id === member.id && ids.has(m.id)) m.read = true
      return ok()
    },
  },
]
