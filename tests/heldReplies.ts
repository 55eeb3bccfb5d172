import type { FakeRoute } from '@/platform/fakeHttp'

/**
 * A route whose replies wait until `release`, which lets them go oldest or
 * newest first; calls after the release are answered at once.
 */
export function heldReplies(answer: (body: unknown) => unknown) {
  const waiting: (() => void)[] = []
  let holding = true
  const route: FakeRoute = (body: unknown) => (holding ? new Promise((resolve) => waiting.push(() => resolve(answer(body)))) : answer(body))
  return {
    route,
    /** How many replies are waiting. */
    count: () => waiting.length,
    release(newestFirst = false) {
      holding = false
      const order = newestFirst ? [...waiting].reverse() : [...waiting]
      waiting.length = 0
      for (const go of order) go()
    },
  }
}
