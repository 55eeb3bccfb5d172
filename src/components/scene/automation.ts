/**
 * The automation record as the editor pages send and read it, and the draft
 * they share in local storage while one automation is edited.
 *
 * Rows of the draft stay as they were written (by a picker or by the
 * service's automation/info reply), so fields the app does not know survive
 * a save; the readers here take any shape and never throw.
 *
 *   const d = automationDraft()
 *   d.put('conditions', timerCondition('08:30', ['1']))        // append
 *   d.put('conditions', row, 1)                                 // replace the second row
 *   d.remove('actions', 0)
 *   d.clear()                                                   // after a save, before a new one
 */
import { platform } from '@/platform'
import { pageUrl } from '@/platform/container'
import type { KeyValueStorage } from '@/platform/storage'
import { isRecord } from '@/common/types'
import { numberOf, textOf, textOrNull } from '@/common/text'
import { intToWeek } from '@/common/date'
import { symbolConversion } from '@/common/format'

export type Row = Record<string, unknown>
export type Operator = '<' | '==' | '>'
export type MatchType = 1 | 2
export type ListKey = 'conditions' | 'actions'

/** The storage keys of the draft: the three lists the service receives, and the name and match type beside them. */
export const DRAFT_KEYS = {
  conditions: 'conditions',
  actions: 'actions',
  preconditions: 'preconditions',
  name: 'automationName',
  matchType: 'automationMatchType',
} as const

export const MATCH_TEXTS: Readonly<Record<MatchType, string>> = { 1: '当满足以下任一条件时', 2: '当满足以下所有条件时' }

export const ENTITY_TIMER = 6
export const ENTITY_WEATHER = 3
export const ENTITY_DEVICE = 1

/** Weather kinds shown with their operator even when a value text came along. */
const OPERATOR_WEATHER_CODES = ['temp', 'windSpeed']

const NBSP = '\u00a0'
const GAP3 = NBSP.repeat(3)
const GAP2 = NBSP.repeat(2)

export interface TimerCondition {
  entity_type: typeof ENTITY_TIMER
  entity_id: 'timer'
  order_num: 3
  display: { time: string; days: string[] }
}

export interface WeatherCondition {
  entity_type: typeof ENTITY_WEATHER
  order_num: 1
  display: { code: string; name: string; operator: string; value: number | string; unit?: string; value_text?: string }
}

/** What a device condition shows and a device task sets: a numeric value or a chosen entry. */
export interface CodeValue {
  code: string
  name: string
  operator: string
  value: number | string
  value_text: string
  unit?: string
  min?: number
  max?: number
}

export interface DeviceCondition {
  entity_type: typeof ENTITY_DEVICE
  entity_id: string
  entity_name: string
  order_num: 2
  dev_id: unknown
  type?: 'Integer'
  display: CodeValue
}

export interface DeviceTask {
  action_executor: 'dpIssue'
  entity_id: string
  entity_name: string
  icon: string
  dev_id: unknown
  type?: 'Integer'
  property: CodeValue
}

export type AirPower = 'PowerOn' | 'PowerOff'

export interface AirTask {
  action_executor: 'externalAction'
  entity_id: string
  entity_name: string
  icon: string
  dev_id: unknown
  type: 'air'
  property: { notificationMessage: 'air_custom'; T: number; PowerOn: AirPower; M: number; F: number }
}

export type Condition = TimerCondition | WeatherCondition | DeviceCondition
export type Task = DeviceTask | AirTask
/** What a list of the draft takes: a row a picker built, or one kept as the service sent it. */
export type DraftRow<K extends ListKey> = (K extends 'conditions' ? Condition : Task) | Row

export interface EffectiveWindow {
  cond_type: 'timeCheck'
  time: string
  display: { start: string; end: string; timeInterval: string; days: string[] | string }
}

export const ALL_DAYS = '0,1,2,3,4,5,6'

/** The window an automation gets at save when the draft holds none. */
export function defaultWindow(): EffectiveWindow {
  return { cond_type: 'timeCheck', time: '全天', display: { start: '00:00', end: '23:59', timeInterval: 'allDay', days: ALL_DAYS } }
}

// ---- readers ----

/** Week days as a list of texts, whether they came as a list or as one text joined by ",". */
export function daysOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(textOf) : typeof value === 'string' ? value.split(',') : []
  return parts.map((day) => day.trim()).filter((day) => day !== '')
}

