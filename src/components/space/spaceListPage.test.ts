// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { spacePageOpener, SPACE_ID } from './spacePageFixture'
import { MUTATIONS, commitTo } from '@/store'

/**
 * Each row gives the page, its request path, reply data that fills the list, and the selector of a
 * drawn entry.
 */
const PAGES = [
  ['pages/spaceview/allAbnormal', 'device/unusual/list', { urgent_list: [{ id: 1, device_icon: '', device_name: '空调' }] }, '[data-row="urgent"]'],
  ['pages/spaceview/eleDetail', 'device/retrench/list', [{ title: '关灯', create_time: '', duration: 1, retrench: 1 }], '[data-row="saving"]'],
  ['pages/spaceview/eleStatistics', 'device/electricity/list', [{ year: 2021, item: [] }], '[data-block="year"]'],
] as const

describe.each(PAGES)('%s', (page, path, data, row) => {
  const open = spacePageOpener(page)

  test('asks once with the space id and toasts a refusal for 2000 ms without icon', async () => {
    const { m } = await open({ [path]: { code: 500, message: '暂不可用' } })
    expect(m.http.calls(path).map((c) => c.data)).toEqual([{ room_id: SPACE_ID }])
    expect(m.ui.calls.toasts).toEqual([expect.objectContaining({ title: '暂不可用', duration: 2000, icon: 'none' })])
  })

  test('a reply that arrives after the space changed is dropped', async () => {
    // The resolver is handed out only when the route is asked, so the page must have sent its
    // request before answer is called.
    let answer!: (reply: unknown) => void
    const { m, all } = await open({ [path]: () => new Promise((resolve) => (answer = resolve)) })
    // The room id moves from 5 to 6 while the request is pending, so the reply belongs to a space
    // no longer shown.
    commitTo(m.store, MUTATIONS.setRoomId, SPACE_ID + 1)
    // A good reply with rows: were it not dropped, the selector would match.
    answer({ code: 200, data })
    await m.settle()
    expect(all(row)).toHaveLength(0)
  })
})
