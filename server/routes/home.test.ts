import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { noteTime } from './home'

let app: FastifyInstance
// The `noteTime` cases start no app, so when they run alone `app` is still undefined; the optional
// call lets the hook pass.
afterEach(() => app?.close())

/**
 * This number signs in a member of several spaces; the tests below use it for spaces 1, 2 and 3.
 */
const MULTI = '13900139000'

/**
 * Sets the shared `app` as a side effect and returns only the token, so it must be awaited before
 * `app` is used.
 */
async function demo() {
  app = standIn()
  return signIn(app)
}

describe('public/weather', () => {
  test('a known city: its name and the current weather under data.result, no sign-in needed', async () => {
    app = standIn()
    const { body } = await call(app, 'public/weather', { city: '北京' })
    expect(body.code).toBe(200)
    expect(body.data.result.city).toBe('北京')
    expect(body.data.result.realtime).toMatchObject({ info: '晴', temperature: '18' })
  })

  test('an unknown city answers without a result', async () => {
    app = standIn()
    const { body } = await call(app, 'public/weather', { city: '火星' })
    // An unknown city is not a failure: the code stays 200 and `result` is null, so a client has
    // to test `result` before reading from it.
    expect(body).toMatchObject({ code: 200, data: { result: null } })
  })
})

describe('space checks', () => {
  // The refusals below come from the space and token checks, which run before a handler reads its
  // own fields. That is why the same bare bodies, without a note id or content, work for each
  // path.
  const endpoints = [
    'room/remind/count',
    'room/info',
    'note/list',
    'note/add',
    'note/info',
    'note/update',
    'note/delete',
    'scene/template/list',
    'scene/recommend/list',
  ]

  test.each(endpoints)('%s refuses a space the member does not belong to, and a missing room_id', async (path) => {
    const token = await demo()
    // Space 2 exists but the demo member is not in it. A missing `room_id` is caught earlier and
    // has its own message under the same code.
    expect((await call(app, path, { room_id: 2 }, { token })).body).toMatchObject({ code: 422, error: '1001', message: '您不是该空间的成员' })
    expect((await call(app, path, {}, { token })).body).toMatchObject({ code: 422, error: '1001', message: '请先选择空间' })
  })

  test.each(endpoints)('%s needs a token', async (path) => {
    app = standIn()
    // The space named here is one the demo member may use, so the 401 can only come from the
    // missing token.
    expect((await call(app, path, { room_id: 1 })).body).toMatchObject({ code: 401, error: '1002' })
  })
})

