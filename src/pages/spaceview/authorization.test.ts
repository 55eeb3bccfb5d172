// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, usePageMounts } from '../../../tests/harness'
import { SPACE_STORAGE } from '@/components/space/spacePageFixture'
import type { FakeRoute } from '@/platform/fakeHttp'
import { chosenSet, flippedMark, isMarked } from './authorizedRows'

const mount = usePageMounts()
/**
 * `page` looks up the top route on every query, so the same `q` and `all` follow the navigation:
 * after a tap opens the picker they read the picker, and after going back they read the first page
 * again. The storage constant is spread so that each mount gets its own top-level object.
 */
async function openPage(url: string, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url, storage: { ...SPACE_STORAGE }, routes })
  const page = () => m.page(m.topRoute()!)!
  return { m, q: (s: string) => page().querySelector(s), all: (s: string) => [...page().querySelectorAll(s)] }
}

const user = (id: number) => ({ id, avatar: '', dept_name: '研发部', username: `用户${id}` })
/**
 * `authed` is left as unknown because replies may carry the mark as a number, a boolean or text.
 */
const member = (user_id: number, authed: unknown) => ({ user_id, avatar: '', dept_name: '', username: `成员${user_id}`, authed })
/** One page of rows, then the end of the list. */
const onePage = (rows: unknown[]) => (body: unknown) => ({ code: 200, data: (body as { page: number }).page === 1 ? rows : [] })

describe('marks', () => {
  test.each([
    [0, false, 1],
    [false, false, 1],
    ['0', false, 1],
    [null, false, 1],
    [1, true, 0],
    [true, true, 0],
    ['1', true, 0],
  ])('a mark of %j is set: %j, and a tap makes it %j', (authed, marked, flipped) => {
    expect(isMarked(authed)).toBe(marked)
    expect(flippedMark(authed)).toBe(flipped)
  })

  test('the chosen set is every marked row, in list order', () => {
    // 3 carries the number 1 and 9 carries true, so both count as marked; 4 carries 0 and is left
    // out, which gives "3,9".
    expect(chosenSet([member(3, 1), member(4, 0), member(9, true)])).toBe('3,9')
    expect(chosenSet([member(3, 0)])).toBe('')
  })
})

describe('permissions page', () => {
  test('lists the users of the device in its query with room_id; 移除 only with more than one user', async () => {
    // The route below is a function reading this variable at each request, so assigning a new
    // array changes the next reply without mounting again.
    let users = [user(1)]
    const { m, q } = await openPage('/pages/spaceview/authorization?deviceId=4', {
      'device/info': { code: 200, data: { id: 4, device_name: '大会议室灯' } },
      'device/user/list': () => ({ code: 200, data: users }),
    })
    // The device id is text because it comes from the address, while the room id keeps the number
    // held in storage.
    expect(m.http.calls('device/user/list')[0]!.data).toEqual({ room_id: 5, device_id: '4', page: 1, page_size: 10 })
    expect(q('[data-field="name"]')!.textContent).toBe('大会议室灯')
    expect(q('[data-action="add"]')).not.toBeNull()
    expect(q('[data-action="remove"]')).toBeNull()
    // The second user is added before leaving, so it can only appear if the page asks for its list
    // again on return.
    users = [user(1), user(2)]
    await tap(q('[data-action="add"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/spaceview/add')
    expect(m.vm<{ deviceId: string }>().deviceId).toBe('4')
    await m.container.nav.back()
    await m.settle()
    expect(q('[data-action="remove"]')).not.toBeNull()
  })

  test('without a device in its address it shows device 7', async () => {
    const { m } = await openPage('/pages/spaceview/authorization')
    // No device is named in the address, so the request must carry `FALLBACK_DEVICE`; the other
    // fields of the body are not checked here.
    expect(m.http.calls('device/user/list')[0]!.data).toMatchObject({ device_id: '7' })
  })
})

describe('pickers', () => {
  test("add: rows delivered marked join the set at the first tap; the call names the query's device and room", async () => {
    // The fake clock is installed before the page mounts, so that timers the page starts can be
    // moved forward by hand below.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, all } = await openPage('/pages/spaceview/authorization?deviceId=4', {
      'room/user/list': onePage([member(3, 1), member(8, 0), member(9, false)]),
      'device/user/add': { code: 200 },
    })
    await tap(q('[data-action="add"]'))
    await m.settle()
    expect(m.http.calls('room/user/list')[0]!.data).toEqual({ room_id: 5, page: 1, page_size: 10, device_id: '4' })
    const confirm = () => q('[data-action="confirm"]')!
    // Member 3 arrives already marked, yet the button starts disabled: delivered marks do not
    // count until a row is tapped.
    expect(confirm().hasAttribute('disabled')).toBe(true)
    // Index 2 is member 9. The tap lands on the name inside the row, so it has to bubble up to the
    // row's handler.
    await tap(all('[data-action="row"]')[2]!.querySelector('.auth__name'))
    expect(confirm().hasAttribute('disabled')).toBe(false)
    await tap(confirm())
    await m.settle()
    // 3 was delivered marked, 9 was marked by the tap and 8 stayed unmarked, hence "3,9" in list
    // order.
    expect(m.http.calls('device/user/add')[0]!.data).toEqual({ room_id: 5, device_id: '4', user_id: '3,9' })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1000 })
    // The page goes back by itself after saving; 2000 ms is past the toast's 1000 ms, so the
    // return must have happened by then.
    await vi.advanceTimersByTimeAsync(2000)
    await m.settle()
    expect(m.topRoute()).toBe('pages/spaceview/authorization')
  })

  test("add: the avatar opens the member's detail and marks the row", async () => {
    const { m, all } = await openPage('/pages/spaceview/add?deviceId=4', { 'room/user/list': onePage([member(8, 0)]) })
    await tap(all('[data-action="avatar"]')[0]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/detail')
    // The detail page is now on top, so the picker is addressed by its own route; it stays mounted
    // underneath with its mark.
    expect(m.page('pages/spaceview/add')!.querySelector('[aria-checked="true"]')).not.toBeNull()
  })

  test('remove: marking and unmarking the only marked row disables 确定 again; a refusal shows its message and stays', async () => {
    const { m, q, all } = await openPage('/pages/spaceview/remove?deviceId=4', {
      'room/user/list': onePage([member(3, 0), member(8, 0)]),
      'device/user/delete': { code: 500, message: '没有权限' },
    })
    // Unlike the add picker, this one sends no device_id when it lists members.
    expect(m.http.calls('room/user/list')[0]!.data).toEqual({ room_id: 5, page: 1, page_size: 10 })
    const row = all('[data-action="row"]')[1]!
    // Two taps take the mark from 0 to 1 and back to 0, leaving the chosen set empty.
    await tap(row)
    await tap(row)
    expect(q('[data-action="confirm"]')!.hasAttribute('disabled')).toBe(true)
    // The third tap marks member 8 again, so the request carries "8" alone.
    await tap(row)
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('device/user/delete')[0]!.data).toEqual({ room_id: 5, device_id: '4', user_id: '8' })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '没有权限', duration: 2000 })
    expect(m.topRoute()).toBe('pages/spaceview/remove')
  })
})
