// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { pagedRows, toolPageOpener } from '../../../tests/toolsFixture'
import { setPlatform } from '@/platform'
import { createFakeDatePicker } from '@/platform/datePicker'
import type { FakeRoute } from '@/platform/fakeHttp'
import { firstDays } from './spaceLog'

const LOG = 'pages/log/index'
const ALARMS = 'pages/devices/log/index'
const open = toolPageOpener()

/**
 * The number becomes the minute, `entry(1)` giving 09:01:00, so it has to stay below 60.
 */
const entry = (i: number) => ({
  createtime: `2026-05-20 09:${String(i).padStart(2, '0')}:00`,
  week_text: '星期三',
  user_name: '李娜',
  title: `操作${i}`,
})
const PERSONS = [
  { id: 6, fullname: '李娜' },
  { id: 7, fullname: '王强' },
]

/**
 * `count` is called when rows are needed, and the person list goes with the reply beside the
 * entries.
 */
function logRoute(count: () => number): FakeRoute {
  return pagedRows(
    () => Array.from({ length: count() }, (_, i) => entry(i + 1)),
    () => ({ user_list: PERSONS }),
  )
}

/**
 * Fixes the clock at 20 May 2026, 10:30 local time (month 4 is May) before the mount, because the
 * dates of the first request come from it. `days` are the date picker's answers in the order it is
 * asked.
 */
async function openLog(route: FakeRoute, days: string[] = []) {
  vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 4, 20, 10, 30) })
  const picker = createFakeDatePicker(days)
  setPlatform({ datePicker: picker })
  const m = await open({ url: `/${LOG}`, routes: { 'room/user/log/list': route } })
  const q = (sel: string) => m.page(LOG)!.querySelector<HTMLElement>(sel)
  const bodies = () => m.http.calls('room/user/log/list').map((c) => c.data as Record<string, unknown>)
  return { m, q, picker, bodies, entries: () => m.page(LOG)!.querySelectorAll('[data-entry]') }
}

