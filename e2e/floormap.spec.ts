/*
 * Tests the floor map end to end, as the signed-in member sees it inside its host page, and then
 * an older map page opened directly by address. The map tests sign in, open the map from a counter
 * or the map button, and work in the iframe through mapFrame for elements and frameOf for script.
 * Faults posted to the service shape its replies, and recordCalls captures what the frame sends.
 * Expected values are often fetched through api, whose requests bypass the page and so stay out of
 * the recorded calls.
 */
import type { APIRequestContext, Frame, FrameLocator, Page, Request } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, DEMO, expectToast } from './fixtures'

const HOST = 'pages/spaceview/webview'

interface Call {
  path: string
  body: Record<string, unknown>
}

/** Every API call the floor-map frame makes, in the order it makes them. */
function recordCalls(page: Page): Call[] {
  const calls: Call[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // The host app calls the same API from the top document, so the address of the requesting
    // frame is what tells the map's calls apart. Calls made by a device page in the app are left
    // out in the same way.
    if (!url.pathname.startsWith('/api/') || !request.frame().url().includes('/static/floormap/')) return
    // '/api/device/list' is recorded as 'device/list'. The body is kept as parsed, so numbers and
    // strings stay distinct for the comparisons.
    calls.push({ path: url.pathname.slice('/api/'.length), body: request.postDataJSON() as Record<string, unknown> })
  })
  return calls
}

/**
 * Returns once the offline counter reads 11, so the counters have their figures before a test
 * presses one. The wait for roomId comes before the tab press because the index page can be
 * visible without it being stored.
 */
async function openSmartSpaceTab(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
  await app.locator('[data-tab="1"]').click()
  const centre = topPage(app, 'pages/spaceview/controlCenter')
  await expect(centre.locator('[data-field="offline"]')).toHaveText('11')
  return centre
}

/**
 * A frame locator is resolved again at each use, so it may be built before the iframe exists and
 * still works after the host page has been hidden and shown.
 */
function mapFrame(app: Page): FrameLocator {
  return topPage(app, HOST).frameLocator('[data-field="webview"]')
}

/**
 * Unlike mapFrame this does not wait: it throws if the iframe is absent at that moment. Await
 * something inside the map first.
 */
function frameOf(app: Page): Frame {
  const frame = app.frames().find((f) => f.url().includes('/static/floormap/room.html'))
  if (!frame) throw new Error('no floor-map frame')
  return frame
}

/** The map mode showing `svg` as the space's drawing, once device 4's icon shows its state. */
async function openMapWithDrawing(app: Page, request: APIRequestContext, svg: string): Promise<Frame> {
  // The reply is posted before sign-in so that it is in place when the map asks for its drawing.
  // The svg given must contain an image with data-id 4, or the wait at the end of this function
  // times out.
  await request.post('/__test__/fault', { data: { path: 'room/info', reply: { code: 200, message: '', error: '', data: { svg } } } })
  const centre = await openSmartSpaceTab(app)
  await centre.locator('[data-action="counter-opened"]').click()
  const map = mapFrame(app)
  await map.locator('[data-action="map-mode"]').click()
  await expect(map.locator('#map image[data-id="4"]')).toHaveClass(/fm-shown/)
  return frameOf(app)
}

/**
 * Signs in afresh on each call and so does not depend on the page's session. It reaches the same
 * service as the page, so a fault still pending for the path could answer this request instead of
 * the page's.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  const signIn = await request.post('/api/auth/login', { data: { mobile: DEMO.mobile, password: DEMO.password } })
  const token = (await signIn.json()).data.token
  return (await request.post(`/api/${path}`, { data: body, headers: { authorization: `Bearer ${token}` } })).json()
}

/** The state class the map gives a device record. */
function expectedClass(d: { online_status: number; switched: number; switch_status: number }): string {
  // The order decides the class. A device that is offline and also off gives filterYellow, not
  // filterRed. Online with switched 1 and switch_status 0 gives filterRed, and 1, 1, 1 gives the
  // empty string, meaning no tint. The spelling filterGyay has to match the class found in the
  // drawing.
  if (d.online_status === 0) return 'filterYellow'
  if (d.switched === 0) return 'filterGyay'
  return d.switch_status === 0 ? 'filterRed' : ''
}

