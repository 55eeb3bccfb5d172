/**
 * The texts of scanned QR codes. A code's text is JSON; a space invitation is
 * `{ type: "room_invite_user", code, room_name }` (no space id: the code alone
 * names the invitation). The join-space popup and the tools grid both read
 * codes through `parseInvite`.
 */
import { isRecord } from './types'
import { textOf } from '@/common/text'

export const INVITE_TYPE = 'room_invite_user'
/** A meeting-room code (`room_id`, `region_id`), read by the tools grid. */
export const MEETING_ROOM_TYPE = 'room_subscribe_meet'

/** Shown for a scanned text that is not a JSON record. */
export const SCAN_FAILED = '扫码失败，请重试'

export interface ScannedCode {
  /** "" when absent or not text. */
  type: string
  /** The invitation code as text ("" when absent; a number counts as its decimal text). */
  code: string
  /** The invited space's name as text, shown in the confirmation. */
  room_name: string
  /** The whole record, for the members of other code types. */
  record: Readonly<Record<string, unknown>>
}

/**
 * Reads a scanned text. Null when it is not JSON, or JSON that is not a
 * record ("null", "123", a list): both count as an unreadable code. Never throws.
 */
export function parseInvite(text: unknown): ScannedCode | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return { type: textOf(value.type), code: textOf(value.code), room_name: textOf(value.room_name), record: value }
}

export function isSpaceInvite(scanned: ScannedCode | null): scanned is ScannedCode {
  return scanned !== null && scanned.type === INVITE_TYPE
}

/** The question before joining a scanned invitation. */
export function joinQuestion(roomName: string): string {
  return `确定要加入${roomName}吗？`
}
