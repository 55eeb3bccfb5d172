// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { setVisibility, tap, FAKE_TIMERS } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import { pagedRows, toolPageOpener } from '../../../tests/toolsFixture'
import { platform } from '@/platform'
import type { FakeRoute } from '@/platform/fakeHttp'

const LIST = 'pages/instrument/index'
const DETAIL = 'pages/instrument/detail'
/**
 * Mounts a tool page from a URL and routes; the requests checked below carry `room_id` 1.
 */
const open = toolPageOpener()

/**
 * A valid code of the viewer's own by default. The digits follow from the id, 100000 + 7 giving
 * "100007", and the expectations below rely on that.
 */
const code = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  code: String(100000 + id),
  status: 1,
  is_own: 1,
  end_time: '2026-05-20 18:00',
  user_name: '演示用户',
  createtime: '2026-05-20 17:30',
  ...extra,
})

/**
 * Ids run downwards: `codes(3)` gives 3, 2, 1 and `codes(4)` puts 4 before them, like a code
 * created since the last load.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => code(n - i))
/**
 * Takes a function, so a test can change its rows between loads; `total` is the count of all rows,
 * not of one page.
 */
const list = (rows: () => unknown[]): FakeRoute => pagedRows(rows, (all) => ({ total: all.length }))

/**
 * The returned helpers read the page at the moment of the call. `cards()` gives an array of that
 * moment, so it has to be called again after a reload.
 */
async function openList(routes: Record<string, FakeRoute>) {
  const m = await open({ url: `/${LIST}`, routes })
  const el = () => m.page(LIST)!
  return {
    m,
    q: (sel: string) => el().querySelector<HTMLElement>(sel),
    cards: () => [...el().querySelectorAll('[data-code]')],
    text: () => el().textContent ?? '',
  }
}

