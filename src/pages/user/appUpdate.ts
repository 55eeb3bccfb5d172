import { isRecord } from '@/common/types'
import { textOf, textOrNull } from '@/common/text'

/** What the personal centre reads of "public/app". */
export interface AppRelease {
  appVersion: string
  appUrl: string
}

/** The published release, or null when the reply carries none (the check then ends silently). */
export function normalizeAppRelease(data: unknown): AppRelease | null {
  if (!isRecord(data)) return null
  const appVersion = textOrNull(data.app_version)
  if (appVersion === null) return null
  return { appVersion, appUrl: textOf(data.app_url) }
}

/**
 * Versions are compared as texts: any difference counts as a new version,
 * an older published one included ("0.9.0" against "1.0.0").
 */
export function isNewVersion(running: string, published: string): boolean {
  return running !== published
}

/** Only a package served over https is downloaded and handed to the installer. */
export function isPackageUrl(url: string): boolean {
  if (!/^https:\/\//i.test(url)) return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname !== ''
  } catch {
    return false
  }
}
