// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, SIGNED_IN, tap, usePageMounts, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { ACTIONS, dispatchTo } from '@/store'

const INDEX = 'pages/scene/index'
const space = (adminor = 1) => ({ room_id: 1, room_name: '空间1', module: '10,10_50', adminor, puid: 0, type: 1 })

/**
 * The region id is ten times the scene id, so scene 2 must hand regionId '20' to the editor.
 * Leaving region_name out gives a scene that belongs to the whole space.
 */
const scene = (id: number, region_name?: string, recommend = 0) => ({
  id,
  name: `场景${id}`,
  image: `https://img.test/${id}.png`,
  icon: '',
  region_id: id * 10,
  region_name,
  recommend,
})
const step = (device_id: number, action_id = 1) => ({ device_id, action_id, iconfont: 'icon-light', name: `设备${device_id}`, action_name: '打开' })

const mount = usePageMounts()

/**
 * The default list has a recommended scene in a named region and a plain one without a region, so
 * their menus differ. The elements are looked up on every call, because the index page may be left
 * and opened again during a test.
 */
async function openIndex(routes: Record<string, FakeRoute> = {}, { query = '', adminor = 1 } = {}) {
  const m = await mount({
    url: `/${INDEX}${query}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space(adminor), userInfo: { id: 1 } },
    routes: { 'scene/list': { code: 200, data: [scene(1, '大会议室', 1), scene(2)] }, ...routes },
  })
  const el = () => m.page(INDEX)!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
  return { m, el, q, all }
}

/** The rows of the run popup: device name and what its state column says. */
function runRows(all: (sel: string) => HTMLElement[]) {
  return all('[data-row="step"]').map((row) => [
    row.querySelector('[data-field="device"]')!.textContent,
    row.querySelector('[data-field="state"]')!.textContent!.replace(/\s+/g, ''),
  ])
}

/**
 * Settles after moving the clock, so that the replies to requests sent by the timers are on the
 * page before a test reads it.
 */
async function advance(m: MountedApp, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}

describe('scene run', () => {
  test('steps go out one a second after scene/info, whatever earlier replies take, and are filed by device', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const info = deferred<unknown>()
    const slow = deferred<unknown>()
    // Pairs of device id and milliseconds since the reply to scene/info. They prove both the order
    // and the spacing of the steps.
    const sent: [number, number][] = []
    let start = 0
    const { m, q, all } = await openIndex({
      'scene/info': () => info.promise,
      'scene/execute': (body: unknown) => {
        const { device_id } = body as { device_id: number }
        sent.push([device_id, Date.now() - start])
        // Device 11 does not answer until the test says so. If the run waited for replies, device
        // 12 would never go out.
        if (device_id === 11) return slow.promise
        if (device_id === 13) return { code: 500, error: '', message: '设备离线' }
        if (device_id === 14) return { code: 422, error: '3002', message: '空调无响应' }
        return { code: 200, error: '', data: null }
      },
    })
    // Counts how often the loading indicator was shown. Comparing it with the count before the tap
    // leaves out whatever the page showed while it was opening.
    const shown = () => m.ui.calls.loading.filter((call) => call === 'show').length
    const shownBefore = shown()
    await tap(q('[data-action="run-scene"]'))
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '', content: '是否执行该场景?' })
    expect(m.http.calls('scene/info')[0]!.data).toEqual({ room_id: 1, scene_id: 1 })
    expect(m.http.calls('scene/execute')).toHaveLength(0)

    // Three seconds go by with scene/info still unanswered and nothing is sent, so the rhythm of
    // the steps starts with the reply and not with the tap.
    await advance(m, 3000)
    expect(m.http.calls('scene/execute')).toHaveLength(0)
    start = Date.now()
    // Device 12 appears twice with different actions. Both steps must be sent, and both rows will
    // show the state of that one device.
    info.resolve({ code: 200, data: { config: [step(11), step(12), step(13), step(14), step(12, 2)] } })
    await m.settle()
    expect(runRows(all).map(([name]) => name)).toEqual(['设备11', '设备12', '设备13', '设备14', '设备12'])
    await advance(m, 4000)
    // The first step leaves at once and the fifth after 4000 ms, even though device 11 is still
    // pending and devices 13 and 14 were refused.
    expect(sent).toEqual([
      [11, 0],
      [12, 1000],
      [13, 2000],
      [14, 3000],
      [12, 4000],
    ])
    expect(m.http.calls('scene/execute')[1]!.data).toEqual({ room_id: 1, scene_id: 1, device_id: 12, action_id: 1 })
    // Quiet: no loading indicator for any call of the run.
    expect(shown()).toBe(shownBefore)

    expect(runRows(all)).toEqual([
      ['设备11', '执行中'],
      ['设备12', '已成功'],
      ['设备13', '失败设备离线'],
      ['设备14', '失败空调无响应'],
      ['设备12', '已成功'],
    ])
    slow.resolve({ code: 200, data: null })
    await m.settle()
    expect(runRows(all)[0]).toEqual(['设备11', '已成功'])
    // Holds the device ids that succeeded, in the order of their replies: 12 twice, then the late
    // 11. The refused 13 and 14 are not in it, and a row finds its state by looking up its device
    // id.
    expect(m.vm<{ excuteLoading: number[] }>().excuteLoading).toEqual([12, 12, 11])
  })

  // A refusal with error '1001' is reported by a toast and never reaches the page as a failure, so
  // row 1 stays at 执行中. The earlier test's '3002' under the same code 422 does reach its row.
  test('a step the layer handles itself stays running; closing the popup stops nothing; cancel sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, all } = await openIndex({
      'scene/info': { code: 200, data: { config: [step(1), step(2)] } },
      'scene/execute': (body: unknown) =>
        (body as { device_id: number }).device_id === 1 ? { code: 422, error: '1001', message: '设备不存在' } : { code: 200 },
    })
    // A cancelled confirmation must end the run before scene/info is even asked for.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(q('[data-action="run-scene"]'))
    expect(m.http.calls('scene/info')).toHaveLength(0)

    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(q('[data-action="run-scene"]'))
    // Closes the popup when only the first step has gone out. The second must still follow a
    // second later, so the timers do not depend on the popup being open.
    await tap(q('[data-action="close-run"]'))
    await advance(m, 1000)
    expect(m.http.calls('scene/execute')).toHaveLength(2)
    expect(m.ui.lastToast()).toBe('设备不存在')
    expect(runRows(all)).toEqual([
      ['设备1', '执行中'],
      ['设备2', '已成功'],
    ])
  })

  test('a new run starts with every row running and drops the replies of the earlier run', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const late = deferred<unknown>()
    let calls = 0
    const { m, q, all } = await openIndex({
      'scene/info': (body: unknown) =>
        (body as { scene_id: number }).scene_id === 1
          ? { code: 200, data: { config: [step(1), step(2)] } }
          : { code: 200, data: { config: [step(1)] } },
      'scene/execute': () => {
        // Call 1 is the first run's step 1 and fails, call 2 is its step 2 and stays pending, and
        // from call 3 on the requests belong to the second run.
        calls += 1
        return calls === 1 ? { code: 500, message: '第一次失败' } : calls === 2 ? late.promise : { code: 200 }
      },
    })
    await tap(q('[data-action="run-scene"]'))
    await advance(m, 1000)
    expect(runRows(all)[0]).toEqual(['设备1', '失败第一次失败'])

    // The second scene uses device 1 again, which has just failed. If the old result were kept,
    // its row would start as a failure.
    await tap(all('[data-action="run-scene"]')[1]!)
    await advance(m, 0)
    expect(m.vm<{ fallInfo: unknown[] }>().fallInfo).toEqual([])
    // The first run's second step now fails after the second run has begun. Without a way to tell
    // the runs apart, it would be added to the new run's failures.
    late.resolve({ code: 500, message: '迟到的回复' })
    await m.settle()
    expect(runRows(all)).toEqual([['设备1', '已成功']])
    expect(m.vm<{ excuteFail: unknown[] }>().excuteFail).toEqual([])
  })

  test('a scene without steps shows only "确定" and sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, all } = await openIndex({ 'scene/info': { code: 200, data: { config: [] } } })
    await tap(q('[data-action="run-scene"]'))
    // Well beyond one step interval, so a timer started by mistake for the empty list would have
    // fired by now.
    await advance(m, 5000)
    expect(runRows(all)).toEqual([])
    expect(q('[data-action="close-run"]')!.textContent).toBe('确定')
    expect(m.http.calls('scene/execute')).toHaveLength(0)
  })
})

describe('scenes tab', () => {
  test('groups by range, with the whole space as "空间"; a member who is no administrator has no add and no menus', async () => {
    // Scene 2 has an empty region name and scene 4 has none; both belong to the group 空间, which
    // comes last. So five scenes make four groups.
    const list = { code: 200, data: [scene(1, '茶水间'), scene(2, ''), scene(3, '302'), scene(4), scene(5, '301')] }
    const { m, all } = await openIndex({ 'scene/list': list }, { adminor: 0 })
    expect(m.http.calls('scene/list')[0]!.data).toEqual({ room_id: 1, type: 0, run: 1, scene_type: 0 })
    expect(all('[data-field="group-title"]').map((t) => t.textContent)).toEqual(['301', '302', '茶水间', '空间'])
    expect(all('[data-action="add-scene"]')).toHaveLength(0)
    expect(all('[data-action="scene-menu"]')).toHaveLength(0)
    // The first picture belongs to scene 5, because its region 301 sorts to the front. The address
    // also gains a resize instruction, so the full image is not loaded.
    expect(all('.scenes__picture')[0]!.getAttribute('src')).toBe('https://img.test/5.png?x-oss-process=image/resize,m_fill,h_230,w_330')
  })

  test.each([
    ['recommend', 'scene/recommend', '推荐成功'],
    ['delete-scene', 'scene/delete', '场景删除成功'],
  ])('"%s" on code 200: reloads the list, then its toast, and the menu closes', async (action, path, done) => {
    const { m, q, all } = await openIndex({ [path]: { code: 200 } })
    // Opens the menu of the second scene, which is not recommended and so offers "recommend"; the
    // request must carry its id, 2.
    await tap(all('[data-action="scene-menu"]')[1]!)
    expect(all('[data-popup="scene-menu"]')).toHaveLength(1)
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    expect(m.http.calls(path)[0]!.data).toEqual({ room_id: 1, scene_id: 2 })
    // One call from opening the page and one from the reload after the change. A refused change,
    // tested next, must leave it at one.
    expect(m.http.calls('scene/list')).toHaveLength(2)
    expect(m.ui.lastToast()).toBe(done)
    expect(all('[data-popup="scene-menu"]')).toHaveLength(0)
  })

  test('a refused change shows the reply\'s message and keeps the menu open; a recommended scene offers "取消推荐"', async () => {
    const { m, q, all } = await openIndex({ 'scene/recommend/cancel': { code: 500, error: '', message: '推荐已满' } })
    await tap(all('[data-action="scene-menu"]')[0]!)
    // Scene 1 is already recommended, so its menu offers the cancelling action in place of this
    // one.
    expect(q('[data-action="recommend"]')).toBeNull()
    await tap(q('[data-action="cancel-recommend"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('推荐已满')
    expect(m.http.calls('scene/list')).toHaveLength(1)
    expect(all('[data-popup="scene-menu"]')).toHaveLength(1)
  })

  test("a tap elsewhere closes the open menu, unless what was tapped starts at the page's left edge", async () => {
    const { q, all } = await openIndex()
    const title = all('[data-field="group-title"]')[0]!
    await tap(all('[data-action="scene-menu"]')[0]!)
    // The test environment does no layout, so the position has to be set by hand. At 0 the tap
    // leaves the menu open; at 16 the same element closes it.
    Object.defineProperty(title, 'offsetLeft', { configurable: true, value: 0 })
    await tap(title)
    expect(all('[data-popup="scene-menu"]')).toHaveLength(1)
    Object.defineProperty(title, 'offsetLeft', { configurable: true, value: 16 })
    await tap(title)
    expect(q('[data-popup="scene-menu"]')).toBeNull()
  })

  test('a second tap on the open menu\'s icon closes it; "编辑场景" opens the editor with the scene and its range', async () => {
    const { m, q, all } = await openIndex()
    // Looked up anew for each tap, since the list may have been rendered again after the previous
    // one.
    const icon = () => all('[data-action="scene-menu"]')[1]!
    await tap(icon())
    await tap(icon())
    expect(all('[data-popup="scene-menu"]')).toHaveLength(0)
    await tap(icon())
    await tap(q('[data-action="edit-scene"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/addScene')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ scenId: '2', regionId: '20' })
  })
})

describe('tabs and leaving', () => {
  // Builds an automation with a given number of tasks. match_type is the string '2', as in the
  // replies, and must be shown as "满足以下所有条件".
  const automation = (id: number, tasks: number, status = 'normal') => ({
    id,
    name: `自动化${id}`,
    match_type: '2',
    status,
    actions: Array.from({ length: tasks }, (_, n) => ({ device_id: n, icon: '', entity_name: `任务${n}` })),
    preconditions: { timeIntervalText: '全天' },
  })

  test('opened with select "3": the automation tab and its list at once, the scenes as well; three tasks show two and "..."', async () => {
    const { m, q, all } = await openIndex(
      { 'automation/list': { code: 200, data: { data: [automation(1, 3), automation(2, 2)] } } },
      { query: '?select=3' },
    )
    expect(m.http.calls('automation/list')[0]!.data).toEqual({ room_id: 1, page: 1, page_size: 100 })
    expect(m.http.calls('scene/list')).toHaveLength(1)
    expect(q('[data-action="tab-3"]')!.getAttribute('aria-selected')).toBe('true')
    const cards = all('[data-row="automation"]')
    // At most two tasks are drawn. Three give two and the "..." mark, while exactly two give two
    // without it.
    expect(cards.map((c) => c.querySelectorAll('[data-field="task"]').length)).toEqual([2, 2])
    expect(cards.map((c) => c.querySelector('[data-field="more"]') !== null)).toEqual([true, false])
    expect(cards[0]!.textContent).toContain('满足以下所有条件')
  })

  test('switching an automation off shows "已关闭" and reloads quietly 500 ms later; deleting the last one shows the empty state', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Reassigned by the delete route, so the list route, which reads it on every call, answers
    // with no automations from then on.
    let rows = [automation(1, 1)]
    const { m, q, all } = await openIndex(
      {
        'automation/list': () => ({ code: 200, data: { data: rows } }),
        'automation/status/set': { code: 200 },
        'automation/delete': () => {
          rows = []
          return { code: 200 }
        },
      },
      { query: '?select=3' },
    )
    await tap(q('[data-action="switch-automation"]'))
    await m.settle()
    expect(m.http.calls('automation/status/set')[0]!.data).toEqual({ room_id: 1, automation_id: 1, status: 'hidden' })
    expect(m.ui.lastToast()).toBe('已关闭')
    // The switch sits inside a card whose tap opens the sheet. The tap on the switch must not open
    // it as well.
    expect(q('[data-popup="automation-sheet"]')).toBeNull()
    // Stops one millisecond short of the delay and then steps over it, which pins the reload to
    // exactly 500 ms.
    await advance(m, 499)
    expect(m.http.calls('automation/list')).toHaveLength(1)
    await advance(m, 1)
    expect(m.http.calls('automation/list')).toHaveLength(2)

    await tap(all('[data-row="automation"]')[0]!)
    await tap(q('[data-action="remove-automation"]'))
    expect(m.ui.lastToast()).toBe('删除成功')
    await advance(m, 500)
    expect(q('[data-block="automation-empty"]')!.textContent).toContain('添 加')
  })

  test('"场景模板" loads the common, then the meeting-room templates; a template opens its details', async () => {
    const { m, q, all } = await openIndex(
      {
        'scene/template/list': (body: unknown) => {
          const type = (body as { type: number }).type
          return { code: 200, data: [{ id: type * 10, name: type === 1 ? '会议模式' : '上班模式', type, image: 'https://img.test/t.png' }] }
        },
      },
      { query: '?select=2' },
    )
    // Opening with select=2 shows the tab but asks for no templates; the tap on the tab is what
    // loads them.
    expect(m.http.calls('scene/template/list')).toHaveLength(0)
    expect(q('[data-tab="templates"]')!.style.display).not.toBe('none')
    await tap(q('[data-action="tab-2"]'))
    await m.settle()
    // Type 2, the common templates, is asked for before type 1, the meeting-room ones. With ids of
    // ten times the type, the second card on the page must open template 10.
    expect(m.http.calls('scene/template/list').map((c) => (c.data as { type: number }).type)).toEqual([2, 1])
    expect(q('[data-block="common-templates"]')!.textContent).toContain('上班模式')
    expect(q('[data-block="meeting-templates"]')!.textContent).toContain('会议模式')
    await tap(all('[data-action="open-template"]')[1]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/details')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ scenId: '10' })
  })

  test("the system back switches to the home tab; the bar's back goes one page back", async () => {
    // The home tab needs the user's record when it opens, so this route must be there for the
    // tests that end on it.
    const { m, q } = await openIndex({ 'user/info': { code: 200, data: { id: 1, rooms: [space()] } } })
    await m.container.nav.open('/pages/scene/details?scenId=1')
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(m.topRoute()).toBe(INDEX)
    // From here on the two ways back differ: the system back leads to the home tab, while the
    // button in the bar, tapped below, just removes the index page from on top of it.
    m.container.view.systemBack()
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/index')

    await m.container.nav.open(`/${INDEX}`)
    await m.settle()
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(m.container.getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  test("relaunched after an automation is saved, alone in the stack: the bar's back leads to the home tab", async () => {
    const { m, q } = await openIndex({ 'user/info': { code: 200, data: { id: 1, rooms: [space()] } } }, { query: '?select=3' })
    // With a single page on the stack there is nothing to go back to, so the bar's button has to
    // open the home tab itself.
    expect(m.container.getCurrentPages()).toHaveLength(1)
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(m.container.getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  test('leaving the page removes the "loding" the user refresh left set', async () => {
    const { m } = await openIndex({ 'user/info': { code: 200, data: { id: 1, rooms: [space()] } } })
    // The refresh leaves its marker 'true' in storage when it is done. Redirecting replaces the
    // index page, and it is the leaving page that has to clear the marker.
    await dispatchTo(m.store, ACTIONS.saveUserInfo)
    expect(m.storage.get('loding')).toBe('true')
    await m.container.nav.redirect('/pages/scene/details?scenId=1')
    await m.settle()
    expect(m.storage.get('loding')).toBe('')
  })
})
