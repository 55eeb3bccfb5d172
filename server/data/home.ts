// Demo data of the home area; the Store keeps a working copy under `data.home`.
import { dayText, shiftDay } from '../clock'

/** The current weather of a city, as the weather source reports it. */
export interface CityWeather {
  city: string
  info: string
  temperature: string
  humidity: string
  direct: string
  power: string
  aqi: string
}

/** The reminder counts of a space as the home tab shows them. */
export interface SpaceReminders {
  room_id: number
  unStartMeetingCount: number
  washroomCount: number
  unHasDeviceUserCount: number
  deviceUrgentCount: number
}

/** A member's schedule note in one space; times are local "YYYY-MM-DD HH:mm:ss". */
export interface ScheduleNote {
  id: number
  user_id: number
  room_id: number
  content: string
  start_time: string
  end_time: string
}

export interface HomeData {
  weather: CityWeather[]
  reminders: SpaceReminders[]
  notes: ScheduleNote[]
}

const today = dayText(Date.now())

/** "YYYY-MM-DD HH:mm:00" in the service's zone of the day `days` from today at `clock` ("HH:mm"). */
function onDay(days: number, clock: string): string {
  return `${shiftDay(today, days)} ${clock}:00`
}

// Notes are dated from the day the service starts, so "today" always has some.
const notes: ScheduleNote[] = [
  { id: 1, user_id: 1, room_id: 1, content: '产品周会', start_time: onDay(0, '09:30'), end_time: onDay(0, '10:30') },
  { id: 2, user_id: 1, room_id: 1, content: '与设计组对齐首页改版', start_time: onDay(0, '11:00'), end_time: onDay(0, '11:45') },
  { id: 3, user_id: 1, room_id: 1, content: '客户来访接待', start_time: onDay(0, '14:00'), end_time: onDay(0, '15:00') },
  { id: 4, user_id: 1, room_id: 1, content: '提交季度预算', start_time: onDay(0, '16:00'), end_time: onDay(0, '16:30') },
  { id: 5, user_id: 1, room_id: 1, content: '健身房打卡', start_time: onDay(0, '18:30'), end_time: onDay(0, '19:30') },
  { id: 6, user_id: 1, room_id: 1, content: '季度复盘', start_time: onDay(1, '10:00'), end_time: onDay(1, '12:00') },
  { id: 7, user_id: 1, room_id: 1, content: '供应商合同评审', start_time: onDay(3, '15:00'), end_time: onDay(3, '16:00') },
  { id: 8, user_id: 1, room_id: 1, content: '团队午餐', start_time: onDay(-2, '12:00'), end_time: onDay(-2, '13:00') },
  { id: 9, user_id: 2, room_id: 2, content: '路演彩排', start_time: onDay(0, '15:30'), end_time: onDay(0, '17:00') },
  { id: 10, user_id: 2, room_id: 1, content: '市场部例会', start_time: onDay(0, '10:00'), end_time: onDay(0, '11:00') },
]

export const homeSeed: HomeData = {
  weather: [
    { city: '上海', info: '多云', temperature: '24', humidity: '68', direct: '东南风', power: '3级', aqi: '42' },
    { city: '北京', info: '晴', temperature: '18', humidity: '30', direct: '北风', power: '2级', aqi: '65' },
    { city: '杭州', info: '小雨', temperature: '20', humidity: '88', direct: '东风', power: '2级', aqi: '35' },
  ],
  reminders: [
    { room_id: 1, unStartMeetingCount: 2, washroomCount: 3, unHasDeviceUserCount: 2, deviceUrgentCount: 1 },
    { room_id: 2, unStartMeetingCount: 1, washroomCount: 0, unHasDeviceUserCount: 1, deviceUrgentCount: 0 },
    { room_id: 3, unStartMeetingCount: 0, washroomCount: 0, unHasDeviceUserCount: 0, deviceUrgentCount: 0 },
  ],
  notes,
}
