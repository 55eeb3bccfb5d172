// Demo data of the visitors and the message hub area; the Store keeps a working copy under `data.visitors`.
import type { Message } from '../model'
import { dayText, shiftDay } from '../clock'

export interface VisitorType {
  id: number
  room_id: number
  type_name: string
}

export interface Invitation {
  id: number
  room_id: number
  /** The member who sent the invitation. */
  creator_id: number
  /** "YYYY-MM-DD". */
  visit_date: string
  user_name: string
  mobile: string
  company_name: string
  type_name: string
  visit_reason: string
  /** The receivers' member ids in the order chosen. */
  receive_uids: number[]
  /** "" while the visitor has not signed in. */
  sign_time: string
  sign_user_id: number | null
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

export interface VisitorsData {
  types: VisitorType[]
  invitations: Invitation[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The day `offset` days from the day of `startMs` in the service's zone, as "YYYY-MM-DD". */
export function dayFromStart(offset: number, startMs: number = Date.now()): string {
  return shiftDay(dayText(startMs), offset)
}

const types: VisitorType[] = [
  { id: 1, room_id: 1, type_name: '商务洽谈' },
  { id: 2, room_id: 1, type_name: '面试' },
  { id: 3, room_id: 1, type_name: '快递外卖' },
  { id: 4, room_id: 1, type_name: '参观' },
  { id: 5, room_id: 2, type_name: '商务洽谈' },
]

type Seeded = Omit<Invitation, 'visit_date' | 'create_time'> & { day: number; created: number; at: string }

const seeded: Seeded[] = [
  {
    id: 1,
    room_id: 1,
    creator_id: 1,
    day: 0,
    created: -1,
    at: '16:20:00',
    user_name: '赵磊',
    mobile: '13912345678',
    company_name: '星河科技',
    type_name: '商务洽谈',
    visit_reason: '洽谈年度合作',
    receive_uids: [1, 6],
    sign_time: '',
    sign_user_id: null,
  },
  {
    id: 2,
    room_id: 1,
    creator_id: 1,
    day: 0,
    created: -2,
    at: '10:05:00',
    user_name: '孙悦',
    mobile: '13687654321',
    company_name: '',
    type_name: '面试',
    visit_reason: '前端工程师面试',
    receive_uids: [7],
    sign_time: '',
    sign_user_id: null,
  },
  {
    id: 3,
    room_id: 1,
    creator_id: 6,
    day: 2,
    created: 0,
    at: '09:30:00',
    user_name: '周婷',
    mobile: '15011112222',
    company_name: '蓝海咨询',
    type_name: '参观',
    visit_reason: '',
    receive_uids: [1],
    sign_time: '',
    sign_user_id: null,
  },
  {
    id: 4,
    room_id: 1,
    creator_id: 1,
    day: -3,
    created: -5,
    at: '14:00:00',
    user_name: '吴昊',
    mobile: '18622223333',
    company_name: '',
    type_name: '快递外卖',
    visit_reason: '送合同文件',
    receive_uids: [8, 1],
    sign_time: '',
    sign_user_id: 1,
  },
  {
    id: 5,
    room_id: 1,
    creator_id: 1,
    day: -7,
    created: -9,
    at: '11:45:00',
    user_name: '郑爽',
    mobile: '17733334444',
    company_name: '远航物流',
    type_name: '商务洽谈',
    visit_reason: '报价沟通',
    receive_uids: [6],
    sign_time: '',
    sign_user_id: 6,
  },
  {
    id: 6,
    room_id: 2,
    creator_id: 2,
    day: 1,
    created: 0,
    at: '08:00:00',
    user_name: '冯雪',
    mobile: '13544445555',
    company_name: '',
    type_name: '商务洽谈',
    visit_reason: '',
    receive_uids: [2],
    sign_time: '',
    sign_user_id: null,
  },
]

function build(start: number): Invitation[] {
  return seeded.map(({ day, created, at, ...rest }) => ({
    ...rest,
    visit_date: dayFromStart(day, start),
    create_time: `${dayFromStart(created, start)} ${at}`,
    // The signed-in ones were signed in on their visit day.
    sign_time: rest.sign_user_id !== null ? `${dayFromStart(day, start)} 10:12:00` : '',
  }))
}

export const visitorsSeed: VisitorsData = { types, invitations: build(Date.now()) }

/**
 * Messages of the demo member beside the few of the base seed: a long run of
 * system messages (visitor notices among them) so that paging shows, meeting
 * notices and device alarms, read and unread.
 */
export function hubMessages(firstId: number): Message[] {
  const rows: Omit<Message, 'id'>[] = []
  for (let i = 0; i < 26; i += 1) {
    const visitor = i % 3 === 0
    rows.push({
      user_id: 1,
      room_id: 1,
      kind: 'notice',
      title: visitor ? '访客通知' : '系统通知',
      content: visitor ? `访客${i + 1}号已到达前台，请及时接待。` : `第${i + 1}条系统消息：空间公告已更新，请留意查看。`,
      read: i >= 20,
      created_at: `2024-04-${pad2(28 - i)} 09:${pad2(i)}:00`,
    })
  }
  rows.push(
    {
      user_id: 1,
      room_id: 1,
      kind: 'meeting',
      title: '会议取消',
      content: '“招聘讨论会”已取消。',
      read: true,
      created_at: '2024-05-10 15:00:00',
    },
    {
      user_id: 1,
      room_id: 1,
      kind: 'meeting',
      title: '',
      content: '您有一场会议将于明天 10:00 开始。',
      read: false,
      created_at: '2024-05-09 18:00:00',
    },
    {
      user_id: 1,
      room_id: 1,
      kind: 'device',
      title: '设备告警',
      content: '大会议室投影仪温度过高。',
      read: true,
      created_at: '2024-05-08 13:20:00',
    },
    {
      user_id: 1,
      room_id: 1,
      kind: 'device',
      title: '',
      content: '前台门锁电量低于 10%。',
      read: false,
      created_at: '2024-05-07 07:45:00',
    },
  )
  return rows.map((row, index) => ({ id: firstId + index, ...row }))
}
