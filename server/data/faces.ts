// Demo data of the faces and temporary users area; the Store keeps a working copy under `data.faces`.
// The doors are the devices of type "door" (`data.space.devices`); who may open
// one follows the memberships and the usable devices of `data.admin.profiles`.
// Here: each member's face, the state of that face on each door, and the
// space's temporary users (members of the space with a status and a period).
import { GUEST_TYPE, type Member, type Membership } from '../model'
import type { MemberProfile } from './admin'

export type SyncState = 'synced' | 'failed' | 'pending'

/** A member's face picture, one per member across spaces. */
export interface FaceRow {
  user_id: number
  /** Stored path of the cropped face picture, beginning with "/uploads/". */
  crop_image: string
}

/** Where a member's face stands on one door. No row: never sent there. */
export interface DoorSync {
  device_id: number
  user_id: number
  state: SyncState
  /** Why the last sync failed; "" otherwise. */
  reason: string
  /** Service time (ms) at which a pending sync lands on the door. */
  due: number
}

export type GuestStatus = 'normal' | 'hidden'

export interface GuestRow {
  user_id: number
  room_id: number
  status: GuestStatus
  /** The period in which the temporary user may come, as dates "YYYY-MM-DD". */
  valid_from: string
  valid_to: string
}

/** A door that refuses every face sent to it (armed by a test control). */
export interface FailingDoor {
  device_id: number
  reason: string
}

export interface FacesData {
  faces: FaceRow[]
  syncs: DoorSync[]
  guests: GuestRow[]
  failingDoors: FailingDoor[]
}

const DOOR = 8
const FACE = '/uploads/avatar/demo.png'

/** "normal" or "hidden" for a temporary user of the space, "" for anyone else. */
export function guestStatus(data: FacesData, roomId: number, userId: number): GuestStatus | '' {
  return data.guests.find((g) => g.room_id === roomId && g.user_id === userId)?.status ?? ''
}

// Two temporary users of the demo space: a visiting engineer with the main door
// and the tea-room socket, and a disabled cleaner with the main door only.
export const guestMembers: Member[] = [
  { id: 41, mobile: '13300133041', password: '', fullname: '陈工', gender: 1, avatar: FACE, wechat: null },
  { id: 42, mobile: '13300133042', password: '', fullname: '刘姨', gender: 2, avatar: FACE, wechat: null },
]

export const guestMemberships: Membership[] = guestMembers.map((m) => ({
  user_id: m.id,
  room_id: 1,
  adminor: 0,
  puid: 1,
  type: GUEST_TYPE,
  dept_name: null,
}))

export const guestProfiles: MemberProfile[] = [
  { user_id: 41, room_id: 1, job: null, aliasname: '驻场', region_id: 0, using_status: 0, device_ids: [DOOR, 5], photo: FACE },
  { user_id: 42, room_id: 1, job: null, aliasname: '保洁', region_id: 0, using_status: 0, device_ids: [DOOR], photo: FACE },
]

export const facesSeed: FacesData = {
  // The primary administrator (1) has no face yet; 王强's colleagues do.
  faces: [6, 9, 10, 28, 41, 42].map((user_id) => ({ user_id, crop_image: FACE })),
  syncs: [
    { device_id: DOOR, user_id: 6, state: 'synced', reason: '', due: 0 },
    { device_id: DOOR, user_id: 9, state: 'synced', reason: '', due: 0 },
    { device_id: DOOR, user_id: 10, state: 'failed', reason: '照片质量不合格', due: 0 },
    { device_id: DOOR, user_id: 41, state: 'synced', reason: '', due: 0 },
  ],
  guests: [
    { user_id: 41, room_id: 1, status: 'normal', valid_from: '2026-12-01', valid_to: '2027-03-31' },
    { user_id: 42, room_id: 1, status: 'hidden', valid_from: '2026-10-01', valid_to: '2026-12-31' },
  ],
  failingDoors: [],
}
