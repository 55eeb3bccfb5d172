/**
 * The reply sweep of the built pages: each page is mounted once and then
 * driven through many random cases. A case opens the page at one of its
 * callers' addresses with every call answered from a random list of answers,
 * then taps one of its data-action controls. After the load and after the tap:
 * no error or rejection escaped, the top page is not blank without a message,
 * the loading indicator is off, a case whose every answer failed showed no
 * success, and the page made a bounded number of calls.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { FAKE_TIMERS, SIGNED_IN, tap, typeInto, usePageMounts, type MountedApp } from '../harness'
import { never, type FakeRoute } from '@/platform/fakeHttp'
import { answer, failingAnswer, fakeAnswer, type Answer } from './answers'
import { sampleUrls } from './queries'
import { CASES_PER_PAGE, KEPT_SEEDS, SEED, builtPages, env } from './budget'
import { buildPageEntries } from '@/pageTable'

const space = {
  room_id: 1,
  room_name: '张江创新中心',
  adminor: 1,
  puid: 0,
  type: 1,
  city_name: '上海',
  module: '10,10_10,10_20,10_30,10_40,10_50,10_60,20,20_10,20_20,20_30,20_40,30,40,50,60,70,80',
}
const STORAGE = {
  ...SIGNED_IN,
  roomId: 1,
  roomInfos: space,
  userInfo: { id: 7, gender: 1, fullname: '张三', mobile: '13800138000', rooms: [space] },
}

/** Calls one load or one tap may make in the five seconds after it: polls fit, a loop does not. */
export const MAX_CALLS_PER_ACTION = 40
const SETTLE_MS = 5000
const SUCCESS = /成功/
/** REPLY_TRACE=1 writes each case to the runner's stderr as it starts, so that a case that never ends is found. */
const TRACE = env.REPLY_TRACE === '1'
const stderr = (globalThis as unknown as { process: { stderr: { write(text: string): void } } }).process.stderr
const LAST_PAGE = 3

/** The page a paged call asks for (its `page` field), 0 for other calls. */
function pageNumber(body: unknown): number {
  const page = typeof body === 'object' && body !== null ? Number((body as { page?: unknown }).page) : NaN
  return Number.isFinite(page) ? page : 0
}

interface Case {
  answers: Answer[]
  failing: boolean
  sample: number
  action: number
}

const caseArb: fc.Arbitrary<Case> = fc.boolean().chain((failing) =>
  fc.record({
    answers: fc.array(failing ? failingAnswer : answer, { minLength: 1, maxLength: 6 }),
    failing: fc.constant(failing),
    sample: fc.nat(),
    action: fc.nat(),
  }),
)

const runner = (globalThis as unknown as { process: { on(e: string, l: (r: unknown) => void): void; off(e: string, l: (r: unknown) => void): void } })
  .process

/** What one case saw go wrong, in words a failing run prints. */
function problems(m: MountedApp, from: string, failing: boolean, callsBefore: number, escaped: unknown[], stage: string): string[] {
  const found: string[] = []
  for (const error of escaped) found.push(`${stage}: escaped ${error instanceof Error ? (error.stack ?? error.message) : JSON.stringify(error)}`)
  if (m.ui.loadingVisible)
    found.push(
      `${stage}: the loading indicator is left on (on ${m.topRoute()}, after ${m.http.paths().slice(callsBefore).join(', ')}; ${m.ui.calls.loading.join(' ')})`,
    )
  const calls = m.http.requests.length - callsBefore
  if (calls > MAX_CALLS_PER_ACTION) found.push(`${stage}: ${calls} calls (${m.http.paths().slice(callsBefore).join(', ')})`)
  const top = m.topRoute() ?? ''
  const frame = m.page(top)
  const messaged = m.ui.calls.toasts.length + m.ui.calls.modals.length > 0
  const shown = (frame?.textContent ?? '').trim() !== '' || frame?.querySelector('img, svg, canvas, iframe, video, input') != null
  if (!shown && !messaged) found.push(`${stage}: ${top} is blank and no message was shown`)
  if (failing) {
    const said = [...m.ui.calls.toasts.map((t) => t.title), ...m.ui.calls.modals.flatMap((d) => [d.title, d.content])]
    const success = said.filter((text) => typeof text === 'string' && SUCCESS.test(text))
    if (success.length) found.push(`${stage}: success shown for failed calls: ${success.join(' / ')}`)
    if (top !== from && /success/i.test(top)) found.push(`${stage}: a failed call led to ${top}`)
  }
  return found
}

