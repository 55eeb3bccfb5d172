/** The face doors of a space and one door's authorised users, read defensively. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { treeId, type TreeId } from '@/components/admin/regionDeviceTree'

export interface FaceDoor {
  id: TreeId
  device_name: string
  auth_count: number
  uploaded_count: number
}

function count(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** The rows of "room/door/list"; null when the reply holds no list. */
export function readFaceDoors(data: unknown): FaceDoor[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((d) => ({
    id: treeId(d.id),
    device_name: textOf(d.device_name),
    auth_count: count(d.auth_count),
    uploaded_count: count(d.uploaded_count),
  }))
}

/** Authorised users whose face is not on the door yet. */
export function shortfall(door: Pick<FaceDoor, 'auth_count' | 'uploaded_count'>): number {
  return door.auth_count - door.uploaded_count
}

export interface DoorUser {
  id: TreeId
  fullname: string
  crop_image: string
  /** 1 on the door, 2 a face to sync, 3 no face entered. */
  face_door_status: number
}

export interface DoorFaces {
  face_count: number
  userList: DoorUser[]
}

/** The `data` of "room/door/users"; null when it is no record. */
export function readDoorFaces(data: unknown): DoorFaces | null {
  if (!isRecord(data)) return null
  const users = Array.isArray(data.userList) ? data.userList.filter(isRecord) : []
  return {
    face_count: count(data.face_count),
    userList: users.map((u) => ({
      id: treeId(u.id),
      fullname: textOf(u.fullname),
      crop_image: textOf(u.crop_image),
      face_door_status: count(u.face_door_status),
    })),
  }
}
