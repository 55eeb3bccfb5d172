/** What the map draws beside the device records: the state class of each device icon, and the washroom counts. */
import type { DeviceRecord } from '@/common/device'
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

export interface Washroom {
  icon: string
  type_text: string
  count: number
}

export function normalizeWashrooms(raw: unknown): Washroom[] {
  if (!Array.isArray(raw)) return []
  return raw.map((w) => {
    const r = isRecord(w) ? w : {}
    return { icon: textOf(r.icon), type_text: textOf(r.type_text), count: numberOf(r.count) }
  })
}

export const ICON_STATES = ['filterYellow', 'filterGyay', 'filterRed'] as const
export type IconState = (typeof ICON_STATES)[number] | ''

/** Offline: yellow; online without a switch: grey; switched off: red; on: no tint. */
export function iconState(d: Pick<DeviceRecord, 'online_status' | 'switched' | 'switch_status'>): IconState {
  if (d.online_status === 0) return 'filterYellow'
  if (d.switched === 0) return 'filterGyay'
  if (d.switch_status === 0) return 'filterRed'
  return ''
}