/** Clicks near the corner of the `nth` room (by data-id) whose outline is in view below the header. */
async function tapVisibleRoom(frame: Frame, nth = 0): Promise<string> {
  // The callback runs in the iframe, where this file's variables do not exist, so nth is handed
  // over as an argument.
  const spot = await frame.evaluate((skip) => {
    let seen = 0
    for (const g of Array.from(document.querySelectorAll('#map g[data-id]'))) {
      const box = g.querySelector('rect')!.getBoundingClientRect()
      const x = box.left + 8
      const y = box.top + 8
      // seen++ stands last in the chain so that rooms out of view are not counted. With skip 1,
      // the first room in view compares 0 with 1 and raises the counter, and the second compares 1
      // with 1 and is taken.
      if (x > 0 && x < innerWidth - 60 && y > 110 && y < innerHeight * 0.65 && seen++ === skip) return { x, y, id: g.getAttribute('data-id')! }
    }
    return null
  }, nth)
  if (!spot) throw new Error('no room in view')
  // Adds the iframe's position, since the spot is relative to the frame and the mouse to the page.
  await frame.page().mouse.click(spot.x + (await frameOffset(frame)).x, spot.y + (await frameOffset(frame)).y)
  return spot.id
}

/**
 * The box is measured from the page's viewport and is null while the iframe is not visible, so the
 * host page must be showing.
 */
async function frameOffset(frame: Frame) {
  const box = await (await frame.frameElement()).boundingBox()
  return { x: box!.x, y: box!.y }
}

