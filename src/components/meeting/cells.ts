/**
 * Half-hour cells of a booking day: which cells are closed, how a tap changes
 * the selection, how cells read as clock times, and the bookable days.
 * Cell c covers the half hour that begins c × 30 minutes after midnight; a
 * meeting occupies `start` to `end` − 1.
 */
import { sDate, eDate } from '@/common/date'
import { numberOf } from '@/common/text'
import type { CellSpan } from '@/api/meetingRecords'

export const CELL_COUNT = 48
/** Day offsets 0 (today) to 5 can be booked. */
export const MAX_DAY_OFFSET = 5
/** The management page's day strip: offsets 0 to 4. */
export const STRIP_DAYS = 5

export const NOT_CONTINUOUS = '请选择连续的时间'

/** Every cell number of a day, 0 to 47. */
export const ALL_CELLS: readonly number[] = Array.from({ length: CELL_COUNT }, (_, c) => c)

/**
 * The first cell that is not past at the clock time `now`: the half hour that
 * has begun is past, except during the minute h:30 itself (the minute must
 * exceed 30). 9:00 → 19, 9:30 → 19, 9:31 → 20, 23:31 → 48 (no cell is open).
 */
export function firstOpenCell(now: Date): number {
  const h = now.getHours()
  const m = now.getMinutes()
  return m > 30 ? 2 * h + 2 : 2 * h + 1
}

/** Whether cell c is past: only on today, by the clock `now`. */
export function isPastCell(cell: number, isToday: boolean, now: Date): boolean {
  return isToday && cell < firstOpenCell(now)
}

/**
 * The cells closed by a room's meetings in normal booking: each meeting's own
 * cells and the cell just before and just after it.
 */
export function takenCells(meetings: readonly CellSpan[]): Set<number> {
  const taken = new Set<number>()
  for (const { start, end } of meetings) {
    if (!Number.isInteger(start) || !Number.isInteger(end)) continue
    for (let c = Math.max(0, start - 1); c <= Math.min(CELL_COUNT - 1, end); c += 1) taken.add(c)
  }
  return taken
}

export interface ClosedCellInput {
  isToday: boolean
  now: Date
  /** The room's meetings on the day; ignored in urgent booking. */
  meetings: readonly CellSpan[]
  urgent: boolean
}

/** One flag per cell: true when the cell cannot be chosen. */
export function closedCells({ isToday, now, meetings, urgent }: ClosedCellInput): boolean[] {
  const taken = urgent ? new Set<number>() : takenCells(meetings)
  return ALL_CELLS.map((c) => isPastCell(c, isToday, now) || taken.has(c))
}

export interface TapResult {
  /** The selection after the tap, ascending, without repeats. */
  cells: number[]
  /** The tap would have covered a closed cell: the page says so and the selection is emptied. */
  notContinuous: boolean
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * A tap on cell `cell` given the current selection (ascending) and the
 * closed flags. A closed cell does nothing. An unselected cell extends the
 * selection to it, downwards or upwards; a run that would cover a closed cell
 * empties the selection. A selected cell k keeps the cells from the lowest
 * one to k − 1 (a tap on the lowest empties the selection).
 */
export function tapCell(selection: readonly number[], cell: number, closed: readonly boolean[]): TapResult {
  // A selection that a passing half hour has closed in part is no run to build on.
  if (selection.some((c) => closed[c])) return { cells: [], notContinuous: true }
  if (!Number.isInteger(cell) || cell < 0 || cell >= CELL_COUNT || closed[cell]) {
    return { cells: [...selection], notContinuous: false }
  }
  if (selection.includes(cell)) return { cells: selection.filter((c) => c < cell), notContinuous: false }
  if (selection.length === 0) return { cells: [cell], notContinuous: false }
  const cells = range(Math.min(cell, selection[0]), Math.max(cell, selection[selection.length - 1]))
  if (cells.some((c) => closed[c])) return { cells: [], notContinuous: true }
  return { cells, notContinuous: false }
}

/** Whether every selected cell is still open (checked again at hand-over). */
export function selectionOpen(selection: readonly number[], closed: readonly boolean[]): boolean {
  return selection.length > 0 && selection.every((c) => !closed[c])
}

/** The booked range of a selection: its smallest cell and its largest cell + 1. */
export function bookedSpan(selection: readonly number[]): CellSpan | null {
  if (selection.length === 0) return null
  return { start: Math.min(...selection), end: Math.max(...selection) + 1 }
}

/** "9:00--10:30" for cells 18 to 20 (start 18, end 21). */
export function spanText(start: unknown, end: unknown): string {
  return `${sDate(numberOf(start))}--${eDate(numberOf(end))}`
}

/** A meeting's time as everywhere shown: its date, a blank and the span. */
export function meetingTimeText(date: unknown, start: unknown, end: unknown): string {
  return `${typeof date === 'string' ? date : ''} ${spanText(start, end)}`
}

/** The label of an even cell ("9:00"); odd cells carry none. */
export function cellLabel(cell: number): string {
  return cell % 2 === 0 ? sDate(cell) : ''
}

// Calendar days. Dates are "YYYY-MM-DD" of the local calendar; arithmetic
// moves by calendar days, so daylight saving and month ends change nothing.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date's local calendar day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The calendar day of a "YYYY-MM-DD" text as [year, month (1-12), day]; null when it is no real day. */
function readDay(day: unknown): [number, number, number] | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof day === 'string' ? day.trim() : '')
  if (!match) return null
  const [y, m, d] = match.slice(1).map(Number)
  const check = new Date(Date.UTC(y, m - 1, d))
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null
  return [y, m, d]
}

