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

export interface ReplyGuard {
  /** Sends and gives the reply, or undefined when the scope changed or `drop()` came while it was on its way. */
  take<T>(send: () => Promise<T>): Promise<T | undefined>
  /** Drops every reply still on its way: the page closed, or its list starts over. */
  drop(): void
}

/**
 * One guard for a page that can ask twice: replies count only for the scope
 * (space, day, filter) still shown and only when no `drop()` came after the ask.
 *
 *   replies: markRaw(replyGuard(() => this.roomId)),   // in data()
 *   const reply = await this.replies.take(() => this.$api.sumEleApi({ room_id: this.roomId }))
 *   if (!reply) return                                  // stale: the view has moved on
 */
export function replyGuard(scope: () => unknown = () => ''): ReplyGuard {
  let generation = 0
  return {
    async take<T>(send: () => Promise<T>): Promise<T | undefined> {
      const asked = scope()
      const round = generation
      const reply = await send()
      return round === generation && sameScope(asked, scope()) ? reply : undefined
    },
    drop() {
      generation += 1
    },
  }
}
