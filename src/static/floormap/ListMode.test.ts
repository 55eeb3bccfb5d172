// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ListMode from './ListMode.vue'
import type { Ajax, AjaxResult } from './ajax'

/**
 * One offline device and one that is online but switched off, so the two cards must differ in
 * status text and switch state.
 */
const DEVICES = [
  { id: 7, device_name: '302 办公室空调', device_type: 'air', iconfont: 'x', online_status: 0, switch_status: 0, switched: 1 },
  { id: 4, device_name: '大会议室灯', device_type: 'lamp', iconfont: 'x', online_status: 1, switch_status: 0, switched: 1 },
]

/**
 * Replies differ in shape: region types are a record keyed by id, statuses are a plain array whose
 * position is the status number (1 is '离线'), and categories sit one level deeper under data.
 */
const REPLIES: Record<string, unknown> = {
  'room/region/type': { 1: '共享工位' },
  'room/region/list': [
    { id: 101, name: '共享工位 A 区' },
    { id: 102, name: '301 办公室' },
  ],
  'device/status/list': ['全部', '离线', '告警', '可关闭', '可开启'],
  'device/category/list': { data: [{ id: 1, category_name: '空调' }] },
}

/**
 * A device list call still waiting; calling resolve answers it, so a test can choose the order of
 * replies.
 */
type Pending = { path: string; body: Record<string, unknown>; resolve: (r: AjaxResult) => void }

/** An ajax whose device lists wait to be answered by the test; everything else answers at once. */
function fakeAjax(list: (body: Record<string, unknown>) => AjaxResult | undefined = () => ({ reply: { code: 200, data: { list: DEVICES } } })) {
  const calls: { path: string; body: Record<string, unknown> }[] = []
  const held: Pending[] = []
  const ajax: Ajax = (path, body) => {
    calls.push({ path, body })
    if (path === 'device/list') {
      // An undefined answer from the callback means hold the call; the default callback answers
      // with both devices.
      const answer = list(body)
      if (answer) return Promise.resolve(answer)
      return new Promise((resolve) => held.push({ path, body, resolve }))
    }
    return Promise.resolve({ reply: { code: 200, data: REPLIES[path] } })
  }
  return { ajax, calls, held }
}

/**
 * Mounts the list and flushes, so the start sequence has run before a test acts. The tab and
 * option helpers query afresh on each call, which keeps them valid after a re-render.
 */
async function open(devStatus?: string, fake = fakeAjax()) {
  const w = mount(ListMode, { props: { ajax: fake.ajax, roomId: '1', devStatus, switching: new Set<string>() } })
  await flushPromises()
  const tab = (id: number) => w.get(`[data-action="tab-${id}"]`)
  const option = (id: number | string) => w.get(`[data-action="option"][data-id="${id}"]`)
  return { w, ...fake, tab, option }
}

