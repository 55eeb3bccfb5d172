/*
 * Exercises meeting rooms, bookings, edits, favourites and files through their endpoints, with the
 * clock fixed at 18:20 Shanghai time. A day is divided into half-hour cells counted from midnight,
 * and a meeting covers `start` up to but not including `end`, so 38–40 and 40–42 touch without
 * overlapping. Most tests start an app with `demo`, book through `book` and read the result back
 * from another endpoint. The expected states and refusals depend on both the fixed time and the
 * seeded meetings, so moving `NOW` changes them.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { firstOpenCell, zonedClock } from './meetings'
import { shiftDay } from '../clock'

let app: FastifyInstance
// The clock tests start no app, so `app` can still be undefined when this hook runs.
afterEach(() => app?.close())

// 2027-01-29 18:20 in Shanghai (10:20 UTC): cell 36 is running.
const NOW = Date.UTC(2027, 0, 29, 10, 20)
/**
 * Must stay the Shanghai day of `NOW`; the seeded meetings are looked up under this date.
 */
const TODAY = '2027-01-29'

/**
 * Passing `now` freezes the service's time, so which meetings are over, running or to come does
 * not depend on when the tests run.
 */
async function demo(mobile?: string) {
  app = standIn({ now: () => NOW })
  return signIn(app, mobile)
}

/**
 * An empty `region_id` asks for all meeting rooms of the space, a number for that room alone.
 */
const rooms = async (token: string, date: string, region_id: number | '' = '') =>
  (await call(app, 'meeting/region/list', { meeting_id: '', room_id: 1, date, region_id }, { token })).body

/**
 * The defaults form a valid booking: room 105 tomorrow, cells 10 and 11, which is 05:00 to 06:00.
 * `body` is spread last, so a test states only the fields it changes.
 */
const book = async (token: string, body: Record<string, unknown>) =>
  (await call(app, 'meeting/add', { room_id: 1, region_id: 105, date: shiftDay(TODAY, 1), start: 10, end: 12, urgent: 0, ...body }, { token })).body

describe('the service clock', () => {
  test('days and cells follow the meeting time zone, not the machine', () => {
    // 10:20 UTC is 18:20 in Shanghai, 1,100 minutes into the day; divided by 30 that falls in cell
    // 36.
    expect(zonedClock(NOW)).toEqual({ day: TODAY, minutes: 18 * 60 + 20 })
    // 16:05 UTC on 31 January is already 00:05 on 1 February in Shanghai, so the day must come
    // from the zone and not from UTC.
    expect(zonedClock(Date.UTC(2027, 0, 31, 16, 5)).day).toBe('2027-02-01')
    expect(shiftDay('2027-01-31', 1)).toBe('2027-02-01')
    // Cell 19 begins at minute 570, which still gives 19; one minute later the cell has started
    // and the answer is 20.
    expect([540, 570, 571].map(firstOpenCell)).toEqual([19, 19, 20])
  })
})

