// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, SIGNED_IN, tap, typeInto, usePageMounts, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { createFakeTimeRangePicker, setTimeRangePicker } from '@/platform/timeRangePicker'
import { deferred } from '../../../tests/deferred'

/**
 * Written without the leading slash because topRoute() and the page stack report routes in this
 * form; the URLs handed to open() put the slash in front.
 */
const CONFIG = 'pages/scene/configuration'
/**
 * Among the fixtures, city_name is the one source of 上海, so a row or page that shows that text
 * must have read it from the stored space.
 */
const space = { room_id: 1, room_name: '空间1', module: '10', adminor: 1, puid: 0, type: 1, city_name: '上海' }
/**
 * A non-breaking space. The generated automation name pads its parts with runs of these, so
 * expected names have to be built from it and not from ordinary blanks.
 */
const N = '\u00a0'

/**
 * A numeric condition is put into words from operator, value and unit: '>' with 30 and ℃ is
 * expected on screen as "温度：大于30℃".
 */
const temp = { entity_type: 3, order_num: 1, display: { code: 'temp', name: '温度', operator: '>', value: 30, unit: '℃' } }
/**
 * An enumerated condition keeps the code in value and the label in value_text. The row shows the
 * label alone, without wording for the operator: "天气：晴天".
 */
const sunny = { entity_type: 3, order_num: 1, display: { code: 'condition', name: '天气', operator: '==', value: 'sunny', value_text: '晴天' } }
/**
 * With PowerOn set to 'PowerOff' the task row reads just 关闭, although T, M and F are filled. Once
 * it is 'PowerOn' the same numbers read "温度：26 模式：制冷 风速：自动". The numeric dev_id turns into the
 * string '1' when the device reaches the air page through a URL.
 */
const airOff = {
  action_executor: 'externalAction',
  entity_id: 'ZV1',
  entity_name: '301 空调',
  icon: 'https://img.test/air.png',
  dev_id: 1,
  type: 'air',
  property: { notificationMessage: 'air_custom', T: 26, PowerOn: 'PowerOff', M: 0, F: 0 },
}
/**
 * The days come as one comma-joined string here. The effective-time page writes them back as an
 * array, so '1,3' turns into ['1', '3'] on confirm even if nothing was changed.
 */
const custom = { cond_type: 'timeCheck', time: '自定义', display: { start: '08:00', end: '18:00', timeInterval: 'custom', days: '1,3' } }
/**
 * The reply carries match_type as the string '2', while the save is expected to send the number 2.
 * Both stand for "all conditions", so the conversion has to happen on the way.
 */
const saved = { name: '高温开空调', match_type: '2', conditions: [temp, sunny], actions: [airOff], preconditions: custom }
/**
 * Tests pick a kind by its position in this list: index 1 is humidity, a numeric kind with min,
 * max and unit. An enum kind has a range of entries instead, and their order is the order of the
 * entries on the page.
 */
const weatherKinds = [
  { icon: '', name: '温度', code: 'temp', type: 'value', values: { unit: '℃', min: -20, max: 45 } },
  { icon: '', name: '湿度', code: 'humidity', type: 'value', values: { unit: '%', min: 0, max: 100 } },
  {
    icon: '',
    name: '天气',
    code: 'condition',
    type: 'enum',
    values: {
      range: [
        { name: '晴天', code: 'sunny' },
        { name: '雨天', code: 'rainy' },
      ],
    },
  },
]

const mount = usePageMounts()

/**
 * The caller's routes and storage are spread last, so a test can replace a default, as the one
 * with the pending kind list does, or add draft keys such as conditions and actions to the
 * signed-in state.
 */
async function open(url: string, routes: Record<string, FakeRoute> = {}, storage: Record<string, unknown> = {}) {
  const m = await mount({
    url,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 1 }, ...storage },
    routes: { 'automation/weather/conditions/list': { code: 200, data: weatherKinds }, ...routes },
  })
  return m
}

/**
 * The element is looked up again on each call, because a tap may have opened another page in
 * between. A value returned by top(m) therefore follows the stack, but an element taken from it
 * does not.
 */
