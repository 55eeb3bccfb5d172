/** How the device pages send a command and read a device without ever showing a failure as success. */
import { isOk, orNothing, type RequestOptions } from '@/common/request'
import { textOf } from '@/common/text'
import type { Envelope } from '@/common/types'
import { toast } from '@/common/util'

export type Send = (options: RequestOptions) => Promise<Envelope>

/**
 * Sends one command; true only on code 200. Any other reply shows its
 * `message` and runs `undo`; so do a reply the request layer answered itself
 * (it showed its own message, and the page's continuation never runs) and a
 * lost connection (the layer showed "网络错误").
 */
export async function sendCommand(send: Send, undo: () => void = () => {}, quiet = false): Promise<boolean> {
  const res = await orNothing(send({ quiet, onEnd: (end) => end !== 'reply' && undo() }))
  if (!res) return false
  if (isOk(res)) return true
  toast(textOf(res.message) || '操作失败')
  undo()
  return false
}

/** A read whose reply is the `data` of a 200, else undefined; never rejects. */
export async function readData(send: Send, options: RequestOptions = {}): Promise<unknown> {
  const res = await orNothing(send(options))
  return res && isOk(res) ? res.data : undefined
}

/**
 * A repeating read: a tick is skipped while the previous one is out, so at
 * most one request is in flight. `tick` gets the function that frees the next
 * tick; pass it as the call's `onEnd`, which is told of every outcome (also a
 * reply the request layer answered itself, which never resolves).
 */
export function createPoller(tick: (done: () => void) => Promise<unknown>, ms: number) {
  let timer: ReturnType<typeof setInterval> | undefined
  let inFlight = false
  const done = () => {
    inFlight = false
  }
  return {
    start() {
      if (timer !== undefined) return
      timer = setInterval(() => {
        if (inFlight) return
        inFlight = true
        tick(done).catch(done)
      }, ms)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
    get running() {
      return timer !== undefined
    },
  }
}
