/**
 * Keeps slow replies off a view that has moved on. A reply counts only while
 * the view still shows the scope (space, day) it was asked for; among replies
 * of the same scope the last one to arrive wins.
 */

/** Scopes compare as text: a space id read from storage may be "5" or 5. */
export function sameScope(asked: unknown, current: unknown): boolean {
  return String(asked) === String(current)
}

/**
 * Sends a request and gives its reply, or undefined when `scope()` changed
 * while it was on its way.
 */
export async function replyInScope<T>(scope: () => unknown, send: () => Promise<T>): Promise<T | undefined> {
  const asked = scope()
  const reply = await send()
  return sameScope(asked, scope()) ? reply : undefined
}
