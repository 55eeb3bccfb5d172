import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

const HOME = 'pages/index/index'
const SPACE = 'pages/spaceview/controlCenter'
const MINE = 'pages/user/index'

/** Critical and serious rule failures of the page as it stands; colour contrast is left to the fixed colours. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ rule: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) }))
}

test.describe('the base', () => {
  test('sign-in, the home tab, the smart-space tab and the mine tab pass the accessibility rules', async ({ app }) => {
    const found: Record<string, unknown[]> = {}
    await app.goto('/')
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
    found.signIn = await seriousViolations(app)

    await signInWithPassword(app)
    await expect(topPage(app, HOME).locator('[data-block="tools"]')).toBeVisible()
    found.home = await seriousViolations(app)

    await app.locator('[data-tab="1"]').click()
    await expect(topPage(app, SPACE).locator('[data-block="devices"]')).toBeVisible()
    found.space = await seriousViolations(app)

    await app.locator('[data-tab="3"]').click()
    await expect(topPage(app, MINE)).toBeVisible()
    found.mine = await seriousViolations(app)
    expect(found).toEqual({ signIn: [], home: [], space: [], mine: [] })
  })

  test('the browser back on a tab page leaves the app and never shows the sign-in address over it', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, HOME)).toBeVisible()
    expect(new URL(app.url()).hash).toBe(`#/${HOME}`)
    await app.goBack()
    // One back leaves the app, as the phone's back key does on a tab page.
    await expect(app).toHaveURL('about:blank')
  })

  test('sign-out leaves no copy of the token in storage', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await app.locator('[data-tab="1"]').click()
    const space = topPage(app, SPACE)
    await space.locator('[data-action="map"]').click()
    await expect(topPage(app, 'pages/spaceview/webview')).toBeVisible()
    const token = await app.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token).not.toBe('')
    // The host takes the floor-map address (with its copy of the token) out of storage when it opens.
    expect(await app.evaluate(() => localStorage.getItem('roomWebviewUrl'))).toBeNull()

    await app.goBack()
    await app.locator('[data-tab="3"]').click()
    await topPage(app, MINE).locator('[data-action="setting"]').click()
    await topPage(app, 'pages/user/setting').locator('[data-action="logout"]').click()
    await app.locator('.van-dialog__confirm').click()
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
    const stored = await app.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])))
    expect(Object.keys(stored)).not.toContain('roomWebviewUrl')
    expect(Object.keys(stored)).not.toContain('token')
    for (const value of Object.values(stored)) expect(value).not.toContain(token)
  })
})
