import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { TOKEN_LIFETIME_SECONDS } from '../store'
import { DEMO, call, signIn, standIn } from '../testing'

let app: FastifyInstance
afterEach(() => app?.close())

describe('password sign-in', () => {
  test('the demo member gets a token that opens user/info', async () => {
    app = standIn()
    const { status, body } = await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 200, error: '' })
    expect(body.data.token).toMatch(/^[\w-]{20,}$/)
    const info = await call(app, 'user/info', undefined, { method: 'GET', token: body.data.token })
    expect(info.body.data.mobile).toBe(DEMO.mobile)
  })

  test.each([
    ['a wrong password', DEMO.mobile, 'zelvan124', '账号或密码错误'],
    ['an unknown number', '13100131000', DEMO.password, '账号或密码错误'],
    ['a member without a password', '13700137000', '', '账号或密码错误'],
    ['a malformed number', '1380013800', DEMO.password, '手机号格式不正确'],
  ])('%s is refused with error 1001', async (_case, mobile, password, message) => {
    app = standIn()
    const { status, body } = await call(app, 'auth/login', { mobile, password })
    expect(status).toBe(200)
    expect(body).toEqual({ code: 422, message, error: '1001', data: null })
  })
})

describe('SMS sign-in', () => {
  test('the demo code signs the member in', async () => {
    app = standIn()
    const { body } = await call(app, 'auth/login/sms', { mobile: DEMO.mobile, code: DEMO.smsCode })
    expect(body.code).toBe(200)
    expect(typeof body.data.token).toBe('string')
  })

  test.each([
    ['a wrong code', '4321'],
    ['an empty code', ''],
    ['a code with extra digits', '12345'],
  ])('%s is refused', async (_case, code) => {
    app = standIn()
    const { body } = await call(app, 'auth/login/sms', { mobile: DEMO.mobile, code })
    expect(body).toEqual({ code: 422, message: '验证码错误', error: '1001', data: null })
  })

  test('a new number signs up without profile, space or password', async () => {
    app = standIn()
    const token = await signIn(app, '13100131000')
    const { body } = await call(app, 'user/info', undefined, { method: 'GET', token })
    expect(body.data).toMatchObject({ mobile: '13100131000', gender: 0, rooms: [], has_pwd: 0, nickname: '' })
  })
})

describe('token expiry', () => {
  test('expires_in is an absolute Unix time seven days ahead', async () => {
    app = standIn()
    const before = Math.floor(Date.now() / 1000)
    const { body } = await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })
    const after = Math.floor(Date.now() / 1000)
    expect(body.data.expires_in).toBeGreaterThanOrEqual(before + TOKEN_LIFETIME_SECONDS)
    expect(body.data.expires_in).toBeLessThanOrEqual(after + TOKEN_LIFETIME_SECONDS)
  })

  test('the token is refused from its expiry second on', async () => {
    let nowMs = Date.UTC(2024, 4, 20, 8, 0, 0)
    app = standIn({ now: () => nowMs })
    const { body } = await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })
    const { token, expires_in: expiresIn } = body.data
    expect(expiresIn).toBe(nowMs / 1000 + TOKEN_LIFETIME_SECONDS)

    nowMs = (expiresIn - 1) * 1000
    expect((await call(app, 'message/count', undefined, { token })).body.code).toBe(200)
    nowMs = expiresIn * 1000
    expect((await call(app, 'message/count', undefined, { token })).body.error).toBe('1002')
  })
})

describe('WeChat sign-in', () => {
  test('an account without a bound number answers 2007', async () => {
    app = standIn()
    const { body } = await call(app, 'auth/login/wechat', { union_id: 'demo-union', open_id: 'demo-open', nick_name: '微信用户' })
    expect(body).toEqual({ code: 422, message: '请绑定手机号', error: '2007', data: null })
  })

  test('a bound account signs in as its member', async () => {
    app = standIn()
    const { body } = await call(app, 'auth/login/wechat', { union_id: 'demo-union-bound', open_id: 'x', nick_name: 'y' })
    expect(body.code).toBe(200)
    const info = await call(app, 'user/info', undefined, { method: 'GET', token: body.data.token })
    expect(info.body.data).toMatchObject({ mobile: DEMO.mobile, nickname: '演示微信', wx_open_id: 'demo-open-bound' })
  })

  test('binding a number by SMS code signs in and binds the account for next time', async () => {
    app = standIn()
    const wechat = { union_id: 'demo-union', open_id: 'demo-open', nick_name: '微信用户' }
    const refused = await call(app, 'auth/login/wechat', { ...wechat, mobile: '13600136000', sms_code: '0000' })
    expect(refused.body).toMatchObject({ code: 422, message: '验证码错误' })

    const bound = await call(app, 'auth/login/wechat', { ...wechat, mobile: '13600136000', sms_code: DEMO.smsCode })
    expect(bound.body.code).toBe(200)
    const info = await call(app, 'user/info', undefined, { method: 'GET', token: bound.body.data.token })
    expect(info.body.data).toMatchObject({ mobile: '13600136000', nickname: '微信用户', wx_open_id: 'demo-open' })
    expect((await call(app, 'auth/login/wechat', wechat)).body.code).toBe(200)
  })

  test('a number already bound to another WeChat account is not bound again', async () => {
    app = standIn()
    const { body } = await call(app, 'auth/login/wechat', {
      union_id: 'demo-union',
      mobile: DEMO.mobile,
      sms_code: DEMO.smsCode,
    })
    expect(body).toMatchObject({ code: 422, error: '1001' })
  })
})

describe('sms/send', () => {
  test('records the number and type, never the code', async () => {
    app = standIn()
    const { body } = await call(app, 'sms/send', { mobile: DEMO.mobile, type: 0 })
    expect(body).toMatchObject({ code: 200, message: '发送成功' })
    const sent = await app.inject({ method: 'GET', url: '/__test__/sms' })
    expect(sent.json()).toEqual({ mobile: DEMO.mobile, type: 0 })
    expect(JSON.stringify(body) + sent.body).not.toContain(DEMO.smsCode)
  })

  test.each([
    ['a malformed number', { mobile: '12800138000', type: 0 }, '手机号格式不正确'],
    ['an unknown type', { mobile: DEMO.mobile, type: 3 }, '验证码类型不正确'],
    ['no type', { mobile: DEMO.mobile }, '验证码类型不正确'],
  ])('%s is refused', async (_case, payload, message) => {
    app = standIn()
    expect((await call(app, 'sms/send', payload)).body).toMatchObject({ code: 422, message, error: '1001' })
    expect((await app.inject({ method: 'GET', url: '/__test__/sms' })).statusCode).toBe(404)
  })
})

test('log-out ends the session', async () => {
  app = standIn()
  const token = await signIn(app)
  expect((await call(app, 'auth/logout', undefined, { method: 'GET', token })).body.code).toBe(200)
  const { body } = await call(app, 'user/info', undefined, { method: 'GET', token })
  expect(body.error).toBe('1002')
})
