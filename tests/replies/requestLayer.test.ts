/**
 * Random answers thrown straight at the request layer: whatever comes back,
 * a call ends in exactly one way (a record for the page, a transport failure,
 * or held by the layer), says so once through onEnd, takes the indicator down
 * and never writes the token to the log.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp } from '@/platform/fakeHttp'
import { isRecord } from '@/common/types'
import { isOk, request, setRequestSession, upload, type CallEnd } from '@/common/request'
import { answer, fakeAnswer, type Answer } from './answers'
import { LAYER_CASES, SEED } from './budget'
import { clearNavSpies, nav } from '../fakeRootNav'

// Puts spies in place of real navigation, so that each case can count the moves the layer asks
// for.
vi.mock('@/platform/container/active', () => import('../fakeRootNav'))

const TOKEN = 'tok-9c1e-secret'
/**
 * Kept as texts, because `expected` turns a numeric error into text before looking it up: 1002
 * counts as '1002'. Drawn codes outside the set, such as '2007', go to the page as a reply.
 */
const HANDLED = new Set(['1001', '1002', '1003', '1004', '1100', '1201', '2000', '3001', '3003'])
const NAVIGATING = new Set(['1002', '3001', '3003'])

/** What the layer must make of an answer. */
function expected(given: Answer, uploading: boolean): CallEnd {
  // Comes first because these two kinds carry no body to look at.
  if (given.kind === 'timeout' || given.kind === 'offline') return 'failed'
  if (uploading) {
    // An upload reply must parse as JSON, whatever its status.
    const text = given.body === undefined ? 'null' : typeof given.body === 'string' ? given.body : JSON.stringify(given.body)
    // An empty text or an HTML page fails here even with an error status, while status 500 with a
    // JSON object passes and counts as handled below.
    try {
      JSON.parse(text)
    } catch {
      return 'failed'
    }
  }
  if (given.kind === 'status') return 'handled'
  const body = given.body === undefined ? null : given.body
  // A bare null, number or text still resolves for the page, which is given a record all the same,
  // as the test checks.
  if (!isRecord(body)) return 'reply'
  const error = body.error === null || body.error === undefined ? '' : String(body.error)
  // Uploads leave '1201' and the navigating codes to the page, so only '1001', '1003', '1004',
  // '1100' and '2000' are held.
  const handled = uploading ? HANDLED.has(error) && error !== '1201' && !NAVIGATING.has(error) : HANDLED.has(error)
  // The comparison is strict: error '1001' with the number 200 is a reply, but with the text '200'
  // it is handled.
  return body.code !== 200 && handled ? 'handled' : 'reply'
}

let logged: string[] = []

beforeEach(() => {
  // Set once for the whole property, so all cases run on the same clock and share `logged`;
  // whatever a case counts has to be reset inside it.
  vi.useFakeTimers()
  logged = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
  setRequestSession({ hasSpace: () => true, refreshUser: () => Promise.resolve() })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test(`the request layer under ${LAYER_CASES} random answers (seed ${SEED})`, async () => {
  await fc.assert(
    fc.asyncProperty(
      answer,
      fc.record({ quiet: fc.boolean(), flagged: fc.boolean(), get: fc.boolean(), uploading: fc.boolean() }),
      async (given, how) => {
        const ui = createFakeUi()
        const http = createFakeHttp({ 'any/path': () => fakeAnswer(given, 'any/path') })
        setPlatform({ storage: createMemoryStorage({ token: TOKEN, cid: 'c', ...(how.flagged ? { loding: 'true' } : {}) }), ui, http })
        clearNavSpies()
        logged.length = 0

        // Collects every end instead of keeping the last, so a second call of onEnd fails the
        // comparison.
        const ends: CallEnd[] = []
        const onEnd = (end: CallEnd) => ends.push(end)
        const call = how.uploading
          ? upload('any/path', '/tmp/a.png', { onEnd })
          : request('any/path', { a: 1 }, how.get ? 'GET' : 'POST', { quiet: how.quiet, onEnd })
        const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
        // The call is not awaited, since a handled one never settles and would hang the case. The
        // second callback also keeps an expected rejection from going unhandled.
        call.then(
          (value) => Object.assign(seen, { state: 'resolved', value }),
          (value) => Object.assign(seen, { state: 'rejected', value }),
        )
        // Goes past the longest drawn time-out, 1500 ms, and lets promise callbacks run between
        // timers.
        await vi.advanceTimersByTimeAsync(3000)

        const end = expected(given, how.uploading)
        expect(ends).toEqual([end])
        expect(seen.state).toBe(end === 'reply' ? 'resolved' : end === 'failed' ? 'rejected' : 'pending')
        if (seen.state === 'resolved') {
          expect(isRecord(seen.value)).toBe(true)
          const code = (seen.value as { code?: unknown }).code
          // Checked in one direction only: a reply that passes as a success must carry 200, as
          // number or text.
          if (isOk(seen.value as never)) expect([200, '200']).toContain(code)
        }
        if (seen.state === 'rejected') expect(typeof (seen.value as { errMsg?: unknown }).errMsg).toBe('string')
        expect(ui.loadingVisible).toBe(false)
        expect(ui.calls.toasts.length).toBeLessThanOrEqual(1)
        for (const toast of ui.calls.toasts) expect(typeof toast.title).toBe('string')
        const navigations = Object.values(nav).reduce((sum, spy) => sum + spy.mock.calls.length, 0)
        // A handled answer may navigate once or not at all; the other ends must leave navigation
        // to the page.
        expect(navigations).toBeLessThanOrEqual(end === 'handled' ? 1 : 0)
        expect(logged.join('\n')).not.toContain(TOKEN)
        // Requests and uploads are recorded in separate lists; their sum shows that the call went
        // out once, without a retry.
        expect(http.requests.length + http.uploads.length).toBe(1)
      },
    ),
    { numRuns: LAYER_CASES, seed: SEED },
  )
})
