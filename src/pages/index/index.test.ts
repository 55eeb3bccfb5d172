// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { MUTATIONS, commitTo } from '@/store'
import { deferred } from '../../../tests/deferred'
import { setPlatform } from '@/platform'
import { createFakeOutside } from '@/platform/outside'
import { HOME, LOAD_CALLS, loadCalls, homeAreaOpener, space, type HomeSetup } from './home.fixture'

/**
 * Assigned by openHome. The helpers advance and dotShown read it, so they work only after a test
 * has opened the page.
 */
let m: MountedApp | undefined
let outside: ReturnType<typeof createFakeOutside>

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
  // A new fake for each test keeps its list of calls empty at the start, and it is installed
  // before the app is mounted.
  outside = createFakeOutside()
  setPlatform({ outside })
})
const openHomeArea = homeAreaOpener()

/**
 * Returns the mounted app under the name m, typed as present, so tests can drop the "!". The page
 * element is looked up at each query, which throws once the home page is no longer there.
 */
async function openHome(setup: HomeSetup = {}) {
  m = await openHomeArea(setup)
  const el = () => m!.page(HOME)!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
  return { m, q, all }
}

/**
 * Runs the timers due within ms and then lets the app settle, so that replies asked for by those
 * timers have been rendered when a check follows.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m!.settle()
}

/**
 * Entries count from zero, so this is the third one. It reads the container's state, as the dot is
 * not part of the page element.
 */
const dotShown = () => m!.container.view.state.redDots[2]

