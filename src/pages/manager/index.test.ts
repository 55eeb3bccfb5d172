// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, typeInto, usePageMounts } from '../../../tests/harness'
import { heldReplies } from '../../../tests/heldReplies'
import type { FakeRoute } from '@/platform/fakeHttp'
import { viewerStorage, type ViewerRole } from './admin.fixture'

const INDEX = 'pages/manager/index'
const ADD = 'pages/manager/adduser'
const mount = usePageMounts()

/**
 * The defaults describe an ordinary member of 研发部. `extra` comes last, so a test row states just
 * the fields in which it differs.
 */
const row = (user_id: number, extra: Record<string, unknown> = {}) => ({
  user_id,
  username: `成员${user_id}`,
  avatar: '',
  dept_name: '研发部',
  mobile: '133',
  region_count: 1,
  device_count: 2,
  using_status: 0,
  adminor: 0,
  puid: 1,
  ...extra,
})
/** 12 members of 研发部 and 运营部, served in pages. */
const members = [
  row(1, { adminor: 1, puid: 0, dept_name: '运营部' }),
  row(2, { adminor: 1, puid: 1, using_status: 3 }),
  ...Array.from({ length: 10 }, (_, i) => row(i + 3)),
]
/**
 * Answers like a paging server: pages count from 1 and an empty `tagname` means no filter. With 12
 * members and a size of 10, page 1 holds 10 rows, page 2 is `slice(10, 20)` with 2 rows, and page
 * 3 is empty. A page past the end is an empty success, not an error.
 */
function pageOf(body: unknown) {
  const { page, page_size, tagname } = body as { page: number; page_size: number; tagname: string }
  const rows = members.filter((r) => tagname === '' || r.dept_name === tagname)
  return { code: 200, data: rows.slice((page - 1) * page_size, page * page_size) }
}
const pages: FakeRoute = pageOf

async function openIndex(role: ViewerRole, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({
    url: `/${INDEX}`,
    storage: viewerStorage(role),
    routes: { 'room/user/list': pages, 'room/dept/list': { code: 200, data: ['运营部', '研发部'], depts: [] }, ...routes },
  })
  // `q` follows whichever page is on top, so the same helper serves the add page once that is
  // opened. `card` stays bound to the index page.
  const el = () => m.page(m.topRoute()!)!
  const q = (sel: string) => el().querySelector(sel)
  const card = (id: number) => m.page(INDEX)!.querySelector(`[data-user="${id}"]`)
  return { m, q, card }
}

