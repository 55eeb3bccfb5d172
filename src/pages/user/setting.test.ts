// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { createFakeWeixin, type OAuthProvider } from '@/platform/oauth'
import { never, type FakeRoute } from '@/platform/fakeHttp'
import type { UserInfo } from '@/common/types'
import { LOGOUT_WAIT_MS } from './setting.vue'

const SETTING = 'pages/user/setting'
/**
 * The room has room_id 1 to match the roomId that openSettings puts in storage, so the selected
 * room and the member's own room list agree.
 */
const space = { room_id: 1, room_name: '张江', module: '10', adminor: 0, puid: 1, type: 0 }
/**
 * Builds a member who has a password and no WeChat binding. The overrides are spread last, so a
 * test names only the fields it cares about, and record({ has_pwd: 2 }) differs from the default
 * in that field alone.
 */
const record = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 1,
  fullname: '张三',
  mobile: '13800138000',
  nickname: '',
  wx_open_id: '',
  has_pwd: 1,
  gender: 1,
  rooms: [space],
  ...fields,
})

const mount = usePageMounts()

/**
 * Mounts the app signed in, directly on the settings page. The same user goes into storage and
 * into the 'user/info' answer, so a refresh cannot change what is shown unless a test replaces
 * that route. Routes from the caller are spread last and therefore win.
 */
