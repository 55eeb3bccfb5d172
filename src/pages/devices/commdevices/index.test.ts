// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, setVisibility, tap, type MountedApp } from '../../../../tests/harness'
import { spacePageOpener } from '@/components/space/spacePageFixture'
import { never, type FakeRoute } from '@/platform/fakeHttp'
import { setPlatform } from '@/platform'
import { createFakeVideoPlayer } from '@/platform/media'
import { curtainStep, drawnCurtainHeight } from './panels'

const PAGE = 'pages/devices/commdevices/index'
const open = spacePageOpener(PAGE)

/**
 * The module list contains 10_40, which the door controls need: with '10' alone neither the switch
 * nor 开门 is drawn.
 */
const DOOR_SPACE = { room_id: 5, room_name: 'A', adminor: 1, module: '10,10_40' }

/**
 * The base record is online, off and switchable. The given fields are spread last, so a test
 * states only what differs from that.
 */
function device(fields: Record<string, unknown>) {
  return { id: 12, device_name: '设备', online_status: 1, switch_status: 0, switched: 1, bgimg: 'https://img.example/bg.png', ...fields }
}

/**
 * Opens the page for device 12 with the stored space record it reads its rights and modules from.
 * Entries in roomInfos replace the defaults, for example adminor 0 for a plain member.
 */
async function openDevice(record: Record<string, unknown> | FakeRoute, routes: Record<string, FakeRoute> = {}, roomInfos: object = {}) {
  // A function is used as the route itself, so its reply can change between reads; a plain record
  // is wrapped once as a successful reply.
  const info = typeof record === 'function' ? record : { code: 200, data: record }
  return open({ 'device/info': info, ...routes }, { url: `/${PAGE}?devId=12`, storage: { roomInfos: { room_id: 5, room_name: 'A', ...roomInfos } } })
}

const refused = { code: 500, message: '设备已离线' }

describe('first display', () => {
  test('one read of the device, sent with the id as the query gave it, draws its panel and name', async () => {
    const { m, q } = await openDevice(device({ device_type: 'lamp', device_name: '大会议室灯', switch_status: 1 }))
    // The id goes out as the text '12' from the query, although the record holds the number 12.
    expect(m.http.calls('device/info').map((c) => c.data)).toEqual([{ room_id: 5, device_id: '12' }])
    expect(q('[data-field="title"]')!.textContent).toBe('大会议室灯')
    expect(q('[data-state="lit"]')).not.toBeNull()
    expect(q('img.dv__bg')!.getAttribute('src')).toBe('https://img.example/bg.png')
  })

  // Only a full http or https address is drawn. A script address and a path without a host leave
  // the image out altogether.
  test.each([
    ['javascript:alert(1)', false],
    ['/uploads/bg.png', false],
    ['http://img.example/bg.png', true],
  ])('background %s is drawn: %s', async (bgimg, drawn) => {
    const { q } = await openDevice(device({ device_type: 'lamp', bgimg }))
    expect(q('img.dv__bg') !== null).toBe(drawn)
  })

  test('an offline read puts up the veil, which stays when the device is back', async () => {
    // The route reads this variable at each call, so changing it later changes the next reply
    // without opening the page anew.
    let online = 0
    const { m, q } = await openDevice(() => ({ code: 200, data: device({ device_type: 'lamp', online_status: online }) }))
    expect(q('[data-field="offline"]')!.textContent).toContain('设备已离线')
    online = 1
    // Going to another page and back makes this page read the device again; the count of two below
    // confirms that the second read took place.
    await m.container.nav.open('/pages/devices/lamp/index')
    await m.container.nav.back()
    await m.settle()
    expect(m.http.calls('device/info')).toHaveLength(2)
    // The second reply said online, yet the veil is still there: a later good read does not lift
    // it.
    expect(q('[data-field="offline"]')).not.toBeNull()
  })

  // The server's message is shown when there is one. A refusal without a message, and a code 200
  // whose data is null or an empty object, all give 网络错误.
  test.each([
    [refused, '设备已离线'],
    [{ code: 500 }, '网络错误'],
    [{ code: 200, data: null }, '网络错误'],
    [{ code: 200, data: {} }, '网络错误'],
  ])('a first read without a device says why (%j); a refused later read says nothing', async (reply, told) => {
    let answer: unknown = reply
    const { m } = await openDevice(() => answer)
    expect(m.ui.calls.toasts.map((t) => t.title)).toEqual([told])
    // From here on the reads are refused with a message of their own, so a second toast would show
    // up in the count below.
    answer = refused
    await m.container.nav.open('/pages/devices/lamp/index')
    await m.container.nav.back()
    await m.settle()
    expect(m.http.calls('device/info')).toHaveLength(2)
    // The second read was made and refused, yet the count stays at one: only the first read
    // reports its failure.
    expect(m.ui.calls.toasts).toHaveLength(1)
  })

  test('a reply without a record leaves the page as it was', async () => {
    let data: unknown = device({ device_type: 'lamp', device_name: '灯' })
    const { m, q } = await openDevice(() => ({ code: 200, data }))
    // The first read has filled the page. The next one succeeds without a record, and the name
    // already shown must survive it.
    data = null
    await m.container.nav.open('/pages/devices/lamp/index')
    await m.container.nav.back()
    await m.settle()
    expect(q('[data-field="title"]')!.textContent).toBe('灯')
  })

  test('the settings mark shows for administrators only', async () => {
    const admin = await openDevice(device({ device_type: 'lamp' }), {}, { adminor: 1 })
    expect(admin.q('[data-action="settings"]')).not.toBeNull()
    await tap(admin.q('[data-action="settings"]'))
    await admin.m.settle()
    expect(admin.m.topRoute()).toBe('pages/devices/set/index')
    // The administrator's page is removed before the member's opens, so the two never stand side
    // by side.
    admin.m.unmount()
    const member = await openDevice(device({ device_type: 'lamp' }), {}, { adminor: 0 })
    expect(member.q('[data-action="settings"]')).toBeNull()
  })
})

