/**
 * The device record of the current space and the bodies of its control
 * commands, shared by every device page, the smart-space tab and the floor
 * map. Which page opens a device lives in `deviceRoutes.ts`, the air grades
 * in `airQuality.ts`; both are re-exported here so pages import one module.
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { COLOURS } from '@/styles/colours'

export { ch2oGrade, GRADE_COLORS, pm25Grade, readingValue, type AirGrade } from '@/common/airQuality'
export { deviceUrl, devicePagePath, DEVICE_PAGES, GENERIC_DEVICE_PAGE } from '@/common/deviceRoutes'
export { devStatus } from '@/common/format'

/** Every `device_type` the app knows; any other value gets the generic page's common parts only. */
export const DEVICE_TYPES = [
  'air',
  'dgnbj',
  'hps',
  'sensor',
  'lamp',
  'socket',
  'onoff',
  'breaker',
  'projector',
  'door',
  'doolampr',
  'switch',
  'switchs',
  'curtain',
  'video',
] as const

export type DeviceType = (typeof DEVICE_TYPES)[number]

export function isDeviceType(value: unknown): value is DeviceType {
  return typeof value === 'string' && (DEVICE_TYPES as readonly string[]).includes(value)
}

/** What each type is, in the member's words. */
export const DEVICE_TYPE_NAMES: Readonly<Record<DeviceType, string>> = Object.freeze({
  air: '空调',
  dgnbj: '空气检测仪',
  hps: '存在感应',
  sensor: '人体感应',
  lamp: '灯',
  socket: '插座',
  onoff: '开关设备',
  breaker: '断路器',
  projector: '投影仪',
  door: '门禁',
  doolampr: '门禁记录设备',
  switch: '单键开关',
  switchs: '多键开关',
  curtain: '窗帘',
  video: '摄像头',
})

/** Types with the on/off button at the bottom of the generic page. */
export const ON_OFF_TYPES = ['socket', 'lamp', 'onoff', 'breaker'] as const satisfies readonly DeviceType[]

/** Types whose generic page links to the operation records. */
export const RECORD_TYPES = ['door', 'doolampr'] as const satisfies readonly DeviceType[]

export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
}

/** The id a device goes by: the query's `devId` text on device pages, a number in lists. */
export type DeviceId = number | string

/** One key of a multi-gang switch; `status` is the text "true" (on) or "false" (off). */
export interface Gang {
  id: DeviceId
  name: string
  status: string
}

/** One hour of an air-quality monitor's history; a missing value is null. */
export interface HourlyReading {
  hour: string
  pm25_value: number | null
  ch2o_value: number | null
}

export interface DeviceRecord {
  id: DeviceId
  device_name: string
  device_type: string
  /** 0 offline, 1 online; undefined when the reply had none. */
  online_status: number | undefined
  /** 0 off, 1 on. */
  switch_status: number | undefined
  /** 1 when the device can be switched; anything else cannot. */
  switched: number | undefined
  iconfont: string
  bgimg: string
  video_url: string
  /** The door actions the service permits, as names. */
  actions: string[]
  switchs: Gang[]
  params: Record<string, unknown>
  environment_list: HourlyReading[]
}

export function emptyDevice(): DeviceRecord {
  return {
    id: '',
    device_name: '',
    device_type: '',
    online_status: undefined,
    switch_status: undefined,
    switched: undefined,
    iconfont: '',
    bgimg: '',
    video_url: '',
    actions: [],
    switchs: [],
    params: {},
    environment_list: [],
  }
}

function flag(value: unknown): number | undefined {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : undefined
}

function idOf(value: unknown): DeviceId {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function reading(value: unknown): number | null {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : null
}

/** `actions` as names, whether it came as a list or as a text joined by ",". */
export function actionNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf).filter((name) => name !== '')
  if (typeof value === 'string')
    return value
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
  return []
}

/** The record of a "device/info" reply's `data`; null when there is none (the page stays as it was). */
export function normalizeDevice(data: unknown): DeviceRecord | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    device_name: textOf(data.device_name),
    device_type: textOf(data.device_type),
    online_status: flag(data.online_status),
    switch_status: flag(data.switch_status),
    switched: flag(data.switched),
    iconfont: textOf(data.iconfont),
    bgimg: textOf(data.bgimg),
    video_url: textOf(data.video_url),
    actions: actionNames(data.actions),
    switchs: listOf(data.switchs).map((g) => ({ id: idOf(g.id), name: textOf(g.name), status: textOf(g.status) })),
    params: isRecord(data.params) ? { ...data.params } : {},
    environment_list: listOf(data.environment_list).map((h) => ({
      hour: textOf(h.hour),
      pm25_value: reading(h.pm25_value),
      ch2o_value: reading(h.ch2o_value),
    })),
  }
}

/** The records of a device list; an entry that is not a record reads as an empty one. */
export function normalizeDevices(list: unknown): DeviceRecord[] {
  return Array.isArray(list) ? list.map((d) => normalizeDevice(d) ?? emptyDevice()) : []
}

