// Endpoints of the space administration (members, departments, regions, device trees) area.
// Members are the service's memberships with their profiles (data/admin.ts);
// refusals that the member pages show go out with `code` 500 and no error
// code, so the app's request layer hands them to the page.
import { fail, ok, type Envelope } from '../envelope'
import { idsIn, int, text, MOBILE_PATTERN, type Body } from '../input'
import { absoluteUrl } from '../records'
import { nextId, type Store } from '../store'
import { GUEST_TYPE, type Member, type Membership, type Region } from '../model'
import type { DeviceRow } from '../data/space'
import type { MemberProfile } from '../data/admin'
import { guestStatus } from '../data/faces'
import type { ApiRoute, MemberContext } from './types'
import { inSpace } from './inSpace'
import { deviceUserIds, profileOf } from './memberDevices'
import { devicesOf, spaceDeviceIds } from './spaceDevices'
import { renderSVG } from 'uqr'

/** A refusal that reaches the page, which shows `message`. */
const refuse = (message: string, error = '') => fail(message, error, 500)
const NOT_ADMIN = '无权限操作'
const NO_MEMBER = '该用户不是本空间成员'
/**
 * Compared with `[...name].length`, which counts code points, so a character that takes two UTF-16
 * units still counts once. "法务部" counts 3 and passes.
 */
const DEPT_NAME_MAX = 5

/**
 * Hands back the stored record itself, not a copy: the edit, role and delete handlers change or
 * remove exactly this object. An undefined `userId` finds nobody, so callers can pass on what
 * `int` returns and test only the result.
 */
function membershipOf(store: Store, roomId: number, userId: number | undefined): Membership | undefined {
  return store.data.memberships.find((m) => m.room_id === roomId && m.user_id === userId)
}

/**
 * Limiting the regions to one space is what stops a region id of another space from being accepted
 * or shown.
 */
function regionsOf(store: Store, roomId: number): Region[] {
  return store.data.regions.filter((r) => r.room_id === roomId)
}

/** The member's usable devices that still exist, in the order chosen. */
function usableDevices(store: Store, roomId: number, profile: MemberProfile): DeviceRow[] {
  // Stored ids may outlive their devices. An id without a device in this space maps to an empty
  // list, so `flatMap` drops it without touching the profile.
  const devices = devicesOf(store, roomId)
  return profile.device_ids.flatMap((id) => devices.filter((d) => d.id === id))
}

/**
 * Counts what the member can use now, not the ids stored. `regionIds` holds each region once, in
 * order of first appearance: devices 1 and 9, both in region 102, give `device_count` 2 and
 * `region_count` 1.
 */
function usableCounts(store: Store, roomId: number, profile: MemberProfile) {
  const devices = usableDevices(store, roomId, profile)
  const regionIds = [...new Set(devices.map((d) => d.region_id))]
  return { devices, regionIds, device_count: devices.length, region_count: regionIds.length }
}

/**
 * Both fields are needed, since `puid` 0 marks the primary administrator only together with
 * `adminor` 1. The role handler relies on this when it replaces a `puid` of 0.
 */
const isPrimary = (m: Membership) => m.adminor === 1 && m.puid === 0

/** The requester's membership, when they administer the space. */
function adminOf(ctx: MemberContext, roomId: number): Membership | undefined {
  // Returns the membership instead of a boolean because `mayEdit` and the role handler go on to
  // compare it with the target.
  const own = membershipOf(ctx.store, roomId, ctx.member.id)
  return own && own.adminor === 1 ? own : undefined
}

/**
 * Who may change or remove a member: an administrator for ordinary members,
 * the primary administrator for everyone; nobody for themselves.
 */
function mayEdit(viewer: Membership, target: Membership): boolean {
  // Has to come first: the next line accepts any target for the primary administrator, who could
  // otherwise remove their own membership.
  if (viewer.user_id === target.user_id) return false
  // An ordinary administrator 6 may edit member 7 (`adminor` 0) but not administrator 9 (`adminor`
  // 1), whereas the primary administrator may edit both.
  return isPrimary(viewer) || (viewer.adminor === 1 && target.adminor === 0)
}

