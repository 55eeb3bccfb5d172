// Endpoints of the home area: weather, reminders, schedule notes and the space
// detail (the scenes of the home tab are served by the scenes area).
import { fail, ok, type Envelope } from '../envelope'
import { int, text, type Body } from '../input'
import { nextId } from '../store'
import type { Member } from '../model'
import type { ScheduleNote } from '../data/home'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { inSpace } from './inSpace'
import { spaceDrawing } from '../floorDrawing'
import { dayText, isRealWallTime } from '../clock'

/**
 * Compared with `length`, which counts UTF-16 units: a common Chinese character is one, most emoji
 * are two.
 */
const CONTENT_MAX = 20
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm[:ss]" with "-" or "/" to "YYYY-MM-DD HH:mm:ss"; "" when it is no real moment. */
export function noteTime(value: string): string {
  // Month, day and hour may have one digit, minutes and seconds need two. The anchors reject any
  // text before or after the time.
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (!match) return ''
  // Without seconds the last group is undefined, and `?? 0` turns it into 0 instead of `NaN`.
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0))
  // The pattern checks digits only, so 2031/02/30 gets this far and is refused here.
  if (!isRealWallTime(y, mo, d, h, mi, s)) return ''
  // The padding matters beyond looks: notes are sorted and matched to days by comparing these
  // strings as text.
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}:${pad2(s)}`
}

/** The short time of today's list: the clock on that day, month and day too on another. */
function shortTime(time: string, today: string): string {
  // For "2031-03-04 09:05:00", positions 11 to 16 are "09:05" and positions 5 to 16 are "03-04
  // 09:05".
  return time.startsWith(today) ? time.slice(11, 16) : time.slice(5, 16)
}

/**
 * Callers tell the two shapes apart with `'refusal' in input`, after which the other shape can be
 * spread into a note.
 */
type NoteInput = { content: string; start_time: string; end_time: string } | { refusal: Envelope }

/**
 * Checks run in order and the first failure decides the message. Nothing is stored here, so a
 * refusal leaves the data as it was.
 */
function noteInput(body: Body): NoteInput {
  const content = text(body, 'content')
  if (content === '') return { refusal: fail('请填写日程标题') }
  if (content.length > CONTENT_MAX) return { refusal: fail(`日程标题不能超过${CONTENT_MAX}个字`) }
  const start = noteTime(text(body, 'start_time'))
  const end = noteTime(text(body, 'end_time'))
  if (start === '' || end === '') return { refusal: fail('日程时间格式不正确') }
  return { content, start_time: start, end_time: end }
}

/**
 * Returns the stored note itself, not a copy, so `note/update` can change it in place. A wrong
 * owner, a wrong space and an unknown id all give undefined, and callers answer them alike.
 */
function ownNote(store: Store, member: Member, roomId: number, body: Body): ScheduleNote | undefined {
  const id = int(body, 'note_id')
  return store.data.home.notes.find((note) => note.id === id && note.user_id === member.id && note.room_id === roomId)
}

/**
 * The id breaks ties between notes with equal starts, so a note keeps its place from one page
 * request to the next.
 */
const byStart = (a: ScheduleNote, b: ScheduleNote) => a.start_time.localeCompare(b.start_time) || a.id - b.id

export const homeRoutes: ApiRoute[] = [
  {
    path: 'public/weather',
    // This route has neither `auth` nor `inSpace`, so it must not rely on a member or a space.
    handler: ({ store, body }) => {
      const city = text(body, 'city')
      const weather = store.data.home.weather.find((entry) => entry.city === city)
      if (!weather) return ok({ result: null }, '暂无该城市的天气')
      const { city: name, ...realtime } = weather
      return ok({ result: { city: name, realtime } })
    },
  },
  {
    path: 'room/remind/count',
    auth: true,
    handler: inSpace(({ store }, roomId) => {
      // A space may have no reminder record; each counter then falls back to 0, so the reply keeps
      // its shape.
      const counts = store.data.home.reminders.find((entry) => entry.room_id === roomId)
      return ok({
        unStartMeetingCount: counts?.unStartMeetingCount ?? 0,
        washroomCount: counts?.washroomCount ?? 0,
        unHasDeviceUserCount: counts?.unHasDeviceUserCount ?? 0,
        deviceUrgentCount: counts?.deviceUrgentCount ?? 0,
      })
    }),
  },
  {
    path: 'room/info',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) => {
      const detail = store.space(roomId)
      if (!detail) return fail('空间不存在')
      return ok({
        svg: spaceDrawing(store, roomId, origin),
        id: detail.id,
        room_name: detail.name,
        address: detail.address,
        lat: detail.lat,
        lng: detail.lng,
        wifi: detail.wifi.map((entry) => ({ ...entry })),
      })
    }),
  },
  {
    path: 'note/list',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      // `filter` makes a new array, so sorting it does not reorder the stored notes.
      const mine = store.data.home.notes.filter((note) => note.user_id === member.id && note.room_id === roomId).sort(byStart)
      if (int(body, 'today') === 1) {
        const today = dayText(store.nowMs())
        const rows = mine
          .filter((note) => note.start_time.slice(0, 10) <= today && note.end_time.slice(0, 10) >= today)
          .map((note) => ({ id: note.id, content: note.content, start: shortTime(note.start_time, today), end: shortTime(note.end_time, today) }))
        return ok({ data: rows })
      }
      const page = Math.max(1, int(body, 'page') ?? 1)
      // A missing size gives 10, 0 gives 1 and 500 gives 100. The reply reports the size actually
      // used, not the one requested.
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, int(body, 'page_size') ?? DEFAULT_PAGE_SIZE))
      const rows = mine.slice((page - 1) * size, page * size).map(({ id, content, start_time, end_time }) => ({ id, content, start_time, end_time }))
      return ok({ data: rows }, '操作成功', { total: mine.length, page, page_size: size })
    }),
  },
  {
    path: 'note/info',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const note = ownNote(store, member, roomId, body)
      if (!note) return fail('日程不存在')
      return ok({ id: note.id, content: note.content, start_time: note.start_time, end_time: note.end_time })
    }),
  },
  {
    path: 'note/add',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const input = noteInput(body)
      if ('refusal' in input) return input.refusal
      // Owner and space come from the checked request context; `input` adds only the content and
      // the two times.
      const note: ScheduleNote = { id: nextId(store.data.home.notes), user_id: member.id, room_id: roomId, ...input }
      store.data.home.notes.push(note)
      return ok({ id: note.id }, '添加成功')
    }),
  },
  {
    path: 'note/update',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const note = ownNote(store, member, roomId, body)
      if (!note) return fail('日程不存在')
      const input = noteInput(body)
      if ('refusal' in input) return input.refusal
      // Runs only after the whole input has passed, so a note is never half updated. The input has
      // no id, owner or space, so those stay as they are.
      Object.assign(note, input)
      return ok(null, '编辑成功')
    }),
  },
  {
    path: 'note/delete',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const note = ownNote(store, member, roomId, body)
      if (!note) return fail('日程不存在')
      // Replaces the array instead of changing it, so code has to read `store.data.home.notes`
      // afresh rather than keep an earlier reference.
      store.data.home.notes = store.data.home.notes.filter((entry) => entry !== note)
      return ok(null, '删除成功')
    }),
  },
]