/** `match_type` as the service may send it ("2", 2, ...): 2 all conditions, anything else 1. */
export function matchTypeOf(value: unknown): MatchType {
  return numberOf(value) === 2 ? 2 : 1
}

export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function windowOf(value: unknown): Row | null {
  return isRecord(value) ? value : null
}

function sub(row: Row, key: string): Row {
  const value = row[key]
  return isRecord(value) ? value : {}
}

export function displayOf(row: Row): Row {
  return sub(row, 'display')
}

export function propertyOf(row: Row): Row {
  return sub(row, 'property')
}

export function isAirTask(row: Row): boolean {
  return row.type === 'air' || row.action_executor === 'externalAction'
}

// ---- the draft ----

export interface AutomationDraft {
  list(key: ListKey): Row[]
  /** Appends `row`, or puts it in place of the element at `index` (an index outside the list appends). */
  put<K extends ListKey>(key: K, row: DraftRow<K>, index?: number | string): Row[]
  remove(key: ListKey, index: number): Row[]
  window(): Row | null
  setWindow(window: EffectiveWindow | Row): void
  /** The name loaded or handed back for this editing session; "" while there is none. */
  name(): string
  setName(name: string): void
  matchType(): MatchType
  setMatchType(type: MatchType): void
  /** Replaces the whole draft by an automation/info reply. */
  load(data: Row): void
  clear(): void
}

export function indexOf(value: number | string | undefined): number | null {
  if (value === undefined || value === '') return null
  const n = numberOf(value)
  return Number.isInteger(n) && n >= 0 ? n : null
}

export function createDraft(storage: KeyValueStorage): AutomationDraft {
  const draft: AutomationDraft = {
    list: (key) => rowsOf(storage.get(DRAFT_KEYS[key])),
    put(key, row, index) {
      const list = draft.list(key)
      const at = indexOf(index)
      const value = row as Row
      if (at !== null && at < list.length) list[at] = value
      else list.push(value)
      storage.set(DRAFT_KEYS[key], list)
      return list
    },
    remove(key, index) {
      const list = draft.list(key).filter((_row, i) => i !== index)
      storage.set(DRAFT_KEYS[key], list)
      return list
    },
    window: () => windowOf(storage.get(DRAFT_KEYS.preconditions)),
    setWindow: (window) => storage.set(DRAFT_KEYS.preconditions, window),
    name: () => textOf(storage.get(DRAFT_KEYS.name)),
    setName: (name) => storage.set(DRAFT_KEYS.name, name),
    matchType: () => matchTypeOf(storage.get(DRAFT_KEYS.matchType)),
    setMatchType: (type) => storage.set(DRAFT_KEYS.matchType, type),
    load(data) {
      draft.clear()
      storage.set(DRAFT_KEYS.conditions, rowsOf(data.conditions))
      storage.set(DRAFT_KEYS.actions, rowsOf(data.actions))
      const window = windowOf(data.preconditions)
      if (window) storage.set(DRAFT_KEYS.preconditions, window)
      storage.set(DRAFT_KEYS.name, textOf(data.name))
      storage.set(DRAFT_KEYS.matchType, matchTypeOf(data.match_type))
    },
    clear() {
      for (const key of Object.values(DRAFT_KEYS)) storage.remove(key)
    },
  }
  return draft
}

/** The draft in the phone's storage. */
export function automationDraft(): AutomationDraft {
  return createDraft(platform.storage)
}

// ---- hand-over between the pages ----

export const CONFIGURATION = '/pages/scene/configuration'

/** Where a picker hands back to: the configuration page kept on the draft, with the automation's id when there is one. */
export function handBackUrl(automationId: string): string {
  return automationId ? pageUrl(CONFIGURATION, { automationId, editFlag: 'edit' }) : CONFIGURATION
}

/** The automation id to pass on: left out of the query for a new automation. */
export function idQuery(automationId: string): { automationId?: string } {
  return automationId ? { automationId } : {}
}

// ---- rows of the configuration page ----

export interface RowText {
  first: string
  second: string
}

function isOperatorWeather(display: Row): boolean {
  return OPERATOR_WEATHER_CODES.includes(textOf(display.code)) || textOrNull(display.value_text) === null
}

function operatorValue(display: Row): string {
  return `${symbolConversion(display.operator)}${textOf(display.value)}${textOf(display.unit)}`
}

