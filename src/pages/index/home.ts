/** What the home tab reads from its replies and how it lays out its blocks. */
import { isRecord, type Envelope, type RoomInfo, type UserInfo } from '@/common/types'
import { countOf, isOk, listOf, sameId, textOf } from '@/common/text'

export { countOf, isEmptyId, sameId } from '@/common/text'

export type WeatherPicture = 'sun' | 'cloud' | 'overcast' | 'rain' | 'snow'

/** Tested in this order: the first word found anywhere in the text decides. */
const WEATHER_WORDS: readonly [string, WeatherPicture][] = [
  ['晴', 'sun'],
  ['多云', 'cloud'],
  ['阴', 'overcast'],
  ['雨', 'rain'],
  ['雪', 'snow'],
]

export function weatherPicture(info: string): WeatherPicture | '' {
  return WEATHER_WORDS.find(([word]) => info.includes(word))?.[1] ?? ''
}

export interface Weather {
  city: string
  info: string
  temperature: string
}

/** `data.result` of "public/weather"; null when the reply carries none. */
export function readWeather(reply: Envelope): Weather | null {
  const result = isRecord(reply.data) ? reply.data.result : undefined
  if (!isRecord(result)) return null
  const realtime = isRecord(result.realtime) ? result.realtime : {}
  return { city: textOf(result.city), info: textOf(realtime.info), temperature: textOf(realtime.temperature) }
}

export interface RemindCounts {
  meetingNum: number
  washroomCount: number
  unHasDeviceUserCount: number
  deviceUrgentCount: number
}

export function readRemindCounts(reply: Envelope): RemindCounts | null {
  const data = reply.data
  if (!isRecord(data)) return null
  return {
    meetingNum: countOf(data.unStartMeetingCount),
    washroomCount: countOf(data.washroomCount),
    unHasDeviceUserCount: countOf(data.unHasDeviceUserCount),
    deviceUrgentCount: countOf(data.deviceUrgentCount),
  }
}

export interface MonthElectricity {
  electricity: string
  retrench: string
}

/** Taken only with code 200. */
export function readElectricity(reply: Envelope): MonthElectricity | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  return { electricity: textOf(reply.data.electricity), retrench: textOf(reply.data.retrench) }
}

/** `data` when it is a list, else null. */
export function readList(reply: Envelope): unknown[] | null {
  return listOf(reply.data)
}

export { reminderLayout, type ReminderInput, type ReminderLayout } from '@/components/home/reminderLayout'

export type SpaceChoice =
  | { kind: 'none' }
  /** The only space of the member: it becomes the current one. */
  | { kind: 'one'; rooms: RoomInfo[]; room: RoomInfo }
  /**
   * Several spaces: the stored current space stays current; `fresh` are the
   * copies of it in the new record (normally one).
   */
  | { kind: 'many'; rooms: RoomInfo[]; roomId: number | string; roomName: string; fresh: RoomInfo[] }

export function chooseSpace(userInfo: UserInfo | '', current: RoomInfo | ''): SpaceChoice {
  const rooms = isRecord(userInfo) && Array.isArray(userInfo.rooms) ? (userInfo.rooms.filter(isRecord) as RoomInfo[]) : []
  if (rooms.length === 0) return { kind: 'none' }
  if (rooms.length === 1) return { kind: 'one', rooms, room: rooms[0] }
  const roomId = isRecord(current) && (typeof current.room_id === 'number' || typeof current.room_id === 'string') ? current.room_id : ''
  const roomName = isRecord(current) ? textOf(current.room_name) : ''
  const fresh = roomId === '' ? [] : rooms.filter((room) => sameId(room.room_id, roomId))
  return { kind: 'many', rooms, roomId, roomName, fresh }
}
