/*
 * Exercises the signed-in member's endpoints on a fresh app per test: refusal without a valid
 * token, the member record, the list of spaces and the unread counts. A test builds the app with
 * standIn and, where it needs a member, gets a token from signIn, which takes the demo account
 * when no mobile is given. The call helper then returns the HTTP status and the parsed body.
 * Expected values rest on the seeded accounts, so a change to that data has to be matched here.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO, call, signIn, standIn } from '../testing'

/**
 * Holds one app at a time, and the hook closes the one it finds here, so a test that called
 * standIn twice would leave its first app open. The returned promise makes vitest wait for the
 * close.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * The refusal travels in the body: code is 401 while the HTTP status stays 200, so clients have to
 * read the envelope.
 */
const REFUSED = { code: 401, message: '登录已过期，请重新登录', error: '1002', data: null }

describe('token check', () => {
  // The const assertion keeps 'GET' and 'POST' as literal types; without it, method would widen to
  // string.
  const endpoints = [
    ['user/info', 'GET'],
    ['user/room/list', 'POST'],
    ['message/count', 'POST'],
  ] as const

  test.each(endpoints)('%s without an Authorization header answers 1002 with HTTP 200', async (path, method) => {
    app = standIn()
    expect(await call(app, path, undefined, { method })).toEqual({ status: 200, body: REFUSED })
  })

  test.each([
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Token abc' }],
  ])('%s is refused', async (_case, headers) => {
    app = standIn()
    expect((await call(app, 'user/info', undefined, { method: 'GET', headers })).body).toEqual(REFUSED)
  })

  test('a token of one member never opens another member', async () => {
    // Both tokens come from the same app and are live together, so ids 1 and 2 show that the
    // second sign-in neither replaces nor redirects the first.
    app = standIn()
    const demo = await signIn(app)
    const other = await signIn(app, '13900139000')
    expect((await call(app, 'user/info', undefined, { method: 'GET', token: demo })).body.data.id).toBe(1)
    expect((await call(app, 'user/info', undefined, { method: 'GET', token: other })).body.data.id).toBe(2)
  })
})

describe('user/info', () => {
  test('the demo member: one space with every module, addresses on the origin asked', async () => {
    app = standIn()
    const token = await signIn(app)
    const { body } = await call(app, 'user/info', undefined, {
      method: 'GET',
      token,
      headers: { host: 'phone.test:8080' },
    })
    expect(body.code).toBe(200)
    // An exact match, so a field added to or dropped from the record fails here. Both picture
    // addresses carry the host and port of the Host header sent above.
    expect(body.data).toEqual({
      id: 1,
      rooms: [
        {
          room_id: 1,
          room_name: 'Zelvan 张江创新中心',
          room_image: 'http://phone.test:8080/uploads/room/zhangjiang.png',
          adminor: 1,
          puid: 0,
          type: 1,
          module: '30,10,10_10,10_20,10_30,10_40,10_50,10_60,20,20_10,20_30,20_40,40,50',
          city_name: '上海',
        },
      ],
      gender: 1,
      fullname: '演示用户',
      nickname: '演示微信',
      wx_open_id: 'demo-open-bound',
      avatar: 'http://phone.test:8080/uploads/avatar/demo.png',
      mobile: DEMO.mobile,
      has_pwd: 1,
    })
  })

  test('the pictures it names are served', async () => {
    app = standIn()
    const token = await signIn(app)
    const { body } = await call(app, 'user/info', undefined, { method: 'GET', token })
    for (const address of [body.data.avatar, body.data.rooms[0].room_image]) {
      // The record holds absolute addresses but inject needs just the path, so the origin is cut
      // off first.
      const picture = await app.inject({ method: 'GET', url: new URL(address).pathname })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toBe('image/png')
    }
  })

  test('a Host header that is not a host name does not reach the addresses', async () => {
    app = standIn()
    const token = await signIn(app)
    const { body } = await call(app, 'user/info', undefined, {
      method: 'GET',
      token,
      headers: { host: 'evil.test/"><script>' },
    })
    expect(body.data.avatar).toBe('http://localhost/uploads/avatar/demo.png')
  })

  // Each demo account leads the app down one road after sign-in.
  test.each([
    ['13900139000', { gender: 2, spaces: 3, modules: ['30,10,10_10,20,20_10,40', '30,40'] }],
    ['13700137000', { gender: 0, spaces: 1, modules: [] }],
    ['13600136000', { gender: 1, spaces: 0, modules: [] }],
    ['13500135000', { gender: 1, spaces: 1, modules: [''] }],
  ])('member %s', async (mobile, expected) => {
    app = standIn()
    const token = await signIn(app, mobile)
    const { data } = (await call(app, 'user/info', undefined, { method: 'GET', token })).body
    expect(data.gender).toBe(expected.gender)
    expect(data.rooms).toHaveLength(expected.spaces)
    for (const module of expected.modules) {
      // Here toContain compares whole array elements: '30,40' must be one space's complete module
      // text, not part of a longer one. With an empty modules list the loop checks nothing,
      // leaving gender and the number of spaces.
      expect(data.rooms.map((room: { module: string }) => room.module)).toContain(module)
    }
  })
})

describe('user/room/list', () => {
  test('lists the member spaces in order with count, hours and address, sent without a body', async () => {
    app = standIn()
    const token = await signIn(app, '13900139000')
    const { body } = await call(app, 'user/room/list', undefined, { token })
    expect(body.code).toBe(200)
    // Compares the ids as an array, so the order 1, 2, 3 is part of the contract.
    expect(body.data.map((room: { room_id: number }) => room.room_id)).toEqual([1, 2, 3])
    expect(body.data[0]).toMatchObject({
      room_name: 'Zelvan 张江创新中心',
      adminor: 0,
      user_count: 38,
      business_time: '09:00-18:00',
      address: '上海市浦东新区张江路 88 号 3 层',
    })
  })
})

describe('message/count', () => {
  test.each([
    [DEMO.mobile, { msg_meeting_count: 2, msg_notice_count: 1, msg_device_count: 1 }],
    ['13900139000', { msg_meeting_count: 0, msg_notice_count: 0, msg_device_count: 0 }],
  ])('unread counts of %s', async (mobile, counts) => {
    app = standIn()
    const token = await signIn(app, mobile)
    expect((await call(app, 'message/count', undefined, { token })).body.data).toEqual(counts)
  })
})
