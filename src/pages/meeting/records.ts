/**
 * Meeting rooms, meetings and their files as the pages read them from the
 * service's replies, and the small display rules they share.
 */
import type { Envelope } from '@/common/types'
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import type { CellSpan } from './cells'

/**
 * `meetings` holds only spans with two whole-number ends and `plus` only whole numbers, because
 * readRoom drops the others.
 */
export interface MeetingRoom {
  id: number | string
  name: string
  image: string
  seatnum: string
  sqm: string
  meetings: CellSpan[]
  plus: number[]
}

export interface MeetingFile {
  id: number | string
  filename: string
  filetype: string
  /** As the service sends it: bytes on uploads, any text on meeting details. */
  filesize: string
  url: string
  /** The member who attached it (record files). */
  fullname: string
}

export interface Participant {
  id: number | string
  avatar: string
  fullname: string
}

export interface Meeting {
  id: number | string
  date: string
  /**
   * NaN when the reply gives no whole number: readMeeting keeps such a meeting, while readSpan
   * drops such a span. Ordering comparisons with NaN are false.
   */
  start: number
  end: number
  title: string
  /**
   * Null for anything in the reply that is not a string; an empty string stays an empty string.
   */
  description: string | null
  condition: number
  urgent: number
  user_id: number | string
  fullname: string
  avatar: string
  region_id: number | string
  region_name: string
}

/**
 * The meeting stands in a field of its own beside the lists, while MeetingDetail carries the
 * meeting's fields at its top level, so code written for one shape does not fit the other.
 */
export interface MeetingRow {
  meeting: Meeting
  meetingUser: Participant[]
  meetingFile: MeetingFile[]
}

export interface MeetingDetail extends Meeting {
  record: number
  meetingUser: Participant[]
  meetingFile: MeetingFile[]
  meetingRecord: MeetingFile[]
}

/**
 * Keeps the type the service sent, so 7 and "7" still differ under ===; sameId is the comparison
 * to use. Any other value becomes "", for which sameId answers false when it stands first.
 */
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * Fractions turn into NaN too, which leaves callers a single value to test for: 18 gives 18, 3.5
 * gives NaN.
 */
const cellOf = (value: unknown): number => {
  const n = numberOf(value)
  return Number.isInteger(n) ? n : Number.NaN
}

/**
 * Order and range are not looked at: { start: 5, end: 2 } comes through as it stands.
 */
export function readSpan(value: unknown): CellSpan | null {
  if (!isRecord(value)) return null
  const start = cellOf(value.start)
  const end = cellOf(value.end)
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end }
}

/**
 * Null only for a value that is not a record. A record lacking its lists still yields a room with
 * empty ones, and an unreadable span is dropped without losing the room.
 */
export function readRoom(value: unknown): MeetingRoom | null {
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    name: textOf(value.name),
    image: textOf(value.image),
    seatnum: textOf(value.seatnum),
    sqm: textOf(value.sqm),
    meetings: listOf(value.meetings)
      .map(readSpan)
      .filter((m): m is CellSpan => m !== null),
    plus: listOf(value.plus).map(numberOf).filter(Number.isInteger),
  }
}

/** The rooms of a meeting/region/list reply, whatever its code. */
export function readRooms(reply: Envelope): MeetingRoom[] {
  // A failed reply without an array gives [], the same as a service without rooms; a caller that
  // must tell the two apart has to look at the reply's code.
  return listOf(reply.data)
    .map(readRoom)
    .filter((r): r is MeetingRoom => r !== null)
}

export function readFile(value: unknown): MeetingFile | null {
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    filename: textOf(value.filename),
    filetype: textOf(value.filetype).toLowerCase(),
    filesize: textOf(value.filesize),
    url: textOf(value.url),
    fullname: textOf(value.fullname),
  }
}

export const readFiles = (value: unknown): MeetingFile[] =>
  listOf(value)
    .map(readFile)
    .filter((f): f is MeetingFile => f !== null)

function readParticipant(value: unknown): Participant | null {
  if (!isRecord(value)) return null
  return { id: idOf(value.id), avatar: textOf(value.avatar), fullname: textOf(value.fullname) }
}

const readParticipants = (value: unknown): Participant[] =>
  listOf(value)
    .map(readParticipant)
    .filter((p): p is Participant => p !== null)

/**
 * Fields fall back one at a time, so a record with gaps still gives a meeting. Both readMeetingRow
 * and readDetail build on this, and a new field added here reaches rows and details alike.
 */
export function readMeeting(value: unknown): Meeting | null {
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    date: textOf(value.date),
    start: cellOf(value.start),
    end: cellOf(value.end),
    title: textOf(value.title),
    description: typeof value.description === 'string' ? value.description : null,
    condition: numberOf(value.condition),
    urgent: numberOf(value.urgent) === 1 ? 1 : 0,
    user_id: idOf(value.user_id),
    fullname: textOf(value.fullname),
    avatar: textOf(value.avatar),
    region_id: idOf(value.region_id),
    region_name: textOf(value.region_name),
  }
}

export function readMeetingRow(value: unknown): MeetingRow | null {
  if (!isRecord(value)) return null
  const meeting = readMeeting(value.meeting)
  // A row without a readable meeting goes as a whole, its members and files included.
  if (!meeting) return null
  return { meeting, meetingUser: readParticipants(value.meetingUser), meetingFile: readFiles(value.meetingFile) }
}