describe('list mode', () => {
  // Status 2 is sent as asked although the tab shows only the general '设备状态', while 0 and a
  // missing value both ask for 0 and read '设备选择'.
  test.each([
    ['1', '离线', 1],
    ['2', '设备状态', 2],
    ['0', '设备选择', 0],
    [undefined, '设备选择', 0],
  ])('devStatus %j: the status tab reads %j and the first list asks for %j', async (devStatus, label, status) => {
    const { tab, calls } = await open(devStatus)
    expect(tab(3).text()).toBe(label)
    expect(calls[0]).toEqual({ path: 'device/list', body: { room_id: '1', region_id: 0, region_type: 0, device_status: status, category: 0 } })
    // The order matters: the device list goes first and the four filter sources follow it.
    expect(calls.map((c) => c.path)).toEqual(['device/list', 'room/region/type', 'room/region/list', 'device/status/list', 'device/category/list'])
  })

  test('a pre-filter that matches nothing shows "暂无可用设备" and no way to the map', async () => {
    const { w } = await open('1', fakeAjax(() => ({ reply: { code: 200, data: { list: [] } } })))
    expect(w.get('[data-field="empty"]').text()).toBe('暂无可用设备')
    expect(w.find('[data-action="map-mode"]').exists()).toBe(false)
    expect(w.get('[data-field="count"]').text()).toBe('共0个')
  })

  test('a failed first list ends the start sequence; the status tab stays highlighted as "设备选择"', async () => {
    const { w, calls, tab } = await open('1', fakeAjax(() => ({ failed: true })))
    // With the list failed, none of the four filter calls is made, so the tab has no status names
    // to show.
    expect(calls.map((c) => c.path)).toEqual(['device/list'])
    expect(tab(3).classes()).toContain('fm-tab--on')
    expect(tab(3).text()).toBe('设备选择')
    expect(w.find('[data-field="empty"]').exists()).toBe(true)
  })

  // Ticks and applied filters are separate: cancelling leaves room 102 ticked, yet the tab still
  // reads '所有房间'.
  test('"取消" keeps the ticks but applies nothing; "确定" on another tab does not send them', async () => {
    const { tab, option, calls, w } = await open()
    await tab(2).trigger('click')
    await option(102).trigger('click')
    await w.get('[data-action="cancel"]').trigger('click')
    expect(tab(2).text()).toBe('所有房间')
    await tab(2).trigger('click')
    expect(option(102).attributes('aria-selected')).toBe('true')
    await tab(3).trigger('click')
    await w.get('[data-action="submit"]').trigger('click')
    await flushPromises()
    // Submitting the status tab sends region_id '0' despite the tick on 102. Filters are text
    // here, whereas the first list sends numbers.
    expect(calls.at(-1)!.body).toEqual({ room_id: '1', region_id: '0', region_type: '0', device_status: '0', category: '0' })
    // Nothing ticked on the status tab: it reads "设备状态" now.
    expect(tab(3).text()).toBe('设备状态')
  })

  test('only the latest list fills the cards: an older reply that comes late is dropped', async () => {
    // The list made on mount is answered at once; clearing the flag afterwards holds the two
    // filtered lists.
    let answerAtOnce = true
    const fake = fakeAjax(() => (answerAtOnce ? { reply: { code: 200, data: { list: DEVICES } } } : undefined))
    const { tab, option, w, held } = await open(undefined, fake)
    answerAtOnce = false
    await tab(2).trigger('click')
    await option(101).trigger('click')
    await w.get('[data-action="submit"]').trigger('click')
    await tab(2).trigger('click')
    await option(102).trigger('click')
    await w.get('[data-action="submit"]').trigger('click')
    // Ticks add up across openings, so the second request carries both 101 and 102.
    expect(held.map((p) => p.body.region_id)).toEqual(['101', '101,102'])
    // The newer request is answered first with one device. The older reply then brings two, and
    // must not replace that single card.
    held[1].resolve({ reply: { code: 200, data: { list: [DEVICES[1]] } } })
    await flushPromises()
    held[0].resolve({ reply: { code: 200, data: { list: DEVICES } } })
    await flushPromises()
    expect(w.findAll('[data-field="name"]').map((n) => n.text())).toEqual(['大会议室灯'])
  })

  test('cards: the offline one shows its status in yellow; the switch beside the card never opens the device', async () => {
    const { w } = await open()
    const cards = w.findAll('.fm-card')
    // The first card has online_status 0 and reads '已离线'; the second is online with switch_status
    // 0 and reads '未运行'.
    expect(cards.map((c) => c.get('[data-field="status"]').text())).toEqual(['已离线', '未运行'])
    expect(cards[0].get('[data-field="status"]').classes()).toContain('fm-card__status--offline')
    expect(cards[0].get('[data-action="switch"]').attributes('data-state')).toBe('offline')
    await cards[1].get('[data-action="switch"]').trigger('click')
    expect(w.emitted('switch')).toHaveLength(1)
    expect(w.emitted('open')).toBeUndefined()
    // Two controls side by side, neither inside the other.
    expect(cards[1].find('[data-action="open-device"] [data-action="switch"]').exists()).toBe(false)
    // Only this press emits open, which shows the earlier switch press did not also count as one.
    await cards[1].get('[data-action="open-device"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})
