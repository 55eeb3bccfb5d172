/**
 * Keeps a set of listeners per event name and calls them synchronously on emit, so adding the same
 * listener twice runs it once.
 */
type Listener = (value: unknown) => void

/** The app-wide event channel: named events that carry one value. */
export interface EventChannel {
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  off(name: string, listener?: Listener): void
  emit(name: string, value?: unknown): void
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<Listener>>()
  const channel: EventChannel = {
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
    },
    once(name, listener) {
      // Unsubscribes before calling, so a listener that emits the same name again is not run
      // twice.
      const wrapped: Listener = (value) => {
        channel.off(name, wrapped)
        listener(value)
      }
      channel.on(name, wrapped)
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.get(name)?.delete(listener)
    },
    // Loops over a copy, so listeners added or removed during an emit take effect from the next
    // one.
    emit(name, value) {
      ;[...(listeners.get(name) ?? [])].forEach((l) => l(value))
    },
  }
  return channel
}
