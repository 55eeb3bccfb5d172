/** The rules of the scene editor: which regions a template offers, the device table and the steps it saves. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { idOf, type Id, type SceneTemplate } from '@/components/scene/sceneRecords'

/** The whole space as a range. */
export const WHOLE_SPACE_RANGE = '空间通用'
export const MEETING_TEMPLATE = 1
export const COMMON_TEMPLATE = 2
/** The region list type of room/region/list: 3 meeting rooms only, 0 every region. */
export type RegionListType = 0 | 3

/** A meeting-room template applies to meeting rooms only; a common one to the space or any region. */
export function regionListType(templateType: unknown): RegionListType {
  return numberOf(templateType) === MEETING_TEMPLATE ? 3 : 0
}

export interface DeviceAction {
  id: Id
  action_name: string
  checked: boolean
}

export interface DeviceRow {
  id: Id
  device_name: string
  iconfont: string
  checked: boolean
  /** Whether the row's action list is open. */
  open: boolean
  action_list: DeviceAction[]
}

export interface Region {
  id: Id
  name: string
}

const rowsOf = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The device table of a reply; every row starts with its action list closed. */
export function normalizeDeviceTable(value: unknown): DeviceRow[] {
  return rowsOf(value).map((row) => ({
    id: idOf(row.id),
    device_name: textOf(row.device_name),
    iconfont: textOf(row.iconfont),
    checked: numberOf(row.checked) === 1,
    open: false,
    action_list: rowsOf(row.action_list).map((action) => ({
      id: idOf(action.id),
      action_name: textOf(action.action_name),
      checked: numberOf(action.checked) === 1,
    })),
  }))
}

export function normalizeRegions(value: unknown): Region[] {
  return rowsOf(value).map((row) => ({ id: idOf(row.id), name: textOf(row.name) }))
}

/** The template sheet's two sections, in reply order; other types are not offered. */
export function splitTemplates(templates: SceneTemplate[]): { common: SceneTemplate[]; meeting: SceneTemplate[] } {
  return {
    common: templates.filter((template) => template.type === COMMON_TEMPLATE),
    meeting: templates.filter((template) => template.type === MEETING_TEMPLATE),
  }
}

/** One step per ticked action of every ticked device, in table order. */
export function sceneSteps(rows: DeviceRow[]): { device_id: Id; action_id: Id }[] {
  return rows
    .filter((row) => row.checked)
    .flatMap((row) => row.action_list.filter((action) => action.checked).map((action) => ({ device_id: row.id, action_id: action.id })))
}

/** Ticks one action of a row and closes its list. */
export function chooseAction(row: DeviceRow, actionId: Id): void {
  for (const action of row.action_list) action.checked = String(action.id) === String(actionId)
  row.open = false
}
