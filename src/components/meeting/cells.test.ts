/*
 * Pins down the half-hour cell arithmetic with fixed clocks and dates, so no result depends on
 * when the tests run. Clock times and meetings become closed flags, and the flags then steer
 * simulated taps, with each tap's selection fed into the next. The later blocks cover the texts of
 * cells, calendar-day arithmetic and the shaded timeline.
 */
import { describe, expect, test } from 'vitest'
import {
  addDays,
  bookedSpan,
  cellLabel,
  closedCells,
  dayLabel,
  dayStrip,
  daysBetween,
  firstOpenCell,
  isPastCell,
  selectionOpen,
  shownDay,
  spanText,
  takenCells,
  tapCell,
  timelineMarks,
} from './cells'

/**
 * Builds a local time, because firstOpenCell reads local hours and minutes. Months count from 0 in
 * Date, hence `mo - 1`.
 */
const at = (clock: string, day = '2027-01-01') => {
  const [h, m] = clock.split(':').map(Number)
  const [y, mo, d] = day.split('-').map(Number)
  return new Date(y, mo - 1, d, h, m, 0)
}

/**
 * Turns flags into the numbers of the closed cells, so a failure names cells instead of listing 48
 * booleans.
 */
const closedList = (flags: boolean[]) => flags.flatMap((closed, c) => (closed ? [c] : []))
/**
 * Makes a new array per call, since one test closes a cell in its copy.
 */
const open = () => Array.from({ length: 48 }, () => false)

describe('past cells by the clock', () => {
  test.each([
    ['09:00', 19, 18],
    ['09:30', 19, 18],
    ['09:31', 20, 19],
    ['00:10', 1, 0],
    ['00:00', 1, 0],
    ['23:31', 48, 47],
    ['23:30', 47, 46],
  ])('at %s cells below %i are past (the last past one is %i)', (clock, first, lastPast) => {
    // 23:31 gives 2 × 23 + 2 = 48, one beyond the last cell 47, so the whole day is past; 00:10
    // gives 1, so only cell 0 is.
    expect(firstOpenCell(at(clock))).toBe(first)
    expect(isPastCell(lastPast, true, at(clock))).toBe(true)
    expect(isPastCell(first, true, at(clock))).toBe(false)
  })

  test('no cell is past on a later day', () => {
    expect(closedList(closedCells({ isToday: false, now: at('23:31'), meetings: [], urgent: false }))).toEqual([])
  })

  test('at 23:31 nothing is left to book today', () => {
    // Urgent booking lifts the meeting rule only, so the clock still closes all 48 cells.
    expect(closedList(closedCells({ isToday: true, now: at('23:31'), meetings: [], urgent: true }))).toHaveLength(48)
  })
})

describe('the boundary clocks, all rules at once (today, a meeting from cell 22 to 24)', () => {
  const meetings = [{ start: 22, end: 24 }]
  test.each([
    ['09:00', '9:30', 18, [19, 20]],
    ['09:30', '9:30', 18, [19, 20]],
    ['09:31', '10:00', 19, [20]],
    ['00:10', '0:30', 0, Array.from({ length: 20 }, (_, i) => i + 1)],
    ['23:31', '', 47, []],
  ])('at %s the first open cell reads %j, cell %i is past, and the open run up to the buffer is %j', (clock, text, lastPast, run) => {
    const flags = closedCells({ isToday: true, now: at(clock), meetings, urgent: false })
    const open = firstOpenCell(at(clock))
    // The start of the one-cell span is the cell's clock time: 19 reads "9:30--10:00", so "9:30".
    // 48 is no cell and has no text.
    expect(open < 48 ? spanText(open, open + 1).split('--')[0] : '').toBe(text)
    // The past cell and the meeting's buffer are closed; taps on them do nothing.
    expect(flags[lastPast]).toBe(true)
    // 22 and 23 are the meeting's own cells, 21 and 24 the buffer on either side.
    expect([21, 22, 23, 24].every((c) => flags[c])).toBe(true)
    expect(tapCell([], lastPast, flags)).toEqual({ cells: [], notContinuous: false })
    // At 23:31 there is no open cell to tap, and `run[0]` would be undefined below.
    if (run.length === 0) return
    // From the first open cell up to the last one before the buffer; one more tap over the meeting is not continuous.
    const first = tapCell([], run[0]!, flags)
    // With a run of one cell a second tap would hit the selected cell and empty the selection, so
    // it is left out.
    const upTo = run.length > 1 ? tapCell(first.cells, run.at(-1)!, flags) : first
    expect(upTo).toEqual({ cells: run, notContinuous: false })
    // Cell 26 is open itself; the run up to it fails because it would cover 21 to 24.
    expect(tapCell(upTo.cells, 26, flags)).toEqual({ cells: [], notContinuous: true })
  })
})

