/*
 * Checks how long a locked send holds its page's flag, using the real request layer over a fake
 * HTTP route. Each test installs a platform first, then starts a send on a reactive page. Deferred
 * promises hold the route or the continuation open, and settle() lets pending promise steps run
 * before the flag is read.
 */
import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp, type FakeRoute } from '@/platform/fakeHttp'
import { orNothing, request } from '@/common/request'
import { sendLocked } from '@/common/sendLock'
import { deferred } from '../../tests/deferred'

/**
 * Twenty microtask turns, with no timers involved; a promise chain longer than that would not have
 * finished when this returns.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function install(route: FakeRoute) {
  const http = createFakeHttp({ save: route })
  setPlatform({ storage: createMemoryStorage({ token: 't' }), ui: createFakeUi(), http })
  return http
}

describe('sendLocked', () => {
  // The answers are functions so that the rejected promise is created only when the route runs,
  // not while the table is built.
  test.each([
    ['a reply', () => ({ code: 200 })],
    ['a refusal', () => ({ code: 400, message: '失败' })],
    ['a reply the layer handles itself', () => ({ code: 400, error: '1001', message: '无权限' })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('locks from the tap until %s has ended, and sends once meanwhile', async (_name, answer) => {
    const held = deferred<void>()
    const http = install(async () => {
      await held.promise
      return answer()
    })
    const page = reactive({ sending: false })
    const save = () => sendLocked(page, (call) => orNothing(request('save', {}, 'POST', call)))

    // The first call sets the flag synchronously, before its first await, so the next two return
    // at the guard.
    void save()
    void save()
    void save()
    await settle()
    expect(page.sending).toBe(true)
    expect(http.calls('save')).toHaveLength(1)

    held.resolve()
    await settle()
    expect(page.sending).toBe(false)
    void save()
    await settle()
    // The count is cumulative: one call from the three taps, one from the tap after release.
    expect(http.calls('save')).toHaveLength(2)
  })

  test('stays locked through the continuation after the reply, and frees a send that stopped before calling', async () => {
    install({ code: 200 })
    const page = reactive({ sending: false })
    const second = deferred<void>()
    const run = sendLocked(page, async (call) => {
      await request('save', {}, 'POST', call)
      await second.promise
    })
    await settle()
    expect(page.sending).toBe(true)
    second.resolve()
    await run
    expect(page.sending).toBe(false)

    // A send that makes no call gets no onEnd, so only the finally block can free the flag.
    await sendLocked(page, () => undefined)
    expect(page.sending).toBe(false)
  })

  test('frees the lock when the send throws, and lets the error through', async () => {
    install({ code: 200 })
    const page = reactive({ sending: false })
    await expect(
      sendLocked(page, () => {
        throw new Error('broken')
      }),
    ).rejects.toThrow('broken')
    expect(page.sending).toBe(false)
  })
})
