/**
 * The arithmetic of the chart view: values as numbers, the visible window of
 * categories (zoomed by a pinch, moved by a drag) and which series a tap hit.
 * Category i sits at x = i on the horizontal scale.
 */
import type { ChartOption } from './chartOption'

/** A series value as a number; texts holding a number count, anything else is a gap. */
export function chartNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface Range {
  min: number
  max: number
}

/** The whole axis: bars get half a category of room on each side, lines end at their points. */
export function fullRange(option: ChartOption): Range {
  const count = Math.max(option.xAxis.data.length, 1)
  const gap = option.xAxis.boundaryGap ?? option.series.some((s) => s.type === 'bar')
  return gap ? { min: -0.5, max: count - 0.5 } : { min: 0, max: Math.max(count - 1, 1) }
}

/** The fewest categories a zoom shows. */
const NARROWEST = 2

/** `range` moved and narrowed to fit inside `full`, at least NARROWEST categories wide (or all of `full`). */
export function clampRange(range: Range, full: Range): Range {
  const fullWidth = full.max - full.min
  const asked = range.max - range.min
  const width = Math.min(Math.max(asked, Math.min(NARROWEST, fullWidth)), fullWidth)
  // A window made wider or narrower to fit keeps its middle.
  const start = width === asked ? range.min : (range.min + range.max) / 2 - width / 2
  const min = Math.min(Math.max(start, full.min), full.max - width)
  return { min, max: min + width }
}

/** The window of categories `start`..`end` (indices), with the same room around them as the whole axis. */
export function windowOf(start: number, end: number, full: Range, count: number): Range {
  const pad = full.min < 0 ? 0.5 : 0
  const first = Math.max(0, Math.min(start, end))
  const last = Math.min(count - 1, Math.max(start, end))
  return clampRange({ min: first - pad, max: last + pad }, full)
}

/** The first window of an option: its zoom's startValue..endValue, or everything. */
export function initialRange(option: ChartOption): Range {
  const full = fullRange(option)
  const zoom = option.dataZoom?.[0]
  if (zoom?.startValue === undefined && zoom?.endValue === undefined) return full
  const count = option.xAxis.data.length
  return windowOf(zoom?.startValue ?? 0, zoom?.endValue ?? count - 1, full, count)
}

/** A pinch: `range` scaled by `factor` (< 1 narrower) about the value at `anchor`. */
export function zoomed(range: Range, factor: number, anchor: number, full: Range): Range {
  return clampRange({ min: anchor - (anchor - range.min) * factor, max: anchor + (range.max - anchor) * factor }, full)
}

/** A drag: `range` moved by `delta` on the scale. */
export function panned(range: Range, delta: number, full: Range): Range {
  return clampRange({ min: range.min + delta, max: range.max + delta }, full)
}

/**
 * The series a tap at scale value `x` hit in category `index`: grouped bars
 * share the category's width left to right; otherwise the first series.
 */
export function seriesAt(option: ChartOption, index: number, x: number): number {
  const bars = option.series.map((s, i) => (s.type === 'bar' ? i : -1)).filter((i) => i >= 0)
  if (bars.length < 2) return bars[0] ?? 0
  const slot = Math.floor((x - (index - 0.5)) * bars.length)
  return bars[Math.min(Math.max(slot, 0), bars.length - 1)]
}