describe('home load', () => {
  test('nothing of the load within 1000 ms of the user refresh, then the six calls in order, quietly', async () => {
    // The id is stored but the record is not, so the record found at the end of this test can only
    // come from the load itself.
    const { m, q } = await openHome({ current: '', roomId: 1 })
    expect(m.http.paths()).toContain('user/info')
    expect(loadCalls(m)).toEqual([])
    // Splitting the wait into 999 ms and 1 ms fixes the delay: nothing may be sent before the full
    // 1000 ms.
    await advance(999)
    expect(loadCalls(m)).toEqual([])

    // Opening the page may already have shown a loading mask, so the number is taken here and must
    // be the same after the six calls.
    const shownBefore = m.ui.calls.loading.filter((c) => c === 'show').length
    await advance(1)
    expect(loadCalls(m)).toEqual(LOAD_CALLS)
    expect(m.ui.calls.loading.filter((c) => c === 'show').length).toBe(shownBefore)
    // This stored value carries the quiet mode; the load has to empty it again, or later requests
    // would stay quiet as well.
    expect(m.storage.get('loding')).toBe('')

    // Collects the body of the first call to each path. The undefined entry for 'message/count'
    // means that it is sent without a body.
    const bodies = Object.fromEntries(LOAD_CALLS.map((path) => [path, m.http.calls(path)[0]!.data]))
    expect(bodies).toEqual({
      'message/count': undefined,
      'public/weather': { city: '上海' },
      'scene/template/list': { room_id: 1, type: 0 },
      'scene/recommend/list': { room_id: 1 },
      'device/electricity/month/total': { room_id: 1 },
      'room/remind/count': { room_id: 1 },
    })
    // The only space of the member is committed, record and id.
    expect(m.store.state.room.roomId).toBe(1)
    expect(m.storage.get('roomInfos')).toMatchObject({ room_id: 1 })
    expect(q('[data-field="room-name"]')!.textContent).toBe('空间1')
  })

  test('every block fills from its reply', async () => {
    const { q, all } = await openHome()
    await advance(1000)
    expect(q('[data-field="city"]')!.textContent).toBe('上海')
    expect(q('[data-block="weather"]')!.textContent).toContain('24℃')
    expect(q('[data-block="electricity"]')!.textContent).toContain('120.5')
    expect(q('[data-block="electricity"]')!.textContent).toContain('8.2')
    // The fixture answers with five templates and the page keeps four of them.
    expect(m!.vm<{ sceneList: unknown[] }>().sceneList).toHaveLength(4)
    expect(m!.vm<{ recomList: unknown[] }>().recomList).toHaveLength(1)
    // The fixture's counts, 3 meetings and 2 washrooms, together with modules "30" and "50", meet
    // all four conditions for the cards layout.
    expect(all('[data-layout="cards"]')).toHaveLength(1)
    expect(q('[data-block="important"]')!.textContent).toContain('1条未设置成员信息')
    expect(q('[data-block="important"]')!.textContent).toContain('1个设备异常')
  })

  test('a pull-down runs the load and ends the refresh, but does not rebuild the schedule card', async () => {
    const { m } = await openHome()
    await advance(1000)
    // Taken as a baseline, since opening the page has already asked for the notes; the pull-down
    // must not add to it.
    const notes = m.http.calls('note/list').length
    m.container.startPullDownRefresh()
    await m.settle()
    // The user refresh is answered by now but the load's 1000 ms timer is not due, so the
    // pull-down indicator must still be on.
    expect(m.container.view.top()!.refreshing).toBe(true)
    await advance(1000)
    expect(loadCalls(m)).toEqual([...LOAD_CALLS, ...LOAD_CALLS])
    // One call from opening the page and one from the pull-down: each load begins with its own
    // user refresh.
    expect(m.http.calls('user/info')).toHaveLength(2)
    expect(m.http.calls('note/list')).toHaveLength(notes)
    expect(m.container.view.top()!.refreshing).toBe(false)
  })

  test('every show rebuilds the schedule card, which reloads today', async () => {
    const { m } = await openHome()
    // The card loads at the opening without the 1000 ms wait, because a space id is already
    // stored.
    expect(m.http.calls('note/list')).toHaveLength(1)
    await m.container.nav.switchTab('/pages/spaceview/controlCenter')
    await m.container.nav.switchTab('/pages/index/index')
    await m.settle()
    expect(m.http.calls('note/list')).toHaveLength(2)
  })

  test('after a first sign-in (record, no id) the schedule card waits for the id the load commits', async () => {
    // The record of space 1 is stored but its id is empty. The user reply lists that one space, so
    // the load commits id 1 and the card can ask for its notes.
    const { m } = await openHome({ roomId: '' })
    expect(m.container.view.state.tabBarShown).toBe(false)
    expect(m.http.calls('note/list')).toEqual([])
    await advance(1000)
    // Comparing the whole list also proves that the card asks once and does not send an earlier
    // request with an empty id.
    expect(m.http.calls('note/list').map((c) => c.data)).toEqual([{ room_id: 1, today: 1 }])
    expect(m.container.view.state.tabBarShown).toBe(true)
  })

  test('several spaces: the stored current space stays current and takes its fresh copy', async () => {
    // Both records have id 2 and differ only in module, so finding '30,50' in the store shows that
    // the reply's copy took the place of the stored one.
    const stale = space(2, { module: '30' })
    const fresh = space(2, { module: '30,50' })
    const { m, q } = await openHome({ rooms: [space(1), fresh, space(3)], current: stale })
    await advance(1000)
    expect(m.store.state.room.roomId).toBe(2)
    expect(m.store.state.room.roomInfos).toEqual(fresh)
    expect(q('[data-field="room-name"]')!.textContent).toBe('空间2')
    // The very first of these calls already asks for space 2, although space 1 comes first in the
    // list.
    expect(m.http.calls('room/remind/count')[0]!.data).toEqual({ room_id: 2 })
  })

  test('several spaces and no current space: masked and without tab bar until a space is chosen', async () => {
    // With two spaces and no stored one there is nothing to pick automatically, unlike the
    // single-space case, so the member has to choose.
    const { m, q, all } = await openHome({ rooms: [space(1), space(2)], current: '', roomId: '' })
    expect(m.container.view.state.tabBarShown).toBe(false)
    expect(m.ui.loadingVisible).toBe(true)
    await advance(1000)
    // The template reply takes the mask away; nothing is chosen.
    expect(m.ui.loadingVisible).toBe(false)
    expect(m.container.view.state.tabBarShown).toBe(false)
    expect(q('[data-field="room-name"]')!.textContent).toBe('')

    await tap(q('[data-action="toggle-spaces"]'))
    expect(q('[data-popup="spaces"]')!.textContent).toContain('空间列表')
    // Rows follow the order of the rooms, so index 1 is space 2, the id expected in the store
    // below.
    await tap(all('[data-action="space-row"]')[1]!)
    await m.settle()
    expect(m.container.view.state.tabBarShown).toBe(true)
    expect(m.store.state.room.roomId).toBe(2)
  })

  test('a load whose user refresh is handled by the request layer goes no further', async () => {
    const { m } = await openHome({ routes: { 'user/info': { code: 401, error: '1002', message: '登录已过期，请重新登录' } } })
    await advance(1000)
    // The timer has had its full 1000 ms, so the empty list comes from the failed refresh and not
    // from a wait that was too short.
    expect(loadCalls(m)).toEqual([])
  })

  test('a page closed before its load timer commits nothing afterwards', async () => {
    const { m } = await openHome({ rooms: [space(1)], current: '', roomId: '' })
    // Leaves the page while its 1000 ms timer is still pending; the advance below then passes the
    // moment at which the load would have run.
    await m.container.nav.relaunch('/pages/login/login')
    commitTo(m.store, MUTATIONS.removeToken)
    await advance(1000)
    // Both values were empty at the start. A load that ran on would choose the only space in the
    // reply and store id 1 and its record here.
    expect(m.storage.get('roomId')).toBe('')
    expect(m.storage.get('roomInfos')).toBe('')
    expect(loadCalls(m)).toEqual([])
    // The quiet mode begun by the user refresh does not outlive the cut-short load.
    expect(m.storage.get('loding')).toBe('')
  })
})

