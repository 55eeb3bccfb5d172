// Demo data of the stand-in service. Every demo account leads the app down a
// different road after sign-in (see README.md).
import { accountSeed } from './data/account'
import { mineSeed } from './data/mine'
import { homeSeed } from './data/home'
import { spaceSeed } from './data/space'
import { floormapSeed } from './data/floormap'
import { devicesSeed } from './data/devices'
import { toolsSeed } from './data/tools'
import { scenesSeed } from './data/scenes'
import { automationSeed } from './data/automation'
import { adminSeed, colleagueMembers, colleagueMemberships } from './data/admin'
import { facesSeed, guestMembers, guestMemberships, guestProfiles } from './data/faces'
import { meetingsSeed } from './data/meetings'
import { hubMessages, visitorsSeed } from './data/visitors'
import type { CmsDocument, Membership, Member, Message, Region, SeedData, Space } from './model'

/**
 * Comma-separated module codes as one string, the form every `module` field below takes. Space 1
 * gets this full list, spaces 2 and 3 get shorter ones and space 4 an empty string, so the demo
 * accounts meet spaces with different sets of modules.
 */
const ALL_MODULES = '30,10,10_10,10_20,10_30,10_40,10_50,10_60,20,20_10,20_30,20_40,40,50'
/**
 * Shared by members 1, 2, 4 and 5. The `DEMO` constant in server/testing.ts repeats the literal,
 * so both must change together.
 */
const DEMO_PASSWORD = 'zelvan123'
/**
 * `Store.addMember` writes this same path as its own literal, so a new default has to be set in
 * both places.
 */
const DEFAULT_AVATAR = '/uploads/avatar/default.png'

/**
 * Ids and mobiles must stay unique, because the store looks members up with `find` and would only
 * ever reach the first of two equal rows. Other tables point here through `user_id`. Members 3, 6,
 * 7 and 8 have an empty password; the tests' `signIn` helper uses the SMS code, so it needs no
 * password. Although declared `const`, the array still grows through the pushes further down.
 */
const members: Member[] = [
  {
    id: 1,
    mobile: '13800138000',
    password: DEMO_PASSWORD,
    fullname: '演示用户',
    gender: 1,
    avatar: '/uploads/avatar/demo.png',
    wechat: { union_id: 'demo-union-bound', open_id: 'demo-open-bound', nickname: '演示微信' },
  },
  {
    id: 2,
    mobile: '13900139000',
    password: DEMO_PASSWORD,
    fullname: '多空间用户',
    gender: 2,
    avatar: DEFAULT_AVATAR,
    wechat: null,
  },
  {
    id: 3,
    mobile: '13700137000',
    password: '',
    fullname: '用户7000',
    gender: 0,
    avatar: DEFAULT_AVATAR,
    wechat: null,
  },
  {
    id: 4,
    mobile: '13600136000',
    password: DEMO_PASSWORD,
    fullname: '无空间用户',
    gender: 1,
    avatar: DEFAULT_AVATAR,
    wechat: null,
  },
  {
    id: 5,
    mobile: '13500135000',
    password: DEMO_PASSWORD,
    fullname: '筹备空间用户',
    gender: 1,
    avatar: DEFAULT_AVATAR,
    wechat: null,
  },
  // Colleagues in the demo space, so member lists are not empty.
  { id: 6, mobile: '13300133001', password: '', fullname: '李娜', gender: 2, avatar: DEFAULT_AVATAR, wechat: null },
  { id: 7, mobile: '13300133002', password: '', fullname: '王强', gender: 1, avatar: DEFAULT_AVATAR, wechat: null },
  { id: 8, mobile: '13300133003', password: '', fullname: '陈静', gender: 2, avatar: DEFAULT_AVATAR, wechat: null },
]

/**
 * `room_id` in the memberships, regions and messages refers to these ids. `spacesOf` silently
 * skips a membership whose space is not found, so removing a space here makes it vanish from its
 * members' lists without an error. Coordinates are kept as text, and an empty `wifi` list or
 * `business_time` is a valid state that spaces 3 and 4 exercise.
 */
