/** A page that guards its buttons against double taps declares `noClick: true` in its data. */
export interface GuardedPage {
  noClick?: boolean
}

export const GUARD_MS = 2000

/**
 * Runs `action` at most once per 2000 ms for the calling page (`this`). The
 * pause counts from the start of the action, finished or not, so the timer is
 * set before it runs; a page without `noClick` true never runs it.
 */
export function noMultipleClicks(this: GuardedPage | undefined, action: () => unknown = () => undefined): void {
  guardedRun(this, action)
}

function guardedRun(page: GuardedPage | undefined, action: () => unknown): void {
  if (typeof page !== 'object' || page === null || page.noClick !== true) {
    console.log('请稍后点击')
    return
  }
  page.noClick = false
  setTimeout(() => {
    page.noClick = true
  }, GUARD_MS)
  action()
}
