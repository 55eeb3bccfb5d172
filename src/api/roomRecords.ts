/** Reply records of the space group (src/api/room.ts), read from replies of unknown shape. */
import { isRecord, type Envelope } from '@/common/types'
import { textOf } from '@/common/text'

/** A WiFi network of the space, named and told apart by `name`. */
export interface WifiEntry {
  name: string
  password: string
}

export function normalizeWifi(raw: unknown): WifiEntry | null {
  if (!isRecord(raw)) return null
  return { name: textOf(raw.name), password: textOf(raw.password) }
}

/** The entries of a "room/info" reply; null when it has no `data.wifi` list. */
export function readWifiList(reply: Envelope): WifiEntry[] | null {
  const wifi = isRecord(reply.data) ? reply.data.wifi : undefined
  if (!Array.isArray(wifi)) return null
  return wifi.map(normalizeWifi).filter((w): w is WifiEntry => w !== null)
}
