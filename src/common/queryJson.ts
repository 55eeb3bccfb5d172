import { isRecord } from '@/common/types'

/*
 * Pages hand records and lists to the next page as JSON text in its query. A text that is missing,
 * not JSON or of the other shape reads as none; these never throw.
 */

function parsed(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A JSON record handed in as text; null when it is none. */
export function jsonRecord(text: string | undefined): Record<string, unknown> | null {
  const value = parsed(text)
  return isRecord(value) ? value : null
}

/** A JSON list handed in as text; [] when it is none. */
export function jsonList(text: string | undefined): unknown[] {
  const value = parsed(text)
  return Array.isArray(value) ? value : []
}
