// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import { cfg } from '@/config/settings'
import type { FakeRoute } from '@/platform/fakeHttp'
import { HOME, homeAreaOpener, space, type HomeSetup } from '@/pages/index/home.fixture'
import SpaceMembersCard from './SpaceMembersCard.vue'
import { MUTATIONS, commitTo } from '@/store'

/**
 * One opener serves the whole file; calling it gives a test its own mounted app.
 */
const openHomeArea = homeAreaOpener()
/**
 * The app the running test opened. The steward helper `entries` and several schedule checks read
 * it, so it has to be assigned before they run; the space-members tests mount their card alone and
 * leave it as it is.
 */
let m: MountedApp | undefined

describe('steward grid', () => {
  // Queries the page anew on every call, so one test can compare the grid before and after a
  // change. The texts keep document order, which makes the expectations check the order too.
  const entries = () => [...m!.page(HOME)!.querySelectorAll('[data-block="steward"] .zv-entry-grid__item')].map((el) => el.textContent!.trim())

  test('module "10_60" without "10_20": temporary users, regions and departments', async () => {
    m = await openHomeArea({ rooms: [space(1, { module: '30,10_60' })] })
    // 区域管理 and 部门管理 show under each module list tried in this block; "10_60" adds 临时用户 in front,
    // and 人脸管理 stays away without "10_20".
    expect(entries()).toEqual(['临时用户', '区域管理', '部门管理'])
  })

  test.each([
    ['guest', 'pages/guest/index'],
    ['region', 'pages/region/index'],
    ['dept', 'pages/dept/dept'],
    ['face', 'pages/faceManager/faceManage'],
  ])('%s opens %s without query', async (key, route) => {
    // Opened without rooms, so the fixture's default space has to offer the entry of every row, or
    // the selector finds nothing to tap.
    m = await openHomeArea()
    await tap(m.page(HOME)!.querySelector(`[data-action="steward-${key}"]`))
    await m.settle()
    expect(m.topRoute()).toBe(route)
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({})
  })

  test('follows a newly committed space record at once', async () => {
    m = await openHomeArea({ rooms: [space(1, { module: '30' })] })
    expect(entries()).toEqual(['区域管理', '部门管理'])
    // The commit goes straight to the running app's store and no page is reopened, so the grid has
    // to react by itself. Vue patches the DOM asynchronously, hence the settle before reading.
    commitTo(m.store, MUTATIONS.setRoomInfos, space(2, { module: '10_20' }))
    await m.settle()
    expect(entries()).toEqual(['区域管理', '部门管理', '人脸管理'])
  })
})

describe('space-members card', () => {
  // `adminor` 1 makes an administrator and `puid` 0 an owner, the two values memberMark tests for.
  const row = (id: number, adminor: number, puid: number) => ({
    user_id: id,
    avatar: `https://img.test/${id}.png`,
    fullname: `成员${id}`,
    adminor,
    puid,
  })

  // The two lists are separate inputs: `userListData` gives the rows, `list` gives the count and
  // decides whether the card is empty. No app runs here, so `$nav` and `$cfg` are supplied as
  // mocks, and `open` records navigation without performing it.
  function mountCard(userListData: unknown[], list: unknown[]) {
    const open = vi.fn()
    const wrapper = mount(SpaceMembersCard, {
      props: { userListData, list },
      global: { mocks: { $nav: { open }, $cfg: cfg }, stubs: { 'van-icon': true } },
    })
    return { wrapper, open }
  }

  test('three rows and a list of twelve: three avatars with their marks, then "+12" and "全部"', async () => {
    const { wrapper, open } = mountCard(
      [row(1, 1, 0), row(2, 1, 5), row(3, 0, 5)],
      Array.from({ length: 12 }, (_, i) => i),
    )
    const tiles = wrapper.findAll('[data-member]')
    expect(tiles).toHaveLength(3)
    expect(tiles[0]!.find('.zv-members__avatar--owner').exists()).toBe(true)
    expect(tiles[1]!.find('.zv-members__avatar--admin').exists()).toBe(true)
    // Only rows with a role carry a label: row 1 (1, 0) is the owner, row 2 (1, 5) an
    // administrator, row 3 (0, 5) a plain member.
    expect(tiles.map((t) => t.findAll('.zv-members__label').length)).toEqual([1, 1, 0])
    // The number is the full length of `list`, 12, not the 12 − 3 = 9 members without a tile.
    expect(wrapper.find('[data-action="all-members"]').text()).toBe('+12全部')
    await wrapper.find('[data-action="all-members"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/index/userList')
  })

  test('an owner who is no administrator shows the name alone', () => {
    const { wrapper } = mountCard([row(1, 0, 0)], [1])
    expect(wrapper.find('[data-member] img').exists()).toBe(false)
    // The exact match also rules out a role label beside the name.
    expect(wrapper.find('[data-member]').text()).toBe('成员1')
  })

  test('an empty list: only the picture and "暂无数据", whatever the rows', () => {
    // This row would get a tile with an avatar if `list` held anything, so the result shows that
    // `list` alone decides.
    const { wrapper } = mountCard([row(1, 1, 0)], [])
    expect(wrapper.find('[data-empty="members"]').text()).toBe('暂无数据')
    expect(wrapper.findAll('[data-member]')).toHaveLength(0)
  })
})

