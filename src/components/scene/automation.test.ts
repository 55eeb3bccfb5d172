/*
 * Checks the automation record's helpers as plain functions, without mounting a page. Draft tests
 * run against an in-memory storage and read back through the draft or a dump of its keys. The
 * other groups feed rows to the readers, the text builders and saveBody, and compare exact
 * results. The sample rows below are shared by these groups, so changing one moves the expected
 * texts in several tables.
 */
import { describe, expect, test } from 'vitest'
import { createMemoryStorage } from '@/platform/storage'
import { conditionText, createDraft, daysOf, defaultName, handBackUrl, matchTypeOf, saveBody, taskText, windowText, type Row } from './automation'

/**
 * The no-break space that defaultName puts between its parts. An ordinary space looks the same in
 * a failure message but does not compare equal.
 */
const N = '\u00a0'
/**
 * `days` is untyped because stored rows may hold a list or one joined text, and both forms are
 * tested.
 */
const timer = (time: string, days: unknown): Row => ({ entity_type: 6, entity_id: 'timer', order_num: 3, display: { time, days } })
const weather = (display: Row): Row => ({ entity_type: 3, order_num: 1, display })
const temp = weather({ code: 'temp', name: '温度', operator: '>', value: 30, unit: '℃' })
/**
 * Has no value_text and a code outside the operator list, so it reaches the operator wording by
 * the fallback alone.
 */
const humidity = weather({ code: 'humidity', name: '湿度', operator: '<', value: 40, unit: '%' })
const sunny = weather({ code: 'condition', name: '天气', operator: '==', value: 'sunny', value_text: '晴天' })
const pir: Row = {
  entity_type: 1,
  entity_id: 'ZV13',
  entity_name: '茶水间人体感应',
  order_num: 2,
  dev_id: 3,
  display: { code: 'pir', name: '人体感应', operator: '==', value: 'pir', value_text: '有人' },
}
const air = (property: Row): Row => ({ action_executor: 'externalAction', type: 'air', entity_name: '空调', property })

describe('the draft', () => {
  const row = (n: number): Row => ({ n })
  type Step = (d: ReturnType<typeof createDraft>) => unknown
  // Columns are the title, the rows stored at the start, the step and the rows expected
  // afterwards. An undefined start leaves the key unwritten, which differs from storing an empty
  // list.
  test.each<[string, Row[] | undefined, Step, Row[]]>([
    ['a key never written reads as no rows', undefined, () => undefined, []],
    ['put without an index appends', [row(1)], (d) => d.put('conditions', row(2)), [row(1), row(2)]],
    ['put at an index replaces only that row', [row(1), row(2), row(3)], (d) => d.put('conditions', row(9), 1), [row(1), row(9), row(3)]],
    ['an index from a query (text) replaces too', [row(1), row(2)], (d) => d.put('conditions', row(9), '0'), [row(9), row(2)]],
    ['an index past the end appends instead of leaving a hole', [row(1)], (d) => d.put('conditions', row(9), 4), [row(1), row(9)]],
    ['an empty index text appends', [row(1)], (d) => d.put('conditions', row(9), ''), [row(1), row(9)]],
    ['remove takes out the row at its position', [row(1), row(2), row(3)], (d) => d.remove('conditions', 1), [row(1), row(3)]],
    ['clear empties every key', [row(1)], (d) => d.clear(), []],
  ])('%s', (_name, start, step, after) => {
    const storage = createMemoryStorage(start ? { conditions: start } : {})
    const draft = createDraft(storage)
    step(draft)
    // Reads the rows back from storage instead of taking what `put` returned, so a step that
    // forgot to store its list would fail.
    expect(draft.list('conditions')).toEqual(after)
  })

  test('a load replaces all five keys, and clear removes them all', () => {
    // The old window matters most here: the loaded record has no preconditions, so nothing
    // overwrites that key and only the clear at the start of `load` removes it.
    const storage = createMemoryStorage({ conditions: [{ old: 1 }], preconditions: { old: 1 }, automationName: '旧' })
    const draft = createDraft(storage)
    draft.load({ name: '高温开空调', match_type: '2', conditions: [temp], actions: [air({ PowerOn: 'PowerOff' })] })
    // The match type goes in as "2" and is stored as the number 2.
    expect(storage.dump()).toEqual({
      conditions: [temp],
      actions: [air({ PowerOn: 'PowerOff' })],
      automationName: '高温开空调',
      automationMatchType: 2,
    })
    expect(draft.window()).toBeNull()
    expect([draft.name(), draft.matchType()]).toEqual(['高温开空调', 2])
    draft.clear()
    expect(storage.dump()).toEqual({})
    // With the keys gone the getters fall back to an empty name, match type 1 and no rows.
    expect([draft.name(), draft.matchType(), draft.list('actions')]).toEqual(['', 1, []])
  })
})

describe('readers', () => {
  // The empty text splits into one empty part, which the filter drops; " 1, 3 " shows that parts
  // are trimmed.
  test.each([
    ['0,1,2,3,4,5,6', ['0', '1', '2', '3', '4', '5', '6']],
    [
      ['0', '1', '2', '3', '4', '5', '6'],
      ['0', '1', '2', '3', '4', '5', '6'],
    ],
    [' 1, 3 ', ['1', '3']],
    ['', []],
    [[], []],
    [undefined, []],
  ])('days %j', (value, days) => expect(daysOf(value)).toEqual(days))

  test.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    [1, 1],
    [undefined, 1],
    ['x', 1],
  ])('match type %j is %j', (value, type) => {
    expect(matchTypeOf(value)).toBe(type)
  })

  test('a picker hands back with the id and "edit" only when it holds one', () => {
    expect(handBackUrl('')).toBe('/pages/scene/configuration')
    expect(handBackUrl('7')).toBe('/pages/scene/configuration?automationId=7&editFlag=edit')
  })
})

