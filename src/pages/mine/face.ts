/**
 * The member's own face and its doors, and the result of a one-key sync.
 * Replies are read defensively: anything that is not the expected shape
 * reads as empty.
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

/** The face record: `crop_image` when the member has a face; no fields at all when not. */
export type FaceRecord = { crop_image?: string }

/** The `data` of "user/face/info": null and "" (and anything that is no record) read as no face. */
export function readFace(data: unknown): FaceRecord {
  return isRecord(data) ? { crop_image: textOf(data.crop_image) } : {}
}

export function hasFace(record: FaceRecord): boolean {
  return Object.keys(record).length > 0
}

export interface OwnDoor {
  id: TreeId
  room_id: TreeId
  device_name: string
  /** 1 the face is on the door, 0 not yet; another value shows nothing. */
  face_uploaded: number
}

export interface OwnDoorList {
  uploadedCount: number
  roomUserList: { room_name: string; devices: OwnDoor[] }[]
}

function count(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** The `data` of "user/doors/list"; null when the reply holds no door list. */
export function readDoorList(data: unknown): OwnDoorList | null {
  if (!isRecord(data) || !Array.isArray(data.roomUserList)) return null
  return {
    uploadedCount: count(data.uploadedCount),
    roomUserList: data.roomUserList.filter(isRecord).map((room) => ({
      room_name: textOf(room.room_name),
      devices: (Array.isArray(room.devices) ? room.devices.filter(isRecord) : []).map((d) => ({
        id: treeId(d.id),
        room_id: treeId(d.room_id),
        device_name: textOf(d.device_name),
        face_uploaded: count(d.face_uploaded),
      })),
    })),
  }
}

export interface SyncResult {
  success: number
  fail: number
}

/** A sync result from a reply's `data` under the given field names; missing counts are 0. */
export function readSyncResult(data: unknown, successKey = 'success', failKey = 'fail'): SyncResult {
  if (!isRecord(data)) return { success: 0, fail: 0 }
  return { success: count(data[successKey]), fail: count(data[failKey]) }
}
