// Endpoints of the meetings area: meeting rooms and their days in half-hour
// cells, bookings, meeting details, favourites, files and records.
//
// Days and cells are wall times of the service's time zone (server/clock.ts),
// whatever the zone of the machine the service runs on: the app compares them
// with the phone's clock.
import { fail, ok, type Envelope } from '../envelope'
import { int, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import { nextId, type Store } from '../store'
import type { MeetingFileRecord, MeetingRecord, MeetingsData } from '../data/meetings'
import type { Member } from '../model'
import type { ApiRoute } from './types'
import { inSpace } from './inSpace'
import { dayText, shiftDay, TIME_ZONE, wallTime } from '../clock'

const CELLS = 48
const LAST_DAY_OFFSET = 5
const TITLE_MAX = 16
const DESCRIPTION_MAX = 20
const MAX_PAGE_SIZE = 100

/** 0 cancelled, 1 not started, 2 running, 3 ended. */
export type Condition = 0 | 1 | 2 | 3

export interface ZonedClock {
  day: string
  /** Minutes since local midnight. */
  minutes: number
}

/** The day and time of day of a moment in the service's zone. */
export function zonedClock(ms: number, timeZone = TIME_ZONE): ZonedClock {
  const t = wallTime(ms, timeZone)
  return { day: dayText(ms, timeZone), minutes: t.hour * 60 + t.minute }
}

function realDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  return shiftDay(value, 0) === value
}

/** The first cell that has not begun yet (the cell of h:30 stays open during that minute). */
export function firstOpenCell(minutes: number): number {
  const h = Math.floor(minutes / 60)
  return minutes % 60 > 30 ? 2 * h + 2 : 2 * h + 1
}

const nowClock = (store: Store) => zonedClock(store.nowMs())

/** Lays the demo meetings out around the current time, once per start or reset. */
export function meetingsOf(store: Store): MeetingsData {
  const data = store.data.meetings
  if (data.laidOut) return data
  data.laidOut = true
  const { day, minutes } = nowClock(store)
  const nowCell = Math.floor(minutes / 30)
  for (const entry of data.demo) {
    const start = entry.fromNow ? nowCell + entry.start : entry.start
    const end = start + entry.length
    if (start < 0 || end > CELLS) continue
    const id = nextId(data.meetings)
    data.meetings.push({
      id,
      room_id: 1,
      region_id: entry.region_id,
      date: shiftDay(day, entry.dayOffset),
      start,
      end,
      title: entry.title,
      description: entry.description,
      urgent: entry.urgent ?? 0,
      user_id: entry.user_id,
      cancelled: false,
      participants: [...(entry.participants ?? [])],
      files: [...(entry.files ?? [])],
      records: [...(entry.records ?? [])],
    })
    for (const user_id of entry.favouriteOf ?? []) data.favourites.push({ user_id, meeting_id: id })
  }
  return data
}

export function conditionOf(meeting: MeetingRecord, clock: ZonedClock): Condition {
  if (meeting.cancelled) return 0
  if (meeting.date < clock.day) return 3
  if (meeting.date > clock.day) return 1
  if (clock.minutes >= meeting.end * 30) return 3
  if (clock.minutes >= meeting.start * 30) return 2
  return 1
}

const byTime = (a: MeetingRecord, b: MeetingRecord) => a.date.localeCompare(b.date) || a.start - b.start || a.id - b.id

function roomsOf(store: Store, roomId: number) {
  const data = meetingsOf(store)
  return store.data.regions
    .filter((region) => region.room_id === roomId && region.type === 3)
    .map((region) => ({ region, info: data.rooms.find((room) => room.region_id === region.id) }))
}

function fileOut(file: MeetingFileRecord, origin: string, store: Store) {
  return {
    id: file.id,
    filename: file.filename,
    filetype: file.filetype,
    filesize: file.filesize,
    url: absoluteUrl(origin, file.url),
    fullname: store.member(file.user_id)?.fullname ?? '',
  }
}

