/** Schedule notes: reading the "note/" replies and the times the editor sends. */
import { timestampToTime } from '@/common/date'
import { isRecord, type Envelope } from '@/common/types'
import { textOf } from '@/common/text'

export const HOUR_MS = 3_600_000
/** The home card shows this many notes until expanded. */
export const COLLAPSED_NOTES = 3

export interface Note {
  id: string
  content: string
  /** Short display times of the list of today. */
  start: string
  end: string
  /** Local date-time texts of the paged list. */
  start_time: string
  end_time: string
}

/** An editor time: an instant in milliseconds, or a text from the picker or "note/info". */
export type NoteTime = number | string

function noteOf(row: Record<string, unknown>): Note {
  return {
    id: textOf(row.id),
    content: textOf(row.content),
    start: textOf(row.start),
    end: textOf(row.end),
    start_time: textOf(row.start_time),
    end_time: textOf(row.end_time),
  }
}

/** The notes of `data.data`; null when the reply carries no list. */
export function readNotes(reply: Envelope): Note[] | null {
  const list = isRecord(reply.data) ? reply.data.data : undefined
  return Array.isArray(list) ? list.filter(isRecord).map(noteOf) : null
}

export interface NoteForm {
  content: string
  start_time: string
  end_time: string
}

/** The note of "note/info", its times with "/" for "-"; null when the reply carries no note. */
export function readNoteInfo(reply: Envelope): NoteForm | null {
  if (!isRecord(reply.data)) return null
  return {
    content: textOf(reply.data.content),
    start_time: slashed(textOf(reply.data.start_time)),
    end_time: slashed(textOf(reply.data.end_time)),
  }
}

function slashed(text: string): string {
  return text.replace(/-/g, '/')
}

/** An instant as local "YYYY-MM-DD HH:MM"; "" when it is none. */
function shortTime(ms: number): string {
  const [, short] = timestampToTime(Math.round(ms))
  return typeof short === 'string' ? short : ''
}

/** What a picker shows for a time. */
export function displayTime(time: NoteTime): string {
  return typeof time === 'number' ? shortTime(time) : time
}

/** The form a time travels in: an instant as local YYYY/MM/DD HH:MM, a text as it is with "/" for "-". */
export function sendTime(time: NoteTime): string {
  return slashed(displayTime(time))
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

export type ExpandLine = { kind: 'expand'; rest: number } | { kind: 'collapse' } | null

/** The notes the card shows and the line under them. */
export function cardView(notes: readonly Note[], expanded: boolean): { shown: readonly Note[]; line: ExpandLine } {
  if (notes.length <= COLLAPSED_NOTES) return { shown: notes, line: null }
  if (expanded) return { shown: notes, line: { kind: 'collapse' } }
  return { shown: notes.slice(0, COLLAPSED_NOTES), line: { kind: 'expand', rest: notes.length - COLLAPSED_NOTES } }
}
