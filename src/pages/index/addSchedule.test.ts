// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { createFakeDateTimePicker, setDateTimePicker } from '@/platform/dateTimePicker'
import { homeAreaOpener } from './home.fixture'

/**
 * The same string serves as the URL path, with a slash put in front, and as the route name that
 * topRoute() is compared with.
 */
const EDITOR = 'pages/index/addSchedule'

/**
 * Set by openEditor; the helpers it returns read this variable, so a test must await openEditor
 * before anything else touches the app.
 */
let m: MountedApp | undefined
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
  // Month 4 is May, as months count from zero. Starting at 30 seconds past keeps the clock within
  // 09:05 while the 1000 ms delay runs.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 5, 30))
})
afterEach(() => {
  // The picker is set outside the mounted app, so one test's picker would still be in place for
  // the next without this.
  setDateTimePicker(undefined)
})
const openHomeArea = homeAreaOpener()

/**
 * The query is appended as it stands and so brings its own "?". An entry in routes replaces the
 * home fixture's reply for the same path.
 */
async function openEditor(query = '', routes: Record<string, FakeRoute> = {}) {
  m = await openHomeArea({ url: `/${EDITOR}${query}`, routes })
  // Looks the page up again at each call, so a test sees the elements as last rendered and not
  // ones kept from before.
  const q = (sel: string) => m!.page(EDITOR)!.querySelector<HTMLElement>(sel)
  const save = () => q('[data-action="save"]') as HTMLButtonElement
  const type = async (text: string) => {
    const area = q('[data-field="content"]') as HTMLTextAreaElement
    // Assigning value fires no event, so the input event is sent by hand; the flush then lets the
    // page re-render before the next check.
    area.value = text
    area.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
  }
  const times = () => [q('[data-action="pick-start"]')!.textContent!.trim(), q('[data-action="pick-end"]')!.textContent!.trim()]
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await m!.settle()
  }
  return { q, save, type, times, advance }
}