/** Sweeps the built pages whose place in the page table falls in this shard. */
export function sweepPages(shard: number, shards: number) {
  const pages = builtPages.filter((_route, index) => index % shards === shard)
  const mount = usePageMounts()
  // Page chunks load in real time; loaded first, a page opened by a timer is up before the fake clock runs on.
  beforeAll(async () => {
    await Promise.all(buildPageEntries().map((entry) => entry.load()))
  }, 60_000)

  const sweep = async (route: string, seed: number) => {
    const urls = sampleUrls(route)
    let script: Answer[] = [{ kind: 'body', body: { code: 200, data: null } }]
    let served = 0
    let asked = 0
    const routes = new Proxy({} as Record<string, FakeRoute>, {
      get: (_routes, path) => (body: unknown) => {
        // A loop is stopped here, so that the case ends and the call count tells of it.
        if (++asked > 2 * MAX_CALLS_PER_ACTION) return never()
        // The service has three pages of anything: later pages come back empty, as past the last one.
        if (pageNumber(body) > LAST_PAGE) return { code: 200, data: [] }
        return fakeAnswer(script[served++ % script.length]!, String(path))
      },
    })
    const escaped: unknown[] = []
    const onRejection = (reason: unknown) => escaped.push(reason)
    runner.on('unhandledRejection', onRejection)
    vi.useFakeTimers(FAKE_TIMERS)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const m = await mount({ url: urls[0], storage: STORAGE, routes, onError: (error) => escaped.push(error) })
    const initialState = JSON.parse(JSON.stringify(m.store.state)) as Record<string, unknown>

    const runOut = async () => {
      try {
        await m.settle()
        await vi.advanceTimersByTimeAsync(SETTLE_MS)
        await m.settle()
      } catch (error) {
        escaped.push(error)
      }
    }

    try {
      await fc.assert(
        fc.asyncProperty(caseArb, async (given) => {
          // Every case starts from the same session and an empty record.
          for (const key of Object.keys(m.storage.dump())) m.storage.remove(key)
          for (const [key, value] of Object.entries(STORAGE)) m.storage.set(key, value)
          m.store.replaceState(JSON.parse(JSON.stringify(initialState)))
          script = given.answers
          served = 0
          asked = 0
          escaped.length = 0
          m.ui.calls.toasts.length = 0
          m.ui.calls.modals.length = 0
          m.http.requests.length = 0
          m.ui.calls.loading.length = 0

          const url = urls[given.sample % urls.length]!
          // A case that never ends (a loop that starves the runner) is found through the trace.
          if (TRACE) stderr.write(`${url} ${JSON.stringify(given)}\n`)
          await m.container.nav.relaunch(url).catch((error: unknown) => escaped.push(error))
          await runOut()
          const found = problems(m, route, given.failing, 0, escaped, `opening ${url}`)

          const top = m.topRoute() ?? ''
          const frame = m.page(top)
          const actions = [...new Set([...(frame?.querySelectorAll('[data-action]') ?? [])].map((el) => el.getAttribute('data-action')))]
          if (frame && actions.length) {
            const action = actions[given.action % actions.length]!
            for (const input of frame.querySelectorAll('input[data-field]')) {
              if (input instanceof HTMLInputElement && input.type !== 'checkbox' && input.type !== 'file') await typeInto(input, '13800138000')
            }
            const target = frame.querySelector(`[data-action="${action}"]`)
            const before = m.http.requests.length
            if (target) {
              await tap(target).catch((error: unknown) => escaped.push(error))
              await runOut()
              found.push(...problems(m, top, given.failing, before, escaped, `tapping ${action} on ${top}`))
            }
          }
          if (found.length) throw new Error(found.join('\n'))
        }),
        { numRuns: CASES_PER_PAGE, seed, endOnFailure: true, includeErrorInReport: true },
      )
    } finally {
      runner.off('unhandledRejection', onRejection)
    }
    expect(escaped).toEqual([])
  }

  describe(`random replies (seed ${SEED}, ${CASES_PER_PAGE} cases a page)`, () => {
    test.each(pages)('%s', { timeout: 120_000 }, (route) => sweep(route, SEED))
  })

  const kept = pages.flatMap((route) => (KEPT_SEEDS[route] ?? []).map((seed) => [route, seed] as const))
  if (kept.length)
    describe('seeds of earlier red sweeps', () => {
      test.each(kept)('%s, seed %s', { timeout: 120_000 }, (route, seed) => sweep(route, seed))
    })
}
