// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, usePageMounts, type MountOptions } from '../../../tests/harness'
import { createFakeWeixin } from '@/platform/oauth'
import type { FakeRoute } from '@/platform/fakeHttp'

const LOGIN = 'pages/login/login'
const room = (id: number, module = '30,10') => ({ room_id: id, room_name: `空间${id}`, module, adminor: 0, puid: 1, type: 0 })
const signedIn = { code: 200, data: { token: 'tok-1', expires_in: 4102444800 } }

const mount = usePageMounts()

/**
 * Missing text fields are typed as empty strings and a missing tick leaves the box alone, so a row
 * names just what it fills in.
 */
interface Fields {
  mobile?: string
  code?: string
  password?: string
  tick?: boolean
  passwordMode?: boolean
}

/**
 * extra is spread last, so it can add providers and would also replace url or routes if it named
 * them. q keeps the element found at mount, so it serves lookups on the sign-in page and not on
 * pages opened later.
 */
async function openLogin(routes: Record<string, FakeRoute> = {}, extra: MountOptions = {}) {
  const m = await mount({ url: `/${LOGIN}`, routes, ...extra })
  const el = m.page(LOGIN)!
  const q = (sel: string) => el.querySelector(sel)
  /** Fills the form the way a member does and taps the sign-in button. */
  const fillAndSubmit = async (fields: Fields) => {
    await typeInto(q('[data-field="mobile"]'), fields.mobile ?? '')
    // The mode has to be switched before typing: the page shows the code field or the password
    // field, not both at once.
    if (fields.passwordMode) {
      await tap(q('[data-action="switch-mode"]'))
      await typeInto(q('[data-field="password"]'), fields.password ?? '')
    } else {
      await typeInto(q('[data-field="code"]'), fields.code ?? '')
    }
    if (fields.tick) await tap(q('[data-action="tick"]'))
    await tap(q('[data-action="login"]'))
    await m.settle()
  }
  return { m, el, q, fillAndSubmit }
}

