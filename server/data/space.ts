// Demo data of the space area: the devices of the spaces, their meters,
// electricity by month and day, and what smart control has saved. The Store
// keeps a working copy under `data.space`.
import { wallTime } from '../clock'

/** One key of a multi-gang switch; `status` is the text "true" or "false". */
export interface Gang {
  /**
   * Unique only within one switch, since each switch starts again at "1". Finding a gang takes the
   * device id as well.
   */
  id: string
  name: string
  /**
   * Both texts are truthy, so compare with 'true' instead of testing the value itself.
   */
  status: 'true' | 'false'
}

export interface DeviceRow {
  /**
   * Room 1 uses 1 to 13 and the generated 31 to 90, room 2 uses 21 to 23. A new row must avoid
   * these ranges.
   */
  id: number
  room_id: number
  region_id: number
  category_id: number
  device_name: string
  /**
   * Plain text, so a misspelt type still compiles. It goes with the contents of `params` and
   * `switchs`: a curtain carries percent_state, a "switchs" device carries gangs.
   */
  device_type: string
  /** Class names of the device's icon in the app's icon font. */
  iconfont: string
  /** Picture path on this service, beginning with "/uploads/". */
  icon: string
  online_status: 0 | 1
  switch_status: 0 | 1
  /**
   * Not the on/off state: device 4 has 1 here with switch_status 0. In the seed, switch_status is
   * 1 only on rows where this is 1.
   */
  switched: 0 | 1
  /** Shown among the often-used devices of the smart-space tab. */
  often: boolean
  actions: string[]
  /**
   * Empty except on "switchs" devices. In the seed such a device has switch_status 1 exactly when
   * at least one gang is 'true', so code that changes a gang has to keep both in step.
   */
  switchs: Gang[]
  /**
   * The keys depend on the device type and many rows hold {}, so a reader must expect a key to be
   * absent.
   */
  params: Record<string, string | number>
}

export interface DeviceCategory {
  id: number
  category_name: string
}

/** The meter behind a space's "today" electricity. */
export interface MeterRow {
  room_id: number
  /**
   * Names a breaker of the same room: device 10 for space 1, device 23 for space 2.
   */
  device_id: number
  /**
   * Held apart from the DayRow of the same date; neither figure is computed from the other.
   */
  today: number
  retrench: number
  total: number
  cur_power: number
  /**
   * The seeded figures fit together as milliamperes, volts and kilowatts: 7.32 A at 221 V gives
   * about 1.62 kW.
   */
  cur_current: number
  cur_voltage: number
}

export interface DayRow {
  /** "2024-05-20" */
  date: string
  today: number
  retrench: number
}

/** One month of a space; its totals are the sums of its days. */
export interface MonthRow {
  room_id: number
  year: number
  /**
   * Runs from 1 to 12, unlike the zero-based month of Date.
   */
  month: number
  /**
   * Ascending from the 1st. The current month ends at today, so the length is not always the
   * number of days in the month.
   */
  days: DayRow[]
}

export interface SavingRow {
  room_id: number
  title: string
  create_time: string
  /**
   * Counts hours: the weekend power cut starts on Saturday 2024-05-18 at 00:00 and lasts 48, two
   * full days.
   */
  duration: number
  retrench: number
}

export interface SpaceData {
  devices: DeviceRow[]
  categories: DeviceCategory[]
  meters: MeterRow[]
  electricity: MonthRow[]
  savings: SavingRow[]
}

const ICON = '/uploads/app/empty.png'

/**
 * The type makes callers supply the seven identifying fields and leaves the rest to defaults. The
 * default arrays and params object are created afresh on each call, so changing one device's gangs
 * cannot show up on another.
 */
function device(
  row: Partial<DeviceRow> & Pick<DeviceRow, 'id' | 'room_id' | 'region_id' | 'category_id' | 'device_name' | 'device_type' | 'iconfont'>,
): DeviceRow {
  // The row is spread last so that its values win over the defaults. A key passed as undefined
  // would also win, so leave a key out to get its default.
  return {
    icon: ICON,
    online_status: 1,
    switch_status: 0,
    switched: 0,
    often: false,
    actions: [],
    switchs: [],
    params: {},
    ...row,
  }
}

