// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const RETRIEVE = 'pages/login/retrievePassword'
const MOBILE = '13800138000'

const mount = usePageMounts()

async function open(routes: Record<string, FakeRoute> = {}) {
  // All three services accept by default, so a test names just the one it wants to refuse; its
  // routes come last and win.
  const m = await mount({
    url: `/${RETRIEVE}`,
    routes: { 'sms/send': { code: 200 }, 'auth/mobile/check': { code: 200 }, 'auth/password/find': { code: 200 }, ...routes },
  })
  const q = (sel: string) => m.page(RETRIEVE)!.querySelector(sel)
  const text = (sel: string) => q(sel)!.textContent!.trim()
  // One button serves both steps, so submit means 下一步 in step 1 and 确定 in step 2.
  const submit = async () => {
    await tap(q('[data-action="submit"]'))
    await m.settle()
  }
  const send = async () => {
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
  }
  /** Step 1 passed with MOBILE and code 1234. */
  const toStep2 = async () => {
    await typeInto(q('[data-field="mobile"]'), MOBILE)
    // The code has to be sent before the submit, or step 1 stops with 请先发送验证码 even though a code
    // is typed.
    await send()
    await typeInto(q('[data-field="code"]'), '1234')
    await submit()
  }
  /** Step 2: both password fields, then "确定". */
  const setPassword = async (password: string, password2: string) => {
    await typeInto(q('[data-field="password"]'), password)
    await typeInto(q('[data-field="password2"]'), password2)
    await submit()
  }
  return { m, q, text, submit, send, toStep2, setPassword }
}

describe('password recovery, step 1', () => {
  test('starts as "账号验证" with "下一步"; the back arrow relaunches the sign-in page', async () => {
    const { m, q, text } = await open()
    expect(text('.retrieve__title')).toBe('账号验证')
    expect(text('[data-action="submit"]')).toBe('下一步')
    expect(q('[data-field="code"]')!.getAttribute('placeholder')).toBe('请填写手机验证码')
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  // The last row fills both fields correctly and still fails, which places the sent check after
  // the field checks. As no code was requested here, the page refuses without asking the service.
  test.each([
    ['empty number', '', '1234', '手机号不能为空'],
    ['number of 10 digits', '1380013800', '1234', '手机号格式不正确'],
    ['no code', MOBILE, '', '验证码不能为空'],
    ['no code sent from this page', MOBILE, '1234', '请先发送验证码'],
  ])('%s: "%s" and nothing checked', async (_case, mobile, code, message) => {
    const { m, q, submit } = await open()
    await typeInto(q('[data-field="mobile"]'), mobile)
    await typeInto(q('[data-field="code"]'), code)
    await submit()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: message, duration: 1000 })
    expect(m.http.calls('auth/mobile/check')).toHaveLength(0)
  })

  test('the send control checks the number and sends type 1', async () => {
    const { m, q, send } = await open()
    await typeInto(q('[data-field="mobile"]'), '12800138000')
    await send()
    expect(m.ui.lastToast()).toBe('手机号格式不正确')
    expect(m.http.calls('sms/send')).toHaveLength(0)
    await typeInto(q('[data-field="mobile"]'), MOBILE)
    await send()
    // Recovery sends type 1, where the sign-in pages send type 0.
    expect(m.http.calls('sms/send').map((c) => c.data)).toEqual([{ mobile: MOBILE, type: 1 }])
  })

  test('a refused send shows nothing, starts no countdown and does not count as sent', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, text, send, submit } = await open({ 'sms/send': { code: 500, message: '发送失败' } })
    await typeInto(q('[data-field="mobile"]'), MOBILE)
    await send()
    // Had a countdown begun, the label would be 59 after this second. The sign-in pages differ:
    // there a refused send does start one.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(text('[data-action="send-sms"]')).toBe('发送验证码')
    expect(m.ui.calls.toasts).toHaveLength(0)
    await typeInto(q('[data-field="code"]'), '1234')
    await submit()
    // The refused send left no mark, so the page answers as if the send control had not been
    // tapped.
    expect(m.ui.lastToast()).toBe('请先发送验证码')
  })

  test('a code sent counts down for 60 s and still counts as sent after the countdown', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, text, send, submit } = await open()
    await typeInto(q('[data-field="mobile"]'), MOBILE)
    await send()
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(text('[data-action="send-sms"]')).toBe('59')
    await send()
    // The send helper taps during the countdown, and no second request follows.
    expect(m.http.calls('sms/send')).toHaveLength(1)
    // 1,000 + 59,000 ms reach the end of the 60 seconds. What the page remembers about the sent
    // code must be separate from the running count, or the submit below would be refused.
    await vi.advanceTimersByTimeAsync(59_000)
    await m.settle()
    expect(text('[data-action="send-sms"]')).toBe('发送验证码')
    await typeInto(q('[data-field="code"]'), '1234')
    await submit()
    expect(m.http.calls('auth/mobile/check').map((c) => c.data)).toEqual([{ mobile: MOBILE, code: '1234' }])
    expect(text('.retrieve__title')).toBe('设置密码')
  })

  test('a refused check stays in step 1 and shows nothing', async () => {
    const { m, q, text, toStep2 } = await open({ 'auth/mobile/check': { code: 422, message: '验证码错误', error: '4001' } })
    await toStep2()
    expect(text('.retrieve__title')).toBe('账号验证')
    // The absent password field confirms the step from the form itself, not just from the title.
    expect(q('[data-field="password"]')).toBeNull()
    expect(m.ui.calls.toasts).toHaveLength(0)
  })
})