describe('the state plate', () => {
  // Lamp and socket change their picture with the state, while onoff keeps fresh-air and changes
  // only between lit and dim.
  test.each([
    ['lamp', 1, 'lamp', 'lit'],
    ['lamp', 0, 'lamp-off', 'dim'],
    ['socket', 1, 'socket-on', 'lit'],
    ['socket', 0, 'socket', 'dim'],
    ['onoff', 1, 'fresh-air', 'lit'],
    ['onoff', 0, 'fresh-air', 'dim'],
    ['breaker', 0, 'breaker-off', 'dim'],
  ])('a %s with switch_status %i shows the picture %s, %s', async (device_type, switch_status, icon, state) => {
    const { q } = await openDevice(device({ device_type, switch_status }))
    expect(q('[data-field="plate-icon"]')!.getAttribute('data-icon')).toBe(icon)
    expect(q('.zv-plate')!.getAttribute('data-state')).toBe(state)
  })

  test('a switch redraws the picture', async () => {
    const { m, q } = await openDevice(device({ device_type: 'lamp', switch_status: 0 }), { 'device/set_switch_status': { code: 200 } })
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(q('[data-field="plate-icon"]')!.getAttribute('data-icon')).toBe('lamp')
  })
})

describe('on/off button', () => {
  test('switches at once and says 执行成功 on code 200', async () => {
    // The device starts switched on, so the tap has to send status 0, the opposite of what is
    // shown.
    const { m, q } = await openDevice(device({ device_type: 'socket', switch_status: 1 }), { 'device/set_switch_status': { code: 200 } })
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status')[0]!.data).toEqual({ room_id: 5, device_id: '12', status: 0 })
    // The record behind device/info still says 1, so the off shown here comes from the tap and not
    // from a reading.
    expect(q('[data-action="power"]')!.getAttribute('data-state')).toBe('off')
    expect(m.ui.lastToast()).toBe('执行成功')
  })

  // The third row is only a marker for a request that gets no reply. Its expected text is left
  // undefined and filled in as 网络错误 at the end of the test.
  test.each([
    ['a refusal', { code: 500, message: '设备已离线' }, '设备已离线'],
    ['a refusal the request layer shows itself', { code: 422, error: '1001', message: '无权操作' }, '无权操作'],
    ['a lost connection', { status: 0, body: null }, undefined],
  ])('%s puts the shown state back and never says 执行成功', async (_name, reply, shown) => {
    // Only the marker row has a status key, so it alone becomes a route that rejects; the other
    // two are answered as they stand.
    const route = reply && 'status' in reply ? () => Promise.reject(new Error('offline')) : reply
    const { m, q } = await openDevice(device({ device_type: 'lamp', switch_status: 0 }), { 'device/set_switch_status': route })
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(q('[data-action="power"]')!.getAttribute('data-state')).toBe('off')
    const toasts = m.ui.calls.toasts.map((t) => t.title)
    expect(toasts).not.toContain('执行成功')
    expect(toasts.at(-1)).toBe(shown ?? '网络错误')
  })

  // Three reasons for an inert button: a breaker that is off, switched 0, and switched holding a
  // text. The last row shows that a non-empty text does not count as permission.
  test.each([
    ['an off breaker', device({ device_type: 'breaker', switch_status: 0 })],
    ['a device that cannot be switched', device({ device_type: 'socket', switched: 0 })],
    ['switched given as a text', device({ device_type: 'socket', switched: 'yes' })],
  ])('%s sends nothing and says nothing', async (_name, record) => {
    const { m, q } = await openDevice(record)
    await tap(q('[data-action="power"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status')).toEqual([])
    // The tap is dropped silently: the user gets no hint, and no request is made.
    expect(m.ui.calls.toasts).toEqual([])
  })

  test('the breaker links to the electricity history', async () => {
    const { m, q } = await openDevice(device({ device_type: 'breaker', switch_status: 1 }))
    expect(q('[data-field="plate-text"]')!.textContent).toBe('已开启')
    await tap(q('[data-action="electricity"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/devices/hisitor/electHistory')
  })
})

describe('wall switches', () => {
  test('two taps on the one-key switch within 2000 ms send one command', async () => {
    // The fake clock has to run before the page opens, so the guard's 2000 ms can be passed
    // without waiting.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openDevice(device({ device_type: 'switch', switch_status: 0, device_name: '前台' }), {
      'device/set_switch_status': { code: 200 },
    })
    await tap(q('[data-action="key"]'))
    await tap(q('[data-action="key"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status').map((c) => c.data)).toEqual([{ room_id: 5, device_id: '12', status: 1 }])
    // After exactly 2000 ms the guard is over. The next tap sends 0, because the first one had
    // already turned the key on.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(q('[data-action="key"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status').map((c) => (c.data as { status: number }).status)).toEqual([1, 0])
  })

  test('each gang is switched by its key, whatever switched holds; a refused gang goes back', async () => {
    // Gang states arrive as the texts 'false' and 'true'. Taken as plain truth values both would
    // be on, but the first tap below must send 1 for the left key.
    const gangs = [
      { id: 'a', name: '左键', status: 'false' },
      { id: 'b', name: '右键', status: 'true' },
    ]
    let answer: unknown = { code: 200 }
    // With switched at 0 the single power button would be inert, but gangs ignore that field.
    const { m, all } = await openDevice(device({ device_type: 'switchs', switched: 0, switchs: gangs }), { 'device/set_switch_status': () => answer })
    const keys = () => all('[data-action="gang"]')
    await tap(keys()[0]!)
    await m.settle()
    expect(m.http.calls('device/set_switch_status')[0]!.data).toEqual({ room_id: 5, device_id: '12', status: 1, key: 'a' })
    // Only the left key changed; the right one was on from the start.
    expect(keys().map((k) => k.getAttribute('data-state'))).toEqual(['on', 'on'])
    expect(m.ui.lastToast()).toBe('执行成功')
    answer = refused
    await tap(keys()[1]!)
    await m.settle()
    expect(m.http.calls('device/set_switch_status')[1]!.data).toMatchObject({ status: 0, key: 'b' })
    // The right key was on, its tap sent 0 and was refused, so it is on again and the left one is
    // untouched.
    expect(keys().map((k) => k.getAttribute('data-state'))).toEqual(['on', 'on'])
    expect(m.ui.lastToast()).toBe('设备已离线')
  })
})

