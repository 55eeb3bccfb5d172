// Demo data of the automations area; the Store keeps a working copy under `data.automation`.
//
// An automation is kept with its conditions, tasks and window exactly as the
// app sent them, so that reopening one shows what was saved.

export interface Automation {
  id: number
  room_id: number
  name: string
  /** As sent: 1 any condition, 2 all conditions (the demo keeps one as the text "2"). */
  match_type: number | string
  status: 'normal' | 'hidden'
  /**
   * Each entry has one of several shapes: a timer carries a time and days in `display`, a weather
   * or device condition carries code, operator and value. `unknown` means the compiler checks none
   * of this, so code reading an entry must narrow it first.
   */
  conditions: unknown[]
  /**
   * The demo tasks take two forms, told apart by `action_executor`: "externalAction" holds a whole
   * air-conditioner setting in `property`, "dpIssue" holds one code and its value.
   */
  actions: unknown[]
  /**
   * A single object, not a list. Its `display.days` may be one comma-joined text or an array of
   * texts, so a reader has to accept both.
   */
  preconditions: unknown
}

/**
 * One choice of an enumerated value: `name` is the label, `code` the value kept in a condition or
 * task. Codes are always text, even for switches, where they are "true" and "false".
 */
export interface CodeEntry {
  name: string
  code: string
}

export interface WeatherKind {
  /** Picture path on this service. */
  icon: string
  name: string
  /**
   * A weather condition refers to its kind by this code, in `display.code`.
   */
  code: string
  type: 'value' | 'enum'
  /**
   * Goes with `type`: "value" has the unit and limits, "enum" the range. The two fields are not
   * linked in the type, so a mismatched pair would compile, and testing `type` does not narrow
   * `values`.
   */
  values: { unit: string; min: number; max: number } | { range: CodeEntry[] }
}

/**
 * One thing a device category can be told or can report. The same code may stand in both lists of
 * a category under different ids, as "switch" does for category 1 with 101 and 104.
 */
export interface StatusCode {
  id: number
  name: string
  /**
   * Not unique across categories: "switch" occurs in 1 and 6, so a code has to be looked up
   * together with its category.
   */
  code: string
  type: 'Integer' | 'Boolean' | 'Enum'
  /**
   * "Integer" has the limits; "Boolean" and "Enum" both have a range.
   */
  values: { unit?: string; min: number; max: number } | { range: CodeEntry[] }
}

/**
 * Either list has to be present but may be empty: categories 3 and 4 report values and take no
 * tasks.
 */
export interface CategoryCodes {
  /** What a device of the category can be told to do (tasks). */
  functions: StatusCode[]
  /** What it reports (conditions). */
  status: StatusCode[]
}

export interface AutomationData {
  automations: Automation[]
  weatherKinds: WeatherKind[]
  /** Codes by device category id. */
  codes: Record<number, CategoryCodes>
}

const ICON = '/uploads/app/empty.png'
/**
 * Builds a new object on each call, so no two codes share a range. The labels can be replaced
 * while the codes stay: the door contact passes its own pair, and "true" then reads 开门.
 */
const onOff = (on = '开启', off = '关闭'): { range: CodeEntry[] } => ({
  range: [
    { name: on, code: 'true' },
    { name: off, code: 'false' },
  ],
})

const weatherKinds: WeatherKind[] = [
  { icon: ICON, name: '温度', code: 'temp', type: 'value', values: { unit: '℃', min: -20, max: 45 } },
  { icon: ICON, name: '湿度', code: 'humidity', type: 'value', values: { unit: '%', min: 0, max: 100 } },
  { icon: ICON, name: '风速', code: 'windSpeed', type: 'value', values: { unit: 'm/s', min: 0, max: 30 } },
  {
    icon: ICON,
    name: '天气',
    code: 'condition',
    type: 'enum',
    values: {
      range: [
        { name: '晴天', code: 'sunny' },
        { name: '多云', code: 'cloudy' },
        { name: '雨天', code: 'rainy' },
        { name: '雪天', code: 'snowy' },
      ],
    },
  },
  {
    icon: ICON,
    name: '日出日落',
    code: 'sunsetrise',
    type: 'enum',
    values: {
      range: [
        { name: '日出', code: 'sunrise' },
        { name: '日落', code: 'sunset' },
      ],
    },
  },
]