function filesOut(ids: readonly number[], store: Store, origin: string) {
  const data = meetingsOf(store)
  return ids.flatMap((id) => {
    const file = data.files.find((entry) => entry.id === id)
    return file ? [fileOut(file, origin, store)] : []
  })
}

function meetingOut(meeting: MeetingRecord, store: Store, origin: string, clock: ZonedClock) {
  const creator = store.member(meeting.user_id)
  const region = store.data.regions.find((entry) => entry.id === meeting.region_id)
  return {
    id: meeting.id,
    date: meeting.date,
    start: meeting.start,
    end: meeting.end,
    title: meeting.title,
    description: meeting.description,
    condition: conditionOf(meeting, clock),
    urgent: meeting.urgent,
    user_id: meeting.user_id,
    fullname: creator?.fullname ?? '',
    avatar: creator ? absoluteUrl(origin, creator.avatar) : '',
    region_id: meeting.region_id,
    region_name: region?.name ?? '',
  }
}

function participantsOut(meeting: MeetingRecord, store: Store, origin: string) {
  return [meeting.user_id, ...meeting.participants].flatMap((id) => {
    const member = store.member(id)
    return member ? [{ id: member.id, avatar: absoluteUrl(origin, member.avatar), fullname: member.fullname }] : []
  })
}

function pageOf(body: Body, sizeKey: string) {
  const page = Math.max(1, int(body, 'page') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body, sizeKey) ?? 10))
  return { page, size, slice: <T>(rows: T[]) => rows.slice((page - 1) * size, page * size) }
}

function meetingInSpace(store: Store, roomId: number, body: Body): MeetingRecord | undefined {
  const id = int(body, 'meeting_id')
  return meetingsOf(store).meetings.find((meeting) => meeting.id === id && meeting.room_id === roomId)
}

const overlaps = (a: { start: number; end: number }, b: { start: number; end: number }) => a.start < b.end && b.start < a.end

/** Ids of a text joined by ","; undefined when one of them is no whole number. */
function idList(value: string): number[] | undefined {
  if (value === '') return []
  const parts = value.split(',').map((part) => part.trim())
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined
  return [...new Set(parts.map(Number))]
}

/**
 * A file that may be attached: a meeting file already known here, or one the
 * member uploaded through "upload/file", which is taken over as a meeting file.
 */
function attachableFile(store: Store, member: Member, id: number): MeetingFileRecord | undefined {
  const data = meetingsOf(store)
  const known = data.files.find((file) => file.id === id)
  if (known) return known
  const uploaded = store.data.tools.files.find((file) => file.id === id && file.user_id === member.id)
  if (!uploaded) return undefined
  const record: MeetingFileRecord = {
    id: uploaded.id,
    user_id: uploaded.user_id,
    filename: uploaded.filename,
    filetype: uploaded.filetype,
    filesize: uploaded.filesize,
    url: `/uploads/f/${uploaded.id}`,
  }
  data.files.push(record)
  return record
}

function isMemberOf(store: Store, userId: number, roomId: number): boolean {
  return store.data.memberships.some((entry) => entry.user_id === userId && entry.room_id === roomId)
}

function ownMeeting(store: Store, member: Member, roomId: number, body: Body): MeetingRecord | Envelope {
  const meeting = meetingInSpace(store, roomId, body)
  if (!meeting) return fail('会议不存在')
  if (meeting.user_id !== member.id) return fail('只有会议创建人可以操作')
  if (conditionOf(meeting, nowClock(store)) !== 1) return fail('会议已开始或已结束，无法操作')
  return meeting
}

const isEnvelope = (value: MeetingRecord | Envelope): value is Envelope => 'code' in value

