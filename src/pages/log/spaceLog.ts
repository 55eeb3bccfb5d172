/*
 * Supplies the log and alarm pages with their dates and rows. Days are cut to YYYY-MM-DD for the
 * requests and the date pickers. Replies are read field by field into plain objects, and entries
 * of a list that are no records are dropped. A list that is absent becomes null, while an empty
 * one stays an empty array, so a page can tell a failed load from no data.
 */
import { isRecord, type Envelope } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { utcToString } from '@/common/date'

/** The earliest day either date picker offers. */
export const EARLIEST_DAY = '2020-09-11'
/**
 * Id 0 is sent as `user_id` when the log is not limited to one person.
 */
export const EVERYBODY = { id: 0, name: '全部人员' } as const

export interface LogPerson {
  id: number | string
  name: string
}

export interface LogEntry {
  createTime: string
  weekText: string
  userName: string
  title: string
}

/**
 * The first ten characters are the YYYY-MM-DD part.
 */
const dayOf = (date: Date) => utcToString(date).slice(0, 10)

/** Today and the day a week before it, as the log first shows them. */
export function firstDays(now: Date = new Date()): { start: string; end: string } {
  // Counts back in calendar days, not in milliseconds, so a change of clock time in between cannot
  // shift the day. `Date` carries over month ends: 3 March gives 24 February.
  const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7, now.getHours(), now.getMinutes())
  return { start: dayOf(weekAgo), end: dayOf(now) }
}

export function today(now: Date = new Date()): string {
  return dayOf(now)
}

/**
 * Persons and entries are read independently, so one can be null while the other is usable. A
 * person's id becomes a number where it reads as a finite one and stays a text otherwise.
 */
export function readLogPage(reply: Envelope): { persons: LogPerson[] | null; entries: LogEntry[] | null } {
  const data = isRecord(reply.data) ? reply.data : {}
  const persons = Array.isArray(data.user_list)
    ? data.user_list.filter(isRecord).map((p) => ({ id: Number.isFinite(numberOf(p.id)) ? numberOf(p.id) : textOf(p.id), name: textOf(p.fullname) }))
    : null
  const entries = Array.isArray(data.data)
    ? data.data.filter(isRecord).map((e) => ({
        createTime: textOf(e.createtime),
        weekText: textOf(e.week_text),
        userName: textOf(e.user_name),
        title: textOf(e.title),
      }))
    : null
  return { persons, entries }
}

export interface Alarm {
  icon: string
  deviceName: string
  desc: string
  createTime: string
}

/** The alarms of a "device/alarm/list" reply; null when it has no `data.data` list. */
export function readAlarms(reply: Envelope): Alarm[] | null {
  const rows = isRecord(reply.data) ? reply.data.data : undefined
  if (!Array.isArray(rows)) return null
  return rows.filter(isRecord).map((a) => ({
    icon: textOf(a.device_iconfont),
    deviceName: textOf(a.device_name),
    desc: textOf(a.desc),
    createTime: textOf(a.createtime),
  }))
}
