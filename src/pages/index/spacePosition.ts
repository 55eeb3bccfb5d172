/** The space's position from "room/info", handed to the phone's map application. */
import { platform } from '@/platform'
import { isRecord, type Envelope } from '@/common/types'
import { isOk, numberOf, textOf } from '@/common/text'

export interface SpacePosition {
  latitude: number
  longitude: number
  name: string
  address: string
}

function coordinate(value: unknown): number {
  return numberOf(textOf(value))
}

/** Taken only with code 200 and readable coordinates; `lat` and `lng` come as texts. */
export function readSpacePosition(reply: Envelope): SpacePosition | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const latitude = coordinate(reply.data.lat)
  const longitude = coordinate(reply.data.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: textOf(reply.data.room_name), address: textOf(reply.data.address) }
}

/** Opens the position; what the map application does with it is only logged. */
export function openSpacePosition(position: SpacePosition): void {
  try {
    platform.outside.openLocation(position)
    console.log('[map] openLocation:ok')
  } catch (error) {
    console.log('[map] openLocation:fail', error instanceof Error ? error.message : String(error))
  }
}