describe('password recovery, step 2', () => {
  test('"设置密码" with "确定" and the password fields only', async () => {
    const { q, text, toStep2 } = await open()
    await toStep2()
    expect(text('.retrieve__title')).toBe('设置密码')
    expect(text('[data-action="submit"]')).toBe('确定')
    expect(q('[data-field="mobile"]')).toBeNull()
    expect(q('[data-field="password"]')!.getAttribute('maxlength')).toBe('12')
    // With a limit of 12 here too, a 13-character confirmation could be cut to match its
    // 12-character password and pass as equal.
    expect(q('[data-field="password2"]')!.hasAttribute('maxlength')).toBe(false)
  })

  // Equality is checked before length. Two empty fields are equal, so they fail on 0 being below
  // 8; abcdefg against abcdefgh is too short as well, but the mismatch is reported first.
  test.each([
    ['two empty fields pass equality, then fail the length', '', '', '密码长度必须是8-12位'],
    ['7 characters twice', 'abcdefg', 'abcdefg', '密码长度必须是8-12位'],
    ['8 characters differing in the last', 'abcdefgh', 'abcdefgi', '两次密码不一致'],
    ['7 characters and a different confirmation: equality comes first', 'abcdefg', 'abcdefgh', '两次密码不一致'],
    ['a confirmation longer than 12 characters', 'abcdefghijkl', 'abcdefghijklm', '两次密码不一致'],
  ])('%s', async (_case, password, password2, message) => {
    const { m, toStep2, setPassword } = await open()
    await toStep2()
    await setPassword(password, password2)
    expect(m.ui.lastToast()).toBe(message)
    expect(m.http.calls('auth/password/find')).toHaveLength(0)
  })

  test('the same 8 characters are sent with the number and code of step 1; "密码修改成功" and the sign-in page', async () => {
    const { m, toStep2, setPassword } = await open()
    await toStep2()
    await setPassword('abcdefgh', 'abcdefgh')
    // The number and code were typed in step 1 and their fields are gone by now, so the page must
    // keep both values across the change of step.
    expect(m.http.calls('auth/password/find').map((c) => c.data)).toEqual([{ mobile: MOBILE, code: '1234', password: 'abcdefgh' }])
    expect(m.ui.lastToast()).toBe('密码修改成功')
    // The recovery page is not left on the stack, so going back cannot reopen it.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  test('a refused reset shows nothing and stays in step 2', async () => {
    const { m, q, toStep2, setPassword } = await open({ 'auth/password/find': { code: 422, message: '失败', error: '4001' } })
    await toStep2()
    await setPassword('abcdefgh', 'abcdefgh')
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(m.topRoute()).toBe(RETRIEVE)
    // The password field is still there, so the member can try again after the refusal.
    expect(q('[data-field="password"]')).not.toBeNull()
  })
})
