/*
 * Checks the chart's arithmetic without drawing anything: reading values, working out the visible
 * window of categories and finding the series under a tap. Two options over the same thirty days
 * serve most cases, one with paired bars and one with a line, because the series type decides the
 * room at the ends. The window cases pass the full range in as the limit that zooming and panning
 * must respect.
 */
import { describe, expect, test } from 'vitest'
import type { ChartOption } from './chartOption'
import { chartNumber, fullRange, initialRange, panned, seriesAt, windowOf, zoomed } from './chartWindow'

const days = Array.from({ length: 30 }, (_v, i) => `05-${String(i + 1).padStart(2, '0')}`)
/**
 * The series data can stay empty, since the window code reads only the category count and the
 * series types. No `boundaryGap` is given, so the room at the ends follows from the bars.
 */
const bars: ChartOption = {
  xAxis: { type: 'category', data: days },
  series: [
    { type: 'bar', data: [] },
    { type: 'bar', data: [] },
  ],
}
const line: ChartOption = { xAxis: { type: 'category', data: days, boundaryGap: false }, series: [{ type: 'line', data: [] }] }

// Blank text needs its own case: `Number('')` is 0, which would draw a bar or point where a gap
// belongs.
test.each([
  [12, 12],
  ['1.5', 1.5],
  ['x', null],
  ['', null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
  [{}, null],
])('the value %j is drawn as %j', (value, drawn) => {
  expect(chartNumber(value)).toBe(drawn)
})

describe('the window of categories', () => {
  test('bars have half a category of room at each end, lines none', () => {
    expect(fullRange(bars)).toEqual({ min: -0.5, max: 29.5 })
    expect(fullRange(line)).toEqual({ min: 0, max: 29 })
  })

  test('a first window comes from the zoom, clipped to the categories', () => {
    expect(initialRange({ ...line, dataZoom: [{ type: 'inside', startValue: 0, endValue: 9 }] })).toEqual({ min: 0, max: 9 })
    // The end 40 is cut to the last index, 29, then half a category is added on both sides: 24.5
    // to 29.5.
    expect(initialRange({ ...bars, dataZoom: [{ type: 'inside', startValue: 25, endValue: 40 }] })).toEqual({ min: 24.5, max: 29.5 })
    expect(initialRange(bars)).toEqual(fullRange(bars))
  })

  test.each([
    ['a tapped day in the middle', 10, 16, { min: 9.5, max: 16.5 }],
    ['a tapped first day', 0, 3, { min: -0.5, max: 3.5 }],
    ['a window past the end', 27, 33, { min: 26.5, max: 29.5 }],
  ])('%s is shown with its neighbours', (_name, start, end, range) => {
    expect(windowOf(start, end, fullRange(bars), days.length)).toEqual(range)
  })

  test('a pinch narrows about the fingers, never below two categories nor beyond the axis', () => {
    const full = fullRange(line)
    expect(zoomed(full, 0.5, 10, full)).toEqual({ min: 5, max: 19.5 })
    // Scaling gives 10.9 to 11.1, narrower than two categories, so the window is widened about its
    // middle, 11, back to 10 to 12.
    expect(zoomed({ min: 10, max: 12 }, 0.1, 11, full)).toEqual({ min: 10, max: 12 })
    expect(zoomed({ min: 10, max: 20 }, 10, 15, full)).toEqual(full)
  })

  test('a drag moves the window and stops at the ends', () => {
    const full = fullRange(line)
    expect(panned({ min: 0, max: 9 }, 5, full)).toEqual({ min: 5, max: 14 })
    expect(panned({ min: 0, max: 9 }, -5, full)).toEqual({ min: 0, max: 9 })
    // The move asks for 25 to 34. The width of 9 is kept and the start is held at 29 - 9 = 20.
    expect(panned({ min: 15, max: 24 }, 10, full)).toEqual({ min: 20, max: 29 })
  })
})

// Category 4 spans 3.5 to 4.5 and two bars split it at 4, so 3.7 falls in slot 0 and 4.2 in slot
// 1. Without bars the answer is series 0.
test.each([
  ['the left bar of a pair', bars, 4, 3.7, 0],
  ['the right bar of a pair', bars, 4, 4.2, 1],
  ['a single series', line, 4, 4.4, 0],
])('a tap on %s', (_name, option, index, x, series) => {
  expect(seriesAt(option, index, x)).toBe(series)
})