const categories: DeviceCategory[] = [
  { id: 1, category_name: '空调' },
  { id: 2, category_name: '照明' },
  { id: 3, category_name: '传感器' },
  { id: 4, category_name: '安防' },
  { id: 5, category_name: '电源' },
  { id: 6, category_name: '其他' },
]

// Space 1 holds every kind of device; the often-used ones cover each kind of card.
const devices: DeviceRow[] = [
  device({
    id: 1,
    room_id: 1,
    region_id: 102,
    category_id: 1,
    device_name: '301 办公室空调',
    device_type: 'air',
    iconfont: 'van-icon van-icon-hot-o',
    switch_status: 1,
    switched: 1,
    often: true,
  }),
  device({
    id: 2,
    room_id: 1,
    region_id: 101,
    category_id: 3,
    device_name: '空气检测仪',
    device_type: 'dgnbj',
    iconfont: 'van-icon van-icon-flower-o',
    often: true,
    params: { ch2o_value: 0.09, pm25_value: 28, temp_current: 24.6, humidity_value: 52, battery_state: 'high' },
  }),
  device({
    id: 3,
    room_id: 1,
    region_id: 106,
    category_id: 3,
    device_name: '接待室存在感应',
    device_type: 'hps',
    iconfont: 'van-icon van-icon-user-circle-o',
    often: true,
    params: { presence_state: 'presence', sensitivity: 6, near_detection: 0.5, far_detection: 6 },
  }),
  device({
    id: 4,
    room_id: 1,
    region_id: 104,
    category_id: 2,
    device_name: '大会议室灯',
    device_type: 'lamp',
    iconfont: 'van-icon van-icon-bulb-o',
    switched: 1,
    often: true,
  }),
  device({
    id: 5,
    room_id: 1,
    region_id: 107,
    category_id: 5,
    device_name: '茶水间插座',
    device_type: 'socket',
    iconfont: 'van-icon van-icon-gem-o',
    switch_status: 1,
    switched: 1,
    often: true,
  }),
  device({
    id: 6,
    room_id: 1,
    region_id: 106,
    category_id: 2,
    device_name: '前台三键开关',
    device_type: 'switchs',
    iconfont: 'van-icon van-icon-apps-o',
    switch_status: 1,
    switched: 1,
    often: true,
    switchs: [
      { id: '1', name: '左键', status: 'true' },
      { id: '2', name: '中键', status: 'false' },
      { id: '3', name: '右键', status: 'true' },
    ],
  }),
  device({
    id: 7,
    room_id: 1,
    region_id: 103,
    category_id: 1,
    device_name: '302 办公室空调',
    device_type: 'air',
    iconfont: 'van-icon van-icon-hot-o',
    online_status: 0,
    switched: 1,
    often: true,
  }),
  device({
    id: 8,
    room_id: 1,
    region_id: 101,
    category_id: 4,
    device_name: '大门门禁',
    device_type: 'door',
    iconfont: 'van-icon van-icon-lock',
    actions: ['long', 'remote'],
    params: { doorLockStatus: 0, doorStatus: 1 },
  }),
  device({
    id: 9,
    room_id: 1,
    region_id: 102,
    category_id: 6,
    device_name: '301 办公室窗帘',
    device_type: 'curtain',
    iconfont: 'van-icon van-icon-expand-o',
    params: { percent_state: 60, control: 'stop' },
  }),
  device({
    id: 10,
    room_id: 1,
    region_id: 101,
    category_id: 5,
    device_name: '总电表',
    device_type: 'breaker',
    iconfont: 'van-icon van-icon-bar-chart-o',
    switch_status: 1,
    switched: 1,
  }),
  device({
    id: 11,
    room_id: 1,
    region_id: 105,
    category_id: 6,
    device_name: '小会议室投影仪',
    device_type: 'projector',
    iconfont: 'van-icon van-icon-tv-o',
    online_status: 0,
    switched: 1,
  }),
  device({
    id: 12,
    room_id: 1,
    region_id: 101,
    category_id: 4,
    device_name: '共享工位摄像头',
    device_type: 'video',
    iconfont: 'van-icon van-icon-video-o',
  }),
  device({
    id: 13,
    room_id: 1,
    region_id: 107,
    category_id: 3,
    device_name: '茶水间人体感应',
    device_type: 'sensor',
    iconfont: 'van-icon van-icon-eye-o',
    params: { pir_state: 'none' },
  }),
  device({
    id: 21,
    room_id: 2,
    region_id: 201,
    category_id: 2,
    device_name: '共享工位灯带',
    device_type: 'lamp',
    iconfont: 'van-icon van-icon-bulb-o',
    switch_status: 1,
    switched: 1,
    often: true,
  }),
  device({
    id: 22,
    room_id: 2,
    region_id: 202,
    category_id: 1,
    device_name: '路演厅空调',
    device_type: 'air',
    iconfont: 'van-icon van-icon-hot-o',
    switched: 1,
    often: true,
  }),
  device({
    id: 23,
    room_id: 2,
    region_id: 201,
    category_id: 5,
    device_name: '漕河泾电表',
    device_type: 'breaker',
    iconfont: 'van-icon van-icon-bar-chart-o',
    switch_status: 1,
    switched: 1,
  }),
]

