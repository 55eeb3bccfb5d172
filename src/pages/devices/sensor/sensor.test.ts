// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, usePageMounts } from '../../../../tests/harness'
import { SPACE_STORAGE } from '@/components/space/spacePageFixture'
import type { FakeRoute } from '@/platform/fakeHttp'

const mount = usePageMounts()

/**
 * Queries stay bound to the page first opened; a setting page reached from it by a tap has to be
 * fetched with `m.page`, as the tests below do.
 */
async function openPage(url: string, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url, storage: { ...SPACE_STORAGE }, routes })
  const el = m.page(url.slice(1).split('?')[0]!)!
  return { m, q: (s: string) => el.querySelector(s), all: (s: string) => [...el.querySelectorAll(s)] }
}

const hps = (params: unknown) => ({ code: 200, data: { id: 3, device_type: 'hps', device_name: '接待室', params } })
/**
 * A missing element throws on `textContent`, so an empty text in an expectation means the field is
 * there and blank.
 */
const field = (q: (s: string) => Element | null, name: string) => q(`[data-field="${name}"]`)!.textContent

describe('presence sensor page', () => {
  test('shows presence and the three settings; each tile opens its setting page with the shown value', async () => {
    const { m, q } = await openPage('/pages/devices/sensor/index?devId=3', {
      'device/info': hps({ presence_state: 'presence', sensitivity: 6, near_detection: 0.5, far_detection: 6 }),
    })
    expect(m.http.calls('device/info')[0]!.data).toEqual({ room_id: 5, device_id: '3' })
    expect(field(q, 'plate-text')).toBe('检测到有人')
    expect([field(q, 'sensitivity'), field(q, 'near'), field(q, 'far')]).toEqual(['6', '0.5m', '6m'])
    await tap(q('[data-action="near"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/devices/sensor/distance')
    expect(m.vm<{ number: number; code: string }>()).toMatchObject({ number: 0.5, code: 'near_detection' })
    await m.container.nav.back()
    await m.settle()
    // One read for the first show and one after coming back, so a value changed on the setting
    // page is not left stale on the tile.
    expect(m.http.calls('device/info')).toHaveLength(2)
  })

  test('a sensor reporting no nearest distance: its tile edits the nearest distance from 0 and leaves the farthest alone', async () => {
    const { m, q } = await openPage('/pages/devices/sensor/index?devId=3', {
      'device/info': hps({ sensitivity: 6, far_detection: 6 }),
      'device/hps/set': { code: 200 },
    })
    expect([field(q, 'near'), field(q, 'far')]).toEqual(['', '6m'])
    // The reply has no near_detection, yet the tile must still lead to the nearest distance;
    // otherwise the edit would change the farthest, the one distance that was reported.
    await tap(q('[data-action="near"]'))
    await m.settle()
    const page = m.page('pages/devices/sensor/distance')!
    expect(page.querySelector('[data-field="title"]')!.textContent).toBe('最近检测距离')
    expect(page.querySelector('[data-field="value"]')!.textContent).toBe('0')
    await tap(page.querySelector('[data-action="plus"]'))
    await tap(page.querySelector('[data-action="confirm"]'))
    await m.settle()
    // One plus from 0 is a step of 0.15, and comparing the whole list shows that a single command
    // was sent, with nothing for far_detection.
    expect(m.http.calls('device/hps/set').map((c) => c.data)).toEqual([{ room_id: 5, device_id: '3', code: 'near_detection', value: 0.15 }])
  })

  test('a reply without params leaves the tiles empty and nobody detected', async () => {
    const { q } = await openPage('/pages/devices/sensor/index?devId=3', { 'device/info': hps(undefined) })
    expect(field(q, 'plate-text')).toBe('未检测到有人')
    expect([field(q, 'sensitivity'), field(q, 'near'), field(q, 'far')]).toEqual(['', '', ''])
  })
})

describe('sensitivity page', () => {
  test('checks the current sensitivity; 确定 sends the chosen one, says so on 200 and goes back 2000 ms later', async () => {
    // Fake timers have to be in place before the setting is sent, because the 2000 ms wait for
    // going back is started by its reply.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openPage('/pages/devices/sensor/index?devId=3', {
      'device/info': hps({ sensitivity: 6 }),
      'device/hps/set': { code: 200 },
    })
    await tap(q('[data-action="sensitivity"]'))
    await m.settle()
    const page = m.page('pages/devices/sensor/sensi')!
    expect(page.querySelector('[aria-checked="true"]')!.getAttribute('data-value')).toBe('6')
    await tap(page.querySelector('[data-value="8"]'))
    await tap(page.querySelector('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('device/hps/set')[0]!.data).toEqual({ room_id: 5, device_id: '3', code: 'sensitivity', value: 8 })
    // The toast lasts 1500 ms and the back comes at 2000 ms, so the text is gone before the page
    // is.
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '设置成功,正在返回...', duration: 1500 })
    // Stopping 1 ms short and then adding it pins the delay from both sides: an earlier back fails
    // the first check, a later one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.topRoute()).toBe('pages/devices/sensor/sensi')
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(m.topRoute()).toBe('pages/devices/sensor/index')
  })

  // None of the three matches a row: 0 and 12 lie outside the list and abc is no number. The tap
  // on the disabled button must send nothing.
  test.each([['0'], ['abc'], ['12']])('a sensitivity of %j checks no row and leaves 确定 disabled until a row is tapped', async (sensit) => {
    const { m, q } = await openPage(`/pages/devices/sensor/sensi?devId=3&sensit=${sensit}`)
    expect(q('[aria-checked="true"]')).toBeNull()
    await tap(q('[data-action="confirm"]'))
    expect(m.http.calls('device/hps/set')).toEqual([])
    await tap(q('[data-value="2"]'))
    expect(q('[data-action="confirm"]')!.hasAttribute('disabled')).toBe(false)
  })

  test('a refused setting shows the message, never the success text, and stays', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openPage('/pages/devices/sensor/sensi?devId=3&sensit=5', { 'device/hps/set': { code: 500, message: '设备已离线' } })
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    // 3000 ms is past the 2000 ms after which a success goes back, so a back scheduled by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.ui.calls.toasts.map((t) => t.title)).toEqual(['设备已离线'])
    expect(m.topRoute()).toBe('pages/devices/sensor/sensi')
  })
})

