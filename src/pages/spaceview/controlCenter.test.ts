// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { setVisibility, tap, usePageMounts } from '../../../tests/harness'
import { MUTATIONS, commitTo } from '@/store'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'

/**
 * Kept without a leading slash because page lookups and `topRoute` use that form; `openCentre`
 * adds the slash for the address.
 */
const CC = 'pages/spaceview/controlCenter'
/**
 * The order matters: the tests compare this list with the recorded request paths using `toEqual`,
 * so reordering the page's loads breaks them.
 */
const SHOW_CALLS = [
  'device/today/electricity',
  'device/unusual/list',
  'device/environment/info',
  'device/often/list',
  'room/user/list',
  'device/list',
]

/**
 * The defaults describe an administrator whose `module` text includes voice broadcasts; `extra` is
 * spread last, so a test overrides just the fields it names.
 */
const space = (extra: Record<string, unknown> = {}) => ({ room_id: 1, room_name: '张江', adminor: 1, puid: 0, type: 1, module: '10,10_50', ...extra })

/**
 * The defaults give a device that is online, running and switchable, so a case in a table below
 * needs to change a single field to show its effect.
 */
const device = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  device_name: `设备${id}`,
  device_type: 'lamp',
  iconfont: 'icon-lamp',
  online_status: 1,
  switch_status: 1,
  switched: 1,
  ...extra,
})

/**
 * The id 31 reappears as `devId` in the navigation tests. The readings are picked to fall into
 * different grades: 0.09 gives 良 and 20 gives 优.
 */
const airRecord = { id: 31, device_name: '空气检测仪', params: { ch2o_value: 0.09, temp_current: 24.5, pm25_value: 20, humidity_value: 56 } }
/**
 * This record has no id of its own, which matters for the electricity history test: the 31
 * expected there can only come from the air record.
 */
const eleRecord = { device_name: '总电表', params: { today: 12.5, retrench: 3.2, total: 8810, cur_power: 1.6, cur_current: 720, cur_voltage: 220 } }

/**
 * A new route table is built for each call, so overriding a route in one test cannot leak into
 * another. The zero `closed_count` is deliberate input: it checks that a zero is drawn as "0" and
 * not as a blank.
 */
function baseRoutes(): Record<string, FakeRoute> {
  return {
    'device/today/electricity': { code: 200, data: eleRecord },
    'device/unusual/list': { code: 200, data: { urgent_list: [] } },
    'device/environment/info': { code: 200, data: airRecord },
    'device/often/list': { code: 200, data: [device(11), device(12, { device_type: 'air', switch_status: 0 })] },
    'room/user/list': { code: 200, data: [], pagination: { total: 8 } },
    'device/list': { code: 200, data: { list: [], opened_count: 5, closed_count: 0, offline_count: 2 } },
  }
}

const mount = usePageMounts()

/**
 * Routes given by a test replace the base ones path by path, and the rest keep answering normally.
 * The helpers look up the centre by route, not by what is on top, and query again at each call, so
 * they see the redrawn page.
 */
async function openCentre(routes: Record<string, FakeRoute> = {}, room = space()) {
  const m = await mount({
    url: `/${CC}`,
    storage: { token: 'tok-9', token_expired: 4102444800, roomId: 1, roomInfos: room },
    routes: { ...baseRoutes(), ...routes },
  })
  const q = (sel: string) => m.page(CC)!.querySelector(sel)
  const all = (sel: string) => [...m.page(CC)!.querySelectorAll(sel)]
  // A missing element gives undefined while an empty one gives "", so an expectation of "" also
  // proves that the element is there.
  const text = (sel: string) => q(sel)?.textContent?.trim()
  return { m, q, all, text }
}

