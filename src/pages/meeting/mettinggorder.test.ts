// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import { FAKE_TIMERS, tap, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import SlotCell from '@/components/meeting/SlotCell.vue'
import { meetingOpener } from './meeting.fixture'

/**
 * Checks the booking grid, where a day is cut into half-hour cells numbered from midnight, so cell
 * 18 begins at 9:00. `openSlot` fixes the clock, fakes the room's meetings by day and opens the
 * page; the tests then tap cells or step through days and read back cell states, labels and
 * requests. Past cells depend on the clock at the moment of a tap, which is why several tests move
 * the time while the page is open. The last test counts cell renders.
 */
const SLOT = 'pages/meeting/mettinggorder'
const open = meetingOpener()
let m: MountedApp

/** Room replies by the day asked for: that day's meetings of room 104. */
function roomsByDay(days: Record<string, { start: number; end: number }[]>) {
  // A day without an entry gets an empty meeting list, so the room counts as free. `end` is the
  // first cell after the meeting.
  return (body: unknown) => {
    const { date } = body as { date: string }
    return { code: 200, data: [{ id: 104, name: '大会议室', meetings: days[date] ?? [] }] }
  }
}

async function openSlot(query: Record<string, string | undefined>, clock: Date, days: Record<string, { start: number; end: number }[]> = {}) {
  // Timers and clock are set before mounting because the page works out today and the past cells
  // as it opens. Month 0 in the dates is January.
  vi.useFakeTimers(FAKE_TIMERS)
  vi.setSystemTime(clock)
  m = await open({ url: pageUrl(`/${SLOT}`, { regionId: '104', ...query }), routes: { 'meeting/region/list': roomsByDay(days) } })
}

const el = (sel: string) => m.page(SLOT)!.querySelector<HTMLElement>(sel)
const cell = (c: number) => el(`[data-cell="${c}"]`)
/**
 * Gives cell numbers in page order; the state `closed` covers past and taken cells alike.
 */
const cellsIn = (state: string) => [...m.page(SLOT)!.querySelectorAll(`[data-state="${state}"]`)].map((e) => Number((e as HTMLElement).dataset.cell))
const tapCells = async (...cells: number[]) => {
  // The taps run one after another, since what a tap does depends on the selection the one before
  // it left.
  for (const c of cells) await tap(cell(c))
}
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * The pair is previous, then next, as the attribute strings 'true' and 'false'.
 */
const stepperOff = () => [
  el('[data-action="prev-day"]')!.getAttribute('aria-disabled'),
  el('[data-action="next-day"]')!.getAttribute('aria-disabled'),
]

