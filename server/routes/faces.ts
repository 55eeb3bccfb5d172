// Endpoints of the faces and temporary users area: the member's own face and
// its doors, the administrators' view by door, and the temporary users.
// A sync to a door lands at once for one door or one user; a one-key sync
// leaves the doors pending and they land one by one, a second apart. States
// are brought up to date when they are read, so no timer outlives a reset.
import { fail, ok } from '../envelope'
import { int, text, MOBILE_PATTERN } from '../input'
import { absoluteUrl } from '../records'
import type { Store } from '../store'
import { GUEST_TYPE, type Member, type Membership } from '../model'
import type { DeviceRow } from '../data/space'
import type { DoorSync, GuestRow, GuestStatus } from '../data/faces'
import type { MemberProfile } from '../data/admin'
import { isMultipartFile } from '../multipart'
import { keepPicture, pictureFormat } from '../pictures'
import { ownPicturePath } from './account'
import { dayText, shiftDay } from '../clock'
import { inSpace } from './inSpace'
import { spaceDeviceIds } from './spaceDevices'
import type { ApiRoute, MemberContext } from './types'

/** A refusal that reaches the page, which shows `message`. */
const refuse = (message: string) => fail(message, '', 500)
const NOT_ADMIN = '无权限操作'
const NO_FACE = '请先录入人脸'
const NO_DOOR = '门禁不存在'
/**
 * Both limits count code points, not UTF-16 units, so a rare character stored as a surrogate pair
 * uses up one place.
 */
const NAME_MAX = 5
const REMARK_MAX = 5
/** A one-key sync lands one door (or face) per this many milliseconds. */
export const SYNC_STEP_MS = 1000
/** How long a temporary user created now may come. */
const GUEST_DAYS = 30

/**
 * An undefined user id simply matches no row, so callers can pass an optional id without testing
 * it first.
 */
function membershipOf(store: Store, roomId: number, userId: number | undefined): Membership | undefined {
  return store.data.memberships.find((m) => m.room_id === roomId && m.user_id === userId)
}

function profileOf(store: Store, roomId: number, userId: number): MemberProfile | undefined {
  return store.data.admin.profiles.find((p) => p.room_id === roomId && p.user_id === userId)
}

/**
 * A guest counts only while both the guest row and a membership in the same space exist. A row
 * left behind after its membership is gone is treated as no guest at all.
 */
function guestOf(store: Store, roomId: number, userId: number | undefined): GuestRow | undefined {
  return store.data.faces.guests.find((g) => g.room_id === roomId && g.user_id === userId && membershipOf(store, roomId, g.user_id))
}

/**
 * Rights are per space: the same member may be administrator in one and not in another, and
 * someone without a membership is not one.
 */
function isAdmin(ctx: MemberContext, roomId: number): boolean {
  return membershipOf(ctx.store, roomId, ctx.member.id)?.adminor === 1
}

/**
 * Keeps the order of the device list, which also sets the order in which a one-key sync lands the
 * doors of a space.
 */
function doorsOf(store: Store, roomId: number): DeviceRow[] {
  return store.data.space.devices.filter((d) => d.room_id === roomId && d.device_type === 'door')
}

/** Whether a member of the space may open a door: administrators all, others by their usable devices; disabled guests none. */
function mayOpen(store: Store, membership: Membership, doorId: number): boolean {
  // This test has to come first, so that the disabled status wins over both the administrator flag
  // and the usable devices.
  if (guestOf(store, membership.room_id, membership.user_id)?.status === 'hidden') return false
  if (membership.adminor === 1) return true
  // A member without a profile in this space has no usable devices and may open nothing.
  return profileOf(store, membership.room_id, membership.user_id)?.device_ids.includes(doorId) ?? false
}

/**
 * An empty string stands for no face; callers compare with it instead of testing for undefined.
 */
function faceOf(store: Store, userId: number): string {
  return store.data.faces.faces.find((f) => f.user_id === userId)?.crop_image ?? ''
}

/** Lands the pending syncs that are due. */
function settle(store: Store): void {
  // The time is read once, so all rows are judged against the same moment. A row lands when its
  // due time is reached, not just passed, and failed rows stay failed until a new send.
  const time = store.nowMs()
  for (const sync of store.data.faces.syncs) {
    if (sync.state === 'pending' && sync.due <= time) sync.state = 'synced'
  }
}

function syncOf(store: Store, doorId: number, userId: number): DoorSync | undefined {
  return store.data.faces.syncs.find((s) => s.device_id === doorId && s.user_id === userId)
}

