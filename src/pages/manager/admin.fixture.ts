// Shared data of the member page tests: the viewer's space by role and a few members.
import { SIGNED_IN } from '../../../tests/harness'

export type ViewerRole = 'primary' | 'admin' | 'member'

const ROLES: Record<ViewerRole, { adminor: number; puid: number }> = {
  primary: { adminor: 1, puid: 0 },
  admin: { adminor: 1, puid: 1 },
  member: { adminor: 0, puid: 1 },
}

/** Storage of a signed-in viewer (user id 1) of space 1 with the given role and role type. */
export function viewerStorage(role: ViewerRole, type = 1) {
  const space = { room_id: 1, room_name: '张江', module: '10', type, ...ROLES[role] }
  return { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: { id: 1, fullname: '我', rooms: [space] } }
}

export function memberRecord(extra: Record<string, unknown> = {}) {
  return {
    user_id: 7,
    avatar: 'https://img.example/7.png',
    fullname: '王强',
    gender: 1,
    mobile: '13300133002',
    room_name: 'Zelvan 张江',
    dept_name: '研发部',
    job: '工程师',
    aliasname: '老王',
    type: 1,
    adminor: 0,
    puid: 1,
    using_status: 0,
    region_name: '302 办公室',
    region_count: 1,
    device_count: 2,
    region_list: [{ name: '302 办公室' }],
    device_list: [
      { device_id: 7, device_name: '空调' },
      { device_id: 4, device_name: '灯' },
    ],
    ...extra,
  }
}

export const deviceTree = [
  {
    id: 102,
    name: '301 办公室',
    devices_count: 2,
    devices: [
      { id: 1, device_name: '301 空调', image: 'a.png' },
      { id: 9, device_name: '窗帘', image: 'b.png' },
    ],
  },
  { id: 103, name: '302 办公室', devices_count: 1, devices: [{ id: 7, device_name: '302 空调', image: 'c.png' }] },
]