describe('slot booking: the day and its closed cells', () => {
  test('opened without a date at 9:31: today, past cells to 19, taken cells around the room’s meeting', async () => {
    await openSlot({ mettingName: '大会议室', date: '' }, new Date(2027, 0, 29, 9, 31), { '2027-01-29': [{ start: 24, end: 26 }] })
    expect(m.http.calls('meeting/region/list')[0]!.data).toEqual({ meeting_id: '', room_id: 1, date: '2027-01-29', region_id: '104' })
    expect(el('[data-field="day"]')!.textContent).toBe('2027/01/29')
    expect(el('[data-field="day-label"]')!.textContent).toBe('今天')
    expect(stepperOff()).toEqual(['true', 'false'])
    // At 9:31 cell 19 (9:30) has begun, so 0 to 19 are past. The meeting fills 24 and 25, and the
    // cells on either side, 23 and 26, are closed with it.
    expect(cellsIn('closed')).toEqual([...run(0, 19), 23, 24, 25, 26])
    expect(cell(18)!.textContent!.trim()).toBe('9:00')
    // Only full hours carry a label: 18 is 9:00, while 19 is a half hour.
    expect(cell(19)!.textContent!.trim()).toBe('')
  })

  test('opened two days ahead: "后天", both steppers on; stepping back twice reaches today and closes the past', async () => {
    await openSlot({ date: '2027-01-31' }, new Date(2027, 0, 29, 9, 0))
    expect(el('[data-field="day-label"]')!.textContent).toBe('后天')
    expect(stepperOff()).toEqual(['false', 'false'])
    expect(cellsIn('closed')).toEqual([])
    await tap(el('[data-action="prev-day"]'))
    await tap(el('[data-action="prev-day"]'))
    await m.settle()
    expect(el('[data-field="day-label"]')!.textContent).toBe('今天')
    // At exactly 9:00 cell 18 counts as past already: a cell closes at its start, not at its end.
    expect(cellsIn('closed')).toEqual(run(0, 18))
    expect(stepperOff()).toEqual(['true', 'false'])
    expect(m.http.calls('meeting/region/list').map((c) => (c.data as { date: string }).date)).toEqual(['2027-01-31', '2027-01-30', '2027-01-29'])
  })

  test('five steps forward across the month end reach the last day; a sixth does nothing', async () => {
    await openSlot({ date: '' }, new Date(2027, 0, 29, 9, 0))
    // Six taps, though the last day is five after today: from 29 January that is 3 February.
    for (let i = 0; i < 6; i += 1) await tap(el('[data-action="next-day"]'))
    await m.settle()
    expect(el('[data-field="day"]')!.textContent).toBe('2027/02/03')
    expect(el('[data-field="day-label"]')!.textContent).toBe('')
    expect(stepperOff()).toEqual(['false', 'true'])
    // One request for the opening day and five for the steps; the sixth tap sends nothing.
    expect(m.http.calls('meeting/region/list')).toHaveLength(6)
  })

  test.each([
    ['a day before today counts as today', '2027-01-20', '2027/01/29', '今天'],
    ['a day beyond the last stops at it', '2027-03-01', '2027/02/03', ''],
  ])('%s', async (_name, date, shown, label) => {
    await openSlot({ date }, new Date(2027, 0, 29, 9, 0))
    expect(el('[data-field="day"]')!.textContent).toBe(shown)
    expect(el('[data-field="day-label"]')!.textContent).toBe(label)
  })

  test('a reply for a day no longer shown is dropped', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2027, 0, 29, 9, 0))
    const slow = deferred<unknown>()
    m = await open({
      url: pageUrl(`/${SLOT}`, { regionId: '104', date: '' }),
      routes: {
        'meeting/region/list': (body: unknown) =>
          (body as { date: string }).date === '2027-01-29' ? slow.promise : { code: 200, data: [{ id: 104, meetings: [{ start: 30, end: 32 }] }] },
      },
    })
    // Moves on while the reply for the 29th is still out, so that the reply for the 30th arrives
    // first.
    await tap(el('[data-action="next-day"]'))
    await m.settle()
    slow.resolve({ code: 200, data: [{ id: 104, meetings: [{ start: 20, end: 22 }] }] })
    await m.settle()
    // Only the meeting from 30 to 32 is drawn, with its neighbour 29. The late reply would have
    // closed 19 to 22.
    expect(cellsIn('closed')).toEqual(run(29, 32))
  })

  test('urgent booking opens today with every cell that is not past, and asks for no meetings', async () => {
    // Neither the date two days ahead nor the meeting at 24 may have an effect once the flag is
    // set.
    await openSlot({ flag: 'true', date: '2027-01-31' }, new Date(2027, 0, 29, 9, 31), { '2027-01-29': [{ start: 24, end: 26 }] })
    expect(m.http.calls('meeting/region/list')).toHaveLength(0)
    expect(el('[data-field="day-label"]')!.textContent).toBe('今天')
    expect(cellsIn('closed')).toEqual(run(0, 19))
  })
})