describe('curtain', () => {
  // The full drop is 500 units and each percent open takes away 5, so 60 leaves 500 - 300 = 200.
  // At 140 the sum would be negative and is held at 0; without a percentage the curtain hangs
  // fully closed.
  test.each([
    [null, 500],
    [100, 0],
    [0, 500],
    [60, 200],
    [140, 0],
  ])('open percentage %j hangs %j units of curtain', (percent, height) => {
    expect(drawnCurtainHeight(percent)).toBe(height)
  })

  // A step moves one unit. From 499.5 down it would reach 500.5, so it is cut to 500 and reported
  // as done; from 1 up it lands on 0, which is done as well.
  test.each([
    [1, 'up', 0, true],
    [250, 'up', 249, false],
    [499.5, 'down', 500, true],
    [500, 'down', 500, true],
  ] as const)('a step from %j %s reaches %j (done: %j)', (from, motion, height, done) => {
    expect(curtainStep(from, motion)).toEqual({ height, done })
  })

  test('commands go out as JSON text; open and close share the guard, stop goes every time', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openDevice(device({ device_type: 'curtain', params: { percent_state: 60 } }), { 'device/cmd': { code: 200 } })
    expect(q('[data-field="curtain"]')!.getAttribute('data-height')).toBe('200')
    await tap(q('[data-action="curtain-open"]'))
    // The close falls within the guard started by the open, so it is dropped and does not appear
    // among the commands sent.
    await tap(q('[data-action="curtain-close"]'))
    await tap(q('[data-action="curtain-stop"]'))
    await tap(q('[data-action="curtain-stop"]'))
    await m.settle()
    const sent = m.http.calls('device/cmd').map((c) => c.data)
    // The body is compared as text, so the order of the keys matters as well as their values. Both
    // stops are present because stop is not held back by the guard.
    expect(sent).toEqual([
      '{"room_id":5,"device_id":"12","cmd":[{"code":"control","value":"open"}]}',
      '{"room_id":5,"device_id":"12","cmd":[{"code":"control","value":"stop"}]}',
      '{"room_id":5,"device_id":"12","cmd":[{"code":"control","value":"stop"}]}',
    ])
  })

  test('opening draws the curtain up in 10 ms steps; a refused close puts the drawing back', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let answer: unknown = { code: 200 }
    const { m, q } = await openDevice(device({ device_type: 'curtain', params: { percent_state: 60 } }), { 'device/cmd': () => answer })
    const height = () => Number(q('[data-field="curtain"]')!.getAttribute('data-height'))
    await tap(q('[data-action="curtain-open"]'))
    await vi.advanceTimersByTimeAsync(1000)
    // In 1000 ms there are 100 steps of one unit each, which takes the height from 200 to 100.
    expect(height()).toBe(100)
    // This time would allow 150 more steps, but the curtain needs only 100 and then rests at 0.
    await vi.advanceTimersByTimeAsync(1500)
    expect(height()).toBe(0)
    answer = { code: 500, message: '窗帘电机故障' }
    // By now 2500 ms have gone by since the open, so the shared guard lets this close through and
    // the refusal reaches the page.
    await tap(q('[data-action="curtain-close"]'))
    await m.settle()
    // A drawing still running would move up to 30 units in this time. The height of 0 shows that
    // the refusal both stopped it and put it back.
    await vi.advanceTimersByTimeAsync(300)
    expect(height()).toBe(0)
    expect(m.ui.lastToast()).toBe('窗帘电机故障')
  })
})