describe('schedule card', () => {
  const SCHEDULE = 'pages/index/schedule'
  // Ids count from 1 and hours from 0, so note 3 starts at 02:00. The one-digit hour limits `n` to
  // 10.
  const today = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `日程${i + 1}`, start: `0${i}:00`, end: `0${i}:30` }))

  // A function becomes the route handler itself; any other value is wrapped in a successful reply.
  // `setup` is spread last, so a `routes` given there replaces the whole table, `note/list`
  // included.
  async function openCard(notes: unknown, setup: HomeSetup = {}) {
    m = await openHomeArea({
      url: `/${SCHEDULE}`,
      routes: { 'note/list': typeof notes === 'function' ? (notes as FakeRoute) : { code: 200, data: { data: notes } } },
      ...setup,
    })
    const el = m.page(SCHEDULE)!
    // Both helpers search the page element found at opening, but query it afresh on each call.
    return {
      rows: () => [...el.querySelectorAll('[data-note]')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent!.trim()).join('|')),
      q: (sel: string) => el.querySelector<HTMLElement>(sel),
    }
  }

  test("asks for today's notes of the current space", async () => {
    await openCard(today(1))
    expect(m!.http.calls('note/list')[0]!.data).toEqual({ room_id: 1, today: 1 })
  })

  test('five notes: three and "展开剩余2条"; expanded all five and "收起"; collapsed three again', async () => {
    const { rows, q } = await openCard(today(5))
    expect(rows()).toEqual(['00:00 - 00:30|日程1', '01:00 - 01:30|日程2', '02:00 - 02:30|日程3'])
    // 5 notes − 3 shown while collapsed = 2.
    expect(q('[data-action="schedule-expand"]')!.textContent!.trim()).toBe('展开剩余2条')
    await tap(q('[data-action="schedule-expand"]'))
    expect(rows()).toHaveLength(5)
    expect(q('[data-action="schedule-collapse"]')!.textContent!.trim()).toBe('收起')
    await tap(q('[data-action="schedule-collapse"]'))
    expect(rows()).toHaveLength(3)
  })

  test('exactly three: no expand line; none: "今日暂无日程"', async () => {
    // Three equals COLLAPSED_NOTES, the largest count that still gets no line under the notes.
    const three = await openCard(today(3))
    expect(three.rows()).toHaveLength(3)
    expect(three.q('[data-action="schedule-expand"]')).toBeNull()
    // The second openCard overwrites `m`, so the first app has to be unmounted while it can still
    // be reached.
    m!.unmount()
    const none = await openCard([])
    expect(none.q('[data-empty="schedule"]')!.textContent).toContain('今日暂无日程')
  })

  test('a row opens its note in the editor; the icons open a new note and the list', async () => {
    const note = { id: 41, content: '<b>周会</b>', start: '09:00', end: '10:00' }
    // The list page asks for pages too; they end at once.
    const { q } = await openCard((body: { today?: number }) => ({ code: 200, data: { data: body.today ? [note] : [] } }))
    // The markup in the content must not become an element of the row.
    expect(q('[data-note]')!.querySelector('b')).toBeNull()
    await tap(q('[data-note]'))
    await m!.settle()
    expect(m!.topRoute()).toBe('pages/index/addSchedule')
    // Query values are texts, so the numeric id 41 arrives as '41'.
    expect(m!.container.getCurrentPages().at(-1)!.query).toEqual({ edit: 'true', scheduleId: '41' })
    await m!.container.nav.back()
    // `q` still searches the element from the first opening, so the schedule page has to stay
    // mounted while the editor lies over it.
    await tap(q('[data-action="schedule-list"]'))
    await m!.settle()
    expect(m!.topRoute()).toBe('pages/index/scheduleList')
  })

  test('a reply that arrives on the next day is dropped', async () => {
    // The clock is faked and set before the card opens, so the request goes out on 20 May (month
    // index 4), half a second before midnight.
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2024, 4, 20, 23, 59, 59, 500))
    const slow = deferred<unknown>()
    const { rows } = await openCard(() => slow.promise)
    // Moves the clock to 00:00:00.5 on 21 May while the reply is still held back; resolving
    // earlier would deliver it on the day it was asked for.
    await vi.advanceTimersByTimeAsync(1000)
    slow.resolve({ code: 200, data: { data: today(2) } })
    await m!.settle()
    // The reply carried two notes, so an empty card means they were dropped.
    expect(rows()).toEqual([])
  })
})
