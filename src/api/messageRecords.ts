/** Reply records of the message group (src/api/message.ts): kinds, messages, unread ids and counts. */
import { isRecord } from '@/common/types'
import { numberOf, textOf, textOrNull } from '@/common/text'

/** Kinds of "message/list": 2 system message, 3 meeting message, 4 device alarm. */
export const MESSAGE_KINDS = [2, 3, 4] as const
export type MessageKind = (typeof MESSAGE_KINDS)[number]

export const PAGE_SIZE = 10

export type CountField = 'msg_notice_count' | 'msg_meeting_count' | 'msg_device_count'
export type Counts = Record<CountField, unknown>

export interface MessageEntry {
  id: string
  message_id: string
  /** 0 = unread. */
  read: number
  sendtime: string
  content: string
  title: string | null
  room_name: string | null
}

const presentText = (value: unknown): string | null => {
  const text = textOrNull(value)
  return text === null || text === '' ? null : text
}

/** The records of a "message/list" reply; a reply without an array in `data` brings none. */
export function readMessages(reply: unknown): MessageEntry[] {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return []
  return reply.data.filter(isRecord).map((row) => ({
    id: textOf(row.id),
    message_id: textOf(row.message_id),
    read: Number.isFinite(numberOf(row.read)) ? numberOf(row.read) : 1,
    sendtime: textOf(row.sendtime),
    content: textOf(row.content),
    title: presentText(row.title),
    room_name: presentText(row.room_name),
  }))
}

/** The `ids` of "message/read": the message ids of the unread entries in list order, "" when there is none. */
export function unreadIds(list: readonly MessageEntry[]): string {
  return list
    .filter((entry) => entry.read === 0 && entry.message_id !== '')
    .map((entry) => entry.message_id)
    .join(',')
}

/** The counts of a code-200 "message/count" reply, or null for any other reply. */
export function readCounts(reply: unknown): Counts | null {
  if (!isRecord(reply) || reply.code != 200 || !isRecord(reply.data)) return null
  const { msg_notice_count, msg_meeting_count, msg_device_count } = reply.data
  return { msg_notice_count, msg_meeting_count, msg_device_count }
}

/** Whether a kind's picture carries the unread dot: before any counts every kind does. */
export function hasUnread(counts: Counts | null, field: CountField): boolean {
  if (!counts) return true
  const n = numberOf(counts[field])
  return !(n === 0)
}
