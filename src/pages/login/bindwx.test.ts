// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const BINDWX = 'pages/login/bindwx'
const room = (id: number) => ({ room_id: id, room_name: `空间${id}`, module: '30', adminor: 0, puid: 1, type: 2 })
const signedIn = { code: 200, data: { token: 'tok-9', expires_in: 4102444800 } }

const mount = usePageMounts()

/**
 * Mounts the page with the given replies and passes no stored session. Its signIn helper taps the
 * button whatever the fields hold, so the validation tests and the successful ones share one path.
 */
async function open(routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url: `/${BINDWX}`, routes })
  // Bound to BINDWX rather than to the top page: a lookup made after leaving would still go for
  // this route, not the new one.
  const q = (sel: string) => m.page(BINDWX)!.querySelector(sel)
  /** Types the number and code and taps "确定". */
  const signIn = async (mobile: string, code: string) => {
    await typeInto(q('[data-field="mobile"]'), mobile)
    await typeInto(q('[data-field="code"]'), code)
    await tap(q('[data-action="login"]'))
    await m.settle()
  }
  return { m, q, signIn }
}

describe('SMS sign-in without links', () => {
  test('has no agreement tick and no mode switch', async () => {
    const { q } = await open()
    expect(q('[data-action="tick"]')).toBeNull()
    expect(q('[data-action="switch-mode"]')).toBeNull()
    expect(q('[data-action="login"]')!.textContent).toBe('确定')
  })

  // Each row breaks one rule and keeps the other field filled, so the message can be traced to a
  // single check. 12800138000 has the right length and fails on its second digit.
  test.each([
    ['empty number', '', '1234', '手机号不能为空'],
    ['second digit 2', '12800138000', '1234', '手机号格式不正确'],
    ['no code', '13800138000', '', '请填写验证码'],
  ])('%s: shows its message and signs in nobody', async (_case, mobile, code, message) => {
    const { m, signIn } = await open()
    await signIn(mobile, code)
    expect(m.ui.lastToast()).toBe(message)
    expect(m.http.calls('auth/login/sms')).toHaveLength(0)
  })

  test('sends type 0 and counts down even after a refused send; a bad number sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await open({ 'sms/send': { code: 500, message: '发送太频繁' } })
    await tap(q('[data-action="send-sms"]'))
    expect(m.ui.lastToast()).toBe('手机号不能为空')
    await typeInto(q('[data-field="mobile"]'), '13800138000')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.http.calls('sms/send').map((c) => c.data)).toEqual([{ mobile: '13800138000', type: 0 }])
    // Still the message of the earlier tap with an empty number: the refusal text 发送太频繁 was not
    // shown.
    expect(m.ui.lastToast()).toBe('手机号不能为空')
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    // One second into a count of 60, although the reply was a refusal.
    expect(q('[data-action="send-sms"]')!.textContent).toBe('59')
    await tap(q('[data-action="send-sms"]'))
    // A tap during the countdown adds no request to the one already made.
    expect(m.http.calls('sms/send')).toHaveLength(1)
    // 1,000 + 59,000 ms make the full 60 seconds, after which the label returns.
    await vi.advanceTimersByTimeAsync(59_000)
    await m.settle()
    expect(q('[data-action="send-sms"]')!.textContent).toBe('发送验证码')
  })

  // Gender 0 wins over the number of spaces: the first row has one space and still goes to the
  // form.
  test.each([
    ['no profile: the first-profile form without a query', { gender: 0, rooms: [room(1)] }, 'pages/login/fullInForm'],
    ['one space: the home tab', { gender: 1, rooms: [room(3)] }, 'pages/index/index'],
    ['no space: the add-space page', { gender: 2, rooms: [] }, 'pages/login/addspace'],
  ])('signs in and routes, without "登陆成功": %s', async (_case, user, target) => {
    const { m, signIn } = await open({ 'auth/login/sms': signedIn, 'user/info': { code: 200, data: { id: 9, ...user } } })
    await signIn('13800138000', '1234')
    expect(m.http.calls('auth/login/sms')[0]!.data).toEqual({ mobile: '13800138000', code: '1234' })
    expect(m.storage.get('token')).toBe('tok-9')
    expect(m.ui.calls.toasts.map((t) => t.title)).not.toContain('登陆成功')
    const top = m.container.getCurrentPages().at(-1)!
    expect(top.route).toBe(target)
    // An empty query matters for the form, which takes its start values from the user record when
    // no wxInfoData arrives.
    expect(top.query).toEqual({})
  })

  test('a refused sign-in shows its message for 2000 ms and stores nothing', async () => {
    const { m, signIn } = await open({ 'auth/login/sms': { code: 422, message: '验证码错误', error: '4001' } })
    await signIn('13800138000', '9999')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000, icon: 'none' })
    expect(m.storage.get('token')).toBe('')
    expect(m.topRoute()).toBe(BINDWX)
  })
})
