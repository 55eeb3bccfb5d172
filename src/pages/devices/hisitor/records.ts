/** The door records and electricity history pages' readers and formats. */
import type { ChartOption } from '@/components/charts/chartOption'
import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'
import type { DayEntry } from '@/pages/spaceview/electricity'
import { COLOURS } from '@/styles/colours'

export interface DoorRecord {
  createtime: string
  type_str: string
  user_name: string
}

/** The records in `data.data` of "device/log/list". */
export function doorRecords(data: unknown): DoorRecord[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return list.filter(isRecord).map((r) => ({ createtime: textOf(r.createtime), type_str: textOf(r.type_str), user_name: textOf(r.user_name) }))
}

/** "2021-05-12 14:30:00" is shown as "05-12 14:30". */
export function recordTime(createtime: string): string {
  return createtime.slice(5, 10) + createtime.slice(10, 16)
}

/** The month detail's query `date`: the chosen year, "-", the month as delivered ("2021-5"). */
export function monthDate(year: number | string, month: string): string {
  return `${year}-${month}`
}

/** The month number of such a date: "2021-5" gives "5". */
export function monthOfDate(date: string): string {
  return date.slice(5)
}

/** Daily use over the day labels ("05-20"), one yellow line, no tooltip, moved by touch. */
export function dailyChartOption(days: readonly DayEntry[]): ChartOption {
  return {
    backgroundColor: COLOURS.white,
    grid: { left: 44, right: 16, top: 24, bottom: 28 },
    xAxis: { type: 'category', data: days.map((d) => d.date.slice(5)) },
    yAxis: { type: 'value' },
    dataZoom: [{ type: 'inside', startValue: 0, endValue: 9, zoomOnMouseWheel: false, moveOnMouseMove: true }],
    series: [{ type: 'line', data: days.map((d) => d.today), itemStyle: { color: COLOURS.brand }, lineStyle: { color: COLOURS.brand } }],
  }
}
