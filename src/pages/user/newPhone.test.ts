// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { pageUrl } from '@/platform/container'
import type { FakeRoute } from '@/platform/fakeHttp'

const NEW_PHONE = 'pages/user/newPhone'
const LOGIN = 'pages/login/login'
/**
 * The WeChat ids the sign-in page hands over; the binding request is expected to carry all three
 * fields unchanged.
 */
const wxbind = { union_id: 'u-1', open_id: 'o-1', nick_name: '小明' }
const room = (id: number) => ({ room_id: id, room_name: `空间${id}`, module: '30', adminor: 0, puid: 1, type: 2 })
const member = { id: 1, gender: 1, fullname: '演示用户', mobile: '13800138000', rooms: [room(1)] }

const mount = usePageMounts()

/** Change mode: signed in, pushed without a query (as the settings page does). Binding mode: pushed from the sign-in page with `wxbind`. */
async function open(mode: 'change' | 'bind', routes: Record<string, FakeRoute> = {}) {
  // Both modes start from another page and reach the phone page through the container's
  // navigation, so there is a page below it as in real use.
  const m =
    mode === 'change'
      ? await mount({ url: '/pages/login/spaceInfo', storage: { ...SIGNED_IN, userInfo: member, roomInfos: room(1), roomId: 1 }, routes })
      : await mount({ url: `/${LOGIN}`, routes })
  // The wxbind text in the query is what switches the page to binding mode.
  await m.container.nav.open(mode === 'change' ? `/${NEW_PHONE}` : pageUrl(`/${NEW_PHONE}`, { wxbind: JSON.stringify(wxbind) }))
  await m.settle()
  // The page is looked up at each call, so the result is current, but the lookup fails once the
  // phone page has left the stack.
  const q = (sel: string) => m.page(NEW_PHONE)!.querySelector(sel)
  const fill = async (mobile: string, code: string) => {
    await typeInto(q('[data-field="mobile"]'), mobile)
    await typeInto(q('[data-field="code"]'), code)
  }
  const confirm = async () => {
    await tap(q('[data-action="confirm"]'))
    await m.settle()
  }
  return { m, q, fill, confirm }
}

describe('phone page, both modes', () => {
  test('"确定" is grey and does nothing while a field is empty, yellow once both hold text', async () => {
    const { m, q, fill } = await open('change')
    const button = () => q('[data-action="confirm"]') as HTMLButtonElement
    expect(button().disabled).toBe(true)
    expect(button().classList.contains('zv-account-button--off')).toBe(true)
    // Only the number is filled, so the tap must not send a change.
    await typeInto(q('[data-field="mobile"]'), '13412345678')
    await tap(button())
    await m.settle()
    expect(m.http.calls('user/mobile/update')).toHaveLength(0)
    await typeInto(q('[data-field="code"]'), '1')
    expect(button().disabled).toBe(false)
    expect(button().classList.contains('zv-account-button--off')).toBe(false)
    // Emptying one field is enough to disable the button again, although the code is still there.
    await fill('', '1')
    expect(button().disabled).toBe(true)
  })

  // The two modes differ in the type sent with the number: 2 for a change, 4 for a binding. "as
  // const" keeps the mode a literal, which open requires.
  test.each([
    ['change', 2],
    ['bind', 4],
  ] as const)('%s mode sends the number unchecked with type %s; a refusal shows its message and starts nothing', async (mode, type) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await open(mode, { 'sms/send': { code: 422, message: '手机号格式不正确', error: '4001' } })
    // Five digits are plainly not a full number, yet they reach the service, whose refusal is the
    // only check here.
    await typeInto(q('[data-field="mobile"]'), '12345')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.http.calls('sms/send').map((c) => c.data)).toEqual([{ mobile: '12345', type }])
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '手机号格式不正确', duration: 2000, icon: 'none' })
    // A countdown would have replaced the label after one second, so the unchanged label shows
    // that none was started.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(q('[data-action="send-sms"]')!.textContent).toBe('发送验证码')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    // The refusal leaves the button usable: the second tap sends again.
    expect(m.http.calls('sms/send')).toHaveLength(2)
  })

  test('an accepted send counts down from 59 and ignores taps until it ends', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await open('change', { 'sms/send': { code: 200 } })
    await typeInto(q('[data-field="mobile"]'), '13412345678')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    // The first tick comes after a second and shows 59. Another 59 seconds bring the label back,
    // 60 seconds after the send.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(q('[data-action="send-sms"]')!.textContent).toBe('59')
    await tap(q('[data-action="send-sms"]'))
    // The tap at 59 adds no request to the first one.
    expect(m.http.calls('sms/send')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    await m.settle()
    expect(q('[data-action="send-sms"]')!.textContent).toBe('发送验证码')
  })
})