describe('show-time load', () => {
  test('issues the six loads in order with the space id, without the loading indicator, and clears "loding"', async () => {
    const { m, text, all } = await openCentre()
    // The full request list is compared, so a seventh request or a repeated one would fail just
    // like a wrong order.
    expect(m.http.paths()).toEqual(SHOW_CALLS)
    for (const call of m.http.requests) {
      expect((call.data as Record<string, unknown>).room_id).toBe(1)
    }
    // `toEqual` fixes the whole body here: the member request also carries `type`, while the
    // device list sends the room id alone.
    expect(m.http.calls('room/user/list')[0]!.data).toEqual({ room_id: 1, type: 1 })
    expect(m.http.calls('device/list')[0]!.data).toEqual({ room_id: 1 })
    expect(m.ui.calls.loading).toEqual([])
    expect(m.storage.get('loding')).toBe('')

    expect(text('[data-field="member-count"]')).toBe('8人')
    expect(text('[data-field="opened"]')).toBe('5')
    expect(text('[data-field="closed"]')).toBe('0')
    expect(text('[data-field="offline"]')).toBe('2')
    expect(all('[data-action="open-device"]').map((c) => c.querySelector('.zv-devcard__name')!.textContent)).toEqual(['设备11', '设备12'])
    expect(text('[data-block="ele"] [data-field="today"]')).toBe('12.5')
    expect(text('[data-block="ele"]')).toContain('（数据采集自总电表）')
    expect(text('[data-block="air"]')).toContain('（数据采集自空气检测仪）')
  })

  test('indoor air: values with their units, humidity in "%", grade badges in their colours', async () => {
    const { text, q } = await openCentre()
    expect(text('[data-field="ch2o"] .zv-space-air__value')).toBe('0.09mg/m³')
    expect(text('[data-field="temp"] .zv-space-air__value')).toBe('24.5℃')
    expect(text('[data-field="pm25"] .zv-space-air__value')).toBe('20ug/m³')
    expect(text('[data-field="humidity"] .zv-space-air__value')).toBe('56%')
    const ch2o = q('[data-field="ch2o"] [data-field="grade"]') as HTMLElement
    const pm25 = q('[data-field="pm25"] [data-field="grade"]') as HTMLElement
    // The style is compared as exact text, so a different colour notation or spacing fails even if
    // the badge looks the same.
    expect([ch2o.textContent, ch2o.getAttribute('style')]).toEqual(['良', 'background: #ffcc02;'])
    expect([pm25.textContent, pm25.getAttribute('style')]).toEqual(['优', 'background: #58a7ff;'])
  })

  test('an absent reading shows no grade badge', async () => {
    const { q } = await openCentre({
      'device/environment/info': { code: 200, data: { id: 31, device_name: '检测仪', params: { pm25_value: 80 } } },
    })
    // A missing reading must not be graded as if it were zero; the pm25 value of 80 beside it
    // shows that badges are still drawn for readings that exist.
    expect(q('[data-field="ch2o"] [data-field="grade"]')).toBeNull()
    expect(q('[data-field="pm25"] [data-field="grade"]')!.textContent).toBe('污染')
  })

  test('returning to the tab reloads all six parts, again without the indicator', async () => {
    const { m, q } = await openCentre()
    // Opening the member list covers the tab without closing it, so going back is a second show of
    // the same page.
    await tap(q('[data-action="members"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/userList')
    // Both counts are taken after the member list has settled, so what follows them belongs to the
    // return. The filter then drops paths outside the six.
    const before = m.http.requests.length
    const loadingBefore = m.ui.calls.loading.length
    await m.container.nav.back()
    await m.settle()
    expect(m.topRoute()).toBe(CC)
    expect(
      m.http
        .paths()
        .slice(before)
        .filter((p) => SHOW_CALLS.includes(p)),
    ).toEqual(SHOW_CALLS)
    // The member list's own load may show it; the tab's reload does not.
    expect(m.ui.calls.loading.slice(loadingBefore).filter((call) => call === 'show')).toEqual([])
  })

  test('the app coming back to the foreground reloads while the tab is shown, and not while it is covered', async () => {
    const { m, q } = await openCentre()
    // This path is requested once per load of the tab, so its count tells how many loads have run.
    const showCalls = () => m.http.paths().filter((p) => p === 'device/often/list').length
    setVisibility('hidden')
    await m.settle()
    // Going to the background alone must not trigger a load; the count rises to 2 only when the
    // app is visible again.
    expect(showCalls()).toBe(1)
    setVisibility('visible')
    await m.settle()
    expect(showCalls()).toBe(2)
    await tap(q('[data-action="members"]'))
    await m.settle()
    // The same hidden and visible pair is repeated with the member list on top, and the count has
    // to stay at 2.
    setVisibility('hidden')
    setVisibility('visible')
    await m.settle()
    expect(showCalls()).toBe(2)
  })

  test('a reply without data hides its block; the devices block takes the cards with it', async () => {
    // Two ways of having no data are covered at once: an accepted reply whose `data` is null and a
    // refused one.
    const { q, all } = await openCentre({
      'device/environment/info': { code: 200, data: null },
      'device/list': { code: 500, message: 'x' },
    })
    expect(q('[data-block="air"]')).toBeNull()
    expect(q('[data-block="devices"]')).toBeNull()
    // The often-used list still answers with two devices here, so the cards vanish because their
    // enclosing block is gone, not because there is nothing to draw.
    expect(all('[data-action="open-device"]')).toHaveLength(0)
    expect(q('[data-block="ele"]')).not.toBeNull()
  })

  test('a refused electricity reply toasts its message for 2000 ms and keeps the last readings', async () => {
    // The route reads this flag at each request: the first load succeeds and fills the readings,
    // and the reload after going back is refused.
    let refuse = false
    const { m, q, text } = await openCentre({
      'device/today/electricity': () => (refuse ? { code: 500, message: '电表离线' } : { code: 200, data: eleRecord }),
    })
    refuse = true
    await tap(q('[data-action="members"]'))
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '电表离线', duration: 2000, icon: 'none' })
    // 12.5 comes from the first load, so a refusal must not clear what is already on the page.
    expect(text('[data-block="ele"] [data-field="today"]')).toBe('12.5')
  })

  test('a refused unusual-devices reply toasts its message for 2000 ms', async () => {
    const { m } = await openCentre({ 'device/unusual/list': { code: 500, message: '服务繁忙' } })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '服务繁忙', duration: 2000 })
  })

  test('the member count keeps its value when a reply carries no total', async () => {
    // The second reply is accepted but has no `pagination`, which must be told apart from a total
    // of zero.
    let withTotal = true
    const { m, q, text } = await openCentre({
      'room/user/list': () => (withTotal ? { code: 200, data: [], pagination: { total: 8 } } : { code: 200, data: [] }),
    })
    withTotal = false
    await tap(q('[data-action="members"]'))
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(text('[data-field="member-count"]')).toBe('8人')
  })

  test('service texts are shown as text, never as markup', async () => {
    const { q } = await openCentre({
      'device/often/list': { code: 200, data: [device(11, { device_name: '<img src=x onerror=alert(1)>灯' })] },
    })
    const name = q('.zv-devcard__name')!
    // The tag shows up literally in the text and no img element exists below it, which holds only
    // if the name is inserted as text.
    expect(name.textContent).toBe('<img src=x onerror=alert(1)>灯')
    expect(name.querySelector('img')).toBeNull()
  })
})

