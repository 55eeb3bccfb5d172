/** Schedule notes: reading the "note/" replies and the times the editor sends. */
import { timestampToTime } from '@/common/date'
import type { Note } from '@/api/scheduleRecords'

export { readNotes, readNoteInfo, type Note, type NoteForm } from '@/api/scheduleRecords'

export const HOUR_MS = 3_600_000
export { COLLAPSED_NOTES, cardView, type ExpandLine } from '@/components/home/scheduleCardView'

/** An editor time: an instant in milliseconds, or a text from the picker or "note/info". */
export type NoteTime = number | string

function slashed(text: string): string {
  return text.replace(/-/g, '/')
}

/** An instant as local "YYYY-MM-DD HH:MM"; "" when it is none. */
function shortTime(ms: number): string {
  const [, short] = timestampToTime(Math.round(ms))
  return typeof short === 'string' ? short : ''
}

/** What a picker shows for a time: to the minute, without seconds, also for a text "note/info" delivered with them. */
export function displayTime(time: NoteTime): string {
  return typeof time === 'number' ? shortTime(time) : time.replace(/^(.*\d:\d{2}):\d{2}$/, '$1')
}

/** The form a time travels in: an instant as local YYYY/MM/DD HH:MM, a text as it is with "/" for "-". */
export function sendTime(time: NoteTime): string {
  return slashed(typeof time === 'number' ? shortTime(time) : time)
}

const LOCAL_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** A picked start plus one hour; undefined when the text is no date-time. */
export function endAfterStart(picked: string): number | undefined {
  const match = LOCAL_TIME.exec(slashed(picked.slice(0, 19)).trim())
  if (!match) return undefined
  const [, y, mo, d, h, mi, s] = match.map(Number)
  const start = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime()
  return start + HOUR_MS
}

/** Month-day hour:minute of a list row: characters 6 to 16 of each time. */
export function rowTimes(note: Pick<Note, 'start_time' | 'end_time'>): string {
  return `${note.start_time.slice(5, 16)} - ${note.end_time.slice(5, 16)}`
}