/**
 * Looks at the stored state only. A pending row whose time has passed still reads as not synced
 * until settle has run, so handlers settle before they ask.
 */
const isSynced = (store: Store, doorId: number, userId: number) => syncOf(store, doorId, userId)?.state === 'synced'

/** Sends a face to a door: lands after `delayMs` (0: at once), or fails when the door is armed to; the reason of a failure. */
function sendFace(store: Store, doorId: number, userId: number, delayMs: number): string {
  // There is one row per door and user. Sending again reuses it and overwrites state, reason and
  // due time, so an earlier failure leaves no trace after a later success.
  let sync = syncOf(store, doorId, userId)
  if (!sync) {
    sync = { device_id: doorId, user_id: userId, state: 'pending', reason: '', due: 0 }
    store.data.faces.syncs.push(sync)
  }
  // The armed door is consulted when a face is sent, not when it lands: rows already pending
  // before the door was armed still become synced.
  const failing = store.data.faces.failingDoors.find((d) => d.device_id === doorId)
  if (failing) {
    Object.assign(sync, { state: 'failed', reason: failing.reason, due: 0 })
    return failing.reason
  }
  // With the clock at 5000, a delay of 0 stores synced, while a delay of 2000 stores pending with
  // due 7000. The empty string returned below means no failure.
  Object.assign(sync, { state: delayMs === 0 ? 'synced' : 'pending', reason: '', due: store.nowMs() + delayMs })
  return ''
}

/** The member's doors, space by space, for the spaces where there are any. */
function ownDoors(store: Store, member: Member) {
  // Rights are checked with the membership of each space, and spaces left without a door are
  // dropped, so a member who may open none gets an empty list.
  return store
    .spacesOf(member.id)
    .map(({ space, membership }) => ({ space, doors: doorsOf(store, space.id).filter((d) => mayOpen(store, membership, d.id)) }))
    .filter((entry) => entry.doors.length > 0)
}

/** The users who may open a door, in the order of the memberships. */
function doorUsers(store: Store, door: DeviceRow): Member[] {
  // A membership whose member record cannot be found is left out instead of putting a gap in the
  // list.
  return store.data.memberships.filter((m) => m.room_id === door.room_id && mayOpen(store, m, door.id)).flatMap((m) => store.member(m.user_id) ?? [])
}

/** 1 the face is on the door, 2 a face to send, 3 no face. */
function faceDoorStatus(store: Store, door: DeviceRow, userId: number): 1 | 2 | 3 {
  // The face is checked before the sync row, so a row alone cannot make a user without a face look
  // synced.
  if (faceOf(store, userId) === '') return 3
  return isSynced(store, door.id, userId) ? 1 : 2
}

/**
 * Searches the doors of the given space only, so a door of another space or a device of another
 * type comes back as undefined, just like an unknown id.
 */
function doorOf(store: Store, roomId: number, deviceId: number | undefined): DeviceRow | undefined {
  return doorsOf(store, roomId).find((d) => d.id === deviceId)
}

/**
 * Joins three records: status and validity come from the guest row, name and picture from the
 * member, and the remark from the profile. Missing parts become empty strings.
 */
function guestRow(ctx: MemberContext, guest: GuestRow) {
  const member = ctx.store.member(guest.user_id)
  return {
    user_id: guest.user_id,
    avatar: absoluteUrl(ctx.origin, member?.avatar ?? ''),
    fullname: member?.fullname ?? '',
    status: guest.status,
    aliasname: profileOf(ctx.store, guest.room_id, guest.user_id)?.aliasname ?? '',
    valid_from: guest.valid_from,
    valid_to: guest.valid_to,
  }
}

/** The face of a temporary user follows the photo: a new photo waits to be sent to every door again. */
function setGuestFace(store: Store, userId: number, photo: string, doorIds: number[]): void {
  const faces = store.data.faces
  const face = faces.faces.find((f) => f.user_id === userId)
  // A guest without a face yet compares undefined with the photo, which counts as changed.
  const changed = face?.crop_image !== photo
  if (face) face.crop_image = photo
  else faces.faces.push({ user_id: userId, crop_image: photo })
  // The old rows must go before the loop below, which skips synced doors and would otherwise leave
  // them with the previous photo. When the photo is unchanged the rows stay, and only doors not
  // yet synced are sent.
  if (changed) faces.syncs = faces.syncs.filter((s) => s.user_id !== userId)
  // The delay follows the position in the list, skipped doors included: for doors 8 and 5 with 8
  // already synced, 5 is due after 2000 ms.
  doorIds.forEach((id, i) => {
    if (!isSynced(store, id, userId)) sendFace(store, id, userId, SYNC_STEP_MS * (i + 1))
  })
}

