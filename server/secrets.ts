// Comparing secrets (passwords, SMS codes) without leaking their length or
// content through timing.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { Body } from './input'
import type { Store } from './store'

export function sameSecret(given: string, expected: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

/** The demo SMS code, whatever the code's type; an empty code never matches. */
export function codeMatches(store: Store, code: string): boolean {
  return code !== '' && sameSecret(code, store.data.smsCode)
}

/** The text of a field as sent, untrimmed: passwords keep every character. */
export function rawText(body: Body, key: string): string {
  return typeof body[key] === 'string' ? (body[key] as string) : ''
}