describe('member management index', () => {
  test('pages of 10 until an empty page ends the list; the summary counts the rows loaded', async () => {
    const { m, q } = await openIndex('primary')
    await m.settle()
    expect(m.http.calls('room/user/list')[0]!.data).toEqual({ room_id: 1, page: 1, page_size: 10, tagname: '', group_id: 1 })
    // Page 2 brings 2 rows of a possible 10, yet page 3 is still requested: a short page does not
    // end the list, an empty one does.
    expect(m.http.calls('room/user/list').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 3])
    expect(q('[data-field="total"]')!.textContent).toBe('共12个用户')
  })

  test('a department and then "所有用户" show each member once', async () => {
    const { m, q } = await openIndex('primary')
    await tap(q('[data-action="filter"]'))
    await tap([...m.page(INDEX)!.querySelectorAll('[data-action="dept"]')].find((e) => e.textContent!.includes('运营部'))!)
    await m.settle()
    expect(q('[data-field="total"]')!.textContent).toBe('共1个用户')
    expect(q('[data-popup="filter"]')).toBeNull()
    await tap(q('[data-action="filter"]'))
    await tap(q('[data-action="all-users"]'))
    await m.settle()
    await m.settle()
    // Member 1 was already shown under 运营部. A count of 13 would mean the filtered row was kept
    // when the full list started over.
    expect(m.page(INDEX)!.querySelectorAll('[data-action="member"]')).toHaveLength(12)
    expect(q('[data-field="total"]')!.textContent).toBe('共12个用户')
  })

  // what is chosen while the first page of the same list is out, its name, which of the two first pages comes first, the members then shown
  const everyone = members.map((r) => r.user_id)
  // Two starts of the same list overlap and carry the same filter, so the filter cannot tell their
  // replies apart. Each case is run with both reply orders, because rows taken from both first
  // pages would show members twice. 运营部 has member 1 alone, hence `[1]`.
  test.each([
    ['the department that is loading', '运营部', 'oldest', [1]],
    ['the department that is loading', '运营部', 'newest', [1]],
    ['"所有用户" while it loads', '', 'oldest', everyone],
    ['"所有用户" while it loads', '', 'newest', everyone],
  ])('choosing %s again (%j), the %s first page first, shows each member once', async (_case, dept, first, shown) => {
    // The replies wait until `release`, which keeps both first pages outstanding at the same time.
    // With immediate replies the overlap would not occur.
    const held = heldReplies(pageOf)
    const { m, q } = await openIndex('primary', { 'room/user/list': held.route })
    const choose = async () => {
      await tap(q('[data-action="filter"]'))
      const options = [...m.page(INDEX)!.querySelectorAll('[data-action="dept"]')]
      await tap(dept === '' ? q('[data-action="all-users"]') : options.find((e) => e.textContent!.includes(dept))!)
    }
    // For a department, its first page is out when it is chosen again; "所有用户" is the list's first start.
    if (dept !== '') await choose()
    await choose()
    // Makes sure the second choice really sent a request instead of being ignored. A department
    // gives 3 first pages: the opening list, the first choice and the repeated one. "所有用户" gives
    // 2: the opening list and the one choice.
    expect(m.http.calls('room/user/list').filter((c) => (c.data as { page: number }).page === 1)).toHaveLength(dept === '' ? 2 : 3)
    held.release(first === 'newest')
    await m.settle()
    await m.settle()
    const ids = [...m.page(INDEX)!.querySelectorAll('[data-action="member"]')].map((e) => Number(e.getAttribute('data-user')))
    // Comparing the ids in order catches doubled, lost and reordered rows, which a bare count
    // could miss.
    expect(ids).toEqual(shown)
    expect(q('[data-field="total"]')!.textContent).toBe(`共${shown.length}个用户`)
  })

  // The viewer is user 1 in each role. Member 2 is an administrator, so a "primary" viewer may set
  // them but an "admin" viewer may not; member 3 is ordinary and open to both.
  test.each<[ViewerRole, number[], boolean]>([
    ['primary', [2, 3], true],
    ['admin', [3], true],
    ['member', [], false],
  ])('%s: "设置" on %j (never oneself), add button %s', async (role, withSet, add) => {
    const { q, card } = await openIndex(role)
    expect([1, 2, 3].filter((id) => card(id)!.querySelector('[data-action="set"]'))).toEqual(withSet)
    expect(q('[data-action="add"]') !== null).toBe(add)
    expect(card(2)!.querySelector('[data-field="state"]')!.textContent!.trim()).toBe('已失效')
  })

  test('rows that carry no role fields: an administrator gets "设置" on everyone but themselves', async () => {
    const bare = [1, 2, 3].map((id) => {
      // Takes both role fields out of the row altogether, which is different from sending them as
      // 0.
      const { adminor: _adminor, puid: _puid, ...rest } = row(id)
      return rest
    })
    // The rows are served for page 1 alone. Without the empty later pages the same three rows
    // would come back on each request and the list would not reach its end.
    const { card } = await openIndex('admin', {
      'room/user/list': (body: unknown) => ({ code: 200, data: (body as { page: number }).page === 1 ? bare : [] }),
    })
    // Member 2 is included here, unlike in the role table above, because nothing in the bare row
    // marks them as an administrator. User 1 is left out by id.
    expect([1, 2, 3].filter((id) => card(id)!.querySelector('[data-action="set"]'))).toEqual([2, 3])
  })

  test('only an administrator opens a detail, never their own; "设置" does not reach the card', async () => {
    const member = await openIndex('member')
    await tap(member.card(3))
    await member.m.settle()
    expect(member.m.topRoute()).toBe(INDEX)
    // The first viewer's page is taken down before the second one is mounted with other storage.
    member.m.unmount()
    const { m, card } = await openIndex('admin')
    await tap(card(1))
    await m.settle()
    expect(m.topRoute()).toBe(INDEX)
    await tap(card(2))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/detail')
    // Returns to the index, so that the next tap starts from there and the detail page is off the
    // stack before its absence is checked.
    await m.container.nav.back()
    await m.settle()
    await tap(card(3)!.querySelector('[data-action="set"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/userSetting')
    // The whole stack is searched, not just the top: a tap that also reached the card would leave
    // a detail page beneath the settings page.
    expect(m.container.getCurrentPages().map((p) => p.route)).not.toContain('pages/manager/detail')
  })

  // The second reply succeeds, but its `data` is an object rather than an array; it must be
  // treated like a refusal, not break the page.
  test.each([
    ['a refusal', { code: 500, message: 'x' }],
    ['no list', { code: 200, data: { rows: [] } }],
  ])('%s reads as no rows and ends the list', async (_name, reply) => {
    const { m, q } = await openIndex('admin', { 'room/user/list': reply })
    expect(q('[data-field="total"]')!.textContent).toBe('共0个用户')
    expect(m.page(INDEX)!.textContent).toContain('暂无数据')
  })
})

