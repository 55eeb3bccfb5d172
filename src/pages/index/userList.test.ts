// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { viewerStorage, type ViewerRole } from '../manager/admin.fixture'

/**
 * The route without its leading slash, the form `topRoute()` and `m.page()` work with; `openList`
 * adds the "/" for the mount URL.
 */
const LIST = 'pages/index/userList'
/**
 * An ordinary member unless `extra` says otherwise: it is spread last, so `user(3, { gender: 0 })`
 * ends with gender 0. The id completes the number, which keeps its eleven digits only for ids of
 * one digit.
 */
const user = (user_id: number, extra: Record<string, unknown> = {}) => ({
  user_id,
  fullname: `成员${user_id}`,
  avatar: '',
  adminor: 0,
  puid: 1,
  gender: 1,
  mobile: `1330000000${user_id}`,
  job: null,
  device_count: 2,
  ...extra,
})
/**
 * The three kinds of row the badges tell apart: `adminor` 1 with `puid` 0 is shown as owner,
 * `adminor` 1 with `puid` 1 as administrator, `adminor` 0 without a badge. The second department
 * is empty, so a count of 0 is covered too.
 */
const tree = {
  code: 200,
  data: {
    depts: [
      {
        dept_name: '运营部',
        users: [
          user(1, { adminor: 1, puid: 0, device_count: 0 }),
          user(2, { adminor: 1, puid: 1, device_count: 0 }),
          user(3, { device_count: 0, job: '客服', gender: 0 }),
        ],
      },
      { dept_name: '空部门', users: [] },
    ],
  },
}

const mount = usePageMounts()

/**
 * Mounts the list for a viewer role. `routes` is spread after the default tree, so a test replaces
 * the tree by naming the same route. `el`, `q` and `row` search the page anew on each call; an
 * element kept from before a reload may no longer be the one shown.
 */
async function openList(role: ViewerRole, type = 1, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url: `/${LIST}`, storage: viewerStorage(role, type), routes: { 'room/dept/user/treelist': tree, ...routes } })
  const el = () => m.page(LIST)!
  const q = (sel: string) => el().querySelector(sel)
  // `i` counts the fold controls in department order. Member rows are in the page only while their
  // department is unfolded, so tests call this before they look for a row.
  const unfold = async (i: number) => {
    await tap(el().querySelectorAll('[data-action="fold"]')[i]!)
    await m.settle()
  }
  const row = (id: number) => q(`[data-user="${id}"]`)
  return { m, el, q, unfold, row }
}

