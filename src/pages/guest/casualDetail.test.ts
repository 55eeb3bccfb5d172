// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, usePageMounts } from '../../../tests/harness'
import { heldReplies } from '../../../tests/heldReplies'
import type { FakeRoute } from '@/platform/fakeHttp'
import { viewerStorage } from '../manager/admin.fixture'

const LIST = 'pages/guest/index'
const DETAIL = 'pages/guest/casualDetail'
const mount = usePageMounts()

const row = (id: number, status = 'normal') => ({
  user_id: id,
  avatar: `https://img.example/${id}.png`,
  fullname: `访客${id}`,
  status,
  aliasname: '备注',
})

/**
 * The name contains markup so that a test can check it is displayed as plain text. Keys in extra
 * are spread last and override the defaults.
 */
function record(status: string, extra: Record<string, unknown> = {}) {
  return {
    user_id: 41,
    fullname: '<i>陈工</i>',
    mobile: '13300133041',
    aliasname: '驻场',
    avatar: 'https://img.example/41.png',
    status,
    adminor: 0,
    device_count: 1,
    device_list: [{ device_id: 8, device_name: '大门门禁' }],
    ...extra,
  }
}

/**
 * The index page lies beneath the list, which gives the list's back button a page to return to.
 */
async function openList(routes: Record<string, FakeRoute>) {
  const m = await mount({ url: '/pages/index/index', storage: viewerStorage('admin'), routes })
  await m.container.nav.open(`/${LIST}`)
  await m.settle()
  return m
}

/** The list route: the rows on page 1, nothing after. */
const onePage = (rows: () => unknown[]) => (body: unknown) => ({ code: 200, data: (body as { page: number }).page === 1 ? rows() : [] })

/**
 * Rows are read from the list page by path, so this works whichever page is on top.
 */
const names = (m: Awaited<ReturnType<typeof openList>>) => [...m.page(LIST)!.querySelectorAll('[data-field="name"]')].map((e) => e.textContent)
const routesOf = (m: Awaited<ReturnType<typeof openList>>) => m.container.getCurrentPages().map((p) => p.route)

describe('temporary user list', () => {
  test('rows with their tags, page 2 asked for at the end, an empty page ending the list; back goes to the home tab', async () => {
    // Collects every page number the list asks for, in order.
    const pages: number[] = []
    const m = await openList({
      'room/user/guest/list': (body: unknown) => {
        const { page } = body as { page: number }
        pages.push(page)
        // One row for each tag case: normal, hidden and a value that has no tag.
        return { code: 200, data: page === 1 ? [row(41), row(42, 'hidden'), row(43, 'other')] : [] }
      },
    })
    expect(names(m)).toEqual(['访客41', '访客42', '访客43'])
    // A row without a tag element maps to null, which differs from an element with empty text.
    expect([...m.page(LIST)!.querySelectorAll('[data-guest]')].map((e) => e.querySelector('[data-field="tag"]')?.textContent ?? null)).toEqual([
      '启用中',
      '禁用',
      null,
    ])
    expect(m.http.calls('room/user/guest/list')[0].data).toEqual({ page: 1, page_size: 10, room_id: 1 })
    // Page 1 held three rows against a page_size of 10 and page 2 is still requested, so a short
    // page does not end the list; an empty one does.
    expect(pages).toContain(2)
    await tap(m.page(LIST)!.querySelector('[data-action="back"]'))
    await m.settle()
    expect(routesOf(m)).toEqual(['pages/index/index'])
  })

  test.each([
    ['oldest', false],
    ['newest', true],
  ])('shown again while its first page is out, the list shows each row once (the %s first page first)', async (_first, newestFirst) => {
    // Replies are held back until released, so the list's first request is still open when the
    // page is left and shown again.
    const held = heldReplies(onePage(() => [row(41), row(42)]))
    const m = await openList({ 'room/user/guest/list': held.route })
    await m.container.nav.open(`/${DETAIL}?userId=41`)
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    // Both requests for page 1 are out at this point: the one from opening and the one from
    // returning.
    expect(held.count()).toBe(2)
    // The flag decides which of the two is answered first. In either order the rows must not be
    // added twice, which would give four names instead of two.
    held.release(newestFirst)
    await m.settle()
    expect(names(m)).toEqual(['访客41', '访客42'])
  })

  test.each([
    ['an empty space', { code: 200, data: [] }],
    ['a refusal', { code: 500, message: '无权限操作' }],
    ['a reply that is no list', { code: 200, data: { rows: [] } }],
  ])('%s shows "暂无数据"', async (_name, reply) => {
    // All three replies leave the list without rows, so a refusal and a malformed reply look the
    // same to the user as an empty space.
    const m = await openList({ 'room/user/guest/list': reply })
    expect(names(m)).toEqual([])
    expect(m.page(LIST)!.textContent).toContain('暂无数据')
  })
})

