// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, usePageMounts } from '../tests/harness'
import { launchTarget } from './launch'

/**
 * In seconds, like token_expired; the fake clock takes milliseconds, hence the factor 1000.
 */
const NOW = 1_800_000_000
/**
 * An empty module text means the space offers no modules.
 */
const space = (module: string) => ({ room_id: 1, room_name: 'A', module })

const mount = usePageMounts()

/**
 * The default reply holds one space with modules, so routing by it leads to the home tab.
 */
async function launchWith(storage: Record<string, unknown>, userInfoReply: unknown = { code: 200, data: { rooms: [space('30')] } }) {
  vi.useFakeTimers({ ...FAKE_TIMERS, now: NOW * 1000 })
  const m = await mount({ launch: true, storage, routes: { 'user/info': userInfoReply } })
  await m.settle()
  return m
}

describe('launch routing', () => {
  test.each([
    ['no spaces', { rooms: [] }, '/pages/login/addspace'],
    ['one space with modules', { rooms: [space('30,10')] }, '/pages/index/index'],
    ['one space without modules', { rooms: [space('')] }, '/pages/login/login'],
    ['the last of several spaces decides', { rooms: [space('30'), space('')] }, '/pages/login/login'],
    ['…also the other way round', { rooms: [space(''), space('30')] }, '/pages/index/index'],
  ])('%s', (_name, info, target) => {
    expect(launchTarget(info)).toBe(target)
  })

  test('a valid token routes by the stored record with one relaunch, and refreshes it', async () => {
    // The two records disagree on purpose: the stored one ends in a space without modules and
    // leads to sign-in, the fresh one would lead to the home tab. The page reached thus tells
    // which record decided.
    const m = await launchWith(
      { token: 't', token_expired: NOW + 60, userInfo: { rooms: [space('30'), space('')] } },
      { code: 200, data: { rooms: [space('30'), space('30')] } },
    )
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(m.http.calls('user/info')).toHaveLength(1)
    expect(m.storage.get('userInfo')).toEqual({ rooms: [space('30'), space('30')] })
    expect(m.root.querySelector('#splash')).toBeNull()
  })

  test('a member bound for the home tab: no sign-in page is built first, and the user record is fetched once', async () => {
    const built: string[] = []
    // Collects the page names of added elements and their descendants, so a page built and soon
    // replaced is still noticed, which the final page stack would not show.
    const watch = new MutationObserver((records) =>
      records.forEach((r) =>
        r.addedNodes.forEach(
          (n) => n instanceof Element && built.push(...[...n.querySelectorAll('[data-page]'), n].map((e) => e.getAttribute('data-page') ?? '')),
        ),
      ),
    )
    // Must be observing before the launch, or the first page built would be missed.
    watch.observe(document.body, { childList: true, subtree: true })
    const m = await launchWith({ token: 't', token_expired: NOW + 60, userInfo: { rooms: [space('30')] } })
    watch.disconnect()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(built).not.toContain('pages/login/login')
    expect(built).toContain('pages/index/index')
    // For the home tab launch leaves the refresh to the page's own load; refreshing in both places
    // would count two.
    expect(m.http.calls('user/info')).toHaveLength(1)
    expect(m.root.querySelector('#splash')).toBeNull()
  })

  test('the add-space page wins even when the refresh then brings spaces', async () => {
    // The target is taken from the stored empty list before the default reply arrives, so the
    // refresh changes the store but not the page.
    const m = await launchWith({ token: 't', token_expired: NOW + 60, userInfo: { rooms: [] } })
    expect(m.topRoute()).toBe('pages/login/addspace')
    expect(m.store.state.user.userInfo).toMatchObject({ rooms: [space('30')] })
  })

  // A token counts as valid only while its expiry lies after now; equality is already too late.
  test.each([
    ['expiry equal to now', NOW],
    ['expired', NOW - 1],
    ['no expiry', ''],
  ])('%s: the sign-in page, and the stored session stays', async (_name, expiry) => {
    const stored = { token: 't', token_expired: expiry, userInfo: { rooms: [space('30')] }, roomInfos: space('30') }
    const m = await launchWith(stored)
    expect(m.topRoute()).toBe('pages/login/login')
    // Launch returns before either refresh, so nothing overwrites the stored record.
    expect(m.http.calls('user/info')).toHaveLength(0)
    expect(m.storage.get('userInfo')).toEqual(stored.userInfo)
    expect(m.storage.get('roomInfos')).toEqual(stored.roomInfos)
  })

  test('without a stored record the fresh one decides', async () => {
    // With no stored rooms to route by, launch waits for the refresh and then uses the reply.
    const m = await launchWith({ token: 't', token_expired: NOW + 60 })
    expect(m.topRoute()).toBe('pages/index/index')
  })

  test('the push id is stored at once when the client has one, else polled every 50 ms', async () => {
    let m = await launchWith({})
    expect(m.storage.get('cid')).toBe('test-cid')
    m.unmount()

    // This launch needs an empty push id, which launchWith cannot pass, so the clock is set by
    // hand.
    vi.useFakeTimers({ ...FAKE_TIMERS, now: NOW * 1000 })
    m = await mount({ launch: true, pushId: '' })
    await m.settle()
    expect(m.storage.get('cid')).toBe('')
    // Long enough for at least two polls that find nothing.
    await vi.advanceTimersByTimeAsync(120)
    const asked = m.push.asked
    m.push.setClientId('late-id')
    // One polling interval, so exactly one more poll runs and finds the id.
    await vi.advanceTimersByTimeAsync(50)
    expect(m.storage.get('cid')).toBe('late-id')
    await vi.advanceTimersByTimeAsync(500)
    // Still one more after ten further intervals: the poll that found the id also stopped the
    // timer.
    expect(m.push.asked).toBe(asked + 1)
  })
})