/**
 * In these rows an id is the category times 100 plus a number running through functions and then
 * status, so category 5 has 501, 502 and 503. Looking up a category outside 1 to 6 gives
 * undefined, which the Record type does not show.
 */
const codes: Record<number, CategoryCodes> = {
  // 空调
  1: {
    functions: [
      { id: 101, name: '开关', code: 'switch', type: 'Boolean', values: onOff() },
      { id: 102, name: '设定温度', code: 'temp_set', type: 'Integer', values: { unit: '℃', min: 16, max: 30 } },
    ],
    status: [
      { id: 103, name: '当前温度', code: 'temp_current', type: 'Integer', values: { unit: '℃', min: 0, max: 40 } },
      { id: 104, name: '开关', code: 'switch', type: 'Boolean', values: onOff() },
    ],
  },
  // 照明: the brightness has no unit.
  2: {
    functions: [
      { id: 201, name: '开关', code: 'switch_led', type: 'Boolean', values: onOff() },
      { id: 202, name: '亮度', code: 'bright_value', type: 'Integer', values: { min: 10, max: 1000 } },
    ],
    status: [{ id: 203, name: '开关', code: 'switch_led', type: 'Boolean', values: onOff() }],
  },
  // 传感器
  3: {
    functions: [],
    status: [
      {
        id: 301,
        name: '人体感应',
        code: 'pir',
        type: 'Enum',
        values: {
          range: [
            { name: '有人', code: 'pir' },
            { name: '无人', code: 'none' },
          ],
        },
      },
      { id: 302, name: '温度', code: 'temp_current', type: 'Integer', values: { unit: '℃', min: -20, max: 60 } },
      { id: 303, name: '湿度', code: 'humidity_value', type: 'Integer', values: { unit: '%', min: 0, max: 100 } },
    ],
  },
  // 安防
  4: {
    functions: [],
    status: [{ id: 401, name: '门磁', code: 'doorcontact_state', type: 'Boolean', values: onOff('开门', '关门') }],
  },
  // 电源
  5: {
    functions: [
      { id: 501, name: '开关', code: 'switch_1', type: 'Boolean', values: onOff() },
      { id: 502, name: '倒计时', code: 'countdown_1', type: 'Integer', values: { unit: '秒', min: 0, max: 86400 } },
    ],
    status: [{ id: 503, name: '开关', code: 'switch_1', type: 'Boolean', values: onOff() }],
  },
  // 其他 (curtains, projectors)
  6: {
    functions: [
      {
        id: 601,
        name: '窗帘控制',
        code: 'control',
        type: 'Enum',
        values: {
          range: [
            { name: '打开', code: 'open' },
            { name: '关闭', code: 'close' },
            { name: '暂停', code: 'stop' },
          ],
        },
      },
      { id: 602, name: '开合度', code: 'percent_control', type: 'Integer', values: { unit: '%', min: 0, max: 100 } },
    ],
    status: [
      { id: 603, name: '开合度', code: 'percent_state', type: 'Integer', values: { unit: '%', min: 0, max: 100 } },
      { id: 604, name: '开关', code: 'switch', type: 'Boolean', values: onOff() },
    ],
  },
}

const DEVICE_ICON = ICON
/**
 * Passes `days` through unchanged, so the demo keeps both forms: automation 1 gives one text,
 * automation 3 an array.
 */
const allDay = (days: unknown) => ({ cond_type: 'timeCheck', time: '全天', display: { start: '00:00', end: '23:59', timeInterval: 'allDay', days } })

