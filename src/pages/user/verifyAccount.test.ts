// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const VERIFY = 'pages/user/verifyAccount'
const space = { room_id: 1, room_name: '张江', module: '10', adminor: 0, puid: 1, type: 0 }
/**
 * The member has no password yet. The stored mobile is the number that the tip, the send request
 * and the code check are all expected to use.
 */
const member = { id: 3, fullname: '王五', mobile: '13700137000', has_pwd: 0, gender: 1, rooms: [space] }

const mount = usePageMounts()
// Installed before each mount, so the countdown started by a tap runs on the fake clock and a full
// minute passes at once.
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
})

async function openCheck(routes: Record<string, FakeRoute> = {}) {
  const mounted = await mount({
    url: `/${VERIFY}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: member },
    routes,
  })
  const m = mounted
  const el = m.page(VERIFY)!
  const q = (sel: string) => el.querySelector(sel)
  // Moves the clock, lets the page redraw and returns the send button's text: the remaining
  // seconds while counting, the normal label otherwise.
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await m.settle()
    return q('[data-action="send-sms"]')!.textContent
  }
  return { m, q, later }
}

test("names the member's own number", async () => {
  const { q } = await openCheck()
  expect(q('[data-field="tip"]')!.textContent).toBe('手机号为13700137000的用户，请先验证账号，系统将会为你发送验证码')
})

describe('sending the code', () => {
  // The steps add up to one minute: after 1 s the button reads 59, after 3 s 57, after 59 s 1, and
  // after 60 s the label is back. The tap at 57 must send nothing, while the one after the
  // countdown must send again.
  test("sends type 1 to the record's number and counts down; taps during the countdown send nothing", async () => {
    const { m, q, later } = await openCheck({ 'sms/send': { code: 200, message: '发送成功' } })
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.http.calls('sms/send').map((c) => c.data)).toEqual([{ mobile: '13700137000', type: 1 }])
    expect(await later(1000)).toBe('59')
    expect(await later(2000)).toBe('57')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.http.calls('sms/send')).toHaveLength(1)
    expect(await later(56_000)).toBe('1')
    expect(await later(1000)).toBe('发送验证码')
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.http.calls('sms/send')).toHaveLength(2)
  })

  // The countdown depends on an accepted send. A second later the button still shows its label and
  // not 59, so the member can try again.
  test('a refused send shows its message for 2000 ms and starts no countdown', async () => {
    const { m, q, later } = await openCheck({ 'sms/send': { code: 422, message: '发送过于频繁', error: '4001' } })
    await tap(q('[data-action="send-sms"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '发送过于频繁', duration: 2000, icon: 'none' })
    expect(await later(1000)).toBe('发送验证码')
  })
})

describe('"下一步"', () => {
  test('is disabled until a code is typed', async () => {
    const { q } = await openCheck()
    // The same element is checked before and after typing, so the button has to change its state
    // in place.
    const next = q('[data-action="next"]') as HTMLButtonElement
    expect(next.disabled).toBe(true)
    await typeInto(q('[data-field="code"]'), '1234')
    expect(next.disabled).toBe(false)
  })

  test("a refused code shows the service's message and stays", async () => {
    const { m, q } = await openCheck({ 'user/mobile/check': { code: 422, message: '验证码错误', error: '4001' } })
    await typeInto(q('[data-field="code"]'), '9999')
    await tap(q('[data-action="next"]'))
    await m.settle()
    // The code is sent as typed, together with the number from the record; the member enters no
    // number on this page.
    expect(m.http.calls('user/mobile/check').map((c) => c.data)).toEqual([{ mobile: '13700137000', code: '9999' }])
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000 })
    expect(m.topRoute()).toBe(VERIFY)
  })

  test('an accepted code opens the password setting with that code', async () => {
    const { m, q } = await openCheck({ 'user/mobile/check': { code: 200 } })
    await typeInto(q('[data-field="code"]'), '1234')
    await tap(q('[data-action="next"]'))
    await m.settle()
    const pages = m.container.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([VERIFY, 'pages/user/newChangePass'])
    // The code is passed on in the query as text, so the password page receives the very code that
    // was just accepted.
    expect(pages[1]!.query).toEqual({ code: '1234' })
  })
})
