// Floor-plan drawings of the spaces: one group per room (data-id, data-name,
// an outline rect), one image per device (data-id, data-type, data-category)
// and the three tint filters the floor-map page colours icons with.
import type { Region, RegionType } from './model'
import type { DeviceRow } from './data/space'
import { absoluteUrl } from './records'
import type { Store } from './store'

const DEVICE_ICON = '/uploads/floormap/device.svg'

export interface DrawnRoom {
  /** The region id; a room without one is drawn without data-id. */
  id?: number
  name: string
}

export interface DrawnDevice {
  id: number
  device_type: string
  region_id: number
  category_id: number
}

const ROOM_W = 300
const ROOM_H = 220
const GAP = 12
const PAD = 16
const ICON = 40
const CORRIDOR_H = 90

const XML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function xml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => XML_ESCAPES[c])
}

const FILTERS = [
  // Offline: yellow.
  '<filter id="filter-yellow"><feColorMatrix type="matrix" values="0.6 0.3 0 0 0.35  0.5 0.4 0 0 0.25  0 0 0.1 0 0  0 0 0 1 0"/></filter>',
  // Online without a switch: grey.
  '<filter id="filter-gray"><feColorMatrix type="saturate" values="0"/></filter>',
  // Online and off: red.
  '<filter id="filter-red"><feColorMatrix type="matrix" values="0.4 0.3 0.3 0 0.4  0 0.2 0 0 0  0 0 0.2 0 0  0 0 0 1 0"/></filter>',
].join('')

/**
 * The drawing of a space: rooms in a grid, a corridor without a region along
 * the bottom, each device's icon inside its room (devices of a region not
 * drawn stand in the corridor).
 */
export function floorDrawing(rooms: readonly DrawnRoom[], devices: readonly DrawnDevice[], iconUrl: string): string {
  const columns = Math.max(1, Math.ceil(Math.sqrt(rooms.length * 1.4)))
  const rows = Math.max(1, Math.ceil(rooms.length / columns))
  const width = columns * (ROOM_W + GAP) + GAP
  const corridorY = rows * (ROOM_H + GAP) + GAP
  const height = corridorY + CORRIDOR_H + GAP
  const byRegion = new Map<number, DrawnDevice[]>()
  for (const d of devices) byRegion.set(d.region_id, [...(byRegion.get(d.region_id) ?? []), d])

  const parts: string[] = [
    `<svg id="map" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    `<defs>${FILTERS}</defs>`,
  ]
  const drawn = new Set<number>()
  rooms.forEach((room, index) => {
    const x = GAP + (index % columns) * (ROOM_W + GAP)
    const y = GAP + Math.floor(index / columns) * (ROOM_H + GAP)
    const idAttr = room.id === undefined ? '' : ` data-id="${room.id}"`
    parts.push(`<g${idAttr} data-name="${xml(room.name)}">`)
    parts.push(`<rect x="${x}" y="${y}" width="${ROOM_W}" height="${ROOM_H}" fill="#ffffff" stroke="#9fb0c2" stroke-width="2"/>`)
    parts.push(`<text x="${x + PAD}" y="${y + 30}" font-size="20" fill="#4a5568">${xml(room.name)}</text>`)
    const inside = room.id === undefined ? [] : (byRegion.get(room.id) ?? [])
    if (room.id !== undefined) drawn.add(room.id)
    parts.push(iconsIn(inside, x + PAD, y + 44, ROOM_W - 2 * PAD, ROOM_H - 44 - PAD, iconUrl))
    parts.push('</g>')
  })
  const strays = devices.filter((d) => !drawn.has(d.region_id))
  parts.push('<g data-name="走廊">')
  parts.push(`<rect x="${GAP}" y="${corridorY}" width="${width - 2 * GAP}" height="${CORRIDOR_H}" fill="#eef2f6" stroke="#9fb0c2" stroke-width="2"/>`)
  parts.push(`<text x="${GAP + PAD}" y="${corridorY + 30}" font-size="20" fill="#4a5568">走廊</text>`)
  parts.push(iconsIn(strays, GAP + 120, corridorY + 10, width - 2 * GAP - 140, CORRIDOR_H - 20, iconUrl))
  parts.push('</g>')
  parts.push('</svg>')
  return parts.join('')
}

/** Icons in rows inside a box; a crowded room gets smaller steps. */
function iconsIn(devices: readonly DrawnDevice[], left: number, top: number, width: number, height: number, iconUrl: string): string {
  if (devices.length === 0) return ''
  const fit = Math.sqrt((width * height) / devices.length)
  const step = Math.max(8, Math.min(ICON + 8, Math.floor(fit)))
  const size = Math.min(ICON, step - 4)
  const perRow = Math.max(1, Math.floor(width / step))
  return devices
    .map((d, i) => {
      const x = left + (i % perRow) * step
      const y = top + Math.floor(i / perRow) * step
      return `<image data-id="${d.id}" data-type="${xml(d.device_type)}" data-category="${d.category_id}" x="${x}" y="${y}" width="${size}" height="${size}" href="${xml(iconUrl)}"/>`
    })
    .join('')
}

const KINDS = ['lamp', 'air', 'socket', 'sensor', 'switch', 'curtain', 'onoff', 'hps', 'projector', 'door', 'dgnbj', 'breaker', 'video', 'switchs']
const SWITCHED = new Set(['lamp', 'air', 'socket', 'switch', 'onoff', 'projector', 'breaker', 'switchs'])
const TYPES: readonly RegionType[] = [1, 2, 3, 4, 9]

/**
 * A made-up space of any size for tests and the benchmark: `roomCount`
 * regions (ids from 10001) and `deviceCount` devices (ids from 100001)
 * spread over them.
 */
export function largeSpace(roomId: number, roomCount: number, deviceCount: number): { regions: Region[]; devices: DeviceRow[] } {
  const regions: Region[] = Array.from({ length: roomCount }, (_, i) => ({
    id: 10001 + i,
    room_id: roomId,
    name: `房间 ${i + 1}`,
    type: TYPES[i % TYPES.length],
  }))
  const devices: DeviceRow[] = Array.from({ length: deviceCount }, (_, i) => {
    const type = KINDS[i % KINDS.length]
    const switched = SWITCHED.has(type) ? 1 : 0
    return {
      id: 100001 + i,
      room_id: roomId,
      region_id: regions.length === 0 ? 0 : regions[i % regions.length].id,
      category_id: 1 + (i % 6),
      device_name: `设备 ${i + 1}`,
      device_type: type,
      iconfont: 'van-icon van-icon-bulb-o',
      icon: '/uploads/app/empty.png',
      online_status: i % 9 === 4 ? 0 : 1,
      switch_status: switched && i % 2 === 0 ? 1 : 0,
      switched,
      often: false,
      actions: [],
      switchs: [],
      params: {},
    }
  })
  return { regions, devices }
}

/** The drawing of one space from its regions and devices; "" for a space without regions. */
export function spaceDrawing(store: Store, roomId: number, origin: string): string {
  const rooms = store.data.regions.filter((r) => r.room_id === roomId)
  if (rooms.length === 0) return ''
  const devices = store.data.space.devices.filter((d) => d.room_id === roomId)
  return floorDrawing(rooms, devices, absoluteUrl(origin, DEVICE_ICON))
}
