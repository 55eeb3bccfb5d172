import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO, call, signIn, standIn } from '../testing'

let app: FastifyInstance
afterEach(() => app?.close())

const NO_PASSWORD = '13700137000'
const refused = (message: string) => ({ code: 422, message, error: '1001', data: null })

async function userInfo(token: string) {
  return (await call(app, 'user/info', undefined, { method: 'GET', token })).body.data
}

describe('sign-in needed', () => {
  test.each(['user/mobile/check', 'user/password/set', 'user/password/update', 'user/wechat/bind', 'user/wechat/unbound'])(
    '%s without a token answers 1002',
    async (path) => {
      app = standIn()
      expect((await call(app, path, {})).body).toMatchObject({ code: 401, error: '1002' })
    },
  )
})

describe('account check and password setting', () => {
  test.each([
    ["the member's own number and the code", { mobile: NO_PASSWORD, code: DEMO.smsCode }, { code: 200 }],
    ["another member's number", { mobile: DEMO.mobile, code: DEMO.smsCode }, refused('手机号与当前账号不符')],
    ['a wrong code', { mobile: NO_PASSWORD, code: '4321' }, refused('验证码错误')],
    ['no code', { mobile: NO_PASSWORD }, refused('验证码错误')],
  ])('user/mobile/check with %s', async (_name, body, expected) => {
    app = standIn()
    const token = await signIn(app, NO_PASSWORD)
    expect((await call(app, 'user/mobile/check', body, { token })).body).toMatchObject(expected)
  })

  test('a set password signs the member in afterwards and shows as set', async () => {
    app = standIn()
    const token = await signIn(app, NO_PASSWORD)
    const set = await call(app, 'user/password/set', { mobile: NO_PASSWORD, password: 'new pass 1', code: DEMO.smsCode }, { token })
    expect(set.body).toMatchObject({ code: 200, error: '' })
    expect((await userInfo(token)).has_pwd).toBe(1)
    const login = await call(app, 'auth/login', { mobile: NO_PASSWORD, password: 'new pass 1' })
    expect(login.body.code).toBe(200)
  })

  test.each([
    ['seven characters', '1234567'],
    ['thirteen characters', '1234567890123'],
  ])('a password of %s is refused and nothing changes', async (_name, password) => {
    app = standIn()
    const token = await signIn(app, NO_PASSWORD)
    const { body } = await call(app, 'user/password/set', { mobile: NO_PASSWORD, password, code: DEMO.smsCode }, { token })
    expect(body).toEqual(refused('密码长度必须是8-12位'))
    expect((await userInfo(token)).has_pwd).toBe(0)
  })

  test('setting needs the SMS proof', async () => {
    app = standIn()
    const token = await signIn(app, NO_PASSWORD)
    const { body } = await call(app, 'user/password/set', { mobile: NO_PASSWORD, password: '12345678', code: '0000' }, { token })
    expect(body).toEqual(refused('验证码错误'))
  })
})

describe('password change', () => {
  test('with the old password: the new one signs in, the old one no longer', async () => {
    app = standIn()
    const token = await signIn(app)
    const { body } = await call(app, 'user/password/update', { old_password: DEMO.password, password: 'zelvan456' }, { token })
    expect(body).toMatchObject({ code: 200 })
    expect((await call(app, 'auth/login', { mobile: DEMO.mobile, password: 'zelvan456' })).body.code).toBe(200)
    expect((await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })).body.code).toBe(422)
  })

  test.each([
    ['a wrong old password', DEMO.mobile, { old_password: 'zelvan124', password: 'zelvan456' }, '旧密码错误'],
    ['an old password with a trailing space', DEMO.mobile, { old_password: `${DEMO.password} `, password: 'zelvan456' }, '旧密码错误'],
    ['a short new password', DEMO.mobile, { old_password: DEMO.password, password: 'short' }, '密码长度必须是8-12位'],
    ['a member without a password', NO_PASSWORD, { old_password: '', password: 'zelvan456' }, '尚未设置登录密码'],
  ])('%s is refused', async (_name, mobile, body, message) => {
    app = standIn()
    const token = await signIn(app, mobile)
    expect((await call(app, 'user/password/update', body, { token })).body).toEqual(refused(message))
  })
})

describe('WeChat binding', () => {
  const wechat = { union_id: 'union-new', open_id: 'open-new', nick_name: '小明' }

  test('binds, shows in the record, and unbinds again', async () => {
    app = standIn()
    const token = await signIn(app, '13900139000')
    expect((await call(app, 'user/wechat/bind', wechat, { token })).body).toMatchObject({ code: 200 })
    expect(await userInfo(token)).toMatchObject({ nickname: '小明', wx_open_id: 'open-new' })
    expect((await call(app, 'auth/login/wechat', { union_id: 'union-new' })).body.code).toBe(200)
    expect((await call(app, 'user/wechat/unbound', undefined, { token })).body).toMatchObject({ code: 200 })
    expect(await userInfo(token)).toMatchObject({ nickname: '', wx_open_id: '' })
    expect((await call(app, 'user/wechat/unbound', undefined, { token })).body).toEqual(refused('该账号未绑定微信'))
  })

  test.each([
    ['an account already bound', DEMO.mobile, wechat, '该账号已绑定微信'],
    ['a WeChat account bound to another member', '13900139000', { ...wechat, union_id: 'demo-union-bound' }, '该微信已绑定其他账号'],
    ['no ids', '13900139000', { nick_name: '小明' }, '缺少微信授权信息'],
  ])('%s is refused', async (_name, mobile, body, message) => {
    app = standIn()
    const token = await signIn(app, mobile)
    expect((await call(app, 'user/wechat/bind', body, { token })).body).toEqual(refused(message))
  })
})
