// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { usePageMounts } from '../../../tests/harness'

const PAGE = 'pages/spaceview/webview'
const ADDRESS = '/static/floormap/room.html?token=t&roomId=1&random=&baseUrl=x'
const mount = usePageMounts()

/**
 * Opens the host with an address waiting in storage. Passing null leaves the key out entirely,
 * which differs from storing an empty text.
 */
async function openHost(stored: string | null = ADDRESS) {
  const m = await mount({
    url: `/${PAGE}`,
    storage: { token: 't', token_expired: 4102444800, roomId: 1, ...(stored === null ? {} : { roomWebviewUrl: stored }) },
  })
  const frame = m.page(PAGE)!.querySelector<HTMLIFrameElement>('[data-field="webview"]')!
  // happy-dom loads no frames: the frame's window is a stand-in.
  Object.defineProperty(frame, 'contentWindow', { value: {}, configurable: true })
  /** A message as the floor-map frame posts it. */
  const fromFrame = async (data: unknown, origin = window.location.origin, source: unknown = frame.contentWindow) => {
    // The event is built by hand so that origin and source can be chosen; both default to what the
    // real frame would have. The wait afterwards lets the page render the result.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    await m.settle()
  }
  return { m, frame, fromFrame }
}

describe('the web-view host', () => {
  test('reads the handed-over address once, removes the key, and sends no referrer', async () => {
    const { m, frame } = await openHost()
    expect(frame.getAttribute('src')).toBe(ADDRESS)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Checked after opening: the address was used for the frame and then removed, and storage
    // answers "" for a missing key.
    expect(m.storage.get('roomWebviewUrl')).toBe('')
  })

  test('without a stored address the web view stays empty', async () => {
    const { frame } = await openHost(null)
    expect(frame.getAttribute('src')).toBe('')
  })

  test('"loading" shows the indicator and "hiding" hides it; other actions do nothing', async () => {
    const { m, fromFrame } = await openHost()
    await fromFrame({ action: 'loading' })
    expect(m.ui.loadingVisible).toBe(true)
    // An action that is not a text must leave the indicator as it was, which is why it is sent
    // while the indicator is showing.
    await fromFrame({ action: { toast: '失败' } })
    expect(m.ui.loadingVisible).toBe(true)
    // Sent as a list this time: the host accepts both a bare message and one wrapped in an array.
    await fromFrame([{ action: 'hiding' }])
    expect(m.ui.loadingVisible).toBe(false)
    // A second "hiding" with nothing showing must do no harm.
    await fromFrame({ action: 'hiding' })
    expect(m.ui.loadingVisible).toBe(false)
  })

  // Each case changes one property only. An undefined entry selects the default in `fromFrame`, so
  // the first has the right window with a wrong origin, and the second the right origin with a
  // wrong window.
  test.each([
    ['another origin', 'https://evil.example', undefined],
    ['another window', undefined, window],
  ])('a message from %s is ignored', async (_name, origin, source) => {
    const { m, fromFrame } = await openHost()
    await fromFrame({ action: 'loading' }, origin, source ?? undefined)
    // A valid device address, so only the sender can be the reason that the page stays.
    await fromFrame({ navigateTo: '/pages/devices/air/index?devId=3' }, origin, source ?? undefined)
    expect(m.ui.loadingVisible).toBe(false)
    expect(m.topRoute()).toBe(PAGE)
  })

  test("the bar shows the title the floor-map page posts, and only the page's own titles", async () => {
    const { m, fromFrame } = await openHost()
    // Climbs from the page content to the wrapper that also holds the bar. As a function it reads
    // the title again after each message.
    const bar = () => m.page(PAGE)!.closest('[data-page]')!.querySelector('.zv-navbar')!.textContent!.trim()
    await fromFrame({ title: '设备控制' })
    expect(bar()).toBe('设备控制')
    await fromFrame([{ title: '空间地图' }])
    expect(bar()).toBe('空间地图')
    // None of these is one of the page's own titles: markup, another page's title, a number and an
    // object. The bar has to keep the last accepted one.
    for (const title of ['<img src=x onerror=alert(1)>', '登录', 7, { text: '设备控制' }]) await fromFrame({ title })
    // From here the title itself is acceptable, and only the origin or the window is wrong.
    await fromFrame({ title: '设备控制' }, 'https://evil.example')
    await fromFrame({ title: '设备控制' }, undefined, window)
    expect(bar()).toBe('空间地图')
    expect(m.ui.loadingVisible).toBe(false)
  })

  test("a title posted while a device page is on top changes only the host's own bar", async () => {
    const { m, fromFrame } = await openHost()
    await fromFrame({ title: '空间地图' })
    await fromFrame({ navigateTo: '/pages/devices/sensor/index?devId=3' })
    expect(m.topRoute()).toBe('pages/devices/sensor/index')
    const topBar = () => m.page('pages/devices/sensor/index')!.closest('[data-page]')!.querySelector('.zv-navbar')!.textContent!.trim()
    // The host stays mounted beneath the device page, so its listener still receives this message
    // while another bar is on screen.
    await fromFrame({ title: '设备控制' })
    expect(topBar()).toBe('传感器')
    await m.container.nav.back()
    await m.settle()
    // The title was applied while the host was covered, so it is already there on return without a
    // new message.
    expect(m.page(PAGE)!.closest('[data-page]')!.querySelector('.zv-navbar')!.textContent!.trim()).toBe('设备控制')
  })

  test('a device page of the routing table opens with its devId; anything else stays put', async () => {
    const { m, fromFrame } = await openHost()
    // The query has the expected form, but the target is not a device page, so the address is
    // refused by its path.
    await fromFrame({ navigateTo: '/pages/login/login?devId=3' })
    expect(m.topRoute()).toBe(PAGE)
    await fromFrame({ navigateTo: '/pages/devices/sensor/index?devId=3' })
    expect(m.topRoute()).toBe('pages/devices/sensor/index')
    // Query values are text, so the id arrives as '3'.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ devId: '3' })
  })
})
