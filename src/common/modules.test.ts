/*
 * Checks which modules the current space offers, as read from the stored roomInfos record. Each
 * test replaces the platform storage with an in-memory one holding a chosen space, then calls the
 * checks in moduleAuth, which take no arguments and find the space through that storage.
 */
import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { checkModule, moduleAuth, MODULE_CODES, type ModuleCheck } from './modules'

const storeSpace = (roomInfos: unknown) => setPlatform({ storage: createMemoryStorage({ roomInfos }) })
const checks = Object.keys(MODULE_CODES) as ModuleCheck[]

describe('module checks', () => {
  // The undefined row stores nothing, so it relies on storage that holds no roomInfos yet. A list
  // such as ['30'] does not count, even though it contains a code.
  test.each([
    ['no current space', undefined],
    ['the empty text', ''],
    ['a space without module', { room_id: 1 }],
    ['an empty module', { room_id: 1, module: '' }],
    ['a module that is no text', { room_id: 1, module: ['30'] }],
  ])('%s: every check is false', (_name, roomInfos) => {
    if (roomInfos !== undefined) storeSpace(roomInfos)
    for (const name of checks) expect(moduleAuth[name]()).toBe(false)
  })

  // Codes match as whole entries between commas. A substring search would find both "10" and "1"
  // inside "10_10,30" and offer modules the space lacks.
  test('"10_10,30" offers faceUp and meet only; "10" is not part of "10_10"', () => {
    storeSpace({ room_id: 1, module: '10_10,30' })
    const offered = checks.filter((name) => moduleAuth[name]())
    expect(offered.sort()).toEqual(['faceUp', 'meet'])
    expect(moduleAuth.door()).toBe(false)
    expect(checkModule('1')).toBe(false)
  })

  test('every check tests its own code', () => {
    storeSpace({ room_id: 1, module: Object.values(MODULE_CODES).join(',') })
    for (const name of checks) expect(moduleAuth[name]()).toBe(true)
    for (const name of checks) {
      // Storing one code at a time catches two checks that share a code or a check wired to
      // another's; the full list above could not show either.
      storeSpace({ room_id: 1, module: MODULE_CODES[name] })
      expect(checks.filter((other) => moduleAuth[other]())).toEqual([name])
    }
  })

  // Guards against caching the module list: the second space replaces the first without any reset
  // call, and print must turn false at the next call.
  test('reads storage at each call, so a space change shows at once', () => {
    storeSpace({ room_id: 1, module: '40' })
    expect(moduleAuth.print()).toBe(true)
    storeSpace({ room_id: 2, module: '50' })
    expect(moduleAuth.print()).toBe(false)
    expect(moduleAuth.restroom()).toBe(true)
  })
})
