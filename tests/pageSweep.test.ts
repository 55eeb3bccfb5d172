// @vitest-environment happy-dom
/**
 * Every built page of the page table, opened with each of its calls failing
 * in transport and then answered with a code the request layer handles
 * itself; then every control marked with data-action is tapped. Whatever
 * happens, no rejection or error escapes, the loading indicator goes off and
 * the page's busy flags are clear. New pages are swept as soon as their file
 * exists: nothing is to be added here.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, SIGNED_IN, tap, typeInto, usePageMounts, type MountedApp } from './harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { errorPageMeta, isBuilt, pageMetas, placeholderEntry } from '@/pageTable'

const space = {
  room_id: 1,
  room_name: '张江创新中心',
  adminor: 1,
  puid: 0,
  type: 1,
  city_name: '上海',
  module: '10,10_10,10_20,10_30,10_40,10_50,10_60,20,20_10,20_20,20_30,20_40,30,40,50,60,70,80',
}
const storage = {
  ...SIGNED_IN,
  roomId: 1,
  roomInfos: space,
  userInfo: { id: 7, gender: 1, fullname: '张三', mobile: '13800138000', rooms: [space] },
}

/** Every path answers the same way: a routes table that names them all. */
function everyPath(answer: (path: string) => unknown): Record<string, FakeRoute> {
  return new Proxy({} as Record<string, FakeRoute>, { get: (_routes, path) => () => answer(String(path)) })
}

const OUTCOMES = {
  // The failure names its path, so that an escaped one says which call it was.
  'a transport failure': (path: string) => {
    throw new Error(`offline: ${path}`)
  },
  'a reply the layer handles': () => ({ code: 422, error: '1001', message: '参数错误' }),
} as const

/** Data fields that mean "a call is under way"; they are clear once every call has ended. */
const BUSY_FLAGS = /^(busy|submitting|sending|saving|loading|isLoading|pending)$/

const pages = [...pageMetas, errorPageMeta].filter(isBuilt).map((meta) => meta.path)

// Rejections nobody handled reach the test runner's process.
const runner = (
  globalThis as unknown as {
    process: { on(event: string, listener: (reason: unknown) => void): void; off(event: string, listener: (reason: unknown) => void): void }
  }
).process
const escaped: unknown[] = []
const onRejection = (reason: unknown) => escaped.push(reason)
beforeAll(() => {
  runner.on('unhandledRejection', onRejection)
})
afterAll(() => {
  runner.off('unhandledRejection', onRejection)
})

const mount = usePageMounts()

/** Lets calls, timers (up to the 2000 ms double-tap guard) and renders run out. */
async function runOut(m: MountedApp) {
  await m.settle()
  await vi.advanceTimersByTimeAsync(2100)
  await m.settle()
}

function fillInputs(m: MountedApp, route: string) {
  const frame = m.page(route)
  const inputs = frame ? [...frame.querySelectorAll('input[data-field], textarea[data-field]')] : []
  // A phone number is also a valid password and passes every text check of the forms.
  return Promise.all(inputs.map((input) => (input instanceof HTMLInputElement ? typeInto(input, '13800138000') : undefined)))
}

function busyFlags(m: MountedApp): string[] {
  const vm = m.vm<Record<string, unknown>>() ?? {}
  const data = (vm.$data ?? {}) as Record<string, unknown>
  return Object.keys(data).filter((key) => BUSY_FLAGS.test(key) && data[key] === true)
}

describe.each(Object.entries(OUTCOMES))('with %s on every call', (_name, answer) => {
  test.each(pages)('%s', async (route) => {
    escaped.length = 0
    const errors: unknown[] = []
    vi.useFakeTimers(FAKE_TIMERS)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = await mount({ url: `/${route}`, storage, routes: everyPath(answer), onError: (error) => errors.push(error) })
    await runOut(m)

    const actions = [...new Set([...(m.page(route)?.querySelectorAll('[data-action]') ?? [])].map((el) => el.getAttribute('data-action')))]
    for (const action of actions) {
      if (m.topRoute() !== route) {
        await m.container.nav.relaunch(`/${route}`)
        await runOut(m)
      }
      await fillInputs(m, route)
      const target = m.page(route)?.querySelector(`[data-action="${action}"]`)
      if (!target) continue
      await tap(target)
      await runOut(m)
    }
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()

    expect(escaped, 'rejections that escaped').toEqual([])
    expect(errors, 'errors that escaped').toEqual([])
    expect(m.ui.loadingVisible, 'the loading indicator is left on').toBe(false)
    if (m.topRoute() === route) expect(busyFlags(m), 'busy flags left set').toEqual([])
  })
})

// Once every page of the table is built, a page of its own stands in for the next one to come.
const unbuilt = pageMetas.filter((meta) => !isBuilt(meta) && !meta.tab)
const extraPages = unbuilt.length > 0 ? [] : [placeholderEntry({ path: 'pages/coming/soon', title: '即将上线' })]
const placeholders = unbuilt.length > 0 ? unbuilt : extraPages

describe('a page not built yet', () => {
  test.each(placeholders.map((meta) => [meta.path, meta.title ?? ''] as const))(
    '%s shows a bar with its title and a way back',
    async (route, title) => {
      const m = await mount({ url: '/pages/index/index', storage, routes: {}, extraPages })
      await m.container.nav.open(`/${route}`)
      await m.settle()
      const frame = m.page(route)!
      expect(frame.querySelector('[data-field="title"]')?.textContent).toBe(title || route)
      await tap(frame.querySelector('[data-action="back"]'))
      await m.settle()
      expect(m.topRoute()).toBe('pages/index/index')

      // Opened on its own (nothing below it), the arrow leads to the home tab.
      await m.container.nav.relaunch(`/${route}`)
      await m.settle()
      await tap(m.page(route)!.querySelector('[data-action="back"]'))
      await m.settle()
      expect(m.topRoute()).toBe('pages/index/index')
    },
  )
})