export const meetingsRoutes: ApiRoute[] = [
  {
    path: 'meeting/region/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const data = meetingsOf(store)
      const date = text(body, 'date')
      const regionId = int(body, 'region_id')
      const rows = roomsOf(store, roomId)
        .filter(({ region }) => regionId === undefined || region.id === regionId)
        .map(({ region, info }) => {
          const meetings = date === '' ? [] : data.meetings.filter((m) => !m.cancelled && m.region_id === region.id && m.date === date).sort(byTime)
          return {
            id: region.id,
            name: region.name,
            floor: info?.floor ?? '',
            image: info ? absoluteUrl(origin, info.image) : '',
            seatnum: info?.seatnum ?? 0,
            sqm: store.data.admin.areas.find((a) => a.region_id === region.id)?.sqm ?? 0,
            meetings: meetings.map(({ id, start, end, title }) => ({ id, start, end, title })),
            // The cells in use, as the room cards shade them.
            plus: meetings.flatMap(({ start, end }) => Array.from({ length: end - start }, (_, i) => start + i)),
          }
        })
      return ok(rows)
    }),
  },
  {
    path: 'meeting/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const data = meetingsOf(store)
      const clock = nowClock(store)
      const meetingId = int(body, 'meeting_id')
      const date = text(body, 'date')
      const regionId = int(body, 'region_id')
      let rows = data.meetings.filter(
        (m) =>
          m.room_id === roomId &&
          (meetingId === undefined || m.id === meetingId) &&
          (regionId === undefined || m.region_id === regionId) &&
          (date === '' || (m.date === date && !m.cancelled)),
      )
      // A day's list runs through the day; the records begin with the latest.
      rows = date === '' ? rows.sort(byTime).reverse() : rows.sort(byTime)
      const { page, size, slice } = pageOf(body, 'pageSize')
      return ok(
        slice(rows).map((m) => ({
          meeting: meetingOut(m, store, origin, clock),
          meetingUser: participantsOut(m, store, origin),
          meetingFile: filesOut(m.files, store, origin),
        })),
        '操作成功',
        { total: rows.length, page, page_size: size },
      )
    }),
  },
  {
    path: 'meeting/add',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const data = meetingsOf(store)
      const regionId = int(body, 'region_id')
      const room = roomsOf(store, roomId).find(({ region }) => region.id === regionId)
      if (!room) return fail('请选择会议室')
      const date = text(body, 'date')
      const start = int(body, 'start')
      const end = int(body, 'end')
      if (!realDay(date) || start === undefined || end === undefined) return fail('请选择会议时间')
      if (start < 0 || end > CELLS || start >= end) return fail('会议时间不正确')
      const clock = nowClock(store)
      const offset = Math.round((Date.parse(date) - Date.parse(clock.day)) / 86_400_000)
      if (offset < 0 || offset > LAST_DAY_OFFSET) return fail('只能预定今天起6天内的会议室')
      if (offset === 0 && start < firstOpenCell(clock.minutes)) return fail('该时间已过，请重新选择')
      const urgent = int(body, 'urgent') === 1 ? 1 : 0
      const span = { start, end }
      const conflicts = data.meetings.filter((m) => !m.cancelled && m.region_id === room.region.id && m.date === date && overlaps(m, span))
      if (conflicts.length > 0 && urgent === 0) return fail('该时间段已被预定，请选择其他时间')
      // An urgent booking takes priority: the bookings it overlaps are cancelled.
      for (const other of conflicts) other.cancelled = true
      const meeting: MeetingRecord = {
        id: nextId(data.meetings),
        room_id: roomId,
        region_id: room.region.id,
        date,
        start,
        end,
        title: '',
        description: null,
        urgent,
        user_id: member.id,
        cancelled: false,
        participants: [],
        files: [],
        records: [],
      }
      data.meetings.push(meeting)
      return ok({ meeting_id: meeting.id }, '预定成功')
    }),
  },
  {
    path: 'meeting/details',
    auth: true,
    handler: inSpace(({ store, member, body, origin }, roomId) => {
      const meeting = meetingInSpace(store, roomId, body)
      if (!meeting) return fail('会议不存在')
      const favourite = meetingsOf(store).favourites.some((f) => f.user_id === member.id && f.meeting_id === meeting.id)
      return ok({
        ...meetingOut(meeting, store, origin, nowClock(store)),
        record: favourite ? 1 : 0,
        meetingUser: participantsOut(meeting, store, origin),
        meetingFile: filesOut(meeting.files, store, origin),
        meetingRecord: filesOut(meeting.records, store, origin),
      })
    }),
  },
  {
    path: 'meeting/collect',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const data = meetingsOf(store)
      const meeting = meetingInSpace(store, roomId, body)
      if (!meeting) return fail('会议不存在')
      const type = int(body, 'type')
      if (type !== 0 && type !== 1) return fail('参数错误')
      data.favourites = data.favourites.filter((f) => !(f.user_id === member.id && f.meeting_id === meeting.id))
      if (type === 1) data.favourites.push({ user_id: member.id, meeting_id: meeting.id })
      return ok(null, type === 1 ? '收藏成功' : '已取消收藏')
    }),
  },
  {
    path: 'meeting/collect/list',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const data = meetingsOf(store)
      const rows = data.favourites
        .filter((f) => f.user_id === member.id)
        .flatMap((f) => data.meetings.filter((m) => m.id === f.meeting_id && m.room_id === roomId))
        .sort(byTime)
        .reverse()
      const { page, size, slice } = pageOf(body, 'page_size')
      return ok(
        { data: slice(rows).map(({ id, date, start, end, title, description }) => ({ id, date, start, end, title, description })) },
        '操作成功',
        { total: rows.length, page, page_size: size },
      )
    }),
  },
  {
    path: 'meeting/cancel',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const meeting = ownMeeting(store, member, roomId, body)
      if (isEnvelope(meeting)) return meeting
      meeting.cancelled = true
      return ok(null, '取消成功')
    }),
  },
  {
    path: 'meeting/edit',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const meeting = ownMeeting(store, member, roomId, body)
      if (isEnvelope(meeting)) return meeting
      const title = text(body, 'title')
      const description = text(body, 'description')
      if (title === '') return fail('请填写会议主题')
      if ([...title].length > TITLE_MAX) return fail(`会议主题不能超过${TITLE_MAX}个字`)
      if ([...description].length > DESCRIPTION_MAX) return fail(`会议说明不能超过${DESCRIPTION_MAX}个字`)
      const users = idList(text(body, 'user_id'))
      if (!users || !users.every((id) => isMemberOf(store, id, roomId))) return fail('参会人员不是本空间成员')
      const fileIds = idList(text(body, 'file_id'))
      if (!fileIds || !fileIds.every((id) => attachableFile(store, member, id))) return fail('会议资料不存在')
      meeting.title = title
      meeting.description = description
      meeting.participants = users.filter((id) => id !== meeting.user_id)
      meeting.files = fileIds
      return ok(null, '编辑成功')
    }),
  },
  {
    path: 'meeting/file/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const data = meetingsOf(store)
      const rows = data.meetings
        .filter((m) => m.room_id === roomId && !m.cancelled)
        .sort(byTime)
        .reverse()
      const { page, size, slice } = pageOf(body, 'pageSize')
      return ok(
        { data: slice(rows).map((m) => ({ id: m.id, title: m.title, date: m.date, file_list: filesOut(m.files, store, origin) })) },
        '操作成功',
        { total: rows.length, page, page_size: size },
      )
    }),
  },
  {
    path: 'meeting/file/add',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const meeting = meetingInSpace(store, roomId, body)
      if (!meeting) return fail('会议不存在')
      if (conditionOf(meeting, nowClock(store)) !== 3) return fail('会议结束后才能上传会议记录')
      if (int(body, 'file_type') !== 2) return fail('参数错误')
      const ids = idList(text(body, 'file_id'))
      if (!ids || ids.length === 0 || !ids.every((id) => attachableFile(store, member, id))) return fail('请上传会议记录')
      meeting.records = [...new Set([...meeting.records, ...ids])]
      return ok(null, '上传成功')
    }),
  },
]
