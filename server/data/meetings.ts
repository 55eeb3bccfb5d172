// Demo data of the meetings area; the Store keeps a working copy under `data.meetings`.
//
// Meetings are kept as a local day ("YYYY-MM-DD") and half-hour cells in the
// service's time zone (server/clock.ts). The demo meetings are written
// relative to the moment the data is first used after a start or a reset, so
// there are always meetings earlier and later today.

/** The bookable rooms: regions of type 3 of a space, with what the room cards show. */
export interface MeetingRoomInfo {
  region_id: number
  floor: string
  /** Path on this service. */
  image: string
  seatnum: number
}

/** A file attached to a meeting, or uploaded and not attached yet. */
export interface MeetingFileRecord {
  id: number
  user_id: number
  filename: string
  filetype: string
  /** Bytes. */
  filesize: number
  /** Path on this service. */
  url: string
}

export interface MeetingRecord {
  id: number
  room_id: number
  region_id: number
  date: string
  /** First cell, 0..47. */
  start: number
  /** The cell after the last one, 1..48. */
  end: number
  title: string
  description: string | null
  urgent: 0 | 1
  user_id: number
  /** Cancelled by its creator or by an urgent booking. */
  cancelled: boolean
  /** Participants other than the creator. */
  participants: number[]
  files: number[]
  records: number[]
}

/** A demo meeting: a day offset from today and cells, either fixed or from the current half hour. */
export interface DemoMeeting {
  dayOffset: number
  /** `start` counts from the current half hour when true, from midnight when false. */
  fromNow: boolean
  start: number
  length: number
  region_id: number
  title: string
  description: string | null
  user_id: number
  urgent?: 0 | 1
  participants?: number[]
  files?: number[]
  records?: number[]
  favouriteOf?: number[]
}

export interface Favourite {
  user_id: number
  meeting_id: number
}

export interface MeetingsData {
  rooms: MeetingRoomInfo[]
  demo: DemoMeeting[]
  /** The demo meetings have been laid out on the calendar. */
  laidOut: boolean
  meetings: MeetingRecord[]
  files: MeetingFileRecord[]
  favourites: Favourite[]
}

const DEMO = 1

// Demo files have ids of their own range; uploaded files keep the ids "upload/file" gave them.
const F = (n: number) => 9000 + n

const files: MeetingFileRecord[] = [
  { id: F(1), user_id: DEMO, filename: '季度经营分析.pdf', filetype: 'pdf', filesize: 356_812, url: '/uploads/meeting/files/agenda.pdf' },
  { id: F(2), user_id: DEMO, filename: '产品路线图.pptx', filetype: 'pptx', filesize: 2_415_616, url: '/uploads/meeting/files/roadmap.pptx' },
  { id: F(3), user_id: 6, filename: '预算明细.xlsx', filetype: 'xlsx', filesize: 48_213, url: '/uploads/meeting/files/budget.xlsx' },
  { id: F(4), user_id: 7, filename: '会议纪要.docx', filetype: 'docx', filesize: 20_480, url: '/uploads/meeting/files/minutes.docx' },
  { id: F(5), user_id: 8, filename: 'notes.txt', filetype: 'txt', filesize: 2_048, url: '/uploads/meeting/files/notes.txt' },
  { id: F(6), user_id: DEMO, filename: '现场照片.png', filetype: 'png', filesize: 1_048_576, url: '/uploads/meeting/files/photo.png' },
  { id: F(7), user_id: 6, filename: '参考资料.zip', filetype: 'zip', filesize: 812_000, url: '/uploads/meeting/files/reference.zip' },
]