describe('member list', () => {
  test('a member sees departments and members but no "添加", no "未授权", and a tap opens nothing', async () => {
    const { m, q, unfold, row, el } = await openList('member', 1)
    expect(q('[data-field="title"]')!.textContent).toBe('用户列表')
    expect(q('[data-action="add-user"]')).toBeNull()
    // The counts are there while everything is still folded: 3 for the first department and 0 for
    // the empty one, although `row(3)` is null at this point.
    expect([...el().querySelectorAll('[data-field="user-count"]')].map((e) => e.textContent)).toEqual(['3', '0'])
    expect(row(3)).toBeNull()
    await unfold(0)
    expect(row(3)!.textContent).toContain('客服')
    expect(row(3)!.querySelector('[data-field="gender"]')!.textContent).toBe('未知')
    expect(el().querySelector('[data-action="unauthorised"]')).toBeNull()
    // The route is compared only after `settle()`; an unwanted navigation could otherwise still be
    // under way when the check runs.
    await tap(row(3))
    await m.settle()
    expect(m.topRoute()).toBe(LIST)
  })

  test('an administrator: badges, "未授权" on ordinary members only, own row opens nothing, others open the detail', async () => {
    const { m, q, unfold, row } = await openList('admin', 2)
    expect(q('[data-field="title"]')!.textContent).toBe('所有成员')
    await unfold(0)
    // The two badges sit in different attributes: `data-badge` for the owner, `data-name-badge`
    // for the administrator.
    expect(row(1)!.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe('owner')
    expect(row(2)!.querySelector('[data-name-badge]')!.getAttribute('data-name-badge')).toBe('admin')
    expect(row(3)!.querySelector('[data-badge]')).toBeNull()
    expect(row(1)!.querySelector('[data-action="unauthorised"]')).toBeNull()
    expect(row(2)!.querySelector('[data-action="unauthorised"]')).toBeNull()
    await tap(row(1))
    await m.settle()
    expect(m.topRoute()).toBe(LIST)
    // The button lies inside the row, and a tap on the row opens the detail. Ending on
    // `userSetting` shows that the button's own target wins.
    await tap(row(3)!.querySelector('[data-action="unauthorised"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/userSetting')
    // The id arrives as the text "3", because it travels in the page's query.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ userId: '3' })
    // Back to the list first, so that the next `topRoute()` tells what the tap on row 2 did.
    await m.container.nav.back()
    await m.settle()
    await tap(row(2))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/detail')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ userId: '2' })
  })

  test('coming back reloads the tree and keeps unfolded departments unfolded', async () => {
    // The route is a function that reads `served` at each request, so a new value affects only the
    // loads that follow.
    let served = tree
    const { m, unfold, row } = await openList('admin', 1, { 'room/dept/user/treelist': () => served })
    await unfold(0)
    await tap(row(3))
    await m.settle()
    // Swapped while the detail covers the list. Member 3 is missing here, so his row disappears
    // only if the new tree is really shown, and row 2 is visible without a second `unfold` only if
    // the fold state survived.
    served = {
      code: 200,
      data: {
        depts: [
          { dept_name: '运营部', users: [user(1), user(2)] },
          { dept_name: '空部门', users: [] },
        ],
      },
    }
    await m.container.nav.back()
    await m.settle()
    // One load for the mount and one for coming back.
    expect(m.http.calls('room/dept/user/treelist')).toHaveLength(2)
    expect(row(2)).not.toBeNull()
    expect(row(3)).toBeNull()
  })

  test('a refused reload leaves the list as it was, without a message', async () => {
    let served: unknown = tree
    const { m, unfold, row } = await openList('admin', 1, { 'room/dept/user/treelist': () => served })
    await unfold(0)
    // Set after the first load has filled the list; the refusal therefore meets the reload on
    // coming back, and row 3 must still be there afterwards.
    served = { code: 500, message: '出错了' }
    await tap(row(3))
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(row(3)).not.toBeNull()
    expect(m.ui.calls.toasts).toEqual([])
  })

  test('"添加" opens the sheet; the invitation shows code and picture, and "复制" writes the code before its toast', async () => {
    const { m, q } = await openList('admin', 1, { 'room/code': { code: 200, data: { code: 'ZV2026', image: 'https://img.example/qr.png' } } })
    const { platform } = await import('@/platform')
    await tap(q('[data-action="add-user"]'))
    await m.settle()
    expect(q('[data-popup="add-user"]')).not.toBeNull()
    await tap(q('[data-action="code-add"]'))
    await m.settle()
    expect(m.http.calls('room/code')[0]!.data).toEqual({ room_id: 1 })
    expect(q('[data-field="invite-code"]')!.textContent).toBe('ZV2026')
    expect(q('[data-field="invite-qr"]')!.getAttribute('src')).toBe('https://img.example/qr.png')
    await tap(q('[data-action="copy"]'))
    await m.settle()
    expect((platform.clipboard as unknown as { text: string }).text).toBe('ZV2026')
    expect(m.ui.lastToast()).toBe('已复制到剪贴板')
  })

  test('a failed invitation load keeps the code shown before; a failed copy shows no toast', async () => {
    // Swapped between two openings of the invitation: the first load brings ZV2026, the second is
    // refused, and the earlier code has to remain.
    let served: unknown = { code: 200, data: { code: 'ZV2026', image: 'q.png' } }
    const { m, q } = await openList('admin', 1, { 'room/code': () => served })
    const { setPlatform } = await import('@/platform')
    await tap(q('[data-action="add-user"]'))
    await tap(q('[data-action="code-add"]'))
    await m.settle()
    await tap(q('[data-action="close-code"]'))
    served = { code: 500, message: 'x' }
    await tap(q('[data-action="add-user"]'))
    await tap(q('[data-action="code-add"]'))
    await m.settle()
    expect(q('[data-field="invite-code"]')!.textContent).toBe('ZV2026')
    // Replaced only now, just before the tap on "复制". The toast list covers the whole test, so its
    // being empty also shows that the refused load stayed silent.
    setPlatform({ clipboard: { setText: () => Promise.reject(new Error('denied')) } })
    await tap(q('[data-action="copy"]'))
    await m.settle()
    expect(m.ui.calls.toasts).toEqual([])
  })

  test('"创建用户账号添加" opens the hand-made member form and the sheet is still open on coming back', async () => {
    const { m, q } = await openList('admin')
    await tap(q('[data-action="add-user"]'))
    await tap(q('[data-action="manually"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/manually')
    await m.container.nav.back()
    await m.settle()
    // Read from the component's own state through its ref, not from the page's elements.
    expect(m.vm<{ $refs: { addUserPopup: { sheetShown: boolean } } }>().$refs.addUserPopup.sheetShown).toBe(true)
  })
})