function top(m: MountedApp) {
  // The same page may be open twice (a picker's hand-back opens a new configuration page): the last frame is on top.
  const el = () => [...m.root.querySelectorAll<HTMLElement>(`[data-page="${m.topRoute()}"]`)].at(-1)!
  return {
    q: (sel: string) => el().querySelector<HTMLElement>(sel),
    all: (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)],
    // Strips blanks and line breaks only. String.trim() would also take away U+00A0, and a
    // generated name may end in three of those. A missing element gives '' just as an empty one
    // does, so expecting '' does not prove that the field is rendered.
    text: (sel: string) =>
      el()
        .querySelector<HTMLElement>(sel)
        ?.textContent?.replace(/^[ \n]+|[ \n]+$/g, '') ?? '',
  }
}

/**
 * The index counts matches in document order within the top page; one past the end hands null to
 * tap. Settling afterwards matters, since the next line of a test usually reads the page that the
 * tap led to.
 */
async function tapTop(m: MountedApp, sel: string, at = 0) {
  await tap(top(m).all(sel)[at] ?? null)
  await m.settle()
}

/**
 * Reduces each row to its two texts. The first field must exist, or the helper throws; the second
 * is optional and becomes '', which is how a timer row comes out as ['定时: 08:05', ''].
 */
const rows = (m: MountedApp, kind: 'condition' | 'task') =>
  top(m)
    .all(`[data-row="${kind}"]`)
    .map((row) => [row.querySelector('[data-field="first"]')!.textContent, row.querySelector('[data-field="second"]')?.textContent ?? ''])