/*
 * More devices of space 1 for the floor map: every device type over the
 * thirteen regions 101..113, some offline, some on and some off. Ids 31 on.
 */
interface FloorKind {
  device_type: string
  label: string
  category_id: number
  iconfont: string
  /**
   * Copied to each generated row, and it also limits switch_status: a kind with 0 here never gets
   * a device that is on.
   */
  switched: 0 | 1
  /**
   * Receives the running index, not the device id, so readings differ between devices yet repeat
   * on each start. Kinds without it get {}.
   */
  params?: (n: number) => Record<string, string | number>
}

/**
 * The position in this list matters: floorDevice picks the entry at n % 15. Inserting or moving an
 * entry changes the type and name of devices under existing ids.
 */
const FLOOR_KINDS: FloorKind[] = [
  { device_type: 'lamp', label: '吸顶灯', category_id: 2, iconfont: 'van-icon van-icon-bulb-o', switched: 1 },
  { device_type: 'air', label: '空调', category_id: 1, iconfont: 'van-icon van-icon-hot-o', switched: 1 },
  { device_type: 'socket', label: '智能插座', category_id: 5, iconfont: 'van-icon van-icon-gem-o', switched: 1 },
  {
    device_type: 'sensor',
    label: '人体感应',
    category_id: 3,
    iconfont: 'van-icon van-icon-eye-o',
    switched: 0,
    // Sensors fall on n = 3, 18, 33 and 48, so the state alternates between 'pir' and 'none'.
    params: (n) => ({ pir_state: n % 2 ? 'pir' : 'none' }),
  },
  { device_type: 'switch', label: '单键开关', category_id: 2, iconfont: 'van-icon van-icon-stop-circle-o', switched: 1 },
  {
    device_type: 'curtain',
    label: '窗帘',
    category_id: 6,
    iconfont: 'van-icon van-icon-expand-o',
    switched: 0,
    // The remainder by 120 keeps the value a multiple of 20 from 0 to 100. For n = 5 it is 100;
    // for n = 20 it is 400 % 120 = 40.
    params: (n) => ({ percent_state: (n * 20) % 120, control: 'stop' }),
  },
  { device_type: 'onoff', label: '新风机', category_id: 5, iconfont: 'van-icon van-icon-cluster-o', switched: 1 },
  {
    device_type: 'hps',
    label: '存在感应',
    category_id: 3,
    iconfont: 'van-icon van-icon-user-circle-o',
    switched: 0,
    // Sensitivity stays within 1 to 9: n = 7 gives 8, n = 22 gives 5.
    params: (n) => ({ presence_state: n % 2 ? 'presence' : 'none', sensitivity: 1 + (n % 9), near_detection: 0.5, far_detection: 6 }),
  },
  { device_type: 'projector', label: '投影仪', category_id: 6, iconfont: 'van-icon van-icon-tv-o', switched: 1 },
  {
    device_type: 'door',
    label: '门禁',
    category_id: 4,
    iconfont: 'van-icon van-icon-lock',
    switched: 0,
    params: (n) => ({ doorLockStatus: n % 2, doorStatus: n % 3 === 0 ? 3 : 1 }),
  },
  {
    device_type: 'dgnbj',
    label: '空气检测仪',
    category_id: 3,
    iconfont: 'van-icon van-icon-flower-o',
    switched: 0,
    // The pm25 value stays within 20 to 89: n = 10 gives 20 + 170 % 70 = 50, n = 25 gives 20 + 425
    // % 70 = 25.
    params: (n) => ({
      ch2o_value: 0.05 + (n % 5) / 50,
      pm25_value: 20 + ((n * 17) % 70),
      temp_current: 23.5,
      humidity_value: 48,
      battery_state: 'middle',
    }),
  },
  { device_type: 'breaker', label: '断路器', category_id: 5, iconfont: 'van-icon van-icon-bar-chart-o', switched: 1 },
  { device_type: 'video', label: '摄像头', category_id: 4, iconfont: 'van-icon van-icon-video-o', switched: 0 },
  { device_type: 'doolampr', label: '门锁', category_id: 4, iconfont: 'van-icon van-icon-records', switched: 0 },
  { device_type: 'switchs', label: '双键开关', category_id: 2, iconfont: 'van-icon van-icon-apps-o', switched: 1 },
]

