// Demo data of the space administration (members, departments, regions, device trees) area; the Store keeps a working copy under `data.admin`.
// A member's place in a space (role, department) is its Membership; what the
// member pages add to it (job, remark, office region, usable devices, period
// of use) is its MemberProfile here. The devices themselves are `data.space.devices`.
import type { Member, Membership } from '../model'

export interface DeptRow {
  id: number
  room_id: number
  dept_name: string
}

export type UsingStatus = 0 | 1 | 2 | 3

export interface MemberProfile {
  user_id: number
  room_id: number
  job: string | null
  aliasname: string
  /** The office region; 0 for none. */
  region_id: number
  using_status: UsingStatus
  /** The devices the member may use, in the order chosen. */
  device_ids: number[]
  /** Stored path of the face photo given when the member was created by hand; "" for none. */
  photo: string
}

/** The area of a region in square metres. */
export interface RegionArea {
  region_id: number
  sqm: number
}

export interface AdminData {
  departments: DeptRow[]
  profiles: MemberProfile[]
  areas: RegionArea[]
}

const DEFAULT_AVATAR = '/uploads/avatar/default.png'

/** One colleague of the demo space: id, name, gender, department, job, role, office, devices, period. */
type Colleague = [number, string, 1 | 2, string | null, string | null, 'admin' | 'member', number, number[], UsingStatus?]

// Space 1 ("Zelvan 张江创新中心") by department; ids 9 on, mobiles 13300133004 on.
const COLLEAGUES: Colleague[] = [
  [9, '周敏', 2, '行政部', '行政主管', 'admin', 102, []],
  [10, '吴磊', 1, '研发部', '技术总监', 'admin', 103, []],
  [11, '郑洁', 2, '运营部', '运营专员', 'member', 102, [1, 9]],
  [12, '冯涛', 1, '运营部', '运营专员', 'member', 102, [1], 3],
  [13, '褚燕', 2, '运营部', '活动策划', 'member', 0, [], 1],
  [14, '卫东', 1, '运营部', '客服', 'member', 0, [5]],
  [15, '蒋丽', 2, '运营部', null, 'member', 0, []],
  [16, '沈浩', 1, '研发部', '前端工程师', 'member', 103, [7]],
  [17, '韩雪', 2, '研发部', '后端工程师', 'member', 103, [7, 4]],
  [18, '杨帆', 1, '研发部', '测试工程师', 'member', 103, [7]],
  [19, '朱琳', 2, '研发部', '产品经理', 'member', 0, [4, 11]],
  [20, '秦川', 1, '研发部', '设计师', 'member', 0, []],
  [21, '尤佳', 2, '市场部', '市场经理', 'member', 102, [1, 9, 4]],
  [22, '许诺', 1, '市场部', '市场专员', 'member', 0, [4]],
  [23, '何苗', 2, '市场部', '品牌专员', 'member', 0, [4, 5]],
  [24, '吕博', 1, '市场部', '销售', 'member', 0, []],
  [25, '施琪', 2, '市场部', '销售', 'member', 0, [5], 2],
  [26, '张弛', 1, '市场部', null, 'member', 0, []],
  [27, '孔颖', 2, '行政部', '前台', 'member', 0, [6, 3]],
  [28, '曹阳', 1, '行政部', '网管', 'member', 0, [10, 12, 8]],
  [29, '严宁', 2, '行政部', '人事专员', 'member', 0, [6]],
  [30, '华峰', 1, '行政部', '司机', 'member', 0, []],
  [31, '金玲', 2, '行政部', '保洁', 'member', 0, [5, 13]],
  [32, '魏然', 1, '财务部', '财务经理', 'member', 0, [1]],
  [33, '陶然', 2, '财务部', '会计', 'member', 0, [1]],
  [34, '姜山', 1, '财务部', '出纳', 'member', 0, []],
  [35, '戚薇', 2, '财务部', '审计', 'member', 0, [9]],
  [36, '谢安', 1, '财务部', null, 'member', 0, []],
  [37, '邹静', 2, null, null, 'member', 0, []],
  [38, '喻晓', 1, '研发部', '实习生', 'member', 0, [7]],
  [39, '柏杨', 1, '运营部', '实习生', 'member', 0, []],
  [40, '水清', 2, '市场部', '实习生', 'member', 0, [4]],
]

/** The colleagues as members of the service (no password: they sign in by SMS code). */
export const colleagueMembers: Member[] = COLLEAGUES.map(([id, fullname, gender]) => ({
  id,
  mobile: `133001330${String(id - 5).padStart(2, '0')}`,
  password: '',
  fullname,
  gender,
  avatar: DEFAULT_AVATAR,
  wechat: null,
}))

export const colleagueMemberships: Membership[] = COLLEAGUES.map(([id, , , dept, , role]) => ({
  user_id: id,
  room_id: 1,
  adminor: role === 'admin' ? 1 : 0,
  puid: 1,
  type: 1,
  dept_name: dept,
}))

const profile = (user_id: number, room_id: number, fields: Partial<MemberProfile> = {}): MemberProfile => ({
  user_id,
  room_id,
  job: null,
  aliasname: '',
  region_id: 0,
  using_status: 0,
  device_ids: [],
  photo: '',
  ...fields,
})

export const adminSeed: AdminData = {
  departments: [
    { id: 1, room_id: 1, dept_name: '运营部' },
    { id: 2, room_id: 1, dept_name: '研发部' },
    { id: 3, room_id: 1, dept_name: '市场部' },
    { id: 4, room_id: 1, dept_name: '行政部' },
    { id: 5, room_id: 1, dept_name: '财务部' },
    { id: 6, room_id: 2, dept_name: '招商部' },
  ],
  profiles: [
    profile(1, 1, { job: '空间主理人', region_id: 102 }),
    profile(2, 1, { job: '市场顾问', aliasname: '外部顾问', device_ids: [4] }),
    profile(3, 1, {}),
    profile(6, 1, { job: '运营经理', region_id: 102 }),
    profile(7, 1, { job: '工程师', region_id: 103, device_ids: [7] }),
    profile(8, 1, { job: '工程师' }),
    ...COLLEAGUES.map(([id, , , , job, , region_id, device_ids, using_status]) =>
      profile(id, 1, { job, region_id, device_ids, using_status: using_status ?? 0 }),
    ),
  ],
  areas: [
    { region_id: 101, sqm: 180 },
    { region_id: 102, sqm: 45 },
    { region_id: 103, sqm: 40 },
    { region_id: 104, sqm: 60 },
    { region_id: 105, sqm: 18 },
    { region_id: 106, sqm: 25 },
    { region_id: 107, sqm: 15 },
    { region_id: 108, sqm: 38 },
    { region_id: 109, sqm: 150 },
    { region_id: 110, sqm: 12 },
    { region_id: 111, sqm: 80 },
    { region_id: 112, sqm: 40 },
    { region_id: 113, sqm: 4 },
  ],
}