describe('configuration page', () => {
  // The storage starts with a leftover condition and the name 旧. Neither may show up next to the
  // loaded data, so the exact row list proves the clearing as well as the loading.
  test('an automation from the list is loaded into a cleared draft and shows every block', async () => {
    const m = await open(
      `/${CONFIG}?automationId=2`,
      { 'automation/info': { code: 200, data: saved } },
      { conditions: [{ stale: 1 }], automationName: '旧' },
    )
    // The id is a string because it was taken from the page's query, whereas room_id is a number
    // from storage. toEqual tells the two apart.
    expect(m.http.calls('automation/info')[0]!.data).toEqual({ room_id: 1, automation_id: '2' })
    expect(rows(m, 'condition')).toEqual([
      ['温度：大于30℃', '上海'],
      ['天气：晴天', '上海'],
    ])
    expect(rows(m, 'task')).toEqual([['301 空调', '关闭']])
    expect(top(m).text('[data-field="match-type"]')).toBe('当满足以下所有条件时')
    expect(top(m).text('[data-field="name"]')).toBe('高温开空调')
    expect(top(m).text('[data-field="window"]')).toBe('08:00 -- 18:00')
  })

  // The draft in storage belongs to something else and holds a task. If it survived the failed
  // load, the confirm below would find a task, pass the check and write it into automation 5.
  test('a failed load leaves no earlier draft that a save could carry into this automation', async () => {
    const m = await open(
      `/${CONFIG}?automationId=5`,
      { 'automation/info': { code: 500, message: 'x' } },
      { actions: [airOff], automationName: '别的' },
    )
    expect(rows(m, 'task')).toEqual([])
    expect(top(m).text('[data-field="name"]')).toBe('')
    await tapTop(m, '[data-action="confirm"]')
    expect(m.ui.lastToast()).toBe('请设置任务')
    // The missing task ends the save before a request is made; the toast on its own would not show
    // that.
    expect(m.http.calls('automation/edit')).toHaveLength(0)
  })

  test('editing a weather row keeps the loaded name and match type and saves by automation/edit', async () => {
    // After a successful save the page moves on with a delay, so the clock has to be under the
    // test's control before the page is mounted.
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open(`/${CONFIG}?automationId=2`, { 'automation/info': { code: 200, data: saved }, 'automation/edit': { code: 200 } })
    await tapTop(m, '[data-action="open-condition"]', 1)
    expect(m.topRoute()).toBe('pages/scene/weatherStatus')
    expect(top(m).text('[data-field="title"]')).toBe('天气')
    expect(top(m).text('[data-field="city"]')).toBe('上海')
    expect(
      top(m)
        .all('[data-action="entry"]')
        .map((e) => e.getAttribute('aria-checked')),
    ).toEqual(['true', 'false'])
    await tapTop(m, '[data-action="entry"]', 1)
    await tapTop(m, '[data-action="confirm"]')
    expect(m.topRoute()).toBe(CONFIG)
    // The picker hands back through a new configuration page that carries editFlag. The single
    // automation/info call checked next shows that this page kept the draft; loading again would
    // have overwritten the change just made.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ automationId: '2', editFlag: 'edit' })
    expect(m.http.calls('automation/info')).toHaveLength(1)
    expect(rows(m, 'condition')[1]).toEqual(['天气：雨天', '上海'])
    expect(top(m).text('[data-field="name"]')).toBe('高温开空调')
    expect(top(m).text('[data-field="match-type"]')).toBe('当满足以下所有条件时')

    await tapTop(m, '[data-action="confirm"]')
    // Just the tapped condition differs from the loaded data: value and value_text change
    // together, from sunny and 晴天 to rainy and 雨天. The window keeps its days as the string '1,3',
    // because the effective-time page was not visited.
    expect(m.http.calls('automation/edit')[0]!.data).toEqual({
      room_id: 1,
      automation_id: '2',
      name: '高温开空调',
      match_type: 2,
      status: 'normal',
      conditions: [temp, { ...sunny, display: { code: 'condition', name: '天气', operator: '==', value: 'rainy', value_text: '雨天' } }],
      actions: [airOff],
      preconditions: custom,
    })
    expect(m.ui.lastToast()).toBe('编辑成功')
    // The draft keys have to be gone and not merely empty, so that the next automation does not
    // start with this one's rows or name.
    expect(m.storage.dump()).not.toHaveProperty('conditions')
    expect(m.storage.dump()).not.toHaveProperty('automationName')
    // Passes the pause after the toast. What follows is a relaunch: the stack holds the index page
    // alone, opened on the automation tab through select '3'.
    await vi.advanceTimersByTimeAsync(800)
    await m.settle()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/scene/index'])
    expect(m.container.getCurrentPages()[0]!.query).toEqual({ select: '3' })
  })

  test('a new automation: timer, then an air task, saved by automation/add with the default window; no id travels', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The month counts from zero, so this is 1 January, 08:05. The timer page starts from the
    // current time, which is why confirming it untouched gives '08:05'.
    vi.setSystemTime(new Date(2027, 0, 1, 8, 5))
    const m = await open('/pages/scene/addCondition', { 'automation/add': { code: 200 }, 'device/treelist/region': { code: 200, data: [] } })
    await tapTop(m, '[data-action="timer"]')
    expect(m.topRoute()).toBe('pages/scene/timing')
    // An exact empty query. Without an automation there must be no automationId key at all,
    // neither here nor on the way back to the configuration page.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({})
    expect(top(m).text('[data-field="days"]')).toBe('无')
    await tapTop(m, '[data-action="confirm"]')
    expect(m.topRoute()).toBe(CONFIG)
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({})
    // The row writes 定时 with a half-width colon and a blank, the generated name in the next check
    // with a full-width colon. The two texts are built separately, so changing one does not change
    // the other.
    expect(rows(m, 'condition')).toEqual([['定时: 08:05', '']])
    expect(top(m).text('[data-field="name"]')).toBe(`如果${N}${N}${N}定时：08:05${N}${N}${N}`)

    // Two taps are needed: the first opens the choice, the second picks "all", which the request
    // further down carries as match_type 2.
    await tapTop(m, '[data-action="match-type"]')
    await tapTop(m, '[data-action="match-all"]')
    await tapTop(m, '[data-action="add-task"]')
    await tapTop(m, '[data-action="operate-device"]')
    expect(m.topRoute()).toBe('pages/scene/selectDev')
    // For a task the device tree is asked for with auto_action; the condition flow in the device
    // picker test sends auto_condition instead.
    expect(m.http.calls('device/treelist/region')[0]!.data).toEqual({ room_id: 1, auto_action: 1 })
    // The tree route answers with no devices, so there is nothing to tap. The test opens the air
    // page directly, with a query of the kind the picker builds: the device's code, name, icon and
    // id, percent-encoded.
    await m.container.nav.open('/pages/scene/air?devCode=ZV1&devName=301%20%E7%A9%BA%E8%B0%83&icon=https%3A%2F%2Fimg.test%2Fair.png&devId=1')
    await m.settle()
    await tapTop(m, '[data-action="confirm"]')
    expect(m.topRoute()).toBe(CONFIG)
    expect(rows(m, 'task')).toEqual([['301 空调', '关闭']])
    expect(top(m).text('[data-field="match-type"]')).toBe('当满足以下所有条件时')

    await tapTop(m, '[data-action="confirm"]')
    const body = m.http.calls('automation/add')[0]!.data as Record<string, unknown>
    // Confirming the untouched air page yields the same property values as airOff, so those are
    // the page's defaults. As no window was chosen, the save fills in 全天 with all seven days as
    // one string, unlike the empty array the effective-time page stores when confirmed untouched.
    expect(body).toEqual({
      room_id: 1,
      match_type: 2,
      name: `如果${N}${N}${N}定时：08:05${N}${N}${N}`,
      status: 'normal',
      conditions: [{ entity_type: 6, entity_id: 'timer', order_num: 3, display: { time: '08:05', days: [] } }],
      actions: [{ ...airOff, dev_id: '1' }],
      preconditions: {
        cond_type: 'timeCheck',
        time: '全天',
        display: { start: '00:00', end: '23:59', timeInterval: 'allDay', days: '0,1,2,3,4,5,6' },
      },
    })
    // JSON.stringify leaves out keys whose value is undefined, so this finds the text 'undefined',
    // which appears when a missing value is joined into a URL or a string and then sent on.
    expect(m.http.requests.some((r) => JSON.stringify(r.data).includes('undefined'))).toBe(false)
    expect(m.ui.lastToast()).toBe('添加成功')
  })

  test('a name handed back by the name editor outlives the next picker hand-back', async () => {
    const m = await open(`/${CONFIG}`, {}, { conditions: [temp], actions: [airOff] })
    // The draft has no name, so one is generated from the first condition: city, kind, then the
    // comparison, separated by two or three non-breaking spaces.
    expect(top(m).text('[data-field="name"]')).toBe(`如果${N}${N}${N}上海${N}${N}温度${N}${N}${N}大于30℃`)
    await tapTop(m, '[data-action="edit-name"]')
    // The expected count is taken from the field itself, so the check holds however long the
    // generated name is.
    expect(top(m).text('[data-field="count"]')).toBe(`${(top(m).q('[data-field="name"]') as HTMLInputElement).value.length}/50`)
    await typeInto(top(m).q('[data-field="name"]'), '')
    expect(top(m).text('[data-field="count"]')).toBe('0/50')
    expect(top(m).q('[data-action="confirm"]')!.getAttribute('aria-disabled')).toBe('true')
    await typeInto(top(m).q('[data-field="name"]'), '热了开空调')
    await tapTop(m, '[data-action="confirm"]')
    expect(top(m).text('[data-field="name"]')).toBe('热了开空调')
    // The second round trip is the point of the test: the air page's hand-back shows the
    // configuration page once more, and generating a name again at that moment would replace the
    // one typed by hand.
    await tapTop(m, '[data-action="open-task"]')
    await tapTop(m, '[data-action="power"]')
    await tapTop(m, '[data-action="confirm"]')
    // Two editors were opened and confirmed, yet the stack has grown by one page only. Leaving
    // each of them on the stack would make it longer with every edit.
    expect(m.container.getCurrentPages().length).toBe(2)
    expect(top(m).text('[data-field="name"]')).toBe('热了开空调')
    expect(rows(m, 'task')).toEqual([['301 空调', '温度：26 模式：制冷 风速：自动']])
  })

  test('removing rows writes the list back; with no conditions the name is empty after the next show', async () => {
    const m = await open(`/${CONFIG}`, {}, { conditions: [temp], actions: [airOff] })
    await tapTop(m, '[data-action="remove-condition"]')
    // The removal reaches storage at once, without a confirm, and leaves an empty list there
    // rather than no key.
    expect(m.storage.dump().conditions).toEqual([])
    // Opening another page and returning makes the configuration page show again, which is when
    // the name is worked out anew. With no condition left there is nothing to build it from, so it
    // is ''.
    await tapTop(m, '[data-action="effective-time"]')
    await m.container.nav.back()
    await m.settle()
    expect(top(m).text('[data-field="name"]')).toBe('')
  })

  // Each case gives the query of the configuration page, the route that back must open and the
  // query that route must get. A new automation returns to choosing a condition, an edited one to
  // the automation tab.
  test.each([
    ['', 'pages/scene/addCondition', {}],
    ['?automationId=4&editFlag=edit', 'pages/scene/index', { select: '3' }],
  ])('going back from %j opens %s in its place', async (query, route, pageQuery) => {
    const m = await open(`/${CONFIG}${query}`)
    await tapTop(m, '[data-action="back"]')
    expect(m.topRoute()).toBe(route)
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual(pageQuery)
    // The configuration page is still on the stack beneath the target, so back here opens a page
    // on top and does not pop one.
    expect(m.container.getCurrentPages().map((p) => p.route)).toContain(CONFIG)
  })
})

