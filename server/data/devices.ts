// Demo data of the device pages: what the device rows of `data.space.devices`
// do not hold. Air-conditioner settings and door records are
// kept by device id once a command changes them; until then every device gets
// the defaults below, so devices added to the space need no rows here.

import { momentOf, secondText, wallTime } from '../clock'

/** The settings of an air conditioner; whether it runs is the device's switch. */
export interface AirSettings {
  /** 0 cooling, 1 heating, 2 auto, 3 fan only, 4 drying. */
  mode: number
  /** 0 auto, 1 low, 2 medium, 3 high. */
  wind: number
  temp: number
}

/** One operation of a door, newest first in its list. */
export interface DoorRecord {
  /** "2026-12-31 18:30:00" */
  createtime: string
  type_str: string
  user_name: string
}

/** One hour of an air-quality monitor's history. */
export interface HourReading {
  hour: string
  pm25_value: number
  ch2o_value: number
}

export interface DevicesData {
  /** By device id. */
  air: Record<string, AirSettings>
  /** Door records by device id, once a door was operated. */
  doorRecords: Record<string, DoorRecord[]>
  /** When a door was last opened from the app (ms), by device id: it shows unlocked for a while. */
  openedAt: Record<string, number>
}

export const devicesSeed: DevicesData = {
  air: {
    1: { mode: 0, wind: 1, temp: 26 },
    7: { mode: 1, wind: 0, temp: 22 },
  },
  doorRecords: {},
  openedAt: {},
}

export const DEFAULT_AIR: Readonly<AirSettings> = Object.freeze({ mode: 0, wind: 0, temp: 26 })
export const AIR_TEMP_RANGE = Object.freeze({ min: 16, max: 30 })
/** How long a door opened from the app stays unlocked. */
export const UNLOCKED_MS = 5000
/** What every camera shows: a short clip shipped with the service (drawn by make-camera-video.ts). */
export const CAMERA_VIDEO = '/uploads/device/camera.webm'

/** The page background of every device, on this service's image host. */
export const DEVICE_BACKGROUND = '/uploads/device/background.svg'

const OPENERS = ['演示用户', '李娜', '王强', '赵敏', '陈晨']
const WAYS = ['人脸识别', '刷卡开门', '远程开门', '密码开门']

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** 120 records a door has before anyone uses it here, every 47 minutes back from a fixed time. */
export function defaultDoorRecords(deviceId: number): DoorRecord[] {
  const start = momentOf('2026-12-31 18:30:00')
  return Array.from({ length: 120 }, (_, i) => ({
    createtime: secondText(start - i * 47 * 60_000),
    type_str: WAYS[(i + deviceId) % WAYS.length],
    user_name: OPENERS[(i * 3 + deviceId) % OPENERS.length],
  }))
}

function round(n: number, digits: number): number {
  const f = 10 ** digits
  return Math.round(n * f) / f
}

/** The last 24 hours up to the current one; the same device and hour always read the same. */
export function hourlyReadings(deviceId: number, nowMs: number): HourReading[] {
  return Array.from({ length: 24 }, (_, i) => {
    const at = wallTime(nowMs - (23 - i) * 3600_000)
    const h = at.hour
    // Busier office hours read higher.
    const office = h >= 9 && h <= 18 ? 1 : 0
    const wobble = ((h * 7 + deviceId * 13 + at.day) % 11) / 10
    return {
      hour: `${pad2(h)}:00`,
      pm25_value: Math.round(18 + office * 22 + wobble * 30),
      ch2o_value: round(0.03 + office * 0.04 + wobble * 0.04, 3),
    }
  })
}
