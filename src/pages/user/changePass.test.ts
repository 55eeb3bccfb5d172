// @vitest-environment happy-dom
// The password setting (newChangePass) and the password change (changePass) share their checks and their ending.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { pageUrl } from '@/platform/container'

const space = { room_id: 1, room_name: '张江', module: '10', adminor: 0, puid: 1, type: 0 }
const member = { id: 1, fullname: '张三', mobile: '13800138000', has_pwd: 1, gender: 1, rooms: [space] }

/**
 * One page as data, so that the same tests run against both. fields lists the inputs in the order
 * they are filled, and body builds the request expected for a given password.
 */
interface PageCase {
  route: string
  query: Record<string, string>
  fields: string[]
  endpoint: string
  body: (password: string) => Record<string, string>
  success: string
}

const SET: PageCase = {
  route: 'pages/user/newChangePass',
  query: { code: '1234' },
  fields: ['password', 'password2'],
  endpoint: 'user/password/set',
  // Only the password is typed on this page: the expected mobile is that of the stored member and
  // the code is the one in the query.
  body: (password) => ({ mobile: '13800138000', password, code: '1234' }),
  success: '设置密码成功，请重新登录',
}
const CHANGE: PageCase = {
  route: 'pages/user/changePass',
  query: {},
  fields: ['old-password', 'password', 'password2'],
  endpoint: 'user/password/update',
  // The old password is the text that fill types in openPage, so the two must be changed together.
  body: (password) => ({ old_password: 'old-secret', password }),
  success: '修改密码成功，请重新登录',
}

const mount = usePageMounts()
beforeEach(() => {
  // The clearing of the fields and the relaunch both run on timers, so the clock is faked before a
  // page is mounted.
  vi.useFakeTimers(FAKE_TIMERS)
})

/**
 * Mounts the page signed in, with its endpoint answering an accepted reply unless the test passes
 * another one. The returned lookups query the element at each call, so they read its current
 * state.
 */
async function openPage(page: PageCase, reply: unknown = { code: 200, message: '操作成功' }) {
  const mounted = await mount({
    url: pageUrl(`/${page.route}`, page.query),
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: member },
    routes: { [page.endpoint]: reply },
  })
  const m = mounted
  const el = m.page(page.route)!
  const field = (name: string) => el.querySelector(`[data-field="${name}"]`) as HTMLInputElement
  const button = () => el.querySelector('[data-action="confirm"]') as HTMLButtonElement
  // One argument fills both new fields alike; a second one makes the confirmation differ.
  const fill = async (password: string, confirmation = password) => {
    if (page.fields.includes('old-password')) await typeInto(field('old-password'), 'old-secret')
    await typeInto(field('password'), password)
    await typeInto(field('password2'), confirmation)
  }
  return { m, field, button, fill }
}

describe.each([
  ['password setting', SET],
  ['password change', CHANGE],
])('%s', (_name, page) => {
  test('"确定" is enabled exactly while every field holds text', async () => {
    const { field, button } = await openPage(page)
    expect(button().disabled).toBe(true)
    // The button is checked before each input is filled, so every partly filled state must leave
    // it disabled; only the last field enables it.
    for (const name of page.fields) {
      expect(button().disabled).toBe(true)
      await typeInto(field(name), 'x')
    }
    expect(button().disabled).toBe(false)
    expect(button().classList.contains('zv-account-button--off')).toBe(false)
    // The first field is the new password on one page and the old password on the other; emptying
    // either must disable the button again.
    await typeInto(field(page.fields[0]!), '')
    expect(button().disabled).toBe(true)
  })

  test('the new fields take 12 characters at most', async () => {
    const { field } = await openPage(page)
    expect(field('password').getAttribute('maxlength')).toBe('12')
    expect(field('password2').getAttribute('maxlength')).toBe('12')
    // describe.each hands over the same object, so comparing by identity tells the two pages
    // apart.
    if (page === CHANGE) expect(field('old-password').hasAttribute('maxlength')).toBe(false)
  })

  // Each row breaks one rule only: the differing texts are nine characters long, and the
  // seven-character texts are equal.
  test.each([
    ['a confirmation that differs', 'zelvan123', 'zelvan321', '两次密码不一致'],
    ['seven characters', '1234567', '1234567', '请输入长度为8-15位的新密码'],
  ])('%s: its message, both new fields emptied a second later, nothing sent', async (_case, password, confirmation, message) => {
    const { m, field, button, fill } = await openPage(page)
    await fill(password, confirmation)
    await tap(button())
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: message, duration: 1000 })
    // The text stays until the clearing timer fires, CLEAR_DELAY_MS (1000) after the refusal.
    expect(field('password').value).toBe(password)
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect([field('password').value, field('password2').value]).toEqual(['', ''])
    if (page === CHANGE) expect(field('old-password').value).toBe('old-secret')
    expect(button().disabled).toBe(true)
    // The checks run before the send function is called, so a refused pair never becomes a
    // request.
    expect(m.http.calls(page.endpoint)).toHaveLength(0)
  })

  // Eight is the shortest length the check lets through, and twelve is the most the inputs take.
  test.each([
    ['eight', '12345678'],
    ['twelve', 'abcdefghijkl'],
  ])('%s characters: sent; the member is signed out at once and on the sign-in page 2 s later', async (_n, password) => {
    const { m, button, fill } = await openPage(page)
    await fill(password)
    await tap(button())
    await m.settle()
    expect(m.http.calls(page.endpoint).map((c) => c.data)).toEqual([page.body(password)])
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: page.success, duration: 2000, icon: 'none' })
    // The sign-out does not wait for the relaunch: token and user are gone while the page is still
    // on top.
    expect(m.storage.get('token')).toBe('')
    expect(m.storage.get('userInfo')).toBe('')
    expect(m.topRoute()).toBe(page.route)
    // 1999 ms and then 1 ms more pin the relaunch to exactly RELAUNCH_DELAY_MS (2000).
    await vi.advanceTimersByTimeAsync(1999)
    await m.settle()
    expect(m.topRoute()).toBe(page.route)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  test('a refusal shows its message; the fields keep their text and the member stays signed in', async () => {
    const { m, field, button, fill } = await openPage(page, { code: 422, message: '旧密码错误', error: '4001' })
    await fill('zelvan456')
    await tap(button())
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '旧密码错误', duration: 2000 })
    // Three seconds is longer than both the clearing delay (1000) and the relaunch delay (2000),
    // so a timer wrongly started by the refusal would show up below.
    await vi.advanceTimersByTimeAsync(3000)
    await m.settle()
    expect(m.topRoute()).toBe(page.route)
    expect(field('password').value).toBe('zelvan456')
    expect(m.storage.get('token')).toBe('t')
  })
})