export function conditionKind(row: Row): 'timer' | 'weather' | 'device' {
  const type = numberOf(row.entity_type)
  if (type === ENTITY_TIMER) return 'timer'
  if (type === ENTITY_WEATHER) return 'weather'
  return 'device'
}

/** The two lines of a condition row; `city` is the current space's city. */
export function conditionText(row: Row, city: string): RowText {
  const display = displayOf(row)
  switch (conditionKind(row)) {
    case 'timer': {
      const days = daysOf(display.days)
      return { first: `定时: ${textOf(display.time)}`, second: days.length ? `重复：${intToWeek(days)}` : '' }
    }
    case 'weather':
      return {
        first: `${textOf(display.name)}：${isOperatorWeather(display) ? operatorValue(display) : textOf(display.value_text)}`,
        second: city,
      }
    default:
      return { first: textOf(row.entity_name), second: `${textOf(display.name)}：${textOf(display.value_text)}` }
  }
}

export const AIR_MODE_WORDS = ['制冷', '制热', '自动', '送风', '除湿'] as const
export const AIR_WIND_WORDS = ['自动', '低速', '中速', '高速'] as const

function wordAt(words: readonly string[], value: unknown): string | undefined {
  const n = numberOf(value)
  return Number.isInteger(n) ? words[n] : undefined
}

/** The second line of a task row. */
export function taskText(row: Row): string {
  const property = propertyOf(row)
  if (!isAirTask(row)) return `${textOf(property.name)}：${textOf(property.value_text)}`
  if (property.PowerOn === 'PowerOff') return '关闭'
  const mode = wordAt(AIR_MODE_WORDS, property.M)
  const wind = wordAt(AIR_WIND_WORDS, property.F)
  return [`温度：${textOf(property.T)}`, mode && `模式：${mode}`, wind && `风速：${wind}`].filter(Boolean).join(' ')
}

/** The block "生效时间段". */
export function windowText(window: Row | null): string {
  if (!window) return '全天'
  const display = displayOf(window)
  if (display.timeInterval !== 'custom') return textOf(window.time)
  return `${textOf(display.start)} -- ${textOf(display.end)}`
}

/** The name an automation gets from its first condition while no name was loaded or handed back. */
export function defaultName(first: Row | undefined, city: string): string {
  if (!first) return ''
  const display = displayOf(first)
  switch (conditionKind(first)) {
    case 'timer':
      return `如果${GAP3}定时：${textOf(display.time)}${GAP3}${intToWeek(daysOf(display.days))}`
    case 'weather':
      if (isOperatorWeather(display)) {
        return `如果${GAP3}${city}${GAP2}${textOf(display.name)}${GAP3}${operatorValue(display)}`
      }
      return `如果${GAP3}${city}${textOf(display.name)}${GAP3}${textOf(display.value_text)}`
    default:
      return `如果${GAP3}${textOf(first.entity_name)}${GAP3}${textOf(display.name)}:${textOf(display.value_text)}`
  }
}

// ---- saving ----

export interface SaveInput {
  roomId: unknown
  automationId: string
  matchType: MatchType
  name: string
  conditions: Row[]
  actions: Row[]
  window: Row | null
}

/** The body of automation/add (no id) or automation/edit (with `automation_id`). */
export function saveBody(input: SaveInput): Row {
  const body: Row = {
    room_id: input.roomId,
    match_type: input.matchType,
    name: input.name,
    status: 'normal',
    actions: input.actions,
    conditions: input.conditions,
    preconditions: input.window ?? defaultWindow(),
  }
  if (input.automationId) body.automation_id = input.automationId
  return body
}

// ---- rows the pickers build ----

export function timerCondition(time: string, days: string[]): TimerCondition {
  return { entity_type: ENTITY_TIMER, entity_id: 'timer', order_num: 3, display: { time, days } }
}