describe('taken cells: each meeting and one cell either side', () => {
  test.each([
    ['from cell 0 to 2', [{ start: 0, end: 2 }], [0, 1, 2]],
    ['ending at 48', [{ start: 44, end: 48 }], [43, 44, 45, 46, 47]],
    [
      'two cells apart: none open between',
      [
        { start: 18, end: 20 },
        { start: 22, end: 24 },
      ],
      [17, 18, 19, 20, 21, 22, 23, 24],
    ],
    [
      'back to back',
      [
        { start: 18, end: 20 },
        { start: 20, end: 21 },
      ],
      [17, 18, 19, 20, 21],
    ],
  ])('%s', (_name, meetings, closed) => {
    // A Set keeps insertion order, so the cells are sorted first, by number, as the default sort
    // compares texts. The buffer is cut at the day's edges: a meeting from 0 adds no cell −1, one
    // ending at 48 no cell 48.
    expect([...takenCells(meetings)].sort((a, b) => a - b)).toEqual(closed)
  })

  test('urgent booking ignores meetings but not the clock', () => {
    const flags = closedCells({ isToday: true, now: at('09:31'), meetings: [{ start: 30, end: 34 }], urgent: true })
    // At 9:31 the first open cell is 20, so 0 to 19 are closed while the meeting's cells 30 to 33
    // stay open.
    expect(closedList(flags)).toEqual(Array.from({ length: 20 }, (_, c) => c))
  })

  test('normal booking on today joins both rules', () => {
    const flags = closedCells({ isToday: true, now: at('00:10'), meetings: [{ start: 4, end: 6 }], urgent: false })
    // The clock closes cell 0 and the meeting 3 to 6, which leaves 1 and 2 open in between.
    expect(closedList(flags)).toEqual([0, 3, 4, 5, 6])
  })
})

describe('cell texts', () => {
  test.each([
    [18, 21, '9:00--10:30'],
    [8, 12, '4:00--6:00'],
    [0, 1, '0:00--0:30'],
    [47, 48, '23:30--24:00'],
    [19, 20, '9:30--10:00'],
  ])('cells %i to %i read %s', (start, end, text) => {
    // The end is the cell after the last one: 21 × 30 minutes is 10:30. An end of 48 reads 24:00,
    // not 0:00.
    expect(spanText(start, end)).toBe(text)
  })

  test('even cells carry their start time, odd cells nothing', () => {
    expect([0, 1, 18, 19, 46, 47].map(cellLabel)).toEqual(['0:00', '', '9:00', '', '23:00', ''])
  })
})

