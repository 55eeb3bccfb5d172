import type { ComponentPublicInstance } from 'vue'
import { isOk, orNothing } from '@/common/request'
import type { TreeId } from '@/components/admin/regionDeviceTree'
import { normalizeRegions, regionDeviceIds, type OfficeRegion } from './member'

/** What the loaders need of the page: its calls and its toast. */
type RegionPage = Pick<ComponentPublicInstance, '$api' | '$toast'>

const MESSAGE_MS = 2000

/** The space's office regions for the region sheet; undefined when none came (a refusal is toasted). */
export async function loadOfficeRegions(page: RegionPage, roomId: number | string): Promise<OfficeRegion[] | undefined> {
  const res = await orNothing(page.$api.regionalListApi({ room_id: roomId, type: 2 }))
  if (!res) return undefined
  if (isOk(res)) return normalizeRegions(res.data)
  page.$toast(res.message, MESSAGE_MS)
  return undefined
}

/** The ids of the devices of one office region; undefined when none came (a refusal is toasted). */
export async function loadRegionDeviceIds(page: RegionPage, roomId: number | string, regionId: TreeId): Promise<TreeId[] | undefined> {
  const res = await orNothing(page.$api.devListMapApi({ room_id: roomId, region_id: regionId, load_status: 0 }))
  if (!res) return undefined
  if (isOk(res)) return regionDeviceIds(res.data) ?? []
  page.$toast(res.message, MESSAGE_MS)
  return undefined
}
