// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import type { FakeRoute } from '@/platform/fakeHttp'
import { spacePageOpener } from '@/components/space/spacePageFixture'

const open = spacePageOpener('pages/spaceview/eleDetail')

/**
 * Puts the reply under the savings route before the page opens. `rows` is a function, so each call
 * queries the DOM as it stands then.
 */
async function openPage(reply: FakeRoute) {
  const page = await open({ 'device/retrench/list': reply })
  return { ...page, rows: () => page.all('[data-row="saving"]') }
}

describe('savings', () => {
  test('shows one row per entry under the header, texts as delivered', async () => {
    const { m, el, rows } = await openPage({
      code: 200,
      data: [
        { title: '下班自动关灯', create_time: '2024-05-20 19:00', duration: 2.5, retrench: 1.2 },
        { title: '<b>空调定时</b>', create_time: '2024-05-19 18:30', duration: '1', retrench: '0.8' },
      ],
    })
    expect(m.http.calls('device/retrench/list')[0]!.data).toEqual({ room_id: 5 })
    expect([...el.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['项目', '时长(h)', '节约电量(KWh)'])
    // A cell's text joins title and time with nothing between them. The entries mix numbers and
    // strings on purpose: 2.5 and '1' both have to come out unchanged.
    expect(rows().map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['下班自动关灯2024-05-20 19:00', '2.5', '1.2'],
      ['<b>空调定时</b>2024-05-19 18:30', '1', '0.8'],
    ])
    // The second title carries markup. It has to stay visible as characters, so no `b` element may
    // appear inside a cell.
    expect(el.querySelector('td b')).toBeNull()
  })

  test.each([
    ['no entries', { code: 200, data: [] }, false],
    ['a refusal', { code: 500, message: '暂不可用' }, true],
  ])('%s: the table header alone', async (_name, reply, toasted) => {
    const { m, el, rows } = await openPage(reply)
    expect(el.querySelectorAll('th')).toHaveLength(3)
    expect(rows()).toHaveLength(0)
    expect(el.textContent).not.toContain('暂无数据')
    // The whole toast list is compared, so an empty but successful reply must raise none, and a
    // refusal exactly one.
    expect(m.ui.calls.toasts.map((t) => [t.title, t.duration])).toEqual(toasted ? [['暂不可用', 2000]] : [])
  })
})
