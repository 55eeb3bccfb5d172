/**
 * Coalesces work handed in by replies that arrive close together: everything added before the
 * next animation frame runs together in it, so a page redraws once for them, not once per reply.
 */
export interface FrameBatch {
  add(work: () => void): void
}

export function frameBatch(schedule: (run: () => void) => void = (run) => requestAnimationFrame(() => run())): FrameBatch {
  let queued: (() => void)[] = []
  const flush = () => {
    const due = queued
    queued = []
    due.forEach((work) => work())
  }
  return {
    add(work) {
      queued.push(work)
      if (queued.length === 1) schedule(flush)
    },
  }
}
