// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { HOME, homeAreaOpener } from './home.fixture'

const LIST = 'pages/index/scheduleList'

const openHomeArea = homeAreaOpener()
/**
 * Kept at file level because the callbacks in the `test.each` table at the end are created before
 * any app is mounted; they read `m` when called, after `openList` has set it.
 */
let m: MountedApp | undefined

const note = (id: number) => ({ id, content: `日程${id}`, start_time: '2024-05-20 09:30:00', end_time: '2024-05-21 10:45:00' })

/** Pages of the given rows, ten to a page, then an empty page. */
function pagedNotes(rows: () => unknown[]) {
  // `rows` is a function, read at each request, so a test can change the list between two loads.
  // With 12 notes, page 1 gives 10, page 2 the slice from 10 to 20 with the last 2, and page 3
  // nothing.
  return (body: unknown) => {
    const { page } = body as { page: number }
    return { code: 200, data: { data: rows().slice((page - 1) * 10, page * 10) } }
  }
}

async function openList(routes: Record<string, FakeRoute>) {
  m = await openHomeArea({ url: `/${LIST}`, routes })
  await m.settle()
  const el = () => m!.page(LIST)!
  return {
    q: (sel: string) => el().querySelector<HTMLElement>(sel),
    rows: () => [...el().querySelectorAll('[data-note]')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent!.trim()).join('|')),
  }
}

describe('schedule list', () => {
  test('loads from page 1 in pages of 10; rows show month-day hour:minute of both times', async () => {
    const all = Array.from({ length: 12 }, (_, i) => note(i + 1))
    const { rows } = await openList({ 'note/list': pagedNotes(() => all) })
    expect(m!.http.calls('note/list')[0]!.data).toEqual({ page: 1, page_size: 10, room_id: 1 })
    expect(rows()[0]).toBe('05-20 09:30 - 05-21 10:45|日程1')
    // Both pages arrive without scrolling: ten rows from the first request and two from the
    // second.
    expect(rows()).toHaveLength(12)
  })

  test('an empty list shows "暂无数据"', async () => {
    const { q } = await openList({ 'note/list': pagedNotes(() => []) })
    expect(q('.zv-empty')!.textContent).toContain('暂无数据')
  })

  test('deleting the last note: "删除成功", then quietly reloaded from page 1 and empty', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let rows = [note(5)]
    const { q } = await openList({
      'note/list': pagedNotes(() => rows),
      'note/delete': () => {
        // Empties the source before the reply goes out, so the reload that follows finds no notes.
        rows = []
        return { code: 200, message: '删除成功' }
      },
    })
    // Tapping a row opens the actions for that note, and the delete button applies to it.
    await tap(q('[data-note]'))
    await tap(q('[data-action="delete"]'))
    await m!.settle()
    // The id travels as the text '5', although the list reply held the number 5.
    expect(m!.http.calls('note/delete')[0]!.data).toEqual({ room_id: 1, note_id: '5' })
    expect(m!.ui.calls.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000, icon: 'none' })
    expect(m!.vm<{ showActions: boolean }>().showActions).toBe(false)

    // Counted once the delete has settled, so a further 'note/list' call can only be the reload.
    const before = m!.http.calls('note/list').length
    // The reload waits 500 ms after the delete: nothing is sent at 499, and the one extra
    // millisecond below triggers it.
    await vi.advanceTimersByTimeAsync(499)
    expect(m!.http.calls('note/list')).toHaveLength(before)
    const loadingBefore = m!.ui.calls.loading.length
    await vi.advanceTimersByTimeAsync(1)
    await m!.settle()
    expect(m!.http.calls('note/list')[before]!.data).toMatchObject({ page: 1 })
    // Only the loading calls made since the reload began are examined; no 'show' among them means
    // that no loading indicator appeared.
    expect(m!.ui.calls.loading.slice(loadingBefore).filter((call) => call === 'show')).toEqual([])
    expect(m!.storage.get('loding')).toBe('true')
    expect(q('.zv-empty')!.textContent).toContain('暂无数据')
  })

  test('a refused delete shows its message, not "删除成功", and reloads nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { q } = await openList({ 'note/list': pagedNotes(() => [note(5)]), 'note/delete': { code: 422, error: '4001', message: '日程不存在' } })
    await tap(q('[data-note]'))
    await tap(q('[data-action="delete"]'))
    await m!.settle()
    const before = m!.http.calls('note/list').length
    // Twice the 500 ms after which a successful delete reloads, so a reload on the same delay
    // would have been seen.
    await vi.advanceTimersByTimeAsync(1000)
    // Compares the whole list of toasts, which also rules out a second one before or after the
    // refusal.
    expect(m!.ui.calls.toasts.map((t) => t.title)).toEqual(['日程不存在'])
    expect(m!.http.calls('note/list')).toHaveLength(before)
  })

  test('"编辑" opens the editor for the note tapped last', async () => {
    const { q } = await openList({ 'note/list': pagedNotes(() => [note(5), note(6)]) })
    await tap(m!.page(LIST)!.querySelectorAll('[data-note]')[1]!)
    await tap(q('[data-action="edit"]'))
    await m!.settle()
    expect(m!.topRoute()).toBe('pages/index/addSchedule')
    expect(m!.container.getCurrentPages().at(-1)!.query).toEqual({ edit: 'true', scheduleId: '6' })
  })

  test('every show reloads it, and a page asked for before the reload is dropped', async () => {
    // Holds back the reply to the first list request, so that it can arrive after the newer one.
    const slow = deferred<unknown>()
    let first = true
    const { q, rows } = await openList({
      'note/list': (body: unknown) => {
        if (first) {
          first = false
          return slow.promise
        }
        return pagedNotes(() => [note(2)])(body)
      },
    })
    await tap(q('[data-action="new"]'))
    await m!.settle()
    expect(m!.topRoute()).toBe('pages/index/addSchedule')
    // Coming back from the editor shows the list again, which starts the reload that answers with
    // note 2.
    await m!.container.nav.back()
    await m!.settle()
    expect(rows()).toEqual(['05-20 09:30 - 05-21 10:45|日程2'])
    // The old reply with note 1 arrives last. Were it still applied, note 1 would replace note 2
    // or be added to it.
    slow.resolve({ code: 200, data: { data: [note(1)] } })
    await m!.settle()
    expect(rows()).toEqual(['05-20 09:30 - 05-21 10:45|日程2'])
  })

  test.each([
    ['its back icon', () => tap(m!.page(LIST)!.querySelector('[data-action="back"]'))],
    ['the system back', () => m!.container.systemBack()],
  ])('going back by %s switches to the home tab', async (_case, goBack) => {
    await openList({ 'note/list': pagedNotes(() => []) })
    await goBack()
    await m!.settle()
    // The list was opened directly by its url, and both ways back still end on the home tab.
    expect(m!.topRoute()).toBe(HOME)
  })
})