async function openSettings(user: UserInfo, routes: Record<string, FakeRoute> = {}, oauthProviders: OAuthProvider[] = []) {
  const mounted = await mount({
    url: `/${SETTING}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: user },
    routes: { 'user/info': { code: 200, data: user }, ...routes },
    oauthProviders,
  })
  // The page element is taken once and every helper searches inside it, so the helpers keep
  // reading the settings page even after another page has been pushed on top.
  const el = mounted.page(SETTING)!
  const row = (name: string) => el.querySelector(`[data-row="${name}"]`)!
  // Reads the text at the moment of the call, so a call after settle() sees the redrawn row. A
  // missing row or value element throws here instead of comparing as empty.
  const value = (name: string) => row(name).querySelector('.set__value')!.textContent
  const buttons = (name: string) => [...row(name).querySelectorAll('.set__btn')].map((b) => b.textContent)
  return { m: mounted, q: (sel: string) => el.querySelector(sel), value, buttons }
}

describe('rows', () => {
  // The password flag is accepted as a number or as text: 1 and '1' must lead to the same label,
  // button and target page.
  test.each([
    ['no password', 0, '未设置', ['设置'], 'set-password', 'pages/user/verifyAccount'],
    ['a password', 1, '已设置', ['修改'], 'edit-password', 'pages/user/changePass'],
    ['a password as text', '1', '已设置', ['修改'], 'edit-password', 'pages/user/changePass'],
  ])('%s: the password row and where it leads', async (_name, hasPwd, shown, buttons, action, route) => {
    const s = await openSettings(record({ has_pwd: hasPwd }))
    expect(s.value('password')).toBe(shown)
    expect(s.buttons('password')).toEqual(buttons)
    await tap(s.q(`[data-action="${action}"]`))
    await s.m.settle()
    // Comparing the whole stack proves that the target is pushed above the settings page rather
    // than replacing it, so going back still works.
    expect(s.m.container.getCurrentPages().map((p) => p.route)).toEqual([SETTING, route])
  })

  // Only the two known states have a label and a button. With 2 the row stays in the page but is
  // empty, because value() would throw if its element were gone.
  test('a has_pwd of another value shows neither value nor button', async () => {
    const s = await openSettings(record({ has_pwd: 2 }))
    expect(s.value('password')).toBe('')
    expect(s.buttons('password')).toEqual([])
  })

  test('the phone row shows the number and "修改" opens the phone change without a query', async () => {
    const s = await openSettings(record())
    expect(s.value('mobile')).toBe('13800138000')
    await tap(s.q('[data-action="new-phone"]'))
    await s.m.settle()
    const top = s.m.container.getCurrentPages().at(-1)!
    // The empty query matters as much as the route: the phone number is not handed over in the
    // address.
    expect([top.route, top.query]).toEqual(['pages/user/newPhone', {}])
  })

  // The button depends on wx_open_id alone, while the label also needs a nickname. That is why a
  // bound account with an empty nickname reads '未绑定' yet still offers '解绑'. The nickname with tags
  // must come out literally; rendered as HTML, its textContent would lose the <b> marks.
  test.each([
    ['bound with a nickname', { wx_open_id: 'o1', nickname: '<b>小明</b>' }, '<b>小明</b>', '解绑'],
    ['bound without a nickname', { wx_open_id: 'o1', nickname: '' }, '未绑定', '解绑'],
    ['not bound', {}, '未绑定', '绑定'],
  ])('WeChat row %s', async (_name, fields, shown, button) => {
    const s = await openSettings(record(fields))
    expect(s.value('wechat')).toBe(shown)
    expect(s.buttons('wechat')).toEqual([button])
  })
})

describe('WeChat unbinding', () => {
  const bound = record({ wx_open_id: 'o1', nickname: '小明' })

  test('cancelling the modal sends nothing', async () => {
    const s = await openSettings(bound)
    // The answer has to be in place before the tap, because the tap is what opens the modal.
    s.m.ui.nextModal = { confirm: false, cancel: true }
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    expect(s.m.ui.calls.modals).toEqual([{ title: '是否确定解绑该微信？' }])
    expect(s.m.http.calls('user/wechat/unbound')).toHaveLength(0)
  })

  test('confirming unbinds without a body and redraws from the refreshed record', async () => {
    // The 'user/info' route reads this variable on every call, and only the unbind handler changes
    // it. The row can therefore turn to '未绑定' only through a refresh made after the unbinding.
    let current = bound
    const s = await openSettings(bound, {
      'user/wechat/unbound': () => {
        current = record()
        return { code: 200 }
      },
      'user/info': () => ({ code: 200, data: current }),
    })
    // No modal answer is set in this test, so it relies on the fake confirming by default.
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    expect(s.m.http.calls('user/wechat/unbound')[0]!.data).toBeUndefined()
    expect(s.value('wechat')).toBe('未绑定')
    expect(s.buttons('wechat')).toEqual(['绑定'])
  })

  test('a refusal shows its message and leaves the row as it was', async () => {
    const s = await openSettings(bound, { 'user/wechat/unbound': { code: 500, message: '解绑失败', error: '4001' } })
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    expect(s.m.ui.calls.toasts.at(-1)).toMatchObject({ title: '解绑失败', duration: 2000, icon: 'none' })
    // Zero calls means that the refusal triggers no refresh, and also that opening the page with a
    // stored record asks for none.
    expect(s.m.http.calls('user/info')).toHaveLength(0)
    expect(s.buttons('wechat')).toEqual(['解绑'])
  })
})

describe('WeChat binding', () => {
  test('authorises, sends the ids and nickname, then redraws', async () => {
    // The ids come from the authorisation result and the nickname from the user info. With
    // withProfileOnLogin off, the nickname has to be fetched by a separate getUserInfo call after
    // login.
    const weixin = createFakeWeixin({ authResult: { unionid: 'u1', openid: 'o1' }, userInfo: { nickname: '小明' } }, { withProfileOnLogin: false })
    let current = record()
    const s = await openSettings(
      record(),
      {
        'user/wechat/bind': () => {
          current = record({ wx_open_id: 'o1', nickname: '小明' })
          return { code: 200 }
        },
        'user/info': () => ({ code: 200, data: current }),
      },
      [weixin],
    )
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    // The list is compared in order: authorise first, then log in, then read the profile. Swapping
    // or skipping a step fails the test even if the request body were right.
    expect(weixin.calls).toEqual(['authorize:snsapi_userinfo', 'login', 'getUserInfo'])
    // The provider's unionid, openid and nickname travel under the service's own field names,
    // union_id, open_id and nick_name.
    expect(s.m.http.calls('user/wechat/bind')[0]!.data).toEqual({ union_id: 'u1', open_id: 'o1', nick_name: '小明' })
    expect(s.value('wechat')).toBe('小明')
    expect(s.buttons('wechat')).toEqual(['解绑'])
  })

  test('a refusal shows its message and does not redraw as bound', async () => {
    const weixin = createFakeWeixin()
    const s = await openSettings(record(), { 'user/wechat/bind': { code: 422, message: '该微信已绑定其他账号', error: '4001' } }, [weixin])
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    expect(s.m.ui.calls.toasts.at(-1)).toMatchObject({ title: '该微信已绑定其他账号', duration: 2000 })
    // The binding is drawn from a refreshed record, so a refusal must not ask for one; the button
    // stays '绑定'.
    expect(s.m.http.calls('user/info')).toHaveLength(0)
    expect(s.buttons('wechat')).toEqual(['绑定'])
  })

  // Both cases end before there are any ids to send: one provider refuses to authorise, the other
  // list has no provider at all. The member gets no toast in either case.
  test.each([
    ['a refused authorisation', [createFakeWeixin(undefined, { failAuthorize: true })]],
    ['a phone without WeChat', []],
  ])('%s sends nothing and shows nothing', async (_name, providers) => {
    // Keeps console.log output out of the test run; nothing below depends on what is logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const s = await openSettings(record(), {}, providers)
    await tap(s.q('[data-action="bind-wx"]'))
    await s.m.settle()
    expect(s.m.http.calls('user/wechat/bind')).toHaveLength(0)
    expect(s.m.ui.calls.toasts).toHaveLength(0)
  })
})

describe('log-out', () => {
  test('cancelling keeps the member signed in', async () => {
    const s = await openSettings(record())
    s.m.ui.nextModal = { confirm: false, cancel: true }
    await tap(s.q('[data-action="logout"]'))
    await s.m.settle()
    expect(s.m.ui.calls.modals).toEqual([{ title: '是否确认退出' }])
    expect(s.m.http.calls('auth/logout')).toHaveLength(0)
    // The token 't' is the one seeded through SIGNED_IN, so finding it again shows that cancelling
    // cleared nothing.
    expect(s.m.storage.get('token')).toBe('t')
  })

  // The last column is how long the page may hold the member back. With 0 the sign-in page must be
  // there as soon as the app settles; with LOGOUT_WAIT_MS the log-out call gives the page no
  // usable end, and the wait itself has to finish the session.
  test.each([
    ['accepted', { code: 200, message: '退出成功' }, 0],
    ['refused by the service', { code: 500, message: '服务繁忙', error: '5000' }, 0],
    ['refused with an error the request layer keeps', { code: 422, message: '请稍后再试', error: '1001' }, LOGOUT_WAIT_MS],
    ['never answered', never, LOGOUT_WAIT_MS],
    ['failing in transport', () => Promise.reject(new Error('offline')), 0],
  ])('%s: the session ends and the sign-in page is all that is left', async (_name, answer, waitMs) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The fake clock must be installed before the tap, otherwise the wait would be started on the
    // real clock and advancing the fake one would not end it.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openSettings(record(), { 'auth/logout': answer })
    await tap(s.q('[data-action="logout"]'))
    await s.m.settle()
    if (waitMs > 0) {
      // Without this check a page that left at once would pass the waiting cases too.
      expect(s.m.topRoute()).toBe(SETTING)
      await vi.advanceTimersByTimeAsync(waitMs)
      await s.m.settle()
    }
    const logout = s.m.http.calls('auth/logout')
    // Exactly one request, also after the wait has run out: the time limit ends the session
    // without asking the service again.
    expect(logout).toHaveLength(1)
    expect(logout[0]!.method).toBe('GET')
    // The request must leave while the token is still stored. If the session were cleared first,
    // the header could not carry 't'.
    expect(logout[0]!.header.Authorization).toBe('Bearer t')
    // The whole stack is compared, so no signed-in page is left underneath to go back to.
    expect(s.m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    for (const key of ['token', 'token_expired', 'userInfo', 'roomInfos', 'roomId']) expect(s.m.storage.get(key)).toBe('')
  })
})
