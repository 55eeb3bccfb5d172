/** The timers a meeting page has set, so that all of them go when the page goes. */
export interface PageTimers {
  /** Runs `action` once after `ms`, unless cleared first. */
  after(ms: number, action: () => void): void
  clear(): void
}

export function pageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    after(ms, action) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        action()
      }, ms)
      pending.add(timer)
    },
    clear() {
      pending.forEach((timer) => clearTimeout(timer))
      pending.clear()
    },
  }
}