describe('the space log', () => {
  test('the first days are today and a week before', () => {
    // 3 March minus seven days is day -4 of March, which `Date` turns into 24 February; the range
    // crosses a month's end.
    expect(firstDays(new Date(2026, 2, 3, 8))).toEqual({ start: '2026-02-24', end: '2026-03-03' })
  })

  test('opens for everybody over the last seven days; 23 entries come as 10, 10, 3 and an empty page 4', async () => {
    const { q, bodies, entries } = await openLog(logRoute(() => 23))
    // Seven days before the 20th is the 13th, and `user_id` 0 stands for everybody. The empty page
    // 4 ends the loading.
    expect(bodies()).toEqual(
      [1, 2, 3, 4].map((page) => ({ room_id: 1, user_id: 0, start_date: '2026-05-13', end_date: '2026-05-20', page, page_size: 10 })),
    )
    expect(entries()).toHaveLength(23)
    expect(entries()[0]!.textContent).toContain('2026-05-20 09:01:00 星期三')
    expect(entries()[0]!.textContent).toContain('李娜 操作1')
    expect(q('[data-action="persons"]')!.textContent).toContain('全部人员')
    expect(q('.zv-empty')).toBeNull()
  })

  test('no entries in the range: the empty-state picture and "暂无数据"', async () => {
    const { q } = await openLog(logRoute(() => 0))
    expect(q('.zv-empty')!.textContent).toContain('暂无数据')
    expect(q('.zv-empty img')!.getAttribute('src')).toContain('/uploads/app/empty.png')
  })

  test('the start date alone reloads nothing but frees the end date, which then reloads from page 1 with both', async () => {
    const { m, q, picker, bodies } = await openLog(
      logRoute(() => 3),
      ['2026-05-01', '2026-05-10'],
    )
    // Without a new start date the end date is locked, so this tap must not reach the picker.
    await tap(q('[data-action="end-date"]'))
    expect(picker.asked).toHaveLength(0)
    await tap(q('[data-action="start-date"]'))
    await m.settle()
    expect(picker.asked[0]).toEqual({ value: '2026-05-13', start: '2020-09-11', end: '2026-05-20' })
    // Still the two requests of the first load, three entries and an empty page 2. That makes
    // `bodies()[2]` below the first request after the end date was picked.
    expect(bodies()).toHaveLength(2)
    expect((q('[data-action="end-date"]') as HTMLButtonElement).disabled).toBe(false)
    await tap(q('[data-action="end-date"]'))
    await m.settle()
    expect(picker.asked[1]).toEqual({ value: '2026-05-20', start: '2020-09-11', end: '2026-05-20' })
    expect(bodies()[2]).toEqual({ room_id: 1, user_id: 0, start_date: '2026-05-01', end_date: '2026-05-10', page: 1, page_size: 10 })
  })

  test('choosing a person reloads from page 1 with that id; "全部人员" afterwards sends 0 and stays yellow', async () => {
    const { m, q, bodies, entries } = await openLog(logRoute(() => 3))
    // Looked up on each call, since the pop-up leaves the page when a person is chosen and is
    // built again on the next opening.
    const persons = () => [...m.page(LOG)!.querySelectorAll<HTMLElement>('[data-person]')]
    expect(q('[data-action="persons"]')!.className).not.toContain('chosen')
    await tap(q('[data-action="persons"]'))
    expect(persons().map((p) => p.textContent!.trim())).toEqual(['全部人员', '李娜', '王强'])
    expect(persons()[0]!.querySelector('[data-field="check"]')).not.toBeNull()
    await tap(persons()[2]!)
    await m.settle()
    expect(q('[data-popup="persons"]')).toBeNull()
    // Each reload sends page 1 and an empty page 2, so the last but one request is its page 1.
    expect(bodies().at(-2)).toMatchObject({ user_id: 7, page: 1 })
    expect(entries()).toHaveLength(3)
    expect(q('[data-action="persons"]')!.textContent).toContain('王强')

    await tap(q('[data-action="persons"]'))
    // The reload delivered the person list again; three rows show that it replaces the old list
    // and does not extend it.
    expect(persons()).toHaveLength(3)
    await tap(persons()[0]!)
    await m.settle()
    expect(bodies().at(-2)).toMatchObject({ user_id: 0, page: 1 })
    expect(q('[data-action="persons"]')!.textContent).toContain('全部人员')
    // The class marks that a choice was made, not that the id differs from 0: it was absent before
    // the first choice and stays after "全部人员".
    expect(q('[data-action="persons"]')!.className).toContain('space-log__person--chosen')
  })

  test('a reply without its entries still brings the person list, and the list offers to try again', async () => {
    // `user_list` is present but `data.data` is not. `readLogPage` then gives persons with entries
    // null, which the page treats as a failed load and not as an empty log.
    const { m, q } = await openLog({ code: 200, data: { user_list: PERSONS } })
    await tap(q('[data-action="persons"]'))
    expect([...m.page(LOG)!.querySelectorAll('[data-person]')].map((p) => p.textContent!.trim())).toEqual(['全部人员', '李娜', '王强'])
    expect(m.page(LOG)!.textContent).toContain('加载失败，点击重试')
  })
})

describe('alarm records', () => {
  async function openAlarms(route: FakeRoute): Promise<MountedApp> {
    return open({ url: `/${ALARMS}`, routes: { 'device/alarm/list': route } })
  }

  test('one load of up to 99 alarms, shown in reply order with icon, name, description and time, even from a reply of 120', async () => {
    // More rows than the requested 99, to show that the page itself cuts the list; the last one
    // kept has index 98.
    const alarms = Array.from({ length: 120 }, (_, i) => ({
      device_iconfont: 'iconfont iconyanwu',
      device_name: `传感器${i}`,
      desc: '烟雾浓度超标',
      createtime: `t${i}`,
    }))
    const m = await openAlarms({ code: 200, data: { data: alarms } })
    expect(m.http.calls('device/alarm/list').map((c) => c.data)).toEqual([{ room_id: 1, page: 1, page_size: 99 }])
    const rows = m.page(ALARMS)!.querySelectorAll('[data-alarm]')
    expect(rows).toHaveLength(99)
    expect(rows[0]!.querySelector('[data-field="icon"]')!.getAttribute('data-icon')).toBe('smoke')
    expect(rows[98]!.textContent).toContain('传感器98')
    expect(rows[98]!.querySelector('[data-field="time"]')!.textContent).toBe('t98')
  })

  test('a space without alarms shows "暂无数据"', async () => {
    // An empty list is a valid answer and leads to the empty state; `readAlarms` gives null only
    // when the list is absent.
    const m = await openAlarms({ code: 200, data: { data: [] } })
    expect(m.page(ALARMS)!.querySelector('.zv-empty')!.textContent).toContain('暂无数据')
  })
})
