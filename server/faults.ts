// Faults that the app's tests arm for an API path: a delay, another HTTP
// status or a body of their own, for the next few calls of that path.

export interface Fault {
  delayMs?: number
  status?: number
  /** Sent instead of the endpoint's reply; a string goes out as plain text. */
  reply?: unknown
  hasReply: boolean
}

interface ArmedFault extends Fault {
  /** Calls left; Infinity until cleared. */
  remaining: number
}

/** "/api/user/info", "api/user/info" and "user/info" name the same endpoint. */
export function endpointPath(path: string): string {
  return path
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
}

export class FaultTable {
  private faults = new Map<string, ArmedFault>()

  /** Arms a fault for `times` calls (0 = until cleared); replaces one armed before. */
  arm(path: string, fault: Fault, times = 1): void {
    this.faults.set(endpointPath(path), { ...fault, remaining: times === 0 ? Infinity : times })
  }

  /** The fault for this call, if one is armed; counts the call. */
  take(path: string): Fault | undefined {
    const key = endpointPath(path)
    const armed = this.faults.get(key)
    if (!armed) return undefined
    armed.remaining -= 1
    if (armed.remaining <= 0) this.faults.delete(key)
    return { delayMs: armed.delayMs, status: armed.status, reply: armed.reply, hasReply: armed.hasReply }
  }

  clear(): void {
    this.faults.clear()
  }
}
