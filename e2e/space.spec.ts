/*
 * Exercises the smart-space tab and two pages opened from it, the floor map and the electricity
 * savings. openSmartSpaceTab brings each test to the tab and returns its page locator, waiting for
 * the stored space id before it switches tabs. The device test changes a lamp through the page and
 * then confirms the change with a separate sign-in straight to the service. The expected counters,
 * names and rows come from the service's demo data.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

const CC = 'pages/spaceview/controlCenter'

/** Signs the demo member in and switches to the smart-space tab of space 1. */
async function openSmartSpaceTab(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  // The home tab commits the current space id once the user record is in.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
  await app.locator('[data-tab="1"]').click()
  return topPage(app, CC)
}

test.describe('smart-space tab', () => {
  test('shows members, counters and often-used devices, and quick-switches a device', async ({ app, request }) => {
    const centre = await openSmartSpaceTab(app)
    await expect(centre).toBeVisible()
    await expect(centre.locator('[data-field="member-count"]')).toHaveText('38人')
    await expect(centre.locator('[data-field="opened"]')).toHaveText('4')
    await expect(centre.locator('[data-field="closed"]')).toHaveText('7')
    await expect(centre.locator('[data-field="offline"]')).toHaveText('2')
    const names = centre.locator('.zv-devcard__name')
    // Seven cards in exactly this order; an extra, missing or moved card fails.
    await expect(names).toHaveText(['301 办公室空调', '空气检测仪', '接待室存在感应', '大会议室灯', '茶水间插座', '前台三键开关', '302 办公室空调'])
    await expect(centre.locator('[data-field="humidity"]')).toContainText('52%')

    // Found by name rather than by position, so the locator still points at this lamp after the
    // cards reload.
    const lamp = centre.locator('[data-action="open-device"]', { hasText: '大会议室灯' })
    await expect(lamp.locator('[data-field="status"]')).toHaveText('未运行')
    // The switch sits inside the element that opens the device, so its tap must not also count as
    // a tap on the card.
    await lamp.locator('[data-action="quick-switch"]').click()
    await expect(lamp.locator('[data-action="quick-switch"]')).toHaveAttribute('data-state', 'on')
    await expect(lamp.locator('[data-field="status"]')).toHaveText('运行中')
    // The tap switched only: the device page did not open.
    await expect(centre).toBeVisible()

    // The service holds the new state: a fresh sign-in elsewhere sees it.
    const signIn = await request.post('/api/auth/login', { data: { mobile: '13800138000', password: 'zelvan123' } })
    const token = (await signIn.json()).data.token
    const often = await request.post('/api/device/often/list', { data: { room_id: 1 }, headers: { authorization: `Bearer ${token}` } })
    const devices: { device_name: string; switch_status: number }[] = (await often.json()).data
    // If the lamp is absent from the list, this compares undefined with 1 and fails the
    // expectation instead of throwing.
    expect(devices.find((d) => d.device_name === '大会议室灯')?.switch_status).toBe(1)
    // Only the cards reload after a switch; the counters follow at the next show.
    await expect(centre.locator('[data-field="opened"]')).toHaveText('4')
  })

  test('a counter hands the floor-map address to the web-view host', async ({ app }) => {
    const centre = await openSmartSpaceTab(app)
    await expect(centre.locator('[data-field="offline"]')).toHaveText('2')
    // Deliberately not awaited here: the promise settles only when the app stores the address,
    // which the tap below causes. Awaiting it at once would hang the test.
    const handedOver = app.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const original = Storage.prototype.setItem
          // A plain function, not an arrow, because the original setItem needs the Storage object
          // as its this. The value is still stored, so the web-view page works as usual.
          Storage.prototype.setItem = function (key: string, value: string) {
            // The address is stored as JSON, so it is parsed before it is handed back. Later
            // writes change nothing, since a promise resolves once.
            if (key === 'roomWebviewUrl') resolve(JSON.parse(value))
            return original.call(this, key, value)
          }
        }),
    )
    await centre.locator('[data-action="counter-offline"]').click()
    const url = await handedOver
    // The token may be anything but empty and the port any number, while the space id is fixed at
    // 1. The tap on the offline counter has to yield devStatus=1.
    expect(url).toMatch(/^\/static\/floormap\/room\.html\?token=[^&]+&roomId=1&random=&baseUrl=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fapi%2F&devStatus=1$/)
    await expect(topPage(app, 'pages/spaceview/webview')).toBeVisible()
  })
})

test.describe('electricity savings', () => {
  test("the savings tile opens the space's savings, one row per entry under the header", async ({ app }) => {
    const centre = await openSmartSpaceTab(app)
    await centre.locator('[data-action="savings"]').click()
    const savings = topPage(app, 'pages/spaceview/eleDetail')
    await expect(savings.locator('th')).toHaveText(['项目', '时长(h)', '节约电量(KWh)'])
    const rows = savings.locator('[data-row="saving"]')
    await expect(rows).toHaveCount(5)
    // The first cell holds a name and a time. Text content joins them without a space, hence the
    // run-together string.
    await expect(rows.first().locator('td')).toHaveText(['下班自动关灯2024-05-20 19:00:00', '13', '4.2'])
  })
})
