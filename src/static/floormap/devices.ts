/** Device records as the floor map reads them, and the state class of their map icons. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

export interface FloorDevice {
  id: number | string
  device_name: string
  device_type: string
  iconfont: string
  online_status: number
  switch_status: number
  switched: number
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** One record of a device list; fields that are not there read as empty or NaN. */
export function normalizeDevice(raw: unknown): FloorDevice {
  const r = isRecord(raw) ? raw : {}
  return {
    id: idOf(r.id),
    device_name: textOf(r.device_name),
    device_type: textOf(r.device_type),
    iconfont: textOf(r.iconfont),
    online_status: numberOf(r.online_status),
    switch_status: numberOf(r.switch_status),
    switched: numberOf(r.switched),
  }
}

export function normalizeDevices(raw: unknown): FloorDevice[] {
  return Array.isArray(raw) ? raw.map(normalizeDevice) : []
}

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
export function iconState(d: Pick<FloorDevice, 'online_status' | 'switched' | 'switch_status'>): IconState {
  if (d.online_status === 0) return 'filterYellow'
  if (d.switched === 0) return 'filterGyay'
  if (d.switch_status === 0) return 'filterRed'
  return ''
}

/** The switch command's new state: 0 becomes 1, anything else 0. */
export function flipped(switchStatus: number): 0 | 1 {
  return switchStatus === 0 ? 1 : 0
}
