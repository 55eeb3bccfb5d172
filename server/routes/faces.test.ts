/*
 * Drives the face, door and temporary-user endpoints over HTTP-style calls against an app built
 * anew for each test. Three signed-in users with different rights send the same requests, so the
 * checks cover both what an endpoint answers and whom it refuses. Most cases write through one
 * endpoint and read the effect through another, such as a face sent to a door and then counted in
 * the door list. Expected counts rest on the seeded space 1, and one test moves the clock by hand
 * to watch delayed syncs land.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { seed } from '../seed'

/**
 * Twelve bytes are enough: the upload route wants non-empty data whose format it recognises, and
 * nothing here needs a picture that can be displayed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const DOOR = 8
/** The demo space's doors, in their order. */
const DOORS = seed.space.devices.filter((d) => d.room_id === 1 && d.device_type === 'door')

let app: FastifyInstance
/**
 * Keyed by the names in Who and overwritten before each test, since a token is obtained from the
 * app instance that test uses.
 */
const tokens: Record<string, string> = {}
// 13800138000 primary administrator (1, no face), 13300133001 administrator (6), 13300133002 member (7, no door).
beforeEach(async () => {
  // The app has to exist before the sign-ins, which run against it one after another.
  app = standIn()
  tokens.owner = await signIn(app)
  tokens.admin = await signIn(app, '13300133001')
  tokens.member = await signIn(app, '13300133002')
})
afterEach(() => {
  // Restoring the clock here rather than in the test keeps a failed assertion from leaving a faked
  // Date to later tests. Returning the promise of close makes the runner wait for the shutdown.
  vi.useRealTimers()
  return app.close()
})

type Who = 'owner' | 'admin' | 'member'
const post = (path: string, body: object | undefined, who: Who = 'owner') => call(app, path, body, { token: tokens[who] }).then((r) => r.body)

/**
 * Builds the multipart body by hand, because post sends plain fields. The boundary in the header
 * must equal the one in the payload, and the blank line after the part headers marks where the
 * file bytes begin. Returns the whole envelope, not just its data.
 */
async function uploadFace(who: Who = 'owner') {
  const boundary = '----zvFace'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await app.inject({
    method: 'POST',
    url: '/api/user/face/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${tokens[who]}` },
    payload,
  })
  return response.json()
}

/**
 * Takes the first door of space 1, so it describes DOOR only while that door leads the list; the
 * test of faces by door checks the id.
 */
const doorRow = async () => ((await post('room/door/list', { room_id: 1 })).data as { id: number; auth_count: number; uploaded_count: number }[])[0]

