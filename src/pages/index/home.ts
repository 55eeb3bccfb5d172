/** What the home tab reads from its replies and how it lays out its blocks. */
import { isRecord, type Envelope, type RoomInfo, type UserInfo } from '@/common/types'
import { textOf } from '@/common/text'


/** A count as a number; a text such as "0" counts by its value, anything unreadable as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** Space ids compare by value: the number 12 and the text "12" are the same space. */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b)
}

/** No space id: the empty text, 0 or missing. */
export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0'
}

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
  if (reply.code != 200 || !isRecord(reply.data)) return null
  return { electricity: textOf(reply.data.electricity), retrench: textOf(reply.data.retrench) }
}

/** `data` when it is a list, else null. */
export function readList(reply: Envelope): unknown[] | null {
  return Array.isArray(reply.data) ? reply.data : null
}

export interface ReminderInput {
  meetingNum: number
  washroomCount: number
  /** The current space has module "30". */
  meetings: boolean
  /** The current space has module "50". */
  washrooms: boolean
}

export interface ReminderLayout {
  /** Two cards side by side when both reminders show, otherwise rows. */
  layout: 'cards' | 'list'
  meeting: boolean
  washroom: boolean
}

export function reminderLayout({ meetingNum, washroomCount, meetings, washrooms }: ReminderInput): ReminderLayout {
  const meeting = meetingNum !== 0 && meetings
  const washroom = washroomCount !== 0 && washrooms
  return { layout: meeting && washroom ? 'cards' : 'list', meeting, washroom }
}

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
  const rooms = isRecord(userInfo) && Array.isArray(userInfo.rooms) ? userInfo.rooms.filter(isRecord) as RoomInfo[] : []
  if (rooms.length === 0) return { kind: 'none' }
  if (rooms.length === 1) return { kind: 'one', rooms, room: rooms[0] }
  const roomId = isRecord(current) && (typeof current.room_id === 'number' || typeof current.room_id === 'string') ? current.room_id : ''
  const roomName = isRecord(current) ? textOf(current.room_name) : ''
  const fresh = roomId === '' ? [] : rooms.filter((room) => sameId(room.room_id, roomId))
  return { kind: 'many', rooms, roomId, roomName, fresh }
}
