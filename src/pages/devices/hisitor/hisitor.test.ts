// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { tap, usePageMounts } from '../../../../tests/harness'
import { SPACE_STORAGE } from '@/components/space/spacePageFixture'
import { setPlatform } from '@/platform'
import { createFakeWebWindow } from '@/platform/media'
import type { FakeRoute } from '@/platform/fakeHttp'
import { monthDate, monthOfDate, recordTime } from './records'

/**
 * Vitest moves vi.mock above the imports, and vi.hoisted moves this object with it, so the stub
 * below and the tests share one object that exists before the page modules load.
 */
const chart = vi.hoisted(() => ({ option: null as null | { xAxis: { data: string[] }; series: { data: unknown[] }[]; tooltip?: unknown } }))
vi.mock('@/components/charts/ChartView.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true }, height: String },
    render() {
      // Reading the prop inside render makes the stub render again when the page passes another
      // option, so `chart.option` holds the one drawn last.
      chart.option = this.option as typeof chart.option
      return h('div', { 'data-stub': 'chart' })
    },
  }),
}))
// The holder lives as long as the module, so without this reset a test could pass on the option
// drawn by the one before it.
afterEach(() => {
  chart.option = null
})

const mount = usePageMounts()
/**
 * Returns queries limited to the opened page's element, so rows of a page opened on top of it are
 * not matched. `url` needs its leading slash: "/pages/devices/video/index?devId=12" becomes the
 * route "pages/devices/video/index".
 */
async function openPage(url: string, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({ url, storage: { ...SPACE_STORAGE }, routes })
  const el = m.page(url.slice(1).split('?')[0]!)!
  return { m, q: (s: string) => el.querySelector(s), all: (s: string) => [...el.querySelectorAll(s)] }
}

describe('formats', () => {
  test.each([
    ['2021-05-12 14:30:00', '05-12 14:30'],
    ['2026-12-31 08:05:59', '12-31 08:05'],
    ['', ''],
  ])('the record time %j shows as %j', (createtime, shown) => {
    // The second slice starts at the space, index 10, so "05-12" and " 14:30" join without a
    // separator of their own and an empty time gives an empty text rather than a lone space.
    expect(recordTime(createtime)).toBe(shown)
  })

  test.each([
    [2021, '5', '2021-5', '5'],
    [2021, '12', '2021-12', '12'],
  ])('month %s of %s opens the detail with %s, titled %s', (year, month, date, title) => {
    // The month is not padded, and the title takes everything after the fifth character, so one
    // and two digit months both survive as long as the year has four digits.
    expect(monthDate(year, month)).toBe(date)
    expect(monthOfDate(date)).toBe(title)
  })
})

