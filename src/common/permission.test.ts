import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { resetAppStore } from '@/store'
import { isAdmin, isSuperAdmin, getRole } from './permission'

function withSpace(roomInfos: unknown) {
  setPlatform({ storage: createMemoryStorage(roomInfos === undefined ? {} : { roomInfos }) })
  resetAppStore()
}

describe('role helpers', () => {
  test.each([
    ['no current space', undefined, false, false, Number.NaN],
    ['primary administrator', { adminor: 1, puid: 0, type: 2 }, true, true, 2],
    ['puid null counts as 0', { adminor: 1, puid: null, type: 1 }, true, true, 1],
    ['numeric texts by value', { adminor: '1', puid: '0', type: '3' }, true, true, 3],
    ['sub-administrator', { adminor: 1, puid: 7, type: 1 }, true, false, 1],
    ['puid absent is no number', { adminor: 1 }, true, false, Number.NaN],
    ['puid blank is no number', { adminor: 1, puid: '' }, true, false, Number.NaN],
    ['member', { adminor: 0, puid: 0, type: 0 }, false, false, 0],
    ['adminor null is 0', { adminor: null, puid: 0 }, false, false, Number.NaN],
    ['adminor 2 is no administrator', { adminor: 2, puid: 0 }, false, false, Number.NaN],
    ['type null is 0', { adminor: 0, type: null }, false, false, 0],
  ])('%s', (_name, roomInfos, admin, superAdmin, role) => {
    withSpace(roomInfos)
    expect(isAdmin()).toBe(admin)
    expect(isSuperAdmin()).toBe(superAdmin)
    expect(getRole()).toBe(role)
  })

  test('reads the store, not storage', () => {
    withSpace({ adminor: 1, puid: 0 })
    setPlatform({ storage: createMemoryStorage() })
    expect(isSuperAdmin()).toBe(true)
    resetAppStore().commit('room/SET_ROOM_INFOS', { room_id: 2, room_name: 'B', adminor: 0 })
    expect(isAdmin()).toBe(false)
  })
})
