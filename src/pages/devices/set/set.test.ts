// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, typeInto, usePageMounts } from '../../../../tests/harness'
import { SPACE_STORAGE } from '@/components/space/spacePageFixture'
import type { FakeRoute } from '@/platform/fakeHttp'
import { emptyChoice, shortName, tapDepartment, tapUser, type Department } from './deviceUsers'

const mount = usePageMounts()

/**
 * `roomInfos` comes after the spread and so replaces an entry of that name in the fixture; its
 * room 5 is the `room_id` the calls below are expected to carry. `page` looks the route up at each
 * call, as tests move between pages.
 */
async function openPage(url: string, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url, storage: { ...SPACE_STORAGE, roomInfos: { room_id: 5, room_name: 'A', adminor: 1 } }, routes })
  const page = (route: string) => m.page(route)!
  return { m, page }
}

const dept = (dept_id: number, ids: number[]): Department => ({
  dept_id,
  dept_name: `部门${dept_id}`,
  user_list: ids.map((user_id) => ({ user_id, fullname: `用户${user_id}`, avatar: '' })),
})

describe('choosing users by department', () => {
  // User 5 belongs to both departments, which lets the tests see what a tap in one does to the
  // other.
  const depts = [dept(1, [12, 5]), dept(2, [9, 5])]

  test('choosing every user one by one marks the department; a header tap then takes them all out', () => {
    let c = emptyChoice(depts)
    // tapUser recounts the tapped department: one of two users gives count 1 without a mark, the
    // second makes the count equal the department's size and sets the mark. Department 2 also
    // contains 5 but keeps count 0, since only the given index is updated.
    c = tapUser(depts, c, 0, 12)
    expect(c).toEqual({ chosen: [12], marked: [false, false], counts: [1, 0] })
    c = tapUser(depts, c, 0, 5)
    expect(c).toEqual({ chosen: [12, 5], marked: [true, false], counts: [2, 0] })
    c = tapDepartment(depts, c, 0)
    expect(c).toEqual({ chosen: [], marked: [false, false], counts: [0, 0] })
  })

  test("a header tap appends only those not chosen yet, in the department's order", () => {
    let c = tapUser(depts, emptyChoice(depts), 1, 5)
    // 5 is chosen already, so of [9, 5] only 9 is appended, giving [5, 9], while the count becomes
    // the full 2. The next header tap adds 12 from [12, 5] in the same way.
    c = tapDepartment(depts, c, 1)
    expect(c).toEqual({ chosen: [5, 9], marked: [false, true], counts: [0, 2] })
    c = tapDepartment(depts, c, 0)
    expect(c.chosen).toEqual([5, 9, 12])
  })

  test('taking one user out unmarks its department and leaves the others as they are', () => {
    // Both header taps together choose [12, 5, 9]. Taking 5 out through the first department drops
    // its count to 1 and its mark; the second keeps its mark and its count of 2, though 5 is one
    // of its users too.
    let c = tapDepartment(depts, tapDepartment(depts, emptyChoice(depts), 0), 1)
    c = tapUser(depts, c, 0, 5)
    expect(c).toEqual({ chosen: [12, 9], marked: [false, true], counts: [1, 2] })
  })

  // Each emoji takes two UTF-16 units, so cutting the plain string at 6 would leave three of them;
  // shortName spreads the name into code points first.
  test.each([
    ['张三', '张三'],
    ['一二三四五六七八', '一二三四五六'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

/**
 * The first user has a name of eight characters, for the cut to six, and is the only one with
 * adminor 1, for the remove page's filter.
 */
const users = [
  { user_id: 1, fullname: '演示用户一二三四', avatar: 'https://img.example/1.png', adminor: 1 },
  { user_id: 12, fullname: '李娜', avatar: '', adminor: 0 },
  { user_id: 5, fullname: '王强', avatar: '', adminor: 0 },
]

describe('settings page', () => {
  test('reads the device and its users together at every show, and links to the three pages', async () => {
    const { m, page } = await openPage('/pages/devices/set/index?devId=7', {
      'device/info': { code: 200, data: { id: 7, device_name: '灯1', device_type: 'lamp' } },
      'device/user/list': { code: 200, data: users },
    })
    const el = page('pages/devices/set/index')
    expect(m.http.paths()).toEqual(['device/info', 'device/user/list'])
    expect(m.http.calls('device/user/list')[0]!.data).toEqual({ room_id: 5, device_id: '7' })
    expect(el.querySelector('[data-field="name"]')!.textContent).toBe('灯1')
    expect([...el.querySelectorAll('[data-field="user"]')].map((u) => u.textContent!.trim())).toEqual(['演示用户一二', '李娜', '王强'])
    await tap(el.querySelector('[data-action="rename"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/devices/set/form')
    expect(m.vm<{ name: string; deviceId: string }>()).toMatchObject({ name: '灯1', deviceId: '7' })
    await m.container.nav.back()
    await m.settle()
    // Two more requests come from the settings page showing again; opening the form added none.
    expect(m.http.paths()).toHaveLength(4)
  })
})

describe('name form', () => {
  test('a blank name is not sent; a name is sent and the form goes back on 200', async () => {
    const { m, page } = await openPage('/pages/devices/set/index?devId=7', { 'device/info': { code: 200, data: { id: 7, device_name: '灯1' } } })
    await tap(page('pages/devices/set/index').querySelector('[data-action="rename"]'))
    await m.settle()
    const form = page('pages/devices/set/form')
    const input = form.querySelector('[data-field="name"] input')!
    // Eight characters are typed and six remain in the page's own `name`, so the limit holds for
    // the stored value and not just for what is displayed.
    await typeInto(input, '一二三四五六七八')
    expect(m.vm<{ name: string }>().name).toBe('一二三四五六')
    await typeInto(input, '   ')
    await tap(form.querySelector('[data-action="save"]'))
    expect(m.http.calls('device/update/name')).toEqual([])
    await typeInto(input, '走廊灯')
    await tap(form.querySelector('[data-action="save"]'))
    await m.settle()
    expect(m.http.calls('device/update/name')[0]!.data).toEqual({ room_id: 5, device_id: '7', name: '走廊灯' })
    expect(m.topRoute()).toBe('pages/devices/set/index')
  })

  test('a refused name shows the message and the form stays', async () => {
    // Opened directly with its name in the query, the form can be saved without typing.
    const { m, page } = await openPage('/pages/devices/set/form?devname=灯&devid=7', { 'device/update/name': { code: 500, message: '名称已存在' } })
    await tap(page('pages/devices/set/form').querySelector('[data-action="save"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('名称已存在')
    expect(m.topRoute()).toBe('pages/devices/set/form')
  })
})

describe('add and remove pages', () => {
  test('add: departments start folded; 确定 waits for a choice and sends the ids in the order chosen', async () => {
    const { m, page } = await openPage('/pages/devices/set/add?devId=7', {
      'device/user/un/list': { code: 200, data: [dept(1, [12, 5]), dept(2, [9])] },
      'device/user/add': { code: 200 },
    })
    const el = page('pages/devices/set/add')
    const confirm = () => el.querySelector('[data-action="confirm"]')!
    expect(el.querySelectorAll('[data-action="user"]')).toHaveLength(0)
    expect(confirm().hasAttribute('disabled')).toBe(true)
    const [fold1, fold2] = [...el.querySelectorAll('[data-action="fold"]')]
    // Both departments must be unfolded before picking: user rows exist only then, and their
    // indices run across departments as 0 for 12, 1 for 5 and 2 for 9.
    await tap(fold1!)
    await tap(fold2!)
    expect(fold1!.textContent).toContain('收起')
    const pick = (i: number) => tap(el.querySelectorAll('[data-action="user"]')[i]!)
    await pick(0)
    await pick(2)
    await pick(1)
    expect([...el.querySelectorAll('[data-field="count"]')].map((c) => c.textContent)).toEqual(['已选2个', '已选1个'])
    // The first tap takes 9 out and the second appends it at the end, so [12, 9, 5] becomes [12,
    // 5] and then [12, 5, 9], the order sent below.
    await pick(2)
    await pick(2)
    expect(confirm().hasAttribute('disabled')).toBe(false)
    await tap(confirm())
    await m.settle()
    expect(m.http.calls('device/user/add')[0]!.data).toEqual({ room_id: 5, device_id: '7', user_id: '12,5,9' })
    expect(m.ui.lastToast()).toBe('添加成功')
  })

  test('remove: administrators are not listed; a refusal never says 移除成功', async () => {
    const { m, page } = await openPage('/pages/devices/set/reduce?devId=7', {
      'device/user/list': { code: 200, data: users },
      'device/user/delete': { code: 500, message: '至少保留一位使用人' },
    })
    const el = page('pages/devices/set/reduce')
    const rows = [...el.querySelectorAll('[data-action="user"]')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['李娜', '王强'])
    // 王强 is tapped before 李娜, so the ids go out as 5,12 and not in list order.
    await tap(rows[1]!)
    await tap(rows[0]!)
    await tap(el.querySelector('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('device/user/delete')[0]!.data).toEqual({ room_id: 5, device_id: '7', user_id: '5,12' })
    // The full list of toasts is compared, so a success text shown before or after the refusal
    // would fail here too.
    expect(m.ui.calls.toasts.map((t) => t.title)).toEqual(['至少保留一位使用人'])
    expect(m.topRoute()).toBe('pages/devices/set/reduce')
  })

  test('remove: unchoosing the last choice disables 确定 again', async () => {
    const { page } = await openPage('/pages/devices/set/reduce?devId=7', { 'device/user/list': { code: 200, data: users } })
    const el = page('pages/devices/set/reduce')
    const row = el.querySelector('[data-action="user"]')!
    await tap(row)
    expect(el.querySelector('[data-action="confirm"]')!.hasAttribute('disabled')).toBe(false)
    await tap(row)
    expect(el.querySelector('[data-action="confirm"]')!.hasAttribute('disabled')).toBe(true)
  })
})
