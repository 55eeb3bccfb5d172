/**
 * Ties the page stack to the browser's history. The address shows the top
 * page's path in the hash ("#/pages/login/login") and never its query, which
 * may hold tokens and codes. Two entries belong to the app: a base entry and
 * a guard entry above it. The browser's back button pops the guard, which we
 * catch as the system back; the container then re-arms the guard, or leaves
 * it down so that the browser goes past the app: on its way out the base
 * entry is given the shown page's path first, so the address never names a
 * page that is not on screen (a tab page shown over a sign-in address).
 */

const BASE = 'zv-base'
const GUARD = 'zv-guard'

export interface HistoryGuard {
  /** Writes the first path and arms the guard. */
  start(route: string): void
  /** Writes the top page's path; re-arms the guard when it is down. */
  show(route: string): void
  /** Lets the browser go back past the app: takes the guard down. */
  release(): void
  /** Stops listening. */
  stop(): void
}

function markOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>).zv
  return typeof mark === 'string' ? mark : undefined
}

/** The page path named by an address's hash ("#/pages/x?y=1"), or null when it names none. */
export function hashTarget(hash: string): string | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (!text.startsWith('/') || text.length < 2) return null
  return text
}

/**
 * `onBack` runs when the user pressed the browser's back button while the
 * guard was up; the guard is already down then.
 */
export function createHistoryGuard(win: Window, onBack: () => void): HistoryGuard {
  let armed = false
  let started = false
  // Set while our own history.back() is on its way, so its popstate is not taken for the user's.
  let releasing = false
  // The page on screen: what the address must show.
  let shown = ''

  const address = (route: string) => `${win.location.pathname}${win.location.search}#/${route}`

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state)
    if (releasing) {
      releasing = false
      leave()
      return
    }
    if (mark === GUARD) {
      // Forward again onto our guard.
      armed = true
      return
    }
    if (!armed) return
    armed = false
    onBack()
  }

  /** On the base entry with the guard down: show the page on screen, then go back past the app. */
  const leave = () => {
    if (markOf(win.history.state) !== BASE) return
    win.history.replaceState({ zv: BASE }, '', address(shown))
    win.history.back()
  }

  const arm = (route: string) => {
    win.history.replaceState({ zv: BASE }, '', address(route))
    win.history.pushState({ zv: GUARD }, '', address(route))
    armed = true
  }

  return {
    start(route) {
      if (started) return
      started = true
      shown = route
      win.addEventListener('popstate', onPopState)
      if (markOf(win.history.state) === GUARD) {
        // A reload on the guard entry: the base is still below it.
        armed = true
        win.history.replaceState({ zv: GUARD }, '', address(route))
      } else {
        arm(route)
      }
    },
    show(route) {
      if (!started) return
      shown = route
      if (armed) win.history.replaceState({ zv: GUARD }, '', address(route))
      else arm(route)
    },
    release() {
      if (!started) return
      if (!armed) {
        // The browser's back button already took the guard down.
        leave()
        return
      }
      armed = false
      releasing = true
      win.history.back()
    },
    stop() {
      if (!started) return
      started = false
      win.removeEventListener('popstate', onPopState)
    },
  }
}
