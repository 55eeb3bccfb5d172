import type { CallEnd, RequestOptions } from '@/common/request'
import type { Navigator } from '@/platform/container/types'

/** A page or component with controls that create, change or delete something on the service. */
export interface Sending {
  /** True from the tap until the send has ended; its controls are locked meanwhile. */
  sending: boolean
}

/** The end-of-call option a locked send hands to each of its calls (spread it into the call's options). */
export type LockedCall = Required<Pick<RequestOptions, 'onEnd'>>

/**
 * Runs `send` unless the owner is already sending, with `owner.sending` true
 * until the send has ended: `send` has settled, or one of its calls made with
 * the handed options was handled by the request layer (then its continuation
 * never runs, so `send` never settles), and any navigation the owner's page
 * scheduled meanwhile has run or been dropped. A tap meanwhile does nothing.
 *
 *   save() {
 *     return sendLocked(this, (call) => this.sendSave(call))
 *   },
 *   async sendSave(call: LockedCall) {
 *     const reply = await orNothing(this.$api.saveApi(body, call))
 *     ...
 *   },
 */
export function sendLocked(owner: Sending, send: (call: LockedCall) => unknown): Promise<void> {
  return sendLockedBy(owner, 'sending', send)
}

/** `sendLocked` for a page whose flag has another name: `sendLockedBy(this, 'forbid', (call) => ...)`. */
export async function sendLockedBy<K extends string>(owner: { [P in K]: boolean }, flag: K, send: (call: LockedCall) => unknown): Promise<void> {
  if (owner[flag]) return
  owner[flag] = true as (typeof owner)[K]
  const release = () => {
    owner[flag] = false as (typeof owner)[K]
  }
  const call: LockedCall = {
    onEnd: (end: CallEnd) => {
      if (end === 'handled') release()
    },
  }
  try {
    await send(call)
    // A success that schedules a navigation (a back a second after its toast) keeps the
    // controls locked until it has run or been dropped: a tap in that second sends nothing.
    await (owner as { $nav?: Partial<Pick<Navigator, 'scheduled'>> }).$nav?.scheduled?.()
  } finally {
    release()
  }
}
