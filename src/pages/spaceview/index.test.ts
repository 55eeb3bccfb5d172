// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { tap, FAKE_TIMERS, usePageMounts } from '../../../tests/harness'
import { MUTATIONS, commitTo } from '@/store'
import type { FakeRoute } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'
import { setPlatform } from '@/platform'
import { createFakeScanner } from '@/platform/scanner'

// happy-dom loads no frames; the stand-in shows where the web view would be.
vi.mock('@/components/space/FloorMapView.vue', () => ({
  default: defineComponent({
    props: { src: { type: String, required: true }, top: { type: Number, default: null } },
    // Exposes both props where a test can read them. With `top` null no style is set at all, so a
    // position only shows once the page has passed one.
    render() {
      return h('div', { 'data-field': 'webview', src: this.src, style: this.top === null ? undefined : { top: `${this.top}px` } })
    },
  }),
}))

const PAGE = 'pages/spaceview/index'
/**
 * A stored space whose user is an administrator; tests override single fields, most often
 * `adminor`.
 */
const space = (extra: Record<string, unknown> = {}) => ({ room_id: 1, room_name: '张江', adminor: 1, puid: 0, type: 1, module: '10', ...extra })

const mount = usePageMounts()

/**
 * Mounts the page with a stored login and space. The default detail reply builds the name from the
 * requested id, so room 2 is called "空间2" and the name on screen tells whose reply was used.
 * `routes` is spread last and can therefore replace that default.
 */
async function openPage(routes: Record<string, FakeRoute> = {}, room: Record<string, unknown> | '' = space(), roomId: number | string = 1) {
  const m = await mount({
    url: `/${PAGE}`,
    storage: { token: 'tok-3', token_expired: 4102444800, roomId, roomInfos: room },
    routes: {
      'room/info': (body: unknown) => ({
        code: 200,
        data: { id: (body as { room_id: number }).room_id, room_name: `空间${(body as { room_id: number }).room_id}` },
      }),
      ...routes,
    },
  })
  const q = (sel: string) => m.page(PAGE)!.querySelector(sel)
  return { m, q }
}

const frameSrc = (q: (s: string) => Element | null) => q('[data-field="webview"]')?.getAttribute('src') ?? null
/**
 * Reads the inline display style, because both blocks stay in the DOM and only their visibility
 * changes. It must not be used for a block that is absent, since the cast hides a null.
 */
const shownBlock = (q: (s: string) => Element | null, block: string) => (q(`[data-block="${block}"]`) as HTMLElement).style.display !== 'none'