describe('door records', () => {
  const record = (i: number) => ({ createtime: `2021-05-12 14:${String(i % 60).padStart(2, '0')}:00`, type_str: '人脸识别', user_name: `用户${i}` })

  test('asks for one page of 99 and shows at most 99 rows in the order delivered', async () => {
    // The fake reply delivers 120 records whatever `page_size` asks for, so the cut to 99 rows is
    // the page's own.
    const { m, all } = await openPage('/pages/devices/hisitor/index?devId=8', {
      'device/log/list': { code: 200, data: { data: Array.from({ length: 120 }, (_, i) => record(i)) } },
    })
    expect(m.http.calls('device/log/list')[0]!.data).toEqual({ room_id: 5, device_id: '8', page_size: 99, page: 1 })
    const rows = all('[data-row="record"]')
    expect(rows).toHaveLength(99)
    expect([...rows[1]!.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['05-12 14:01', '人脸识别', '用户1'])
  })

  test.each([
    ['no records', { code: 200, data: { data: [] } }],
    ['a refusal', { code: 500, message: '设备不存在' }],
  ])('%s shows the header row alone', async (_name, reply) => {
    const { all } = await openPage('/pages/devices/hisitor/index?devId=8', { 'device/log/list': reply })
    expect(all('th').map((th) => th.textContent)).toEqual(['时间', '开门方式', '人员'])
    expect(all('[data-row="record"]')).toHaveLength(0)
  })
})

describe('electricity history', () => {
  // Use is 100 times the month number, so a value seen later tells which month was tapped: 12
  // gives 1200.
  const groups = (year: number, months: number[]) => ({ year, item: months.map((month) => ({ year, month, electricity: month * 100, retrench: 1 })) })
  const routes = {
    'device/today/electricity': { code: 200, data: { params: { today: 12.6, cur_current: 7320, cur_power: 1.62, cur_voltage: 221, total: 8810.4 } } },
    'device/electricity/list': (body: unknown) => {
      // An empty year asks for the list of years, a number for that year's months. The strict
      // comparison with 2025 below needs the page to send the year as a number.
      const year = (body as { year: unknown }).year
      if (year === '') return { code: 200, data: [groups(2026, [1]), groups(2025, [1])] }
      return { code: 200, data: year === 2025 ? [groups(2025, [11, 12])] : [groups(Number(year), [5])] }
    },
  }

  test('three calls at once fill the readings, the years and the months; a year reloads the months; a month opens its detail', async () => {
    // Only Date is faked, which fixes the current year at 2026 while timers stay real. Month 5 is
    // June, since months count from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1) })
    const { m, q, all } = await openPage('/pages/devices/hisitor/electHistory?devId=10', routes)
    expect(m.http.requests.map((r) => [r.path, r.data])).toEqual([
      ['device/today/electricity', { room_id: 5 }],
      ['device/electricity/list', { room_id: 5, year: 2026 }],
      ['device/electricity/list', { room_id: 5, year: '' }],
    ])
    expect([q('[data-field="today"]')!.textContent, q('[data-field="cur_current"]')!.textContent, q('[data-field="total"]')!.textContent]).toEqual([
      '12.6',
      '7320',
      '8810.4',
    ])
    expect(q('[data-field="year"]')!.textContent).toBe('2026年')
    await tap(q('[data-action="year"]'))
    expect(all('[data-action="choose-year"]').map((y) => y.textContent!.trim())).toEqual(['2026年', '2025年'])
    expect(q('[aria-selected="true"]')!.getAttribute('data-year')).toBe('2026')
    await tap(q('[data-year="2025"]'))
    await m.settle()
    expect(q('[data-field="year"]')!.textContent).toBe('2025年')
    expect(q('[data-action="choose-year"]')).toBeNull()
    expect(all('[data-action="month"]').map((r) => r.querySelector('td')!.textContent)).toEqual(['11月', '12月'])

    await tap(all('[data-action="month"]')[1]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/devices/hisitor/eleInfo')
    expect(m.vm<{ date: string; ele: string }>()).toMatchObject({ date: '2025-12', ele: '1200' })
  })

  test('a year list without groups leaves the list empty and the heading on the current year', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1) })
    const { q, all } = await openPage('/pages/devices/hisitor/electHistory', { 'device/electricity/list': { code: 200, data: [] } })
    await tap(q('[data-action="year"]'))
    expect(all('[data-action="choose-year"]')).toEqual([])
    expect(q('[data-field="year"]')!.textContent).toBe('2026年')
  })

  test('the month detail sends the month without a leading zero and draws its days', async () => {
    const days = [
      { date: '2021-05-01', today: 30.5, retrench: 1 },
      { date: '2021-05-02', today: 12, retrench: 1 },
    ]
    // The title's 5 is what monthOfDate cuts from 2021-5, and `ele` is shown from the query rather
    // than summed: the two days come to 42.5, not 930.
    const { m, q } = await openPage('/pages/devices/hisitor/eleInfo?date=2021-5&ele=930', { 'device/electricity/month': { code: 200, data: days } })
    expect(m.http.calls('device/electricity/month')[0]!.data).toEqual({ room_id: 5, month: '2021-5' })
    expect(q('[data-field="month-title"]')!.textContent).toBe('5月总用电量(KWh)')
    expect(q('[data-field="ele"]')!.textContent).toBe('930')
    // dailyChartOption drops the year with slice(5), so 2021-05-01 is labelled 05-01, and the
    // numbers 30.5 and 12 reach the series as text.
    expect(chart.option!.xAxis.data).toEqual(['05-01', '05-02'])
    expect(chart.option!.series[0]!.data).toEqual(['30.5', '12'])
    expect(chart.option!.tooltip).toBeUndefined()
  })
})

describe('camera page', () => {
  test.each([
    ['https://open.example/live?id=1', ['https://open.example/live?id=1']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('the address %s is opened in the web window: %j', async (url_h5, opened) => {
    // The fake window goes in before the page is mounted, because the page asks for the address
    // and opens it without a tap.
    const window = createFakeWebWindow()
    setPlatform({ webWindow: window })
    const { m } = await openPage('/pages/devices/video/index?devId=12', { 'device/video/info': { code: 200, data: { url_h5, access_token: 'x' } } })
    expect(m.http.calls('device/video/info')[0]!.data).toEqual({ room_id: 5, device_id: '12' })
    expect(window.opened).toEqual(opened)
  })

  test('a refused address opens nothing', async () => {
    const window = createFakeWebWindow()
    setPlatform({ webWindow: window })
    // The refusal carries an https address like the one opened above, so the empty list shows that
    // the page goes by the code and not by the presence of `url_h5`.
    await openPage('/pages/devices/video/index?devId=12', {
      'device/video/info': { code: 500, message: '该设备不是摄像头', data: { url_h5: 'https://x.example' } },
    })
    expect(window.opened).toEqual([])
  })
})
