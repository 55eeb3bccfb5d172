// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { meeting, meetingOpener, textsOf } from './meeting.fixture'

/**
 * Exercises the meeting index: today's meetings, the day strip, the rooms with their shaded
 * half-hour marks, and the ways to other pages. openIndex mounts it with a fixed clock, since the
 * day strip and the past marks depend on the current time. Rooms are asked for by date, so several
 * tests answer that route with a function of the body. Deferred replies hold a request open, to
 * look at the page while it waits or to let an old answer arrive late.
 */
const INDEX = 'pages/meeting/index'
const open = meetingOpener()
let m: MountedApp

/**
 * Nests the meeting beside its participants and files, the shape of an entry in the "meeting/info"
 * reply; extra changes the meeting itself.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ meeting: meeting(id, extra), meetingUser: [], meetingFile: [] })
/**
 * meetings holds start and end, while plus lists the taken half-hours one by one: 30 to 32 is
 * written as 30 and 31.
 */
const room = (id: number, meetings: unknown[] = [], plus: number[] = []) => ({
  id,
  name: `会议室${id}`,
  image: `/r${id}.png`,
  seatnum: 8,
  sqm: '20',
  meetings,
  plus,
})

/**
 * A default clock of 13:10 puts part of the day in the past. The clock is set before mounting so
 * that the first requests already carry its date.
 */
async function openIndex(routes: Record<string, FakeRoute>, clock = new Date(2027, 0, 29, 13, 10)) {
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(clock)
  m = await open({
    url: `/${INDEX}`,
    routes: { 'meeting/region/list': { code: 200, data: [room(104)] }, 'meeting/info': { code: 200, data: [] }, ...routes },
  })
}

const el = (sel: string) => m.page(INDEX)!.querySelector<HTMLElement>(sel)
/**
 * Gives the numbers of the marks that are on, in page order, for the room at the given position.
 */
const shaded = (roomIndex = 0) =>
  [...m.page(INDEX)!.querySelectorAll('[data-room]')[roomIndex]!.querySelectorAll('.zv-room__mark--on')].map((e) =>
    Number((e as HTMLElement).dataset.mark),
  )
