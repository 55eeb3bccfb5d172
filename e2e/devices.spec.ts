/*
 * Operates device pages from the cards of the smart-space tab and compares what the page shows
 * with what the service holds. A second signed-in session reads the service directly, so a control
 * that only changed its own look would be caught. Extra cards, where a test needs them, must be
 * arranged before the tab is opened. The last test walks through several device pages and collects
 * accessibility violations instead of operating anything.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, DEMO, expectToast } from './fixtures'

const CC = 'pages/spaceview/controlCenter'
const GENERIC = 'pages/devices/commdevices/index'

/** A second session of the demo member, for reading the service's state beside the app. */
async function serviceReader(request: APIRequestContext) {
  // Signs in by itself and keeps the token inside the returned functions, so reading does not
  // touch the app's own session. The device reader looks in room 1, so it suits only devices of
  // that room.
  const signIn = await request.post('/api/auth/login', { data: { mobile: DEMO.mobile, password: DEMO.password } })
  const token = (await signIn.json()).data.token as string
  const post = async (path: string, body: object) =>
    (await request.post(`/api/${path}`, { data: body, headers: { authorization: `Bearer ${token}` } })).json()
  return {
    post,
    device: async (id: number) => (await post('device/info', { room_id: 1, device_id: id })).data,
  }
}

/**
 * The curtain and the door are not among the demo space's often-used
 * devices; the tab is handed them as two more cards (their records as the
 * service lists them), so the road is the one a member takes from any card.
 */
async function withCards(app: Page, request: APIRequestContext, ids: number[]) {
  const reader = await serviceReader(request)
  const list = (await reader.post('device/list', { room_id: 1 })).data.list as { id: number }[]
  // An id that is not in the room's list is dropped silently; the missing card then shows up later
  // as a tap that times out.
  const extra = list.filter((d) => ids.includes(d.id))
  // The real reply is fetched and the extra records are appended to it, so the usual cards stay.
  // Only requests made after this point are changed, hence the call before the tab is opened.
  await app.route('**/api/device/often/list', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.data = [...body.data, ...extra]
    await route.fulfill({ response, json: body })
  })
}

async function openSmartSpaceTab(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  // The room id reaches storage some time after the home page is visible, and storage has no
  // waiting of its own, so it is polled. Switching tabs earlier could open the device tab before a
  // room is chosen. Storage holds text, hence '1' and not a number.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
  await app.locator('[data-tab="1"]').click()
  const centre = topPage(app, CC)
  await expect(centre).toBeVisible()
  return centre
}

async function openCard(app: Page, name: string) {
  const centre = topPage(app, CC)
  // The tap goes to the name within the card, so it does not land on another control the card may
  // carry.
  await centre.locator('[data-action="open-device"]', { hasText: name }).locator('.zv-devcard__name').click()
}