describe('rows of the configuration page', () => {
  // The last two columns are the first and second line of the row. Weather rows show the city
  // passed in as their second line, while timers and devices ignore it.
  test.each<[string, Row, string, string]>([
    ['timer with days', timer('08:30', ['1', '3']), '定时: 08:30', '重复：星期一,星期三'],
    ['timer with days as one text', timer('08:30', '1,3'), '定时: 08:30', '重复：星期一,星期三'],
    ['timer without days has no repeat line', timer('07:00', []), '定时: 07:00', ''],
    ['temperature shows its operator', temp, '温度：大于30℃', '上海'],
    ['a numeric kind without value_text shows its operator, unit and "%"', humidity, '湿度：小于40%', '上海'],
    ['an enumerated kind shows its value text', sunny, '天气：晴天', '上海'],
    ['device condition', pir, '茶水间人体感应', '人体感应：有人'],
  ])('%s', (_name, row, first, second) => {
    expect(conditionText(row, '上海')).toEqual({ first, second })
  })

  // Mode and wind are positions in the word lists: M 1 gives 制热 and F 3 gives 高速. M 7 and F -1
  // find no word, so their parts drop out without leaving a gap. PowerOff returns before any
  // setting is read.
  test.each<[string, Row, string]>([
    ['device task', { action_executor: 'dpIssue', property: { name: '开关', value_text: '开启' } }, '开关：开启'],
    ['air task switched off', air({ PowerOn: 'PowerOff', T: 26, M: 0, F: 0 }), '关闭'],
    ['air task switched on', air({ PowerOn: 'PowerOn', T: 24, M: 1, F: 3 }), '温度：24 模式：制热 风速：高速'],
    ['codes outside the lists are left out', air({ PowerOn: 'PowerOn', T: 24, M: 7, F: -1 }), '温度：24'],
  ])('%s', (_name, row, text) => {
    expect(taskText(row)).toBe(text)
  })

  // An all-day window shows its stored `time` text; a custom one ignores that text and joins start
  // and end.
  test.each<[string, Row | null, string]>([
    ['no window', null, '全天'],
    ['all day', { time: '全天', display: { timeInterval: 'allDay', start: '00:00', end: '23:59' } }, '全天'],
    ['custom', { time: '自定义', display: { timeInterval: 'custom', start: '08:00', end: '18:00' } }, '08:00 -- 18:00'],
  ])('window block: %s', (_name, window, text) => {
    expect(windowText(window)).toBe(text)
  })

  // The gaps differ by kind: an operator reading has two spaces between city and name, an
  // enumerated one has none. The device name uses the narrow ":" where the row text uses "：", and
  // a timer without days keeps its trailing gap.
  test.each<[string, Row | undefined, string]>([
    ['no condition', undefined, ''],
    ['device', pir, `如果${N}${N}${N}茶水间人体感应${N}${N}${N}人体感应:有人`],
    ['temperature', temp, `如果${N}${N}${N}上海${N}${N}温度${N}${N}${N}大于30℃`],
    ['numeric kind without value_text', humidity, `如果${N}${N}${N}上海${N}${N}湿度${N}${N}${N}小于40%`],
    ['enumerated weather', sunny, `如果${N}${N}${N}上海天气${N}${N}${N}晴天`],
    ['timer with days', timer('08:30', '1,3'), `如果${N}${N}${N}定时：08:30${N}${N}${N}星期一,星期三`],
    ['timer without days', timer('08:30', []), `如果${N}${N}${N}定时：08:30${N}${N}${N}`],
  ])('default name: %s', (_name, first, name) => {
    expect(defaultName(first, '上海')).toBe(name)
  })
})

describe('save bodies', () => {
  // `2 as const` keeps the literal type; a plain 2 would widen to number and not fit MatchType.
  const base = { roomId: 1, matchType: 2 as const, name: 'n', conditions: [timer('08:05', [])], actions: [air({ PowerOn: 'PowerOff' })] }
  test('a new automation without a window gets the default one and no automation_id', () => {
    expect(saveBody({ ...base, automationId: '', window: null })).toEqual({
      room_id: 1,
      match_type: 2,
      name: 'n',
      status: 'normal',
      actions: base.actions,
      conditions: base.conditions,
      preconditions: {
        cond_type: 'timeCheck',
        time: '全天',
        display: { start: '00:00', end: '23:59', timeInterval: 'allDay', days: '0,1,2,3,4,5,6' },
      },
    })
  })
  test('an edit carries its id and the window it holds', () => {
    const window = { cond_type: 'timeCheck', time: '自定义', display: { start: '08:00', end: '18:00', timeInterval: 'custom', days: ['1'] } }
    // toMatchObject compares just the fields listed here; the full body is pinned by the test
    // above.
    expect(saveBody({ ...base, automationId: '7', window })).toMatchObject({ automation_id: '7', preconditions: window, status: 'normal' })
  })
})