describe('timer and repeat pages', () => {
  test('editing the second timer row replaces only it and keeps its days through the repeat page', async () => {
    // Both timers share entity_id 'timer', so only their position can tell them apart. They also
    // cover the two forms days may take, an array and a comma-joined string.
    const first = { entity_type: 6, entity_id: 'timer', order_num: 3, display: { time: '07:00', days: [] } }
    const second = { entity_type: 6, entity_id: 'timer', order_num: 3, display: { time: '09:15', days: '2,5' } }
    const m = await open(`/${CONFIG}`, {}, { conditions: [first, second, temp] })
    await tapTop(m, '[data-action="open-condition"]', 1)
    // The index travels in the query as the string '1'. It is the position in the whole conditions
    // list, and the confirm relies on it to replace the right entry.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ time: '09:15', timeFlag: 'timing', index: '1', days: '2,5' })
    expect(top(m).text('[data-field="days"]')).toBe('星期二,星期五')
    await tapTop(m, '[data-action="repeat"]')
    // The seven boxes start with Sunday, so '2,5' ticks the third and the sixth, Tuesday and
    // Friday.
    expect(
      top(m)
        .all('[data-action="day"]')
        .map((d) => d.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'true', 'false', 'false', 'true', 'false'])
    // Unticks Tuesday and then ticks Sunday. Friday was there before Sunday was added, yet the
    // result reads Sunday, Friday: days are kept in week order and not in the order of the taps.
    await tapTop(m, '[data-action="day"]', 2)
    await tapTop(m, '[data-action="day"]', 0)
    await tapTop(m, '[data-action="confirm"]')
    expect(top(m).text('[data-field="days"]')).toBe('星期天,星期五')
    // Sets the time wheels on the page instance instead of scrolling them. Hour and minute are
    // strings here and are joined as they are, giving '10:30'.
    m.vm<{ wheels: string[] }>().wheels = ['10', '30']
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().conditions).toEqual([first, { ...second, display: { time: '10:30', days: ['0', '5'] } }, temp])
  })

  test('the repeat page hands back an empty list when nothing is ticked', async () => {
    const m = await open('/pages/scene/timing?time=08:00&days=1')
    await tapTop(m, '[data-action="repeat"]')
    await tapTop(m, '[data-action="day"]', 1)
    await tapTop(m, '[data-action="confirm"]')
    // The list must be truly empty. Joining no days gives '', and splitting that again would give
    // [''], a list with one meaningless day.
    expect(m.vm<{ week: string[] }>().week).toEqual([])
    expect(top(m).text('[data-field="days"]')).toBe('无')
  })
})

