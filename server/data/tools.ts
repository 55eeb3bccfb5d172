// Demo data of the space tools (door codes, WiFi, printing, alarms, the space log) area; the Store keeps a working copy under `data.tools`.
// Times are milliseconds since the epoch, laid out around the moment the service started,
// so that the demo always holds valid and expired codes and a log of the last days.

/** A temporary door code of a space; valid until `end_ms`. */
export interface DoorCode {
  id: number
  room_id: number
  /** The member who created it. */
  user_id: number
  code: string
  created_ms: number
  end_ms: number
  /** When the code opened the door. */
  used_ms: number[]
}

export interface Printer {
  id: number
  room_id: number
  device_name: string
  /** Path on this service, beginning with "/uploads/". */
  image: string
  place: string
  online: boolean
  /** Jobs of other people waiting at the printer. */
  queue: number
}

/** A file received by "upload/file"; only what printing needs is kept, not its bytes. */
export interface UploadedFile {
  id: number
  user_id: number
  filename: string
  filetype: string
  pages: number
  filesize: number
}

export interface PrintTask {
  copies: number
  landscape: 0 | 1
  color: 0 | 1
  scaling: 0 | 1
  duplex: 0 | 1
  range: string
  file_id: number
}

/**
 * How a job ends: printed after its time in the queue and at the printer;
 * held in the queue until it is cancelled; or stopped with an error while printing.
 */
export type PrintOutcome = 'print' | 'hold' | 'fail'

export interface PrintJob {
  id: number
  room_id: number
  user_id: number
  printer_id: number
  tasks: PrintTask[]
  created_ms: number
  outcome: PrintOutcome
  /** Set when the member cancelled it or the printer stopped it. */
  cancelled_ms: number | null
  error: string
}

/** One recorded anomaly of a device. */
export interface DeviceAlarm {
  id: number
  room_id: number
  device_name: string
  device_iconfont: string
  desc: string
  at_ms: number
}

/** One thing a member did in a space. */
export interface LogEntry {
  id: number
  room_id: number
  user_id: number
  title: string
  at_ms: number
}

export interface ToolsData {
  doorCodes: DoorCode[]
  printers: Printer[]
  files: UploadedFile[]
  jobs: PrintJob[]
  /** How long a job waits in the queue and then prints, in ms. */
  printTiming: { queuedMs: number; printingMs: number }
  /** How the next print job ends (a test control sets it); back to "print" after one job. */
  nextOutcome: PrintOutcome
  alarms: DeviceAlarm[]
  log: LogEntry[]
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const start = Date.now()

function doorCodes(): DoorCode[] {
  const creators = [1, 6, 1, 7, 1, 1, 8, 6, 1, 7, 1, 6]
  return creators.map((user_id, i) => {
    const created_ms = start - (i * 7 + 1) * HOUR
    // The newest three are still valid; the rest ran out.
    const end_ms = i < 3 ? start + (i + 1) * 2 * HOUR : created_ms + 2 * HOUR
    // Every third code was never used; the others opened the door once or twice.
    const used_ms = [created_ms + 20 * MINUTE, created_ms + 50 * MINUTE].slice(0, i % 3)
    return { id: 12 - i, room_id: 1, user_id, code: String(318207 + i * 104729).slice(-6), created_ms, end_ms, used_ms }
  })
}

const ALARM_KINDS = [
  { device_name: '前台烟雾传感器', device_iconfont: 'iconfont iconyanwu', desc: '烟雾浓度超标' },
  { device_name: '301 门磁', device_iconfont: 'iconfont iconmenci', desc: '门长时间未关闭' },
  { device_name: '茶水间水浸传感器', device_iconfont: 'iconfont iconshuijin', desc: '检测到漏水' },
  { device_name: '大会议室空调', device_iconfont: 'iconfont iconkongtiao', desc: '设备离线' },
  { device_name: '共享工位 A 区插座', device_iconfont: 'iconfont iconchazuo', desc: '功率过高' },
]

function alarms(): DeviceAlarm[] {
  return Array.from({ length: 14 }, (_, i) => ({
    id: 14 - i,
    room_id: 1,
    ...ALARM_KINDS[i % ALARM_KINDS.length],
    at_ms: start - i * 9 * HOUR - 25 * MINUTE,
  }))
}

const LOG_TITLES = ['开启了 301 办公室灯光', '关闭了大会议室空调', '创建了临时开门密码', '预约了小会议室', '打开了前台门禁', '修改了场景“下班模式”']

/** 26 entries in the last seven days and 4 older ones, newest first. */
function log(): LogEntry[] {
  const people = [1, 6, 7, 8, 2]
  const recent = Array.from({ length: 26 }, (_, i) => ({ at: start - i * 6 * HOUR - 10 * MINUTE, i }))
  const older = Array.from({ length: 4 }, (_, i) => ({ at: start - (12 + i * 2) * DAY, i: i + 26 }))
  return [...recent, ...older].map(({ at, i }) => ({
    id: 30 - i,
    room_id: 1,
    user_id: people[i % people.length],
    title: LOG_TITLES[i % LOG_TITLES.length],
    at_ms: at,
  }))
}

export const toolsSeed: ToolsData = {
  doorCodes: doorCodes(),
  printers: [
    { id: 1, room_id: 1, device_name: '前台彩色打印机', image: '/uploads/tools/printer.svg', place: '3 层前台', online: true, queue: 0 },
    {
      id: 2,
      room_id: 1,
      device_name: '研发部黑白打印机',
      image: '/uploads/tools/printer.svg',
      place: '3 层 302 办公室',
      online: false,
      queue: 2,
    },
    { id: 3, room_id: 2, device_name: '园区打印机', image: '/uploads/tools/printer.svg', place: 'B 座大堂', online: true, queue: 0 },
  ],
  files: [],
  jobs: [],
  printTiming: { queuedMs: 2500, printingMs: 2500 },
  nextOutcome: 'print',
  alarms: alarms(),
  log: log(),
}
