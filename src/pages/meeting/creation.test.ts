// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import { FAKE_TIMERS, tap, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { meetingOpener } from './meeting.fixture'

/**
 * Checks the page that books a meeting room, with the clock held at 9:00 on 29 January 2027. Room
 * and time reach the page through its query, or, for an urgent booking, through a pop-up and the
 * slot page. The tests then tap "确定" and compare the body sent to "meeting/add", the toasts and
 * the page stack. Delays are stepped through by hand, so the order of settle and timer advances
 * matters: the reply has to arrive before its follow-up timers can run.
 */
const CREATION = 'pages/meeting/creation'
const SLOT = 'pages/meeting/mettinggorder'
const open = meetingOpener()
/**
 * Replaced by each test when it opens the app; el reads it at call time and so searches the
 * current one.
 */
let m: MountedApp

const ROOMS = {
  code: 200,
  data: [
    { id: 104, name: '大会议室' },
    { id: 105, name: '小会议室' },
  ],
}
/**
 * Times are half-hour numbers counted from midnight: 18 is 9:00 and 21 is 10:30, the moment the
 * meeting ends.
 */
const handed = (start: number, end: number) => encodeURIComponent(JSON.stringify({ date: '2027-01-30', start, end }))

/**
 * The clock is set before mounting, because the page may read the date as it opens. Months count
 * from 0, so this is the day before the one in handed.
 */
async function openCreation(query: Record<string, string>, routes: Record<string, FakeRoute> = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(new Date(2027, 0, 29, 9, 0))
  m = await open({ url: pageUrl(`/${CREATION}`, query), routes: { 'meeting/region/list': ROOMS, ...routes } })
}

const el = (sel: string) => m.page(CREATION)!.querySelector<HTMLElement>(sel)

