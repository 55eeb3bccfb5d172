/*
 * Checks that times follow the service's zone and not the machine's, first on the clock helpers
 * alone and then through the API. The machine zone is set to UTC for the whole run and put back
 * afterwards. The API tests share one server and one token, and move time by changing nowMs, which
 * the server reads through its now option.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from './testing'
import { momentOf, secondText, shiftDay, timeZoneOf, wallTime } from './clock'

// The machine runs in UTC while the service writes Shanghai times (UTC+8), so
// a time written in the machine's zone is eight hours off.
const machineZone = process.env.TZ
// TIME_ZONE was fixed when the clock module loaded, before this hook; it comes from the service's
// own variables, so changing TZ here leaves it alone.
beforeAll(() => {
  process.env.TZ = 'UTC'
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe('the zone of the service', () => {
  test.each([
    [{}, 'Asia/Shanghai'],
    [{ SERVICE_TIME_ZONE: 'Europe/Berlin' }, 'Europe/Berlin'],
    [{ MEETING_TIME_ZONE: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    [{ SERVICE_TIME_ZONE: 'Europe/Berlin', MEETING_TIME_ZONE: 'Asia/Tokyo' }, 'Europe/Berlin'],
    [{ SERVICE_TIME_ZONE: 'Mars/Olympus' }, 'Asia/Shanghai'],
  ])('%o names %s', (env, zone) => {
    // The environment is passed in as an argument, so the rows leave process.env untouched.
    expect(timeZoneOf(env)).toBe(zone)
  })

  test('wall times and moments in a zone, across a day and a summer-time change', () => {
    expect(secondText(Date.UTC(2027, 0, 1, 13, 36, 5))).toBe('2027-01-01 21:36:05')
    expect(secondText(Date.UTC(2027, 0, 1, 16, 0, 0))).toBe('2027-01-02 00:00:00')
    // 17:00 UTC on Saturday 2 January is 01:00 on Sunday in Shanghai, hence weekday 0.
    expect(wallTime(Date.UTC(2027, 0, 2, 17, 0)).weekday).toBe(0)
    expect(momentOf('2027-01-01 21:36:05')).toBe(Date.UTC(2027, 0, 1, 13, 36, 5))
    // Berlin is UTC+1 in winter and UTC+2 from the last Sunday of March.
    expect(momentOf('2027-03-27 12:00', 'Europe/Berlin')).toBe(Date.UTC(2027, 2, 27, 11))
    expect(momentOf('2027-03-28 12:00', 'Europe/Berlin')).toBe(Date.UTC(2027, 2, 28, 10))
    // Day 29 of a 28-day February rolls over into 1 March.
    expect(shiftDay('2027-02-28', 1)).toBe('2027-03-01')
  })
})

describe('the times the service writes, on a fixed clock', () => {
  // 21:36 in Shanghai, 13:36 on the machine.
  let nowMs = Date.UTC(2027, 0, 1, 13, 36)
  let app: FastifyInstance
  let token: string
  beforeAll(async () => {
    app = standIn({ now: () => nowMs })
    token = await signIn(app)
  })
  afterAll(() => app.close())
  // Tests move the shared clock forward, so it goes back to 21:36 after each; records they add
  // stay on the server.
  afterEach(() => {
    nowMs = Date.UTC(2027, 0, 1, 13, 36)
  })

  // The body is spread last, so a test can override room 1.
  const post = async (path: string, body: object) => (await call(app, path, { room_id: 1, ...body }, { token })).body

  test('a door code reads in the zone and turns invalid once the clock passes its end', async () => {
    const added = await post('door/code/add', { time_type: 1 })
    const info = async () => (await post('door/code/info', { code_id: added.data.id })).data
    expect(await info()).toMatchObject({ status: 1, createtime: '2027-01-01 21:36', end_time: '2027-01-01 22:06' })
    // The code ends 30 minutes after 21:36. It holds at minute 29 and is invalid at exactly 22:06,
    // so the end itself is excluded.
    nowMs += 29 * 60_000
    expect((await info()).status).toBe(1)
    nowMs += 60_000
    expect((await info()).status).toBe(0)
    // The list has to agree with the single lookup, so both must work the status out from the
    // clock.
    const listed = (await post('door/code/list', {})).data.data.find((c: { id: number }) => c.id === added.data.id)
    expect(listed.status).toBe(0)
  })

  test('an invitation and the notice of its sign-in carry the zone’s time', async () => {
    await post('visitor/add', {
      visit_date: '2027-01-01',
      user_name: '周洁',
      mobile: '13511112222',
      type_name: '参观',
      receive_uids: '1',
    })
    const invitation = (await post('visitor/list', {})).data.find((v: { user_name: string }) => v.user_name === '周洁')
    expect((await post('visitor/info', { visitor_id: invitation.id })).data.create_time).toBe('2027-01-01 21:36:00')
    nowMs += 48_000
    await post('visitor/assist/sign', { visitor_id: invitation.id, sign_time: '2027-01-01 21:36' })
    const notices = (await post('message/list', { type: 2, page_size: 50 })).data
    // The two times differ on purpose: sendtime is the clock 48 seconds on, while the text repeats
    // the submitted sign_time with :00 added.
    expect(notices[0]).toMatchObject({ sendtime: '2027-01-01 21:36:48', content: '访客周洁已于2027-01-01 21:36:00签到。' })
  })

  test('"today" is the zone’s day: after 16:00 on the machine a visit for its day is in the past', async () => {
    // 16:30 UTC is already 00:30 on 2 January in Shanghai, so a visit on 1 January is yesterday's.
    nowMs = Date.UTC(2027, 0, 1, 16, 30)
    const refused = await post('visitor/add', {
      visit_date: '2027-01-01',
      user_name: '周洁',
      mobile: '13511112222',
      type_name: '参观',
      receive_uids: '1',
    })
    expect(refused.message).toBe('预约时间不能早于今天')
  })

  test('a remote opening is recorded at the zone’s time and the door shows open only for a while', async () => {
    await post('device/door/cmd', { device_id: 8, cmd: 1 })
    const records = (await post('device/log/list', { device_id: 8 })).data.data
    expect(records[0]).toMatchObject({ createtime: '2027-01-01 21:36:00', type_str: '远程开门' })
    const doorStatus = async () => (await post('device/info', { device_id: 8 })).data.params.doorStatus
    expect(await doorStatus()).toBe(3)
    // No command is sent in between; the passing of time alone has to change the status.
    nowMs += 10 * 60_000
    expect(await doorStatus()).not.toBe(3)
  })
})
