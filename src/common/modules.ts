import { platform } from '@/platform'
import { isRecord } from '@/common/types'

/** The space module codes behind each named check of `moduleAuth`. */
export const MODULE_CODES = {
  meet: '30',
  door: '10',
  faceUp: '10_10',
  faceMana: '10_20',
  doorLog: '10_30',
  doorControl: '10_40',
  voiceBroadcast: '10_50',
  casualUser: '10_60',
  restroom: '50',
  print: '40',
  visitorSystem: '20',
  visitorManage: '20_10',
  visitorSignIn: '20_30',
  passWordOpenDoor: '20_40',
} as const

export type ModuleCheck = keyof typeof MODULE_CODES
export type ModuleCode = (typeof MODULE_CODES)[ModuleCheck]
export type ModuleAuth = Readonly<Record<ModuleCheck, () => boolean>>

/**
 * Whether the current space (as kept in storage) offers a module: the code
 * must be one whole entry of its comma-joined `module` ("10" is not in "10_10").
 */
export function checkModule(code: string): boolean {
  const space = platform.storage.get('roomInfos')
  if (!isRecord(space) || typeof space.module !== 'string' || space.module === '') return false
  return space.module.split(',').includes(code)
}

function buildModuleAuth(): ModuleAuth {
  const checks = {} as Record<ModuleCheck, () => boolean>
  for (const name of Object.keys(MODULE_CODES) as ModuleCheck[]) {
    checks[name] = () => checkModule(MODULE_CODES[name])
  }
  return Object.freeze(checks)
}

/** One check per module; each reads storage when called, so it follows space changes. */
export const moduleAuth: ModuleAuth = buildModuleAuth()