describe('door-code list', () => {
  test('25 codes come in pages of 10 from page 1 to an empty page 4; the end text shows under them', async () => {
    const { m, cards, q, text } = await openList({ 'door/code/list': list(() => codes(25)) })
    // Loading goes on until a page comes back empty: 10, 10, 5 and then none, hence four requests
    // for 25 codes.
    expect(m.http.calls('door/code/list').map((c) => c.data)).toEqual([1, 2, 3, 4].map((page) => ({ page, page_size: 10, room_id: 1 })))
    expect(cards()).toHaveLength(25)
    expect(q('[data-field="end"]')!.textContent).toBe('没有更多数据啦~')
    expect(text()).toContain('所有记录')
    expect(q('[data-action="create"]')).not.toBeNull()
    expect(q('[data-field="intro"]')).toBeNull()
  })

  // Page 1 brings all four and page 2 is empty, which ends the list. Unlike with 25 codes, the end
  // text is left out.
  test('4 codes end the list at page 2 without the end text', async () => {
    const { m, cards, q } = await openList({ 'door/code/list': list(() => codes(4)) })
    expect(m.http.calls('door/code/list')).toHaveLength(2)
    expect(cards()).toHaveLength(4)
    expect(q('[data-field="end"]')).toBeNull()
  })

  test('a space without codes shows the introduction with "立即创建", no heading, no "创建" and no empty picture', async () => {
    const { m, q, text } = await openList({ 'door/code/list': { code: 200, data: { total: 0, data: [] } } })
    // An empty page 1 already ends the loading, so no page 2 is asked for.
    expect(m.http.calls('door/code/list')).toHaveLength(1)
    expect(q('[data-field="intro"]')!.textContent).toContain('临时开门可让无权限出入空间大门的人使用临时开门密码开门。')
    expect(q('[data-action="create-now"]')!.textContent).toBe('立即创建')
    expect(text()).not.toContain('所有记录')
    expect(q('[data-action="create"]')).toBeNull()
    const empty = q('.zv-empty')
    // Passes when the empty picture is absent or when it, or an element around it, is hidden by
    // `display: none`.
    expect(empty === null || empty.closest('[style*="display: none"]') !== null).toBe(true)
  })

  test('a card shows its state, code, validity and creator; "复制" only on own codes copies without opening', async () => {
    const { m, cards } = await openList({ 'door/code/list': list(() => [code(2), code(1, { status: 0, is_own: 0, user_name: '李娜' })]) })
    const [own, other] = cards()
    expect(own!.querySelector('[data-field="status"]')!.textContent).toContain('有效')
    expect(own!.querySelector('[data-field="limit"]')!.textContent).toBe('限2026-05-20 18:00之前使用')
    expect(other!.querySelector('[data-field="status"]')!.textContent).toContain('失效')
    expect(other!.querySelector('[data-field="code"]')!.textContent).toBe('100001')
    expect(other!.querySelector('[data-field="creator"]')!.textContent).toContain('创建人：李娜')
    expect(other!.querySelector('[data-action="copy"]')).toBeNull()

    // The button lies inside a card that opens the detail when tapped; the route must still be the
    // list afterwards.
    await tap(own!.querySelector('[data-action="copy"]'))
    await m.settle()
    expect((platform.clipboard as unknown as { text: string }).text).toBe('100002')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '已复制到剪贴板', icon: 'none' })
    expect(m.topRoute()).toBe(LIST)

    // A code of another member cannot be copied here, but its card opens all the same.
    await tap(other!)
    await m.settle()
    expect(m.topRoute()).toBe(DETAIL)
  })

  test('coming back from a detail reloads from page 1 and shows no card twice', async () => {
    const { m, cards, q } = await openList({
      'door/code/list': list(() => codes(3)),
      'door/code/info': { code: 200, data: { ...code(3), log_list: [] } },
    })
    await tap(q('[data-code]'))
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    // Three codes take two requests, the rows and an empty page 2, and coming back repeats both.
    // Rows appended to the old ones would give six cards instead of three.
    expect(m.http.calls('door/code/list').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 1, 2])
    expect(cards()).toHaveLength(3)
  })

  test('coming back from another app reloads from page 1 and shows a code created meanwhile once', async () => {
    let rows = codes(3)
    const { m, cards } = await openList({ 'door/code/list': list(() => rows) })
    // Hiding alone sends nothing, so the count stays at the two requests of the first load. The
    // rows change while hidden, and becoming visible starts the reload that finds them.
    setVisibility('hidden')
    await m.settle()
    expect(m.http.calls('door/code/list')).toHaveLength(2)
    rows = codes(4)
    setVisibility('visible')
    await m.settle()
    expect(m.http.calls('door/code/list').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 1, 2])
    expect(cards()).toHaveLength(4)
  })

  // Both late replies would show if they were taken: a `total` of 0 belongs to the introduction,
  // and ten rows would add to the three cards.
  test.each([
    ['"no codes at all"', { total: 0, data: [] }],
    ['a full page', { total: 10, data: codes(10) }],
  ])('%s answering a load that has started over meanwhile changes neither the introduction nor the count', async (_name, stale) => {
    // Holds back the very first request. The counter sends request 1 to this promise and the later
    // ones to `fresh`, so the restarted load can finish while the first is still open.
    const first = deferred<unknown>()
    let calls = 0
    const fresh = pagedRows(
      () => codes(3),
      (all) => ({ total: all.length }),
    )
    const { m, cards, q } = await openList({ 'door/code/list': (body: unknown) => (++calls === 1 ? first.promise : fresh(body)) })
    setVisibility('hidden')
    await m.settle()
    setVisibility('visible')
    await m.settle()
    // Resolved only after the restarted load has settled, so the outdated reply arrives last.
    // Resolved before the page was hidden, it would be an ordinary first load and prove nothing.
    first.resolve({ code: 200, data: stale })
    await m.settle()
    expect(cards()).toHaveLength(3)
    expect(q('[data-field="intro"]')).toBeNull()
    expect(q('[data-field="end"]')).toBeNull()
    expect(q('[data-action="create"]')).not.toBeNull()
  })
})