/** The rows of a meeting/info reply, whatever its code. */
export function readMeetingRows(reply: Envelope): MeetingRow[] {
  return listOf(reply.data)
    .map(readMeetingRow)
    .filter((r): r is MeetingRow => r !== null)
}

export function readDetail(reply: Envelope): MeetingDetail | null {
  const meeting = readMeeting(reply.data)
  // readMeeting has already refused a non-record; the second test is what narrows `reply.data` for
  // the reads below.
  if (!meeting || !isRecord(reply.data)) return null
  const data = reply.data
  return {
    ...meeting,
    record: numberOf(data.record) === 1 ? 1 : 0,
    meetingUser: readParticipants(data.meetingUser),
    meetingFile: readFiles(data.meetingFile),
    meetingRecord: readFiles(data.meetingRecord),
  }
}

/** The rows of a paged reply whose rows stand in `data.data`. */
export function pagedRows(reply: Envelope): unknown[] {
  // Rows standing directly in `data` as an array give [] here; such replies need the readers that
  // take `data` itself as the list.
  return isRecord(reply.data) ? listOf(reply.data.data) : []
}

export interface FileListRow {
  id: number | string
  title: string
  date: string
  files: MeetingFile[]
}

/**
 * The service's `file_list` becomes `files`; a missing list gives an empty array, so callers can
 * loop without a test.
 */
export function readFileListRow(value: unknown): FileListRow | null {
  if (!isRecord(value)) return null
  return { id: idOf(value.id), title: textOf(value.title), date: textOf(value.date), files: readFiles(value.file_list) }
}

/** The title as shown: "未命名" for the empty text. */
export function titleText(title: string): string {
  // Only the exact empty text is replaced; a title made of spaces is shown as it is.
  return title === '' ? '未命名' : title
}

/** The first `n` characters (not UTF-16 units) of a text. */
export function firstChars(value: string, n = 5): string {
  // Spreading walks the text by code points, so a character stored as two UTF-16 units is kept
  // whole, where slicing the string itself could cut it in half.
  return [...value].slice(0, n).join('')
}

/** Ids compare by value: "7" and 7 are the same member. */
export function sameId(a: unknown, b: unknown): boolean {
  // The tests on `a` keep missing ids from matching each other: without them, two records read
  // without an id, both "", would pass for the same one.
  return a !== '' && a !== null && a !== undefined && String(a) === String(b)
}

/**
 * `as const` keeps the entries as literal types, from which FileType is derived. A type added here
 * therefore does not compile until FILE_ICONS has an entry for it.
 */
export const FILE_TYPES = ['ppt', 'pptx', 'doc', 'docx', 'xls', 'xlsx', 'jpeg', 'jpg', 'png', 'txt', 'pdf', 'html'] as const
export type FileType = (typeof FILE_TYPES)[number]

export interface FileIcon {
  className: string
  colour: string
  /** Short letters drawn in the icon. */
  mark: string
}

const FILE_ICONS: Record<FileType, FileIcon> = {
  ppt: { className: 'iconPPT', colour: 'var(--zv-file-slides)', mark: 'P' },
  pptx: { className: 'iconPPT', colour: 'var(--zv-file-slides)', mark: 'P' },
  doc: { className: 'iconword1', colour: 'var(--zv-file-doc)', mark: 'W' },
  docx: { className: 'iconword1', colour: 'var(--zv-file-doc)', mark: 'W' },
  xls: { className: 'iconexcel', colour: 'var(--zv-file-sheet)', mark: 'X' },
  xlsx: { className: 'iconexcel', colour: 'var(--zv-file-sheet)', mark: 'X' },
  jpeg: { className: 'iconJPEG', colour: 'var(--zv-file-sheet)', mark: 'JPEG' },
  jpg: { className: 'iconjpg1', colour: 'var(--zv-file-sheet)', mark: 'JPG' },
  png: { className: 'iconPNG-1', colour: 'var(--zv-file-sheet)', mark: 'PNG' },
  txt: { className: 'icontxt1', colour: 'var(--zv-file-text)', mark: 'TXT' },
  pdf: { className: 'iconPDF', colour: 'var(--zv-file-pdf)', mark: 'PDF' },
  html: { className: 'iconHTML', colour: 'var(--zv-file-text)', mark: 'H' },
}

/** The icon of a file type; none for a type outside the table. */
export function fileIcon(filetype: string): FileIcon | null {
  const key = filetype.toLowerCase()
  // The list is asked before the table, so a name that objects inherit, such as "constructor",
  // gives null; the cast to FileType holds only after this test.
  return (FILE_TYPES as readonly string[]).includes(key) ? FILE_ICONS[key as FileType] : null
}

/** The room picture as a 104 × 74 filled thumbnail of the image store. */
export function roomThumb(image: string): string {
  // An empty image has to stay empty, since the suffix alone would make a non-empty address that
  // callers could not tell from a picture. The suffix opens with "?", so the image must bring no
  // query of its own.
  return image === '' ? '' : `${image}?x-oss-process=image/resize,m_fill,h_74,w_104`
}

export const URGENT_TEXT =
  '紧急会议可预订所有会议室未来的任何时间，若选择后，与之前的会议预约有冲突，则系统将以紧急会议优先为原则从而自动取消之前的会议预约。'

/** The two texts of a meeting that the one-field editor edits. */
export interface ThemeAndDescription {
  theme: string
  description: string
}
