/**
 * The active container's navigator as spies, for tests of code outside the
 * page stack (the request layer):
 *
 *   vi.mock('@/platform/container/active', () => import('../../tests/fakeRootNav'))
 *   import { nav } from '../../tests/fakeRootNav'
 */
import { vi } from 'vitest'

const done = (_target?: string | number) => Promise.resolve({ ok: true, errMsg: 'ok' })

/** The five navigations. */
export const nav = { open: vi.fn(done), redirect: vi.fn(done), relaunch: vi.fn(done), switchTab: vi.fn(done), back: vi.fn(done) }

/** A scheduled navigation without a page stack: `go` runs `ms` later, always. */
export const later = vi.fn(
  (ms: number, go: (n: typeof nav) => unknown) =>
    new Promise<boolean>((resolve) =>
      setTimeout(() => {
        void go(nav)
        resolve(true)
      }, ms),
    ),
)

export const rootNav = { ...nav, later }

export function clearNavSpies(): void {
  Object.values(nav).forEach((spy) => spy.mockClear())
  later.mockClear()
}
