import { afterEach, expect, test, vi } from 'vitest'

// Every module of src/api, loaded one at a time into a fresh module graph.
const groups = Object.keys(import.meta.glob(['./*.ts', '!./*.test.ts']))

afterEach(() => {
  vi.doUnmock('@/platform/container/view')
  vi.doUnmock('@/platform/container/container')
  vi.resetModules()
})

test.each(groups)('%s loads before the store and without the page container', async (path) => {
  vi.resetModules()
  // The request layer needs navigation only; the container and its view (with its CSS) stay out.
  vi.doMock('@/platform/container/view', () => {
    throw new Error('the page view was loaded')
  })
  vi.doMock('@/platform/container/container', () => {
    throw new Error('the page container was loaded')
  })
  const group: Record<string, unknown> = await import(/* @vite-ignore */ path)
  const functions = Object.values(group).flatMap((value) => (typeof value === 'object' && value !== null ? Object.values(value) : [value]))
  expect(functions.length).toBeGreaterThan(0)
  vi.doUnmock('@/platform/container/view')
  vi.doUnmock('@/platform/container/container')
  const { setPlatform } = await import('@/platform')
  const { createMemoryStorage } = await import('@/platform/storage')
  setPlatform({ storage: createMemoryStorage({ token: 't' }) })
  const { useAppStore } = await import('@/store')
  expect(useAppStore().state.user.token).toBe('t')
})