/**
 * Includes both ends: run(0, 26) has 27 numbers.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('meeting management', () => {
  test('each show asks quietly for today’s meetings and the rooms; the page’s indicator goes with the rooms reply', async () => {
    // Keeps the rooms reply open, so the indicator can be seen shown and not yet hidden although
    // the meetings have already been answered.
    const rooms = deferred<unknown>()
    await openIndex({ 'meeting/region/list': () => rooms.promise })
    expect(m.http.calls('meeting/info')[0]!.data).toEqual({ meeting_id: '', room_id: 1, date: '2027-01-29', region_id: '', page: 1, pageSize: 50 })
    expect(m.http.calls('meeting/region/list')[0]!.data).toEqual({ meeting_id: '', room_id: 1, date: '2027-01-29', region_id: '' })
    expect(m.ui.calls.loading).toEqual(['show'])
    rooms.resolve({ code: 200, data: [room(104)] })
    await m.settle()
    expect(m.ui.calls.loading).toEqual(['show', 'hide'])
    expect(m.storage.get('loding')).toBe('')
  })

  // Three is the first count that hides a row and so needs the arrow; with none, a notice takes
  // the place of the rows.
  test.each([
    [0, false],
    [2, false],
    [3, true],
  ])('%i meetings today: two rows at most, unfold arrow %s', async (count, arrow) => {
    await openIndex({ 'meeting/info': { code: 200, data: Array.from({ length: count }, (_, i) => row(i + 1)) } })
    expect(textsOf(m, INDEX, '[data-meeting]')).toHaveLength(Math.min(count, 2))
    expect(el('[data-field="no-meetings"]') !== null).toBe(count === 0)
    expect(el('[data-action="unfold"]') !== null).toBe(arrow)
    // The smaller counts have nothing to unfold and end here.
    if (!arrow) return
    await tap(el('[data-action="unfold"]'))
    expect(textsOf(m, INDEX, '[data-meeting]')).toHaveLength(3)
    await tap(el('[data-action="fold"]'))
    expect(textsOf(m, INDEX, '[data-meeting]')).toHaveLength(2)
  })

  test('a row: time, "未命名", no description line for null, creator and room; it opens the detail', async () => {
    // Row 5 lacks both title and description and row 6 has a description, so a single line on the
    // whole page proves that null renders nothing.
    await openIndex({ 'meeting/info': { code: 200, data: [row(5, { title: '', description: null }), row(6, { description: '说明' })] } })
    const [first] = m.page(INDEX)!.querySelectorAll<HTMLElement>('[data-meeting]')
    expect(first!.querySelector('[data-field="time"]')!.textContent).toBe('2027-01-29 9:00--10:30')
    expect(first!.querySelector('[data-field="title"]')!.textContent).toBe('未命名')
    expect(first!.querySelector('[data-field="description"]')).toBeNull()
    expect(textsOf(m, INDEX, '[data-field="description"]')).toEqual(['说明'])
    await tap(first!)
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/detail', query: { meetingId: '5' } })
  })

  test('at 13:10 today the first row and 12:00 to 13:00 are past; another day shades only its meetings', async () => {
    await openIndex({
      'meeting/region/list': (body: unknown) =>
        (body as { date: string }).date === '2027-01-29'
          ? { code: 200, data: [room(104)] }
          : { code: 200, data: [room(104, [{ start: 30, end: 32 }], [30, 31])] },
    })
    expect(shaded()).toEqual(run(0, 26))
    expect(el('[data-room] img')!.getAttribute('src')).toBe('/r104.png?x-oss-process=image/resize,m_fill,h_74,w_104')
    expect(el('[data-field="area"]')!.textContent).toBe('20 m²')
    // The fourth day of the strip is three days after 29 January, which crosses into February.
    await tap(m.page(INDEX)!.querySelectorAll('[data-action="day"]')[3]!)
    await m.settle()
    expect(m.http.calls('meeting/region/list').at(-1)!.data).toMatchObject({ date: '2027-02-01' })
    // Nothing is shaded as past on a later day. The taken slots 30 and 31 also turn on mark 29,
    // the one before the start.
    expect(shaded()).toEqual([29, 30, 31])
  })

  // Without a tap the card hands over an empty date, although the strip starts at today; after the
  // fourth day is tapped it hands over 2027-02-01.
  test('the day strip: today, then weekdays; a room card opens the slot page with the chosen day, empty until one is tapped', async () => {
    await openIndex({})
    expect(textsOf(m, INDEX, '[data-action="day"]')).toEqual(['01-29今天', '01-30周六', '01-31周天', '02-01周一', '02-02周二'])
    await tap(el('[data-room]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/meeting/mettinggorder',
      query: { regionId: '104', mettingName: '会议室104', date: '' },
    })
    await m.container.nav.back()
    await m.settle()
    await tap(m.page(INDEX)!.querySelectorAll('[data-action="day"]')[3]!)
    await tap(el('[data-room]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)!.query.date).toBe('2027-02-01')
  })

  test('a rooms reply for a day no longer chosen is dropped', async () => {
    // Holds back the answer for 30 January while the 31st is chosen and answered with room 105.
    // When the held answer with room 110 finally comes, it no longer fits the chosen day and must
    // not replace the newer rooms.
    const slow = deferred<unknown>()
    await openIndex({
      'meeting/region/list': (body: unknown) => ((body as { date: string }).date === '2027-01-30' ? slow.promise : { code: 200, data: [room(105)] }),
    })
    await tap(m.page(INDEX)!.querySelectorAll('[data-action="day"]')[1]!)
    await tap(m.page(INDEX)!.querySelectorAll('[data-action="day"]')[2]!)
    await m.settle()
    slow.resolve({ code: 200, data: [room(110)] })
    await m.settle()
    expect(textsOf(m, INDEX, '[data-room] [data-field="name"]')).toEqual(['会议室105'])
  })

  test('shortcuts and urgent booking', async () => {
    await openIndex({})
    // Collects route and query of each page opened, going back after each one, so that the next
    // shortcut is tapped on the index again.
    const opened: unknown[] = []
    for (const action of ['records', 'files', 'collect']) {
      await tap(el(`[data-action="${action}"]`))
      await m.settle()
      const top = m.container.getCurrentPages().at(-1)!
      opened.push([top.route, top.query])
      await m.container.nav.back()
      await m.settle()
    }
    expect(opened).toEqual([
      ['pages/meeting/bookmeeting', { flag: '1' }],
      ['pages/meeting/bookmeeting', { flag: '2' }],
      ['pages/meeting/collect', {}],
    ])
    await tap(el('[data-action="urgent"]'))
    await m.settle()
    expect(document.querySelector('[data-popup="urgent"]')!.textContent).toContain('紧急会议可预订所有会议室未来的任何时间')
    // The urgent button by itself only opens the pop-up; its confirm button leads to the creation
    // page, and the flag in the query marks the booking as urgent there.
    await tap(document.querySelector('[data-action="urgent-confirm"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/creation', query: { flag: 'true' } })
  })
})