const spaces: Space[] = [
  {
    id: 1,
    name: 'Zelvan 张江创新中心',
    image: '/uploads/room/zhangjiang.png',
    city_name: '上海',
    address: '上海市浦东新区张江路 88 号 3 层',
    business_time: '09:00-18:00',
    lat: '31.2035',
    lng: '121.5907',
    module: ALL_MODULES,
    wifi: [
      { name: 'Zelvan-Office', password: 'zv-office-88' },
      { name: 'Zelvan-Guest', password: 'welcome-88' },
    ],
  },
  {
    id: 2,
    name: 'Zelvan 漕河泾园区',
    image: '/uploads/room/caohejing.png',
    city_name: '上海',
    address: '上海市徐汇区宜山路 700 号 B 座',
    business_time: '08:30-20:00',
    lat: '31.1713',
    lng: '121.3977',
    module: '30,10,10_10,20,20_10,40',
    wifi: [{ name: 'Zelvan-CHJ', password: 'chj-2024' }],
  },
  {
    id: 3,
    name: 'Zelvan 望京中心',
    image: '/uploads/room/wangjing.png',
    city_name: '北京',
    address: '北京市朝阳区望京街 10 号 12 层',
    business_time: '09:00-21:00',
    lat: '39.9968',
    lng: '116.4807',
    module: '30,40',
    wifi: [],
  },
  {
    id: 4,
    name: 'Zelvan 筹备中空间',
    image: '/uploads/room/preparing.png',
    city_name: '杭州',
    address: '杭州市西湖区文三路 90 号',
    business_time: '',
    lat: '30.2796',
    lng: '120.1375',
    module: '',
    wifi: [],
  },
]

/**
 * Row order matters: `spacesOf` returns spaces in this order, so member 2 gets spaces 1, 2 and 3.
 * Member 4 has no row here, and member 5 belongs only to space 4, the one with no modules.
 */
const memberships: Membership[] = [
  { user_id: 1, room_id: 1, adminor: 1, puid: 0, type: 1, dept_name: '运营部' },
  { user_id: 2, room_id: 1, adminor: 0, puid: 1, type: 2, dept_name: '市场部' },
  { user_id: 2, room_id: 2, adminor: 1, puid: 0, type: 1, dept_name: null },
  { user_id: 2, room_id: 3, adminor: 0, puid: 4, type: 1, dept_name: null },
  { user_id: 3, room_id: 1, adminor: 0, puid: 1, type: 2, dept_name: null },
  { user_id: 5, room_id: 4, adminor: 1, puid: 0, type: 1, dept_name: null },
  { user_id: 6, room_id: 1, adminor: 1, puid: 1, type: 1, dept_name: '运营部' },
  { user_id: 7, room_id: 1, adminor: 0, puid: 1, type: 2, dept_name: '研发部' },
  { user_id: 8, room_id: 1, adminor: 0, puid: 1, type: 2, dept_name: '研发部' },
]

/**
 * In these rows the id divided by 100, rounded down, equals `room_id`: 113 lies in space 1 and 202
 * in space 2. Space 4 has no regions here.
 */
const regions: Region[] = [
  { id: 101, room_id: 1, name: '共享工位 A 区', type: 1 },
  { id: 102, room_id: 1, name: '301 办公室', type: 2 },
  { id: 103, room_id: 1, name: '302 办公室', type: 2 },
  { id: 104, room_id: 1, name: '大会议室', type: 3 },
  { id: 105, room_id: 1, name: '小会议室', type: 3 },
  { id: 106, room_id: 1, name: '接待室', type: 4 },
  { id: 107, room_id: 1, name: '茶水间', type: 9 },
  { id: 108, room_id: 1, name: '303 办公室', type: 2 },
  { id: 109, room_id: 1, name: '共享工位 B 区', type: 1 },
  { id: 110, room_id: 1, name: '洽谈室', type: 3 },
  { id: 111, room_id: 1, name: '培训室', type: 3 },
  { id: 112, room_id: 1, name: '董事会议室', type: 3 },
  { id: 113, room_id: 1, name: '电话间', type: 3 },
  { id: 201, room_id: 2, name: '共享工位', type: 1 },
  { id: 202, room_id: 2, name: '路演厅', type: 3 },
  { id: 301, room_id: 3, name: '1201 办公室', type: 2 },
]

/**
 * The rows written out here all belong to member 1 in space 1; four are unread and only id 4 is
 * read. They are not sorted by time: id 5 is newer than ids 2 to 4. The 6 passed to `hubMessages`
 * is one above the highest id written out here.
 */