describe('older smart-space page', () => {
  test('a member who is not an administrator gets the floor map with the space name, and no segment bar', async () => {
    const { m, q } = await openPage({}, space({ adminor: 0 }))
    expect(q('[data-block="segments"]')).toBeNull()
    expect(q('[data-field="room-name"]')!.textContent).toBe('空间1')
    // Taken from the page instance, as the test cannot know the value in advance and the address
    // below must repeat it exactly.
    const random = m.vm<{ random: number }>().random
    // `baseUrl` is itself an address inside a query string, hence the encoding; the whole address
    // is compared, so parameter order counts too.
    expect(frameSrc(q)).toBe(`/static/floormap/room.html?token=tok-3&roomId=1&random=${random}&baseUrl=${encodeURIComponent(cfg.api)}`)
    expect(m.http.calls('room/info')[0]!.data).toEqual({ room_id: 1 })
    // The detail loads without the indicator and ends the quiet mode of a user refresh.
    expect(m.ui.calls.loading).toEqual([])
    expect(m.storage.get('loding')).toBe('')
  })

  test('an administrator switches between the floor map and the embedded control centre', async () => {
    const { m, q } = await openPage()
    expect(shownBlock(q, 'map')).toBe(true)
    expect(shownBlock(q, 'control')).toBe(false)
    await tap(q('[data-action="segment-2"]'))
    expect(shownBlock(q, 'map')).toBe(false)
    expect(shownBlock(q, 'control')).toBe(true)
    // Embedded, the control centre loads nothing by itself.
    expect(m.http.paths().filter((p) => p.startsWith('device/'))).toEqual([])
  })

  test('a pull-down on the control centre loads electricity, unusual devices and air with the indicator', async () => {
    const { m, q } = await openPage({
      'device/today/electricity': { code: 200, data: { device_name: '总电表', params: { today: 3 } } },
    })
    await tap(q('[data-action="segment-2"]'))
    m.container.startPullDownRefresh()
    await m.settle()
    // The exact list also fixes the order in which the three requests are sent.
    expect(m.http.paths().filter((p) => p.startsWith('device/'))).toEqual([
      'device/today/electricity',
      'device/unusual/list',
      'device/environment/info',
    ])
    // One "show" for each of the three requests; the filter leaves out the matching "hide"
    // entries.
    expect(m.ui.calls.loading.filter((c) => c === 'show')).toHaveLength(3)
    expect(q('[data-block="control"] [data-field="today"]')!.textContent).toBe('3')
    expect(m.container.getCurrentPages().at(-1)).toBeDefined()
  })

  test('a pull-down on the floor map only ends the refresh', async () => {
    const { m } = await openPage()
    // Counted after the page has opened, so the requests of its own load do not blur the
    // comparison.
    const before = m.http.requests.length
    expect(m.container.startPullDownRefresh()).toBe(true)
    await m.settle()
    expect(m.http.requests).toHaveLength(before)
    // Ended at once: a new pull-down starts again.
    expect(m.container.startPullDownRefresh()).toBe(true)
  })

  test('another space while the map is shown rebuilds the URL and reloads the detail; while the control centre is shown, neither', async () => {
    const { m, q } = await openPage()
    // Only the id in the store changes, and the page has to react to that by itself.
    commitTo(m.store, MUTATIONS.setRoomId, 2)
    await m.settle()
    // The trailing "&" makes the match exact; without it an id such as 20 would pass as well.
    expect(frameSrc(q)).toContain('roomId=2&')
    expect(m.http.calls('room/info').map((c) => c.data)).toEqual([{ room_id: 1 }, { room_id: 2 }])

    await tap(q('[data-action="segment-2"]'))
    commitTo(m.store, MUTATIONS.setRoomId, 3)
    await m.settle()
    // The store now holds 3, yet the hidden map keeps the address of space 2, and the call count
    // below stays at two.
    expect(frameSrc(q)).toContain('roomId=2&')
    expect(m.http.calls('room/info')).toHaveLength(2)
  })

  test('a slow detail reply of the previous space does not overwrite the new one', async () => {
    // Assigned inside the reply handler when the request for space 1 arrives, so it may only be
    // called after the page has opened.
    let release!: () => void
    const { m, q } = await openPage(
      {
        'room/info': (body: unknown) => {
          const id = (body as { room_id: number }).room_id
          const reply = { code: 200, data: { room_name: `空间${id}` } }
          // Only the reply for space 1 is held back; space 2 is answered at once, which makes the
          // two replies arrive in reverse order.
          return id === 1 ? new Promise((r) => (release = () => r(reply))) : reply
        },
      },
      space({ adminor: 0 }),
    )
    commitTo(m.store, MUTATIONS.setRoomId, 2)
    await m.settle()
    // The old reply lands after the new name is already shown. Without a check of which space it
    // belongs to, it would put "空间1" back.
    release()
    await m.settle()
    expect(q('[data-field="room-name"]')!.textContent).toBe('空间2')
  })

  test('without a current space it offers "添加空间", which opens the join-space popup', async () => {
    // The room record is still stored and only the id is empty. That alone must count as having no
    // space, so neither the web view nor a detail request may appear.
    const { m, q } = await openPage({}, space({ adminor: 0 }), '')
    expect(q('[data-field="webview"]')).toBeNull()
    expect(m.http.calls('room/info')).toHaveLength(0)
    expect((q('.sv__nospace-image') as HTMLImageElement).getAttribute('src')).toBe(cfg.imgUrl + cfg.images.emptyList)
    await tap(q('[data-action="add-space"]'))
    await m.settle()
    // Searched in the whole document, because the popup need not be rendered inside the page's own
    // element.
    expect(document.querySelector('[data-popup="join-sheet"]')).not.toBeNull()
  })

  // The first three codes are valid JSON but not records: a number, null, and a list, which is
  // refused even though its one element is a record. The last is not JSON at all.
  test.each(['123', 'null', '[{"type":"room_invite_user"}]', 'plain text'])(
    'a scanned code %j that is not a record shows "扫码失败，请重试" and joins nothing',
    async (scanned) => {
      // The scanner is put in place before the page opens, so the scan button below receives this
      // code.
      setPlatform({ scanner: createFakeScanner([scanned]) })
      const { m, q } = await openPage({}, space({ adminor: 0 }), '')
      await tap(q('[data-action="add-space"]'))
      await m.settle()
      await tap(document.querySelector('[data-action="scan-invite"]'))
      await m.settle()
      expect(m.ui.lastToast()).toBe('扫码失败，请重试')
      expect(m.http.calls('user/room/add')).toHaveLength(0)
      expect(m.topRoute()).toBe(PAGE)
    },
  )

  test('web-view messages: "loading" shows the indicator, "hiding" hides it, anything else is ignored', async () => {
    const { m } = await openPage()
    const vm = m.vm<{ getMsg(messages: unknown[]): void }>()
    vm.getMsg([{ action: 'loading' }])
    vm.getMsg([{ action: { toast: '失败' } }])
    vm.getMsg([{ action: 'hiding' }])
    vm.getMsg([{ action: 'other' }])
    // The full list is compared: the object action between the two and the unknown one at the end
    // must not add an entry.
    expect(m.ui.calls.loading).toEqual(['show', 'hide'])
  })

  test('the web view moves down 500 ms after load, and to 80 after each switch back to the map', async () => {
    // The fake clock must be installed before the page opens, since the first 500 ms delay begins
    // with the load.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q } = await openPage()
    const top = () => (q('[data-field="webview"]') as HTMLElement | null)?.style.top
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    expect(top()).toBe('90px')
    await tap(q('[data-action="segment-2"]'))
    // The map is already shown at the start, so it has to be left and entered again to trigger the
    // second move.
    await tap(q('[data-action="segment-1"]'))
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    // A different value from the 90px after load, which shows that the switch set the position
    // anew and the first one was not simply kept.
    expect(top()).toBe('80px')
  })
})