describe('tab red dot', () => {
  test('shown for a non-zero count, kept on another code, hidden when all are zero', async () => {
    // One reply for each load: the opening, then two pull-downs. The last gives a zero as the text
    // '0', which must count as zero for the dot to go.
    const replies: unknown[] = [
      { code: 200, data: { msg_meeting_count: 0, msg_notice_count: 1, msg_device_count: 0 } },
      { code: 500, message: 'busy' },
      { code: 200, data: { msg_meeting_count: '0', msg_notice_count: 0, msg_device_count: 0 } },
    ]
    const { m } = await openHome({ routes: { 'message/count': () => replies.shift() } })
    await advance(1000)
    expect(dotShown()).toBe(true)
    // The first round gets code 500 and must leave the dot as it was; the second gets all zeros
    // and must hide it.
    for (const expected of [true, false]) {
      m.container.startPullDownRefresh()
      await advance(1000)
      expect(dotShown()).toBe(expected)
    }
  })
})

describe('weather block', () => {
  test.each([
    ['雨转晴', 'sun'],
    ['阴有小雨', 'overcast'],
  ])('%s shows the %s picture', async (info, picture) => {
    const { q } = await openHome({
      routes: { 'public/weather': { code: 200, data: { result: { city: '杭州', realtime: { info, temperature: 20 } } } } },
    })
    // Until a weather reply has come the block is not rendered at all, rather than shown empty.
    expect(q('[data-block="weather"]')).toBeNull()
    await advance(1000)
    expect(q('[data-block="weather"] img')!.dataset.weather).toBe(picture)
  })

  test('a text without any of the five words: no picture, the temperature all the same', async () => {
    const { q } = await openHome({
      routes: { 'public/weather': { code: 200, data: { result: { city: '杭州', realtime: { info: '雾', temperature: '12' } } } } },
    })
    await advance(1000)
    // "雾" matches none of the weather words, so the picture name is '' and no img is rendered,
    // while the block itself stays.
    expect(q('[data-block="weather"] img')).toBeNull()
    expect(q('[data-block="weather"]')!.textContent).toContain('12℃')
  })

  // Each function supplies the outcome of the last call once it is released: a good reply, a
  // status 500, or a throw that rejects the request. The pictures must be let go in all three
  // cases, or they would stay blank after an error.
  test.each([
    ['answers', (): unknown => ({ code: 200, data: { unStartMeetingCount: 1, washroomCount: 0 } })],
    ['ends in a reply the layer handles', () => ({ status: 500, body: '' })],
    [
      'gets no reply',
      () => {
        throw new Error('offline')
      },
    ],
  ])('the weather and scene pictures load only once the last of the six calls %s', async (_, answer) => {
    // Keeps 'room/remind/count' open, so five of the six calls are answered while the last is
    // still pending.
    const remind = deferred<void>()
    const picture = 'https://img.test/s.png'
    const { m, q, all } = await openHome({
      routes: {
        'room/remind/count': () => remind.promise.then(answer),
        'scene/recommend/list': { code: 200, data: [{ id: 9, name: '上班模式', icon: picture, image: picture, region_name: '' }] },
      },
    })
    await advance(1000)
    // The weather picture comes first, followed by those of the recommended block in page order.
    const addresses = () => [q('[data-block="weather"] img'), ...all('[data-block="recommended"] img')].map((img) => img!.getAttribute('src'))
    // Null means an img without a src: the elements are already rendered, but nothing is fetched
    // for them yet.
    expect(addresses()).toEqual([null, null, null])
    remind.resolve()
    await m.settle()
    // Both recommended pictures start from the same address; the first gets resize parameters of
    // 230 by 330 appended, the second is used unchanged.
    expect(addresses()).toEqual([expect.stringMatching(/svg/), `${picture}?x-oss-process=image/resize,m_fill,h_230,w_330`, picture])
  })

  test("the city asked for is the current space record's, none standing in for a space without one", async () => {
    // The fixture's usual city is 上海, so an empty name here would reveal any default put in its
    // place.
    const { m } = await openHome({ rooms: [space(1, { city_name: '' })] })
    await advance(1000)
    expect(m.http.calls('public/weather')[0]!.data).toEqual({ city: '' })
  })
})

