// Controls for the app's tests, under /__test__/: reset the data, arm faults
// on API paths, and read which SMS was sent last (never its code).
import type { FastifyInstance } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { fail } from './envelope'
import type { Fault, FaultTable } from './faults'
import { asBody, type Body } from './input'
import type { Store } from './store'
import { armStepFault } from './routes/scenes'
import { registerToolsTestControls } from './routes/tools'
import { armFailingDoor } from './routes/faces'
import { loadScriptPayloads } from './payloads'

/**
 * Inclusive upper limit of two minutes for one delay.
 */
const MAX_DELAY_MS = 120_000

/**
 * A request after validation: the path is trimmed and `times` is filled in, with 0 meaning until
 * cleared.
 */
interface FaultRequest {
  path: string
  fault: Fault
  times: number
}

/**
 * Accepts whole numbers from 0 to `max`. 1.5, -1, NaN and the text '5' all fail, so callers need
 * no conversion.
 */
function isCount(value: unknown, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
}

/** The fault asked for, or what is wrong with the request. */
export function readFaultRequest(body: Body): FaultRequest | string {
  // `reply` is left unchecked because any JSON value may be sent, even null. `hasReply` records
  // whether the key was present, so a null reply stays distinct from none.
  const { path, delayMs, status, times } = body
  if (typeof path !== 'string' || path.trim() === '') return 'path is required'
  if (delayMs !== undefined && !isCount(delayMs, MAX_DELAY_MS)) return `delayMs must be 0..${MAX_DELAY_MS}`
  // `isCount` sets the upper bound and the second test the lower one: 99 and 600 are refused, 100
  // and 599 pass.
  if (status !== undefined && !(isCount(status, 599) && status >= 100)) return 'status must be 100..599'
  if (times !== undefined && !isCount(times)) return 'times must be a whole number, 0 = until cleared'
  return {
    path: path.trim(),
    fault: { delayMs, status, reply: body.reply, hasReply: 'reply' in body },
    times: times ?? 1,
  }
}

export function registerTestControls(app: FastifyInstance, store: Store, faults: FaultTable): void {
  // `onRequest` runs before body parsing and the route handler, so a fault can answer even a
  // request without a token.
  app.addHook('onRequest', async (request, reply) => {
    // The control routes skip the faults, so an armed fault can never block a reset or a clear.
    if (!request.url.startsWith('/api/')) return
    const fault = faults.take(request.url)
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    // A fault with only a delay ends here, and the request goes on to its normal endpoint.
    if (!fault.hasReply && fault.status === undefined) return
    const status = fault.status ?? 200
    reply.code(status)
    // Returning `reply` from an async hook tells Fastify that the request is already answered.
    if (!fault.hasReply) return reply.send(fail('测试故障', '', status))
    // A text goes out as it stands, so tests can send a body that is not JSON.
    return typeof fault.reply === 'string'
      ? reply.type('text/plain; charset=utf-8').send(fault.reply)
      : reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.reply ?? null))
  })

  app.post('/__test__/reset', async () => {
    // Faults live outside the store, so both have to be cleared.
    store.reset()
    faults.clear()
    return { ok: true }
  })

  app.post('/__test__/fault', async (request, reply) => {
    const asked = readFaultRequest(asBody(request.body))
    // A string is the error text; a valid request is an object.
    if (typeof asked === 'string') return reply.code(400).send({ ok: false, error: asked })
    faults.arm(asked.path, asked.fault, asked.times)
    return { ok: true }
  })

  app.post('/__test__/faults/clear', async () => {
    faults.clear()
    return { ok: true }
  })

  app.post('/__test__/scene-step-fault', async (request, reply) => {
    const problem = armStepFault(store, asBody(request.body))
    if (problem) return reply.code(400).send({ ok: false, error: problem })
    return { ok: true }
  })

  // Every face sent to the door fails with the reason given (faces and temporary users).
  app.post('/__test__/door/fail', async (request, reply) => {
    const body = asBody(request.body)
    if (!isCount(body.device_id)) return reply.code(400).send({ ok: false, error: 'device_id is required' })
    armFailingDoor(store, body.device_id, typeof body.reason === 'string' && body.reason !== '' ? body.reason : '门禁离线')
    return { ok: true }
  })

  app.get('/__test__/sms', async (_request, reply) => {
    // Also the state after a reset, which sets `lastSms` to null.
    if (!store.lastSms) return reply.code(404).send({ ok: false, error: 'no SMS sent yet' })
    return { mobile: store.lastSms.mobile, type: store.lastSms.type }
  })

  registerToolsTestControls(app, store)

  // Changes the store's working data, so the texts last until the next reset.
  app.post('/__test__/payloads', async () => ({ ok: true, texts: loadScriptPayloads(store) }))
}
