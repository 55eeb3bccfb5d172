/** The air-quality monitor page's rules: its clock line, the extremes of a series and its chart. */
import type { ChartOption } from '@/components/charts/chartOption'
import type { HourlyReading } from '@/common/device'
import { COLOURS } from '@/styles/colours'

export type ChartKey = 'pm' | 'jq'

/** Hour and minute without leading zeros: 9:05 is "9:5". */
export function updatedAt(now: Date): string {
  return `${now.getHours()}:${now.getMinutes()}`
}

export interface Extremes {
  max: string
  min: string
}

/** The largest and smallest reading; "--" for both when there is none. */
export function extremes(values: readonly (number | null)[]): Extremes {
  const readings = values.filter((v): v is number => v !== null && Number.isFinite(v))
  if (readings.length === 0) return { max: '--', min: '--' }
  return { max: String(Math.max(...readings)), min: String(Math.min(...readings)) }
}

export interface Series {
  hours: string[]
  values: (number | null)[]
}

/** Both charts from the hourly readings, in the order delivered. */
export function hourlySeries(list: readonly HourlyReading[]): Record<ChartKey, Series> {
  const hours = list.map((h) => h.hour)
  return {
    pm: { hours, values: list.map((h) => h.pm25_value) },
    jq: { hours: [...hours], values: list.map((h) => h.ch2o_value) },
  }
}

/** One yellow line over the hour labels. */
export function hourlyChartOption(series: Series): ChartOption {
  return {
    grid: { left: 40, right: 16, top: 16, bottom: 28 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: series.hours, boundaryGap: false },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: series.values, smooth: true, itemStyle: { color: COLOURS.brand }, lineStyle: { color: COLOURS.brand } }],
  }
}