const messages: Message[] = [
  {
    id: 1,
    user_id: 1,
    room_id: 1,
    kind: 'meeting',
    title: '会议提醒',
    content: '“产品周会”将于今天 14:00 在大会议室开始。',
    read: false,
    created_at: '2024-05-20 09:00:00',
  },
  {
    id: 2,
    user_id: 1,
    room_id: 1,
    kind: 'meeting',
    title: '会议变更',
    content: '“季度复盘”改到小会议室举行。',
    read: false,
    created_at: '2024-05-19 17:30:00',
  },
  {
    id: 3,
    user_id: 1,
    room_id: 1,
    kind: 'notice',
    title: '系统通知',
    content: '张江创新中心将于本周六 22:00 起进行电力检修。',
    read: false,
    created_at: '2024-05-18 10:00:00',
  },
  {
    id: 4,
    user_id: 1,
    room_id: 1,
    kind: 'notice',
    title: '欢迎加入',
    content: '欢迎加入 Zelvan 张江创新中心。',
    read: true,
    created_at: '2024-05-01 08:00:00',
  },
  {
    id: 5,
    user_id: 1,
    room_id: 1,
    kind: 'device',
    title: '设备告警',
    content: '302 办公室空调已离线。',
    read: false,
    created_at: '2024-05-20 08:12:00',
  },
  ...hubMessages(6),
]

/**
 * The ids are fixed because callers ask for a page by number; the tests request 9 and 10 from
 * `cms/page`. The paragraphs are joined with an empty separator, so no stray whitespace gets
 * between the HTML elements.
 */
const documents: CmsDocument[] = [
  {
    id: 9,
    title: '隐私条款',
    content: [
      '<p>Zelvan智能（以下简称“我们”）重视您的个人信息保护。本条款说明我们如何收集、使用和保护您的信息。</p>',
      '<p>我们仅在提供办公空间服务所必需的范围内收集手机号、姓名、头像和人脸照片等信息，<strong>未经您的同意，我们不会向第三方提供您的个人信息</strong>。</p>',
      '<p>您可以随时在“我的”页面查看和修改您的个人资料，或联系我们删除您的账号。</p>',
    ].join(''),
  },
  {
    id: 10,
    title: '用户协议',
    content: [
      '<p>欢迎使用Zelvan智能。在使用本应用前，请您仔细阅读本协议。</p>',
      '<p>您使用本应用预订会议室、控制设备和邀请访客时，应遵守所在空间的管理规定，<strong>不得将账号转借他人使用</strong>。</p>',
      '<p>我们可能根据服务需要更新本协议，更新后的协议将在应用内公布。</p>',
    ].join(''),
  },
]

// The demo space's colleagues by department (space administration).
members.push(...colleagueMembers)
// Appended rows come after the literal ones, so a member who had rows in both would see the
// earlier spaces first in `spacesOf`.
memberships.push(...colleagueMemberships)

// The demo space's temporary users (faces and temporary users).
members.push(...guestMembers)
// `memberCount` leaves out rows whose type is `GUEST_TYPE`; appended rows of another type raise
// the count of their space.
memberships.push(...guestMemberships)
// This changes the imported `adminSeed` object itself, not a copy. `seed.admin` below refers to
// the same object, so the added profiles are part of the seed too.
adminSeed.profiles.push(...guestProfiles)

/**
 * `Store` takes a `structuredClone` of this object when constructed and again on `reset()`, so
 * requests change the copy and the seed stays as loaded. It must therefore hold plain data only: a
 * function anywhere inside would make the clone throw. The pushes above run while the module
 * loads, before an importer can build a store from it. Tests rely on the SMS code and on
 * `app.version` being 1.0.0.
 */
export const seed: SeedData = {
  smsCode: '1234',
  members,
  spaces,
  memberships,
  regions,
  messages,
  documents,
  app: { version: '1.0.0', version_code: 100, url: '', content: '' },
  account: accountSeed,
  mine: mineSeed,
  home: homeSeed,
  space: spaceSeed,
  floormap: floormapSeed,
  devices: devicesSeed,
  tools: toolsSeed,
  scenes: scenesSeed,
  automation: automationSeed,
  admin: adminSeed,
  faces: facesSeed,
  meetings: meetingsSeed,
  visitors: visitorsSeed,
}
