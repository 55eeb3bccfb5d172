// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts, SIGNED_IN, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import { entry, messageSpace, pagedMessages } from './messages.fixture'
import type { FakeRoute } from '@/platform/fakeHttp'

const TAB = 'pages/message/indexAlter'
const mount = usePageMounts()

/**
 * A counts reply with every kind at 0, for the cases that look at lists and read marks and not at
 * the dots.
 */
const zero = { code: 200, data: { msg_meeting_count: 0, msg_notice_count: 0, msg_device_count: 0 } }

/**
 * Opens the tab as a signed-in member and waits for the app to settle. A route held by a deferred
 * is still open when this returns, which lets a test look at the state in between.
 */
async function openTab(routes: Record<string, FakeRoute>, space = messageSpace()) {
  const m = await mount({ url: `/${TAB}`, storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 1, rooms: [space] } }, routes })
  await m.settle()
  return m
}

const el = (m: MountedApp) => m.page(TAB)!
const entries = (m: MountedApp) => [...el(m).querySelectorAll('[data-message]')]
/**
 * One boolean for each tab present, in page order, so a hidden tab shortens the array.
 */
const tabDots = (m: MountedApp) => [...el(m).querySelectorAll('[role="tab"]')].map((t) => t.querySelector('[data-field="tab-dot"]') !== null)
/**
 * Read from the app's view state and not from the page, so it can be lit for a kind whose tab is
 * hidden.
 */
const redDot = (m: MountedApp) => m.container.view.state.redDots[2]
/** The paths in the order they went out, without the list's own. */
const order = (m: MountedApp) => m.http.requests.map((r) => r.path)

