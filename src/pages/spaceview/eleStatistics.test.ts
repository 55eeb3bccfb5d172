// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { tap } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { spacePageOpener } from '@/components/space/spacePageFixture'

// The month chart opened from here draws on a canvas, which happy-dom lacks.
vi.mock('@/components/charts/ChartView.vue', () => ({
  default: defineComponent({ props: ['option', 'height'], render: () => h('div') }),
}))

/**
 * The figures derive from the month so that each row is recognisable: month 2 has electricity 20
 * and savings 2.
 */
const month = (year: number, m: number) => ({ year, month: m, electricity: m * 10, retrench: m })

const open = spacePageOpener('pages/spaceview/eleStatistics')
const openPage = (reply: FakeRoute) => open({ 'device/electricity/list': reply })

describe('electricity statistics', () => {
  test('asks for every year and shows each year with its months', async () => {
    const { m, el } = await openPage({
      code: 200,
      data: [
        { year: 2022, item: [month(2022, 1), month(2022, 2)] },
        { year: 2021, item: [] },
      ],
    })
    // An exact match: the request carries the space alone, with no year to narrow it.
    expect(m.http.calls('device/electricity/list')[0]!.data).toEqual({ room_id: 5 })
    const years = [...el.querySelectorAll('[data-block="year"]')]
    expect(years.map((y) => y.querySelector('h3')!.textContent)).toEqual(['2022', '2021'])
    expect([...years[0]!.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['月份', '用电量(KWh)', '节约电量(KWh)'])
    // Row text is its cells run together: month 1, electricity 10 and savings 1 read "1101"; month
    // 2 reads "2" + "20" + "2".
    expect([...years[0]!.querySelectorAll('tbody tr')].map((tr) => tr.textContent)).toEqual(['1101', '2202'])
    // A year without months: its heading and the table header only.
    expect(years[1]!.querySelectorAll('th')).toHaveLength(3)
    expect(years[1]!.querySelectorAll('tbody tr')).toHaveLength(0)
    // The empty text belongs to a list without any year. A year with no months still counts as
    // content, so it must not appear here.
    expect(el.textContent).not.toContain('暂无数据')
  })

  // Month 3 needs a leading zero in the address, while 10 and 12 already have two digits and must
  // pass through unchanged.
  test.each([
    [3, '2021-03'],
    [10, '2021-10'],
    [12, '2021-12'],
  ])('a tap on month %s opens the month chart with date %s', async (m, date) => {
    const { m: app, el } = await openPage({ code: 200, data: [{ year: 2021, item: [month(2021, m)] }] })
    await tap(el.querySelector('[data-action="open-month"]'))
    // Opening the next page is asynchronous, so the route is read only after pending work has
    // finished.
    await app.settle()
    expect(app.topRoute()).toBe('pages/spaceview/eleEchart')
    // The last entry of the page stack is the chart page; its query must hold `date` and nothing
    // else.
    expect(app.container.getCurrentPages().at(-1)!.query).toEqual({ date })
  })

  test('a refused reply toasts its message for 2000 ms and shows the empty text', async () => {
    // A refusal leaves no year groups, so the page falls back to the empty text in addition to the
    // toast.
    const { m, el } = await openPage({ code: 500, message: '统计失败' })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '统计失败', duration: 2000, icon: 'none' })
    expect(el.textContent).toContain('暂无数据')
  })
})
