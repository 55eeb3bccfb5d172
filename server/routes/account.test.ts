import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO, call, signIn, standIn } from '../testing'
import { MAX_UPLOADS } from '../pictures'

/**
 * The helpers below read this variable instead of taking the app as a parameter, so a test must
 * assign it before its first call.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Both numbers must exist in the demo data. The second one's member has to start without a space,
 * since joining one is expected to leave exactly one room.
 */
const NO_PASSWORD = '13700137000'
const NO_SPACE = '13600136000'
/**
 * The first three bytes decide the format. The 0d 0a 2d 2d further on looks like the start of a
 * multipart delimiter, so an upload that returns intact also shows that the parser did not split
 * there.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

const refusal = (message: string) => ({ code: 422, message, error: '1001', data: null })
/**
 * Joining a space refuses with code 500 and an empty error, unlike the 422 and "1001" of the other
 * refusals.
 */
const joinRefusal = (message: string) => ({ code: 500, message, error: '', data: null })

/**
 * The host matters when a test compares the avatar, because user/info answers it as an absolute
 * address on the host that was asked.
 */
async function info(token: string, host?: string) {
  const { body } = await call(app, 'user/info', undefined, { method: 'GET', token, headers: host ? { host } : {} })
  return body.data
}

/** Sends one file as the app's uploader does: multipart, field "file". */
async function upload(token: string | undefined, bytes: Buffer, { field = 'file', filename = 'file-1.jpg', type = 'image/jpeg' } = {}) {
  const boundary = '----zvTest7'
  // The picture is joined in as a Buffer, since a detour through a UTF-8 string would replace
  // bytes such as 0xff.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // The fixed host makes the returned url predictable. Without a token the authorization header is
  // left out altogether, not sent empty.
  const response = await app.inject({
    method: 'POST',
    url: '/api/upload/image',
    headers: {
      host: 'phone.test:8080',
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload,
  })
  return { status: response.statusCode, body: response.json() }
}

describe('password recovery', () => {
  test('a proven number sets a password that then signs in', async () => {
    app = standIn()
    const check = await call(app, 'auth/mobile/check', { mobile: NO_PASSWORD, code: DEMO.smsCode })
    expect(check.body).toMatchObject({ code: 200 })
    // The password counts 10 characters with its outer spaces, inside the range of 8 to 12. The
    // spaces belong to it, so the login with the 8-character trimmed form has to fail below.
    const found = await call(app, 'auth/password/find', { mobile: NO_PASSWORD, code: DEMO.smsCode, password: ' new pass ' })
    expect(found.body).toMatchObject({ code: 200, message: '密码修改成功' })
    expect((await call(app, 'auth/login', { mobile: NO_PASSWORD, password: ' new pass ' })).body.code).toBe(200)
    expect((await call(app, 'auth/login', { mobile: NO_PASSWORD, password: 'new pass' })).body.code).toBe(422)
  })

  // The checks run in the order number format, code, registration, password length. The passwords
  // of 7 and 13 characters lie just outside the range, and the number 12345678 is refused although
  // it has eight digits.
  test.each([
    ['auth/mobile/check', { mobile: '1380013800', code: '1234' }, '手机号格式不正确'],
    ['auth/mobile/check', { mobile: DEMO.mobile, code: '4321' }, '验证码错误'],
    ['auth/mobile/check', { mobile: DEMO.mobile, code: '' }, '验证码错误'],
    ['auth/mobile/check', { mobile: '13100131000', code: '1234' }, '该手机号未注册'],
    ['auth/password/find', { mobile: DEMO.mobile, code: '4321', password: 'abcdefgh' }, '验证码错误'],
    ['auth/password/find', { mobile: DEMO.mobile, code: '1234', password: 'abcdefg' }, '密码长度必须是8-12位'],
    ['auth/password/find', { mobile: DEMO.mobile, code: '1234', password: 'abcdefghijklm' }, '密码长度必须是8-12位'],
    ['auth/password/find', { mobile: DEMO.mobile, code: '1234', password: 12345678 }, '密码长度必须是8-12位'],
  ])('%s %o is refused: %s', async (path, body, message) => {
    app = standIn()
    expect((await call(app, path, body)).body).toEqual(refusal(message))
    // The old password must still sign in, which shows that the refused step changed nothing.
    expect((await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })).body.code).toBe(200)
  })
})