/** Two digits each, as in 08:05. */
export function clockText(hours: number | string, minutes: number | string): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`
}

/** A numeric value with its bounds ("Integer" codes), or an entry of a list. */
export type ValueChoice =
  | { kind: 'number'; code: string; name: string; operator: Operator; value: number; unit: string; min: number; max: number }
  | { kind: 'entry'; code: string; name: string; entryCode: string; entryName: string }

export function codeValue(choice: ValueChoice): CodeValue {
  if (choice.kind === 'number') {
    const { code, name, operator, value, unit, min, max } = choice
    return { code, name, operator, value, unit, value_text: `${value}${unit}`, min, max }
  }
  return { code: choice.code, name: choice.name, operator: '==', value: choice.entryCode, value_text: choice.entryName }
}

export interface DeviceRef {
  entity_id: string
  entity_name: string
  icon: string
  dev_id: unknown
}

export function deviceCondition(device: Omit<DeviceRef, 'icon'>, choice: ValueChoice): DeviceCondition {
  const row: DeviceCondition = {
    entity_type: ENTITY_DEVICE,
    entity_id: device.entity_id,
    entity_name: device.entity_name,
    order_num: 2,
    dev_id: device.dev_id,
    display: codeValue(choice),
  }
  if (choice.kind === 'number') row.type = 'Integer'
  return row
}

export function deviceTask(device: DeviceRef, choice: ValueChoice): DeviceTask {
  const row: DeviceTask = {
    action_executor: 'dpIssue',
    entity_id: device.entity_id,
    entity_name: device.entity_name,
    icon: device.icon,
    dev_id: device.dev_id,
    property: codeValue(choice),
  }
  if (choice.kind === 'number') row.type = 'Integer'
  return row
}

export interface AirSettings {
  T: number
  PowerOn: AirPower
  M: number
  F: number
}

export function airTask(device: DeviceRef, settings: AirSettings): AirTask {
  return {
    action_executor: 'externalAction',
    ...device,
    type: 'air',
    property: { notificationMessage: 'air_custom', ...settings },
  }
}

/** The device fields of a row under edit. */
export function deviceRefOf(row: Row): DeviceRef {
  return { entity_id: textOf(row.entity_id), entity_name: textOf(row.entity_name), icon: textOf(row.icon), dev_id: row.dev_id }
}

export function weatherCondition(display: WeatherCondition['display']): WeatherCondition {
  return { entity_type: ENTITY_WEATHER, order_num: 1, display }
}

// ---- what the service offers ----

export interface Entry {
  name: string
  code: string
}

/** A weather kind or a status code: numeric with bounds, or a list of entries. */
export interface ValueRange {
  unit: string
  min: number
  max: number
}

export interface WeatherKind {
  icon: string
  name: string
  code: string
  type: string
  range: ValueRange | null
  entries: Entry[]
}

export interface StatusCode {
  id: unknown
  name: string
  code: string
  type: string
  /** The `values` as the service sent them, handed on to the function page. */
  values: Row
}

export function entriesOf(value: unknown): Entry[] {
  return rowsOf(value).map((entry) => ({ name: textOf(entry.name), code: textOf(entry.code) }))
}

function finiteOr(value: unknown, fallback: number): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : fallback
}

/** `unit`, `min` and `max` of a numeric `values`; a missing unit is the empty text. */
export function rangeOf(values: unknown): ValueRange {
  const row = isRecord(values) ? values : {}
  const min = finiteOr(row.min, 0)
  return { unit: textOf(row.unit), min, max: Math.max(min, finiteOr(row.max, min)) }
}

export function normalizeWeatherKinds(data: unknown): WeatherKind[] {
  return rowsOf(data).map((row) => {
    const type = textOf(row.type)
    const values = isRecord(row.values) ? row.values : {}
    return {
      icon: textOf(row.icon),
      name: textOf(row.name),
      code: textOf(row.code),
      type,
      range: type === 'value' ? rangeOf(values) : null,
      entries: entriesOf(values.range),
    }
  })
}

export function normalizeCodes(list: unknown): StatusCode[] {
  return rowsOf(list).map((row) => ({
    id: row.id,
    name: textOf(row.name),
    code: textOf(row.code),
    type: textOf(row.type),
    values: isRecord(row.values) ? row.values : {},
  }))
}

/** The `functions` (for tasks) or the `status` (for conditions) of an automation/devices/status/codes reply. */
export function codesOf(data: unknown, forTask: boolean): StatusCode[] {
  if (!isRecord(data)) return []
  return normalizeCodes(forTask ? data.functions : data.status)
}

/** A value within the bounds, in whole steps. */
export function clamp(value: number, range: ValueRange): number {
  if (!Number.isFinite(value)) return range.min
  return Math.min(range.max, Math.max(range.min, value))
}

/** The current space's city, from its record in the store ("" when there is no current space). */
export function cityOf(roomInfos: unknown): string {
  return isRecord(roomInfos) ? textOf(roomInfos.city_name) : ''
}
