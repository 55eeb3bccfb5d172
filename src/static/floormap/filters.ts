/** The three filter tabs of list mode: ticking, labels and the request they make. */

export type TabId = 2 | 3 | 4

export interface Choice {
  /** Ids (or status codes) in the order of ticking. */
  ids: (number | string)[]
  names: string[]
}

export const EMPTY_CHOICE: Choice = Object.freeze({ ids: [], names: [] }) as Choice

/** Labels while nothing is applied; the status tab starts as "设备选择". */
export const TAB_FALLBACK: Readonly<Record<TabId, string>> = { 2: '所有房间', 3: '设备状态', 4: '设备类型' }
export const TAB_INITIAL: Readonly<Record<TabId, string>> = { 2: '所有房间', 3: '设备选择', 4: '设备类型' }

/** The page's own names of the pre-filter codes. */
const PRE_FILTER_NAMES: Readonly<Record<number, string>> = { 1: '离线', 3: '可关闭', 4: '可开启' }
const ALL_NAME = '全部'

const same = (a: number | string, b: number | string) => String(a) === String(b)

/** No name (or only the empty one): the fallback; one: itself; more: the first with "/..". */
export function showCheckdTitle(names: readonly string[], fallback: string): string {
  if (names.length === 0 || (names.length === 1 && names[0] === '')) return fallback
  return names.length === 1 ? names[0] : `${names[0]}/..`
}

/** A region or category row: toggles its tick; a new tick goes to the end. */
export function toggleChoice(choice: Choice, id: number | string, name: string): Choice {
  const at = choice.ids.findIndex((x) => same(x, id))
  if (at >= 0) return { ids: choice.ids.filter((_, i) => i !== at), names: choice.names.filter((_, i) => i !== at) }
  return { ids: [...choice.ids, id], names: [...choice.names, name] }
}

/** A status row: "全部" (code 0) stands alone; any other code unticks it. */
export function tickStatus(choice: Choice, code: number, name: string): Choice {
  const ticked = choice.ids.some((x) => same(x, code))
  if (code === 0) return ticked ? toggleChoice(choice, 0, name) : { ids: [0], names: [name] }
  const toggled = toggleChoice(choice, code, name)
  const keep = toggled.ids.map((id, i) => !same(id, 0) && toggled.names[i] !== ALL_NAME)
  return { ids: toggled.ids.filter((_, i) => keep[i]), names: toggled.names.filter((_, i) => keep[i]) }
}

export interface PreFilter {
  code: number
  name: string
}

/** The `devStatus` parameter as a pre-filter; absent, empty, "0" or no number: none. */
export function preFilter(devStatus: string | undefined): PreFilter | undefined {
  if (devStatus === undefined || devStatus === '') return undefined
  const code = Number.parseInt(devStatus, 10)
  if (!Number.isFinite(code) || code === 0) return undefined
  return { code, name: PRE_FILTER_NAMES[code] ?? '' }
}

/** Applied ids joined with ",", or "0" for none. */
export function joinedOrZero(ids: readonly (number | string)[]): string {
  return ids.length === 0 ? '0' : ids.join(',')
}

export interface ListFilters {
  region_id: number | string
  region_type: number | string
  device_status: number | string
  category: number | string
}

/** The body of "确定": the three applied choices as texts. */
export function appliedFilters(regions: readonly (number | string)[], statuses: readonly (number | string)[], categories: readonly (number | string)[]): ListFilters {
  return { region_id: joinedOrZero(regions), region_type: '0', device_status: joinedOrZero(statuses), category: joinedOrZero(categories) }
}
