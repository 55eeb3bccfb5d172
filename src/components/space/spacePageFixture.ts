/**
 * Test set-up of the space's pages: mounts the app on one page with a
 * signed-in member in space 5 and unmounts it after each test.
 */
import { usePageMounts, type MountedApp, type MountOptions } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

export const SPACE_ID = 5

export const SPACE_STORAGE: Readonly<Record<string, unknown>> = {
  token: 't',
  token_expired: 4102444800,
  roomId: SPACE_ID,
  roomInfos: { room_id: SPACE_ID, room_name: 'A' },
}

export interface SpacePage {
  m: MountedApp
  el: HTMLElement
  q(selector: string): Element | null
  all(selector: string): Element[]
}

/** Call at the top of a test file; the function it gives opens `page` with these routes. */
export function spacePageOpener(page: string) {
  const mount = usePageMounts()
  return async (routes: Record<string, FakeRoute>, options: Omit<MountOptions, 'routes'> = {}): Promise<SpacePage> => {
    const m = await mount({ url: `/${page}`, ...options, storage: { ...SPACE_STORAGE, ...options.storage }, routes })
    const el = m.page(page)!
    return { m, el, q: (s) => el.querySelector(s), all: (s) => [...el.querySelectorAll(s)] }
  }
}