describe('reminders', () => {
  // Builds the route for the reminder counts. Users and devices default to 0, which keeps the
  // important block away unless a test asks for it.
  const counts = (meeting: number, washroom: number, users = 0, devices = 0) => ({
    'room/remind/count': {
      code: 200,
      data: { unStartMeetingCount: meeting, washroomCount: washroom, unHasDeviceUserCount: users, deviceUrgentCount: devices },
    },
  })

  test('three meetings, no washroom: the meeting row alone, which opens the booking records', async () => {
    // Washrooms are offered by the module list, but none is free, so the layout falls back from
    // cards to the list.
    const { m, q, all } = await openHome({ routes: counts(3, 0) })
    await advance(1000)
    expect(q('[data-layout="list"]')!.textContent).toContain('3个会议')
    expect(all('[data-reminder="washroom"]')).toHaveLength(0)
    expect(q('[data-block="important"]')).toBeNull()
    await tap(q('[data-action="meetings"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/bookmeeting')
    // The query holds the text '1', not a number.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ flag: '1' })
  })

  test('without module "30" the meetings are not shown', async () => {
    // Module '50' alone leaves the three meetings out, and with no free washroom either the whole
    // block disappears.
    const { q } = await openHome({ rooms: [space(1, { module: '50' })], routes: counts(3, 0) })
    await advance(1000)
    expect(q('[data-block="reminders"]')).toBeNull()
  })

  test.each([
    ['to-set-user', 'pages/index/userList'],
    ['to-devices', 'pages/spaceview/controlCenter'],
  ])('important reminder %s opens %s', async (action, route) => {
    // Meetings and washrooms are zero, so only the important block appears; 4 users and 2 devices
    // give it both of its rows.
    const { m, q } = await openHome({ routes: counts(0, 0, 4, 2) })
    await advance(1000)
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    expect(m.topRoute()).toBe(route)
  })

  test('a member who is not an administrator sees no scene card, steward grid or important reminders; the scenes still load', async () => {
    // The counts are above zero on purpose: the important block is then missing because of the
    // member's role and not for want of anything to report.
    const { m, q } = await openHome({ rooms: [space(1, { adminor: 0, puid: 3, type: 1 })], routes: counts(1, 1, 4, 2) })
    await advance(1000)
    expect(q('[data-block="important"]')).toBeNull()
    // The scene and steward blocks stay in the page and are hidden by style, whereas the important
    // block is not rendered at all.
    expect(q('[data-block="scene"]')!.style.display).toBe('none')
    expect(q('[data-block="steward"]')!.style.display).toBe('none')
    expect(m.http.calls('scene/template/list')).toHaveLength(1)
    expect(m.http.calls('scene/recommend/list')).toHaveLength(1)
  })
})

describe('space switcher', () => {
  test('one space: no heading, the one row with its check mark, and "添加空间"', async () => {
    const { q, all } = await openHome()
    await advance(1000)
    await tap(q('[data-action="toggle-spaces"]'))
    const sheet = q('[data-popup="spaces"]')!
    expect(sheet.textContent).not.toContain('空间列表')
    expect(all('[data-action="space-row"]')).toHaveLength(1)
    // The check mark goes by name, and the single row carries the name of the current space.
    expect(all('[data-checked]')).toHaveLength(1)
    expect(q('[data-action="add-space"]')!.textContent).toContain('添加空间')
    // A tap elsewhere closes it.
    await tap(q('[data-field="city"]'))
    expect(q('[data-popup="spaces"]')).toBeNull()
  })

  test('names are compared: two spaces of the same name both carry the check mark; names are text', async () => {
    // A name made of markup: rendered as HTML it would create an img element, so the checks below
    // compare the text and look for no img.
    const name = '<img src=x onerror="alert(1)">'
    const { q, all } = await openHome({ rooms: [space(1, { room_name: name }), space(2, { room_name: name })] })
    await advance(1000)
    await tap(q('[data-action="toggle-spaces"]'))
    // The ids 1 and 2 differ and only one space is current, yet both rows are marked because the
    // names are equal.
    expect(all('[data-checked]')).toHaveLength(2)
    expect(q('[data-field="room-name"]')!.textContent).toBe(name)
    expect(q('[data-popup="spaces"] img')).toBeNull()
  })

  test('"添加空间" closes the drop-down and opens the join-space popup', async () => {
    const { q } = await openHome()
    await tap(q('[data-action="toggle-spaces"]'))
    await tap(q('[data-action="add-space"]'))
    expect(q('[data-popup="spaces"]')).toBeNull()
    // Searched from the document body, since q looks only inside the home page element.
    expect(document.body.querySelector('[data-popup="join-sheet"]')!.textContent).toContain('扫码添加')
  })

  test('choosing a space reloads every block of it and the schedule card; no block keeps the old space', async () => {
    // Holds back the electricity of space 2, so the test can look at the block between the switch
    // and its reply.
    const slowEle = deferred<unknown>()
    const { m, q, all } = await openHome({
      rooms: [space(1), space(2, { city_name: '北京', module: '30' })],
      routes: {
        'device/electricity/month/total': (body: unknown) =>
          (body as { room_id: number }).room_id === 2 ? slowEle.promise : { code: 200, data: { electricity: '120.5', retrench: '8.2' } },
        'public/weather': (body: unknown) => ({
          code: 200,
          data: { result: { city: (body as { city: string }).city, realtime: { info: '晴', temperature: '5' } } },
        }),
      },
    })
    await advance(1000)
    expect(q('[data-block="electricity"]')!.textContent).toContain('120.5')
    const notes = m.http.calls('note/list').length

    await tap(q('[data-action="toggle-spaces"]'))
    await tap(all('[data-action="space-row"]')[1]!)
    // No timer is advanced: after a choice the six calls go out at once, without the 1000 ms wait
    // of a normal load.
    await m.settle()
    expect(m.store.state.room.roomId).toBe(2)
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 2 })
    // Cuts off the six calls of the first load, leaving those caused by the switch, which must
    // come in the same order.
    expect(loadCalls(m).slice(LOAD_CALLS.length)).toEqual(LOAD_CALLS)
    expect(m.http.calls('room/remind/count').at(-1)!.data).toEqual({ room_id: 2 })
    expect(m.http.calls('public/weather').at(-1)!.data).toEqual({ city: '北京' })
    expect(m.http.calls('note/list')).toHaveLength(notes + 1)
    expect(m.http.calls('note/list').at(-1)!.data).toEqual({ room_id: 2, today: 1 })
    // The electricity of space 2 has not come yet: nothing of space 1 stands in.
    expect(q('[data-block="electricity"]')!.textContent).not.toContain('120.5')
    // The weather route echoes the city it is asked for, so 北京 appears only if the request used
    // the new space's record.
    expect(q('[data-field="city"]')!.textContent).toBe('北京')
    // Space 2 offers no washrooms: the reminders follow the new space record at once.
    expect(all('[data-reminder="washroom"]')).toHaveLength(0)
    slowEle.resolve({ code: 200, data: { electricity: '7', retrench: '1' } })
    await m.settle()
    expect(q('[data-block="electricity"]')!.textContent).toContain('7')
  })

  test('a reply for the space shown before the switch is dropped', async () => {
    // The reply for space 1 stays open until space 2 is shown and its own counts have arrived.
    const slow = deferred<unknown>()
    const { m, q, all } = await openHome({
      rooms: [space(1), space(2)],
      routes: {
        'room/remind/count': (body: unknown) =>
          (body as { room_id: number }).room_id === 1 ? slow.promise : { code: 200, data: { unStartMeetingCount: 1, washroomCount: 0 } },
      },
    })
    await advance(1000)
    await tap(q('[data-action="toggle-spaces"]'))
    await tap(all('[data-action="space-row"]')[1]!)
    await m.settle()
    // Nines differ from space 2's single meeting in every field, so a late reply that was still
    // applied would show 9 meetings and bring up the important block.
    slow.resolve({ code: 200, data: { unStartMeetingCount: 9, washroomCount: 9, unHasDeviceUserCount: 9, deviceUrgentCount: 9 } })
    await m.settle()
    expect(q('[data-block="reminders"]')!.textContent).toContain('1个会议')
    expect(q('[data-block="important"]')).toBeNull()
  })
})

describe('map picture', () => {
  test('opens the space position with the coordinates as numbers', async () => {
    const { m, q } = await openHome({
      routes: { 'room/info': { code: 200, data: { room_name: '张江', address: '张江路 88 号', lat: '31.2035', lng: '121.5907' } } },
    })
    await advance(1000)
    await tap(q('[data-action="open-map"]'))
    await m.settle()
    // The space is asked for by id when the picture is tapped; the coordinates are not part of the
    // six-call load.
    expect(m.http.calls('room/info')[0]!.data).toEqual({ room_id: 1 })
    // The reply delivers the coordinates as texts such as '31.2035'; the comparison fails unless
    // they are numbers, and a single entry means the map opened once.
    expect(outside.calls).toEqual([{ kind: 'map', value: { latitude: 31.2035, longitude: 121.5907, name: '张江', address: '张江路 88 号' } }])
  })

  test('another code opens nothing', async () => {
    const { m, q } = await openHome({ routes: { 'room/info': { code: 500, message: 'x' } } })
    await tap(q('[data-action="open-map"]'))
    await m.settle()
    // The recorded calls stay empty, so a refused reply does not open the map at some default
    // position either.
    expect(outside.calls).toEqual([])
  })
})