describe('door', () => {
  // Doors come with switched 0, so their controls cannot depend on that field. By default the door
  // is not held open.
  const door = (actions: unknown, params = { doorLockStatus: 0, doorStatus: 1 }) => device({ device_type: 'door', switched: 0, actions, params })

  // The actions may be a list or a single text: a plain 'long' shows the switch alone. The last
  // row has both actions but lacks module 10_40, so neither control appears, while the records
  // link stays in each case.
  test.each([
    [['long', 'remote'], '10,10_40', true, true],
    [['remote'], '10,10_40', false, true],
    ['long', '10,10_40', true, false],
    [['long', 'remote'], '10', false, false],
  ])('actions %j in a space with modules %s: switch %j, 开门 %j', async (actions, module, holdShown, openShown) => {
    const { q } = await openDevice(door(actions), {}, { module })
    expect(q('[data-action="records"]')).not.toBeNull()
    expect(q('[data-state="lit"]')).not.toBeNull()
    expect(q('[data-action="hold-open"]') !== null).toBe(holdShown)
    expect(q('[data-action="open-door"]') !== null).toBe(openShown)
  })

  test('开门 sends 1 and reads the door again after the reply; a refusal reads nothing', async () => {
    let answer: unknown = { code: 200 }
    const { m, q } = await openDevice(door(['remote']), { 'device/door/cmd': () => answer }, DOOR_SPACE)
    await tap(q('[data-action="open-door"]'))
    await m.settle()
    expect(m.http.calls('device/door/cmd')[0]!.data).toEqual({ room_id: 5, device_id: '12', cmd: 1 })
    // The order matters: the reading has to follow the command, or it could deliver the door's
    // state from before it.
    expect(m.http.paths().slice(-2)).toEqual(['device/door/cmd', 'device/info'])
    answer = { code: 500, message: '门禁未响应' }
    await tap(q('[data-action="open-door"]'))
    await m.settle()
    // The command is still the last request, so the refusal caused no new reading.
    expect(m.http.paths().at(-1)).toBe('device/door/cmd')
    expect(m.ui.lastToast()).toBe('门禁未响应')
  })

  test('the normally-open switch flips at once, sends 3 or 2, and reads the door only after the reply', async () => {
    let release: (v: unknown) => void = () => {}
    // The reply is held back until the test calls release, which makes the time between command
    // and answer visible.
    const { m, q } = await openDevice(door(['long']), { 'device/door/cmd': () => new Promise((r) => (release = r)) }, DOOR_SPACE)
    const sw = () => q('[data-action="hold-open"]')!
    expect(sw().getAttribute('data-state')).toBe('off')
    await tap(sw())
    // Nothing has answered yet, so the switch flips on the tap alone.
    expect(sw().getAttribute('data-state')).toBe('on')
    // Command 3 turns the hold on; the refused test below covers 2, which turns it off.
    expect(m.http.calls('device/door/cmd')[0]!.data).toEqual({ room_id: 5, device_id: '12', cmd: 3 })
    // Still only the opening read: the door is not read again while the command is pending.
    expect(m.http.calls('device/info')).toHaveLength(1)
    release({ code: 200 })
    await m.settle()
    expect(m.http.calls('device/info')).toHaveLength(2)
    // The read says the door is not held: the switch follows the door.
    expect(sw().getAttribute('data-state')).toBe('off')
  })

  test('a refused hold puts the switch back and shows the message', async () => {
    const { m, q } = await openDevice(
      door(['long'], { doorLockStatus: 1, doorStatus: 3 }),
      { 'device/door/cmd': { code: 500, message: '该门禁不支持常开' } },
      DOOR_SPACE,
    )
    expect(q('[data-state="dim"]')).not.toBeNull()
    await tap(q('[data-action="hold-open"]'))
    await m.settle()
    // The switch was on, so the tap asks for 2. After the refusal it must show on again, as before
    // the tap.
    expect(m.http.calls('device/door/cmd')[0]!.data).toMatchObject({ cmd: 2 })
    expect(q('[data-action="hold-open"]')!.getAttribute('data-state')).toBe('on')
    expect(m.ui.lastToast()).toBe('该门禁不支持常开')
  })
})

