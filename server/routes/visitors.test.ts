/*
 * Runs the visitor and message endpoints against a fresh app per test, signed in as the demo
 * member. The visitor tests follow an invitation from adding through listing to assisted sign-in,
 * and the message tests cover paging, marking as read and separation between members. The two
 * areas meet at sign-in, which writes a notice for each receiver and so raises the unread count.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { dayFromStart } from '../data/visitors'

let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Sets the shared app as a side effect and returns just the token, so it has to run before a test
 * passes `app` to call.
 */
async function demo() {
  app = standIn()
  return signIn(app)
}

/**
 * A valid form that the refusal cases copy with one field changed, so a refusal can be traced to
 * that field. Its type is not among the seeded ones, which the type test relies on.
 */
const invitation = {
  room_id: 1,
  visit_date: dayFromStart(1),
  user_name: '林一',
  mobile: '13712345678',
  company_name: '',
  type_name: '供应商',
  visit_reason: '',
  receive_uids: '6,7',
}

describe('visitor endpoints', () => {
  test('refuse a space the member does not belong to', async () => {
    const token = await demo()
    // Sending nothing but room_id is enough: membership is checked before the other fields, so
    // even visitor/add answers with the membership message rather than one about a missing date.
    for (const path of ['visitor/type/list', 'visitor/list', 'visitor/add', 'visitor/info', 'visitor/assist/sign']) {
      expect((await call(app, path, { room_id: 2 }, { token })).body).toMatchObject({ code: 422, message: '您不是该空间的成员' })
    }
  })

  test('an added invitation is listed with its receivers, and its new type joins the types', async () => {
    const token = await demo()
    expect((await call(app, 'visitor/add', invitation, { token })).body.code).toBe(200)
    const types = (await call(app, 'visitor/type/list', { room_id: 1 }, { token })).body.data
    const added = types.find((t: { type_name: string }) => t.type_name === '供应商')
    expect(added).toBeDefined()
    const byType = (await call(app, 'visitor/list', { room_id: 1, type_id: added.id }, { token })).body.data
    // Receivers 6 and 7 come back as names in the order sent, and the list has exactly one row
    // because no other invitation has this new type.
    expect(byType).toEqual([expect.objectContaining({ user_name: '林一', receive_names: '李娜,王强', sign_time: '', company_name: '' })])
    const all = (await call(app, 'visitor/list', { room_id: 1, type_id: 0 }, { token })).body.data
    expect(all.length).toBeGreaterThan(byType.length)
  })

  test.each([
    ['a bad mobile', { mobile: '12712345678' }, '手机号格式不正确'],
    ['no receivers', { receive_uids: '' }, '接待人不能为空'],
    ['a receiver of another space', { receive_uids: '6,99' }, '接待人不是该空间的成员'],
    ['a day before today', { visit_date: dayFromStart(-1) }, '预约时间不能早于今天'],
    ['no date', { visit_date: '2024-02-30' }, '请选择预约时间'],
  ])('refuses %s', async (_name, change, message) => {
    // The date 2024-02-30 has the right shape but is no calendar day, so it gets the same message
    // as a missing date.
    const token = await demo()
    expect((await call(app, 'visitor/add', { ...invitation, ...change }, { token })).body).toMatchObject({ code: 422, message })
  })

  test('assisted sign-in: signed once, then refused; the detail and the receivers\u2019 messages follow', async () => {
    const token = await demo()
    // Taken before signing because the demo member is also a receiver of invitation 1, so the same
    // member's count can show the new notice.
    const before = (await call(app, 'message/count', undefined, { token })).body.data.msg_notice_count
    const sign = { room_id: 1, visitor_id: 1, sign_time: '2024-06-24 09:30:00' }
    expect((await call(app, 'visitor/assist/sign', sign, { token })).body.code).toBe(200)
    // Repeats the identical request, so the earlier signature is the sole reason for the refusal.
    expect((await call(app, 'visitor/assist/sign', sign, { token })).body).toMatchObject({ code: 422, message: '该访客已签到' })
    const info = (await call(app, 'visitor/info', { room_id: 1, visitor_id: 1 }, { token })).body.data
    expect(info).toMatchObject({ sign_status: true, sign_time: '2024-06-24 09:30:00', signUserName: '演示用户' })
    expect(info.receive_list.map((r: { fullname: string }) => r.fullname)).toEqual(['演示用户', '李娜'])
    expect((await call(app, 'message/count', undefined, { token })).body.data.msg_notice_count).toBe(before + 1)
  })
})

describe('messages', () => {
  test('pages of one kind, newest first, then an empty page; reading drops the count', async () => {
    const token = await demo()
    const page = async (n: number) => (await call(app, 'message/list', { page: n, page_size: 10, type: 2 }, { token })).body.data
    const first = await page(1)
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ title: null, room_name: null, read: 0 })
    // Pages of 10 with 8 on the third make 28 messages of this kind; page 4 is past the end and
    // gives an empty list, not an error.
    expect(await page(3)).toHaveLength(8)
    expect(await page(4)).toEqual([])

    const ids = first.map((m: { message_id: number }) => m.message_id).join(',')
    expect((await call(app, 'message/read', { ids }, { token })).body.code).toBe(200)
    const unread = first.filter((m: { read: number }) => m.read === 0).length
    expect((await call(app, 'message/count', undefined, { token })).body.data.msg_notice_count).toBe(21 - unread)
    // Fetches the page again, as `first` still holds the read flags from before the request.
    expect((await page(1)).every((m: { read: number }) => m.read === 1)).toBe(true)
  })

  test('meeting messages name their space; another member reads none of them', async () => {
    const token = await demo()
    const meeting = (await call(app, 'message/list', { page: 1, page_size: 10, type: 3 }, { token })).body.data
    expect(meeting[0]).toMatchObject({ room_name: 'Zelvan 张江创新中心' })
    // Signs in on the same app, so both members share one store and the empty list comes from
    // filtering by member.
    const other = await signIn(app, '13900139000')
    expect((await call(app, 'message/list', { page: 1, page_size: 10, type: 3 }, { token: other })).body.data).toEqual([])
  })
})