const demo: DemoMeeting[] = [
  // Earlier days: ended meetings, with and without record files.
  {
    dayOffset: -2,
    fromNow: false,
    start: 20,
    length: 3,
    region_id: 104,
    title: '季度复盘',
    description: '回顾上季度目标完成情况',
    user_id: DEMO,
    participants: [6, 7],
    files: [F(1), F(3)],
    records: [F(4), F(5)],
    favouriteOf: [DEMO],
  },
  { dayOffset: -1, fromNow: false, start: 28, length: 2, region_id: 105, title: '招聘面试', description: null, user_id: 6, participants: [DEMO] },
  {
    dayOffset: -1,
    fromNow: false,
    start: 30,
    length: 4,
    region_id: 111,
    title: '新员工培训',
    description: '公司制度与工具',
    user_id: DEMO,
    participants: [6, 7, 8],
    files: [F(2)],
  },
  // Today, around the current half hour: ended, running, coming, back to back.
  {
    dayOffset: 0,
    fromNow: true,
    start: -6,
    length: 2,
    region_id: 104,
    title: '晨会',
    description: null,
    user_id: DEMO,
    participants: [6],
    files: [F(5)],
    records: [F(4)],
  },
  {
    dayOffset: 0,
    fromNow: true,
    start: -1,
    length: 3,
    region_id: 112,
    title: '董事会筹备',
    description: '材料过审',
    user_id: 6,
    participants: [DEMO, 7],
  },
  {
    dayOffset: 0,
    fromNow: true,
    start: 2,
    length: 2,
    region_id: 104,
    title: '产品周会',
    description: '本周迭代进度',
    user_id: DEMO,
    participants: [6, 7, 8],
    files: [F(1), F(2), F(3)],
    favouriteOf: [DEMO],
  },
  { dayOffset: 0, fromNow: true, start: 4, length: 2, region_id: 104, title: '', description: null, user_id: 7 },
  { dayOffset: 0, fromNow: true, start: 3, length: 1, region_id: 113, title: '客户电话', description: null, user_id: 8, participants: [DEMO] },
  // The next days.
  {
    dayOffset: 1,
    fromNow: false,
    start: 18,
    length: 3,
    region_id: 104,
    title: '设计评审',
    description: '首页改版方案',
    user_id: DEMO,
    participants: [6, 7, 8, 2],
    files: [F(2), F(6)],
  },
  {
    dayOffset: 1,
    fromNow: false,
    start: 21,
    length: 3,
    region_id: 104,
    title: '技术分享',
    description: null,
    user_id: 7,
    participants: [DEMO, 8],
    favouriteOf: [DEMO],
  },
  { dayOffset: 1, fromNow: false, start: 28, length: 4, region_id: 111, title: '销售培训', description: '新产品话术', user_id: 6, urgent: 1 },
  { dayOffset: 2, fromNow: false, start: 20, length: 2, region_id: 105, title: '一对一沟通', description: null, user_id: DEMO, participants: [8] },
  {
    dayOffset: 2,
    fromNow: false,
    start: 26,
    length: 2,
    region_id: 110,
    title: '供应商洽谈',
    description: '年度合同',
    user_id: 6,
    participants: [DEMO],
    files: [F(7)],
  },
  {
    dayOffset: 3,
    fromNow: false,
    start: 19,
    length: 5,
    region_id: 112,
    title: '管理层例会',
    description: null,
    user_id: DEMO,
    participants: [6],
    favouriteOf: [DEMO],
  },
  { dayOffset: 4, fromNow: false, start: 30, length: 2, region_id: 104, title: '', description: null, user_id: DEMO },
  {
    dayOffset: 5,
    fromNow: false,
    start: 18,
    length: 4,
    region_id: 111,
    title: '全员大会',
    description: '年度计划',
    user_id: 6,
    participants: [DEMO, 2, 7, 8],
    files: [F(1)],
  },
]

export const meetingsSeed: MeetingsData = {
  rooms: [
    { region_id: 104, floor: '3F', image: '/uploads/meeting/room-large.svg', seatnum: 20 },
    { region_id: 105, floor: '3F', image: '/uploads/meeting/room-small.svg', seatnum: 6 },
    { region_id: 110, floor: '3F', image: '/uploads/meeting/room-talk.svg', seatnum: 4 },
    { region_id: 111, floor: '5F', image: '/uploads/meeting/room-training.svg', seatnum: 30 },
    { region_id: 112, floor: '5F', image: '/uploads/meeting/room-board.svg', seatnum: 12 },
    { region_id: 113, floor: '5F', image: '/uploads/meeting/room-phone.svg', seatnum: 1 },
  ],
  demo,
  laidOut: false,
  meetings: [],
  files,
  favourites: [],
}