describe('messages tab paging and read marking', () => {
  test('a page with entries asks for the next; an empty page ends; unread ids of all loaded pages go out after each page', async () => {
    // Thirteen entries: page 1 holds 1 to 10 with 1 and 2 unread, page 2 holds 11 to 13 with 11
    // and 13 unread, and page 3 is empty.
    const system = [...Array.from({ length: 10 }, (_, i) => entry(i + 1, i < 2 ? 0 : 1)), entry(11, 0), entry(12, 1), entry(13, 0)]
    const m = await openTab({ 'message/list': pagedMessages({ 2: system }), 'message/count': zero })
    expect(m.http.calls('message/list').map((c) => c.data)).toEqual([
      { page: 1, page_size: 10, type: 2 },
      { page: 2, page_size: 10, type: 2 },
      { page: 3, page_size: 10, type: 2 },
    ])
    // The second call repeats 101 and 102 because the ids are gathered over all pages loaded so
    // far. The empty third page adds no call.
    expect(m.http.calls('message/read').map((c) => c.data)).toEqual([{ ids: '101,102' }, { ids: '101,102,111,113' }])
    expect(entries(m)).toHaveLength(13)
    // The entries keep their own read marks until the list is loaded again.
    expect(el(m).querySelectorAll('[data-field="unread"]')).toHaveLength(4)
  })

  test('a page of 3 entries counts as full; page 2 comes back empty and ends the list', async () => {
    const m = await openTab({ 'message/list': pagedMessages({ 2: [entry(1), entry(2), entry(3)] }), 'message/count': zero })
    // Three entries are fewer than the page size of 10, yet page 2 is still asked for: only an
    // empty page ends the list, not a short one.
    expect(m.http.calls('message/list').map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
    expect(entries(m)).toHaveLength(3)
  })

  test('an empty first page shows the empty state; no read is sent, the counts still follow', async () => {
    const m = await openTab({ 'message/list': { code: 200, data: [] }, 'message/count': zero })
    expect(el(m).querySelector('.zv-empty')!.textContent).toContain('暂无数据')
    expect(m.http.calls('message/read')).toHaveLength(0)
    expect(m.http.calls('message/count')).toHaveLength(1)
  })

  test('a reply without an array reads as an empty page', async () => {
    // The array sits one level too deep, in `data.list`, and must not be taken for the entries.
    const m = await openTab({ 'message/list': { code: 500, message: 'busy', data: { list: [] } }, 'message/count': zero })
    expect(entries(m)).toHaveLength(0)
    expect(el(m).querySelector('.zv-empty')).not.toBeNull()
  })
})

describe('counts and the red dot', () => {
  test('the counts go out only after the read marking has ended, so a read that drops them to 0 hides the dot', async () => {
    const read = deferred<unknown>()
    // The count route reads this variable at the moment it is called. A count sent before the
    // marking ended would report 2 and keep the dot lit.
    let unread = 2
    const m = await openTab({
      'message/list': pagedMessages({ 2: [entry(1), entry(2)] }),
      'message/read': () =>
        read.promise.then(() => {
          unread = 0
          return { code: 200 }
        }),
      'message/count': () => ({ code: 200, data: { msg_meeting_count: 0, msg_notice_count: unread, msg_device_count: 0 } }),
    })
    // Before any counts every tab picture carries its dot.
    expect(tabDots(m)).toEqual([true, true, true])
    // The read call is still held open, so no count may have gone out yet.
    expect(m.http.calls('message/count')).toHaveLength(0)
    read.resolve(undefined)
    await m.settle()
    // One after each page (page 2 is empty), both after the read marking.
    expect(m.http.calls('message/count')).toHaveLength(2)
    // Comparing the last read with the first count settles the order for every pair of them.
    expect(order(m).lastIndexOf('message/read')).toBeLessThan(order(m).indexOf('message/count'))
    expect(tabDots(m)).toEqual([false, false, false])
    expect(redDot(m)).toBe(false)
  })

  test('a count left on one kind keeps that tab dot and the red dot; another code changes nothing', async () => {
    // shift() hands these out one per call: opening the tab takes the first, choosing another tab
    // takes the second. The device count is the text '3' and must light its dot as a number would.
    const replies = [
      { code: 200, data: { msg_meeting_count: 0, msg_notice_count: 0, msg_device_count: '3' } },
      { code: 500, message: 'busy' },
    ]
    const m = await openTab({ 'message/list': { code: 200, data: [] }, 'message/count': () => replies.shift() })
    expect(tabDots(m)).toEqual([false, false, true])
    expect(redDot(m)).toBe(true)
    await tap(el(m).querySelector('[data-action="tab-2"]'))
    await m.settle()
    // The second reply has code 500 and no data, so the dots keep what the first reply gave them.
    expect(tabDots(m)).toEqual([false, false, true])
    expect(redDot(m)).toBe(true)
  })

  test('without module "30" and without administration only the system tab shows; hidden kinds still light the red dot', async () => {
    // The only count above 0 belongs to meetings, whose tab this member does not see, so a lit red
    // dot can come from nothing but a hidden kind.
    const m = await openTab(
      {
        'message/list': { code: 200, data: [] },
        'message/count': { code: 200, data: { msg_meeting_count: 4, msg_notice_count: 0, msg_device_count: 0 } },
      },
      messageSpace({ module: '20_10', adminor: 0 }),
    )
    expect([...el(m).querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-label'))).toEqual(['系统消息'])
    expect(redDot(m)).toBe(true)
  })
})

describe('kinds', () => {
  test('meeting entries show title and space when present; system entries show only their text', async () => {
    // Entry 2 has null for title and space, so both elements must be absent, not present and
    // empty.
    const meeting = [entry(1, 1), entry(2, 1, { title: null, room_name: null })]
    const m = await openTab({ 'message/list': pagedMessages({ 2: [entry(5, 1)], 3: meeting }), 'message/count': zero })
    // Entry 5 is built without overrides, just like meeting entry 1, whose title does show; the
    // difference comes from the kind.
    expect(entries(m)[0]!.querySelector('[data-field="title"]')).toBeNull()
    expect(entries(m)[0]!.querySelector('[data-field="room"]')).toBeNull()

    await tap(el(m).querySelector('[data-action="tab-2"]'))
    await m.settle()
    expect(el(m).querySelector('[data-field="heading"]')!.textContent).toBe('会议消息')
    const [full, bare] = entries(m)
    expect(full!.querySelector('[data-field="title"]')!.textContent).toBe('标题1')
    expect(full!.querySelector('[data-field="room"]')!.textContent).toContain('张江')
    expect(bare!.querySelector('[data-field="title"]')).toBeNull()
    expect(bare!.querySelector('[data-field="room"]')).toBeNull()
  })

  // Each case gives a way to leave the third tab and the text that must stand afterwards. Choosing
  // the second tab ends on entry 7 of type 3; leaving and returning ends on entry 5 of type 2,
  // since coming back selects system messages.
  test.each([
    ['another tab is chosen', (m: MountedApp) => tap(el(m).querySelector('[data-action="tab-2"]')), ['内容7']],
    [
      'the tab is left and shown again',
      async (m: MountedApp) => {
        await m.container.nav.switchTab('/pages/index/index')
        await m.settle()
        await m.container.nav.switchTab(`/${TAB}`)
      },
      ['内容5'],
    ],
  ])('a list reply for a kind no longer selected is dropped: %s', async (_name, moveOn, shown) => {
    const slow = deferred<unknown>()
    const firstPages: Record<number, unknown[]> = { 2: [entry(5, 1)], 3: [entry(7, 1)] }
    const m = await openTab({
      'message/list': (body: unknown) => {
        const { type, page } = body as { type: number; page: number }
        // Only the first page of type 4 waits. The other types are answered at once, so their
        // entries already stand in the list when the slow reply arrives.
        if (type === 4 && page === 1) return slow.promise
        return { code: 200, data: page === 1 ? (firstPages[type] ?? []) : [] }
      },
      'message/count': zero,
    })
    await tap(el(m).querySelector('[data-action="tab-3"]'))
    await m.settle()
    await moveOn(m)
    await m.settle()
    // Entry 9 is the only unread one here. Were the late reply taken in, it would replace the
    // shown text and also cause a read call, so the two checks below cover both effects.
    slow.resolve({ code: 200, data: [entry(9, 0)] })
    await m.settle()
    expect(entries(m).map((e) => e.querySelector('[data-field="content"]')!.textContent)).toEqual(shown)
    expect(m.http.calls('message/read')).toHaveLength(0)
  })

  test('coming back to the tab shows system messages and first sends the unread ids still held', async () => {
    // The system list is empty, so opening the tab sends no read; the one unread id comes from
    // type 4.
    const m = await openTab({ 'message/list': pagedMessages({ 2: [], 4: [entry(3, 0)] }), 'message/count': zero })
    await tap(el(m).querySelector('[data-action="tab-3"]'))
    await m.settle()
    expect(m.http.calls('message/read').map((c) => c.data)).toEqual([{ ids: '103' }])
    await m.container.nav.switchTab('/pages/index/index')
    await m.settle()
    await m.container.nav.switchTab(`/${TAB}`)
    await m.settle()
    // 103 goes out again although it was sent before, because the held entry keeps its unread
    // mark. The reloaded system list is empty and adds no ids of its own.
    expect(m.http.calls('message/read').map((c) => c.data)).toEqual([{ ids: '103' }, { ids: '103' }])
    expect(el(m).querySelector('[data-field="heading"]')!.textContent).toBe('系统消息')
    // With an empty system list the reload stops after page 1, so the last list call is also its
    // first.
    expect(m.http.calls('message/list').at(-1)!.data).toMatchObject({ page: 1, type: 2 })
  })
})
