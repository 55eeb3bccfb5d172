/*
 * Exercises the error handler by calling it directly with hand-made component chains, without
 * mounting anything. Each test sets the debug flag, builds a fresh store and app, and only then
 * installs the handler, since installation reads the flag and captures the handler already
 * present.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createApp, type ComponentPublicInstance } from 'vue'
import { cfg } from '@/config/settings'
import { resetAppStore } from '@/store'
import { initError } from '@/common/error'

// Vitest hoists this above the imports, so the stub is in place before the modules under test
// load.
vi.mock('@/platform/container', () => ({ rootNav: {} }))

// The config object is shared between tests; a flag left on would carry over into the next one.
afterEach(() => {
  cfg.debug = false
})

function setUp() {
  const store = resetAppStore()
  const app = createApp({})
  const previous = vi.fn()
  app.config.errorHandler = previous
  return { app, store, previous }
}

const vm = (fields: Record<string, unknown>) => fields as unknown as ComponentPublicInstance

describe('error capture', () => {
  test('with debug off nothing is installed', () => {
    const { app, previous } = setUp()
    initError(app)
    expect(app.config.errorHandler).toBe(previous)
  })

  test('with debug on errors are recorded in the store, in order, with the route of their page, then handed to the previous handler', async () => {
    cfg.debug = true
    const { app, store, previous } = setUp()
    initError(app)
    const page = vm({ $page: { route: 'pages/device/detail/index' }, $parent: null })
    // The child has no route of its own, so the walk must climb to its parent to find one.
    const child = vm({ $parent: page })
    const error = new Error('boom')
    app.config.errorHandler?.(error, child, 'render function')
    app.config.errorHandler?.('second', vm({ route: 'pages/index/index', $parent: null }), 'setup function')
    // Recording goes through a promise that the handler does not await, so a microtask turn passes
    // before the state is read.
    await Promise.resolve()

    expect(store.state.error.list).toEqual([
      { err: 'Error: boom', info: 'render function', route: 'pages/device/detail/index', time: expect.any(String) },
      { err: 'second', info: 'setup function', route: 'pages/index/index', time: expect.any(String) },
    ])
    expect(previous).toHaveBeenCalledWith(error, child, 'render function')
  })

  test('an error outside any page has no route, and a failing record does not swallow the error', () => {
    cfg.debug = true
    const { app, store, previous } = setUp()
    // Throws synchronously, which reaches the handler's catch block rather than the promise's
    // rejection path.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('no store module')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    initError(app)
    app.config.errorHandler?.('plain', null, 'setup function')
    expect(dispatch.mock.calls[0][1]).toMatchObject({ err: 'plain', route: undefined })
    expect(previous).toHaveBeenCalledWith('plain', null, 'setup function')
  })
})