describe('add user', () => {
  // Opens the add page over the index, so the returned `q` now reads the add page, while `m` still
  // records the requests of both.
  async function openAdd(role: ViewerRole, routes: Record<string, FakeRoute> = {}) {
    const r = await openIndex(role, routes)
    await r.m.container.nav.open(`/${ADD}`)
    await r.m.settle()
    return r
  }

  test('search, add, then the card goes and the action reads "搜索"', async () => {
    // Shared by the two routes: null in the search reply means the person is not in the space yet.
    // Adding sets it, so the second search finds the same person as a member.
    let user: unknown = null
    const { m, q } = await openAdd('admin', {
      'user/search': () => ({ code: 200, data: { id: 4, fullname: '无空间用户', mobile: '13600136000', avatar: '', user } }),
      'room/user/add': () => ((user = { user_id: 4 }), { code: 200 }),
    })
    expect(q('[data-action="cancel"]')).not.toBeNull()
    await typeInto(q('[data-field="search"]'), '13600136000')
    await tap(q('[data-action="search"]'))
    await m.settle()
    expect(m.http.calls('user/search')[0]!.data).toEqual({ mobile: '13600136000', room_id: 1 })
    await tap(q('[data-action="add"]'))
    await m.settle()
    // The id is the number 4 from the search reply, not anything typed into the box.
    expect(m.http.calls('room/user/add')[0]!.data).toEqual({ room_id: 1, user_id: 4 })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 2000 })
    expect(q('[data-popup="result"]')).toBeNull()
    expect(q('[data-action="search"]')).not.toBeNull()
    // Searches again without typing, which works because the action has stayed "搜索" after the card
    // closed. This time the card must show "已添加" and no add button.
    await tap(q('[data-action="search"]'))
    await m.settle()
    expect(q('[data-field="added"]')!.textContent).toBe('已添加')
    expect(q('[data-action="add"]')).toBeNull()
  })

  // Unlike a refused add, a failed search stays silent: even the reply's own message must not
  // appear, and the toast list has to be empty.
  test.each([
    ['not found', { code: 200, data: null }],
    ['refused', { code: 500, message: '无权限操作' }],
  ])('%s: no card and no message', async (_name, reply) => {
    const { m, q } = await openAdd('admin', { 'user/search': reply })
    await typeInto(q('[data-field="search"]'), '13000000000')
    await tap(q('[data-action="search"]'))
    await m.settle()
    expect(q('[data-popup="result"]')).toBeNull()
    expect(m.ui.calls.toasts).toEqual([])
  })

  test('a refused add says "添加失败" whatever the reply; clearing empties the box', async () => {
    const { m, q } = await openAdd('admin', {
      'user/search': { code: 200, data: { id: 4, fullname: 'A', mobile: '1', avatar: '', user: null } },
      'room/user/add': { code: 500, message: '该用户已在空间中' },
    })
    await typeInto(q('[data-field="search"]'), '1')
    await tap(q('[data-action="search"]'))
    await m.settle()
    await tap(q('[data-action="add"]'))
    await m.settle()
    // The reply gives its own reason, but the page shows its fixed text instead.
    expect(m.ui.lastToast()).toBe('添加失败')
    await tap(q('[data-action="clear"]'))
    expect((q('[data-field="search"]') as HTMLInputElement).value).toBe('')
    expect(q('[data-popup="result"]')).toBeNull()
    // With the box empty the action is back to cancelling, as it was when the page opened.
    expect(q('[data-action="cancel"]')).not.toBeNull()
  })

  // The page itself is opened by its route here, so the role has to be checked on it and not just
  // on the index button that leads to it.
  test('a member is offered no search', async () => {
    const { q } = await openAdd('member')
    expect(q('[data-field="search"]')).toBeNull()
  })
})