describe('weather, code list and function pages', () => {
  test('a new numeric weather condition starts at the kind\'s min and keeps a "%" unit', async () => {
    const m = await open('/pages/scene/weather?automationId=9&editFlag=edit')
    // Kind 1 is humidity with min 0 and max 100, so the value opens at 0%. A minimum of 0 has to
    // count as a real value and not as a missing one.
    await tapTop(m, '[data-action="kind"]', 1)
    expect(top(m).text('[data-field="value"]')).toBe('0%')
    expect([top(m).text('[data-field="min"]'), top(m).text('[data-field="max"]')]).toEqual(['0%', '100%'])
    await tapTop(m, '[data-action="op-gt"]')
    m.vm<{ value: number }>().value = 85
    await tapTop(m, '[data-action="confirm"]')
    // The id and the edit flag passed through the weather pages unchanged; without them the
    // configuration page would treat the draft as a new automation.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ automationId: '9', editFlag: 'edit' })
    expect(m.storage.dump().conditions).toEqual([
      { entity_type: 3, order_num: 1, display: { code: 'humidity', name: '湿度', operator: '>', value: 85, unit: '%' } },
    ])
    expect(rows(m, 'condition')).toEqual([['湿度：大于85%', '上海']])
  })

  test('an edit whose kind list has not answered writes the conditions back unchanged', async () => {
    // This promise is never resolved, so the page is confirmed while it has no entries to match
    // the stored code against. The stored condition must then be written back as it was, not with
    // an empty value.
    const kinds = deferred<unknown>()
    const m = await open(`/${CONFIG}`, { 'automation/weather/conditions/list': () => kinds.promise }, { conditions: [sunny] })
    await tapTop(m, '[data-action="open-condition"]')
    expect(top(m).q('[data-block="entries"]')).toBeNull()
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().conditions).toEqual([sunny])
  })

  // The functions list is what a task can choose from, the status list what a condition can test;
  // taskFlag=task in the URL selects the first. The brightness entry has no unit, so its stored
  // unit must become ''.
  const codes = {
    functions: [
      { id: 1, name: '开合度', code: 'percent_control', type: 'Integer', values: { unit: '%', min: 0, max: 100 } },
      { id: 2, name: '亮度', code: 'bright_value', type: 'Integer', values: { min: 10, max: 1000 } },
      {
        id: 3,
        name: '窗帘控制',
        code: 'control',
        type: 'Enum',
        values: {
          range: [
            { name: '打开', code: 'open' },
            { name: '关闭', code: 'close' },
          ],
        },
      },
    ],
    status: [
      {
        id: 4,
        name: '开关',
        code: 'switch',
        type: 'Boolean',
        values: {
          range: [
            { name: '开启', code: 'true' },
            { name: '关闭', code: 'false' },
          ],
        },
      },
    ],
  }
  const selectUrl = '/pages/scene/select?categoryId=6&devCode=ZV9&devName=%E7%AA%97%E5%B8%98&icon=https%3A%2F%2Fimg.test%2Fc.png'

  // The untouched slider stands at min, 0 in one case and 10 in the other, and value_text is that
  // number followed by the unit: '0%' and '10'. The chosen "==" must be stored even though the
  // value was never moved.
  test.each([
    [0, { code: 'percent_control', name: '开合度', operator: '==', value: 0, unit: '%', value_text: '0%', min: 0, max: 100 }],
    [1, { code: 'bright_value', name: '亮度', operator: '==', value: 10, unit: '', value_text: '10', min: 10, max: 1000 }],
  ])('a numeric function %i confirmed without moving the slider stores its min and the chosen operator', async (at, property) => {
    const m = await open(`${selectUrl}&taskFlag=task`, { 'automation/devices/status/codes': { code: 200, data: codes } })
    expect(m.http.calls('automation/devices/status/codes')[0]!.data).toEqual({ room_id: 1, device_category_id: '6' })
    expect(
      top(m)
        .all('[data-action="code"]')
        .map((r) => r.textContent!.trim()),
    ).toEqual(['开合度', '亮度', '窗帘控制'])
    await tapTop(m, '[data-action="code"]', at)
    await tapTop(m, '[data-action="op-eq"]')
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().actions).toEqual([
      { action_executor: 'dpIssue', entity_id: 'ZV9', entity_name: '窗帘', icon: 'https://img.test/c.png', dev_id: '6', type: 'Integer', property },
    ])
  })

  test('an enumerated condition keeps "确定" inert until an entry is tapped; its edit keeps value and text', async () => {
    const m = await open(selectUrl, { 'automation/devices/status/codes': { code: 200, data: codes } })
    await tapTop(m, '[data-action="code"]')
    expect(m.container.getCurrentPages().at(-1)!.query).not.toHaveProperty('type')
    expect(top(m).q('[data-action="confirm"]')!.getAttribute('aria-disabled')).toBe('true')
    // aria-disabled does not stop a click from arriving, so the page's own handler has to ignore
    // it. Staying on the function page shows that it did.
    await tapTop(m, '[data-action="confirm"]')
    expect(m.topRoute()).toBe('pages/scene/function')
    await tapTop(m, '[data-action="entry"]')
    await tapTop(m, '[data-action="confirm"]')
    // The value is the string 'true', as the code list delivers it, not a boolean. dev_id receives
    // the category id from the URL.
    const row = {
      entity_type: 1,
      entity_id: 'ZV9',
      entity_name: '窗帘',
      order_num: 2,
      dev_id: '6',
      display: { code: 'switch', name: '开关', operator: '==', value: 'true', value_text: '开启' },
    }
    expect(m.storage.dump().conditions).toEqual([row])
    expect(rows(m, 'condition')).toEqual([['窗帘', '开关：开启']])

    // Opens the stored row again and confirms without a tap. The list must still hold exactly this
    // one row, which rules out both a lost value_text and a second copy being appended.
    await tapTop(m, '[data-action="open-condition"]')
    expect(
      top(m)
        .all('[data-action="entry"]')
        .map((e) => e.getAttribute('aria-checked')),
    ).toEqual(['true', 'false'])
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().conditions).toEqual([row])
  })
})

