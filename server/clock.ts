// The service's one time zone. Every time the service writes (door codes,
// visitors, messages, records, logs, meetings) is a wall time of this zone,
// whatever the zone of the machine it runs on: the app shows the times as sent
// and compares them with the phone's clock. SERVICE_TIME_ZONE sets it (the
// older MEETING_TIME_ZONE is still read); Asia/Shanghai by default.

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

/** Whether the runtime knows `zone` as an IANA time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return zone !== ''
  } catch {
    return false
  }
}

/** The zone the environment names; the default when it names none or one the runtime does not know. */
export function timeZoneOf(env: Record<string, string | undefined> = process.env): string {
  const named = env.SERVICE_TIME_ZONE || env.MEETING_TIME_ZONE || ''
  return named !== '' && isTimeZone(named) ? named : DEFAULT_TIME_ZONE
}

export const TIME_ZONE = timeZoneOf()

const pad2 = (n: number) => String(n).padStart(2, '0')

export interface WallTime {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
      hourCycle: 'h23',
    })
    formats.set(zone, format)
  }
  return format
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** The wall time of a moment in a zone. */
export function wallTime(ms: number, zone = TIME_ZONE): WallTime {
  const parts = formatOf(zone).formatToParts(new Date(ms))
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? ''
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    hour: Number(part('hour')),
    minute: Number(part('minute')),
    second: Number(part('second')),
    weekday: WEEKDAYS.indexOf(part('weekday')),
  }
}

/** "YYYY-MM-DD" of a moment in the zone. */
export function dayText(ms: number, zone = TIME_ZONE): string {
  const t = wallTime(ms, zone)
  return `${t.year}-${pad2(t.month)}-${pad2(t.day)}`
}

/** "YYYY-MM-DD HH:mm" of a moment in the zone. */
export function minuteText(ms: number, zone = TIME_ZONE): string {
  const t = wallTime(ms, zone)
  return `${t.year}-${pad2(t.month)}-${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in the zone. */
export function secondText(ms: number, zone = TIME_ZONE): string {
  return `${minuteText(ms, zone)}:${pad2(wallTime(ms, zone).second)}`
}

/** A "YYYY-MM-DD" day moved by n calendar days. */
export function shiftDay(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const moved = new Date(Date.UTC(y, m - 1, d + n))
  return `${moved.getUTCFullYear()}-${pad2(moved.getUTCMonth() + 1)}-${pad2(moved.getUTCDate())}`
}

/** Whether y-m-d h:mi:s names a real calendar moment (no zone involved). */
export function isRealWallTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  return (
    at.getUTCFullYear() === y &&
    at.getUTCMonth() === mo - 1 &&
    at.getUTCDate() === d &&
    at.getUTCHours() === h &&
    at.getUTCMinutes() === mi &&
    at.getUTCSeconds() === s
  )
}

/** The moment at which the zone's clocks read "YYYY-MM-DD HH:mm[:ss]". */
export function momentOf(text: string, zone = TIME_ZONE): number {
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[- :]/).map(Number)
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s)
  // The zone's offset at that moment, found from a first guess and corrected once (offsets change rarely).
  const offsetAt = (ms: number) => {
    const t = wallTime(ms, zone)
    return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) - ms
  }
  const guess = asUtc - offsetAt(asUtc)
  return asUtc - offsetAt(guess)
}
