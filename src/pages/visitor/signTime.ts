/** The moment of the assisted sign-in. */
import { utcToString } from '@/common/date'

const LOCAL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A local date-time text ("YYYY-MM-DD HH:mm[:ss]") as its moment; undefined when it is none. */
export function localMoment(text: string): Date | undefined {
  const match = LOCAL.exec(text.trim())
  if (!match) return undefined
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The picked moment as the service takes it, never earlier than the invitation was created. */
export function pickedSignTime(picked: string, createTime: string): string {
  const moment = localMoment(picked)
  if (!moment) return ''
  const earliest = localMoment(createTime)
  return utcToString(earliest && moment < earliest ? earliest : moment)
}

/** What the picker shows: a moment as "YYYY-MM-DD HH:mm". */
export function shownMoment(moment: Date): string {
  return utcToString(moment).slice(0, 16)
}
