/** Reply records of the schedule group (src/api/schedule.ts): the "note/" replies. */
import { isRecord, type Envelope } from '@/common/types'
import { textOf } from '@/common/text'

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