/**
 * Must share no factor with the step of 5 in floorDevice, or some regions would stay empty. With
 * 15, only 101, 106 and 111 would be reached.
 */
const FLOOR_REGIONS = 13
/**
 * Four full rounds of the 15 kinds, giving each kind four devices.
 */
const FLOOR_DEVICES = 60

/**
 * Depends on n alone, so a given id has the same row after each start. For n = 44 it gives id 75,
 * kind 14 (the two-gang switch), region 101 + 220 % 13 = 113, online and on, with the left gang
 * 'true'.
 */
function floorDevice(n: number): DeviceRow {
  const kind = FLOOR_KINDS[n % FLOOR_KINDS.length]
  // Steps through the regions five at a time: n = 0, 1, 2, 3 give 101, 106, 111, 103. Thirteen
  // consecutive indexes visit each region once.
  const region = 101 + ((n * 5) % FLOOR_REGIONS)
  // As the number of kinds is odd, devices of one kind alternate: the lamps at n = 0, 15, 30 and
  // 45 are on, off, on, off.
  const on: 0 | 1 = n % 2 === 0 ? 1 : 0
  // The left gang follows `on` and the right one stays off, so the gangs agree with the row's
  // switch_status.
  const gangs: Gang[] =
    kind.device_type === 'switchs'
      ? [
          { id: '1', name: '左键', status: on ? 'true' : 'false' },
          { id: '2', name: '右键', status: 'false' },
        ]
      : []
  return device({
    id: 31 + n,
    room_id: 1,
    region_id: region,
    category_id: kind.category_id,
    device_name: `${kind.label} ${String(n + 1).padStart(2, '0')}`,
    device_type: kind.device_type,
    iconfont: kind.iconfont,
    // One in seven is offline.
    online_status: n % 7 === 3 ? 0 : 1,
    switch_status: kind.switched ? on : 0,
    switched: kind.switched,
    actions: kind.device_type === 'door' ? (n % 2 ? ['remote'] : ['long', 'remote']) : [],
    switchs: gangs,
    params: kind.params?.(n) ?? {},
  })
}

// Appends to the same array that spaceSeed exports. It has to run after FLOOR_KINDS and the two
// counts are set, because a const cannot be read before its own line has run.
devices.push(...Array.from({ length: FLOOR_DEVICES }, (_, n) => floorDevice(n)))

const meters: MeterRow[] = [
  { room_id: 1, device_id: 10, today: 12.6, retrench: 2.3, total: 8810.4, cur_power: 1.62, cur_current: 7320, cur_voltage: 221 },
  { room_id: 2, device_id: 23, today: 6.1, retrench: 0.9, total: 3120.7, cur_power: 0.84, cur_current: 3810, cur_voltage: 219 },
]