describe('user/mobile/update', () => {
  test('changes the number and ends the session; the new number signs in', async () => {
    app = standIn()
    const token = await signIn(app)
    const { body } = await call(app, 'user/mobile/update', { mobile: '13412345678', code: DEMO.smsCode }, { token })
    expect(body.code).toBe(200)
    // The handler signs out the token that made the change, so the same token is now answered with
    // error "1002".
    expect((await call(app, 'user/info', undefined, { method: 'GET', token })).body.error).toBe('1002')
    const again = await call(app, 'auth/login', { mobile: '13412345678', password: DEMO.password })
    expect(again.body.code).toBe(200)
    // Id 1 shows that the number moved with the existing member and that no second member was
    // created.
    expect((await info(again.body.data.token)).id).toBe(1)
  })

  // Each case passes the checks before its own: format, code, same number, number in use. The last
  // one relies on another demo member holding that number.
  test.each([
    [{ mobile: '1341234567', code: '1234' }, '手机号格式不正确'],
    [{ mobile: '13412345678', code: '9999' }, '验证码错误'],
    [{ mobile: DEMO.mobile, code: '1234' }, '新手机号不能与原手机号相同'],
    [{ mobile: '13900139000', code: '1234' }, '该手机号已被其他账号使用'],
  ])('%o is refused: %s, the session stays', async (body, message) => {
    app = standIn()
    const token = await signIn(app)
    expect((await call(app, 'user/mobile/update', body, { token })).body).toEqual(refusal(message))
    expect((await info(token)).mobile).toBe(DEMO.mobile)
  })
})