describe('slow replies', () => {
  test('within the same space the last reply to arrive wins, and replaces only its own part', async () => {
    // The first request for the cards stays pending on this promise while the return to the tab
    // sends a second one that is answered at once.
    const slow = deferred<unknown>()
    let first = true
    const { m, q, all, text } = await openCentre({
      'device/often/list': () => {
        if (!first) return { code: 200, data: [device(21)] }
        first = false
        return slow.promise
      },
    })
    await tap(q('[data-action="members"]'))
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    // The second request's reply is already drawn while the first is still open.
    expect(all('.zv-devcard__name').map((n) => n.textContent)).toEqual(['设备21'])
    slow.resolve({ code: 200, data: [device(11), device(12)] })
    await m.settle()
    // The older request answers last and overwrites device 21 with 11 and 12: within one space,
    // arrival order decides, not the order of asking.
    expect(all('.zv-devcard__name').map((n) => n.textContent)).toEqual(['设备11', '设备12'])
    // The counters come from another request, so the late cards must leave them as they were.
    expect(text('[data-field="opened"]')).toBe('5')
  })

  test('a reply asked for another space is dropped', async () => {
    const slow = deferred<unknown>()
    const { m, text } = await openCentre({ 'device/list': () => slow.promise })
    // The space changes in the store while the request made for room 1 is still open, so its reply
    // no longer belongs to the current space.
    commitTo(m.store, MUTATIONS.setRoomId, 2)
    slow.resolve({ code: 200, data: { opened_count: 99, closed_count: 99, offline_count: 99 } })
    await m.settle()
    // The only device list reply was held back, so the counter never had a value; "" shows that 99
    // was not written into it.
    expect(text('[data-field="opened"]')).toBe('')
  })
})

