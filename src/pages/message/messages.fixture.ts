/** Shared set-up of the message page tests. */
import type { FakeRoute } from '@/platform/fakeHttp'

export const messageSpace = (extra: Record<string, unknown> = {}) => ({
  room_id: 1,
  room_name: '空间1',
  module: '30,20_10',
  adminor: 1,
  puid: 0,
  type: 1,
  ...extra,
})

export const entry = (id: number, read = 0, extra: Record<string, unknown> = {}) => ({
  id,
  message_id: 100 + id,
  read,
  sendtime: `2024-05-${String(id).padStart(2, '0')} 09:00:00`,
  content: `内容${id}`,
  title: `标题${id}`,
  room_name: '张江',
  ...extra,
})

/** "message/list" answering from rows per kind, ten to a page. */
export function pagedMessages(byKind: Record<number, unknown[]>): FakeRoute {
  return (body: unknown) => {
    const { page, type } = body as { page: number; type: number }
    return { code: 200, data: (byKind[type] ?? []).slice((page - 1) * 10, page * 10) }
  }
}