test.describe('the floor map', () => {
  test('a counter opens the filtered list with the exact start sequence; filters send their bodies', async ({ app }) => {
    // Recording starts before sign-in so that the map's first request cannot be missed.
    const calls = recordCalls(app)
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="counter-offline"]').click()
    const map = mapFrame(app)
    await expect(map.locator('[data-field="count"]')).toHaveText('共11个')
    await expect(map.locator('[data-action="tab-3"]')).toHaveText('离线')
    await expect(map.locator('[data-action="tab-3"]')).toHaveClass(/fm-tab--on/)
    // toEqual does not wait, so the count is polled first. Comparing the whole array then fixes
    // the order of the calls as well as their bodies.
    await expect.poll(() => calls.length).toBe(5)
    // The comparison tells 0 from '0'. At the start the counter's filter goes out as the number 1,
    // while the requests sent from the pop-ups below carry strings such as '1'.
    expect(calls).toEqual([
      { path: 'device/list', body: { room_id: '1', region_id: 0, region_type: 0, device_status: 1, category: 0 } },
      { path: 'room/region/type', body: { room_id: '1' } },
      { path: 'room/region/list', body: { room_id: '1', type: '0' } },
      { path: 'device/status/list', body: { room_id: '1' } },
      { path: 'device/category/list', body: { room_id: '1', page_size: 99, page: 1 } },
    ])
    await expect(map.locator('[data-field="status"]').first()).toHaveText('已离线')
    // The handed-over address is gone from storage while the map is shown.
    expect(await app.evaluate(() => localStorage.getItem('roomWebviewUrl'))).toBeNull()

    // The status pop-up shows the pre-filter ticked.
    await map.locator('[data-action="tab-3"]').click()
    // Giving an array demands exactly one ticked option, not merely that one of them reads 离线.
    await expect(map.locator('[data-action="option"][aria-selected="true"]')).toHaveText(['离线'])
    // Cancelling must send nothing: the next poll expects the sixth call to be the one for the
    // chosen rooms.
    await map.locator('[data-action="cancel"]').click()

    // Two rooms on the rooms tab.
    await map.locator('[data-action="tab-2"]').click()
    await map.locator('[data-action="option"][data-id="102"]').click()
    await map.locator('[data-action="option"][data-id="104"]').click()
    await map.locator('[data-action="submit"]').click()
    await expect(map.locator('[data-action="tab-2"]')).toHaveText('301 办公室/..')
    await expect.poll(() => calls.length).toBe(6)
    // The two rooms are joined into one region_id, and the offline filter chosen through the
    // counter is still sent with them.
    expect(calls[5]).toEqual({
      path: 'device/list',
      body: { room_id: '1', region_id: '102,104', region_type: '0', device_status: '1', category: '0' },
    })

    // "全部" on the status tab sends "0" and relabels it.
    await map.locator('[data-action="tab-3"]').click()
    await map.locator('[data-action="option"][data-id="0"]').click()
    await map.locator('[data-action="submit"]').click()
    await expect(map.locator('[data-action="tab-3"]')).toHaveText('全部')
    await expect.poll(() => calls.length).toBe(7)
    // The rooms picked earlier must survive a change of status, so both fields are checked
    // together.
    expect(calls[6].body).toMatchObject({ region_id: '102,104', device_status: '0' })
  })

  test('map mode draws every listed icon in its class; a room tap sends its calls and opens the drawer', async ({ app, request }) => {
    const calls = recordCalls(app)
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="map"]').click()
    const map = mapFrame(app)
    await expect(map.locator('[data-action="map-mode"]')).toBeVisible()
    // Icons take their states together with their tinted pictures: none is shown through its filter first.
    await frameOf(app).evaluate(() => {
      // The observer is set up before map mode is entered, because a state that lasts a moment
      // would slip past a polling check. Its callback runs after the script that changed the
      // classes, so an icon given its filter and fm-tinted in one go is read with both in place.
      // One tinted in a later task is recorded.
      const seen = window as unknown as { __filtered: string[] }
      seen.__filtered = []
      new MutationObserver((records) => {
        for (const { target } of records) {
          if (!(target instanceof SVGImageElement) || !target.classList.contains('fm-shown')) continue
          if (/filter/.test(target.getAttribute('class') ?? '') && !target.classList.contains('fm-tinted'))
            seen.__filtered.push(target.getAttribute('data-id') ?? '')
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    await map.locator('[data-action="map-mode"]').click()
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)
    expect(await frameOf(app).evaluate(() => (window as unknown as { __filtered: string[] }).__filtered)).toEqual([])

    // The expected states come from the service's own list, so the check follows its data instead
    // of a fixed table.
    const list: { id: number; online_status: number; switched: number; switch_status: number }[] = (await api(request, 'device/list', { room_id: 1 }))
      .data.list
    const frame = frameOf(app)
    // Builds a map from device id to state class. An icon wrongly holding two states would read
    // 'filterYellow filterRed' and match no expected value.
    const classes = await frame.evaluate(() =>
      Object.fromEntries(
        Array.from(document.querySelectorAll('#map image')).map((i) => [
          i.getAttribute('data-id'),
          ['filterYellow', 'filterGyay', 'filterRed'].filter((c) => i.classList.contains(c)).join(' '),
        ]),
      ),
    )
    // The id is part of both sides so that a failure names the device. A listed device without an
    // icon yields undefined and fails too.
    for (const d of list) expect([d.id, classes[String(d.id)]]).toEqual([d.id, expectedClass(d)])
    // Tinted states show a picture tinted once through the drawing's filter; icons that are on show the drawing's own.
    await expect(map.locator('#map image.fm-tinted')).toHaveCount(list.filter((d) => expectedClass(d) !== '').length)
    // 22 characters are exactly the length of 'data:image/png;base64,', enough to tell a generated
    // picture from a web address without carrying its data back.
    const pictures = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('#map image.fm-shown')).map((i) => [
        /filter/.test(i.getAttribute('class')!),
        (i.getAttribute('href') ?? '').slice(0, 22),
      ]),
    )
    for (const [tinted, href] of pictures) expect(href).toMatch(tinted ? /^data:image\/png;base64,/ : /^https?:\/\//)
    await expect(map.locator('[data-field="offline-line"]')).toHaveText('当前11个设备离线')
    await expect(map.locator('[data-field="total"]')).toHaveText('73')

    // Taken once the map has finished drawing, so that what follows in the record belongs to the
    // tap.
    const before = calls.length
    const id = await tapVisibleRoom(frame)
    const panel = map.locator('[data-block="region-panel"]')
    await expect(panel).toBeVisible()
    await expect.poll(() => calls.length).toBe(before + 2)
    // The two requests are sorted by path because their order is not part of the check. slice
    // copies, so the record itself is not reordered.
    expect(calls.slice(before).sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: 'device/list', body: { room_id: '1', region_id: id, region_type: 0, device_status: 0, category: 0 } },
      { path: 'room/region/info', body: { room_id: '1', region_id: id } },
    ])
    const region = (await api(request, 'room/region/info', { room_id: 1, region_id: id })).data
    await expect(panel.locator('[data-field="region-name"]')).toHaveText(region.name)
    await expect(panel.locator('[data-field="region-sqm"]')).toHaveText(`${region.sqm}㎡`)
    await expect(panel).toHaveAttribute('data-rest', 'lower')

    // The drawer: a drag up from the lower rest snaps to the upper one, where the close picture goes.
    await expect(panel.locator('[data-field="handle"]')).toHaveCount(1)
    {
      // Moves one finger from y 600 to 400, 200 px up. The touchend lists no touches, so the rest
      // has to be settled from the moves before it.
      await frame.evaluate(() => {
        const el = document.querySelector('[data-block="region-panel"]')!
        const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
        el.dispatchEvent(new TouchEvent('touchstart', { touches: at(600), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: at(400), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      })
      await expect(panel).toHaveAttribute('data-rest', 'upper')
      await expect(panel.locator('[data-action="close-panel"]')).toHaveCount(0)
      const top = await panel.evaluate((el) => (el as HTMLElement).style.top)
      const height = await frame.evaluate(() => innerHeight)
      // The upper rest is a tenth of the window's height. Precision 0 accepts a difference below
      // half a pixel: for a height of 844 the target is 84.4, and a top of 84 passes.
      expect(parseFloat(top)).toBeCloseTo(height * 0.1, 0)
      // Dragged down again, it rests low with its close picture.
      await frame.evaluate(() => {
        const el = document.querySelector('[data-block="region-panel"]')!
        const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
        el.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: at(700), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      })
      await expect(panel).toHaveAttribute('data-rest', 'lower')
      await expect(panel.locator('[data-action="close-panel"]')).toHaveCount(1)
    }
    const outlined = await frame.evaluate((rid) => document.querySelector<SVGRectElement>(`#map g[data-id="${rid}"] rect`)!.style.stroke, id)
    // Browsers give an inline colour back in rgb form, so a stroke set as #feda47 reads like this.
    expect(outlined).toBe('rgb(254, 218, 71)')

    // The refresh button: a new drawing at the initial zoom, no room outlined, no panel, icons again.
    const viewport = () => frame.evaluate(() => document.querySelector('#map .svg-pan-zoom_viewport')!.getAttribute('transform'))
    // Read before the drag, as the exact string the refreshed drawing has to return to.
    const initial = await viewport()
    await frame.evaluate(() => {
      const svg = document.querySelector('#map')!
      // The three events share a pointer id, so they form one drag, 80 px left and 100 px up.
      // Without a real change of view here, the comparison after the refresh would prove nothing.
      svg.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, clientX: 200, clientY: 400, bubbles: true }))
      svg.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, clientX: 120, clientY: 300, bubbles: true }))
      svg.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, clientX: 120, clientY: 300, bubbles: true }))
    })
    await expect.poll(viewport).not.toBe(initial)
    await map.locator('[data-action="refresh"]').click()
    await expect(panel).toBeHidden()
    // Waits for the icons to be drawn again before the two checks below, which read the page once
    // and do not retry.
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)
    expect(await viewport()).toBe(initial)
    expect(await frame.evaluate(() => Array.from(document.querySelectorAll<SVGElement>('#map rect')).some((r) => r.style.stroke !== ''))).toBe(false)
  })

  test('the first picture of the drawing is its initial view, which the viewer keeps; the room names follow', async ({ app }) => {
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="counter-opened"]').click()
    const map = mapFrame(app)
    await expect(map.locator('[data-action="map-mode"]')).toBeVisible()
    const frame = frameOf(app)
    // Every write to the moving group's transform from the insertion on, with the value it replaced.
    await frame.evaluate(() => {
      // old comes from the mutation record, but now is read when the callback runs. Writes made
      // within one script therefore share the last value: going from A to B and back to A is
      // recorded as A to A and then B to A.
      const writes: { old: string | null; now: string | null }[] = []
      ;(window as unknown as { writes: typeof writes }).writes = writes
      // Watches the body because the drawing is inserted later. An element inserted with its
      // transform already set makes no attribute record, so the first record's old value is the
      // one it arrived with.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element
          if (el.classList.contains('svg-pan-zoom_viewport')) writes.push({ old: r.oldValue, now: el.getAttribute('transform') })
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['transform'], attributeOldValue: true })
    })
    await map.locator('[data-action="map-mode"]').click()
    await expect(map.locator('#map image.fm-shown').first()).toBeVisible()
    // The room names are counted below in a single read, so this waits until the class that marks
    // them as still to come has gone.
    await expect(map.locator('#map')).not.toHaveClass(/fm-labels-later/)
    const seen = await frame.evaluate(() => ({
      writes: (window as unknown as { writes: { old: string | null; now: string | null }[] }).writes,
      final: document.querySelector('#map .svg-pan-zoom_viewport')!.getAttribute('transform'),
      viewBox: document.querySelector('#map')!.getAttribute('viewBox'),
      names: Array.from(document.querySelectorAll('#map text')).filter((t) => getComputedStyle(t).display !== 'none').length,
      texts: document.querySelectorAll('#map text').length,
    }))
    // Accepts a scale without skew, shifted by -60 and 20, for example matrix(1.5,0,0,1.5,-60,20).
    expect(seen.final).toMatch(/^matrix\([\d.]+,0,0,[\d.]+,-60,20\)$/)
    // A viewBox left on the svg would make the browser scale the drawing again on top of the
    // group's transform.
    expect(seen.viewBox).toBeNull()
    // The viewer's attach ends on the value the drawing was first painted with.
    expect(seen.writes.length).toBeGreaterThan(0)
    // The first old value and the last new one must both equal the final transform, so attaching
    // the viewer may write in between but must not leave the view moved.
    expect(seen.writes[0].old).toBe(seen.final)
    expect(seen.writes.at(-1)!.now).toBe(seen.final)
    // Without this, a drawing with no text at all would pass the next check as 0 equal to 0.
    expect(seen.texts).toBeGreaterThan(0)
    expect(seen.names).toBe(seen.texts)
  })

  test('a slow reply for a room no longer selected is dropped', async ({ app, request }) => {
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="map"]').click()
    const map = mapFrame(app)
    await map.locator('[data-action="map-mode"]').click()
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)
    const frame = frameOf(app)
    // The first room's device list and detail come late; the second room's at once.
    await request.post('/__test__/fault', { data: { path: 'device/list', delayMs: 1500 } })
    await request.post('/__test__/fault', { data: { path: 'room/region/info', delayMs: 1500 } })
    // The first tap has to come before the second and before the api calls below, since its two
    // requests are the ones meant to meet the delays.
    await tapVisibleRoom(frame, 0)
    const second = await tapVisibleRoom(frame, 1)
    const region = (await api(request, 'room/region/info', { room_id: 1, region_id: second })).data
    const panel = map.locator('[data-block="region-panel"]')
    await expect(panel.locator('[data-field="region-name"]')).toHaveText(region.name)
    const names = (await api(request, 'device/list', { room_id: 1, region_id: second })).data.list.map((d: { device_name: string }) => d.device_name)
    // An array of names checks their number and order, so a card left over from the first room
    // would fail it.
    await expect(panel.locator('[data-field="name"]')).toHaveText(names)
    // 2000 ms outlasts the 1500 ms delay, so the first room's replies have had time to arrive. The
    // same two checks are then repeated to show that they changed nothing.
    await app.waitForTimeout(2000)
    await expect(panel.locator('[data-field="region-name"]')).toHaveText(region.name)
    await expect(panel.locator('[data-field="name"]')).toHaveText(names)
  })

  test('an icon opens its device page and back shows the map unchanged with no new request', async ({ app }) => {
    const calls = recordCalls(app)
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="counter-opened"]').click()
    const map = mapFrame(app)
    await map.locator('[data-action="map-mode"]').click()
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)
    // Every icon in a tinted state has its tinted picture (they are made after the first draw).
    await expect(map.locator('#map image.fm-shown[class*="filter"]:not(.fm-tinted)')).toHaveCount(0)
    const frame = frameOf(app)
    // Looks for an icon lying wholly in view, clear of the right-hand 60 px and the top 110 px,
    // and returns its centre. Its type is needed below to know which page should open.
    const icon = await frame.evaluate(() => {
      for (const i of Array.from(document.querySelectorAll('#map image.fm-shown'))) {
        const box = i.getBoundingClientRect()
        if (box.left > 0 && box.right < innerWidth - 60 && box.top > 110 && box.bottom < innerHeight * 0.65) {
          return { x: box.left + box.width / 2, y: box.top + box.height / 2, id: i.getAttribute('data-id')!, type: i.getAttribute('data-type')! }
        }
      }
      return null
    })
    expect(icon).not.toBeNull()
    // The tap may leave fm-tapped on the icon, so that class is taken out before the drawings are
    // compared.
    const snapshot = () => frame.evaluate(() => document.querySelector('#map')!.outerHTML.replace(/ fm-tapped/g, ''))
    // Must follow the wait for tinted pictures: a picture swapped in after this point would make
    // the two snapshots differ.
    const drawn = await snapshot()
    const asked = calls.length
    const offset = await frameOffset(frame)
    await app.mouse.click(icon!.x + offset.x, icon!.y + offset.y)
    const pages: Record<string, string> = {
      air: 'pages/devices/air/index',
      dgnbj: 'pages/devices/airdetect/index',
      hps: 'pages/devices/sensor/index',
    }
    // Types missing from the table share one page: hps leads to the sensor page, while lamp falls
    // through to commdevices.
    const target = pages[icon!.type] ?? 'pages/devices/commdevices/index'
    await expect(topPage(app, target)).toBeVisible()
    await app.goBack()
    await expect(topPage(app, HOST)).toBeVisible()
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)
    expect(await snapshot()).toBe(drawn)
    // A reloaded frame would repeat its start sequence, so an unchanged count together with the
    // same markup shows that the map stayed alive behind the device page.
    expect(calls.length).toBe(asked)
  })

  test('a card switch waits for the service: a refusal keeps the old state and says why, success flips card and icon', async ({ app, request }) => {
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="counter-closed"]').click()
    const map = mapFrame(app)
    // A lamp that is online and off.
    const card = map.locator('.fm-card', { hasText: '大会议室灯' })
    await expect(card.locator('[data-action="switch"]')).toHaveAttribute('data-state', 'off')
    // The refusal is a code inside the reply's body, with no status given. The transport failure
    // further down sets status 500 instead, and the two must show different toasts.
    await request.post('/__test__/fault', { data: { path: 'device/set_switch_status', reply: { code: 500, message: '设备繁忙', error: '' } } })
    await card.locator('[data-action="switch"]').click()
    await expectToast(app, '设备繁忙')
    await expect(card.locator('[data-action="switch"]')).toHaveAttribute('data-state', 'off')
    await expect(card.locator('[data-field="status"]')).toHaveText('未运行')
    // The service did not change either; the tap did not open the device page.
    expect((await api(request, 'device/info', { room_id: 1, device_id: 4 })).data.switch_status).toBe(0)
    await expect(topPage(app, HOST)).toBeVisible()

    // A second tap while the command is on its way sends nothing more.
    await request.post('/__test__/fault', {
      data: { path: 'device/set_switch_status', delayMs: 800, reply: { code: 500, message: '请稍后再试', error: '' } },
    })
    // This listener is added after the first refusal, so the count starts at zero for the double
    // tap.
    const sent: string[] = []
    app.on('request', (r) => {
      if (r.url().endsWith('/api/device/set_switch_status')) sent.push(r.url())
    })
    // The 800 ms delay keeps this command pending while the second tap lands. By the time the
    // toast appears both taps have been handled, so the count can be read at once.
    await card.locator('[data-action="switch"]').click()
    await card.locator('[data-action="switch"]').click()
    await expectToast(app, '请稍后再试')
    expect(sent).toHaveLength(1)

    // Transport failure: "网络错误", still off.
    await request.post('/__test__/fault', { data: { path: 'device/set_switch_status', status: 500, reply: 'down' } })
    // This tap also shows that the switch takes commands again after a refusal. It must not stay
    // locked from the double tap.
    await card.locator('[data-action="switch"]').click()
    await expectToast(app, '网络错误')
    await expect(card.locator('[data-action="switch"]')).toHaveAttribute('data-state', 'off')

    // In map mode: the icon follows an accepted switch.
    await map.locator('[data-action="map-mode"]').click()
    const frame = frameOf(app)
    await expect(map.locator('#map image[data-id="4"]')).toHaveClass(/filterRed/)
    await map.locator('[data-action="list-mode"]').click()
    // The test relies on each posted fault being used up by the tap it was meant for, so that this
    // one reaches the service and succeeds.
    await card.locator('[data-action="switch"]').click()
    await expect(card.locator('[data-action="switch"]')).toHaveAttribute('data-state', 'on')
    await expect(card.locator('[data-field="status"]')).toHaveText('运行中')
    // The list is showing, so the icon is read from the document and not by its visibility. Both
    // the state class and fm-tinted have to go.
    await expect
      .poll(() => frame.evaluate(() => document.querySelector('#map image[data-id="4"]')!.getAttribute('class')))
      .not.toMatch(/filter|fm-tinted/)
    // The generated data address must give way to the drawing's own web address. Dropping the
    // classes alone would leave the lamp looking off.
    expect(await frame.evaluate(() => document.querySelector('#map image[data-id="4"]')!.getAttribute('href'))).toMatch(/^https?:\/\//)
  })

  test('a script payload in the drawing runs nowhere', async ({ app, request }) => {
    // Each handler or address writes its own number to __hit, so a failure tells which one ran.
    // The image with data-id 4 is also what openMapWithDrawing waits for.
    const svg =
      '<svg id="map" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><script>top.__hit=1;window.__hit=1</script>' +
      '<g data-id="101" data-name="x" onclick="window.__hit=2"><rect x="0" y="0" width="200" height="200" onmouseover="window.__hit=3"/></g>' +
      '<image data-id="4" data-type="lamp" href="javascript:window.__hit=4" onerror="window.__hit=5" onload="window.__hit=6" width="40" height="40"/>' +
      '<foreignObject width="100" height="100"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__hit=7"/></foreignObject>' +
      '<a href="javascript:window.__hit=8"><text>t</text></a></svg>'
    const frame = await openMapWithDrawing(app, request, svg)
    await frame.evaluate(() => {
      // Dispatched events trigger inline handlers just as a user's would, so the onclick and
      // onmouseover cases are really tried.
      const g = document.querySelector('#map g')!
      g.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      g.querySelector('rect')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    })
    // Load and error handlers fire by themselves some time after insertion, and their absence
    // cannot be awaited, so a short fixed wait gives them the chance.
    await app.waitForTimeout(300)
    // The count leaves out scripts that have a src, since the page may load its own code that way.
    expect(
      await frame.evaluate(() => ({
        hit: (window as { __hit?: number }).__hit,
        scripts: document.querySelectorAll('script:not([src]), foreignObject, [onclick], [onerror], [onload]').length,
      })),
    ).toEqual({ hit: undefined, scripts: 0 })
    // The app's window is checked as well, because the drawing's script element also writes to
    // top.
    expect(await app.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('the browser sanitizer cleans the drawing: hard cases dropped, the plan and inside links kept', async ({ app, request }) => {
    // The data-case marks let each element be found after cleaning. Rules that point within the
    // drawing, such as url(#filter-red), are set beside ones that point elsewhere, to check that
    // the first survive and the second do not.
    const svg =
      '<svg id="map" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 400 300">' +
      '<defs><filter id="filter-red"><feColorMatrix type="matrix" values="1 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0"/></filter></defs>' +
      '<g data-id="101" data-name="x"><rect x="0" y="0" width="200" height="200" filter="url(#filter-red)"/><title>会议室</title></g>' +
      '<image data-id="4" data-type="lamp" href="javascript:window.__hit=1" width="40" height="40"/>' +
      '<image data-id="5" xlink:href="ftp://evil.example/p.png"/><image data-id="6" href="data:image/svg+xml;base64,PHN2Zz4="/>' +
      '<rect data-case="fill" fill="url(https://evil.example/p.svg#x)" style="fill: url(//evil.example/q)"/>' +
      '<rect data-case="scheme" fill="javascript:window.__hit=2"/><g data-case="clobber" id="cookie"/>' +
      '<use data-case="use" href="https://evil.example/s.svg#a"/><style>@import url(https://evil.example/x.css)</style>' +
      '<p><img src="x" onerror="window.__hit=3"></p></svg>'
    const frame = await openMapWithDrawing(app, request, svg)
    expect(
      await frame.evaluate(() => {
        // Gives null for a missing element as well as for a missing attribute, so the nulls
        // expected below accept either outcome.
        const attr = (selector: string, name: string) => document.querySelector(selector)?.getAttribute(name) ?? null
        // native belongs to the expected result, so this test needs a browser offering both
        // Sanitizer and Document.parseHTML. It fails in one without them, however the drawing
        // comes out.
        return {
          native: typeof (window as { Sanitizer?: unknown }).Sanitizer === 'function' && 'parseHTML' in Document,
          hit: (window as { __hit?: number }).__hit,
          pictures: ['4', '5', '6'].map((id) => [attr(`image[data-id="${id}"]`, 'href'), attr(`image[data-id="${id}"]`, 'xlink:href')]),
          fill: [attr('[data-case="fill"]', 'fill'), attr('[data-case="fill"]', 'style'), attr('[data-case="scheme"]', 'fill')],
          clobber: attr('[data-case="clobber"]', 'id'),
          dropped: document.querySelectorAll('#map use, #map style, #map img, #map p, [onerror]').length,
          kept: [
            attr('#map rect', 'filter'),
            document.querySelector('#map title')?.textContent,
            document.querySelectorAll('#map feColorMatrix').length,
          ],
        }
      }),
    ).toEqual({
      native: true,
      hit: undefined,
      pictures: [
        [null, null],
        [null, null],
        [null, null],
      ],
      fill: [null, null, null],
      clobber: null,
      dropped: 0,
      kept: ['url(#filter-red)', '会议室', 1],
    })
  })

  test('the host ignores messages from another window and requests outside the routing table', async ({ app }) => {
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="counter-offline"]').click()
    // Waits until the map has loaded, so that the host is up before messages are sent to it.
    await expect(mapFrame(app).locator('[data-field="count"]')).toHaveText('共11个')
    // Another frame of the same origin, and the app window itself, ask for a device page.
    await app.evaluate(() => {
      const other = document.createElement('iframe')
      other.src = '/static/floormap/room.html'
      document.body.appendChild(other)
      other.addEventListener('load', () =>
        other.contentWindow!.parent.postMessage({ navigateTo: '/pages/devices/air/index?devId=1' }, location.origin),
      )
      window.postMessage({ navigateTo: '/pages/devices/air/index?devId=1' }, location.origin)
    })
    // The floor-map frame itself, asking for a page the routing table does not give.
    await frameOf(app).evaluate(() => {
      parent.postMessage({ navigateTo: '/pages/user/setting?devId=1' }, location.origin)
      // This page is one the host does open, as the last step shows, but the extra token parameter
      // must be enough to have the request ignored.
      parent.postMessage({ navigateTo: '/pages/devices/air/index?devId=1&token=x' }, location.origin)
    })
    // Nothing signals an ignored message, so the test allows 800 ms for a wrong navigation to show
    // itself.
    await app.waitForTimeout(800)
    await expect(topPage(app, HOST)).toBeVisible()
    // The same request from the map's own frame is followed.
    await frameOf(app).evaluate(() => parent.postMessage({ navigateTo: '/pages/devices/air/index?devId=1' }, location.origin))
    // Without a request that succeeds, a host that never reacted to messages would pass the checks
    // above.
    await expect(topPage(app, 'pages/devices/air/index')).toBeVisible()
  })

  test('an address naming another API shows an error and calls nothing', async ({ app, request }) => {
    const calls: string[] = []
    app.on('request', (r) => calls.push(r.url()))
    const signIn = await request.post('/api/auth/login', { data: { mobile: DEMO.mobile, password: DEMO.password } })
    const token = (await signIn.json()).data.token
    // Opens the map as the top document, with a baseUrl other than the service the test runs
    // against. Encoding keeps that address within a single query value.
    await app.goto(
      `/static/floormap/room.html?token=${encodeURIComponent(token)}&roomId=1&random=&baseUrl=${encodeURIComponent('http://127.0.0.1:9/api/')}`,
    )
    await expect(app.locator('[data-field="error"]')).toHaveText('地图地址无效')
    // Looks for '/api/' anywhere in the address, so a call to the foreign server would be caught
    // too. The page's own address holds it encoded as %2Fapi%2F and does not match.
    expect(calls.filter((u) => u.includes('/api/'))).toEqual([])
  })
})