describe('often-used cards', () => {
  test('the quick switch sends the opposite state, shows the indicator, reloads the cards and opens nothing', async () => {
    // `on` plays the device's state on the service: the switch route stores the status it
    // receives, and the next card list reports it.
    let on = 1
    const { m, q, all } = await openCentre({
      'device/often/list': () => ({ code: 200, data: [device(11, { switch_status: on })] }),
      'device/set_switch_status': (body: unknown) => {
        on = (body as { status: number }).status
        return { code: 200 }
      },
    })
    // Queried again on each use, because the cards are redrawn after the reload and an element
    // kept from before might be out of date.
    const sw = () => q('[data-action="quick-switch"]')!
    expect(sw().getAttribute('data-state')).toBe('on')
    const oftenBefore = m.http.calls('device/often/list').length
    await tap(sw())
    await m.settle()
    // The card was on, so the request asks for 0; the body names the room and the device as well.
    expect(m.http.calls('device/set_switch_status')[0]!.data).toEqual({ room_id: 1, device_id: 11, status: 0 })
    expect(m.http.calls('device/often/list')).toHaveLength(oftenBefore + 1)
    // The show-time load records no indicator, so both shows stem from the tap and the reload it
    // causes.
    expect(m.ui.calls.loading.filter((c) => c === 'show')).toHaveLength(2)
    // The switch sits inside a card that opens the device on tap, so the route must be unchanged
    // for the tap to count as handled by the switch alone.
    expect(m.topRoute()).toBe(CC)
    expect(sw().getAttribute('data-state')).toBe('off')
    expect(all('[data-field="status"]').map((s) => s.textContent)).toEqual(['未运行'])

    // A second tap has to send 1, which proves that the state is taken from the reloaded card and
    // not from the one first drawn.
    await tap(sw())
    await m.settle()
    expect((m.http.calls('device/set_switch_status')[1]!.data as { status: number }).status).toBe(1)
  })

  test('a refused switch shows no message and redraws the unchanged card', async () => {
    const { m, q } = await openCentre({
      'device/often/list': { code: 200, data: [device(11, { switch_status: 0 })] },
      'device/set_switch_status': { code: 500, message: '设备无响应' },
    })
    // Counted before the tap, so the check covers just the toasts the refusal could add.
    const toasts = m.ui.calls.toasts.length
    await tap(q('[data-action="quick-switch"]'))
    await m.settle()
    expect(m.ui.calls.toasts).toHaveLength(toasts)
    // The card list still reports `switch_status` 0, so the card returns to "off" and does not
    // keep an assumed new state.
    expect(q('[data-action="quick-switch"]')!.getAttribute('data-state')).toBe('off')
  })

  // Each row changes one field of the running default device. Offline takes precedence:
  // `switch_status` is still 1 there, yet the status reads 已离线. The next two rows lose the quick
  // switch but still read 运行中, so having a switch and running are independent.
  test.each([
    ['offline', { online_status: 0 }, false, true, '已离线'],
    ['multi-gang switch', { device_type: 'switchs' }, false, false, '运行中'],
    ['not switchable', { switched: 0 }, false, false, '运行中'],
    ['online and off', { switch_status: 0 }, true, false, '未运行'],
  ])('%s card: its switch, offline picture and status', async (_name, extra, hasSwitch, hasOffline, status) => {
    const { q, text } = await openCentre({ 'device/often/list': { code: 200, data: [device(11, extra)] } })
    expect(q('[data-action="quick-switch"]') !== null).toBe(hasSwitch)
    expect(q('[data-field="offline-mark"]') !== null).toBe(hasOffline)
    expect(text('[data-field="status"]')).toBe(status)
  })

  // The type is matched with its exact case: "air" has its own page, while "Air" lands on the
  // common one, as does "switchs".
  test.each([
    ['air', 'pages/devices/air/index'],
    ['dgnbj', 'pages/devices/airdetect/index'],
    ['hps', 'pages/devices/sensor/index'],
    ['switchs', 'pages/devices/commdevices/index'],
    ['Air', 'pages/devices/commdevices/index'],
  ])('a tap on a %s card opens %s with devId', async (type, route) => {
    const { m, q } = await openCentre({ 'device/often/list': { code: 200, data: [device(42, { device_type: type })] } })
    await tap(q('[data-action="open-device"]'))
    await m.settle()
    expect(m.topRoute()).toBe(route)
    // The device id 42 is a number in the reply but arrives as text, since it travels in the page
    // address.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ devId: '42' })
  })
})