describe('device picker', () => {
  const tree = [
    { id: 1, name: '301', devices: [{ id: 1, device_name: '空调', device_code: 'ZV1', device_category_id: 1, device_type: 'air', icon: 'a.png' }] },
    {
      id: 2,
      name: '茶水间',
      devices: [{ id: 5, device_name: '插座', device_code: 'ZV5', device_category_id: 5, device_type: 'socket', icon: 's.png' }],
    },
  ]
  test('for a condition: one region open at a time; an air conditioner opens the air task page, others the code list with the id', async () => {
    const m = await open('/pages/scene/selectDev?automationId=3', { 'device/treelist/region': { code: 200, data: tree } })
    expect(m.http.calls('device/treelist/region')[0]!.data).toEqual({ room_id: 1, auto_condition: 1 })
    // Opens the first region and then the second. Opening the second has to close the first, hence
    // 'false', 'true' below.
    await tapTop(m, '[data-action="spread"]', 0)
    await tapTop(m, '[data-action="spread"]', 1)
    expect(
      top(m)
        .all('[data-action="spread"]')
        .map((r) => r.getAttribute('aria-expanded')),
    ).toEqual(['false', 'true'])
    // Taps the first device found in the document. It turns out to be the socket of region 2, so
    // the devices of a closed region are not rendered at all.
    await tapTop(m, '[data-action="device"]')
    expect(m.topRoute()).toBe('pages/scene/select')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({
      categoryId: '5',
      devCode: 'ZV5',
      devName: '插座',
      icon: 's.png',
      automationId: '3',
    })
    await m.container.nav.back()
    await m.settle()
    await tapTop(m, '[data-action="spread"]', 0)
    await tapTop(m, '[data-action="device"]')
    expect(m.topRoute()).toBe('pages/scene/air')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ devCode: 'ZV1', devName: '空调', icon: 'a.png', devId: '1', automationId: '3' })
  })
})

