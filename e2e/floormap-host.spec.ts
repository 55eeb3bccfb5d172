/*
 * Drives the page that embeds the floor map in an iframe and checks its title bar and room drawer
 * across mode changes and a trip to a device page. openSpaceTab signs in and reaches the space
 * tab, from which the test opens the map. Elements in the iframe are reached through a frame
 * locator, while frameOf gives the Frame needed to run script inside the map's document. The steps
 * build on one another: the drawer opened by the room click is the one measured after going back.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

const HOST = 'pages/spaceview/webview'

async function openSpaceTab(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  // A visible index page says nothing about storage, so this polls until the room id is there
  // before the tab is pressed.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
  await app.locator('[data-tab="1"]').click()
  return topPage(app, 'pages/spaceview/controlCenter')
}

/**
 * Looks once and does not wait, so call it after something inside the map has been awaited.
 */
function frameOf(app: Page): Frame {
  const frame = app.frames().find((f) => f.url().includes('/static/floormap/room.html'))
  if (!frame) throw new Error('no floor-map frame')
  return frame
}

test.describe("the floor map's host", () => {
  test("the bar shows the page's title in each mode; back from a device page the drawer rests low, clear of the side buttons", async ({ app }) => {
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
    // Picks a point 8 px inside the first outline that clears the right-hand 60 px, the top 110 px
    // and the lower 40% of the window.
    const spot = await frame.evaluate(() => {
      for (const g of Array.from(document.querySelectorAll('#map g[data-id]'))) {
        const box = g.querySelector('rect')!.getBoundingClientRect()
        if (box.left > 0 && box.left < innerWidth - 60 && box.top > 110 && box.top < innerHeight * 0.6) return { x: box.left + 8, y: box.top + 8 }
      }
      return null
    })
    // The spot was measured from the frame's own corner, but the mouse works in page coordinates.
    // With the frame at y 46, a spot at y 150 is clicked at 196.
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
    // Both edges are read in one evaluate, so they belong to the same moment.
    const sides = await frame.evaluate(() => ({
      panelTop: document.querySelector('[data-block="region-panel"]')!.getBoundingClientRect().top,
      buttonsBottom: document.querySelector('.fm-side')!.getBoundingClientRect().bottom,
    }))
    // A larger top lies lower on the screen: a drawer starting at 520 clears buttons ending at
    // 480.
    expect(sides.panelTop).toBeGreaterThan(sides.buttonsBottom)
    await map.locator('[data-action="list-mode"]').click()
    await expect(bar).toContainText('设备控制')
  })
})
