/** What a QR code scanned by the tools grid asks for. */
import { INVITE_TYPE, MEETING_ROOM_TYPE, parseInvite } from '@/common/invite'
import { textOf } from '@/common/text'

export type ScanAction =
  /** Not JSON, JSON that is no record, or a meeting-room code without its room. */
  | { kind: 'unreadable' }
  | { kind: 'invite'; code: string; roomName: string }
  | { kind: 'meetingRoom'; roomId: string; regionId: string }
  /** Another `type`, or none: the grid does nothing. */
  | { kind: 'other' }

export function readScannedCode(text: string): ScanAction {
  const scanned = parseInvite(text)
  if (!scanned) return { kind: 'unreadable' }
  if (scanned.type === INVITE_TYPE) return { kind: 'invite', code: scanned.code, roomName: scanned.room_name }
  if (scanned.type === MEETING_ROOM_TYPE) {
    const regionId = textOf(scanned.record.region_id)
    if (regionId === '') return { kind: 'unreadable' }
    return { kind: 'meetingRoom', roomId: textOf(scanned.record.room_id), regionId }
  }
  return { kind: 'other' }
}