describe('space blocks', () => {
  test('reminder counts, space detail and scenes of the demo space', async () => {
    const token = await demo()
    const counts = (await call(app, 'room/remind/count', { room_id: '1' }, { token })).body
    // `toEqual` compares the whole object, so an additional or renamed counter fails too.
    expect(counts.data).toEqual({ unStartMeetingCount: 2, washroomCount: 3, unHasDeviceUserCount: 2, deviceUrgentCount: 1 })

    // The `host` header stands for the address the phone used; the scene icons requested below
    // must be built on it, not on the server's own name.
    const info = (await call(app, 'room/info', { room_id: 1 }, { token, headers: { host: 'phone.test' } })).body
    expect(info.data).toMatchObject({ id: 1, room_name: 'Zelvan 张江创新中心', lat: '31.2035', lng: '121.5907' })
    expect(info.data.address).toContain('张江路')

    const templates = (await call(app, 'scene/template/list', { room_id: 1, type: 0 }, { token, headers: { host: 'phone.test' } })).body
    expect(templates.data.length).toBeGreaterThan(4)
    expect(templates.data[0].icon).toMatch(/^http:\/\/phone\.test\/uploads\/home\//)
    const common = (await call(app, 'scene/template/list', { room_id: 1, type: 2 }, { token })).body
    expect(common.data.every((t: { type: number }) => t.type === 2)).toBe(true)

    const recommended = (await call(app, 'scene/recommend/list', { room_id: 1 }, { token })).body
    expect(recommended.data.map((s: { name: string }) => s.name)).toEqual(['上班模式', '会议模式'])
  })

  test('a member of several spaces gets each space its own data', async () => {
    app = standIn()
    const token = await signIn(app, MULTI)
    const second = (await call(app, 'room/remind/count', { room_id: 2 }, { token })).body.data
    expect(second).toMatchObject({ unStartMeetingCount: 1, washroomCount: 0 })
    // A space without recommended scenes answers with an empty list, not with a refusal.
    expect((await call(app, 'scene/recommend/list', { room_id: 2 }, { token })).body.data).toEqual([])
    expect((await call(app, 'room/info', { room_id: 3 }, { token })).body.data.room_name).toBe('Zelvan 望京中心')
  })
})

describe('schedule notes', () => {
  test("today's list: the member's own notes of today in start order, with short times", async () => {
    const token = await demo()
    // `today: 1` switches the endpoint to its unpaged form, which has short `start` and `end`
    // fields instead of full times.
    const { body } = await call(app, 'note/list', { room_id: 1, today: 1 }, { token })
    expect(body.data.data.map((n: { content: string }) => n.content)).toEqual([
      '产品周会',
      '与设计组对齐首页改版',
      '客户来访接待',
      '提交季度预算',
      '健身房打卡',
    ])
    expect(body.data.data[0]).toEqual({ id: 1, content: '产品周会', start: '09:30', end: '10:30' })
  })

  test('the paged list: pages of page_size in start order, an empty page past the end', async () => {
    const token = await demo()
    // With eight notes and a size of 5, the pages take positions 0–4, 5–7 and nothing, hence
    // lengths 5, 3 and 0.
    const first = (await call(app, 'note/list', { room_id: 1, page: 1, page_size: 5 }, { token })).body
    const second = (await call(app, 'note/list', { room_id: 1, page: 2, page_size: 5 }, { token })).body
    const third = (await call(app, 'note/list', { room_id: 1, page: 3, page_size: 5 }, { token })).body
    expect(first.data.data).toHaveLength(5)
    expect(second.data.data).toHaveLength(3)
    expect(third.data.data).toEqual([])
    expect(first.pagination.total).toBe(8)
    const starts = [...first.data.data, ...second.data.data].map((n: { start_time: string }) => n.start_time)
    // `sort` changes its array, so a copy is sorted; otherwise the list would be compared with
    // itself. Zero-padded times sort as text in time order.
    expect(starts).toEqual([...starts].sort())
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['content', 'end_time', 'id', 'start_time'])
  })

  test('add, read, update and delete a note sent in the app form YYYY/MM/DD HH:MM', async () => {
    const token = await demo()
    const added = (
      await call(app, 'note/add', { room_id: 1, content: '年度体检', start_time: '2031/03/04 09:05', end_time: '2031/03/04 10:05' }, { token })
    ).body
    expect(added.code).toBe(200)
    const id = added.data.id
    const info = (await call(app, 'note/info', { room_id: 1, note_id: id }, { token })).body.data
    // Times are stored in one form whatever the client sent: slashes become dashes and missing
    // seconds become `00`.
    expect(info).toEqual({ id, content: '年度体检', start_time: '2031-03-04 09:05:00', end_time: '2031-03-04 10:05:00' })

    const updated = (
      await call(
        app,
        'note/update',
        { room_id: 1, note_id: id, content: '年度体检改期', start_time: '2031/03/05 09:05', end_time: '2031/03/05 10:05' },
        { token },
      )
    ).body
    expect(updated.code).toBe(200)
    expect((await call(app, 'note/info', { room_id: 1, note_id: id }, { token })).body.data.start_time).toBe('2031-03-05 09:05:00')

    expect((await call(app, 'note/delete', { room_id: 1, note_id: id }, { token })).body.code).toBe(200)
    // Reading the note after its deletion must give the same answer as an id that never existed.
    expect((await call(app, 'note/info', { room_id: 1, note_id: id }, { token })).body.message).toBe('日程不存在')
  })

  // The limit is 20 characters, so 21 is the first length refused. 30 February fits the digit
  // pattern and fails only the calendar check; an empty time fails the pattern itself.
  test.each([
    ['no content', { content: '', start_time: '2031/03/04 09:00', end_time: '2031/03/04 10:00' }, '请填写日程标题'],
    ['21 characters', { content: '一'.repeat(21), start_time: '2031/03/04 09:00', end_time: '2031/03/04 10:00' }, '日程标题不能超过20个字'],
    ['no such day', { content: '会议', start_time: '2031/02/30 09:00', end_time: '2031/03/04 10:00' }, '日程时间格式不正确'],
    ['no time', { content: '会议', start_time: '', end_time: '2031/03/04 10:00' }, '日程时间格式不正确'],
  ])('note/add refuses %s', async (_case, note, message) => {
    const token = await demo()
    expect((await call(app, 'note/add', { room_id: 1, ...note }, { token })).body).toMatchObject({ code: 422, message })
  })

  test("another member's note in a shared space can be neither read, changed nor deleted", async () => {
    app = standIn()
    const token = await signIn(app, MULTI)
    // Note 1 belongs to the demo member in space 1, which this member shares.
    for (const path of ['note/info', 'note/update', 'note/delete']) {
      // One body serves all three paths. It would be valid for an update, so the refusal must come
      // from the ownership check, and its message does not reveal that the note exists.
      const { body } = await call(
        app,
        path,
        { room_id: 1, note_id: 1, content: 'x', start_time: '2031/01/01 09:00', end_time: '2031/01/01 10:00' },
        { token },
      )
      expect(body.message).toBe('日程不存在')
    }
    // The same space lists only the caller's notes, so the demo member's five do not appear here.
    const own = (await call(app, 'note/list', { room_id: 1, today: 1 }, { token })).body.data.data
    expect(own.map((n: { content: string }) => n.content)).toEqual(['市场部例会'])
  })

  // The cases cover padding of single digits, seconds that are kept, an hour of 24 that no clock
  // shows, and a month-first date that does not match the pattern.
  test.each([
    ['2031/03/04 09:05', '2031-03-04 09:05:00'],
    ['2031-3-4 9:05:07', '2031-03-04 09:05:07'],
    ['2031/03/04 24:00', ''],
    ['03/04/2031 09:05', ''],
  ])('noteTime(%s) = %s', (input, expected) => {
    expect(noteTime(input)).toBe(expected)
  })
})