describe('temporary user detail', () => {
  test.each([
    ['normal', '停用', '停用后，该临时用户将不可使用空间的硬件。', 'hidden', '禁用', '启用'],
    ['hidden', '启用', '启用后，该临时用户将使用空间的硬件。', 'normal', '启用中', '停用'],
  ])('a %s user: "%s" asks "%s", sends %s, then reads %s and offers %s', async (status, action, content, next, tag, offered) => {
    // The status route writes this and the info route reads it, so the detail page sees the change
    // as soon as it loads the record again.
    let current = status
    const m = await openList({
      'room/user/guest/list': onePage(() => [row(41, status)]),
      'room/user/info': () => ({ code: 200, data: record(current) }),
      'room/user/set/status': (body: unknown) => ((current = (body as { status: string }).status), { code: 200 }),
    })
    await tap(m.page(LIST)!.querySelector('[data-guest]'))
    await m.settle()
    const q = (sel: string) => m.page(DETAIL)!.querySelector(sel)
    // The tags appear literally in the text content, which shows that the name was not parsed as
    // HTML.
    expect(q('[data-field="name"]')!.textContent).toBe('<i>陈工</i>')
    expect(q('[data-action="set-status"]')!.textContent).toBe(action)
    // The answer has to be set before the tap that opens the modal. A cancelled modal must send
    // nothing.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(q('[data-action="set-status"]'))
    expect(m.http.calls('room/user/set/status')).toHaveLength(0)
    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(q('[data-action="set-status"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '提示', content })
    // The id comes from the page query and so is a string, unlike the number in the list row.
    expect(m.http.calls('room/user/set/status')[0].data).toEqual({ room_id: 1, user_id: '41', status: next })
    expect(m.ui.lastToast()).toBe('设置成功')
    // For a normal user the body carries "hidden", the record then reads "hidden", the tag becomes
    // "禁用" and the button offers "启用" again.
    expect(q('[data-field="tag"]')!.textContent).toBe(tag)
    expect(q('[data-action="set-status"]')!.textContent).toBe(offered)
  })

  test('an administrator shows the count but no device names; a refused change shows its message', async () => {
    const m = await openList({
      'room/user/guest/list': onePage(() => [row(41)]),
      'room/user/info': { code: 200, data: record('normal', { adminor: 1, device_count: 3 }) },
      'room/user/set/status': { code: 500, message: '临时用户不存在' },
    })
    await m.container.nav.open(`/${DETAIL}?userId=41`)
    await m.settle()
    const q = (sel: string) => m.page(DETAIL)!.querySelector(sel)
    // The 3 is the record's device_count; its device_list has a single entry, which is kept off
    // the page for an administrator.
    expect(q('[data-field="device-count"]')!.textContent).toBe('共3个')
    expect(q('[data-field="device"]')).toBeNull()
    await tap(q('[data-action="set-status"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('临时用户不存在')
    // After the refusal the tag must stay at the old status, not the requested one.
    expect(q('[data-field="tag"]')!.textContent).toBe('启用中')
  })

  test('going back and forth ten times leaves one list below; a delete returns to a fresh list', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The delete route replaces this array, and the list route reads it on each call, so only a
    // reloaded list loses row 41.
    let rows = [row(41), row(42)]
    const m = await openList({
      'room/user/guest/list': onePage(() => rows),
      'room/user/info': { code: 200, data: record('normal') },
      'room/user/delete': () => ((rows = [row(42)]), { code: 200 }),
    })
    for (let i = 0; i < 10; i += 1) {
      await tap(m.page(LIST)!.querySelector('[data-guest]'))
      await m.settle()
      expect(m.topRoute()).toBe(DETAIL)
      await m.container.nav.back()
      await m.settle()
    }
    // If going back opened another list instead of uncovering the existing one, the stack would
    // have grown with each round.
    expect(routesOf(m)).toEqual(['pages/index/index', LIST])
    // The record is fetched anew on each opening, once per round.
    expect(m.http.calls('room/user/info')).toHaveLength(10)

    await tap(m.page(LIST)!.querySelector('[data-guest]'))
    await m.settle()
    await tap(m.page(DETAIL)!.querySelector('[data-action="remove-user"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除用户吗？' })
    expect(m.ui.lastToast()).toBe('删除用户成功')
    // The return to the list is delayed after the toast, so the faked clock is moved on a second.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(routesOf(m)).toEqual(['pages/index/index', LIST])
    expect(names(m)).toEqual(['访客42'])
  })
})
