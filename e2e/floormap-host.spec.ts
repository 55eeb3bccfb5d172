import type { Frame, Locator, Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

const HOST = 'pages/spaceview/webview'

/** Every console line about a font or style sheet, and every request to another host. */
function watchOutside(app: Page, origin: string) {
  const seen: string[] = []
  app.on('console', (m) => {
    // Fonts and style sheets only: the sanitiser's own probe is another matter.
    if (/font|style ?sheet|style-src/i.test(m.text())) seen.push(m.text())
  })
  app.on('request', (r) => {
    const url = new URL(r.url())
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) seen.push(r.url())
  })
  return seen
}

async function openSpaceTab(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
  await app.locator('[data-tab="1"]').click()
  return topPage(app, 'pages/spaceview/controlCenter')
}

function frameOf(app: Page): Frame {
  const frame = app.frames().find((f) => f.url().includes('/static/floormap/room.html'))
  if (!frame) throw new Error('no floor-map frame')
  return frame
}

/** Whether the icon is drawn: its box looks different with the icon hidden. */
async function drawsSomething(icon: Locator): Promise<boolean> {
  await expect(icon).toBeVisible()
  const box = (await icon.boundingBox())!
  const page = icon.page()
  const shot = () => page.screenshot({ clip: box, animations: 'disabled' })
  const shown = await shot()
  await icon.evaluate((el) => ((el as SVGElement).style.visibility = 'hidden'))
  const hidden = await shot()
  await icon.evaluate((el) => ((el as SVGElement).style.visibility = ''))
  return !shown.equals(hidden)
}

test.describe("the floor map's host and icons", () => {
  test("the bar shows the page's title in each mode; back from a device page the drawer rests low, clear of the side buttons", async ({
    app,
    baseURL,
  }) => {
    const outside = watchOutside(app, new URL(baseURL!).origin)
    const centre = await openSpaceTab(app)
    await centre.locator('[data-action="map"]').click()
    const host = topPage(app, HOST)
    const bar = host.locator('.zv-navbar')
    const map = host.frameLocator('[data-field="webview"]')
    await expect(bar).toContainText('设备控制')
    await map.locator('[data-action="map-mode"]').click()
    await expect(bar).toContainText('空间地图')
    await map.locator('[data-action="list-mode"]').click()
    await expect(bar).toContainText('设备控制')
    await map.locator('[data-action="map-mode"]').click()
    await expect(bar).toContainText('空间地图')
    await expect(map.locator('#map image.fm-shown')).toHaveCount(73)

    // A room whose panel has device cards.
    const frame = frameOf(app)
    const spot = await frame.evaluate(() => {
      for (const g of Array.from(document.querySelectorAll('#map g[data-id]'))) {
        const box = g.querySelector('rect')!.getBoundingClientRect()
        if (box.left > 0 && box.left < innerWidth - 60 && box.top > 110 && box.top < innerHeight * 0.6) return { x: box.left + 8, y: box.top + 8 }
      }
      return null
    })
    const offset = (await (await frame.frameElement()).boundingBox())!
    await app.mouse.click(spot!.x + offset.x, spot!.y + offset.y)
    const panel = map.locator('[data-block="region-panel"]')
    const card = panel.locator('[data-action="open-device"]').first()
    await expect(card).toBeAttached()
    await expect(panel).toHaveAttribute('data-rest', 'lower')

    // A finger's tap on the card: touch start and end without a move, then the click.
    await card.evaluate((el) => {
      const finger = [new Touch({ identifier: 1, target: el, clientX: 40, clientY: innerHeight - 40 })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: finger, changedTouches: finger, bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: finger, bubbles: true, cancelable: true }))
      ;(el as HTMLElement).click()
    })
    await expect(host).toBeHidden()
    await app.goBack()
    await expect(host).toBeVisible()
    await expect(bar).toContainText('空间地图')
    await expect(panel).toHaveAttribute('data-rest', 'lower')
    const sides = await frame.evaluate(() => ({
      panelTop: document.querySelector('[data-block="region-panel"]')!.getBoundingClientRect().top,
      buttonsBottom: document.querySelector('.fm-side')!.getBoundingClientRect().bottom,
    }))
    expect(sides.panelTop).toBeGreaterThan(sides.buttonsBottom)
    await map.locator('[data-action="list-mode"]').click()
    await expect(bar).toContainText('设备控制')
    expect(outside).toEqual([])
  })

  test('device icons are drawn on the often-used cards and on the floor-map cards', async ({ app, baseURL }) => {
    const outside = watchOutside(app, new URL(baseURL!).origin)
    const centre = await openSpaceTab(app)
    const often = centre.locator('.zv-devcard [data-field="icon"]')
    await expect(often.first()).toBeVisible()
    expect(await drawsSomething(often.first())).toBe(true)

    await centre.locator('[data-action="map"]').click()
    const map = topPage(app, HOST).frameLocator('[data-field="webview"]')
    const icons = map.locator('[data-action="open-device"] [data-field="icon"]')
    await expect(icons.first()).toBeVisible()
    // Every card has its picture, chosen by class or type.
    const names = await icons.evaluateAll((all) => all.map((el) => el.getAttribute('data-icon')))
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n !== null && n !== '')).toBe(true)
    expect(await drawsSomething(icons.first())).toBe(true)
    expect(outside).toEqual([])
  })
})
