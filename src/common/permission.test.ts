/*
 * Checks the role rules from two sides. The role helpers take no arguments and read the current
 * space from the store, so their cases seed a memory storage through `withSpace` before asking.
 * The member rights are functions of a viewer and a member record, so their tables pass plain
 * values and need no platform. The last test joins the two by building a viewer from a stored
 * space and user record.
 */
import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { resetAppStore } from '@/store'
import {
  currentViewer,
  editsUsableDevices,
  getRole,
  isAdmin,
  isSuperAdmin,
  memberListTitle,
  memberRights,
  showsUsableDevices,
  type MemberAction,
  type MemberFacts,
} from './permission'

/**
 * The platform must be set before the store is reset, because the new store takes its space from
 * the storage installed at that moment. `undefined` leaves the key out altogether.
 */
function withSpace(roomInfos: unknown) {
  setPlatform({ storage: createMemoryStorage(roomInfos === undefined ? {} : { roomInfos }) })
  resetAppStore()
}

describe('role helpers', () => {
  // Columns: case name, stored space, isAdmin, isSuperAdmin, getRole. Null and blank `puid`
  // differ: null becomes 0 and passes the check for 0, while '' becomes NaN, which equals nothing,
  // so that viewer is an administrator but not the primary one.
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
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
    expect(getRole()).toBe(role)
  })

  test('reads the store, not storage', () => {
    withSpace({ adminor: 1, puid: 0 })
    // The new storage is empty, yet the answer stays true, since the store was not reset and still
    // holds the space.
    setPlatform({ storage: createMemoryStorage() })
    expect(isSuperAdmin()).toBe(true)
    resetAppStore().commit('room/SET_ROOM_INFOS', { room_id: 2, room_name: 'B', adminor: 0 })
    expect(isAdmin()).toBe(false)
  })
})

describe('member rights', () => {
  const viewers = {
    primary: { admin: true, superAdmin: true, selfId: 1 },
    admin: { admin: true, superAdmin: false, selfId: 1 },
    member: { admin: false, superAdmin: false, selfId: 1 },
  }
  // No member here has devices, so in the table below `unauthorisedLink` turns on role and
  // identity alone.
  const members = {
    primary: { adminor: 1, puid: 0, device_count: 0 },
    admin: { adminor: 1, puid: 1, device_count: 0 },
    member: { adminor: 0, puid: 1, device_count: 0 },
  }
  // The filter below keeps this order, so the expected lists must name the actions in the same
  // order.
  const all: MemberAction[] = ['openDetail', 'unauthorisedLink', 'editMember', 'grantAdmin', 'withdrawAdmin', 'addMembers']
  // viewer role, member role, oneself, the actions offered
  test.each<[keyof typeof viewers, keyof typeof members, boolean, MemberAction[]]>([
    ['primary', 'primary', true, ['addMembers']],
    ['primary', 'admin', false, ['openDetail', 'editMember', 'withdrawAdmin', 'addMembers']],
    ['primary', 'member', false, ['openDetail', 'unauthorisedLink', 'editMember', 'grantAdmin', 'addMembers']],
    ['admin', 'primary', false, ['openDetail', 'addMembers']],
    ['admin', 'admin', false, ['openDetail', 'addMembers']],
    ['admin', 'admin', true, ['addMembers']],
    ['admin', 'member', false, ['openDetail', 'unauthorisedLink', 'editMember', 'addMembers']],
    ['member', 'primary', false, []],
    ['member', 'admin', false, []],
    ['member', 'member', false, []],
    ['member', 'member', true, []],
  ])('%s viewing %s (oneself: %s)', (viewer, member, self, offered) => {
    // Oneself is the text '1' against the viewer's number 1, so these rows also rely on ids being
    // compared by value.
    const facts = { ...members[member], user_id: self ? '1' : 2 }
    const shown = all.filter((action) => memberRights[action](viewers[viewer], facts))
    expect(shown).toEqual(offered)
  })

  // viewer role, the row's role fields, oneself, "设置" offered on the member management index
  test.each<[keyof typeof viewers, MemberFacts, boolean, boolean]>([
    ['admin', {}, false, true],
    ['admin', { adminor: '' }, false, true],
    ['admin', {}, true, false],
    ['member', {}, false, false],
    ['admin', { adminor: 0 }, false, true],
    ['admin', { adminor: 1, puid: 1 }, false, false],
    ['primary', { adminor: 1, puid: 1 }, false, true],
  ])('index "设置": %s viewing %o (oneself: %s) gives %s', (viewer, member, self, offered) => {
    // `{}` and a blank `adminor` give no finite number, so an administrator is offered the action
    // on such a member; `adminor: 1` is a known role and goes through `editMember`, which then
    // admits just the primary administrator.
    expect(memberRights.indexSetting(viewers[viewer], { ...member, user_id: self ? 1 : 2 })).toBe(offered)
  })

  test('"未授权" only for an ordinary member without devices; ids compare by value', () => {
    const admin = viewers.admin
    expect(memberRights.unauthorisedLink(admin, { user_id: 2, adminor: 0, device_count: 3 })).toBe(false)
    expect(memberRights.unauthorisedLink(admin, { user_id: 2, adminor: 1, puid: 1, device_count: 0 })).toBe(false)
    expect(memberRights.openDetail(admin, { user_id: '1' })).toBe(false)
    // An unknown own id matches nobody, so the member counts as someone else and the detail opens.
    expect(memberRights.openDetail({ ...admin, selfId: undefined }, { user_id: 1 })).toBe(true)
  })

  // `using_status` 3 takes away the look at the devices but not the right to edit them; `adminor`
  // 1 takes away both.
  test.each([
    [{ adminor: 0, using_status: 0 }, true, true],
    [{ adminor: 0, using_status: 3 }, false, true],
    [{ adminor: 1, using_status: 0 }, false, false],
    [{ adminor: '0', using_status: '2' }, true, true],
  ])('usable devices of %o: shown %s, editable %s', (member, shown, editable) => {
    expect(showsUsableDevices(member)).toBe(shown)
    expect(editsUsableDevices(member)).toBe(editable)
  })

  test('the member list title follows the role type', () => {
    expect([1, 2, 0, Number.NaN].map(memberListTitle)).toEqual(['用户列表', '所有成员', '所有成员', '所有成员'])
  })

  test('the viewer is the signed-in member in the current space', () => {
    setPlatform({ storage: createMemoryStorage({ roomInfos: { adminor: 1, puid: 4 }, userInfo: { id: 9 } }) })
    resetAppStore()
    expect(currentViewer()).toEqual({ admin: true, superAdmin: false, selfId: 9 })
  })
})