/** A department name of the space, made when it is new; "" leaves the member without one. */
function ensureDepartment(store: Store, roomId: number, name: string): string | null {
  // No department is stored as null, never as "", and the grouping and deleting code tests for
  // null.
  if (name === '') return null
  const known = store.data.admin.departments.some((d) => d.room_id === roomId && d.dept_name === name)
  // The id is drawn from the departments of all spaces, since they share one array, while the name
  // only has to be new within this space. Callers check the length beforehand, because nothing is
  // checked here.
  if (!known) store.data.admin.departments.push({ id: nextId(store.data.admin.departments), room_id: roomId, dept_name: name })
  return name
}

/**
 * Gives undefined both when no id can be read and when the region is not in this space, and leaves
 * the choice to the caller: an edit keeps the old office, a creation falls back to 0.
 */
function officeRegion(store: Store, roomId: number, body: Body): number | undefined {
  const id = int(body, 'region_id')
  return id !== undefined && regionsOf(store, roomId).some((r) => r.id === id) ? id : undefined
}

/**
 * Joins three sources: the person (`member`), their place in the space (`membership`) and their
 * profile there. `region_id` and `region_name` describe the office, while `region_count` and
 * `region_list` describe where the usable devices stand, so the two can differ. A region that
 * can't be found is shown as "".
 */
function memberRecord(ctx: MemberContext, roomId: number, member: Member, membership: Membership) {
  const { store, origin } = ctx
  const profile = profileOf(store, roomId, member.id)
  const usable = usableCounts(store, roomId, profile)
  const regions = regionsOf(store, roomId)
  return {
    user_id: member.id,
    avatar: absoluteUrl(origin, member.avatar),
    fullname: member.fullname,
    gender: member.gender,
    mobile: member.mobile,
    room_name: store.space(roomId)?.name ?? '',
    dept_name: membership.dept_name,
    job: profile.job,
    aliasname: profile.aliasname,
    type: membership.type,
    adminor: membership.adminor,
    puid: membership.puid,
    using_status: profile.using_status,
    region_id: profile.region_id,
    region_name: regions.find((r) => r.id === profile.region_id)?.name ?? '',
    region_count: usable.region_count,
    device_count: usable.device_count,
    region_list: usable.regionIds.map((id) => ({ name: regions.find((r) => r.id === id)?.name ?? '' })),
    device_list: usable.devices.map((d) => ({ device_id: d.id, device_name: d.device_name })),
    photo: absoluteUrl(origin, profile.photo),
    status: guestStatus(store.data.faces, roomId, member.id),
  }
}

/** The members of a space in the order of the memberships. */
function spaceMembers(store: Store, roomId: number): { member: Member; membership: Membership }[] {
  // Guests are left out here, so the lists and trees built on this never show them.
  return store.data.memberships
    .filter((m) => m.room_id === roomId && m.type !== GUEST_TYPE)
    .flatMap((membership) => {
      // A membership whose person no longer exists is skipped, which spares callers a check for a
      // missing member.
      const member = store.member(membership.user_id)
      return member ? [{ member, membership }] : []
    })
}

function listRow(ctx: MemberContext, roomId: number, member: Member, membership: Membership, deviceId: number | undefined) {
  const profile = profileOf(ctx.store, roomId, member.id)
  const usable = usableCounts(ctx.store, roomId, profile)
  return {
    user_id: member.id,
    username: member.fullname,
    avatar: absoluteUrl(ctx.origin, member.avatar),
    dept_name: membership.dept_name,
    mobile: member.mobile,
    adminor: membership.adminor,
    puid: membership.puid,
    device_count: usable.device_count,
    region_count: usable.region_count,
    using_status: profile.using_status,
    // Asked for a device, each member is marked when already one of its users (the device pages' list).
    ...(deviceId !== undefined ? { authed: deviceUserIds(ctx.store, roomId, deviceId).includes(member.id) ? 1 : 0 } : {}),
  }
}

/**
 * The code shown is made from the id, padded to six digits: device 9 becomes "ZV000009". One
 * picture is sent under both `icon` and `image`.
 */
