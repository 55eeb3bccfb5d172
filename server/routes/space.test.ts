/*
 * Checks membership, devices and electricity of a space through requests to a service started anew
 * for each test. The setup signs in and keeps the token, which the `post` helper sends along with
 * each body and whose reply it reduces to the envelope. Expected counts and ids come from the demo
 * data, while the electricity tests mostly compare one endpoint with another because their months
 * move with the calendar. One test calls the month generator directly with a fixed time, so its
 * result can be stated exactly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { electricityMonths } from '../data/space'
import { wallTime } from '../clock'

let app: FastifyInstance
let token: string
// The token belongs to the service just started, so the order of these two steps matters, and both
// have to finish before a test calls `post`.
beforeEach(async () => {
  app = standIn()
  token = await signIn(app)
})
afterEach(() => app.close())

/**
 * Reads `app` and `token` at the time of the call, so a token replaced in the middle of a test is
 * used from then on.
 */
const post = (path: string, body: object) => call(app, path, body, { token }).then((r) => r.body)

describe('space access', () => {
  test.each([
    'device/list',
    'device/often/list',
    'device/today/electricity',
    'device/environment/info',
    'device/unusual/list',
    'device/electricity/list',
    'device/electricity/month/total',
    'device/retrench/list',
    'room/user/list',
  ])('%s refuses a space the member does not belong to, and asks for a token', async (path) => {
    // The default account is no member of space 2. A stranger to the space gets error 1001, a
    // request without a token gets 1002.
    expect(await post(path, { room_id: 2 })).toMatchObject({ code: 422, error: '1001', message: '您不是该空间的成员' })
    // Goes through `call` directly, as `post` would add the token.
    expect((await call(app, path, { room_id: 1 })).body).toMatchObject({ error: '1002' })
  })
})