describe('creating a door code', () => {
  test('"确定" without a choice sends time_type 1; a chosen "一天" stays after the pop-up is dismissed', async () => {
    // The refusal keeps the pop-up and the list in place, so the same test can confirm a second
    // time.
    const { m, q } = await openList({ 'door/code/list': list(() => codes(2)), 'door/code/add': { code: 422, error: '4001', message: '' } })
    await tap(q('[data-action="create"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    // No period was tapped, so 1 is the preselected one, "半小时" in `PERIODS`.
    expect(m.http.calls('door/code/add')[0]!.data).toEqual({ time_type: 1, room_id: 1 })

    await tap(q('[data-period="5"]'))
    expect(q('[data-period="5"]')!.className).toContain('codes__period--on')
    // Dismisses the pop-up through the page's state, without confirming. The next confirmation
    // sends 5 although no period is tapped again, so the choice outlives the pop-up.
    m.vm<{ showCreate: boolean }>().showCreate = false
    await m.settle()
    await tap(q('[data-action="create"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('door/code/add')[1]!.data).toEqual({ time_type: 5, room_id: 1 })
  })

  test('a created code: "创建成功", the pop-up closes and its detail opens', async () => {
    // With an empty list the way in is "立即创建" of the introduction; the usual "创建" is not shown.
    const { m, q } = await openList({
      'door/code/list': { code: 200, data: { total: 0, data: [] } },
      'door/code/add': { code: 200, data: { id: 31 } },
      'door/code/info': { code: 200, data: { ...code(31), log_list: [{ createtime: '2026-05-20 17:40:00' }] } },
    })
    await tap(q('[data-action="create-now"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '创建成功', duration: 1000 })
    expect(m.topRoute()).toBe(DETAIL)
    // The reply's number 31 becomes the text "31", since the detail takes its id from the page's
    // query.
    expect(m.http.calls('door/code/info')[0]!.data).toEqual({ room_id: 1, code_id: '31' })
    expect(m.page(DETAIL)!.querySelector('[data-use]')!.textContent).toBe('2026-05-20 17:40:00开门')
    await m.container.nav.back()
    await m.settle()
    // Checked after going back: the pop-up was really closed and not just covered by the detail.
    expect(m.vm<{ showCreate: boolean }>().showCreate).toBe(false)
  })

  test('a refused creation shows its message and keeps the pop-up open', async () => {
    const { m, q } = await openList({
      'door/code/list': list(() => codes(1)),
      'door/code/add': { code: 422, error: '4001', message: '今日创建次数已达上限' },
    })
    await tap(q('[data-action="create"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('今日创建次数已达上限')
    expect(m.topRoute()).toBe(LIST)
    // The state is read directly, so the user can confirm again or pick another period without
    // reopening.
    expect(m.vm<{ showCreate: boolean }>().showCreate).toBe(true)
  })
})

describe('door-code detail', () => {
  test('another member\'s code: no "复制"; no use records shows "暂无使用记录"', async () => {
    const m = await open({
      url: `/${DETAIL}?id=7`,
      routes: { 'door/code/info': { code: 200, data: { ...code(7, { is_own: 0 }), log_list: [] } } },
    })
    const el = m.page(DETAIL)!
    expect(el.querySelector('[data-field="code"]')!.textContent).toBe('100007')
    expect(el.querySelector('[data-action="copy"]')).toBeNull()
    expect(el.querySelector('[data-field="no-uses"]')!.textContent).toContain('暂无使用记录')
  })

  test('"复制" copies at most once per 2000 ms', async () => {
    // Installed before the page is mounted, so that the 2000 ms run on the faked clock from the
    // start.
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open({ url: `/${DETAIL}?id=7`, routes: { 'door/code/info': { code: 200, data: { ...code(7), log_list: [] } } } })
    const copy = () => tap(m.page(DETAIL)!.querySelector('[data-action="copy"]'))
    // No time passes between the two taps on the faked clock, so the second falls into the waiting
    // time and is dropped.
    await copy()
    await copy()
    await m.settle()
    expect(m.ui.calls.toasts.filter((t) => t.title === '已复制到剪贴板')).toHaveLength(1)
    // Exactly 2000 ms are enough for the next copy. The toasts are counted by title over the whole
    // test, so the second copy raises the count from 1 to 2.
    await vi.advanceTimersByTimeAsync(2000)
    await copy()
    await m.settle()
    expect(m.ui.calls.toasts.filter((t) => t.title === '已复制到剪贴板')).toHaveLength(2)
    expect((platform.clipboard as unknown as { text: string }).text).toBe('100007')
  })
})
