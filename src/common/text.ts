/**
 * The one set of readers for replies of unknown shape: text, number, count,
 * list, record, ids and the success test. Pages and components read every
 * service field through these (or through the area's `normalize…`/`read…`
 * functions built on them), never by trusting a field's type.
 */
import { isRecord, type Envelope } from '@/common/types'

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

/** A number that must be finite; `fallback` for anything else ("12" reads 12, "x" and NaN the fallback). */
export function finiteOr<T>(value: unknown, fallback: T): number | T {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : fallback
}

/** A count: a number or numeric text by its value, anything unreadable as 0. */
export function countOf(value: unknown): number {
  return finiteOr(value, 0)
}

/** A 0/1 style flag: numbers and numeric texts by value, booleans as 1 and 0; undefined when unreadable. */
export function flagOf(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0
  return finiteOr(value, undefined)
}

/** A record (not an array); null for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null
}

/** The records of a list; non-records are left out, a non-list reads as []. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A list as it stands; null when the value is not a list. */
export function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null
}

/** An id as the service sends it: a number or a text; "" for anything else. */
export function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** Ids compare by value: the number 12 and the text "12" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b)
}

/** No id: the empty text, 0 or missing. */
export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0'
}

/** The success test of every reply: code 200 (a number, or the same as text). */
export function isOk(reply: unknown): reply is Envelope & { code: 200 | '200' } {
  return isRecord(reply) && textOf(reply.code) === '200'
}