describe('meeting creation', () => {
  test('the room’s name comes from the rooms reply when none was handed in; the time reads as everywhere', async () => {
    await openCreation({ data: handed(18, 21), regionId: '105' })
    expect(m.http.calls('meeting/region/list')[0]!.data).toEqual({ region_id: '', date: '', room_id: 1 })
    expect(el('[data-field="place"]')!.textContent).toBe('小会议室')
    expect(el('[data-field="time"]')!.textContent).toBe('2027-01-30 9:00--10:30')
  })

  test('a booking: "预定成功" a second after the reply, the detail a second later; "确定" stays locked after', async () => {
    await openCreation({ data: handed(18, 21), regionId: '104', mettingName: '大会议室' }, { 'meeting/add': { code: 200, data: { meeting_id: 77 } } })
    await tap(el('[data-action="book"]'))
    await m.settle()
    expect(m.http.calls('meeting/add')[0]!.data).toEqual({ region_id: '104', date: '2027-01-30', start: 18, end: 21, room_id: 1, urgent: 0 })
    // At 999 ms the success message must still be absent and one more millisecond brings it, which
    // pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.ui.calls.toasts.map((t) => t.title)).not.toContain('预定成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(m.ui.lastToast()).toBe('预定成功')
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/detail')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ meetingId: '77', regionId: '104', date: '2027-01-30' })

    await m.container.nav.back()
    await m.settle()
    // Waiting 2000 ms outlasts the guard against quick double taps. The count staying at one
    // therefore shows a lasting lock after a successful booking, not the short guard.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(el('[data-action="book"]'))
    await m.settle()
    expect(m.http.calls('meeting/add')).toHaveLength(1)
  })

  // The code 4001 passes through the request layer to the page, which shows its own text. A
  // refusal does not lock the button: once 2000 ms have passed, a third tap sends the second
  // request.
  test('a refusal that reaches the page shows "预定失败", not its message; two taps within 2000 ms send one booking', async () => {
    await openCreation({ data: handed(18, 21), regionId: '104' }, { 'meeting/add': { code: 500, error: '4001', message: '该时间段已被预定' } })
    await tap(el('[data-action="book"]'))
    await tap(el('[data-action="book"]'))
    await m.settle()
    expect(m.http.calls('meeting/add')).toHaveLength(1)
    expect(m.ui.lastToast()).toBe('预定失败')
    await vi.advanceTimersByTimeAsync(2000)
    await tap(el('[data-action="book"]'))
    await m.settle()
    expect(m.http.calls('meeting/add')).toHaveLength(2)
    expect(m.topRoute()).toBe(CREATION)
  })

  test('a refusal the request layer handles shows the service’s message and books nothing', async () => {
    await openCreation(
      { data: handed(18, 21), regionId: '104' },
      { 'meeting/add': { code: 422, error: '1001', message: '该时间段已被预定，请选择其他时间' } },
    )
    await tap(el('[data-action="book"]'))
    await m.settle()
    await vi.advanceTimersByTimeAsync(2000)
    // Comparing the whole list of toasts shows that the page adds no failure text of its own to
    // the message already given by the request layer.
    expect(m.ui.calls.toasts.map((t) => t.title)).toEqual(['该时间段已被预定，请选择其他时间'])
    expect(m.topRoute()).toBe(CREATION)
  })

  // The stack is built as index, slot page, creation, so that the two links have different
  // targets: the time goes back one page and the place two. The first link closes the creation
  // page, hence the second opening.
  test('normal booking: "会议日期" goes back to the slot page, "会议地点" past it', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2027, 0, 29, 9, 0))
    m = await open({ url: '/pages/meeting/index', routes: { 'meeting/region/list': ROOMS } })
    await m.container.nav.open(pageUrl(`/${SLOT}`, { regionId: '104', date: '2027-01-30' }))
    await m.container.nav.open(pageUrl(`/${CREATION}`, { data: handed(18, 21), regionId: '104' }))
    await m.settle()
    await tap(el('[data-action="time"]'))
    await m.settle()
    expect(m.topRoute()).toBe(SLOT)
    await m.container.nav.open(pageUrl(`/${CREATION}`, { data: handed(18, 21), regionId: '104' }))
    await m.settle()
    await tap(el('[data-action="place"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/index')
  })

  test('urgent booking: the room comes from the pop-up, the time from the slot page in urgent mode, and the booking is urgent', async () => {
    await openCreation({ flag: 'true' }, { 'meeting/add': { code: 200, data: { meeting_id: 5 } } })
    expect(el('[data-field="place"]')!.textContent).toBe('')
    expect(el('[data-field="time"]')!.textContent).toBe('')
    await tap(el('[data-action="place"]'))
    await m.settle()
    // Searches the whole document, not the page element that el uses, for the pop-up's entries.
    const entries = document.querySelectorAll<HTMLElement>('[data-popup="rooms"] [data-action="room"]')
    expect([...entries].map((e) => e.textContent!.trim())).toEqual(['大会议室', '小会议室'])
    await tap(entries[1]!)
    expect(el('[data-field="place"]')!.textContent).toBe('小会议室')
    await tap(el('[data-action="time"]'))
    await m.settle()
    // A single entry in the stack shows that the slot page took the place of the creation page and
    // was not put on top of it.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([SLOT])
    expect(m.container.getCurrentPages()[0]!.query).toEqual({ flag: 'true', mettingName: '小会议室', regionId: '105' })

    // Stands in for picking a slot: the creation page is opened with what the slot page would hand
    // over, here 30 to 32, or 15:00 to 16:00.
    await m.container.nav.open(pageUrl(`/${CREATION}`, { flag: 'true', data: handed(30, 32), regionId: '105', mettingName: '小会议室' }))
    await m.settle()
    await tap(el('[data-action="book"]'))
    await m.settle()
    expect(m.http.calls('meeting/add')[0]!.data).toMatchObject({ region_id: '105', start: 30, end: 32, urgent: 1 })
  })
})