/**
 * Conditions and tasks carry their own copies of names, units and value labels, so changing
 * `codes` or `weatherKinds` leaves these rows as they are. Values should still fit those tables:
 * the brightness 500 lies within 10 to 1000, and "sunny" is in the weather range. Automation 2
 * keeps `match_type` as text, so a strict comparison with the number 2 fails unless it is
 * converted first.
 */
const automations: Automation[] = [
  {
    id: 1,
    room_id: 1,
    name: '下班关空调',
    match_type: 1,
    status: 'normal',
    conditions: [{ entity_type: 6, entity_id: 'timer', order_num: 3, display: { time: '18:30', days: ['1', '2', '3', '4', '5'] } }],
    actions: [
      {
        action_executor: 'externalAction',
        entity_id: 'ZV000001',
        entity_name: '301 办公室空调',
        icon: DEVICE_ICON,
        dev_id: 1,
        type: 'air',
        property: { notificationMessage: 'air_custom', T: 26, PowerOn: 'PowerOff', M: 0, F: 0 },
      },
    ],
    // The window's days as one text: the form the app sends when no window was set.
    preconditions: allDay('0,1,2,3,4,5,6'),
  },
  {
    id: 2,
    room_id: 1,
    name: '高温开空调',
    match_type: '2',
    status: 'normal',
    conditions: [
      { entity_type: 3, order_num: 1, display: { code: 'temp', name: '温度', operator: '>', value: 30, unit: '℃' } },
      { entity_type: 3, order_num: 1, display: { code: 'humidity', name: '湿度', operator: '>', value: 70, unit: '%' } },
      { entity_type: 3, order_num: 1, display: { code: 'condition', name: '天气', operator: '==', value: 'sunny', value_text: '晴天' } },
    ],
    actions: [
      {
        action_executor: 'externalAction',
        entity_id: 'ZV000007',
        entity_name: '302 办公室空调',
        icon: DEVICE_ICON,
        dev_id: 7,
        type: 'air',
        property: { notificationMessage: 'air_custom', T: 24, PowerOn: 'PowerOn', M: 0, F: 2 },
      },
    ],
    preconditions: {
      cond_type: 'timeCheck',
      time: '自定义',
      display: { start: '08:00', end: '18:00', timeInterval: 'custom', days: ['1', '2', '3', '4', '5'] },
    },
  },
  {
    id: 3,
    room_id: 1,
    name: '茶水间有人开插座',
    match_type: 1,
    status: 'hidden',
    conditions: [
      {
        entity_type: 1,
        entity_id: 'ZV000013',
        entity_name: '茶水间人体感应',
        order_num: 2,
        dev_id: 3,
        display: { code: 'pir', name: '人体感应', operator: '==', value: 'pir', value_text: '有人' },
      },
    ],
    actions: [
      {
        action_executor: 'dpIssue',
        entity_id: 'ZV000005',
        entity_name: '茶水间插座',
        icon: DEVICE_ICON,
        dev_id: 5,
        property: { code: 'switch_1', name: '开关', operator: '==', value: 'true', value_text: '开启' },
      },
      {
        action_executor: 'dpIssue',
        entity_id: 'ZV000004',
        entity_name: '大会议室灯',
        icon: DEVICE_ICON,
        dev_id: 2,
        type: 'Integer',
        property: { code: 'bright_value', name: '亮度', operator: '==', value: 500, unit: '', value_text: '500', min: 10, max: 1000 },
      },
      {
        action_executor: 'dpIssue',
        entity_id: 'ZV000009',
        entity_name: '301 办公室窗帘',
        icon: DEVICE_ICON,
        dev_id: 6,
        property: { code: 'control', name: '窗帘控制', operator: '==', value: 'open', value_text: '打开' },
      },
    ],
    preconditions: allDay(['0', '1', '2', '3', '4', '5', '6']),
  },
]

/**
 * Holds the arrays and tables above by reference. A working copy has to be deep, or edits to
 * nested conditions and tasks would change this seed too.
 */
export const automationSeed: AutomationData = { automations, weatherKinds, codes }