const savings: SavingRow[] = [
  { room_id: 1, title: '下班自动关灯', create_time: '2024-05-20 19:00:00', duration: 13, retrench: 4.2 },
  { room_id: 1, title: '无人关闭空调', create_time: '2024-05-20 12:30:00', duration: 1.5, retrench: 2.7 },
  { room_id: 1, title: '会议结束关闭投影仪', create_time: '2024-05-19 17:45:00', duration: 0.5, retrench: 0.3 },
  { room_id: 1, title: '周末插座断电', create_time: '2024-05-18 00:00:00', duration: 48, retrench: 3.1 },
  { room_id: 1, title: '午间照明调光', create_time: '2024-05-17 12:00:00', duration: 1, retrench: 0.6 },
  { room_id: 2, title: '下班自动关灯', create_time: '2024-05-20 20:00:00', duration: 12, retrench: 2.4 },
]

/** Monthly base use in kWh by month, higher in summer and winter. */
const SEASON = [980, 930, 860, 800, 830, 960, 1080, 1110, 950, 840, 850, 940]
/**
 * A space not listed here counts as 1 in monthDays.
 */
const ROOM_SCALE: Readonly<Record<number, number>> = { 1: 1, 2: 0.45 }
/**
 * Includes the current month, so 23 earlier months are kept beside it.
 */
const MONTHS_KEPT = 24

/**
 * Returns a number, so trailing zeros are not kept: 12.5 stays 12.5.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Days of one month, up to `lastDay`; the same month always gets the same values. */
function monthDays(roomId: number, year: number, month: number, lastDay: number): DayRow[] {
  // Day 0 of the zero-based month `month` is the last day of the one-based month wanted: (2024, 2,
  // 0) is 29 February, giving 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate()
  // Spreads the month's base over its days. April has 800 over 30 days, about 26.67 a day for
  // space 1 and, at 0.45, 12 for space 2.
  const perDay = (SEASON[month - 1] * (ROOM_SCALE[roomId] ?? 1)) / daysInMonth
  const days: DayRow[] = []
  // The smaller limit wins, so callers can pass 31 for any complete month and February still ends
  // on its own last day.
  for (let day = 1; day <= Math.min(lastDay, daysInMonth); day++) {
    // Built and read in UTC, so the host's time zone cannot move the date to a neighbouring
    // weekday.
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay()
    const weekend = weekday === 0 || weekday === 6
    const wobble = ((day * 13 + month * 7 + year) % 9) / 20
    // Weekends take a flat 0.45 without the wobble; weekdays range from 1.1 to 1.5. Monday
    // 2024-05-20 in space 1 gives 830 / 31 × 1.4 = 37.48.
    const today = round2(perDay * (weekend ? 0.45 : 1.1 + wobble))
    // The saving is 6 to 10 percent of the rounded day value. On 2024-05-20 the remainder is 0, so
    // 6 percent of 37.48 gives 2.25.
    days.push({ date: `${year}-${pad2(month)}-${pad2(day)}`, today, retrench: round2(today * (0.06 + ((day + month) % 5) / 100)) })
  }
  return days
}

/** The last two years of months up to today (the current month up to today's date). */
export function electricityMonths(roomIds: number[], nowMs: number = Date.now()): MonthRow[] {
  // Read once before the loops, so the rows of each space end on the same day.
  const now = wallTime(nowMs)
  const rows: MonthRow[] = []
  for (const roomId of roomIds) {
    // Counts down to 0, which puts the oldest month first within each space.
    for (let back = MONTHS_KEPT - 1; back >= 0; back--) {
      // Date.UTC carries a negative month into earlier years: from May 2024, back = 23 gives month
      // index -19, which is June 2022. Using day 1 avoids spilling over into the next month.
      const at = new Date(Date.UTC(now.year, now.month - 1 - back, 1))
      const year = at.getUTCFullYear()
      const month = at.getUTCMonth() + 1
      const lastDay = back === 0 ? now.day : 31
      rows.push({ room_id: roomId, year, month, days: monthDays(roomId, year, month, lastDay) })
    }
  }
  return rows
}

/**
 * The electricity rows are worked out once, when the module loads, so their last day is the day of
 * loading.
 */
export const spaceSeed: SpaceData = {
  devices,
  categories,
  meters,
  electricity: electricityMonths([1, 2]),
  savings,
}
