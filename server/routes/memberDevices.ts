// Which members may use which device. One relation, kept in the members'
// administration profiles, so that a device's users and a member's usable
// devices are the same data whichever page changes them.
import type { MemberProfile } from '../data/admin'
import type { Store } from '../store'

/** The member's profile in a space; made (empty) on first use. */
export function profileOf(store: Store, roomId: number, userId: number): MemberProfile {
  let profile = store.data.admin.profiles.find((p) => p.room_id === roomId && p.user_id === userId)
  if (!profile) {
    profile = { user_id: userId, room_id: roomId, job: null, aliasname: '', region_id: 0, using_status: 0, device_ids: [], photo: '' }
    store.data.admin.profiles.push(profile)
  }
  return profile
}

/** The users of a device, in the space's member order: its administrators, who use every device, and the members given it. */
export function deviceUserIds(store: Store, roomId: number, deviceId: number): number[] {
  return store.data.memberships
    .filter((m) => m.room_id === roomId)
    .filter(
      (m) =>
        m.adminor === 1 || store.data.admin.profiles.some((p) => p.room_id === roomId && p.user_id === m.user_id && p.device_ids.includes(deviceId)),
    )
    .map((m) => m.user_id)
}

/** Gives the device to the members, or takes it from them; administrators keep every device. */
export function setDeviceUsers(store: Store, roomId: number, deviceId: number, userIds: number[], given: boolean): void {
  for (const userId of new Set(userIds)) {
    const profile = profileOf(store, roomId, userId)
    const has = profile.device_ids.includes(deviceId)
    if (given && !has) profile.device_ids.push(deviceId)
    if (!given && has) profile.device_ids = profile.device_ids.filter((id) => id !== deviceId)
  }
}
