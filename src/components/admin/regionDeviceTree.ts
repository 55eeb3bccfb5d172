/**
 * The region device tree: the space's devices grouped by region, as
 * "device/treelist/region" returns them, with the choosing state of the
 * usable-device editors. Every reducer returns a new state; the host keeps
 * the state in its data and hands it to `RegionDeviceTree.vue`.
 *
 *   tree: emptyTree()                                   // in data()
 *   this.tree = loadTree(res.data, record.devIdList)    // after the request
 *   this.tree = selectDevice(this.tree, regionIndex, deviceId)
 *   Object.assign(record, { devIdList: this.tree.devIdList, ...treeSummary(this.tree) })   // on "确定"
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

/** A device or region id as the service sends it: numeric texts become numbers. */
export type TreeId = number | string

export interface TreeDevice {
  id: TreeId
  device_name: string
  device_code: string
  device_category_id: TreeId
  device_type: string
  icon: string
  image: string
  checked: boolean
}

export interface TreeRegion {
  id: TreeId
  name: string
  devices_count: number
  devices: TreeDevice[]
  /** How many of its devices are chosen. */
  checked_num: number
}

export interface RegionTreeState {
  regions: TreeRegion[]
  /** One open flag per region, by position. */
  open: boolean[]
  /** Chosen device ids in the order chosen, each once; may hold ids the tree does not list. */
  devIdList: TreeId[]
}

/** An id field: numbers and numeric texts as numbers, other texts as they are. */
export function treeId(value: unknown): TreeId {
  const n = numberOf(value)
  if (Number.isFinite(n)) return n
  return textOf(value)
}

function countOf(value: unknown, fallback: number): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : fallback
}

function normalizeDevice(raw: Record<string, unknown>): TreeDevice {
  return {
    id: treeId(raw.id),
    device_name: textOf(raw.device_name),
    device_code: textOf(raw.device_code),
    device_category_id: treeId(raw.device_category_id),
    device_type: textOf(raw.device_type),
    icon: textOf(raw.icon),
    image: textOf(raw.image),
    checked: false,
  }
}

/** The regions of a reply's `data`; null when `data` is not a list. */
export function normalizeRegionTree(data: unknown): TreeRegion[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((raw) => {
    const devices = Array.isArray(raw.devices) ? raw.devices.filter(isRecord).map(normalizeDevice) : []
    return {
      id: treeId(raw.id),
      name: textOf(raw.name),
      devices_count: countOf(raw.devices_count, devices.length),
      devices,
      checked_num: 0,
    }
  })
}

export function emptyTree(): RegionTreeState {
  return { regions: [], open: [], devIdList: [] }
}

/** A list of ids, each once, the first occurrence kept. */
export function uniqueIds(ids: readonly TreeId[]): TreeId[] {
  const seen = new Set<TreeId>()
  return ids.filter((id) => (seen.has(id) ? false : (seen.add(id), true)))
}

/**
 * The tree of a reply marked with the ids already chosen; every region
 * closed. A reply without a list gives an empty tree; the ids stay as given.
 */
export function loadTree(data: unknown, devIdList: readonly TreeId[]): RegionTreeState {
  const chosen = new Set(devIdList)
  const regions = (normalizeRegionTree(data) ?? []).map((region) => {
    const devices = region.devices.map((device) => ({ ...device, checked: chosen.has(device.id) }))
    return { ...region, devices, checked_num: devices.filter((d) => d.checked).length }
  })
  return { regions, open: regions.map(() => false), devIdList: [...devIdList] }
}

/** Opens or closes one region; `exclusive` closes every other one as well. */
export function spreadRegion(state: RegionTreeState, index: number, exclusive: boolean): RegionTreeState {
  const open = state.open.map((flag, i) => (i === index ? !flag : exclusive ? false : flag))
  return { ...state, open }
}

function withRegion(state: RegionTreeState, index: number, region: TreeRegion, devIdList: TreeId[]): RegionTreeState {
  return { ...state, regions: state.regions.map((r, i) => (i === index ? region : r)), devIdList }
}

/** Chooses or unchooses one device of the region at `regionIndex`. */
export function selectDevice(state: RegionTreeState, regionIndex: number, deviceId: TreeId): RegionTreeState {
  const region = state.regions[regionIndex]
  const device = region?.devices.find((d) => d.id === deviceId)
  if (!region || !device) return state
  const checked = !device.checked
  const devices = region.devices.map((d) => (d === device ? { ...d, checked } : d))
  const devIdList = checked ? uniqueIds([...state.devIdList, deviceId]) : state.devIdList.filter((id) => id !== deviceId)
  return withRegion(state, regionIndex, { ...region, devices, checked_num: region.checked_num + (checked ? 1 : -1) }, devIdList)
}

/** "全选": chooses every device of the region, or unchooses them all when it is wholly chosen. */
export function selectAll(state: RegionTreeState, regionIndex: number): RegionTreeState {
  const region = state.regions[regionIndex]
  if (!region) return state
  const ids = region.devices.map((d) => d.id)
  if (region.checked_num !== region.devices_count) {
    const devices = region.devices.map((d) => ({ ...d, checked: true }))
    return withRegion(state, regionIndex, { ...region, devices, checked_num: devices.length }, uniqueIds([...state.devIdList, ...ids]))
  }
  const devices = region.devices.map((d) => ({ ...d, checked: false }))
  const removed = new Set(ids)
  return withRegion(
    state,
    regionIndex,
    { ...region, devices, checked_num: 0 },
    state.devIdList.filter((id) => !removed.has(id)),
  )
}

/** "确定" is offered while at least one device is chosen. */
export function canConfirm(state: RegionTreeState): boolean {
  return state.devIdList.length > 0
}

/** The counts written into the record on "确定". */
export function treeSummary(state: RegionTreeState): { region_count: number; device_count: number } {
  return { region_count: state.regions.filter((r) => r.checked_num !== 0).length, device_count: state.devIdList.length }
}
