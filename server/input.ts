// Readers for request bodies, which arrive as whatever the client sent.

export type Body = Record<string, unknown>

export function asBody(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {}
}

/** A text field; numbers count as their decimal text, anything else as "". */
export function text(body: Body, key: string): string {
  const value = body[key]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An integer field, given as a number or as a numeric text. */
export function int(body: Body, key: string): number | undefined {
  const value = text(body, key)
  return /^-?\d+$/.test(value) ? Number(value) : undefined
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** "12,5,9" as ids; a part that is not an id is left out. */
export function idsIn(value: string): number[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}
