/** The reply envelope of every call of the service. */
export interface Envelope<T = unknown> {
  code?: number | string
  message?: string
  error?: string
  data?: T
  pagination?: { total?: number; [field: string]: unknown }
  [field: string]: unknown
}

/** One space of the member (an element of the user record's `rooms`). */
export interface RoomInfo {
  room_id: number | string
  room_name: string
  room_image?: string
  adminor?: number | string | null
  puid?: number | string | null
  type?: number | string | null
  module?: string
  city_name?: string
  user_count?: number
  business_time?: string
  address?: string
  [field: string]: unknown
}

/** The signed-in member as "user/info" returns it. */
export interface UserInfo {
  id?: number | string
  rooms?: RoomInfo[]
  gender?: number | string
  fullname?: string
  nickname?: string
  wx_open_id?: string
  avatar?: string
  mobile?: string
  has_pwd?: number | string
  [field: string]: unknown
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