describe('user/update', () => {
  test('the first profile: name, gender and an uploaded avatar at once', async () => {
    app = standIn()
    const token = await signIn(app, NO_PASSWORD)
    const uploaded = await upload(token, JPEG)
    const { body } = await call(app, 'user/update', { fullname: ' 小周 ', gender: 2, avatar: uploaded.body.data.path }, { token })
    expect(body.code).toBe(200)
    expect(await info(token, 'phone.test:8080')).toMatchObject({
      fullname: '小周',
      gender: 2,
      avatar: `http://phone.test:8080${uploaded.body.data.path}`,
    })
  })

  test('partial bodies change only what they send; gender may come as text; the record avatar as received is kept', async () => {
    app = standIn()
    const token = await signIn(app)
    // The avatar comes back as an absolute address on phone.test:8080. The update below must use
    // the same host, because the server strips only its own origin before testing the path.
    const before = await info(token, 'phone.test:8080')
    // Only the gender is sent, and as text; the handler reads it as an integer and leaves fields
    // absent from the body alone.
    await call(app, 'user/update', { gender: '2' }, { token, headers: { host: 'phone.test:8080' } })
    await call(app, 'user/update', { fullname: '新名字', gender: 2, avatar: before.avatar }, { token, headers: { host: 'phone.test:8080' } })
    const after = await info(token, 'phone.test:8080')
    expect(after).toMatchObject({ fullname: '新名字', gender: 2, avatar: before.avatar })
  })

  // The limit is 20 characters, so 21 is the shortest name that is too long. The avatar cases fail
  // because each is neither a plain path under /uploads/ nor such a path behind this origin.
  test.each([
    [{ fullname: '' }, '昵称不能为空'],
    [{ fullname: '名'.repeat(21) }, '昵称过长'],
    [{ gender: 0 }, '性别不正确'],
    [{ gender: '3' }, '性别不正确'],
    [{ avatar: 'https://evil.example/a.png' }, '头像地址不正确'],
    [{ avatar: '/uploads/../server/seed.ts' }, '头像地址不正确'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('%o is refused and nothing changes', async (body, message) => {
    app = standIn()
    const token = await signIn(app)
    // A body with its own fullname overrides the default one. In the other cases a valid name
    // travels with a bad gender or avatar, and it must not be saved, since changes are applied
    // together after the last check.
    expect((await call(app, 'user/update', { fullname: '不应保存', ...body }, { token })).body).toEqual(refusal(message))
    expect((await info(token)).fullname).toBe('演示用户')
  })

  test('user/update/avatar takes an uploaded path; user/update needs a token', async () => {
    app = standIn()
    const token = await signIn(app)
    const uploaded = await upload(token, PNG, { filename: 'a.png', type: 'image/png' })
    expect((await call(app, 'user/update/avatar', { avatar: uploaded.body.data.path }, { token })).body.code).toBe(200)
    expect((await info(token)).avatar).toMatch(/\/uploads\/u\/[0-9a-f]{24}\.png$/)
    // An empty avatar is refused here, whereas user/update skips an empty one and changes the
    // other fields.
    expect((await call(app, 'user/update/avatar', { avatar: '' }, { token })).body).toEqual(refusal('头像地址不正确'))
    expect((await call(app, 'user/update', { gender: 1 })).body.error).toBe('1002')
  })
})

describe('upload/image', () => {
  test('keeps the picture in memory and serves it back by its own type', async () => {
    app = standIn()
    const token = await signIn(app)
    // The claimed type and file name say HTML, but the format is taken from the bytes, so the path
    // ends in .jpg and the picture is served as image/jpeg.
    const { status, body } = await upload(token, JPEG, { type: 'text/html', filename: 'x.html' })
    expect(status).toBe(200)
    expect(body.code).toBe(200)
    expect(body.data.path).toMatch(/^\/uploads\/u\/[0-9a-f]{24}\.jpg$/)
    expect(body.data.url).toBe(`http://phone.test:8080${body.data.path}`)
    const served = await app.inject({ method: 'GET', url: body.data.path })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(JPEG)).toBe(true)
    // The static pictures are still there beside them.
    expect((await app.inject({ method: 'GET', url: '/uploads/avatar/default.png' })).statusCode).toBe(200)
  })

  // The handler looks only at the field "file", so a picture sent as "photo" counts as no picture,
  // with the same message as an empty file.
  test.each([
    ['a text file', Buffer.from('<script>alert(1)</script>'), 'file', '只能上传图片'],
    ['an empty file', Buffer.alloc(0), 'file', '请选择图片'],
    ['a picture in another field', JPEG, 'photo', '请选择图片'],
  ])('%s is refused', async (_case, bytes, field, message) => {
    app = standIn()
    const token = await signIn(app)
    expect((await upload(token, bytes, { field })).body).toEqual(refusal(message))
  })

  test('needs a token; a malformed body is a 400; unknown and odd names are 404; reset forgets uploads', async () => {
    app = standIn()
    expect((await upload(undefined, JPEG)).body.error).toBe('1002')
    // The token is valid, so the body alone causes the refusal. It contains no "--abc" delimiter,
    // and the parser's error leaves as HTTP status 400 instead of an envelope.
    const bad = await app.inject({
      method: 'POST',
      url: '/api/upload/image',
      headers: { 'content-type': 'multipart/form-data; boundary=abc', authorization: `Bearer ${await signIn(app)}` },
      payload: 'no parts here',
    })
    expect(bad.statusCode).toBe(400)
    const token = await signIn(app)
    const { body } = await upload(token, JPEG)
    // This name has the right shape but no kept picture, while the next one decodes to a name with
    // a slash and fails the pattern before any lookup.
    expect((await app.inject({ method: 'GET', url: '/uploads/u/000000000000000000000000.jpg' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/uploads/u/..%2Fseed.ts' })).statusCode).toBe(404)
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect((await app.inject({ method: 'GET', url: body.data.path })).statusCode).toBe(404)
  })

  test(`keeps at most ${MAX_UPLOADS} pictures, dropping the oldest`, async () => {
    app = standIn()
    const token = await signIn(app)
    const first = (await upload(token, JPEG)).body.data.path
    // Together with the first upload this makes one more than the limit, so exactly the first
    // picture is dropped.
    for (let i = 0; i < MAX_UPLOADS; i += 1) await upload(token, JPEG)
    expect((await app.inject({ method: 'GET', url: first })).statusCode).toBe(404)
  })
})

describe('user/room/add', () => {
  test("an invitation code adds the space at the end of the member's spaces, as an ordinary member", async () => {
    app = standIn()
    const token = await signIn(app)
    // The code alone selects the space: room_id 1 is sent, yet space 2 is joined.
    const { body } = await call(app, 'user/room/add', { room_id: 1, code: 'ZV2027' }, { token })
    expect(body).toMatchObject({ code: 200, message: '加入成功' })
    const rooms = (await info(token)).rooms
    expect(rooms.map((r: { room_id: number }) => r.room_id)).toEqual([1, 2])
    // puid and type are copied from the invitation, while adminor is set to 0 for whoever joins by
    // code.
    expect(rooms[1]).toMatchObject({ room_name: 'Zelvan 漕河泾园区', adminor: 0, puid: 2, type: 2 })
  })

  test('a member without a space joins with an empty room_id', async () => {
    app = standIn()
    const token = await signIn(app, NO_SPACE)
    // The spaces around the code are trimmed before the lookup, and the empty room_id does no harm
    // because the handler does not read it.
    expect((await call(app, 'user/room/add', { room_id: '', code: ' ZV2028 ' }, { token })).body.code).toBe(200)
    expect((await info(token)).rooms.map((r: { room_name: string }) => r.room_name)).toEqual(['Zelvan 望京中心'])
  })

  // Codes are compared exactly, so lower case does not match. The last case needs the demo member
  // to belong to the space of ZV2026 already.
  test.each([
    ['an unknown code', 'NOPE', '邀请码无效'],
    ['a code of another case', 'zv2027', '邀请码无效'],
    ['an empty code', '', '请填写邀请码'],
    ['a space already joined', 'ZV2026', '您已加入该空间'],
  ])('%s is refused with code 500', async (_case, code, message) => {
    app = standIn()
    const token = await signIn(app)
    expect((await call(app, 'user/room/add', { room_id: 1, code }, { token })).body).toEqual(joinRefusal(message))
    // The one room from the demo data is still the only one, so a refusal adds no membership.
    expect((await info(token)).rooms).toHaveLength(1)
  })
})
