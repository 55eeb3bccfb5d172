import { isRecord } from '@/common/types'

/** A field of a reply as text: texts as they are, finite numbers in decimal, anything else null. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** A field of a reply as text; anything unreadable reads as "". */
export function textOf(value: unknown): string {
  return textOrNull(value) ?? ''
}

/** A text field of a reply's `data`, such as an upload's `path` or `url`; "" when absent. */
export function dataText(reply: { data?: unknown }, key: string): string {
  return isRecord(reply.data) ? textOf(reply.data[key]) : ''
}

/** A number or a numeric text by its value; anything else (blank text, null, absent) is no number. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
