// The records the API hands out, built from the store's data. Picture fields
// become absolute addresses on the origin the client reached us by.
import type { Member } from './model'
import type { SpaceOfMember, Store } from './store'

/**
 * Mixes two sources: adminor, puid and type come from the membership, the rest from the space. Two
 * members of one space can therefore get different records.
 */
export interface SpaceRecord {
  room_id: number
  room_name: string
  room_image: string
  adminor: number
  puid: number
  type: number
  module: string
  city_name: string
}

export interface RoomListEntry extends SpaceRecord {
  user_count: number
  business_time: string
  address: string
}

export interface UserRecord {
  id: number
  rooms: SpaceRecord[]
  gender: number
  fullname: string
  nickname: string
  wx_open_id: string
  avatar: string
  mobile: string
  has_pwd: 0 | 1
}

export function absoluteUrl(origin: string, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path
  return origin + (path.startsWith('/') ? path : `/${path}`)
}

export function spaceRecord({ space, membership }: SpaceOfMember, origin: string): SpaceRecord {
  return {
    room_id: space.id,
    room_name: space.name,
    room_image: absoluteUrl(origin, space.image),
    adminor: membership.adminor,
    puid: membership.puid,
    type: membership.type,
    module: space.module,
    city_name: space.city_name,
  }
}

/**
 * The member count is asked of the store at each call instead of being kept in the record.
 */
export function roomListEntry(store: Store, entry: SpaceOfMember, origin: string): RoomListEntry {
  return {
    ...spaceRecord(entry, origin),
    user_count: store.memberCount(entry.space.id),
    business_time: entry.space.business_time,
    address: entry.space.address,
  }
}

/**
 * The password is reduced to has_pwd, 0 for an empty string and 1 otherwise. A member without
 * wechat data gets empty strings, so those two fields are present either way.
 */
export function userRecord(store: Store, member: Member, origin: string): UserRecord {
  return {
    id: member.id,
    rooms: store.spacesOf(member.id).map((entry) => spaceRecord(entry, origin)),
    gender: member.gender,
    fullname: member.fullname,
    nickname: member.wechat?.nickname ?? '',
    wx_open_id: member.wechat?.open_id ?? '',
    avatar: absoluteUrl(origin, member.avatar),
    mobile: member.mobile,
    has_pwd: member.password === '' ? 0 : 1,
  }
}
