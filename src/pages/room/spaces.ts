import { isRecord, type RoomInfo } from '@/common/types'
import { textOf } from '@/common/text'

/** One space of "user/room/list" as the cards show it, with the record it came from. */
export interface SpaceEntry {
  id: number | string
  name: string
  image: string
  userCount: string
  businessTime: string
  address: string
  record: RoomInfo
}

/** The spaces of a list reply in the order sent; anything but a list is no space. */
export function spaceEntries(data: unknown): SpaceEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((record) => ({
    id: typeof record.room_id === 'number' ? record.room_id : textOf(record.room_id),
    name: textOf(record.room_name),
    image: textOf(record.room_image),
    userCount: textOf(record.user_count),
    businessTime: textOf(record.business_time),
    address: textOf(record.address),
    record: record as RoomInfo,
  }))
}