describe('meeting rooms and demo meetings', () => {
  test('the six rooms of the space on two floors, with the day’s meetings and the cells in use', async () => {
    const token = await demo()
    const body = await rooms(token, TODAY)
    expect(body.data.map((r: { id: number }) => r.id)).toEqual([104, 105, 110, 111, 112, 113])
    expect(new Set(body.data.map((r: { floor: string }) => r.floor))).toEqual(new Set(['3F', '5F']))
    const large = body.data[0]
    expect(large).toMatchObject({ name: '大会议室', seatnum: 20, sqm: 60 })
    // Earlier today, then two back to back later on.
    expect(large.meetings.map((m: { start: number; end: number }) => [m.start, m.end])).toEqual([
      [30, 32],
      [38, 40],
      [40, 42],
    ])
    // `plus` lists each occupied cell. The end is left out, so 30–32 gives 30 and 31, and cell 40
    // appears once although one meeting ends there and the next begins.
    expect(large.plus).toEqual([30, 31, 38, 39, 40, 41])
    expect((await rooms(token, '', 104)).data).toHaveLength(1)
  })

  test('today’s meetings carry their state by the clock; the records list every meeting, latest first', async () => {
    const token = await demo()
    const today = (await call(app, 'meeting/info', { meeting_id: '', room_id: 1, date: TODAY, region_id: '', page: 1, pageSize: 50 }, { token })).body
    const states = today.data.map((row: { meeting: { start: number; condition: number } }) => [row.meeting.start, row.meeting.condition])
    // With cell 36 running, the meeting from 30 has ended (3), the one from 35 is in progress (2)
    // and those from 38 on are still to come (1).
    expect(states).toEqual([
      [30, 3],
      [35, 2],
      [38, 1],
      [39, 1],
      [40, 1],
    ])
    expect(today.data[0].meetingUser[0]).toMatchObject({ id: 1, fullname: '演示用户' })
    const all = (await call(app, 'meeting/info', { meeting_id: '', room_id: 1, date: '', region_id: '', page: 1, pageSize: 10 }, { token })).body
    // An empty date drops the day filter, and the page size of 10 cuts the list. The first row is
    // the meeting furthest ahead, five days from today.
    expect(all.data).toHaveLength(10)
    expect(all.data[0].meeting.date).toBe(shiftDay(TODAY, 5))
  })
})

describe('booking', () => {
  test('a free span is booked and its detail shows the member as creator', async () => {
    const token = await demo()
    const reply = await book(token, {})
    expect(reply.code).toBe(200)
    const detail = (await call(app, 'meeting/details', { meeting_id: reply.data.meeting_id, room_id: 1 }, { token })).body
    // A new booking has no title yet, because that is added later through `meeting/edit`; `record`
    // is 0 until the member marks it as a favourite.
    expect(detail.data).toMatchObject({ start: 10, end: 12, condition: 1, urgent: 0, user_id: 1, title: '', record: 0, region_name: '小会议室' })
    // The creator is entered as a participant without being named in the request.
    expect(detail.data.meetingUser).toEqual([expect.objectContaining({ id: 1 })])
  })

  // Each case changes the valid default in one respect. Cells 39–40 cut into both 38–40 and 40–42;
  // cell 36 began at 18:00, before the fixed 18:20; bookable days run from today to today plus 5;
  // and 12 to 12 covers no cell.
  test.each([
    ['overlaps a meeting', { region_id: 104, start: 39, end: 41, date: TODAY }, '该时间段已被预定，请选择其他时间'],
    ['is in the past', { date: TODAY, start: 36, end: 37 }, '该时间已过，请重新选择'],
    ['is beyond the sixth day', { date: shiftDay(TODAY, 6) }, '只能预定今天起6天内的会议室'],
    ['is not a meeting room', { region_id: 101 }, '请选择会议室'],
    ['has no cells', { start: 12, end: 12 }, '会议时间不正确'],
  ])('a booking that %s is refused with a message', async (_name, body, message) => {
    const token = await demo()
    expect(await book(token, body)).toMatchObject({ code: 422, message })
  })

  test('an urgent booking over two meetings cancels both; the next normal one there is free again', async () => {
    const token = await demo()
    // The span 39–41 takes the last cell of the meeting 38–40 and the first of 40–42, so both have
    // to give way.
    const urgent = await book(token, { region_id: 104, date: TODAY, start: 39, end: 41, urgent: 1 })
    expect(urgent.code).toBe(200)
    const large = (await rooms(token, TODAY, 104)).data[0]
    // Cancelled meetings disappear from the room's day, while the ended one from 30 does not
    // overlap and stays.
    expect(large.meetings.map((m: { start: number }) => m.start)).toEqual([30, 39])
    // The records, unlike the room list, keep cancelled meetings, which makes their state 0
    // visible here.
    const cancelled = (await call(app, 'meeting/info', { meeting_id: '', room_id: 1, date: '', region_id: 104, page: 1, pageSize: 50 }, { token }))
      .body
    const conditions = cancelled.data
      .filter((r: { meeting: { date: string } }) => r.meeting.date === TODAY)
      .map((r: { meeting: { start: number; condition: number } }) => [r.meeting.start, r.meeting.condition])
    // Within one day the records run from the latest start to the earliest, so the cancelled
    // meetings stand on both sides of the urgent one.
    expect(conditions).toEqual([
      [40, 0],
      [39, 1],
      [38, 0],
      [30, 3],
    ])
  })
})