/** The day `n` calendar days after `day`; "" for a text that is no day. */
export function addDays(day: string, n: number): string {
  const parts = readDay(day)
  if (!parts) return ''
  const moved = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + n))
  return `${moved.getUTCFullYear()}-${pad2(moved.getUTCMonth() + 1)}-${pad2(moved.getUTCDate())}`
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier); NaN for a text that is no day. */
export function daysBetween(from: string, to: string): number {
  const a = readDay(from)
  const b = readDay(to)
  if (!a || !b) return Number.NaN
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / 86_400_000)
}

/** A day offset kept within the bookable days; anything unreadable counts as today. */
export function clampOffset(offset: number): number {
  if (!Number.isFinite(offset) || offset < 0) return 0
  return Math.min(MAX_DAY_OFFSET, Math.floor(offset))
}

export interface ShownDay {
  day: string
  offset: number
}

/**
 * The day a slot page shows for a requested day text: "" or no real day is
 * today; a day before today counts as today; days beyond the last bookable
 * one stop at it.
 */
export function shownDay(requested: unknown, today: string): ShownDay {
  const asked = typeof requested === 'string' ? requested.trim() : ''
  const offset = clampOffset(asked === '' ? 0 : daysBetween(today, asked))
  return { day: addDays(today, offset), offset }
}

/** The label under the shown date: "今天", "明天", "后天", then none. */
export function dayLabel(offset: number): string {
  return ['今天', '明天', '后天'][offset] ?? ''
}

export interface DayTile {
  date: string
  /** "MM-DD". */
  time: string
  week: string
}

const WEEK_NAMES = ['周天', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The day strip of the management page: offsets 0 to 4 from `now`. */
export function dayStrip(now: Date): DayTile[] {
  const today = dayText(now)
  return Array.from({ length: STRIP_DAYS }, (_, k) => {
    const date = addDays(today, k)
    const [y, m, d] = date.split('-').map(Number)
    const weekday = new Date(y, m - 1, d).getDay()
    return { date, time: date.slice(5), week: k === 0 ? '今天' : WEEK_NAMES[weekday] }
  })
}

/**
 * The shaded marks of a room's timeline on the management page: the room's
 * `plus` list (the cells the service reports as in use) with each meeting's
 * `start` − 1 and `end` − 1 added, and the past cells when the day is today.
 */
export function timelineMarks(plus: readonly number[], meetings: readonly CellSpan[], pastBefore: number): boolean[] {
  const marked = new Set<number>(plus)
  for (const { start, end } of meetings) {
    marked.add(start - 1)
    marked.add(end - 1)
  }
  return ALL_CELLS.map((c) => c < pastBefore || marked.has(c))
}
