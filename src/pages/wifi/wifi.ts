import { normalizeWifi, type WifiEntry } from '@/api/roomRecords'

/** Deletion joins the chosen names with it, so a name may not hold one. */
export const NAME_SEPARATOR = ','
export const NAME_WITH_SEPARATOR = 'wifi名称不能包含“,”'
export const EMPTY_FIELDS = '内容不能为空'

/** What stops a name from being sent as typed, or "" when nothing does. */
export function nameProblem(name: string): string {
  return name.includes(NAME_SEPARATOR) ? NAME_WITH_SEPARATOR : ''
}

/** What stops an entry from being sent: an empty field first, then a name with ",". */
export function entryProblem(entry: WifiEntry): string {
  if (entry.name === '' || entry.password === '') return EMPTY_FIELDS
  return nameProblem(entry.name)
}

/** The entry handed between the WiFi pages as JSON text; an unreadable text is an empty entry. */
export function parseEntry(text: string | undefined): WifiEntry {
  try {
    return normalizeWifi(JSON.parse(text ?? '')) ?? { name: '', password: '' }
  } catch {
    return { name: '', password: '' }
  }
}

export function entryText(entry: WifiEntry): string {
  return JSON.stringify({ name: entry.name, password: entry.password })
}