test.describe('device pages from the smart-space tab', () => {
  test('a multi-gang switch: a gang switches on, the service keeps it, and a refused gang shows its message and goes back', async ({
    app,
    request,
  }) => {
    const reader = await serviceReader(request)
    await openSmartSpaceTab(app)
    await openCard(app, '前台三键开关')
    const page = topPage(app, GENERIC)
    await expect(page.locator('[data-field="title"]')).toHaveText('前台三键开关')
    const gangs = page.locator('[data-action="gang"]')
    await expect(gangs).toHaveCount(3)
    // Index 1 is the second of three gangs. It has to start off, or the tap below would switch it
    // the other way.
    await expect(gangs.nth(1)).toHaveAttribute('data-state', 'off')
    await gangs.nth(1).click()
    await expectToast(app, '执行成功')
    await expect(gangs.nth(1)).toHaveAttribute('data-state', 'on')
    // The service keeps the gang state as the text 'true', not as a boolean.
    expect((await reader.device(6)).switchs[1].status).toBe('true')

    // The test service is told to refuse the switch request, so the next tap meets an error reply
    // with its own message.
    await request.post('/__test__/fault', {
      data: { path: 'device/set_switch_status', reply: { code: 500, message: '设备繁忙，请稍后再试', error: '', data: null } },
    })
    await gangs.nth(0).click()
    await expectToast(app, '设备繁忙，请稍后再试')
    // The first gang was on before the refused tap, so both the page and the service must still
    // say on.
    await expect(gangs.nth(0)).toHaveAttribute('data-state', 'on')
    expect((await reader.device(6)).switchs[0].status).toBe('true')
  })

  test('the air conditioner: warmer, the next mode and off, each read back from the service', async ({ app, request }) => {
    const reader = await serviceReader(request)
    await openSmartSpaceTab(app)
    await openCard(app, '301 办公室空调')
    const page = topPage(app, 'pages/devices/air/index')
    await expect(page.locator('[data-field="title"]')).toHaveText('301 办公室空调')
    await expect(page.locator('[data-field="temp"]')).toHaveText('26°')
    await expect(page.locator('[data-field="mode"]')).toHaveText('制冷模式')
    await page.locator('[data-action="temp-up"]').click()
    await expect(page.locator('[data-field="temp"]')).toHaveText('27°')
    await page.locator('[data-action="mode"]').click()
    await expect(page.locator('[data-field="mode-plate"]')).toHaveText('制热')
    await page.locator('[data-action="power"]').click()
    await expect(page.locator('.ac')).toHaveAttribute('data-power', 'off')
    // The whole record is compared: 27 is 26 plus one tap, the power is the text '0', and an
    // unintended change to the wind would fail too.
    expect((await reader.post('device/air/info', { room_id: 1, device_id: 1 })).data).toEqual({ mode: 1, wind: 1, temp: 27, power: '0' })
    // Off, the unit takes no settings: the plus button sends nothing.
    await page.locator('[data-action="temp-up"]').click()
    await expect(page.locator('[data-field="temp"]')).toHaveText('27°')
  })

  test('a curtain opens and a door is held open, opened and recorded', async ({ app, request }) => {
    const reader = await serviceReader(request)
    await withCards(app, request, [8, 9])
    await openSmartSpaceTab(app)

    await openCard(app, '301 办公室窗帘')
    const curtain = topPage(app, GENERIC)
    const cloth = curtain.locator('[data-field="curtain"]')
    // The drawn height runs against the service's percentage: 200 when shut and 0 when open, while
    // the service then records 100.
    await expect(cloth).toHaveAttribute('data-height', '200')
    await curtain.locator('[data-action="curtain-open"]').click()
    // The cloth may take a while to reach its end position, so the wait is given five seconds.
    await expect(cloth).toHaveAttribute('data-height', '0', { timeout: 5000 })
    expect((await reader.device(9)).params.percent_state).toBe(100)
    // The curtain and the door use the same page path, so the curtain's page is left before the
    // door's is opened.
    await curtain.locator('[data-action="back"]').click()

    await openCard(app, '大门门禁')
    const door = topPage(app, GENERIC)
    const hold = door.locator('[data-action="hold-open"]')
    await expect(hold).toHaveAttribute('data-state', 'off')
    await hold.click()
    await expect(hold).toHaveAttribute('data-state', 'on')
    // The picture is dim while the door is held open and lit again once the hold is released.
    await expect(door.locator('[data-state="dim"]')).toBeVisible()
    expect((await reader.device(8)).params.doorLockStatus).toBe(1)
    await hold.click()
    await expect(hold).toHaveAttribute('data-state', 'off')
    await expect(door.locator('[data-state="lit"]')).toBeVisible()

    await door.locator('[data-action="open-door"]').click()
    await expect(door.locator('[data-state="dim"]')).toBeVisible()
    await door.locator('[data-action="records"]').click()
    const records = topPage(app, 'pages/devices/hisitor/index')
    await expect(records.locator('[data-row="record"]')).toHaveCount(99)
    // The first row has to be the opening just made: a time such as 05-09 14:30, the remote
    // opening and the member who did it.
    await expect(records.locator('[data-row="record"]').first().locator('td')).toHaveText([/^\d\d-\d\d \d\d:\d\d$/, '远程开门', '演示用户'])
  })

  test('the air-quality monitor draws its hourly chart', async ({ app }) => {
    await openSmartSpaceTab(app)
    await openCard(app, '空气检测仪')
    const page = topPage(app, 'pages/devices/airdetect/index')
    await expect(page.locator('[data-field="humidity"]')).toContainText('52 %')
    await expect(page.locator('[data-field="extremes"]')).toContainText(/最高值\d+ μg\/m³）/)
    const canvas = page.locator('.zv-chart canvas')
    await expect(canvas).toBeVisible()
    // A canvas counts as visible even when nothing is drawn, so its pixels are searched. Each
    // takes four bytes: red, green, blue and alpha. A yellow such as 255, 220, 60 passes the test;
    // white fails it because its blue is 255.
    const drawn = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] > 180 && data[i + 2] < 120 && data[i + 3] > 0) return true
      return false
    })
    expect(drawn).toBe(true)
    // A tap on the plot shows the tapped hour's reading.
    const plot = page.locator('.zv-chart .u-over')
    // The tap lands in the middle of the overlay, worked out from its measured size so that it
    // does not depend on the screen width.
    const box = (await plot.boundingBox())!
    await plot.tap({ position: { x: box.width / 2, y: box.height / 2 } })
    await expect(page.locator('[data-field="chart-value"]')).toHaveText(/^\S+\d+(\.\d+)?$/)
    await page.locator('[data-action="chart-jq"]').click()
    await expect(page.locator('[data-field="unit"]')).toHaveText('（单位：mg/m³')
  })
})

test.describe('device pages for every member', () => {
  test('every control of the device pages has a role and a name', async ({ app }) => {
    const { AxeBuilder } = await import('@axe-core/playwright')
    const scan = async (path: string) => {
      // The scan is limited to the one page by its path, because other pages of the stack can be
      // in the document too. Only the listed rules run.
      const result = await new AxeBuilder({ page: app })
        .include(`[data-page="${path}"]`)
        .withRules(['button-name', 'aria-allowed-role', 'aria-required-attr', 'aria-valid-attr-value', 'image-alt', 'label'])
        .analyze()
      return result.violations.map((v) => `${path}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    }
    await openSmartSpaceTab(app)
    // Violations are gathered over the whole loop and compared once at the end, so a single run
    // names every failing page.
    const found: string[] = []
    for (const [name, path] of [
      ['前台三键开关', GENERIC],
      ['大会议室灯', GENERIC],
      ['301 办公室空调', 'pages/devices/air/index'],
      ['空气检测仪', 'pages/devices/airdetect/index'],
      ['接待室存在感应', 'pages/devices/sensor/index'],
    ] as const) {
      await openCard(app, name)
      // The scan waits for a control or field to appear; scanning an empty page would find nothing
      // to object to.
      await expect(topPage(app, path).locator('[data-action], [data-field]').first()).toBeVisible()
      found.push(...(await scan(path)))
      await app.goBack()
      await expect(topPage(app, CC)).toBeVisible()
    }
    expect(found).toEqual([])
  })
})