describe('distance page', () => {
  // The step is 0.15 and the result is held between 0 and 9.5: 9.45 + 0.15 = 9.6 shows as 9.5, and
  // 0.1 - 0.15 shows as 0. An empty `near` does not count as given, so the 3 from `far` becomes
  // 3.15.
  test.each([
    ['near=9.45', 'plus', '9.5'],
    ['far=9.5', 'plus', '9.5'],
    ['far=9.5', 'minus', '9.35'],
    ['near=0.1', 'minus', '0'],
    ['near=&far=3', 'plus', '3.15'],
  ])('from %s, %s shows %s', async (query, action, shown) => {
    const { q } = await openPage(`/pages/devices/sensor/distance?devId=3&${query}`)
    await tap(q(`[data-action="${action}"]`))
    expect(field(q, 'value')).toBe(shown)
  })

  test('确定 is disabled at 0 and sends the far distance with its code', async () => {
    const { m, q } = await openPage('/pages/devices/sensor/distance?devId=3&far=0', { 'device/hps/set': { code: 200 } })
    expect(field(q, 'title')).toBe('最远检测距离')
    expect(q('[data-action="confirm"]')!.hasAttribute('disabled')).toBe(true)
    // Two steps make 0.3 and lift the value off 0, which is what enables the button; `value` is
    // sent as a number.
    await tap(q('[data-action="plus"]'))
    await tap(q('[data-action="plus"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('device/hps/set')[0]!.data).toEqual({ room_id: 5, device_id: '3', code: 'far_detection', value: 0.3 })
  })
})
