// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FAKE_TIMERS, tap } from '../../../../tests/harness'
import { spacePageOpener } from '@/components/space/spacePageFixture'
import { COLOURS } from '@/styles/colours'
import { extremes, updatedAt } from './monitor'

// The chart view draws on a canvas; here it keeps the last option it was given.
const chart = vi.hoisted(() => ({
  option: null as null | { xAxis: { data: string[] }; series: { data: unknown[]; itemStyle: { color: string } }[] },
}))
// Vitest hoists this call above the imports, so the page already gets the stub when it loads its
// chart component.
vi.mock('@/components/charts/ChartView.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true }, height: String },
    // Reading the option inside render makes Vue run it again when the prop changes, so the kept
    // option follows a change of tab.
    render() {
      chart.option = this.option as typeof chart.option
      return h('div', { 'data-stub': 'chart' })
    },
  }),
}))
// Without this reset a test whose page draws no chart could pass on the option left by the test
// before it.
afterEach(() => {
  chart.option = null
})

const PAGE = 'pages/devices/airdetect/index'
const open = spacePageOpener(PAGE)

/**
 * The hourly list is empty unless a test hands one in, and that default is what the test without
 * hours relies on.
 */
const monitor = (params: Record<string, unknown>, environment_list: unknown[] = []) => ({
  code: 200,
  data: { id: 2, device_type: 'dgnbj', device_name: '空气检测仪', params, environment_list },
})

/**
 * Neither series is sorted: the PM2.5 maximum stands in the middle and its minimum last. A chart
 * that reordered the hours, or extremes taken from the ends, would therefore fail.
 */
const hours = [
  { hour: '08:00', pm25_value: 30, ch2o_value: 0.05 },
  { hour: '09:00', pm25_value: 76, ch2o_value: 0.12 },
  { hour: '10:00', pm25_value: 12, ch2o_value: 0.08 },
]

describe('rules', () => {
  // Months count from 0 in a Date, so these are January days. Minutes are not padded: five past
  // nine gives "9:5".
  test.each([
    [new Date(2027, 0, 1, 9, 5), '9:5'],
    [new Date(2027, 0, 1, 0, 0), '0:0'],
    [new Date(2027, 0, 1, 23, 59), '23:59'],
  ])('%s reads as updated at %s', (at, shown) => {
    expect(updatedAt(at)).toBe(shown)
  })

  // A null is dropped and not counted as 0, so the second row's minimum is 0.05. When nothing is
  // left both ends read "--", where Math.max and Math.min would give infinities.
  test.each([
    [[30, 76, 12], { max: '76', min: '12' }],
    [[0.05, null, 0.12], { max: '0.12', min: '0.05' }],
    [[], { max: '--', min: '--' }],
    [[null], { max: '--', min: '--' }],
  ])('the extremes of %j are %j', (values, shown) => {
    expect(extremes(values)).toEqual(shown)
  })
})

describe('air-quality monitor', () => {
  test('reads the device and asks for the weather at once, and shows the readings with their grades', async () => {
    // The clock is fixed before the page opens, so the update line has a known time to show, 9:05.
    vi.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2027, 0, 1, 9, 5) })
    // Both values test a grade's edge: formaldehyde at exactly 0.08 already counts as 良, and PM2.5
    // at 76 is just past the 75 that ends 良.
    const { m, q } = await open(
      { 'device/info': monitor({ ch2o_value: 0.08, temp_current: 24.6, pm25_value: 76, humidity_value: 52, battery_state: 'middle' }, hours) },
      { url: `/${PAGE}?devId=2` },
    )
    expect(m.http.paths()).toEqual(['device/info', 'public/weather'])
    expect(m.http.calls('public/weather')[0]!.data).toEqual({ city: '上海' })
    expect(q('[data-field="updated"]')!.textContent).toBe('更新于9:5')
    expect(q('[data-field="ch2o"]')!.textContent).toMatch(/甲醛\s*良.*0\.08 mg\/m³/)
    expect(q('[data-field="pm25"]')!.textContent).toMatch(/PM2\.5\s*污染.*76 ug\/m³/)
    expect(q('[data-field="humidity"]')!.textContent).toMatch(/52 %$/)
    expect(q('[data-field="temp"]')!.textContent).toMatch(/24\.6 ℃$/)
    expect(q('[data-battery="middle"]')).not.toBeNull()
    expect(q('[data-field="city"]')!.textContent).toBe('上海')
  })

  test('the charts: PM2.5 first, formaldehyde on its tab, each with its unit and extremes', async () => {
    const { q } = await open(
      { 'device/info': monitor({ pm25_value: 12, ch2o_value: 0.12, battery_state: 'full' }, hours) },
      { url: `/${PAGE}?devId=2` },
    )
    expect(q('[data-field="pm25"]')!.textContent).toContain('优')
    expect(q('[data-field="ch2o"]')!.textContent).toContain('污染')
    // A full battery draws no mark at all, unlike the middle state in the test above.
    expect(q('[data-battery]')).toBeNull()
    expect(chart.option!.xAxis.data).toEqual(['08:00', '09:00', '10:00'])
    // The values stay in the order delivered, each under its hour.
    expect(chart.option!.series[0]).toMatchObject({ data: [30, 76, 12], itemStyle: { color: COLOURS.brand } })
    // The chart writes its unit with μ, whereas the tile writes ug/m³, so the two texts cannot
    // share one expectation.
    expect(q('[data-field="unit"]')!.textContent).toBe('（单位：μg/m³）')
    expect(q('[data-field="extremes"]')!.textContent).toBe('最高值76 μg/m³）  最低值12μg/m³）')

    await tap(q('[data-action="chart-jq"]'))
    expect(q('[data-action="chart-jq"]')!.getAttribute('aria-selected')).toBe('true')
    // The stub was drawn again after the tap, now with the ch2o values of the same three hours.
    expect(chart.option!.series[0]!.data).toEqual([0.05, 0.12, 0.08])
    expect(q('[data-field="extremes"]')!.textContent).toBe('最高值0.12 mg/m³）  最低值0.05 mg/m³）')
  })

  test('without hours the extremes read "--"; a refused read leaves the tiles empty', async () => {
    const empty = await open({ 'device/info': monitor({ pm25_value: 20 }) }, { url: `/${PAGE}?devId=2` })
    expect(empty.q('[data-field="extremes"]')!.textContent).toBe('最高值-- μg/m³）  最低值--μg/m³）')
    // The first page is taken down before the second opens, so only one is mounted at a time.
    empty.m.unmount()
    const refused = await open({ 'device/info': { code: 500, message: '设备不存在' } }, { url: `/${PAGE}?devId=2` })
    expect(refused.q('[data-field="pm25"] [data-field="value"]')!.textContent).toBe('')
  })

  test('the information mark opens the reference ranges', async () => {
    // No readings are delivered, which shows that the ranges do not depend on them.
    const { m, q } = await open({ 'device/info': monitor({}) }, { url: `/${PAGE}?devId=2` })
    await tap(q('[data-action="ranges"]'))
    await m.settle()
    // The search covers the whole document, so the panel is found wherever it is attached.
    const ranges = document.querySelector('[data-field="ranges"]')!.textContent!
    expect(ranges).toContain('PM2.5参考范围')
    // The pattern fixes the order too: the three PM2.5 grades, then the heading for formaldehyde
    // and its three.
    expect(ranges).toMatch(/0~35优.*35~75良.*75以上污染.*甲醛参考范围.*0~0\.08优.*0\.08~0\.1良.*0\.1以上污染/)
  })
})