// ---- Readings of `params` by type ----

/** How far a curtain is open, 0 to 100; null when not reported. */
export function curtainPercent(params: Record<string, unknown>): number | null {
  const n = numberOf(params.percent_state)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : null
}

/** A door held normally open (`doorLockStatus` 1). */
export function isHeldOpen(params: Record<string, unknown>): boolean {
  return numberOf(params.doorLockStatus) === 1
}

/** A door is unlocked only at `doorStatus` 3; every other value is drawn as locked. */
export function isUnlocked(params: Record<string, unknown>): boolean {
  return numberOf(params.doorStatus) === 3
}

/** A motion sensor sees someone while `pir_state` is "pir", a presence sensor while `presence_state` is "presence". */
export function isPersonDetected(device: Pick<DeviceRecord, 'device_type' | 'params'>): boolean {
  if (device.device_type === 'sensor') return device.params.pir_state === 'pir'
  if (device.device_type === 'hps') return device.params.presence_state === 'presence'
  return false
}

export const BATTERY_STATES = ['low', 'middle', 'high'] as const
export type BatteryState = (typeof BATTERY_STATES)[number]

/** A battery level with a picture of its own; any other value shows none. */
export function batteryState(value: unknown): BatteryState | '' {
  return isOneOf(BATTERY_STATES, value) ? value : ''
}

// ---- Commands ----

/** The current space and the device a command is for. */
export interface Target {
  roomId: DeviceId
  deviceId: DeviceId
}

export interface DeviceBody {
  room_id: DeviceId
  device_id: DeviceId
}

/** The body of "device/info", "device/air/info" and "device/video/info". */
export function deviceBody({ roomId, deviceId }: Target): DeviceBody {
  return { room_id: roomId, device_id: deviceId }
}

export type SwitchStatus = 0 | 1

export interface SwitchBody extends DeviceBody {
  status: SwitchStatus
  key?: DeviceId
}

/** The switch command; `key` only when one gang of a multi-gang switch is switched. */
export function switchBody(target: Target, status: SwitchStatus, key?: DeviceId): SwitchBody {
  const body: SwitchBody = { ...deviceBody(target), status }
  if (key !== undefined) body.key = key
  return body
}

/** The state a plain switch is sent to flip it: 0 becomes 1, anything else (an unknown state too) 0. */
export function flippedStatus(switchStatus: unknown): SwitchStatus {
  return switchStatus === 0 ? 1 : 0
}

/** A gang reading "false" is switched on; every other value is switched off. */
export function gangTarget(gang: Pick<Gang, 'status'>): SwitchStatus {
  return gang.status === 'false' ? 1 : 0
}

/** How a gang is shown after its command: "true" on, "false" off. */
export function gangStatusText(status: SwitchStatus): 'true' | 'false' {
  return status === 1 ? 'true' : 'false'
}

/**
 * What the on/off button (and the one-key switch) sends: nothing unless
 * `switched` is exactly 1; an on device goes off; an off breaker stays off.
 */
export function onOffTarget(device: Pick<DeviceRecord, 'device_type' | 'switched' | 'switch_status'>): SwitchStatus | null {
  if (device.switched !== 1) return null
  if (device.switch_status === 1) return 0
  return device.device_type === 'breaker' ? null : 1
}

export const CURTAIN_ACTIONS = ['open', 'close', 'stop'] as const
export type CurtainAction = (typeof CURTAIN_ACTIONS)[number]

/** The curtain command as JSON text, keys in the order the service reads them. */
export function curtainCommandText(target: Target, value: CurtainAction): string {
  return JSON.stringify({ ...deviceBody(target), cmd: [{ code: 'control', value }] })
}

export const DOOR_ACTIONS = ['long', 'remote'] as const
export type DoorAction = (typeof DOOR_ACTIONS)[number]

/** 1 open now, 3 hold normally open, 2 end the hold. */
export const DOOR_COMMANDS = Object.freeze({ open: 1, holdOpen: 3, endHold: 2 } as const)
export type DoorCommand = (typeof DOOR_COMMANDS)[keyof typeof DOOR_COMMANDS]

export function doorBody(target: Target, cmd: DoorCommand): DeviceBody & { cmd: DoorCommand } {
  return { ...deviceBody(target), cmd }
}

export interface DoorControls {
  /** "开门": door control module and "remote". */
  open: boolean
  /** The normally-open switch: door control module and "long". */
  holdOpen: boolean
}

/** Which door controls show, by the space's door-control module and the door's `actions`. */
export function doorControls(actions: readonly string[], doorControl: boolean): DoorControls {
  return { open: doorControl && actions.includes('remote'), holdOpen: doorControl && actions.includes('long') }
}

/** The command the normally-open switch sends for its new state. */
export function holdCommand(heldOpen: boolean): DoorCommand {
  return heldOpen ? DOOR_COMMANDS.holdOpen : DOOR_COMMANDS.endHold
}

// ---- Air conditioner ----