describe('sign-in page', () => {
  test('starts in SMS-code mode and switches modes without clearing what was typed', async () => {
    const { q } = await openLogin()
    // The switch is labelled with the mode it leads to, so in code mode it offers the password.
    expect(q('[data-action="switch-mode"]')!.textContent).toBe('手机号密码登陆')
    await typeInto(q('[data-field="code"]'), '1234')
    await tap(q('[data-action="switch-mode"]'))
    // The code field is removed from the page, so the value found again below was kept outside the
    // input element.
    expect(q('[data-field="code"]')).toBeNull()
    expect(q('[data-field="password"]')).not.toBeNull()
    expect(q('[data-action="switch-mode"]')!.textContent).toBe('手机号验证码登陆')
    await tap(q('[data-action="switch-mode"]'))
    expect((q('[data-field="code"]') as HTMLInputElement).value).toBe('1234')
  })

  // The rows fix the order of the checks: number present, number format, tick, then code or
  // password. The first row also lacks the tick, and the fifth lacks the code as well, so each
  // would show another message if the order changed. Ten digits and a +86 prefix both count as a
  // wrong format.
  test.each([
    ['empty number, no tick', { mobile: '' }, '手机号不能为空'],
    ['second digit 2', { mobile: '12800138000', tick: true }, '手机号格式不正确'],
    ['ten digits', { mobile: '1380013800', tick: true }, '手机号格式不正确'],
    ['country prefix', { mobile: '+8613800138000', tick: true }, '手机号格式不正确'],
    ['no tick comes before the code', { mobile: '13800138000' }, '请勾选我已阅读并同意《用户协议》及《隐私条款》'],
    ['no code', { mobile: '13800138000', tick: true }, '请填写验证码'],
    ['no password', { mobile: '13800138000', tick: true, passwordMode: true }, '密码不能为空'],
  ])('%s: shows its message and sends nothing', async (_name, fields, message) => {
    const { m, fillAndSubmit } = await openLogin()
    await fillAndSubmit(fields)
    expect(m.ui.lastToast()).toBe(message)
    expect(m.http.paths().filter((p) => p.startsWith('auth/'))).toEqual([])
  })

  test('the send control counts down from the reply, ignores taps, and is ready again after 60 s', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openLogin({ 'sms/send': { code: 200, message: '发送成功' } })
    await typeInto(q('[data-field="mobile"]'), '13800138000')
    const send = () => q('[data-action="send-sms"]')!
    await tap(send())
    await m.settle()
    expect(m.http.calls('sms/send')[0]!.data).toEqual({ mobile: '13800138000', type: 0 })

    // Moves the clock on from where the last call left it and returns the label, so the steps add
    // up: 500 + 500 = 1,000 ms shows 59, + 58,000 = 59,000 ms shows 1, + 1,000 = 60,000 ms ends
    // the count.
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await m.settle()
      return send().textContent
    }
    expect(await after(500)).toBe('发送验证码')
    expect(await after(500)).toBe('59')
    await tap(send())
    expect(m.http.calls('sms/send')).toHaveLength(1)
    expect(await after(58_000)).toBe('1')
    expect(await after(1000)).toBe('发送验证码')
    await tap(send())
    await m.settle()
    // A second request goes out, so the control is usable again and not just relabelled.
    expect(m.http.calls('sms/send')).toHaveLength(2)
  })

  test('a refused send still starts the countdown; a bad number sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openLogin({ 'sms/send': { code: 500, message: '发送太频繁' } })
    await tap(q('[data-action="send-sms"]'))
    expect(m.ui.lastToast()).toBe('手机号不能为空')
    await typeInto(q('[data-field="mobile"]'), '13800138000')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    // The refusal is already in at this point. 59 after one second shows that the countdown
    // depends on the number being valid, not on the service agreeing.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(q('[data-action="send-sms"]')!.textContent).toBe('59')
  })

  describe('post-login routing', () => {
    // Gender is tested before spaces: the first row has a space but no gender, ends on the form,
    // and leaves no space chosen. With a gender set, the number of spaces decides the target, and
    // a single one is committed without asking.
    test.each([
      ['no gender, one space: the first-profile form, no space committed', { gender: 0, rooms: [room(1)] }, 'pages/login/fullInForm', ''],
      ['no spaces: the add-space page', { gender: 1, rooms: [] }, 'pages/login/addspace', ''],
      ['one space: the home tab with that space', { gender: 1, rooms: [room(7)] }, 'pages/index/index', '空间7'],
      ['three spaces: the room chooser', { gender: 2, rooms: [room(1), room(2), room(3)] }, 'pages/room/choose', ''],
    ])('%s', async (_name, userInfo, target, roomName) => {
      const { m, fillAndSubmit } = await openLogin({ 'auth/login/sms': signedIn, 'user/info': { code: 200, data: { id: 5, ...userInfo } } })
      await fillAndSubmit({ mobile: '13800138000', code: '1234', tick: true })
      expect(m.http.calls('auth/login/sms')[0]!.data).toEqual({ mobile: '13800138000', code: '1234' })
      expect(m.ui.calls.toasts.map((t) => t.title)).toContain('登陆成功')
      expect(m.topRoute()).toBe(target)
      expect(m.storage.get('token')).toBe('tok-1')
      // expires_in is stored under token_expired unchanged, with nothing added to or taken from
      // it.
      expect(m.storage.get('token_expired')).toBe(4102444800)
      // A string, not a boolean; the key is spelled this way in storage, and a reader has to use
      // the same spelling.
      expect(m.storage.get('loding')).toBe('true')
      const infos = m.store.state.room.roomInfos
      expect(infos === '' ? '' : infos.room_name).toBe(roomName)
    })

    test('password mode sends mobile and password', async () => {
      const { m, fillAndSubmit } = await openLogin({ 'auth/login': signedIn, 'user/info': { code: 200, data: { gender: 1, rooms: [room(1)] } } })
      await fillAndSubmit({ mobile: '13800138000', password: 'zelvan123', tick: true, passwordMode: true })
      // Password sign-in goes to auth/login, not auth/login/sms, and sends no code.
      expect(m.http.calls('auth/login')[0]!.data).toEqual({ mobile: '13800138000', password: 'zelvan123' })
      expect(m.topRoute()).toBe('pages/index/index')
    })

    test('a refused sign-in shows its message for 2000 ms and stays', async () => {
      const { m, fillAndSubmit } = await openLogin({ 'auth/login/sms': { code: 422, message: '验证码错误', error: '4001' } })
      await fillAndSubmit({ mobile: '13800138000', code: '9999', tick: true })
      expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000, icon: 'none' })
      expect(m.topRoute()).toBe(LOGIN)
      expect(m.storage.get('token')).toBe('')
    })

    // Without a token the reply is treated as a failure despite code 200. Text in data is
    // preferred to message, as the third row shows with both filled; a record in data cannot be
    // displayed, so message is used.
    test.each([
      ['its message when data is a record', { code: 200, message: '账号已冻结', data: {} }, '账号已冻结'],
      ['text data', { code: 200, data: '请稍后再试' }, '请稍后再试'],
      ['text data rather than the message', { code: 200, message: '成功', data: '账号审核中' }, '账号审核中'],
    ])('a success reply without a token shows %s, never a record, and stores nothing', async (_n, reply, shown) => {
      const { m, fillAndSubmit } = await openLogin({ 'auth/login/sms': reply })
      await fillAndSubmit({ mobile: '13800138000', code: '1234', tick: true })
      const titles = m.ui.calls.toasts.map((t) => t.title)
      expect(titles).toEqual([shown])
      expect(titles).not.toContain('登陆成功')
      // Catches a record turned into text, which would read [object Object].
      expect(titles.some((t) => t.includes('[object'))).toBe(false)
      expect(m.storage.get('token')).toBe('')
    })
  })

  describe('WeChat', () => {
    test('needs the agreement tick; without a WeChat provider nothing happens', async () => {
      const { m, q } = await openLogin()
      await tap(q('[data-action="wechat"]'))
      expect(m.ui.lastToast()).toBe('请勾选我已阅读并同意《用户协议》及《隐私条款》')
      // After this tap the agreement is accepted, so the absence of a request below is due to
      // there being no provider.
      await tap(q('[data-action="tick"]'))
      await tap(q('[data-action="wechat"]'))
      await m.settle()
      expect(m.http.calls('auth/login/wechat')).toHaveLength(0)
    })

    test('"2007" opens the phone binding with the WeChat ids, the sign-in page below it', async () => {
      // The characters &, =, # and % have meanings in a URL. They are in the ids so that the test
      // fails if wxbind is put into the query without encoding.
      const weixin = createFakeWeixin({ authResult: { unionid: 'u&1=', openid: 'o#2%' }, userInfo: { nickname: '小明' } })
      const { m, q } = await openLogin({ 'auth/login/wechat': { code: 422, message: '请绑定手机号', error: '2007' } }, { oauthProviders: [weixin] })
      await tap(q('[data-action="tick"]'))
      await tap(q('[data-action="wechat"]'))
      await m.settle()
      // No getUserInfo here, because the profile comes with the login; the next test turns that
      // off and expects the third call.
      expect(weixin.calls).toEqual(['authorize:snsapi_userinfo', 'login'])
      expect(m.http.calls('auth/login/wechat')[0]!.data).toEqual({ union_id: 'u&1=', open_id: 'o#2%', nick_name: '小明' })
      const pages = m.container.getCurrentPages()
      expect(pages.map((p) => p.route)).toEqual([LOGIN, 'pages/user/newPhone'])
      expect(JSON.parse(pages[1]!.query.wxbind!)).toEqual({ union_id: 'u&1=', open_id: 'o#2%', nick_name: '小明' })
    })

    test('a bound account without a profile opens the first-profile form with the WeChat profile', async () => {
      const profile = { nickname: '小明', nickName: '小明', avatarUrl: 'https://example.com/a.png' }
      const weixin = createFakeWeixin({ authResult: { unionid: 'u', openid: 'o' }, userInfo: profile }, { withProfileOnLogin: false })
      const { m, q } = await openLogin(
        { 'auth/login/wechat': signedIn, 'user/info': { code: 200, data: { gender: 0, rooms: [room(1)] } } },
        { oauthProviders: [weixin] },
      )
      await tap(q('[data-action="tick"]'))
      await tap(q('[data-action="wechat"]'))
      await m.settle()
      expect(weixin.calls).toEqual(['authorize:snsapi_userinfo', 'login', 'getUserInfo'])
      const top = m.container.getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/login/fullInForm')
      // The profile is passed on whole, with both spellings of the name, and the form reads
      // nickName and avatarUrl from it.
      expect(JSON.parse(top.query.wxInfoData!)).toEqual(profile)
    })

    test('a refused authorisation shows nothing and sends nothing', async () => {
      const weixin = createFakeWeixin(undefined, { failAuthorize: true })
      const { m, q } = await openLogin({}, { oauthProviders: [weixin] })
      await tap(q('[data-action="tick"]'))
      // Counted after the tick and before the WeChat tap, so a toast caused by the refused
      // authorisation would change the number.
      const toasts = m.ui.calls.toasts.length
      await tap(q('[data-action="wechat"]'))
      await m.settle()
      expect(m.ui.calls.toasts).toHaveLength(toasts)
      expect(m.http.calls('auth/login/wechat')).toHaveLength(0)
    })
  })

  test('the agreement pop-up shows the new title at once and keeps the old text until the new one arrives', async () => {
    // Holds the resolver of the pending reply for id 9, so the test decides when the privacy text
    // arrives. The empty function fills the variable until the request is made.
    let answerPrivacy: (v: unknown) => void = () => {}
    const { m, q } = await openLogin({
      'cms/page': (body: unknown) =>
        (body as { id: number }).id === 10
          ? { code: 200, data: { content: '<p>用户协议正文</p>' } }
          : new Promise((resolve) => (answerPrivacy = resolve)),
    })
    await tap(q('[data-action="doc-10"]'))
    await m.settle()
    const vm = m.vm<{ title: string; info: { content?: string }; showAgreement: boolean }>()
    expect(vm.showAgreement).toBe(true)
    expect(vm.title).toBe('用户协议')
    expect(vm.info.content).toBe('<p>用户协议正文</p>')
    // No settle here: the reply is still held back, so the new title appears beside the old text.
    await tap(q('[data-action="doc-9"]'))
    expect(vm.title).toBe('隐私条款')
    expect(vm.info.content).toBe('<p>用户协议正文</p>')
    answerPrivacy({ code: 200, data: { content: '<p>隐私条款正文</p>' } })
    await m.settle()
    expect(vm.info.content).toBe('<p>隐私条款正文</p>')
    expect(m.http.calls('cms/page').map((c) => c.data)).toEqual([{ id: 10 }, { id: 9 }])
  })

  test('"忘记密码" relaunches the password recovery page', async () => {
    const { m, q } = await openLogin()
    await tap(q('[data-action="forget"]'))
    await m.settle()
    // A single entry on the stack means the sign-in page was dropped and there is nothing to go
    // back to.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/retrievePassword'])
  })
})