describe('slot booking: selecting and handing over', () => {
  test('extending up and down, cutting back at a selected cell, and the range line', async () => {
    await openSlot({ date: '2027-01-30' }, new Date(2027, 0, 29, 9, 0))
    await tapCells(20, 23)
    expect(cellsIn('selected')).toEqual(run(20, 23))
    // A tap outside the selection stretches it to that cell, here downwards from 20 to 17.
    await tapCells(17)
    expect(cellsIn('selected')).toEqual(run(17, 23))
    // Cell 17 starts at 8:30, and the line ends where cell 23 does, at 12:00.
    expect(el('[data-field="range"]')!.textContent).toBe('8:30--12:00')
    await tapCells(23)
    // Tapping a selected cell removes it and what follows. At 17, the first cell, nothing is left.
    expect(cellsIn('selected')).toEqual(run(17, 22))
    await tapCells(17)
    expect(cellsIn('selected')).toEqual([])
    expect(el('[data-field="range"]')).toBeNull()
  })

  test('a run over a taken cell says "请选择连续的时间" and empties the selection; a closed cell does nothing', async () => {
    // The meeting fills cell 22 alone and, with its neighbours, closes 21 to 23.
    await openSlot({ date: '2027-01-30' }, new Date(2027, 0, 29, 9, 0), { '2027-01-30': [{ start: 22, end: 23 }] })
    await tapCells(18, 20)
    expect(cellsIn('selected')).toEqual(run(18, 20))
    await tapCells(21)
    expect(cellsIn('selected')).toEqual(run(18, 20))
    // Stretching from 18 to 26 would run across the closed cells, so the old selection is given up
    // as well.
    await tapCells(26)
    expect(m.ui.lastToast()).toBe('请选择连续的时间')
    expect(cellsIn('selected')).toEqual([])
  })

  test('cells 8 to 11 hand over start 8 and end 12 with the room and the shown day', async () => {
    // At ten past midnight only cell 0 is past, which leaves 8 to 11 free to select.
    await openSlot({ date: '', mettingName: '大会议室' }, new Date(2027, 0, 29, 0, 10))
    expect(el('[data-action="confirm"]')!.getAttribute('aria-disabled')).toBe('true')
    // The control is marked by an attribute only, so the tap itself has to be ignored while
    // nothing is selected.
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(SLOT)
    await tapCells(8, 11)
    expect(el('[data-field="range"]')!.textContent).toBe('4:00--6:00')
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/creation')
    const query = m.container.getCurrentPages().at(-1)!.query
    expect(query).toMatchObject({ mettingName: '大会议室', regionId: '104', flag: '' })
    // `end` is 12, one past the last selected cell 11, which matches 6:00 in the range line.
    expect(JSON.parse(decodeURIComponent(query.data!))).toEqual({ date: '2027-01-29', start: 8, end: 12 })
  })

  test('a scanned code without a room name hands over none', async () => {
    await openSlot({ date: '2027-01-29' }, new Date(2027, 0, 29, 9, 0))
    await tapCells(30)
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)!.query.mettingName).toBeUndefined()
  })

  test('changing the day empties the selection', async () => {
    await openSlot({ date: '2027-01-30' }, new Date(2027, 0, 29, 9, 0))
    await tapCells(30, 32)
    await tap(el('[data-action="next-day"]'))
    expect(cellsIn('selected')).toEqual([])
  })

  test('a half hour that passes while the page is open: the cell closes at the next tap and is never handed over', async () => {
    await openSlot({ date: '' }, new Date(2027, 0, 29, 9, 25))
    await tapCells(19, 20)
    // Setting the clock fires no timers, so the page has to notice the new time at the next tap.
    vi.setSystemTime(new Date(2027, 0, 29, 9, 31))
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(SLOT)
    // Cell 19 began at 9:30 and is past at 9:31, so confirming checks the selection against the
    // clock again before handing over.
    expect(m.ui.lastToast()).toBe('请选择连续的时间')
    expect(cellsIn('selected')).toEqual([])
    await tapCells(19)
    expect(cellsIn('selected')).toEqual([])
  })

  test('a tap after the half hour passed empties a selection that now covers a past cell', async () => {
    await openSlot({ date: '' }, new Date(2027, 0, 29, 9, 25))
    await tapCells(19, 22)
    vi.setSystemTime(new Date(2027, 0, 29, 9, 31))
    // Without the passed half hour this tap would cut the selection back to 19 and 20. Since 19 is
    // now past, it clears everything instead.
    await tapCells(21)
    expect(m.ui.lastToast()).toBe('请选择连续的时间')
    expect(cellsIn('selected')).toEqual([])
    await tapCells(21)
    // The next tap starts afresh from a single cell.
    expect(cellsIn('selected')).toEqual([21])
  })

  test('across midnight the shown day keeps its date and becomes today', async () => {
    await openSlot({ date: '2027-01-30' }, new Date(2027, 0, 29, 23, 50))
    // Chosen on the evening before, when the 30th is still tomorrow and has no past cells.
    await tapCells(2, 3)
    vi.setSystemTime(new Date(2027, 0, 30, 1, 10))
    await tapCells(5)
    await m.settle()
    expect(el('[data-field="day"]')!.textContent).toBe('2027/01/30')
    expect(el('[data-field="day-label"]')!.textContent).toBe('今天')
    // At 1:10 cell 2 (1:00) has begun, so 0 to 2 close. The shown day is now the earliest one, and
    // stepping back is off.
    expect(cellsIn('closed')).toEqual(run(0, 2))
    expect(stepperOff()).toEqual(['true', 'false'])
  })
})

describe('slot booking: the grid answers a tap without drawing every cell again', () => {
  test('a tap redraws only the cells whose state changed', async () => {
    // The spy has to wrap `render` before the page mounts, or the cells would be created with the
    // plain function. It still calls through, so the grid is drawn as usual.
    const render = vi.spyOn(SlotCell as unknown as { render: (...args: unknown[]) => unknown }, 'render')
    await openSlot({ date: '2027-01-30' }, new Date(2027, 0, 29, 9, 0))
    // One render for each of the 48 half hours at least; more are allowed while the page loads.
    expect(render.mock.calls.length).toBeGreaterThanOrEqual(48)
    // Clears the count but keeps the spy, so the next number belongs to the tap alone.
    render.mockClear()
    await tapCells(20)
    expect(render).toHaveBeenCalledTimes(1)
    render.mockClear()
    await tapCells(23)
    // Cells 21, 22 and 23 become selected. Cell 20 was selected before and must not be drawn
    // again.
    expect(render).toHaveBeenCalledTimes(3)
  })
})