describe('air task page', () => {
  test('five mode taps and four wind taps come round again; an edit keeps its device', async () => {
    // Starts at M 4 and F 3, the last mode and the last wind speed, so that the very next tap on
    // either has to wrap round to 0.
    const m = await open(`/${CONFIG}`, {}, { actions: [{ ...airOff, property: { ...airOff.property, T: 22, PowerOn: 'PowerOn', M: 4, F: 3 } }] })
    await tapTop(m, '[data-action="open-task"]')
    expect([top(m).text('[data-field="temperature"]'), top(m).text('[data-field="mode"]'), top(m).text('[data-field="wind"]')]).toEqual([
      '22°',
      '除湿模式',
      '高速',
    ])
    for (let i = 0; i < 5; i += 1) await tapTop(m, '[data-action="mode"]')
    for (let i = 0; i < 4; i += 1) await tapTop(m, '[data-action="wind"]')
    expect([top(m).text('[data-field="mode"]'), top(m).text('[data-field="wind"]')]).toEqual(['除湿模式', '高速'])
    // After the full rounds the mode is 4 again; this tap wraps it to 0, and plus raises 22 to 23.
    // Everything else in the stored task stays as it was.
    await tapTop(m, '[data-action="mode"]')
    await tapTop(m, '[data-action="plus"]')
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().actions).toEqual([{ ...airOff, property: { ...airOff.property, T: 23, PowerOn: 'PowerOn', M: 0, F: 3 } }])
  })
})