/**
 * Handlers wrapped in inSpace receive the space id as their second argument; the user routes work
 * from the signed-in member and read room_id themselves where they need it.
 */
export const facesRoutes: ApiRoute[] = [
  {
    path: 'user/face/info',
    auth: true,
    handler: ({ store, member, origin }) => {
      const face = faceOf(store, member.id)
      // Having no face is a normal answer with null data, not a refusal.
      return ok(face === '' ? null : { crop_image: absoluteUrl(origin, face), url: absoluteUrl(origin, face) })
    },
  },
  {
    path: 'user/face/upload',
    auth: true,
    handler: ({ store, body, member, origin }) => {
      const file = body.file
      // Covers a missing field, a plain value in place of a file, and an empty file, before the
      // bytes are examined for a picture format.
      if (!isMultipartFile(file) || file.data.length === 0) return refuse('请选择图片')
      const format = pictureFormat(file.data)
      if (!format) return refuse('只能上传图片')
      const path = keepPicture(store, file.data, format)
      const faces = store.data.faces
      const face = faces.faces.find((f) => f.user_id === member.id)
      if (face) face.crop_image = path
      else faces.faces.push({ user_id: member.id, crop_image: path })
      // The doors hold the old face: each is to be synced anew.
      faces.syncs = faces.syncs.filter((s) => s.user_id !== member.id)
      return ok({ crop_image: absoluteUrl(origin, path), url: absoluteUrl(origin, path) }, '上传成功')
    },
  },
  {
    path: 'user/doors/list',
    auth: true,
    handler: ({ store, member }) => {
      // Without this step, doors whose second has passed would still be reported as not uploaded.
      settle(store)
      const spaces = ownDoors(store, member)
      const roomUserList = spaces.map(({ space, doors }) => ({
        room_id: space.id,
        room_name: space.name,
        devices: doors.map((d) => ({
          id: d.id,
          room_id: d.room_id,
          device_name: d.device_name,
          face_uploaded: isSynced(store, d.id, member.id) ? 1 : 0,
        })),
      }))
      // Counts from the rows just built, so the total cannot differ from the flags sent along with
      // it.
      const uploadedCount = roomUserList.reduce((sum, entry) => sum + entry.devices.filter((d) => d.face_uploaded === 1).length, 0)
      return ok({ uploadedCount, roomUserList })
    },
  },
  {
    path: 'user/face/doors/upload',
    auth: true,
    handler: ({ store, body, member }) => {
      settle(store)
      if (faceOf(store, member.id) === '') return refuse(NO_FACE)
      const deviceId = int(body, 'device_id')
      // The presence of device_id decides the mode: with it one door is synced at once, without it
      // all the member's doors are queued.
      if (deviceId !== undefined) {
        const roomId = int(body, 'room_id')
        const membership = membershipOf(store, roomId ?? 0, member.id)
        // A missing room_id leaves the door undefined and ends in the refusal below, which gives
        // the same message to someone outside the space and for an unknown door.
        const door = roomId === undefined ? undefined : doorOf(store, roomId, deviceId)
        if (!membership || !door) return refuse(NO_DOOR)
        if (!mayOpen(store, membership, door.id)) return refuse('您没有该门禁的权限')
        const reason = sendFace(store, door.id, member.id, 0)
        return reason === '' ? ok(null, '同步成功') : refuse(`同步失败：${reason}`)
      }
      // Every door of every space; those that hold the face already count as done.
      let success = 0
      let failed = 0
      // Counts the doors actually sent, across all spaces, so the seconds run on from one space to
      // the next. Of three doors with the second already synced, the first is due after 1000 ms
      // and the third after 2000 ms. A failing door uses up a step too.
      let step = 0
      for (const { doors } of ownDoors(store, member)) {
        for (const door of doors) {
          if (isSynced(store, door.id, member.id)) success += 1
          else if (sendFace(store, door.id, member.id, SYNC_STEP_MS * ++step) === '') success += 1
          else failed += 1
        }
      }
      return ok({ success, fail: failed }, '同步成功')
    },
  },
  {
    path: 'room/door/list',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store } = ctx
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      settle(store)
      return ok(
        doorsOf(store, roomId).map((door) => {
          // Everyone allowed to open the door is counted, with or without a face, so auth_count
          // can stay above uploaded_count even after a full sync.
          const users = doorUsers(store, door)
          return {
            id: door.id,
            device_name: door.device_name,
            auth_count: users.length,
            uploaded_count: users.filter((u) => isSynced(store, door.id, u.id)).length,
          }
        }),
      )
    }),
  },
  {
    path: 'room/door/users',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body, origin } = ctx
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      // An absent device_id gives undefined, matches no door and is refused like an unknown one.
      const door = doorOf(store, roomId, int(body, 'device_id'))
      if (!door) return refuse(NO_DOOR)
      settle(store)
      const users = doorUsers(store, door)
      return ok({
        face_count: users.filter((u) => faceOf(store, u.id) !== '').length,
        userList: users.map((u) => {
          const face = faceOf(store, u.id)
          return {
            id: u.id,
            fullname: u.fullname,
            crop_image: face === '' ? '' : absoluteUrl(origin, face),
            face_door_status: faceDoorStatus(store, door, u.id),
          }
        }),
      })
    }),
  },
  {
    path: 'room/door/face/upload',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      const door = doorOf(store, roomId, int(body, 'device_id'))
      if (!door) return refuse(NO_DOOR)
      settle(store)
      const users = doorUsers(store, door)
      const userId = int(body, 'user_id')
      if (userId !== undefined) {
        // The user is looked up among those who may open the door, so a disabled guest or someone
        // from another space is refused before the face is considered.
        const user = users.find((u) => u.id === userId)
        if (!user) return refuse('该用户没有该门禁的权限')
        if (faceOf(store, user.id) === '') return refuse('该用户未录入人脸')
        const reason = sendFace(store, door.id, user.id, 0)
        return reason === '' ? ok(null, '同步成功') : refuse(`同步失败：${reason}`)
      }
      let success = 0
      let failed = 0
      let step = 0
      for (const user of users) {
        // Status 3 falls through both branches: users without a face are neither success nor
        // failure, so the two counts may add up to less than the number of users.
        const status = faceDoorStatus(store, door, user.id)
        if (status === 1) success += 1
        else if (status === 2) {
          // The step grows only for faces that are sent, which keeps users already synced from
          // delaying the others.
          if (sendFace(store, door.id, user.id, SYNC_STEP_MS * ++step) === '') success += 1
          else failed += 1
        }
      }
      return ok({ success_count: success, fail_count: failed }, '同步成功')
    }),
  },
  {
    path: 'room/user/guest/list',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      const rows = ctx.store.data.faces.guests
        .filter((g) => g.room_id === roomId && guestOf(ctx.store, roomId, g.user_id))
        .map((g) => guestRow(ctx, g))
      // Missing values fall back to page 1 and ten rows, and anything below 1 is raised to 1, so
      // the slice never starts at a negative index. Page 2 of size 10 takes rows 10 to 19; total
      // counts the rows before slicing.
      const page = Math.max(1, int(ctx.body, 'page') ?? 1)
      const pageSize = Math.max(1, int(ctx.body, 'page_size') ?? 10)
      return ok(rows.slice((page - 1) * pageSize, page * pageSize), '操作成功', { total: rows.length, page, page_size: pageSize })
    }),
  },
  {
    path: 'room/user/guest/create',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body, origin } = ctx
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      const fullname = text(body, 'fullname')
      const mobile = text(body, 'mobile')
      const aliasname = text(body, 'aliasname')
      const statusText = text(body, 'status')
      const photo = ownPicturePath(text(body, 'photo'), origin)
      const userId = int(body, 'user_id')
      const existing = userId === undefined ? undefined : guestOf(store, roomId, userId)
      // An id that matches no guest of this space is refused instead of creating a new one, so an
      // edit of a deleted guest cannot bring up a second record.
      if (userId !== undefined && !existing) return refuse('临时用户不存在')
      if (fullname === '' || [...fullname].length > NAME_MAX) return refuse('请填写姓名（最多5个字）')
      if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号格式不正确')
      if ([...aliasname].length > REMARK_MAX) return refuse('备注最多5个字')
      if (!photo) return refuse('请上传人脸照片')
      // Anything other than hidden, a missing value included, becomes normal. The status route
      // below is stricter and refuses unknown values.
      const status: GuestStatus = statusText === 'hidden' ? 'hidden' : 'normal'
      const deviceIds = spaceDeviceIds(store, roomId, text(body, 'device_ids'))
      if (deviceIds.length === 0) return refuse('请选择可用硬件')
      const holder = store.memberByMobile(mobile)
      // A guest may keep their own number: editing user 41 with the number 41 holds passes. On
      // creation there is no existing id, so any holder of the number leads to a refusal.
      if (holder && holder.id !== existing?.user_id) return refuse('该手机号已被使用')

      // All refusals lie above this point. From here on the store is changed, so a new check
      // belongs before it, or a refused request would leave a half-made guest.
      let member: Member
      let guest: GuestRow
      if (existing) {
        member = store.member(existing.user_id)!
        guest = existing
      } else {
        member = store.addMember(mobile)
        member.gender = 1
        // The new membership hangs under the space's administrator whose puid is 0; if there is
        // none, the calling administrator takes that place.
        const primary = store.data.memberships.find((m) => m.room_id === roomId && m.adminor === 1 && m.puid === 0)
        store.data.memberships.push({
          user_id: member.id,
          room_id: roomId,
          adminor: 0,
          puid: primary?.user_id ?? ctx.member.id,
          type: GUEST_TYPE,
          dept_name: null,
        })
        // The validity dates are set on creation only, from today to GUEST_DAYS later; an edit
        // leaves them as they were.
        guest = {
          user_id: member.id,
          room_id: roomId,
          status,
          valid_from: dayText(store.nowMs()),
          valid_to: shiftDay(dayText(store.nowMs()), GUEST_DAYS),
        }
        store.data.faces.guests.push(guest)
      }
      // Shared by creation and editing. The name, number and picture live on the member record,
      // while the remark and devices belong to the profile of this space.
      member.fullname = fullname
      member.mobile = mobile
      member.avatar = photo
      guest.status = status
      let profile = profileOf(store, roomId, member.id)
      // mayOpen reads a guest's doors from the profile, so a guest without one could open nothing.
      if (!profile) {
        profile = { user_id: member.id, room_id: roomId, job: null, aliasname: '', region_id: 0, using_status: 0, device_ids: [], photo: '' }
        store.data.admin.profiles.push(profile)
      }
      profile.aliasname = aliasname
      profile.photo = photo
      // The list is replaced, not merged: a device left out of the request loses its permission.
      profile.device_ids = deviceIds
      // Usable devices may include other types, so only the ids that are doors of this space are
      // passed on to receive the face.
      setGuestFace(
        store,
        member.id,
        photo,
        deviceIds.filter((id) => doorOf(store, roomId, id)),
      )
      return ok(member.id, existing ? '修改成功' : '创建成功')
    }),
  },
  {
    path: 'room/user/set/status',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      if (!isAdmin(ctx, roomId)) return refuse(NOT_ADMIN)
      const guest = guestOf(ctx.store, roomId, int(ctx.body, 'user_id'))
      if (!guest) return refuse('临时用户不存在')
      const status = text(ctx.body, 'status')
      if (status !== 'normal' && status !== 'hidden') return refuse('参数错误')
      // Only the status changes. Sync rows stay, but mayOpen leaves a hidden guest out of the door
      // lists and counts; set back to normal, the guest reappears with the stored sync states.
      guest.status = status
      return ok(null, '设置成功')
    }),
  },
  // Devices by category; the temporary users' door picker asks for the doors.
  {
    path: 'device/treelist/category',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const type = text(body, 'device_type')
      // An empty or absent device_type lets devices of every type through.
      const devices = store.data.space.devices.filter((d) => d.room_id === roomId && (type === '' || d.device_type === type))
      // The Set removes repeats and keeps first appearance, so categories follow the order of the
      // devices and none comes out empty.
      const ids = [...new Set(devices.map((d) => d.category_id))]
      return ok(
        ids.map((id) => ({
          id,
          category_name: store.data.space.categories.find((c) => c.id === id)?.category_name ?? '',
          devices: devices
            .filter((d) => d.category_id === id)
            .map((d) => ({
              id: d.id,
              device_name: d.device_name,
              device_type: d.device_type,
              iconfont: d.iconfont,
              icon: absoluteUrl(origin, d.icon),
            })),
        })),
      )
    }),
  },
]

/** Test control: every face sent to the door fails with `reason` until the next reset. */
export function armFailingDoor(store: Store, deviceId: number, reason: string): void {
  // Drops an earlier entry for the same door, so arming it twice leaves one entry with the newer
  // reason, while other armed doors stay as they are.
  const rows = store.data.faces.failingDoors.filter((d) => d.device_id !== deviceId)
  store.data.faces.failingDoors = [...rows, { device_id: deviceId, reason }]
}
