// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import type { FakeRoute } from '@/platform/fakeHttp'
import { spacePageOpener } from '@/components/space/spacePageFixture'

/**
 * One opener is shared by the tests; each test passes only the reply it wants for the page's list
 * request.
 */
const open = spacePageOpener('pages/spaceview/allAbnormal')

/**
 * `rows` is a function, so each call queries the page again rather than keeping the elements found
 * at opening.
 */
async function openPage(reply: FakeRoute) {
  const page = await open({ 'device/unusual/list': reply })
  return { ...page, rows: () => page.all('[data-row="urgent"]') }
}

describe('abnormal devices', () => {
  test('one offline row per urgent device, in order, and no empty text', async () => {
    const { m, el, rows } = await openPage({
      code: 200,
      data: {
        urgent_list: [
          { id: 7, device_icon: 'http://img/a.png', device_name: '302 空调' },
          { id: 9, device_icon: 'http://img/b.png', device_name: '投影仪' },
        ],
      },
    })
    // The test itself names no room, so the 5 has to come from the opener's setup.
    expect(m.http.calls('device/unusual/list')[0]!.data).toEqual({ room_id: 5 })
    expect(el.textContent).toContain('紧急异常')
    // Pairing picture and text per row catches a swapped order as well as an icon shown beside the
    // wrong device.
    expect(rows().map((r) => [r.querySelector('img')!.getAttribute('src'), r.textContent])).toEqual([
      ['http://img/a.png', '302 空调已离线'],
      ['http://img/b.png', '投影仪已离线'],
    ])
    expect(el.textContent).not.toContain('暂无设备异常')
  })

  test.each([
    ['an empty list', { code: 200, data: { urgent_list: [] } }, []],
    ['a refusal', { code: 500, message: '查询失败' }, [['查询失败', 2000]]],
  ])('%s shows "暂无设备异常"', async (_name, reply, toasts) => {
    const { m, el, rows } = await openPage(reply)
    expect(rows()).toHaveLength(0)
    expect(el.textContent).toContain('暂无设备异常')
    // An empty list must raise no toast at all, while a refusal raises exactly one.
    expect(m.ui.calls.toasts.map((t) => [t.title, t.duration])).toEqual(toasts)
  })
})
