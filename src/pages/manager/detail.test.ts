// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { memberRecord, viewerStorage, type ViewerRole } from './admin.fixture'

const DETAIL = 'pages/manager/detail'
const mount = usePageMounts()

/**
 * `record` is the complete reply of "room/user/info", with its code, not just the member. `routes`
 * is spread last and so replaces a default of the same name; tests that need a changing reply pass
 * null for `record` and their own "room/user/info" route.
 */
async function openDetail(role: ViewerRole, record: unknown, routes: Record<string, FakeRoute> = {}) {
  const storage = viewerStorage(role)
  const m = await mount({
    url: '/pages/index/userList',
    storage,
    routes: {
      'room/dept/user/treelist': { code: 200, data: { depts: [] } },
      'room/user/info': () => record,
      'user/info': { code: 200, data: storage.userInfo },
      ...routes,
    },
  })
  // The detail page is opened on top of the user list instead of being mounted directly, so there
  // is a page underneath to return to. The deletion test relies on this when it expects to land on
  // the list.
  await m.container.nav.open(`/${DETAIL}?userId=7`)
  await m.settle()
  // Both helpers look the page up again at each call, so they can be used before and after a
  // reload without holding on to replaced elements.
  const q = (sel: string) => m.page(DETAIL)!.querySelector(sel)
  const actions = () => [...m.page(DETAIL)!.querySelectorAll('.zv-action-bar__item span')].map((e) => e.textContent)
  return { m, q, actions }
}

