// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeRoute } from '@/platform/fakeHttp'
import { spacePageOpener } from '@/components/space/spacePageFixture'
import type { ChartOption, ChartTap, ZoomAction } from '@/components/charts/chartOption'

// The chart view draws on a canvas; here it records what it was given.
const chart = vi.hoisted(() => ({
  options: [] as unknown[],
  actions: [] as unknown[],
  tap: null as null | ((tap: ChartTap) => void),
}))
// Vitest moves this mock above the imports, so the factory can only use state that is hoisted as
// well; that is why `chart` comes from `vi.hoisted`.
vi.mock('@/components/charts/ChartView.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true }, height: String },
    emits: ['tap'],
    // Recorded once per mount, so an empty `options` list means that the chart was never mounted.
    // The same step stores a way to emit `tap` from a test.
    mounted() {
      chart.options.push(this.option)
      chart.tap = (t) => this.$emit('tap', t)
    },
    methods: {
      dispatchAction(action: ZoomAction) {
        chart.actions.push(action)
      },
    },
    render: () => h('div', { 'data-stub': 'chart' }),
  }),
}))

const PAGE = 'pages/spaceview/eleEchart'
/**
 * Days count from 1 while `today` counts from 0: `days(2)` gives 2021-11-01 with 0 and 2021-11-02
 * with 1. Dates are only real up to the length of November, 30.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2021-11-${String(i + 1).padStart(2, '0')}`, today: i, retrench: 1 }))

const open = spacePageOpener(PAGE)
// The recorder is shared by the whole module, so without this reset the options and actions of one
// test would show up in the next.
afterEach(() => {
  chart.options = []
  chart.actions = []
  chart.tap = null
})

async function openChart(date: string, reply: FakeRoute) {
  return (await open({ 'device/electricity/month': reply }, { url: `/${PAGE}?date=${date}` })).m
}

describe('month chart', () => {
  test('asks for the month of its date and draws it titled by the month', async () => {
    const m = await openChart('2021-11', { code: 200, data: days(30) })
    expect(m.http.calls('device/electricity/month')[0]!.data).toEqual({ room_id: 5, month: '2021-11' })
    const option = chart.options[0] as ChartOption & { title: { text: string }; xAxis: { data: string[] } }
    expect(option.title.text).toBe('十一月统计')
    expect(option.xAxis.data.slice(0, 2)).toEqual(['11-01', '11-02'])
  })

  // The window is three days each way, cut at the ends of the 30 days. Index 29 would reach 32 and
  // stops at 29; index 1 would start at -2 and starts at 0.
  test.each([
    [0, 0, 3],
    [1, 0, 4],
    [29, 26, 29],
    [14, 11, 17],
  ])('a tap on day %s zooms to days %s to %s', async (index, start, end) => {
    await openChart('2021-11', { code: 200, data: days(30) })
    chart.tap!({ seriesIndex: 0, dataIndex: index, name: '' })
    expect(chart.actions).toEqual([{ type: 'dataZoom', startValue: start, endValue: end }])
  })

  test('a refused reply draws nothing and shows nothing', async () => {
    const m = await openChart('2021-11', { code: 500, message: '失败' })
    expect(chart.options).toEqual([])
    expect(m.page(PAGE)!.querySelector('[data-stub="chart"]')).toBeNull()
    expect(m.ui.calls.toasts).toEqual([])
  })
})