function deviceEntry(d: DeviceRow, origin: string) {
  const picture = absoluteUrl(origin, d.icon)
  return {
    id: d.id,
    device_name: d.device_name,
    device_code: `ZV${String(d.id).padStart(6, '0')}`,
    device_category_id: d.category_id,
    device_type: d.device_type,
    iconfont: d.iconfont,
    icon: picture,
    image: picture,
  }
}

/** Region entries of the tree form, each with its devices. */
function regionTree(regions: Region[], devices: DeviceRow[], origin: string) {
  // The regions passed in decide the entries. A region without devices stays with a count of 0,
  // and a device whose region was not passed in appears nowhere, so callers that want only
  // occupied regions narrow the list first.
  return regions.map((region) => {
    const own = devices.filter((d) => d.region_id === region.id)
    return { id: region.id, name: region.name, devices_count: own.length, devices: own.map((d) => deviceEntry(d, origin)) }
  })
}

/**
 * `air` is in both sets, so such a device is offered for conditions and for actions.
 */
const CONDITION_TYPES = new Set(['sensor', 'hps', 'dgnbj', 'door', 'air'])
const ACTION_TYPES = new Set(['air', 'curtain'])

/** Which devices a tree lists: for automation conditions, for actions, or every device. */
function treeFilter(body: Body): (d: DeviceRow) => boolean {
  // Tested before `auto_action`, so a request with both flags gets the condition list. A device
  // with `switched` 1 passes either filter whatever its type.
  if (int(body, 'auto_condition') === 1) return (d) => d.switched === 1 || CONDITION_TYPES.has(d.device_type)
  if (int(body, 'auto_action') === 1) return (d) => d.switched === 1 || ACTION_TYPES.has(d.device_type)
  return () => true
}

/** The department list's reply: the records in `depts` beside the names in `data`. */
function departmentReply(store: Store, roomId: number): Envelope & { depts: unknown[] } {
  // Memberships refer to a department by name, not by id, so people are counted by comparing
  // names. That is why renaming and deleting have to rewrite the memberships too.
  const rows = store.data.admin.departments.filter((d) => d.room_id === roomId)
  const depts = rows.map((d) => ({
    id: d.id,
    dept_name: d.dept_name,
    room_user_count: store.data.memberships.filter((m) => m.room_id === roomId && m.dept_name === d.dept_name).length,
  }))
  // `depts` is added next to the envelope's own fields, which keeps `data` a plain list of names.
  return { ...ok(rows.map((d) => d.dept_name)), depts }
}

/**
 * A label for the tree only; no department record is made for it.
 */
const NO_DEPT = '未分配部门'

/**
 * In the handlers that write, every refusal comes before the first change to the records, so a
 * refused request leaves them as they were. Keep that order when adding a check: rights first,
 * then the target, then the values.
 */