describe('new note', () => {
  test('start now and end an hour later appear after 1000 ms; "确定" waits for a text; saved, then the list', async () => {
    const { q, save, type, times, advance } = await openEditor('', { 'note/add': { code: 200 } })
    expect(q('.note-editor__title')!.textContent).toBe('新建日程')
    expect(times()).toEqual(['', ''])
    // 999 ms and then 1 ms pin the delay exactly: a shorter one fails the empty check, a longer
    // one fails the filled one.
    await advance(999)
    expect(times()).toEqual(['', ''])
    await advance(1)
    expect(times()).toEqual(['2024-05-20 09:05', '2024-05-20 10:05'])
    expect(save().disabled).toBe(true)
    await type('写周报')
    expect(save().disabled).toBe(false)
    // Emptying the field again shows that the button follows the present text and not merely the
    // fact that something was once typed.
    await type('')
    expect(save().disabled).toBe(true)
    await type('写周报')

    await tap(save())
    await m!.settle()
    // The times shown with "-" are sent with "/", and a note_id with a value would fail the
    // comparison, since this note is new.
    expect(m!.http.calls('note/add')[0]!.data).toEqual({
      room_id: 1,
      start_time: '2024/05/20 09:05',
      end_time: '2024/05/20 10:05',
      content: '写周报',
    })
    expect(m!.ui.calls.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1000, icon: 'none' })
    // The editor stays on top after the reply; the list comes only when another 1000 ms have
    // passed.
    expect(m!.topRoute()).toBe(EDITOR)
    await advance(1000)
    expect(m!.topRoute()).toBe('pages/index/scheduleList')
  })

  // Columns after the case name: picked start, end shown, start sent, end sent. With 23:30 plus
  // one hour the date has to move on to 21 May as well.
  test.each([
    ['09:30 ends at 10:30 the same day', '2024-05-20 09:30', '2024-05-20 10:30', '2024/05/20 09:30', '2024/05/20 10:30'],
    ['23:30 ends at 0:30 the next day', '2024-05-20 23:30', '2024-05-21 00:30', '2024/05/20 23:30', '2024/05/21 00:30'],
  ])('a picked start at %s', async (_case, picked, shownEnd, sentStart, sentEnd) => {
    setDateTimePicker(createFakeDateTimePicker([picked]))
    const { type, save, times, advance } = await openEditor('', { 'note/add': { code: 200 } })
    // The defaults 09:05 and 10:05 are in place first, so the pick has to replace both of them.
    await advance(1000)
    await tap(m!.page(EDITOR)!.querySelector('[data-action="pick-start"]'))
    await m!.settle()
    expect(times()).toEqual([picked, shownEnd])
    await type('路演')
    await tap(save())
    await m!.settle()
    expect(m!.http.calls('note/add')[0]!.data).toMatchObject({ start_time: sentStart, end_time: sentEnd })
  })

  test('choosing an end changes only the end; a cancelled pick changes nothing', async () => {
    // The fake holds a single answer: the tap on the end uses it up, and the later tap on the
    // start counts as cancelled.
    const picker = createFakeDateTimePicker(['2024-05-22 08:00'])
    setDateTimePicker(picker)
    const { q, times, advance } = await openEditor()
    await advance(1000)
    await tap(q('[data-action="pick-end"]'))
    await m!.settle()
    expect(picker.asked[0]).toEqual({ value: '2024-05-20 10:05' })
    expect(times()).toEqual(['2024-05-20 09:05', '2024-05-22 08:00'])
    await tap(q('[data-action="pick-start"]'))
    await m!.settle()
    expect(times()).toEqual(['2024-05-20 09:05', '2024-05-22 08:00'])
  })

  test('the content takes at most 20 characters', async () => {
    const { q, type } = await openEditor()
    // Twenty-one characters go in, and only the last one, "多", is cut off.
    await type('一二三四五六七八九十一二三四五六七八九十多')
    expect((q('[data-field="content"]') as HTMLTextAreaElement).value).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  test('a refused save shows nothing and keeps the form; "确定" works again after the 2000 ms guard', async () => {
    const { save, type, advance } = await openEditor('', { 'note/add': { code: 422, error: '4002', message: '时间冲突' } })
    await advance(1000)
    await type('写周报')
    await tap(save())
    // This tap falls within the 2000 ms guard, so the count below stays at one request.
    await tap(save())
    await m!.settle()
    expect(m!.http.calls('note/add')).toHaveLength(1)
    expect(m!.ui.calls.toasts).toEqual([])
    await advance(2000)
    await tap(save())
    await m!.settle()
    expect(m!.http.calls('note/add')).toHaveLength(2)
    expect(m!.topRoute()).toBe(EDITOR)
  })
})

describe('editing a note', () => {
  const info = { code: 200, data: { content: '周会', start_time: '2024-05-20 09:30:00', end_time: '2024-05-20 10:30:00' } }

  test('changing only the text sends the times back as delivered, with "/" for "-"', async () => {
    const { q, save, type, advance, times } = await openEditor('?edit=true&scheduleId=41', { 'note/info': info, 'note/update': { code: 200 } })
    // The note id comes from the query and stays the text '41', while the room id is the number 1.
    expect(m!.http.calls('note/info')[0]!.data).toEqual({ room_id: 1, note_id: '41' })
    expect(q('.note-editor__title')!.textContent).toBe('编辑日程')
    // No timer is advanced here: the loaded note already supplies the text and both times.
    expect(save().disabled).toBe(false)
    expect(times()).toEqual(['2024/05/20 09:30', '2024/05/20 10:30'])
    await type('周会改期')
    await tap(save())
    await m!.settle()
    // The seconds left out on screen return in the request: "2024-05-20 09:30:00" is shown as
    // "2024/05/20 09:30" and sent as "2024/05/20 09:30:00".
    expect(m!.http.calls('note/update')[0]!.data).toEqual({
      room_id: 1,
      start_time: '2024/05/20 09:30:00',
      end_time: '2024/05/20 10:30:00',
      content: '周会改期',
      note_id: '41',
    })
    expect(m!.ui.lastToast()).toBe('编辑成功')
    await advance(1000)
    expect(m!.topRoute()).toBe('pages/index/scheduleList')
  })

  test('a note without its start: the text and the end are taken, "确定" stays disabled', async () => {
    const { q, save, times } = await openEditor('?edit=true&scheduleId=41', {
      'note/info': { code: 200, data: { content: '周会', start_time: '', end_time: '2024-05-20 10:30:00' } },
    })
    expect((q('[data-field="content"]') as HTMLTextAreaElement).value).toBe('周会')
    // Shown to the minute, as the pickers are; sent as delivered.
    expect(times()).toEqual(['', '2024/05/20 10:30'])
    expect(save().disabled).toBe(true)
  })

  test('a reply without a note leaves the form empty and "确定" disabled, also after the default-time delay', async () => {
    const { save, times, advance } = await openEditor('?edit=true&scheduleId=41', { 'note/info': { code: 200, data: null } })
    // In edit mode the default times must stay away, or a failed load would look like a note
    // starting now.
    await advance(1000)
    expect(times()).toEqual(['', ''])
    expect(save().disabled).toBe(true)
  })
})