describe('projector', () => {
  test('开 makes it busy for 30 s after the reply; taps meanwhile do nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openDevice(device({ device_type: 'projector' }), { 'device/set_switch_status': { code: 200 } })
    await tap(q('[data-action="projector-on"]'))
    await m.settle()
    // The notice lasts 28 s, which is shorter than the busy period of 30 s, so it is gone before
    // the completion message arrives.
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '正在开启设备,请不要进行其他操作', duration: 28000 })
    // Both taps fall into the busy period and send nothing, so the count of commands below is
    // still one.
    await tap(q('[data-action="projector-off"]'))
    await tap(q('[data-action="projector-on"]'))
    await vi.advanceTimersByTimeAsync(29_000)
    expect(m.http.calls('device/set_switch_status')).toHaveLength(1)
    // This last second completes the 30 s counted from the reply. Only now does the completion
    // message appear and the next tap get through.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '开启完成', duration: 2000 })
    await tap(q('[data-action="projector-off"]'))
    expect(m.http.calls('device/set_switch_status')).toHaveLength(2)
    expect(m.ui.calls.toasts.map((t) => t.title)).not.toContain('执行成功')
  })

  test('关 sends 0 and asks; 确定 sends 0 again and starts the closing period; unanswered, the question goes after 5 s', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openDevice(device({ device_type: 'projector' }), { 'device/set_switch_status': { code: 200 } })
    await tap(q('[data-action="projector-off"]'))
    await m.settle()
    expect(q('[data-field="close-confirm"]')!.textContent).toContain('请确认关闭投影仪')
    // The first 关 is sent without any message; the question alone tells the user that something is
    // still to be done.
    expect(m.ui.calls.toasts).toEqual([])
    // The question removes itself after 5 s without an answer, and the closing period has not
    // started, so 关 works again at once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(q('[data-field="close-confirm"]')).toBeNull()

    await tap(q('[data-action="projector-off"]'))
    await tap(q('[data-action="confirm-close"]'))
    await m.settle()
    // One 0 comes from the first 关, one from the second and one from the confirmation.
    expect(m.http.calls('device/set_switch_status').map((c) => (c.data as { status: number }).status)).toEqual([0, 0, 0])
    expect(m.ui.lastToast()).toBe('正在关闭设备,请不要进行其他操作')
  })

  test('a refused 开 starts no busy period; leaving the page clears the projector timers', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let answer: unknown = refused
    const { m, q } = await openDevice(device({ device_type: 'projector' }), { 'device/set_switch_status': () => answer })
    await tap(q('[data-action="projector-on"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('设备已离线')
    answer = { code: 200 }
    // This tap follows the refusal directly and is still sent, which proves that no busy period
    // was running.
    await tap(q('[data-action="projector-on"]'))
    await m.settle()
    expect(m.http.calls('device/set_switch_status')).toHaveLength(2)
    // The page is left while its 30 s timer is pending.
    await m.container.nav.relaunch('/pages/devices/lamp/index')
    await m.settle()
    // This goes past the 30 s, so a timer that had survived the page would have shown its
    // completion message by now.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(m.ui.calls.toasts.map((t) => t.title)).not.toContain('开启完成')
  })
})

