/** The timers a page (or a component of it) has set, so that all of them go when the page goes. */
export interface PageTimers {
  /** Runs `action` once after `ms`, unless cleared first; `dropped` runs instead when it is cleared. */
  after(ms: number, action: () => void, dropped?: () => void): void
  /** Cancels every timer not run yet; tells how many there were. */
  clear(): number
}

export function pageTimers(): PageTimers {
  const pending = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>()
  return {
    after(ms, action, dropped) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        action()
      }, ms)
      pending.set(timer, dropped)
    },
    clear() {
      const dropped = [...pending]
      pending.clear()
      for (const [timer] of dropped) clearTimeout(timer)
      for (const [, onDropped] of dropped) onDropped?.()
      return dropped.length
    },
  }
}
