import type { App } from 'vue'
import { useAppStore } from '@/store'
import { isRecord } from '@/common/types'
import { numberOf } from '@/common/text'

/**
 * A role field as a number: numeric text by its value, null as 0, anything
 * else (absent, blank, other text) as no number.
 */
function roleNumber(value: unknown): number {
  return value === null ? 0 : numberOf(value)
}

function currentSpaceField(field: 'adminor' | 'puid' | 'type'): number {
  const space: unknown = useAppStore().state.room.roomInfos
  return isRecord(space) ? roleNumber(space[field]) : Number.NaN
}

/** Administrator of the current space. */
export function isAdmin(): boolean {
  return currentSpaceField('adminor') === 1
}

/** Primary administrator: an administrator without a parent (`puid` 0). */
export function isSuperAdmin(): boolean {
  return isAdmin() && currentSpaceField('puid') === 0
}

/** The member's role type in the current space; NaN without a current space. */
export function getRole(): number {
  return currentSpaceField('type')
}

export function initPermission(app: App): void {
  Object.assign(app.config.globalProperties, { $isSuperAdmin: isSuperAdmin, $isAdmin: isAdmin, $getRole: getRole })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $isSuperAdmin: typeof isSuperAdmin
    $isAdmin: typeof isAdmin
    $getRole: typeof getRole
  }
}
