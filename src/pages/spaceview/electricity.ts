/** The electricity records of the space and the month chart built from them. */
import type { ChartOption } from '@/components/charts/chartOption'
import { readingValue } from '@/common/airQuality'
import { COLOURS } from '@/styles/colours'
import { records, shown } from './shown'

export interface MonthEntry {
  year: string
  month: string
  electricity: string
  retrench: string
}

export interface YearGroup {
  year: string
  item: MonthEntry[]
}

export interface DayEntry {
  date: string
  today: string
  retrench: string
}

export interface SavingEntry {
  title: string
  create_time: string
  duration: string
  retrench: string
}

export function yearGroups(data: unknown): YearGroup[] {
  return records(data).map((group) => ({
    year: shown(group.year),
    item: records(group.item).map((m) => ({
      year: shown(m.year),
      month: shown(m.month),
      electricity: shown(m.electricity),
      retrench: shown(m.retrench),
    })),
  }))
}

export function dayEntries(data: unknown): DayEntry[] {
  return records(data).map((d) => ({ date: shown(d.date), today: shown(d.today), retrench: shown(d.retrench) }))
}

export function savingEntries(data: unknown): SavingEntry[] {
  return records(data).map((s) => ({
    title: shown(s.title),
    create_time: shown(s.create_time),
    duration: shown(s.duration),
    retrench: shown(s.retrench),
  }))
}

/** The month chart's `date`: the year, "-", the month as two digits. */
export function monthQuery(entry: Pick<MonthEntry, 'year' | 'month'>): string {
  return `${entry.year}-${entry.month.padStart(2, '0')}`
}

const MONTH_NAMES: Readonly<Record<string, string>> = {
  '01': '一月',
  '02': '二月',
  '03': '三月',
  '04': '四月',
  '05': '五月',
  '06': '六月',
  '07': '七月',
  '08': '八月',
  '09': '九月',
  '10': '十月',
  '11': '十一月',
  '12': '十二月',
}

/** The month's name from characters 6 and 7 of "yyyy-mm"; "" when they name no month. */
export function monthName(date: string): string {
  const digits = date.slice(5, 7)
  return Object.hasOwn(MONTH_NAMES, digits) ? MONTH_NAMES[digits] : ''
}

/** "2021-03-05" shows as "03-05". */
export function dayLabel(date: string): string {
  return date.slice(5, 10)
}

/** The zoom window of a tap on day `index` of `count`: up to three days on each side. */
export function zoomWindow(index: number, count: number): { startValue: number; endValue: number } {
  return { startValue: Math.max(index - 3, 0), endValue: Math.min(index + 3, count - 1) }
}

function chartValue(value: string): number | null {
  return readingValue(value) ?? null
}

export function monthChartOption(date: string, days: DayEntry[]): ChartOption {
  return {
    title: { text: `${monthName(date)}统计`, left: 'center' },
    legend: { data: ['用电量', '已节约'], bottom: 0 },
    tooltip: { trigger: 'axis' },
    grid: { left: 40, right: 16, top: 60, bottom: 60 },
    xAxis: { type: 'category', data: days.map((d) => dayLabel(d.date)) },
    yAxis: {
      type: 'value',
      name: '(Kwh)',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: COLOURS.textGrey },
    },
    // Pinch to zoom and drag to pan inside the plot.
    dataZoom: [{ type: 'inside', xAxisIndex: 0, zoomOnMouseWheel: true, moveOnMouseMove: true }],
    series: [
      { name: '用电量', type: 'bar', data: days.map((d) => chartValue(d.today)), itemStyle: { color: COLOURS.brand } },
      { name: '已节约', type: 'bar', data: days.map((d) => chartValue(d.retrench)), itemStyle: { color: COLOURS.greenChart } },
    ],
  }
}