describe('selection', () => {
  /** Taps in order from an empty selection. */
  const tapAll = (taps: number[], closed = open()) => {
    let cells: number[] = []
    let notContinuous = false
    // The parentheses are needed, as a statement beginning with a brace would be read as a block.
    // Only the last tap's `notContinuous` survives.
    for (const c of taps) ({ cells, notContinuous } = tapCell(cells, c, closed))
    return { cells, notContinuous }
  }
  // Both ends are included: run(20, 23) has four cells.
  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  test.each([
    ['one cell', [20], [20]],
    ['upwards', [20, 23], run(20, 23)],
    ['then downwards', [20, 23, 17], run(17, 23)],
    ['tap on a selected cell k keeps lowest..k-1', [20, 23, 17, 23], run(17, 22)],
    ['tap inside the run', [17, 23, 20], run(17, 19)],
    ['tap on the lowest empties', [17, 23, 17], []],
    ['tap on the second-lowest keeps the lowest', [17, 23, 18], [17]],
    ['the lone cell again empties', [5, 5], []],
  ])('%s', (_name, taps, cells) => {
    // Taps 20, 23, 17, 23 give 20, then 20 to 23, then 17 to 23; the last hits a selected cell and
    // keeps those below it, 17 to 22.
    expect(tapAll(taps)).toEqual({ cells, notContinuous: false })
  })

  test('a closed cell does nothing', () => {
    const closed = open()
    closed[21] = true
    // Tapping the closed cell itself leaves the selection alone; only a run that would cover a
    // closed cell empties it.
    expect(tapAll([20, 21], closed)).toEqual({ cells: [20], notContinuous: false })
  })

  test.each([
    ['across a taken cell upwards', [18, 24]],
    ['across a taken cell downwards', [24, 18]],
  ])('%s is not continuous and empties the selection', (_name, taps) => {
    // The meeting closes 20 to 22, so 18 and 24 are open and only the run between them fails.
    const flags = closedCells({ isToday: false, now: at('09:00'), meetings: [{ start: 21, end: 22 }], urgent: false })
    expect(tapAll(taps, flags)).toEqual({ cells: [], notContinuous: true })
  })

  test('a selection that the clock has closed in part is emptied at the next tap, wherever it lands', () => {
    const later = closedCells({ isToday: true, now: at('09:31'), meetings: [], urgent: false })
    // Cell 19 has passed by 9:31. The stale selection is tested before the tapped cell, so a
    // selected cell (20) and a past one (5) give the same result.
    expect(tapCell([19, 20, 21], 20, later)).toEqual({ cells: [], notContinuous: true })
    expect(tapCell([19, 20], 5, later)).toEqual({ cells: [], notContinuous: true })
  })

  test('at hand-over a cell that became past fails the check', () => {
    const later = closedCells({ isToday: true, now: at('09:31'), meetings: [], urgent: false })
    expect(selectionOpen([19, 20], later)).toBe(false)
    expect(selectionOpen([20, 21], later)).toBe(true)
    // An empty selection needs its own check, because `every` is true for an empty array.
    expect(selectionOpen([], later)).toBe(false)
  })

  test('the booked range is smallest to largest + 1', () => {
    expect(bookedSpan([8, 9, 10, 11])).toEqual({ start: 8, end: 12 })
    // Without the null, Math.min of nothing would yield Infinity as the start.
    expect(bookedSpan([])).toBeNull()
  })
})

describe('bookable days', () => {
  test.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-29', 5, '2027-02-03'],
  ])('%s plus %i is %s', (day, n, next) => {
    // Date.UTC carries days over: 31 January + 1 is day 32, so 1 February, and 1 March − 1 is day
    // 0, the last of February.
    expect(addDays(day, n)).toBe(next)
  })

  test('days across a month end count as calendar days', () => {
    expect(daysBetween('2027-01-30', '2027-02-02')).toBe(3)
    expect(daysBetween('2027-02-02', '2027-01-30')).toBe(-3)
  })

  test.each([
    ['', 0, '2027-01-30'],
    ['2027-01-30', 0, '2027-01-30'],
    ['2027-02-01', 2, '2027-02-01'],
    ['2027-01-20', 0, '2027-01-30'],
    ['2027-02-20', 5, '2027-02-04'],
    ['not a day', 0, '2027-01-30'],
  ])('a request for %j shows offset %i (%s)', (asked, offset, day) => {
    // The day is computed back from the clamped offset: 20 February lies 21 days ahead, is cut to
    // 5 and becomes 4 February. Past and unreadable days fall back to offset 0.
    expect(shownDay(asked, '2027-01-30')).toEqual({ day, offset })
  })

  test('labels and the strip', () => {
    // Offsets 3 and 5 can be booked but have no label of their own.
    expect([0, 1, 2, 3, 5].map(dayLabel)).toEqual(['今天', '明天', '后天', '', ''])
    // Friday 29 January 2027 to Tuesday 2 February.
    expect(dayStrip(at('23:31', '2027-01-29'))).toEqual([
      { date: '2027-01-29', time: '01-29', week: '今天' },
      { date: '2027-01-30', time: '01-30', week: '周六' },
      { date: '2027-01-31', time: '01-31', week: '周天' },
      { date: '2027-02-01', time: '02-01', week: '周一' },
      { date: '2027-02-02', time: '02-02', week: '周二' },
    ])
  })
})

describe('the management timeline', () => {
  test('shades the past, the reported cells and each meeting’s start − 1 and end − 1', () => {
    const marks = timelineMarks([30, 31], [{ start: 40, end: 42 }], 27)
    // A past limit of 27 shades 0 to 26. The meeting from 40 to 42 adds just 39 and 41, unlike
    // takenCells, which would close 39 to 42.
    expect(closedList(marks)).toEqual([...Array.from({ length: 27 }, (_, c) => c), 30, 31, 39, 41])
  })
})
