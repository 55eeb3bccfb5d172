/** Date and time texts shown on pages and sent to the service, all in local time. */
import { numberOf } from './text'

const DAY_MS = 24 * 60 * 60 * 1000

const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const SHORT_WEEKDAY_NAMES = ['周天', '周一', '周二', '周三', '周四', '周五', '周六'] as const

const pad2 = (value: number): string => String(value).padStart(2, '0')

/** "YYYY-MM-DD" of a date's local calendar day. */
function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** "HH:mm:ss" of a date's local time of day. */
function formatClock(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** Today's calendar day moved by `days` calendar days. */
function dayFromToday(days: unknown): Date | undefined {
  const n = numberOf(days)
  if (!Number.isInteger(n)) return undefined
  const date = new Date()
  date.setDate(date.getDate() + n)
  return date
}

export type TimestampPair<T> = [string, string] | [0, T]

/**
 * A Unix time of 10 digits (seconds) or 13 digits (milliseconds) as the pair
 * ["YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm"]; anything else as [0, argument].
 */
export function timestampToTime<T>(timestamp: T): TimestampPair<T> {
  const digits = typeof timestamp === 'number' || typeof timestamp === 'string' ? String(timestamp) : ''
  if (!/^\d+$/.test(digits) || (digits.length !== 10 && digits.length !== 13)) return [0, timestamp]
  const ms = digits.length === 10 ? Number(digits) * 1000 : Number(digits)
  const date = new Date(ms)
  const seconds = `${formatDay(date)} ${formatClock(date)}`
  return [seconds, seconds.slice(0, 16)]
}

/**
 * Week-day codes ("0" Sunday to "6" Saturday, a list or one text joined by ",")
 * as their names joined by ","; unknown codes are skipped.
 */
export function intToWeek(days: unknown): string {
  let codes: unknown[]
  if (typeof days === 'string') codes = days.split(',')
  else if (Array.isArray(days)) codes = days
  else if (typeof days === 'number') codes = [days]
  else return ''
  const names: string[] = []
  for (const code of codes) {
    const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
    if (/^[0-6]$/.test(text)) names.push(WEEKDAY_NAMES[Number(text)])
  }
  return names.join(',')
}

/** The week-day ("周天" to "周六") of the moment n × 24 hours from now. */
export function week(n: number | string = 0): string {
  const offset = numberOf(n)
  if (!Number.isFinite(offset)) return ''
  return SHORT_WEEKDAY_NAMES[new Date(Date.now() + offset * DAY_MS).getDay()]
}

/** Local midnight of "YYYY-MM-DD" plus n × 24 hours, as "YYYY-MM-DD"; "" for a date it cannot read. */
export function getNewDay(day: string, n: number | string = 0): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof day === 'string' ? day.trim() : '')
  const offset = numberOf(n)
  if (!match || !Number.isFinite(offset)) return ''
  const midnight = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return formatDay(new Date(midnight.getTime() + offset * DAY_MS))
}

/**
 * Clock time of a half-hour cell (0 to 48): even cells "H:00", odd cells
 * "H:30", hours without a leading zero; "" for a cell that is not a whole number.
 */
export function sDate(cell: number | string): string {
  const c = numberOf(cell)
  if (!Number.isInteger(c)) return ''
  return c % 2 === 0 ? `${c / 2}:00` : `${Math.floor(c / 2)}:30`
}

/** End time of a half-hour cell; the same text as `sDate`. */
export const eDate = sDate

/** The calendar date n days from today as "YYYY-MM-DD"; "" when n is not a whole number. */
export function DateConvert(n: number | string = 0): string {
  const date = dayFromToday(n)
  return date ? formatDay(date) : ''
}

/** Today's date as "YYYY-MM-DD". */
export function getNowFormatDate(): string {
  return formatDay(new Date())
}

/** The day-tile text of the date n days from today: "MM-DD" (for example "03-07"). */
export function formatDateNow(n: number | string = 0): string {
  const date = dayFromToday(n)
  return date ? `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` : ''
}

/**
 * A moment (a Date, milliseconds, or a text Date can read) as the local
 * "YYYY-MM-DD HH:mm:ss" the service takes for times; "" when it is no moment.
 */
export function utcToString(time: Date | number | string): string {
  const date = time instanceof Date ? time : typeof time === 'number' || typeof time === 'string' ? new Date(time) : undefined
  if (!date || Number.isNaN(date.getTime())) return ''
  return `${formatDay(date)} ${formatClock(date)}`
}