describe('phone change', () => {
  test('a change signs the member out at once and relaunches the sign-in page 2000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, fill, confirm } = await open('change', { 'user/mobile/update': { code: 200 } })
    await fill('13412345678', '1234')
    await confirm()
    expect(m.http.calls('user/mobile/update').map((c) => c.data)).toEqual([{ mobile: '13412345678', code: '1234' }])
    // Both modes share the confirm button, so this makes sure that a change does not go to the
    // sign-in endpoint.
    expect(m.http.calls('auth/login/wechat')).toHaveLength(0)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '修改手机号成功，请重新登录', duration: 2000 })
    // Token, user and space are all removed at once, while the phone page stays on top until the
    // timer fires.
    expect(m.storage.get('token')).toBe('')
    expect(m.storage.get('userInfo')).toBe('')
    expect(m.storage.get('roomInfos')).toBe('')
    // 1999 ms and then 1 ms more pin the relaunch to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    await m.settle()
    expect(m.topRoute()).toBe(NEW_PHONE)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    // A relaunch leaves the sign-in page as the only one, so there is no way back to the
    // signed-out pages.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  test('a refused change shows its message for 2000 ms and the member stays signed in', async () => {
    const { m, fill, confirm } = await open('change', { 'user/mobile/update': { code: 422, message: '验证码错误', error: '4001' } })
    await fill('13412345678', '9999')
    await confirm()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000 })
    // "t" is the token the member was signed in with.
    expect(m.storage.get('token')).toBe('t')
    expect(m.topRoute()).toBe(NEW_PHONE)
  })

  test('a second tap within the guard sends once', async () => {
    // A refusal keeps the page open and the fields filled, so a second request would be possible
    // if nothing held it back.
    const { m, q, fill } = await open('change', { 'user/mobile/update': { code: 422, message: '验证码错误', error: '4001' } })
    await fill('13412345678', '9999')
    await tap(q('[data-action="confirm"]'))
    // Nothing settles between the two taps, so the second one comes right after the first.
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('user/mobile/update')).toHaveLength(1)
  })
})

describe('phone binding after a WeChat sign-in', () => {
  const signedIn = { code: 200, data: { token: 'tok-w', expires_in: 4102444800 } }

  // The profile has gender 0 and no spaces, which leads to the form instead of the home tab.
  test('sends the code as sms_code with the WeChat ids; a profile not filled in reaches the form without a query', async () => {
    const { m, fill, confirm } = await open('bind', {
      'auth/login/wechat': signedIn,
      'user/info': { code: 200, data: { id: 12, gender: 0, rooms: [] } },
    })
    await fill('13412345678', '1234')
    await confirm()
    // The code travels as sms_code here, but as code in a phone change.
    expect(m.http.calls('auth/login/wechat').map((c) => c.data)).toEqual([
      { sms_code: '1234', mobile: '13412345678', union_id: 'u-1', open_id: 'o-1', nick_name: '小明' },
    ])
    expect(m.http.calls('user/mobile/update')).toHaveLength(0)
    expect(m.storage.get('token')).toBe('tok-w')
    // The sign-in by binding goes on without its success toast.
    expect(m.ui.calls.toasts.map((t) => t.title)).not.toContain('登陆成功')
    const pages = m.container.getCurrentPages()
    // The form takes the place of the phone page; the sign-in page is still below it.
    expect(pages.map((p) => p.route)).toEqual([LOGIN, 'pages/login/fullInForm'])
    expect(pages[1]!.query).toEqual({})
  })

  // With one space there is nothing to choose, so it is committed at once; with two the member has
  // to pick first.
  test.each([
    ['one space: the home tab with that space', [room(5)], 'pages/index/index', 5],
    ['two spaces: the room chooser, no space committed', [room(5), room(6)], 'pages/room/choose', undefined],
  ])('%s', async (_case, rooms, target, current) => {
    const { m, fill, confirm } = await open('bind', { 'auth/login/wechat': signedIn, 'user/info': { code: 200, data: { id: 12, gender: 1, rooms } } })
    await fill('13412345678', '1234')
    await confirm()
    expect(m.topRoute()).toBe(target)
    const infos = m.store.state.room.roomInfos
    // roomInfos is an empty text while no space is committed, which is turned into undefined to
    // match the table.
    expect(infos === '' ? undefined : infos.room_id).toBe(current)
  })

  test('a refused binding shows its message for 2000 ms; a success without a token shows its text and stores nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, fill, confirm } = await open('bind', { 'auth/login/wechat': { code: 422, message: '验证码错误', error: '4001' } })
    await fill('13412345678', '9999')
    await confirm()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000 })
    expect(m.topRoute()).toBe(NEW_PHONE)

    // Accepted by its code, but the data is a text and holds no token, so the page must not treat
    // it as a sign-in.
    m.http.routes['auth/login/wechat'] = { code: 200, data: '请稍后再试' }
    // Lets the 2000 ms of the first toast pass before the second try. The fields are not filled
    // again, so the refusal must have kept their text.
    await vi.advanceTimersByTimeAsync(2000)
    await confirm()
    expect(m.ui.lastToast()).toBe('请稍后再试')
    // Without a token nobody is signed in, and the member stays on the phone page.
    expect(m.storage.get('token')).toBe('')
    expect(m.topRoute()).toBe(NEW_PHONE)
  })

  test('a wxbind that is not a record leaves the page in change mode', async () => {
    const m = await mount({ url: `/${LOGIN}`, routes: { 'sms/send': { code: 200 } } })
    // Valid JSON, but a list. The page is opened by hand because open always passes a proper
    // record.
    await m.container.nav.open(pageUrl(`/${NEW_PHONE}`, { wxbind: '[1,2]' }))
    await m.settle()
    await typeInto(m.page(NEW_PHONE)!.querySelector('[data-field="mobile"]'), '13412345678')
    await tap(m.page(NEW_PHONE)!.querySelector('[data-action="send-sms"]'))
    await m.settle()
    // Type 2 is that of change mode; binding would have sent 4.
    expect(m.http.calls('sms/send')[0]!.data).toEqual({ mobile: '13412345678', type: 2 })
  })
})
