/*
 * Checks that device icons really appear as pixels, on the control centre cards, on the floor map
 * inside its frame and in the steps of a scene run. Two helpers carry this: one collects font and
 * style sheet messages and requests to other hosts for the whole test, the other compares
 * screenshots with the icon shown and hidden. The collector must be attached before the first
 * navigation, and its list is read at the end, when it has to be empty.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

/** Every console line about a font or style sheet, and every request to another host. */
function watchOutside(app: Page, origin: string) {
  // The caller gets this same array and the listeners go on filling it, so it must be read last.
  const seen: string[] = []
  app.on('console', (m) => {
    // Fonts and style sheets only: the sanitiser's own probe is another matter.
    if (/font|style ?sheet|style-src/i.test(m.text())) seen.push(m.text())
  })
  app.on('request', (r) => {
    const url = new URL(r.url())
    // Addresses such as data: and blob: load nothing from another host, so only http and https
    // count.
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) seen.push(r.url())
  })
  return seen
}

/** Whether the icon is drawn: its box looks different with the icon hidden. */
async function drawsSomething(icon: Locator): Promise<boolean> {
  await expect(icon).toBeVisible()
  const box = (await icon.boundingBox())!
  const page = icon.page()
  // Animations are stopped because a moving part inside the box would make the two pictures differ
  // even if the icon drew nothing.
  const shot = () => page.screenshot({ clip: box, animations: 'disabled' })
  const shown = await shot()
  // Visibility, unlike display, keeps the icon's space, so nothing around it shifts and any
  // difference comes from the icon itself.
  await icon.evaluate((el) => ((el as SVGElement).style.visibility = 'hidden'))
  const hidden = await shot()
  await icon.evaluate((el) => ((el as SVGElement).style.visibility = ''))
  return !shown.equals(hidden)
}

test.describe('icons', () => {
  test('device icons are drawn on the often-used cards and on the floor-map cards', async ({ app, baseURL }) => {
    const outside = watchOutside(app, new URL(baseURL!).origin)
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    await app.locator('[data-tab="1"]').click()
    const centre = topPage(app, 'pages/spaceview/controlCenter')
    const often = centre.locator('.zv-devcard [data-field="icon"]')
    await expect(often.first()).toBeVisible()
    expect(await drawsSomething(often.first())).toBe(true)

    await centre.locator('[data-action="map"]').click()
    const map = topPage(app, 'pages/spaceview/webview').frameLocator('[data-field="webview"]')
    const icons = map.locator('[data-action="open-device"] [data-field="icon"]')
    await expect(icons.first()).toBeVisible()
    // Every card has its own kind's picture, chosen by class or type, none the plain one.
    const names = await icons.evaluateAll((all) => all.map((el) => el.getAttribute('data-icon')))
    // The set drops repeated names, so this asks for at least eleven different pictures, not
    // eleven cards.
    expect(new Set(names).size).toBeGreaterThan(10)
    expect(names).not.toContain('device')
    expect(await drawsSomething(icons.first())).toBe(true)
    expect(outside).toEqual([])
  })

  test("a scene run's steps show their devices' icons", async ({ app, baseURL }) => {
    const outside = watchOutside(app, new URL(baseURL!).origin)
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, 'pages/index/index')
    await home.locator('[data-block="scene"] [data-action="run-scene"]').first().click()
    await app.locator('.van-dialog__confirm').click()
    const icons = home.locator('[data-popup="scene-run"] [data-row="step"] [data-field="icon"] svg')
    // This waits for all four steps; evaluateAll below reads once without waiting and could
    // otherwise see a partial list.
    await expect(icons).toHaveCount(4)
    expect(await icons.evaluateAll((all) => all.map((el) => el.getAttribute('data-icon')))).toEqual(['lamp', 'air', 'lamp', 'curtain'])
    expect(await drawsSomething(icons.first())).toBe(true)
    expect(outside).toEqual([])
  })
})
