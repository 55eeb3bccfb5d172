// @vitest-environment happy-dom
/**
 * Random scanned texts through both scan paths, the home tab's tool grid and
 * the join-a-space sheet: plain texts, JSON of every shape and records close
 * to the real codes. Nothing throws; the member hears the scan's own message,
 * the join question, or nothing.
 */
import { describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { FAKE_TIMERS, SIGNED_IN, tap, usePageMounts, type MountedApp } from './harness'
import { setPlatform } from '@/platform'
import { createFakeScanner } from '@/platform/scanner'
import { INVITE_TYPE, MEETING_ROOM_TYPE, SCAN_FAILED, parseInvite } from '@/common/invite'
import { readScannedCode } from '@/components/home/scanCode'
import { SEED } from './replies/budget'

const space = { room_id: 1, room_name: '张江创新中心', adminor: 1, puid: 0, type: 1, city_name: '上海', module: '10,20,30,40,50,60,70,80' }
const STORAGE = { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 7, gender: 1, fullname: '张三', mobile: '13800138000', rooms: [space] } }

const field = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.constant('<img src=x onerror=alert(1)>'),
  fc.array(fc.integer(), { maxLength: 2 }),
)
const nearCode = fc
  .record(
    {
      type: fc.oneof(fc.constantFrom(INVITE_TYPE, MEETING_ROOM_TYPE, ''), field),
      code: field,
      room_name: field,
      room_id: fc.oneof(fc.constantFrom(1, '1', 2), field),
      region_id: fc.oneof(fc.constantFrom(104, '104', ''), field),
    },
    { requiredKeys: [] },
  )
  .map((record) => JSON.stringify(record))

/** What a scanner may hand over. */
const scanned = fc.oneof(
  fc.string(),
  fc.json(),
  nearCode,
  fc.constantFrom('', ' ', 'null', '[]', '{}', '"text"', '{"type":', 'https://example.com/?a=1', '\u0000\ufffd'),
)

describe('scanned codes', () => {
  test(`the readers take any text (seed ${SEED})`, () => {
    fc.assert(
      fc.property(scanned, (text) => {
        expect(['unreadable', 'invite', 'meetingRoom', 'other']).toContain(readScannedCode(text).kind)
        const invite = parseInvite(text)
        if (invite) for (const key of ['type', 'code', 'room_name'] as const) expect(typeof invite[key]).toBe('string')
      }),
      { numRuns: 1000, seed: SEED },
    )
  })

  const mount = usePageMounts()
  let told = 0

  /** Scans one text on the mounted page, then checks what the member was told. */
  async function scanOn(m: MountedApp, route: string, start: () => Promise<void>, text: string, allowed: (t: string) => boolean) {
    setPlatform({ scanner: createFakeScanner([text]) })
    m.ui.calls.toasts.length = 0
    m.ui.calls.modals.length = 0
    m.ui.nextModal = { confirm: false, cancel: true }
    if (m.topRoute() !== route) await m.container.nav.relaunch(`/${route}`)
    await m.settle()
    await start()
    await m.settle()
    await vi.advanceTimersByTimeAsync(2100)
    told += m.ui.calls.toasts.length + m.ui.calls.modals.length
    for (const toast of m.ui.calls.toasts) expect(allowed(toast.title), `told "${toast.title}" for ${JSON.stringify(text)}`).toBe(true)
    for (const modal of m.ui.calls.modals) expect(modal.content).toMatch(/^确定要加入.*吗？$/s)
  }

  test.each([
    {
      route: 'pages/index/index',
      start: async (m: MountedApp) => tap(m.page('pages/index/index')!.querySelector('[data-action="tool-scan"]')),
      allowed: (t: string) => t === SCAN_FAILED || t === '当前空间与会议室所在空间不符，请切换空间',
      // A meeting-room code of this space opens the room's slots.
      routes: ['pages/index/index', 'pages/meeting/mettinggorder'],
    },
    {
      route: 'pages/login/addspace',
      start: async (m: MountedApp) => {
        await tap(m.page('pages/login/addspace')!.querySelector('[data-action="add-space"]'))
        await m.settle()
        await tap(document.querySelector('[data-action="scan-invite"]'))
      },
      allowed: (t: string) => t === SCAN_FAILED,
      routes: ['pages/login/addspace'],
    },
  ])('through $route', { timeout: 60_000 }, async ({ route, start, allowed, routes }) => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const errors: unknown[] = []
    told = 0
    const m = await mount({ url: `/${route}`, storage: STORAGE, routes: {}, onError: (error) => errors.push(error) })
    await fc.assert(
      fc.asyncProperty(scanned, async (text) => {
        await scanOn(m, route, () => start(m), text, allowed)
        expect(errors).toEqual([])
        expect(routes).toContain(m.topRoute())
      }),
      { numRuns: 150, seed: SEED },
    )
    // The scans did reach the page: most random texts are no code at all.
    expect(told).toBeGreaterThan(0)
  })
})