describe('the smart-space tab', () => {
  test('members: the total of the space', async () => {
    const reply = await post('room/user/list', { room_id: 1, type: 1 })
    expect(reply.pagination.total).toBe(38)
    expect(reply.data[0]).toMatchObject({ user_id: 1, username: '演示用户', dept_name: '运营部' })
  })

  test('members in pages keep the whole total', async () => {
    const reply = await post('room/user/list', { room_id: 1, page: 2, page_size: 2 })
    // Page 2 of size 2 holds the third and fourth member, whose ids are 3 and 6; the total stays
    // at 38 and does not shrink to the page.
    expect(reply.data.map((r: { user_id: number }) => r.user_id)).toEqual([3, 6])
    expect(reply.pagination).toEqual({ total: 38, page: 2, page_size: 2 })
  })

  test('device counters count the whole space; filters narrow the list only', async () => {
    const all = await post('device/list', { room_id: 1 })
    expect(all.data).toMatchObject({ opened_count: 19, closed_count: 43, offline_count: 11 })
    // The three counters split the list without overlap: 19 open, 43 closed and 11 offline make
    // 73.
    expect(all.data.list).toHaveLength(73)
    const offline = await post('device/list', { room_id: 1, region_id: 0, region_type: 0, device_status: '1', category: 0 })
    // Status '1' selects the offline devices, and the zeros for region, type and category filter
    // nothing. The 11 ids agree with the counter.
    expect(offline.data.list.map((d: { id: number }) => d.id)).toEqual([7, 11, 34, 41, 48, 55, 62, 69, 76, 83, 90])
    expect(offline.data.offline_count).toBe(11)
    // Regions and states may be comma-joined lists; a device has to meet all the filters to be
    // listed.
    const some = await post('device/list', { room_id: 1, region_id: '102,103', device_status: '3,4', category: '1' })
    expect(some.data.list.map((d: { id: number }) => d.id)).toEqual([1, 47])
  })

  test('often-used devices cover every kind of card', async () => {
    const { data } = await post('device/often/list', { room_id: 1 })
    expect(data.map((d: { device_type: string }) => d.device_type)).toEqual(['air', 'dgnbj', 'hps', 'lamp', 'socket', 'switchs', 'air'])
    expect(data[0]).toMatchObject({ id: 1, online_status: 1, switch_status: 1, switched: 1, iconfont: expect.any(String) })
  })

  test('the quick switch flips the device and the lists report it', async () => {
    expect(await post('device/set_switch_status', { room_id: 1, device_id: 4, status: 1 })).toMatchObject({ code: 200 })
    const { data } = await post('device/often/list', { room_id: 1 })
    expect(data.find((d: { id: number }) => d.id === 4).switch_status).toBe(1)
    // One more than the 19 of the seed, because device 4 was off before the switch.
    expect((await post('device/list', { room_id: 1 })).data.opened_count).toBe(20)
    // A reset brings the seed back.
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    // Signs in afresh after the reset, so the check does not depend on the earlier token still
    // being accepted.
    token = await signIn(app)
    expect((await post('device/list', { room_id: 1 })).data.opened_count).toBe(19)
  })

  test('one gang of a multi-gang switch', async () => {
    // `key` picks the gang. Switching off 1 and 3 leaves all three off, so the second one has to
    // be off in the seed.
    await post('device/set_switch_status', { room_id: 1, device_id: 6, status: 0, key: '1' })
    await post('device/set_switch_status', { room_id: 1, device_id: 6, status: 0, key: '3' })
    const six = (await post('device/list', { room_id: 1 })).data.list.find((d: { id: number }) => d.id === 6)
    // Gangs report their state as the texts 'true' and 'false', while the device as a whole
    // reports a number, which is 0 once no gang is on.
    expect(six.switchs.map((g: { status: string }) => g.status)).toEqual(['false', 'false', 'false'])
    expect(six.switch_status).toBe(0)
  })

  test.each([
    ['an offline device', { device_id: 7, status: 1 }, '设备已离线'],
    ['a device that cannot switch', { device_id: 2, status: 1 }, '该设备不支持开关'],
    ['a device of another space', { device_id: 21, status: 1 }, '设备不存在'],
    ['a status other than 0 or 1', { device_id: 4, status: 2 }, '开关状态不正确'],
  ])('the switch refuses %s with a code the page sees', async (_name, body, message) => {
    // These refusals carry code 500 and an empty error, unlike the 422 and 1001 of a failed
    // membership check.
    expect(await post('device/set_switch_status', { room_id: 1, ...body })).toMatchObject({ code: 500, error: '', message })
  })

  test('indoor air, today and the abnormal devices', async () => {
    const air = await post('device/environment/info', { room_id: 1 })
    expect(air.data).toMatchObject({ id: 2, device_name: '空气检测仪', params: { ch2o_value: 0.09, pm25_value: 28, humidity_value: 52 } })
    const today = await post('device/today/electricity', { room_id: 1 })
    expect(today.data).toEqual({
      device_name: '总电表',
      params: { today: 12.6, retrench: 2.3, total: 8810.4, cur_power: 1.62, cur_current: 7320, cur_voltage: 221 },
    })
    const unusual = await post('device/unusual/list', { room_id: 1 })
    expect(unusual.data.urgent_list.map((d: { device_name: string }) => d.device_name).slice(0, 2)).toEqual(['302 办公室空调', '小会议室投影仪'])
    expect(unusual.data.urgent_list).toHaveLength(11)
    // The icon has to be an absolute address with a host, not the bare upload path.
    expect(unusual.data.urgent_list[0].device_icon).toMatch(/^http:\/\/[^/]+\/uploads\//)
  })

  test('a space without a monitor or a meter answers without data', async () => {
    // Needs another account, one that belongs to space 3, since that space has neither a monitor
    // nor a meter.
    const other = await signIn(app, '13900139000')
    const ask = (path: string) => call(app, path, { room_id: 3 }, { token: other }).then((r) => r.body)
    // A missing device is no failure here: the code stays 200 and only the data is null, while the
    // device list answers with an empty list and zero counters.
    expect(await ask('device/environment/info')).toMatchObject({ code: 200, data: null })
    expect(await ask('device/today/electricity')).toMatchObject({ code: 200, data: null })
    expect((await ask('device/list')).data).toMatchObject({ list: [], opened_count: 0, closed_count: 0, offline_count: 0 })
  })
})

describe('electricity', () => {
  test('every year, newest first, each month the sum of its days', async () => {
    const { data } = await post('device/electricity/list', { room_id: 1 })
    const years = data.map((g: { year: number }) => g.year)
    // The years are copied before sorting because `sort` works in place; otherwise the array would
    // be compared with itself.
    expect(years).toEqual([...years].sort((a, b) => b - a))
    // The groups run from newest to oldest, so the last one is the oldest year.
    const first = data[data.length - 1].item[0]
    const date = `${first.year}-${String(first.month).padStart(2, '0')}`
    const days = (await post('device/electricity/month', { room_id: 1, month: date })).data
    // Rounded to two decimals because adding fractions drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3.
    const total = Math.round(days.reduce((s: number, d: { today: number }) => s + d.today, 0) * 100) / 100
    expect(first.electricity).toBe(total)
    expect(days[0].date).toBe(`${date}-01`)
  })

  test('a year asked for comes as the first and only group; an empty year means all', async () => {
    const all = (await post('device/electricity/list', { room_id: 1, year: '' })).data
    const year = all[all.length - 1].year
    const one = (await post('device/electricity/list', { room_id: 1, year })).data
    expect(one.map((g: { year: number }) => g.year)).toEqual([year])
    // A year without data gives an empty list, not a refusal.
    expect((await post('device/electricity/list', { room_id: 1, year: 1999 })).data).toEqual([])
  })

  // For March 2024 the two formats give "2024-03" and "2024-3"; both have to lead to days dated
  // with the padded month.
  test.each([
    ['two digits', (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`],
    ['without a leading zero', (y: number, m: number) => `${y}-${m}`],
  ])('month days asked %s', async (_name, format) => {
    const all = (await post('device/electricity/list', { room_id: 1 })).data
    const { year, month } = all[0].item[0]
    const days = (await post('device/electricity/month', { room_id: 1, month: format(year, month) })).data
    expect(days.length).toBeGreaterThan(0)
    expect(days[0]).toEqual({ date: `${year}-${String(month).padStart(2, '0')}-01`, today: expect.any(Number), retrench: expect.any(Number) })
  })

  // The first value has the right shape but names a thirteenth month, the second is no number and
  // the third is empty; all get the same refusal.
  test.each(['2021-13', 'march', ''])('a month %j is refused', async (month) => {
    expect(await post('device/electricity/month', { room_id: 1, month })).toMatchObject({ code: 500, message: '月份格式不正确' })
  })

  test('the month total is the current month so far', async () => {
    const { data } = await post('device/electricity/month/total', { room_id: 1 })
    // "Now" in the service's zone, which need not be the machine's.
    const now = wallTime(Date.now())
    const days = (await post('device/electricity/month', { room_id: 1, month: `${now.year}-${now.month}` })).data
    // One row per day with today included, so on the 10th there are ten.
    expect(days).toHaveLength(now.day)
    // The total has to equal the rounded sum of the days listed, which ties the two endpoints
    // together.
    expect(data.electricity).toBe(Math.round(days.reduce((s: number, d: { today: number }) => s + d.today, 0) * 100) / 100)
    expect(data.retrench).toBeGreaterThan(0)
  })

  test('savings of the space', async () => {
    const { data } = await post('device/retrench/list', { room_id: 1 })
    expect(data).toHaveLength(5)
    expect(data[0]).toEqual({ title: '下班自动关灯', create_time: '2024-05-20 19:00:00', duration: 13, retrench: 4.2 })
  })

  test('months end with the current month, cut at today', () => {
    // `Date.UTC` counts months from 0, so this is 10 February 2024, 04:00 UTC.
    const rows = electricityMonths([1], Date.UTC(2024, 1, 10, 4))
    // Two years with the current month included: ten months of 2022 from March on, twelve of 2023
    // and two of 2024.
    expect(rows).toHaveLength(24)
    expect(rows[0]).toMatchObject({ year: 2022, month: 3 })
    expect(rows.at(-1)).toMatchObject({ year: 2024, month: 2 })
    expect(rows.at(-1)!.days).toHaveLength(10)
    // A past month is complete, so February 2023 has its 28 days while the current one above stops
    // at 10.
    expect(rows.find((r) => r.year === 2023 && r.month === 2)!.days).toHaveLength(28)
  })
})