/** Modes by index: the button text; the plate shows its first two characters. */
export const AIR_MODES = ['制冷模式', '制热模式', '自动模式', '送风模式', '除湿模式'] as const
/** Fan speeds by index. */
export const AIR_WINDS = ['自动', '低速', '中速', '高速'] as const

export interface AirState {
  mode: number
  wind: number
  /** As delivered: a number or its decimal text; "" when absent. */
  temp: number | string
  /** Text; only "0" is off. */
  power: unknown
}

export function emptyAirState(): AirState {
  return { mode: 0, wind: 0, temp: '', power: undefined }
}

/** The state of a "device/air/info" reply; null when there is none. */
export function normalizeAirState(data: unknown): AirState | null {
  if (!isRecord(data)) return null
  const temp = typeof data.temp === 'number' || typeof data.temp === 'string' ? data.temp : ''
  return { mode: flag(data.mode) ?? -1, wind: flag(data.wind) ?? -1, temp, power: data.power }
}

/** Only the text "0" is off; the number 0 is not that text and counts as on. */
export function isAirOff(power: unknown): boolean {
  return power === '0'
}

function cycle(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? (index + 1) % length : 0
}

/** 0 → 1 → 2 → 3 → 4 → 0; an unknown mode starts again at 0. */
export function nextMode(index: number): number {
  return cycle(index, AIR_MODES.length)
}

/** 0 → 1 → 2 → 3 → 0. */
export function nextWind(index: number): number {
  return cycle(index, AIR_WINDS.length)
}

export function modeText(index: number): string {
  return AIR_MODES[index] ?? ''
}

export function modePlate(index: number): string {
  return modeText(index).slice(0, 2)
}

export function windText(index: number): string {
  return AIR_WINDS[index] ?? ''
}

/** The plate shows a temperature unless it is empty or the number 0. */
export function shownTemp(temp: number | string): string {
  return temp === '' || temp === 0 ? '' : `${temp}°`
}

/** The set temperature one degree up or down; null when the shown one is not a number. */
export function steppedTemp(temp: unknown, delta: 1 | -1): number | null {
  const n = numberOf(temp)
  return Number.isFinite(n) ? n + delta : null
}

export type AirSetting = { mode: number } | { wind: number } | { temp: number }

/** "device/air/set" with exactly one setting; null for a temperature that is not a number. */
export function airSetBody(target: Target, setting: AirSetting): (DeviceBody & AirSetting) | null {
  if ('temp' in setting && !Number.isFinite(setting.temp)) return null
  return { ...deviceBody(target), ...setting }
}

// ---- Presence sensor ----

export const HPS_CODES = ['sensitivity', 'near_detection', 'far_detection'] as const
export type HpsCode = (typeof HPS_CODES)[number]

export const SENSITIVITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** A sensitivity 1 to 9, or 0 when the value is none of them. */
export function sensitivityOf(value: unknown): number {
  const n = numberOf(value)
  return (SENSITIVITIES as readonly number[]).includes(n) ? n : 0
}

export const DISTANCE_STEP = 0.15
export const DISTANCE_MAX = 9.5

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** One step of the distance stepper: ±0.15 m, rounded to two decimals, kept within 0 and 9.5. */
export function stepDistance(value: number, direction: 1 | -1): number {
  const next = round2(value + direction * DISTANCE_STEP)
  if (next <= 0) return 0
  if (next >= DISTANCE_MAX) return DISTANCE_MAX
  return next
}

/** "device/hps/set"; null for a value outside the code's range. */
export function hpsSetBody(target: Target, code: HpsCode, value: number): (DeviceBody & { code: HpsCode; value: number }) | null {
  if (code === 'sensitivity' ? sensitivityOf(value) === 0 : !(value >= 0 && value <= DISTANCE_MAX)) return null
  return { ...deviceBody(target), code, value: code === 'sensitivity' ? value : round2(value) }
}

// ---- Renaming ----

/** "device/update/name"; null for a blank name, which is never sent. */
export function renameBody(target: Target, name: string): (DeviceBody & { name: string }) | null {
  const trimmed = name.trim()
  return trimmed === '' ? null : { ...deviceBody(target), name: trimmed }
}

// ---- Reference ranges of the air grades ----

export interface GradeRange {
  range: string
  grade: '优' | '良' | '污染'
  color: string
}

const RANGE_COLORS = { 优: COLOURS.gradeGood, 良: COLOURS.gradeRangeFair, 污染: COLOURS.alert } as const

function ranges(good: string, fair: string, polluted: string): readonly GradeRange[] {
  return [
    { range: good, grade: '优', color: RANGE_COLORS.优 },
    { range: fair, grade: '良', color: RANGE_COLORS.良 },
    { range: polluted, grade: '污染', color: RANGE_COLORS.污染 },
  ]
}

/** The ranges the monitor page lists beside the grading rule. */
export const GRADE_RANGES = Object.freeze({
  pm25: ranges('0~35', '35~75', '75以上'),
  ch2o: ranges('0~0.08', '0.08~0.1', '0.1以上'),
})