describe('member detail', () => {
  // The columns are viewer role, member `adminor`, member `puid`, offered actions and badge. An
  // "admin" viewer gets no action on another administrator, while a "primary" viewer also gets the
  // role action, worded by the member's current `adminor`. With `adminor` 1 the badge depends on
  // `puid`: 0 gives "owner", 3 gives "admin".
  test.each<[ViewerRole, number, number, string[], string | null]>([
    ['admin', 1, 3, [], 'admin'],
    ['admin', 0, 1, ['修改设置', '删除用户'], null],
    ['primary', 0, 1, ['修改设置', '设为管理员', '删除用户'], null],
    ['primary', 1, 3, ['修改设置', '取消管理员', '删除用户'], 'admin'],
    ['primary', 1, 0, ['修改设置', '取消管理员', '删除用户'], 'owner'],
  ])('%s viewer, member adminor %s puid %s: actions %j, badge %s', async (role, adminor, puid, offered, badge) => {
    const { q, actions } = await openDetail(role, { code: 200, data: memberRecord({ adminor, puid }) })
    // The comparison covers the order of the buttons as well as their texts.
    expect(actions()).toEqual(offered)
    // Without a badge element the optional call yields undefined; `?? null` turns that into the
    // null the table uses.
    expect(q('[data-badge]')?.getAttribute('data-badge') ?? null).toBe(badge)
  })

  test('rows of an ordinary member: department, job, region, devices and chips; the devices row opens the list', async () => {
    const { m, q } = await openDetail('admin', { code: 200, data: memberRecord() })
    expect(q('[data-field="dept-tag"]')!.textContent).toBe('研发部')
    expect(q('[data-field="job"]')!.textContent).toBe('工程师')
    // The two numbers are the fixture's `region_count` 1 and `device_count` 2, not the lengths of
    // its lists.
    expect(q('[data-field="usable"]')!.textContent).toBe('1个区域共2个硬件')
    expect(q('[data-field="region-chips"]')!.textContent).toContain('302 办公室')
    expect(q('[data-field="gender"]')!.textContent).toContain('男')
    await tap(q('[data-action="able-dev"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/ableDev')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ userId: '7' })
  })

  // Whether the row opens depends on the role and the period of use, not on the devices: a member
  // with none still gets the list page. The last case has `region_count` 1 and `device_count` 0,
  // which is neither "both zero" nor "both non-zero", so the text stays empty.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['an administrator shows 全部, no chips, and does not open', { adminor: 1, puid: 3 }, '全部', false],
    ['an expired member does not open', { using_status: 3 }, '1个区域共2个硬件', false],
    ['no regions and no devices', { region_count: 0, device_count: 0, region_list: [], device_list: [] }, '无设备', true],
    ['regions but no devices show no value', { region_count: 1, device_count: 0 }, '', true],
  ])('%s', async (_name, extra, usable, opens) => {
    const { m, q } = await openDetail('primary', { code: 200, data: memberRecord(extra) })
    expect(q('[data-field="usable"]')!.textContent).toBe(usable)
    await tap(q('[data-action="able-dev"]'))
    await m.settle()
    expect(m.topRoute()).toBe(opens ? 'pages/manager/ableDev' : DETAIL)
  })

  test('another member type shows "备注信息" and, for type 2, the name', async () => {
    const { q } = await openDetail('admin', { code: 200, data: memberRecord({ type: 2 }) })
    expect(q('[data-row="job"]')!.textContent).toContain('备注信息')
    // The fixture's `job` is still 工程师, so seeing 王强 here proves that the row takes `fullname` for
    // type 2.
    expect(q('[data-field="job"]')!.textContent).toBe('王强')
    expect(q('[data-field="dept"]')).toBeNull()
  })

  test('granting the role: confirmation, request, reload, user refresh, then "设置成功" and "取消管理员"', async () => {
    // This variable plays the server's stored role. The change route writes it and the read route
    // builds a fresh record from it, so the new button can appear only if the page reads the
    // member again after the change.
    let adminor = 0
    const { m, actions } = await openDetail('primary', null, {
      'room/user/info': () => ({ code: 200, data: memberRecord({ adminor }) }),
      'room/user/set/adminor': (body: unknown) => ((adminor = (body as { adminor: number }).adminor), { code: 200 }),
    })
    // The answer has to be set before the tap that opens the dialog. The cancelled round comes
    // first, so that the request list is still empty when it is checked.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(m.page(DETAIL)!.querySelector('[data-action="set-admin"]'))
    await m.settle()
    expect(m.http.calls('room/user/set/adminor')).toHaveLength(0)
    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(m.page(DETAIL)!.querySelector('[data-action="set-admin"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '提示', content: expect.stringContaining('设置后该用户可使用空间所有硬件') })
    // `adminor` carries the role wanted, 1 for a member who has 0 now, and `user_id` is again the
    // text from the query.
    expect(m.http.calls('room/user/set/adminor')[0]!.data).toEqual({ room_id: 1, user_id: '7', adminor: 1 })
    expect(m.http.calls('user/info').length).toBeGreaterThan(0)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '设置成功', duration: 2000 })
    expect(actions()).toContain('取消管理员')
  })

  test('a refused role change shows the reason and changes nothing', async () => {
    const { m, actions } = await openDetail(
      'primary',
      { code: 200, data: memberRecord() },
      { 'room/user/set/adminor': { code: 500, message: '无权限操作' } },
    )
    // No modal answer is set here: the test relies on the fake dialog confirming by default, since
    // otherwise the request would not go out and its refusal could not be shown.
    await tap(m.page(DETAIL)!.querySelector('[data-action="set-admin"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '无权限操作', duration: 2000 })
    expect(actions()).toContain('设为管理员')
  })

  test('deleting: "删除用户成功", then back one second later', async () => {
    // Fake timers are installed before the page is mounted, so the delay it starts after deleting
    // is already under the test's control.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m } = await openDetail('admin', { code: 200, data: memberRecord() }, { 'room/user/delete': { code: 200 } })
    await tap(m.page(DETAIL)!.querySelector('[data-action="remove-user"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除用户吗？' })
    expect(m.http.calls('room/user/delete')[0]!.data).toEqual({ room_id: 1, user_id: '7' })
    expect(m.ui.lastToast()).toBe('删除用户成功')
    // The two steps bracket the one-second delay: at 900 ms the detail page must still be on top,
    // at 1100 ms the list must be back.
    await vi.advanceTimersByTimeAsync(900)
    expect(m.topRoute()).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(200)
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/userList')
  })

  test('"修改设置" hands the record to the settings page', async () => {
    const { m, q } = await openDetail('admin', { code: 200, data: memberRecord() }, { 'room/dept/list': { code: 200, data: [], depts: [] } })
    await tap(q('[data-action="set-update"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/userSetting')
    expect(JSON.parse(m.container.getCurrentPages().at(-1)!.query.userinfos!)).toMatchObject({ fullname: '王强', dept_name: '研发部' })
    // The single read is the detail page's own. The settings page works from the JSON text in its
    // `userinfos` parameter and does not ask for the member again.
    expect(m.http.calls('room/user/info')).toHaveLength(1)
  })

  test('a refused load leaves the page empty', async () => {
    const { q } = await openDetail('admin', { code: 500, message: 'x' })
    expect(q('[data-field="fullname"]')).toBeNull()
  })
})

describe('member detail after the settings page', () => {
  test('coming back after "保存设置成功" reads the member again, quietly, and shows the saved job', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let record = memberRecord({ job: '工程师' })
    const { m, q } = await openDetail('primary', null, {
      'room/user/info': () => ({ code: 200, data: record }),
      'room/user/edit': () => {
        // Nothing is typed on the settings page; the job changes only in this fake server state.
        // 架构师 can therefore reach the detail page only through a read made after the save.
        record = memberRecord({ job: '架构师' })
        return { code: 200 }
      },
    })
    expect(q('[data-field="job"]')!.textContent).toBe('工程师')
    await tap(q('[data-action="set-update"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/userSetting')
    // Counted before saving, so that the later `reads + 1` stands for exactly one new read, the
    // one made on coming back.
    const reads = m.http.calls('room/user/info').length

    await tap(m.page('pages/manager/userSetting')!.querySelector('[data-action="save"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('保存设置成功')
    // Taken once the save has settled, so an indicator shown by the save itself is not blamed on
    // the reload. Other entries in the list, such as hiding, are left out of the count.
    const loadingBefore = m.ui.calls.loading.filter((c) => c === 'show').length
    await vi.advanceTimersByTimeAsync(1100)
    await m.settle()

    expect(m.topRoute()).toBe(DETAIL)
    expect(m.http.calls('room/user/info')).toHaveLength(reads + 1)
    expect(q('[data-field="job"]')!.textContent).toBe('架构师')
    // The toast still has a second to go: no loading indicator takes its place.
    expect(m.ui.calls.loading.filter((c) => c === 'show')).toHaveLength(loadingBefore)
  })
})