describe('completing, favouriting and cancelling', () => {
  test('the creator completes a meeting; titles and members are checked', async () => {
    const token = await demo()
    const { meeting_id } = (await book(token, {})).data
    // The defaults are a complete, valid edit, so each refusal below is caused by the one field
    // that the call replaces.
    const edit = (body: Record<string, unknown>) =>
      call(
        app,
        'meeting/edit',
        { meeting_id, room_id: 1, type: 1, title: '周会', description: '', user_id: '6,7', file_id: '9001,9002', ...body },
        { token },
      )
    expect((await edit({ title: '' })).body.message).toBe('请填写会议主题')
    // One unknown id refuses the whole edit, even though member 6 is valid.
    expect((await edit({ user_id: '6,99' })).body.message).toBe('参会人员不是本空间成员')
    expect((await edit({ file_id: '1,x' })).body.message).toBe('会议资料不存在')
    expect((await edit({})).body.code).toBe(200)
    const detail = (await call(app, 'meeting/details', { meeting_id, room_id: 1 }, { token })).body.data
    expect(detail.title).toBe('周会')
    // The creator stays in first place although `user_id` names only 6 and 7.
    expect(detail.meetingUser.map((u: { id: number }) => u.id)).toEqual([1, 6, 7])
    expect(detail.meetingFile.map((f: { filename: string }) => f.filename)).toEqual(['季度经营分析.pdf', '产品路线图.pptx'])
  })

  test('a file the member uploaded is attached as a meeting file; another member’s upload is not', async () => {
    const token = await demo()
    const upload = async (as: string) => {
      const boundary = 'zvmeeting'
      // The multipart body is put together by hand: part headers, an empty line, the content, then
      // the boundary closed by two dashes. The line breaks must be CRLF, as the format requires.
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="议程.docx"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        Buffer.from('agenda'),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      // `inject` hands the request to the app without opening a port. The boundary in the header
      // has to match the one in the payload, or the file part is not found.
      const response = await app.inject({
        method: 'POST',
        url: '/api/upload/file',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${as}` },
        payload,
      })
      return response.json().data.id as number
    }
    const mine = await upload(token)
    // The second member signs in to the same app, so both uploads end up in one store and only
    // their owner differs.
    const theirs = await upload(await signIn(app, '13900139000'))
    const { meeting_id } = (await book(token, {})).data
    const edit = (file_id: string) => call(app, 'meeting/edit', { meeting_id, room_id: 1, type: 1, title: '周会', user_id: '', file_id }, { token })
    // Another member's upload gets the same message as a file that does not exist.
    expect((await edit(`${theirs}`)).body.message).toBe('会议资料不存在')
    // A seeded file and the member's own upload can be mixed in one list; the detail returns them
    // in the order given.
    expect((await edit(`9001,${mine}`)).body.code).toBe(200)
    const detail = (await call(app, 'meeting/details', { meeting_id, room_id: 1 }, { token })).body.data
    expect(detail.meetingFile.map((f: { filename: string; filetype: string }) => [f.filename, f.filetype])).toEqual([
      ['季度经营分析.pdf', 'pdf'],
      ['议程.docx', 'docx'],
    ])
  })

  test('another member cannot edit or cancel; a cancelled meeting frees its cells', async () => {
    const token = await demo()
    const { meeting_id } = (await book(token, {})).data
    // This member also belongs to space 1, so the refusal comes from the creator check and not
    // from the membership check.
    const other = await signIn(app, '13900139000')
    expect((await call(app, 'meeting/cancel', { meeting_id, room_id: 1 }, { token: other })).body.message).toBe('只有会议创建人可以操作')
    expect((await call(app, 'meeting/cancel', { meeting_id, room_id: 1 }, { token })).body.code).toBe(200)
    // Books exactly the span that was just cancelled; it would be refused as an overlap if the
    // cells were still held.
    expect((await book(token, {})).code).toBe(200)
  })

  test('favourites are per member, newest meeting first, paged by page_size', async () => {
    const token = await demo()
    const list = async () => (await call(app, 'meeting/collect/list', { page: 1, page_size: 10, room_id: 1 }, { token })).body.data.data
    const before = await list()
    expect(before.length).toBe(4)
    const { meeting_id } = (await book(token, {})).data
    expect((await call(app, 'meeting/collect', { meeting_id, room_id: 1, type: 1 }, { token })).body.code).toBe(200)
    expect((await list()).map((m: { id: number }) => m.id)).toContain(meeting_id)
    expect((await call(app, 'meeting/details', { meeting_id, room_id: 1 }, { token })).body.data.record).toBe(1)
    await call(app, 'meeting/collect', { meeting_id, room_id: 1, type: 0 }, { token })
    // `type` 1 adds a favourite and 0 removes it. Comparing the whole list also shows that the
    // seeded favourites and their order are unchanged.
    expect(await list()).toEqual(before)
  })

  test('record files are attached only to an ended meeting', async () => {
    const token = await demo()
    const rows = (await call(app, 'meeting/info', { meeting_id: '', room_id: 1, date: TODAY, region_id: '', page: 1, pageSize: 50 }, { token })).body
      .data
    // The meetings are picked by state rather than by a fixed id, so the test keeps working when
    // seeded ids change.
    const ended = rows.find((r: { meeting: { condition: number } }) => r.meeting.condition === 3).meeting.id
    const coming = rows.find((r: { meeting: { condition: number } }) => r.meeting.condition === 1).meeting.id
    expect((await call(app, 'meeting/file/add', { meeting_id: coming, room_id: 1, file_id: '9005', file_type: 2 }, { token })).body.code).toBe(422)
    expect((await call(app, 'meeting/file/add', { meeting_id: ended, room_id: 1, file_id: '9005,9006', file_type: 2 }, { token })).body.code).toBe(
      200,
    )
    const detail = (await call(app, 'meeting/details', { meeting_id: ended, room_id: 1 }, { token })).body.data
    // File 9004 was already attached; the new files are added behind it instead of replacing it,
    // and each carries the name of its own uploader.
    expect(detail.meetingRecord.map((f: { id: number; fullname: string }) => [f.id, f.fullname])).toEqual([
      [9004, '王强'],
      [9005, '陈静'],
      [9006, '演示用户'],
    ])
  })

  test('the files list pages the space’s meetings with their files', async () => {
    const token = await demo()
    const page1 = (await call(app, 'meeting/file/list', { room_id: 1, page: 1, pageSize: 10 }, { token })).body.data.data
    const page2 = (await call(app, 'meeting/file/list', { room_id: 1, page: 2, pageSize: 10 }, { token })).body.data.data
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    // A meeting without files still takes a row, with an empty `file_list`, so the paging counts
    // meetings and not files.
    expect([...page1, ...page2].some((row: { file_list: unknown[] }) => row.file_list.length === 0)).toBe(true)
  })

  test('every meeting endpoint needs a member of the space', async () => {
    // This number signs in a member outside space 1. Sending only `room_id` is enough, because
    // membership is checked before any other field.
    const token = await demo('13600136000')
    for (const path of ['meeting/region/list', 'meeting/info', 'meeting/add', 'meeting/details', 'meeting/collect/list', 'meeting/file/list']) {
      expect((await call(app, path, { room_id: 1 }, { token })).body.message).toBe('您不是该空间的成员')
    }
  })
})