describe('own face and its doors', () => {
  test('no face, then an upload; one door synced at once, counted on the list and by door', async () => {
    expect((await post('user/face/info', { room_id: 1 })).data).toBeNull()
    // The missing face is reported before the door is looked at, so this message appears although
    // the door exists.
    expect((await post('user/face/doors/upload', { room_id: 1, device_id: DOOR })).message).toBe('请先录入人脸')
    const up = await uploadFace()
    expect(up.data.crop_image).toMatch(/^http.*\/uploads\/u\//)
    expect((await post('user/face/info', { room_id: 1 })).data.crop_image).toBe(up.data.crop_image)

    const before = (await post('user/doors/list', { room_id: 1 })).data
    expect(before).toEqual({
      uploadedCount: 0,
      roomUserList: [
        {
          room_id: 1,
          room_name: expect.any(String),
          devices: DOORS.map((d) => ({ id: d.id, room_id: 1, device_name: d.device_name, face_uploaded: 0 })),
        },
      ],
    })
    // Other users' faces are already on this door in the seed, so the check compares with the
    // count before the sync instead of a fixed number.
    const shortBefore = await doorRow()
    expect((await post('user/face/doors/upload', { room_id: 1, device_id: DOOR })).code).toBe(200)
    const after = (await post('user/doors/list', { room_id: 1 })).data
    expect(after.uploadedCount).toBe(1)
    expect(after.roomUserList[0].devices.find((d: { id: number }) => d.id === DOOR).face_uploaded).toBe(1)
    expect((await doorRow()).uploaded_count).toBe(shortBefore.uploaded_count + 1)
  })

  test('a member without doors gets an empty list; a door of a space the member is not in is refused', async () => {
    expect((await post('user/doors/list', { room_id: 1 }, 'member')).data).toEqual({ uploadedCount: 0, roomUserList: [] })
    // With a face in place, the refusal that follows comes from the door rights and not from the
    // missing face.
    await uploadFace('member')
    expect((await post('user/face/doors/upload', { room_id: 1, device_id: DOOR }, 'member')).code).toBe(500)
    expect((await post('user/face/doors/upload', { room_id: 2, device_id: DOOR })).code).toBe(500)
  })

  test('one-key sync without a body: pending doors land a second later; an armed door fails with its reason', async () => {
    // Only Date is faked. Real timers and promises keep running, so requests still complete while
    // the test decides what time the store sees.
    vi.useFakeTimers({ toFake: ['Date'] })
    await uploadFace()
    const all = await post('user/face/doors/upload', undefined)
    // Pending doors count as success here: the answer tells what was accepted, not what has
    // landed, which is why the next read still shows 0.
    expect(all.data).toEqual({ success: DOORS.length, fail: 0 })
    expect((await post('user/doors/list', {})).data.uploadedCount).toBe(0)
    vi.advanceTimersByTime(1000)
    expect((await post('user/doors/list', {})).data.uploadedCount).toBeGreaterThan(0)
    // The last door is due DOORS.length seconds after the sync, so this step passes every due
    // time.
    vi.advanceTimersByTime(1000 * DOORS.length)
    expect((await post('user/doors/list', {})).data.uploadedCount).toBe(DOORS.length)

    // A new upload drops the member's sync rows. Without it the doors would still count as synced,
    // nothing would be sent, and the armed door could not fail.
    await uploadFace()
    expect((await app.inject({ method: 'POST', url: '/__test__/door/fail', payload: { device_id: DOOR } })).statusCode).toBe(200)
    expect((await post('user/face/doors/upload', undefined)).data).toEqual({ success: DOORS.length - 1, fail: 1 })
    // The door stays armed after the first failure, so a single sync meets the same reason, this
    // time as a refusal.
    expect((await post('user/face/doors/upload', { room_id: 1, device_id: DOOR })).message).toBe('同步失败：门禁离线')
    await app.inject({ method: 'POST', url: '/__test__/reset' })
  })
})

describe('faces by door', () => {
  test('authorised users with their face state; per-user and whole-door syncs; members are refused', async () => {
    const users = (await post('room/door/users', { room_id: 1, device_id: DOOR })).data
    // Reduces the list to user id and status: 1 on the door, 2 waiting to be sent, 3 no face.
    const byId = Object.fromEntries(users.userList.map((u: { id: number; face_door_status: number }) => [u.id, u.face_door_status]))
    // Administrators and 曹阳 (28) by usable devices; the disabled temporary user 42 is left out.
    expect(byId).toEqual({ 1: 3, 6: 1, 9: 1, 10: 2, 28: 2, 41: 1 })
    // Six users may open the door and user 1 has no face, which leaves five; the three with status
    // 1 (6, 9 and 41) make up uploaded_count below.
    expect(users.face_count).toBe(5)
    expect(await doorRow()).toMatchObject({ id: DOOR, auth_count: 6, uploaded_count: 3 })

    expect((await post('room/door/face/upload', { room_id: 1, device_id: DOOR, user_id: 1 })).message).toBe('该用户未录入人脸')
    expect((await post('room/door/face/upload', { room_id: 1, device_id: DOOR, user_id: 10 })).code).toBe(200)
    // Users 6, 9 and 41 already had their face on the door, 10 was sent just above and 28 is sent
    // now: five successes. User 1 has no face and counts on neither side.
    expect((await post('room/door/face/upload', { room_id: 1, device_id: DOOR })).data).toEqual({ success_count: 5, fail_count: 0 })
    expect((await post('room/door/list', { room_id: 1 }, 'member')).code).toBe(500)
  })
})

describe('temporary users', () => {
  const photo = '/uploads/avatar/demo.png'
  // A body that passes every check, so each refusal case below can spoil one field and leave the
  // rest valid. device_ids is text, with commas between several ids.
  const guest = { room_id: 1, fullname: '访客', mobile: '13300133099', aliasname: '', photo, device_ids: `${DOOR}`, status: 'normal' }

  test('listed apart from the members; created, changed with its own doors, disabled, deleted', async () => {
    const list = (await post('room/user/guest/list', { room_id: 1, page: 1, page_size: 10 })).data
    expect(list.map((g: { fullname: string; status: string }) => [g.fullname, g.status])).toEqual([
      ['陈工', 'normal'],
      ['刘姨', 'hidden'],
    ])
    expect((await post('room/user/list', { room_id: 1 })).pagination.total).toBe(38)
    // Two guests fit on the first page, so a page past the end is an empty list and not an error.
    expect((await post('room/user/guest/list', { room_id: 1, page: 2, page_size: 10 })).data).toEqual([])

    const created = await post('room/user/guest/create', guest)
    expect(created.code).toBe(200)
    // Creation answers with the new user's id, which the later steps use to read, disable and
    // delete the same guest.
    const record = (await post('room/user/info', { room_id: 1, user_id: created.data })).data
    expect(record).toMatchObject({ fullname: '访客', status: 'normal', device_count: 1, device_list: [{ device_id: DOOR, device_name: '大门门禁' }] })

    // An absolute address of this service is taken as its path.
    const changed = await post('room/user/guest/create', {
      ...guest,
      user_id: 41,
      fullname: '陈工二',
      mobile: '13300133041',
      photo: record.avatar,
      device_ids: '8,5',
    })
    expect(changed.code).toBe(200)
    expect((await post('room/user/info', { room_id: 1, user_id: 41 })).data).toMatchObject({ fullname: '陈工二', device_count: 2 })

    // Disabling changes the status but keeps the record readable; only the deletion brings the
    // list back to the two seeded guests.
    expect((await post('room/user/set/status', { room_id: 1, user_id: created.data, status: 'hidden' })).code).toBe(200)
    expect((await post('room/user/info', { room_id: 1, user_id: created.data })).data.status).toBe('hidden')
    expect((await post('room/user/delete', { room_id: 1, user_id: created.data })).code).toBe(200)
    expect((await post('room/user/guest/list', { room_id: 1, page: 1, page_size: 10 })).data).toHaveLength(2)
  })

  test.each([
    ['no name', { fullname: '' }, '请填写姓名（最多5个字）'],
    ['a bad number', { mobile: '123' }, '手机号格式不正确'],
    ['a number in use', { mobile: '13800138000' }, '该手机号已被使用'],
    ['a photo from elsewhere', { photo: 'https://evil.example/a.png' }, '请上传人脸照片'],
    ['no device', { device_ids: '' }, '请选择可用硬件'],
    ['someone who is no temporary user', { user_id: 7 }, '临时用户不存在'],
  ])('refuses %s', async (_name, change, message) => {
    // The override is spread last so that it wins over the valid field. User 7 is a member without
    // a guest record, so that case shows that membership alone is not enough to be edited here.
    expect(await post('room/user/guest/create', { ...guest, ...change })).toMatchObject({ code: 500, message })
  })

  test('only administrators see and change temporary users', async () => {
    expect((await post('room/user/guest/list', { room_id: 1, page: 1, page_size: 10 }, 'member')).code).toBe(500)
    expect((await post('room/user/guest/create', guest, 'member')).code).toBe(500)
    expect((await post('room/user/set/status', { room_id: 1, user_id: 41, status: 'hidden' }, 'member')).code).toBe(500)
  })

  test('the door tree of the picker lists the doors in one category', async () => {
    const tree = (await post('device/treelist/category', { room_id: 1, device_type: 'door' })).data
    expect(tree).toHaveLength(1)
    expect(tree[0].devices).toEqual(DOORS.map((d) => expect.objectContaining({ id: d.id, device_name: d.device_name, iconfont: expect.any(String) })))
  })
})
