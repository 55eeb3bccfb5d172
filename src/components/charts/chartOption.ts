/**
 * The option shape the chart view draws: bar and line series over named
 * categories, with a title, legend, the tapped category's values and touch
 * zoom. Type-only, so option builders do not pull the chart library into
 * their chunk.
 */

export interface ChartSeries {
  name?: string
  type: 'bar' | 'line'
  /** Numbers, or texts holding numbers; anything else is a gap. */
  data: readonly (number | string | null | undefined)[]
  smooth?: boolean
  itemStyle?: { color?: string }
  lineStyle?: { color?: string }
}

export interface ChartOption {
  backgroundColor?: string
  title?: { text?: string; left?: 'center' | 'left' }
  legend?: { data?: string[]; bottom?: number }
  /** 'axis': a tap shows every series' value of the tapped category. */
  tooltip?: { trigger?: 'axis' }
  grid?: { left?: number; right?: number; top?: number; bottom?: number }
  xAxis: { type: 'category'; data: readonly string[]; boundaryGap?: boolean }
  yAxis?: {
    type?: 'value'
    name?: string
    axisLine?: { show?: boolean }
    axisTick?: { show?: boolean }
    axisLabel?: { color?: string }
  }
  /** Pinch zooms and a drag pans the categories; startValue/endValue is the first window. */
  dataZoom?: { type: 'inside'; xAxisIndex?: number; startValue?: number; endValue?: number; zoomOnMouseWheel?: boolean; moveOnMouseMove?: boolean }[]
  series: ChartSeries[]
}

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