describe('motion sensor', () => {
  test('re-read every second quietly, one read in flight at most, stopped on hide and started again on show', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Both variables are read by the route at each call: one sets the sensor's state, the other
    // makes a read hang.
    let pir = 'none'
    let hang = false
    const { m, q } = await openDevice(() =>
      hang ? never() : { code: 200, data: device({ device_type: 'sensor', switched: 0, params: { pir_state: pir } }) },
    )
    expect(q('[data-field="plate-text"]')!.textContent).toBe('未检测到有人')
    pir = 'pir'
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('[data-field="plate-text"]')!.textContent).toBe('检测到有人')
    // The loading sign was shown for the first read only, although the poll has read the device
    // since then.
    expect(m.ui.calls.loading.filter((l) => l === 'show')).toHaveLength(1)
    expect(m.storage.get('loding')).toBe('')

    hang = true
    await vi.advanceTimersByTimeAsync(5000)
    // One opening read, one poll after the first second and one that hangs make three. The other
    // ticks of these five seconds find a read in flight and send nothing.
    expect(m.http.calls('device/info')).toHaveLength(3)
    hang = false

    await m.container.nav.open('/pages/devices/lamp/index')
    await m.settle()
    const beforeHide = m.http.calls('device/info').length
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.http.calls('device/info')).toHaveLength(beforeHide)
  })

  // Each row supplies a way to cover the page and the matching way back: page navigation for the
  // first, the document's visibility for the second.
  test.each([
    [
      'another page',
      async (m: MountedApp) => {
        await m.container.nav.open('/pages/devices/lamp/index')
        await m.settle()
      },
      (m: MountedApp) => m.container.nav.back(),
    ],
    ['another app', async () => setVisibility('hidden'), async () => setVisibility('visible')],
  ])('the poll stops while %s is in front and runs again after coming back', async (_name, cover, uncover) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m } = await openDevice(device({ device_type: 'sensor', switched: 0, params: {} }))
    await cover(m)
    // Counted after covering, so a read that started just before does not disturb the comparison.
    const covered = m.http.calls('device/info').length
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.http.calls('device/info')).toHaveLength(covered)
    await uncover(m)
    await m.settle()
    const shown = m.http.calls('device/info').length
    // Coming back reads once straight away, without waiting for the first tick.
    expect(shown).toBe(covered + 1)
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds bring exactly two more reads, so coming back started a single poll and not a
    // second one beside the old.
    expect(m.http.calls('device/info')).toHaveLength(shown + 2)
  })
})

describe('camera', () => {
  // Only the https stream reaches the player. The script address and the rtmp one are dropped
  // before anything is played.
  test.each([
    ['https://cam.example/live.mp4', ['https://cam.example/live.mp4']],
    ['javascript:alert(1)', []],
    ['rtmp://cam.example/live', []],
  ])('a stream at %s is played: %j', async (video_url, played) => {
    // The fake player keeps the addresses it was told to play. It has to be installed before the
    // page opens, so that the page finds it.
    const player = createFakeVideoPlayer()
    setPlatform({ video: player })
    const { m, q } = await openDevice(device({ device_type: 'video', switched: 0, video_url }))
    await m.settle()
    // The video element is drawn in all three cases, so only the player's list tells whether a
    // stream was accepted.
    expect(q('video')).not.toBeNull()
    expect(player.played).toEqual(played)
  })
})