describe('floor map and other pages', () => {
  test.each([
    ['counter-opened', '&devStatus=3'],
    ['counter-closed', '&devStatus=4'],
    ['counter-offline', '&devStatus=1'],
    ['map', ''],
  ])('%s hands the floor-map URL over and opens the web-view host', async (action, suffix) => {
    // With all three counters at 0, the taps must still open the map; a zero does not disable
    // them.
    const { m, q } = await openCentre({ 'device/list': { code: 200, data: { opened_count: 0, closed_count: 0, offline_count: 0 } } })
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    expect(m.topRoute()).toBe('pages/spaceview/webview')
    // The host page points its web view at the handed-over address and removes the key.
    const frame = m.page('pages/spaceview/webview')!.querySelector('[data-field="webview"]')!
    // The whole address is compared, so parameter order counts. The token and room id match the
    // stored ones, the base address is percent-encoded so that its own characters cannot break the
    // query, and a counter's `devStatus` comes last; the plain map has none.
    expect(frame.getAttribute('src')).toBe(`/static/floormap/room.html?token=tok-9&roomId=1&random=&baseUrl=${encodeURIComponent(cfg.api)}${suffix}`)
    expect(m.storage.get('roomWebviewUrl')).toBe('')
  })

  // Both air-detail and ele-history expect 31, the id of the indoor-air record; the other pages
  // must open with an empty query.
  test.each([
    ['members', 'pages/index/userList', {}],
    ['air-detail', 'pages/devices/airdetect/index', { devId: '31' }],
    ['ele-history', 'pages/devices/hisitor/electHistory', { devId: '31' }],
    ['savings', 'pages/spaceview/eleDetail', {}],
    ['user-log', 'pages/log/index', {}],
    ['alarm-log', 'pages/devices/log/index', {}],
    ['voice', 'pages/voice/index', {}],
  ])('%s opens %s', async (action, route, query) => {
    const { m, q } = await openCentre()
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    expect(m.topRoute()).toBe(route)
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual(query)
  })

  test('without an indoor-air record the electricity history gets an empty devId', async () => {
    // The reply is accepted but has no `data`, so no air record exists to take an id from; the key
    // is still sent, with an empty value.
    const { m, q } = await openCentre({ 'device/environment/info': { code: 200 } })
    await tap(q('[data-action="ele-history"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ devId: '' })
  })

  // The default space has "10,10_50" in `module` and shows 语音播报; "10,30" removes that button but
  // keeps the two logs. With `adminor` 0 no button remains, whatever `module` holds.
  test.each([
    ['a member', { adminor: 0 }, []],
    ['an administrator without voice broadcasts', { module: '10,30' }, ['用户日志', '异常记录']],
    ['an administrator with voice broadcasts', {}, ['用户日志', '异常记录', '语音播报']],
  ])('%s sees %j', async (_name, extra, buttons) => {
    // The difference between the cases lies in the stored space record, not in a reply, so it is
    // passed as the room and the routes stay at their defaults.
    const { all } = await openCentre({}, space(extra))
    expect(all('[data-block="admin"] .cc__admin-btn').map((b) => b.textContent)).toEqual(buttons)
  })
})
