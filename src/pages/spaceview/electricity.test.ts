/*
 * Checks the functions behind the electricity pages with plain values, without mounting a page.
 * They form two steps: raw replies are read into entries whose fields are all strings, and day
 * entries are then turned into a chart option with numeric series. The month address ties the list
 * to the chart, since the chart's title is read back from the same "yyyy-mm" text.
 */
import { describe, expect, test } from 'vitest'
import { dayEntries, dayLabel, monthChartOption, monthName, monthQuery, yearGroups, zoomWindow } from './electricity'
import { COLOURS } from '@/styles/colours'

describe('month chart address and names', () => {
  test.each([
    [{ year: '2021', month: '3' }, '2021-03', '三月'],
    [{ year: '2021', month: '9' }, '2021-09', '九月'],
    [{ year: '2021', month: '10' }, '2021-10', '十月'],
    [{ year: '2021', month: '11' }, '2021-11', '十一月'],
    [{ year: '2022', month: '12' }, '2022-12', '十二月'],
  ])('%j opens %s, titled %s', (entry, date, name) => {
    expect(monthQuery(entry)).toBe(date)
    expect(monthName(date)).toBe(name)
  })

  // The name is looked up by characters 6 and 7. "2021-13" gives "13", which is no month, "2021-3"
  // gives an unpadded "3", and the two short texts give "".
  test.each(['2021-13', '2021-3', '', '2021'])('%j names no month', (date) => {
    expect(monthName(date)).toBe('')
  })

  test('day labels are month and day', () => {
    expect(dayLabel('2021-03-05')).toBe('03-05')
  })
})

describe('zoom window of a tapped day', () => {
  // Both ends are inclusive day indexes. For index 30 of 31 the end would be 33 and is cut to 30;
  // for index 1 of 3 the window shrinks to the whole range, 0 to 2.
  test.each([
    ['first of 31', 0, 31, 0, 3],
    ['second of 31', 1, 31, 0, 4],
    ['middle', 10, 31, 7, 13],
    ['last of 31', 30, 31, 27, 30],
    ['one of three days', 1, 3, 0, 2],
  ])('%s', (_name, index, count, start, end) => {
    expect(zoomWindow(index, count)).toEqual({ startValue: start, endValue: end })
  })
})

describe('reading replies', () => {
  test('year groups keep their months in order and drop what is not a record', () => {
    // Covers three irregular inputs at once: a text among the months, a year without `item`, and a
    // null group. The first and last are dropped, while the year stays with an empty list.
    const data = [{ year: 2021, item: [{ year: 2021, month: 3, electricity: 120.5, retrench: '8' }, 'junk'] }, { year: 2020 }, null]
    expect(yearGroups(data)).toEqual([
      { year: '2021', item: [{ year: '2021', month: '3', electricity: '120.5', retrench: '8' }] },
      { year: '2020', item: [] },
    ])
    // A single record in place of a list is not wrapped into one; it yields no groups.
    expect(yearGroups({ year: 2021 })).toEqual([])
  })

  test('the chart option draws both series over the day labels', () => {
    const days = dayEntries([
      { date: '2021-03-01', today: 12, retrench: '1.5' },
      { date: '2021-03-02', today: 'x', retrench: 2 },
    ])
    const option = monthChartOption('2021-03', days)
    expect(option.title).toMatchObject({ text: '三月统计', left: 'center' })
    expect(option.legend).toMatchObject({ data: ['用电量', '已节约'], bottom: 0 })
    expect(option.xAxis.data).toEqual(['03-01', '03-02'])
    expect(option.yAxis).toMatchObject({
      name: '(Kwh)',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: COLOURS.textGrey },
    })
    // Entries hold strings, so the series must convert them back: '1.5' becomes 1.5. The
    // unreadable 'x' becomes null instead of being left out, which keeps each value at the index
    // of its day label.
    expect(option.series).toEqual([
      expect.objectContaining({ name: '用电量', type: 'bar', data: [12, null], itemStyle: { color: COLOURS.brand } }),
      expect.objectContaining({ name: '已节约', type: 'bar', data: [1.5, 2], itemStyle: { color: COLOURS.greenChart } }),
    ])
    expect(option.dataZoom?.[0]).toMatchObject({ type: 'inside' })
  })
})
