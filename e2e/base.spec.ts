/*
 * Checks two promises of the app's frame: where the browser's back leads from a tab page, and what
 * sign-out leaves in local storage. Both tests sign in first. The second opens the floor map along
 * the way, because that step handles an address carrying the token, and only then signs out.
 */
import { test, expect, topPage, signInWithPassword } from './fixtures'

const HOME = 'pages/index/index'
const SPACE = 'pages/spaceview/controlCenter'
const MINE = 'pages/user/index'

test.describe('the base', () => {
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
    // Storage holds the token as JSON, so it is parsed to get the bare text. It must be read
    // before sign-out, since the last check searches for it.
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
    // Searching the values as well as the key names catches a token embedded in an address or
    // record under another key.
    for (const value of Object.values(stored)) expect(value).not.toContain(token)
  })
})