test.describe('the older floor-map page', () => {
  // Opens the page directly by address, with a token obtained through the API, so there is no app
  // around it and the recorder needs no frame check. The listener is added before goto so that the
  // first calls are kept.
  async function openOlder(app: Page, request: APIRequestContext, baseURL: string) {
    const signIn = await request.post('/api/auth/login', { data: { mobile: DEMO.mobile, password: DEMO.password } })
    const token = (await signIn.json()).data.token
    const calls: Call[] = []
    app.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.startsWith('/api/')) calls.push({ path: url.pathname.slice(5), body: r.postDataJSON() as Record<string, unknown> })
    })
    await app.goto(`/static/room/room.html?token=${encodeURIComponent(token)}&roomId=1&random=&baseUrl=${encodeURIComponent(`${baseURL}/api/`)}`)
    return calls
  }

  test("shows the member's devices, grey while off, with the summary; a second switch within 5 s is ignored", async ({ app, request, baseURL }) => {
    const calls = await openOlder(app, request, baseURL!)
    await expect(app.locator('#map image.is-shown')).toHaveCount(73)
    await expect(app.locator('[data-field="sum-all"]')).toHaveText('73')
    await expect(app.locator('[data-field="sum-offline"]')).toHaveText('当前11个离线')
    // Only the grey tint is styled: offline icons carry their class but show no tint.
    const lamp = app.locator('#map image[data-id="4"]')
    await expect(lamp).toHaveClass(/filterGyay/)
    // Every icon keeps the drawing's picture: this page sets no icon states.
    expect(await app.locator('#map image.is-shown:not([href]):not([*|href])').count()).toBe(0)

    // The lamp's card, switched on; a second tap within 5 s sends nothing.
    const box = await lamp.boundingBox()
    await app.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
    const card = app.locator('[data-block="card"]')
    await expect(card.locator('[data-field="card-name"]')).toHaveText('大会议室灯')
    await expect(card.locator('[data-field="card-status"]')).toHaveText('未运行')
    await card.locator('[data-action="card-switch"]').click()
    await expect(card.locator('[data-field="card-status"]')).toHaveText('运行中')
    await expect(lamp).not.toHaveClass(/filterGyay/)
    // Follows as soon as the first switch has shown its effect, well inside the 5 s. It would ask
    // for the opposite state, so a second request would stand out in the record.
    await card.locator('[data-action="card-switch"]').click()
    await app.waitForTimeout(500)
    // Read after the 500 ms pause, which gives a second request time to appear. The single entry
    // carries status 1 as a number and the two ids as strings.
    expect(calls.filter((c) => c.path === 'device/set_switch_status')).toEqual([
      { path: 'device/set_switch_status', body: { room_id: '1', device_id: '4', status: 1 } },
    ])
  })
})
