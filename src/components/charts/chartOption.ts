/**
 * The option shape the chart view draws: bar and line series with a grid,
 * title, legend, tooltip and data zoom. Type-only, so option builders do not
 * pull the chart library into their chunk.
 */
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | TitleComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
>

/** What the chart view reports of a tap on a bar or a point. */
export interface ChartTap {
  seriesIndex: number
  dataIndex: number
  name: string
}

/** Actions the chart view passes on; here only zooming the horizontal axis. */
export interface ZoomAction {
  type: 'dataZoom'
  startValue: number
  endValue: number
}