describe('effective-time page', () => {
  // Each case gives the stored draft, what is done on the page before confirming, and the window
  // expected in storage. The days always come out as an array, also where the draft held a string.
  test.each([
    [
      'a stored custom window confirmed untouched stays as it was',
      { preconditions: custom },
      async () => {},
      { ...custom, display: { ...custom.display, days: ['1', '3'] } },
    ],
    [
      'no window and nothing chosen stores 全天 with no days',
      {},
      async () => {},
      { cond_type: 'timeCheck', time: '全天', display: { start: '00:00', end: '23:59', timeInterval: 'allDay', days: [] } },
    ],
    [
      '自定义 with the picker cancelled stores 00:00 to 23:59',
      {},
      async (m: MountedApp) => tapTop(m, '[data-action="option-custom"]'),
      { cond_type: 'timeCheck', time: '自定义', display: { start: '00:00', end: '23:59', timeInterval: 'custom', days: [] } },
    ],
  ])('%s', async (_name, storage, act, window) => {
    // The picker has no prepared answers, so it acts as cancelled when 自定义 opens it. The choice
    // itself still holds, with the full span 00:00 to 23:59.
    setTimeRangePicker(createFakeTimeRangePicker([]))
    const m = await open(`/${CONFIG}`, {}, storage)
    await tapTop(m, '[data-action="effective-time"]')
    await act(m)
    await tapTop(m, '[data-action="confirm"]')
    expect(m.topRoute()).toBe(CONFIG)
    expect(m.storage.dump().preconditions).toEqual(window)
  })

  test('a picked span shows under 自定义; it and days emptied on the repeat page survive the return', async () => {
    const picker = createFakeTimeRangePicker([{ start: '09:00', end: '17:30' }])
    setTimeRangePicker(picker)
    const m = await open('/pages/scene/effectiveTime', {}, { preconditions: { ...custom, display: { ...custom.display, days: '0,1,2,3,4,5,6' } } })
    expect(top(m).text('[data-field="city"]')).toBe('上海')
    expect(top(m).text('[data-field="days"]')).toBe('星期天,星期一,星期二,星期三,星期四,星期五,星期六')
    await tapTop(m, '[data-action="option-custom"]')
    expect(picker.asked[0]).toMatchObject({ start: '00:00', end: '00:00' })
    expect(top(m).text('[data-field="span"]')).toBe('09:00-17:30 当日（GMT+08:00）')
    await tapTop(m, '[data-action="repeat"]')
    // All seven days start ticked, so one tap on each leaves none.
    for (let i = 0; i < 7; i += 1) await tapTop(m, '[data-action="day"]', i)
    await tapTop(m, '[data-action="confirm"]')
    expect(top(m).text('[data-field="days"]')).toBe('无')
    // Storage still holds 08:00 to 18:00 on all days at this point. Reading it again on return
    // from the repeat page would lose the picked span and bring the days back.
    expect(top(m).text('[data-field="span"]')).toBe('09:00-17:30 当日（GMT+08:00）')
    await tapTop(m, '[data-action="confirm"]')
    expect(m.storage.dump().preconditions).toEqual({
      cond_type: 'timeCheck',
      time: '自定义',
      display: { start: '09:00', end: '17:30', timeInterval: 'custom', days: [] },
    })
  })
})
