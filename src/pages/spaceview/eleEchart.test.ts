// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import type { ChartOption, ChartTap, ZoomAction } from '@/components/charts/chartOption'

// The chart view draws on a canvas; here it records what it was given.
const chart = vi.hoisted(() => ({
  options: [] as unknown[],
  actions: [] as unknown[],
  tap: null as null | ((tap: ChartTap) => void),
}))
vi.mock('@/components/charts/ChartView.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true }, height: String },
    emits: ['tap'],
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
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2021-11-${String(i + 1).padStart(2, '0')}`, today: i, retrench: 1 }))

let mounted: MountedApp | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  chart.options = []
  chart.actions = []
  chart.tap = null
})

async function openChart(date: string, reply: FakeRoute) {
  mounted = await mountApp({
    url: `/${PAGE}?date=${date}`,
    storage: { token: 't', token_expired: 4102444800, roomId: 5, roomInfos: { room_id: 5, room_name: 'A' } },
    routes: { 'device/electricity/month': reply },
  })
  return mounted
}

describe('month chart', () => {
  test('asks for the month of its date and draws it titled by the month', async () => {
    const m = await openChart('2021-11', { code: 200, data: days(30) })
    expect(m.http.calls('device/electricity/month')[0]!.data).toEqual({ room_id: 5, month: '2021-11' })
    const option = chart.options[0] as ChartOption & { title: { text: string }; xAxis: { data: string[] } }
    expect(option.title.text).toBe('十一月统计')
    expect(option.xAxis.data.slice(0, 2)).toEqual(['11-01', '11-02'])
  })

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