export const adminRoutes: ApiRoute[] = [
  {
    path: 'room/user/list',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      // Optional, and it does not filter: it only makes `listRow` add the `authed` mark to each
      // row.
      const deviceId = int(ctx.body, 'device_id')
      let rows = spaceMembers(ctx.store, roomId).map(({ member, membership }) => listRow(ctx, roomId, member, membership, deviceId))
      const tag = text(ctx.body, 'tagname')
      if (tag !== '') rows = rows.filter((row) => row.dept_name === tag)
      // Taken after the department filter and before the page is cut, so it is the number of
      // matches, not the length of the page.
      const total = rows.length
      const page = int(ctx.body, 'page')
      const pageSize = int(ctx.body, 'page_size')
      // Paging needs both values, each at least 1; otherwise the whole list goes out and the
      // pagination holds just `total`.
      if (page === undefined || pageSize === undefined || page < 1 || pageSize < 1) return ok(rows, '操作成功', { total })
      // Pages count from 1: page 2 with size 10 takes rows 10 to 19. A page past the end gives an
      // empty list with the same `total`.
      return ok(rows.slice((page - 1) * pageSize, page * pageSize), '操作成功', { total, page, page_size: pageSize })
    }, '请选择空间'),
  },
  {
    path: 'room/user/info',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const userId = int(ctx.body, 'user_id')
      const membership = membershipOf(ctx.store, roomId, userId)
      const member = userId === undefined ? undefined : ctx.store.member(userId)
      // Both are needed: the membership ties the person to this space, and the member record holds
      // their name and picture.
      if (!membership || !member) return refuse(NO_MEMBER)
      return ok(memberRecord(ctx, roomId, member, membership))
    }),
  },
  {
    path: 'room/user/edit',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      const viewer = adminOf(ctx, roomId)
      if (!viewer) return refuse(NOT_ADMIN)
      const target = membershipOf(store, roomId, int(body, 'user_id'))
      if (!target) return refuse(NO_MEMBER)
      if (!mayEdit(viewer, target)) return refuse(NOT_ADMIN)
      const deptName = text(body, 'dept_name')
      const job = text(body, 'job')
      // Must stay ahead of `ensureDepartment`, which would otherwise store a department with an
      // overlong name.
      if ([...deptName].length > DEPT_NAME_MAX) return refuse('部门名称最多5个字')
      const profile = profileOf(store, roomId, target.user_id)
      // A name the space does not know yet creates the department, so editing a member can
      // lengthen the department list.
      target.dept_name = ensureDepartment(store, roomId, deptName)
      profile.job = job === '' ? null : job
      profile.aliasname = text(body, 'aliasname')
      // An office region "" keeps the one the member has.
      const region = officeRegion(store, roomId, body)
      if (region !== undefined) profile.region_id = region
      // An administrator's stored devices are left alone whatever the request says. For others the
      // list is replaced, not merged: "1,9,1,999" becomes 1 and 9, and an empty text clears it.
      profile.device_ids = target.adminor === 1 ? profile.device_ids : spaceDeviceIds(store, roomId, text(body, 'devices'))
      return ok(null, '保存成功')
    }),
  },
  {
    path: 'room/user/set/adminor',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      const viewer = adminOf(ctx, roomId)
      // Stricter than the other handlers: being an administrator is not enough to change roles.
      if (!viewer || !isPrimary(viewer)) return refuse(NOT_ADMIN)
      const target = membershipOf(store, roomId, int(body, 'user_id'))
      if (!target) return refuse(NO_MEMBER)
      // The viewer is the primary administrator here, so this also keeps the space from losing its
      // primary administrator through a withdrawal.
      if (target.user_id === viewer.user_id) return refuse('不能修改自己的管理员身份')
      const adminor = int(body, 'adminor')
      // Rules out a missing value as well, since undefined is neither 0 nor 1.
      if (adminor !== 0 && adminor !== 1) return refuse('参数错误')
      if (target.adminor === adminor) return refuse(adminor === 1 ? '该用户已是管理员' : '该用户不是管理员')
      target.adminor = adminor
      // With `puid` still 0, the promoted member would satisfy `isPrimary` and gain the primary
      // administrator's rights.
      if (target.puid === 0) target.puid = viewer.user_id
      // Withdrawn administrators get their usable devices anew.
      if (adminor === 0) profileOf(store, roomId, target.user_id).device_ids = []
      return ok(null, '设置成功')
    }),
  },
  {
    path: 'room/user/delete',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      const viewer = adminOf(ctx, roomId)
      if (!viewer) return refuse(NOT_ADMIN)
      const target = membershipOf(store, roomId, int(body, 'user_id'))
      if (!target) return refuse(NO_MEMBER)
      // `mayEdit` gives one answer for two reasons, so the case of deleting oneself is picked out
      // again for its own message.
      if (!mayEdit(viewer, target)) return refuse(target.user_id === viewer.user_id ? '不能删除自己' : NOT_ADMIN)
      // Compares the object found above, so exactly that record goes and the person's memberships
      // in other spaces stay. The array is replaced, so a reference taken earlier would still hold
      // the old one.
      store.data.memberships = store.data.memberships.filter((m) => m !== target)
      // The profile goes too, so its devices, job and office are not waiting if the person joins
      // again. Their member record is not touched, so `user/search` can still find them.
      store.data.admin.profiles = store.data.admin.profiles.filter((p) => !(p.room_id === roomId && p.user_id === target.user_id))
      return ok(null, '删除成功')
    }),
  },
  {
    path: 'user/device/tree',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const userId = int(body, 'user_id')
      if (!membershipOf(store, roomId, userId)) return refuse(NO_MEMBER)
      // The `!` holds because a membership was found for this id, which rules out undefined.
      const usable = usableCounts(store, roomId, profileOf(store, roomId, userId!))
      // Narrowed to regions that hold a usable device, so no entry of this tree is empty, unlike
      // in the tree of the whole space.
      const regions = regionsOf(store, roomId).filter((r) => usable.regionIds.includes(r.id))
      return ok(regionTree(regions, usable.devices, origin))
    }),
  },
  {
    path: 'user/device/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const userId = int(body, 'user_id')
      const regionId = int(body, 'region_id')
      const membership = membershipOf(store, roomId, userId)
      if (!membership) return refuse(NO_MEMBER)
      // Administrators may use every device of the space, so the choice stored in their profile is
      // not consulted.
      const devices = membership.adminor === 1 ? devicesOf(store, roomId) : usableDevices(store, roomId, profileOf(store, roomId, userId!))
      // Without a region id all the devices stay; with one, only those standing there.
      return ok(devices.filter((d) => regionId === undefined || d.region_id === regionId).map((d) => deviceEntry(d, origin)))
    }),
  },
  {
    path: 'user/search',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const mobile = text(ctx.body, 'mobile')
      const found = mobile === '' ? undefined : ctx.store.memberByMobile(mobile)
      // Finding nobody is a successful answer with null data, so the page can tell it from a
      // refusal.
      if (!found) return ok(null, '未找到该用户')
      // The search by mobile is not tied to a space, so the membership decides whether `user` is
      // filled in or null. When it is null, the id can be passed to `room/user/add`.
      const membership = membershipOf(ctx.store, roomId, found.id)
      return ok({
        id: found.id,
        avatar: absoluteUrl(ctx.origin, found.avatar),
        fullname: found.fullname,
        mobile: found.mobile,
        user: membership ? { user_id: found.id, room_id: roomId, adminor: membership.adminor } : null,
      })
    }),
  },
  {
    path: 'room/user/add',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const userId = int(body, 'user_id')
      const member = userId === undefined ? undefined : store.member(userId)
      if (!member) return refuse('用户不存在')
      // Keeps one membership per person and space, which `membershipOf` relies on because it stops
      // at the first match.
      if (membershipOf(store, roomId, member.id)) return refuse('该用户已在空间中')
      const primary = store.data.memberships.find((m) => m.room_id === roomId && isPrimary(m))
      // Joins as an ordinary member without a department, with `puid` naming the primary
      // administrator: where that is user 1, it becomes 1.
      store.data.memberships.push({ user_id: member.id, room_id: roomId, adminor: 0, puid: primary?.user_id ?? 1, type: 1, dept_name: null })
      profileOf(store, roomId, member.id)
      return ok(null, '添加成功')
    }),
  },
  {
    path: 'room/user/create',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const fullname = text(body, 'fullname')
      const mobile = text(body, 'mobile')
      const gender = int(body, 'gender')
      const dept = text(body, 'dept')
      // The checks run one by one, so a request with several mistakes gets the message of the
      // first.
      if (fullname === '') return refuse('请填写姓名')
      if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号格式不正确')
      if (gender !== 1 && gender !== 2) return refuse('请选择性别')
      if ([...dept].length > DEPT_NAME_MAX) return refuse('部门名称最多5个字')
      // Looks beyond this space: someone registered elsewhere is refused here too and joins
      // through `user/search` and `room/user/add` instead. The code "3002" lets the client tell
      // this case apart.
      if (store.memberByMobile(mobile)) return refuse('用户已存在', '3002')
      // Only reached once all the checks have passed, so a refused request does not leave a
      // half-filled member behind.
      const member = store.addMember(mobile)
      member.fullname = fullname
      member.gender = gender
      const primary = store.data.memberships.find((m) => m.room_id === roomId && isPrimary(m))
      // `ensureDepartment` runs while this record is being built, so a new department is stored
      // before the membership that names it.
      store.data.memberships.push({
        user_id: member.id,
        room_id: roomId,
        adminor: 0,
        puid: primary?.user_id ?? ctx.member.id,
        type: 1,
        dept_name: ensureDepartment(store, roomId, dept),
      })
      const profile = profileOf(store, roomId, member.id)
      const job = text(body, 'job')
      profile.job = job === '' ? null : job
      // 0 stands for no office. An id from another space ends up here too, without a refusal.
      profile.region_id = officeRegion(store, roomId, body) ?? 0
      profile.device_ids = spaceDeviceIds(store, roomId, text(body, 'device_ids'))
      // A path that fails the test below is replaced by "" and the member is still created, so a
      // bad picture never blocks the request.
      const photo = text(body, 'photo')
      // Only a picture this service stored.
      profile.photo = photo.startsWith('/uploads/') && !photo.includes('..') ? photo : ''
      // The new id is returned so that the caller can go straight on to `room/user/info`.
      return ok(member.id, '创建成功')
    }),
  },
  {
    path: 'room/code',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const invitation = ctx.store.data.account.invitations.find((entry) => entry.room_id === roomId)
      if (!invitation) return refuse('该空间暂无邀请码')
      // The picture holds what the home tab's scanner reads: the invitation as JSON text.
      const payload = JSON.stringify({ type: 'room_invite_user', code: invitation.code, room_name: ctx.store.space(roomId)?.name ?? '' })
      // Drawn anew on each request, so the picture follows a changed space name. Base64 lets the
      // SVG markup stand in a data URI without escaping.
      const image = `data:image/svg+xml;base64,${Buffer.from(renderSVG(payload)).toString('base64')}`
      return ok({ code: invitation.code, image })
    }),
  },
  {
    path: 'room/dept/user/treelist',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, origin } = ctx
      const members = spaceMembers(store, roomId)
      const names = store.data.admin.departments.filter((d) => d.room_id === roomId).map((d) => d.dept_name)
      // The second condition catches a membership naming a department that has no record here;
      // without it, that person would appear in no group.
      const unplaced = members.filter(({ membership }) => membership.dept_name === null || !names.includes(membership.dept_name))
      // Departments without people stay as empty groups, while the extra group comes last and only
      // when someone belongs in it.
      const groups = [
        ...names.map((name) => ({ name, rows: members.filter(({ membership }) => membership.dept_name === name) })),
        ...(unplaced.length > 0 ? [{ name: NO_DEPT, rows: unplaced }] : []),
      ]
      // Meeting participants are marked by the meetings area when it answers with `meeting_id`.
      return ok({
        depts: groups.map(({ name, rows }) => ({
          dept_name: name,
          meeting_users_count: 0,
          users: rows.map(({ member, membership }) => {
            const profile = profileOf(store, roomId, member.id)
            return {
              user_id: member.id,
              fullname: member.fullname,
              avatar: absoluteUrl(origin, member.avatar),
              adminor: membership.adminor,
              puid: membership.puid,
              gender: member.gender,
              mobile: member.mobile,
              job: profile.job,
              device_count: usableCounts(store, roomId, profile).device_count,
              meeting_checked: false,
            }
          }),
        })),
      })
    }),
  },
  {
    path: 'room/dept/list',
    auth: true,
    handler: inSpace(({ store }, roomId) => departmentReply(store, roomId)),
  },
  {
    path: 'room/dept/add',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const name = text(ctx.body, 'dept_name')
      if (name === '') return refuse('请输入部门名称')
      if ([...name].length > DEPT_NAME_MAX) return refuse('部门名称最多5个字')
      const rows = ctx.store.data.admin.departments
      // Names must be unique within the space because memberships point to departments by name;
      // two alike would share their members.
      if (rows.some((d) => d.room_id === roomId && d.dept_name === name)) return refuse('部门已存在')
      // `rows` spans all spaces, so the id is unique across them even though the name check above
      // is per space.
      rows.push({ id: nextId(rows), room_id: roomId, dept_name: name })
      return ok(null, '新建成功')
    }),
  },
  {
    path: 'room/dept/edit',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const dept = store.data.admin.departments.find((d) => d.room_id === roomId && d.id === int(body, 'dept_id'))
      if (!dept) return refuse('部门不存在')
      const name = text(body, 'dept_name')
      if (name === '') return refuse('请输入部门名称')
      if ([...name].length > DEPT_NAME_MAX) return refuse('部门名称最多5个字')
      // Leaves the department itself out of the comparison, so saving it under its present name is
      // accepted.
      if (store.data.admin.departments.some((d) => d !== dept && d.room_id === roomId && d.dept_name === name)) return refuse('部门已存在')
      // The members of the department move with its name.
      for (const m of store.data.memberships) if (m.room_id === roomId && m.dept_name === dept.dept_name) m.dept_name = name
      // Must come after the loop: the loop finds the members by the old name, which is lost once
      // this line has run.
      dept.dept_name = name
      return ok(null, '修改成功')
    }),
  },
  {
    path: 'room/dept/delete',
    auth: true,
    handler: inSpace((ctx, roomId) => {
      const { store, body } = ctx
      if (!adminOf(ctx, roomId)) return refuse(NOT_ADMIN)
      const ids = new Set(idsIn(text(body, 'dept_id')))
      // Ids that are unknown or belong to another space are ignored, and the request is refused
      // only when none is left.
      const gone = store.data.admin.departments.filter((d) => d.room_id === roomId && ids.has(d.id))
      if (gone.length === 0) return refuse('请选择要删除的部门')
      const names = new Set(gone.map((d) => d.dept_name))
      // The members stay in the space and only lose their department. Just this space is touched,
      // since another space may use the same name.
      for (const m of store.data.memberships) if (m.room_id === roomId && m.dept_name !== null && names.has(m.dept_name)) m.dept_name = null
      store.data.admin.departments = store.data.admin.departments.filter((d) => !gone.includes(d))
      return ok(null, '删除成功')
    }),
  },
  {
    path: 'room/region/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      // A missing type counts as 0, and 0 lists every kind.
      const type = int(body, 'type') ?? 0
      const regions = regionsOf(store, roomId).filter((r) => type === 0 || r.type === type)
      // `user_count` is the number of people whose office is the region, whatever devices stand
      // there. It is counted from the profiles, and the membership check skips a profile whose
      // owner is not in the space.
      return ok(
        regions.map((r) => ({
          id: r.id,
          name: r.name,
          type: r.type,
          user_count: store.data.admin.profiles.filter((p) => p.room_id === roomId && p.region_id === r.id && membershipOf(store, roomId, p.user_id))
            .length,
        })),
      )
    }),
  },
  {
    path: 'room/region/info',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const region = regionsOf(store, roomId).find((r) => r.id === int(body, 'region_id'))
      if (!region) return refuse('区域不存在')
      // A region without a recorded area is reported as 0 rather than refused.
      const sqm = store.data.admin.areas.find((a) => a.region_id === region.id)?.sqm ?? 0
      return ok({ id: region.id, name: region.name, type: region.type, sqm })
    }),
  },
  {
    path: 'room/region/user/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const regionId = int(body, 'region_id')
      // Starts from the space's members rather than from the profiles, so guests are left out and
      // the order is that of the memberships.
      return ok(
        spaceMembers(store, roomId)
          .filter(({ member }) => profileOf(store, roomId, member.id).region_id === regionId)
          .map(({ member }) => ({ user_id: member.id, avatar: absoluteUrl(origin, member.avatar), fullname: member.fullname })),
      )
    }),
  },
  {
    path: 'device/treelist/region',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      // The filter thins out the devices but not the regions, so a region whose devices all drop
      // out is still listed, with `devices_count` 0.
      const devices = devicesOf(store, roomId).filter(treeFilter(body))
      return ok(regionTree(regionsOf(store, roomId), devices, origin))
    }),
  },
]
