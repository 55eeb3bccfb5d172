/**
 * Keeps slow replies from overwriting what is shown. Each request of a part
 * takes a ticket; its reply counts only while no newer request of the same
 * part was made and the view still shows the scope (space, day) it asked for.
 */
export interface ReplyGuard {
  /** Call when sending; the returned check tells at reply time whether to apply it. */
  begin(part: string, scope: unknown): (currentScope: unknown) => boolean
  /** Makes every outstanding reply stale (the view moved on). */
  drop(): void
}

export function createReplyGuard(): ReplyGuard {
  const latest = new Map<string, number>()
  let seq = 0
  return {
    begin(part, scope) {
      const ticket = ++seq
      latest.set(part, ticket)
      return (currentScope) => latest.get(part) === ticket && Object.is(String(currentScope), String(scope))
    },
    drop() {
      latest.clear()
    },
  }
}
