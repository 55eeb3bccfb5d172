// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { usePageMounts } from '../../../tests/harness'
import { viewerStorage } from './admin.fixture'

const PAGE = 'pages/manager/ableDev'
const mount = usePageMounts()

describe('usable devices', () => {
  test('regions in order with their devices; a region without devices shows its heading alone', async () => {
    const data = [
      { id: 103, name: '302 办公室', devices: [{ id: 7, device_name: '302 空调', image: 'https://img.example/7.png' }] },
      { id: 108, name: '303 办公室', devices: [] },
    ]
    const m = await mount({ url: `/${PAGE}?userId=7`, storage: viewerStorage('admin'), routes: { 'user/device/tree': { code: 200, data } } })
    // The user id comes from the page's query string, so it goes out as the text '7', while
    // `room_id` is the number 1 held in storage. `toEqual` tells the two types apart: a 7 sent as
    // a number would fail here.
    expect(m.http.calls('user/device/tree')[0]!.data).toEqual({ room_id: 1, user_id: '7' })
    const el = m.page(PAGE)!
    expect([...el.querySelectorAll('.ad__heading')].map((h) => h.textContent)).toEqual(['302 办公室', '303 办公室'])
    expect(el.querySelector('[data-region="103"] [data-field="device"]')!.textContent).toContain('302 空调')
    // Region 108 has an empty `devices` list, so its heading is drawn but no device element may
    // stand under it.
    expect(el.querySelector('[data-region="108"] [data-field="device"]')).toBeNull()
  })

  // Both replies draw no heading and differ in the toast: an empty list gives a hint, a refusal
  // adds none. The whole toast list is compared, so an extra message fails too.
  test.each([
    ['no devices', { code: 200, data: [] }, ['暂无可用设备']],
    ['a refusal reaching the page', { code: 500, message: 'x' }, []],
  ])('%s: an empty page', async (_name, reply, toasts) => {
    const m = await mount({ url: `/${PAGE}?userId=7`, storage: viewerStorage('admin'), routes: { 'user/device/tree': reply } })
    expect(m.page(PAGE)!.querySelectorAll('.ad__heading')).toHaveLength(0)
    expect(m.ui.calls.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
