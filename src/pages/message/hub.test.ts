// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts, SIGNED_IN, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { entry, messageSpace, pagedMessages } from './messages.fixture'

const HUB = 'pages/message/index'
const mount = usePageMounts()

/**
 * Starts the app directly on the hub as a signed-in member. The same space object stands in
 * `roomInfos` and in the member's `rooms`, so a changed module or role shows in both places.
 */
async function open(routes: Record<string, FakeRoute>, space = messageSpace(), url = `/${HUB}`) {
  const m = await mount({ url, storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 1, rooms: [space] } }, routes })
  await m.settle()
  return m
}

/**
 * One string for each message/read call, in the order sent; a string may join several ids, as in
 * "104,105".
 */
const reads = (m: MountedApp) => m.http.calls('message/read').map((c) => (c.data as { ids: string }).ids)

describe('message hub', () => {
  test('entries by module and role, badges empty before the first counts, then the counts; red dot follows', async () => {
    const counts = deferred<unknown>()
    const m = await open({ 'message/count': () => counts.promise })
    const hub = () => m.page(HUB)!
    expect([...hub().querySelectorAll('button')].map((b) => b.dataset.action)).toEqual(['system', 'meeting', 'device'])
    // `counts` is still unresolved here, so this sees the hub before any reply: three badge
    // elements, all empty.
    expect([...hub().querySelectorAll('[data-field="badge"]')].map((b) => b.textContent)).toEqual(['', '', ''])
    counts.resolve({ code: 200, data: { msg_meeting_count: 2, msg_notice_count: 0, msg_device_count: 5 } })
    await m.settle()
    // The notice count is 0, and its badge is gone rather than empty, which leaves two elements
    // for the counts 2 and 5.
    expect([...hub().querySelectorAll('[data-field="badge"]')].map((b) => b.textContent)).toEqual(['2', '5'])
    expect(m.container.view.state.redDots[2]).toBe(true)
  })

  test('a member without module "30" who does not administer sees only the system entry', async () => {
    const m = await open({ 'message/count': { code: 200, data: {} } }, messageSpace({ module: '20', adminor: 0 }))
    expect([...m.page(HUB)!.querySelectorAll('button')].map((b) => b.dataset.action)).toEqual(['system'])
  })

  test('system messages: unread ids after each page, sent again when going back; the hub recounts', async () => {
    const m = await open({ 'message/list': pagedMessages({ 2: [entry(1), entry(2, 1)] }), 'message/count': { code: 200, data: {} } })
    await tap(m.page(HUB)!.querySelector('[data-action="system"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/message/systemMsg')
    expect(m.page('pages/message/systemMsg')!.querySelectorAll('[data-message]')).toHaveLength(2)
    // Entry 2 was built as already read, so only the id of entry 1 goes out.
    expect(reads(m)).toEqual(['101'])
    await m.container.nav.back()
    await m.settle()
    // The loaded entry keeps its unread mark, so going back sends 101 a second time.
    expect(reads(m)).toEqual(['101', '101'])
    expect(m.http.calls('message/count')).toHaveLength(2)
  })

  test('meeting notices stay unread while their page is open and are marked as the member goes back', async () => {
    const m = await open({ 'message/list': pagedMessages({ 3: [entry(4), entry(5)] }), 'message/count': { code: 200, data: {} } })
    await tap(m.page(HUB)!.querySelector('[data-action="meeting"]'))
    await m.settle()
    expect(m.http.calls('message/list')[0]!.data).toEqual({ page: 1, page_size: 10, type: 3 })
    // Loading the page has marked nothing, unlike system messages; both ids go out later, joined
    // in a single call on the way back.
    expect(reads(m)).toEqual([])
    await m.container.nav.back()
    await m.settle()
    expect(reads(m)).toEqual(['104,105'])
  })
})
